/**
 * The app's benchmark (`npm run bench`, after a build): the home tab's start and the device screen's live values on
 * demo-cloud, in headless Chromium at 375×812 with the CPU slowed 4×, each figure beside a reference measured in
 * the same run. It prints figures and asserts nothing.
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { installProbe } from './probe'
import { liveFloor, staticHome, type HomeFacts } from './refPages'

const LOAD_RUNS = Number(process.env.BENCH_LOAD_RUNS ?? 7)
const BURST_RUNS = Number(process.env.BENCH_BURST_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const RATE = 1000
const BURST_MS = 2500
/** Taps during a burst, ms after its start: open the mode sheet, close it, again. */
const TAPS_AT = [400, 900, 1400, 1900]
const PHONE = '13800000001'
const HOME_ID = 20001
/** The living-room air conditioner's room temperature, shown in its panel's "环境温度" tile. */
const LIVE_POINT = 4000103
const LIVE_LABEL = '环境温度'

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)]
}
const ms = (x: number) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'never')
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** demo-cloud in a process of its own (its timers must not share a thread with the browser driver), on a free port. */
async function startDemoCloud(): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-cloud/main.ts'], {
    env: { ...process.env, PORT: process.env.BENCH_PORT ?? '0', DEMO_DRIFT_MS: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const origin = await new Promise<string>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /open (http:\/\/[^/\s]+)\//.exec(out)
      if (m) resolve(m[1])
    })
    child.once('exit', (code) => reject(new Error(`demo-cloud ended (${code}) before it listened`)))
  })
  child.stdout!.resume()
  return { child, origin }
}

async function serve(pages: Record<string, string>): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const body = pages[(req.url ?? '/').split('?')[0]]
    if (body === undefined) return void res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(body)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

/** Signs the demo user in once and reads what the static page shows from the same service replies as the app. */
async function signIn(origin: string) {
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })
  const { token, userId } = (await (await post('/__demo/session', { phone: PHONE })).json()) as { token: string; userId: number }
  const auth = { Authorization: token, ProjectId: String(HOME_ID) }
  const get = async (path: string) => ((await (await fetch(origin + path, { headers: auth })).json()) as { data: any }).data // eslint-disable-line @typescript-eslint/no-explicit-any
  const homes = await get('/usercenter/api/ProjectMember/GetCustomerUserProjects')
  const home = homes.find((h: { id: number }) => h.id === HOME_ID)
  const profile = await get('/usercenter/api/users/GetUsersInfoById')
  const info = await get(`/usercenter/api/ProjectInfoes/GetUserProjectInfoById?projectId=${HOME_ID}`)
  const weather = await get(`/usercenter/api/Weather/GetWeatherByProIdCode?proiectId=${HOME_ID}`)
  const reply = await post('/orvan/home/api/AppHome/GetUserHomeEqInfo', { userId, proId: HOME_ID, constId: 0, maxCount: 0, pageIndex: 0 }, auth)
  const devicesList = ((await reply.json()) as { data: HomeFacts['devices'] }).data
  const points = (await get(`/orvan/home/api/AppSpace/GetAllAppEqIdsAndPoints?proid=${HOME_ID}`)) as { pointIds: number[] } | null
  const facts: HomeFacts = {
    origin,
    avatar: profile?.userlogo || `${origin}/static/home/robot.svg`,
    homeName: home?.projectName ?? '--',
    defDays: String(info?.defDays ?? ''),
    weather,
    devices: devicesList,
  }
  return { session: { access_token: token, userId, roleId: 1, phoneNumber: PHONE }, facts, pointIds: points?.pointIds ?? [] }
}

/** A fresh context (nothing cached) with the stored session, its page slowed down and probed. */
async function openPage(browser: Browser, storage?: Storage): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 }, locale: 'zh-CN', storageState: storage })
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f;(${installProbe.toString()})()` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

const gzipped = new Map<string, number>()
async function gzipSize(url: string): Promise<number> {
  if (!gzipped.has(url)) gzipped.set(url, gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length)
  return gzipped.get(url)!
}

/** One cold load: ms from navigation to the first card's name on screen, and the JS and CSS fetched until then. */
async function coldLoad(browser: Browser, url: string, storage?: Storage) {
  const { context, page, cdp } = await openPage(browser, storage)
  // Only committed, then the first card awaited over the protocol: the driver runs none of its own scripts in the
  // page while it loads (they would take the page's main thread in the middle of its start).
  await page.goto(url, { waitUntil: 'commit' })
  await cdp.send('Runtime.evaluate', { expression: 'window.__bench.firstCardShown', awaitPromise: true, timeout: 30_000 })
  await page.waitForLoadState('load')
  const { firstCard, resources } = await page.evaluate(() => ({
    firstCard: (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard,
    resources: performance.getEntriesByType('resource').map((r) => ({ name: r.name, end: (r as PerformanceResourceTiming).responseEnd })),
  }))
  let bytes = 0
  const files: string[] = []
  for (const r of resources) {
    if (r.end <= firstCard && /\.(js|css)(\?|$)/.test(new URL(r.name).pathname)) {
      bytes += await gzipSize(r.name)
      files.push(new URL(r.name).pathname.split('/').pop()!)
    }
  }
  const state = await context.storageState()
  await context.close()
  return { firstCard, bytes, files, state }
}

interface BurstFigures {
  p95: number
  maxGap: number
  gapsOver50: number
  tapMax: number
  unpainted: number
}

/** A burst of RATE values a second on the live point while the page shows it, with taps in between. */
async function burst(origin: string, page: Page, first: number, tapTargets: { row: { x: number; y: number }; outside: { x: number; y: number } }): Promise<BurstFigures> {
  await page.evaluate((label) => (window as unknown as { __bench: { startLive(l: string): void } }).__bench.startLive(label), LIVE_LABEL)
  await sleep(300)
  const count = (RATE * BURST_MS) / 1000
  const sent = fetch(`${origin}/__demo/burst`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ paramId: LIVE_POINT, first, count, perSecond: RATE }),
  }).then((r) => r.json() as Promise<{ sentAt: number[] }>)
  const started = Date.now()
  for (const [i, at] of TAPS_AT.entries()) {
    await sleep(Math.max(0, at - (Date.now() - started)))
    const p = i % 2 === 0 ? tapTargets.row : tapTargets.outside
    await page.touchscreen.tap(p.x, p.y)
  }
  const { sentAt } = await sent
  await sleep(1500)
  const rec = (await page.evaluate(() => (window as unknown as { __bench: { stopLive(): unknown } }).__bench.stopLive())) as {
    frames: number[]
    seen: [number, number][]
    taps: { id: number; duration: number }[]
  }
  const latencies = sentAt.map((at, i) => {
    const shown = rec.seen.find(([v]) => v >= first + i)
    return shown ? shown[1] - at : Infinity
  })
  const from = sentAt[0]
  const to = sentAt[sentAt.length - 1] + 100
  const frames = rec.frames.filter((t) => t >= from - 50 && t <= to)
  const gaps = frames.slice(1).map((t, i) => t - frames[i])
  // Interactions under 16 ms are not reported by the browser; they count as 16 ms.
  const perTap = new Map<number, number>()
  for (const t of rec.taps) perTap.set(t.id, Math.max(perTap.get(t.id) ?? 0, t.duration))
  const tapMax = Math.max(16, ...perTap.values())
  return {
    p95: quantile(latencies, 0.95),
    maxGap: gaps.length ? Math.max(...gaps) : Infinity,
    gapsOver50: gaps.filter((g) => g > 50).length,
    tapMax,
    unpainted: latencies.filter((l) => !Number.isFinite(l)).length,
  }
}

async function appOnDetail(browser: Browser, appUrl: string, storage: Storage) {
  const { context, page } = await openPage(browser, storage)
  await page.goto(appUrl)
  // Opened by a tap, as on a phone: a mouse click would leave a pointer over the page for the browser to track.
  await page.locator('.equip-card').first().tap()
  await page.locator('.dl-tile-value').first().waitFor()
  await page.locator('.option-row').first().waitFor()
  await sleep(800)
  const box = (await page.locator('.option-row').first().boundingBox())!
  return { context, page, targets: { row: { x: box.x + box.width / 2, y: box.y + box.height / 2 }, outside: { x: 187, y: 120 } } }
}

async function floorPage(browser: Browser, url: string) {
  const { context, page } = await openPage(browser)
  await page.goto(url)
  await sleep(800)
  const box = (await page.locator('#row').boundingBox())!
  return { context, page, targets: { row: { x: box.x + box.width / 2, y: box.y + box.height / 2 }, outside: { x: 187, y: 120 } } }
}

/** Heap (after a forced collection) on the home tab, and again after opening and leaving the device screen 20 times. */
async function heapAfterVisits(browser: Browser, appUrl: string, storage: Storage) {
  const { context, page } = await openPage(browser, storage)
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await page.goto(appUrl)
  await page.locator('.equip-card').first().waitFor()
  await sleep(1000)
  const before = await heap()
  for (let i = 0; i < 20; i++) {
    await page.locator('.equip-card').first().click()
    await page.locator('.dl-panel').waitFor()
    await page.locator('.page-bar-back').click()
    await page.locator('.dl-panel').waitFor({ state: 'detached' })
  }
  await sleep(1000)
  const after = await heap()
  await context.close()
  return { before, after }
}

async function main() {
  const { child, origin } = await startDemoCloud()
  let ref: Server | undefined
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const { session, facts, pointIds } = await signIn(origin)
    const served = await serve({ '/home.html': staticHome(facts), '/live.html': liveFloor(origin, HOME_ID, pointIds, LIVE_POINT) })
    ref = served.server
    const appUrl = `${origin}/`
    const homeUrl = `${served.origin}/home.html`
    const staticBytes = gzipSync(Buffer.from(staticHome(facts))).length

    // The session stored once; the warm-up load leaves the current home and the rest the app keeps, reused after.
    const seeded: Storage = { cookies: [], origins: [{ origin, localStorage: [{ name: 'userToken', value: JSON.stringify(session) }] }] }
    const warm = await coldLoad(browser, appUrl, seeded)
    const storage = warm.state
    await coldLoad(browser, homeUrl)

    const app: Awaited<ReturnType<typeof coldLoad>>[] = []
    const stat: number[] = []
    for (let i = 0; i < LOAD_RUNS; i++) {
      app.push(await coldLoad(browser, appUrl, storage))
      stat.push((await coldLoad(browser, homeUrl)).firstCard)
    }

    const appBursts: BurstFigures[] = []
    const floorBursts: BurstFigures[] = []
    let first = 100_000
    for (let i = 0; i <= BURST_RUNS; i++) {
      const a = await appOnDetail(browser, appUrl, storage)
      const fa = await burst(origin, a.page, (first += 10_000), a.targets)
      await a.context.close()
      const f = await floorPage(browser, `${served.origin}/live.html`)
      const ff = await burst(origin, f.page, (first += 10_000), f.targets)
      await f.context.close()
      if (i > 0) {
        appBursts.push(fa)
        floorBursts.push(ff)
      }
    }

    const heap = await heapAfterVisits(browser, appUrl, storage)

    const appMs = median(app.map((r) => r.firstCard))
    const statMs = median(stat)
    const appBytes = median(app.map((r) => r.bytes))
    const figure = (xs: BurstFigures[], pick: (b: BurstFigures) => number) => median(xs.map(pick))
    const burstLine = (name: string, xs: BurstFigures[]) =>
      `  ${name.padEnd(10)} p95 ${ms(figure(xs, (b) => b.p95)).padEnd(8)} longest frame gap ${ms(figure(xs, (b) => b.maxGap)).padEnd(8)}` +
      ` gaps over 50 ms ${String(figure(xs, (b) => b.gapsOver50)).padEnd(4)} slowest tap ${ms(figure(xs, (b) => b.tapMax)).padEnd(8)}` +
      ` never painted ${figure(xs, (b) => b.unpainted)}`

    const lines = [
      `headless Chromium 375x812, CPU slowed ${CPU_SLOWDOWN}x, demo-cloud with a stored session, ${facts.devices.length} common devices`,
      `cold loads interleaved, medians of ${LOAD_RUNS} after a warm-up; bursts: medians of ${BURST_RUNS} after a warm-up`,
      '',
      `1. JS+CSS (gzip) until the first card shows: app ${kb(appBytes)} = ${appBytes} B (${app[0].files.length} files)  |  static page ${kb(staticBytes)} (its HTML with inline CSS, no script)  target <= 70 KB`,
      `   app files: ${app[0].files.join(' ')}`,
      `2. navigation -> first card's name painted: app ${ms(appMs)}  |  static page ${ms(statMs)}  =  ${(appMs / statMs).toFixed(2)}x  target <= 2x`,
      `   app runs: ${app.map((r) => Math.round(r.firstCard)).join(' ')}  static runs: ${stat.map((x) => Math.round(x)).join(' ')}` +
        `  (median of the run pairs' ratios ${median(app.map((r, i) => r.firstCard / stat[i])).toFixed(2)}x)`,
      `3. live value sent -> painted on the device screen, ${RATE} messages/s for ${BURST_MS} ms, taps at ${TAPS_AT.join('/')} ms  target p95 <= 33 ms, no gap over 50 ms, taps <= 50 ms`,
      burstLine('app', appBursts),
      burstLine('plain page', floorBursts),
      `   app p95 per run: ${appBursts.map((b) => ms(b.p95)).join(' ')}`,
      `4. JS heap after opening and leaving the device screen 20 times: ${(heap.after / 1048576).toFixed(2)} MB (on the home tab before: ${(heap.before / 1048576).toFixed(2)} MB)`,
    ]
    console.log(lines.join('\n'))
  } finally {
    await browser.close()
    ref?.close()
    child.kill('SIGTERM')
  }
}

await main()
