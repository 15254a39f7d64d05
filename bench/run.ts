/**
 * The app's benchmark (`npm run bench`, after a build): the home tab's start (on loopback and on an emulated phone
 * network), the device screen's live values, the heap over repeated device-screen visits and five lists with few and
 * many items, on demo-cloud, in headless Chromium at 375×812 with the CPU slowed 4×, each figure beside a reference
 * measured in the same run. It prints figures and asserts nothing.
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { deviceRows, hasCardSwitch, isOnline, withOpenState } from '../src/records/device'
import { heapAfterVisits } from './heap'
import { installProbe } from './probe'
import { liveFloor, staticHome, type HomeFacts } from './refPages'
import { LISTS, measureList, readTemplates, type ListFigures, type ListKey } from './scale'

const knob = (name: string, fallback: number) => Number(process.env[name] ?? fallback)
const LOAD_RUNS = knob('BENCH_LOAD_RUNS', 7)
const NET_RUNS = knob('BENCH_NET_RUNS', 5)
const BURST_RUNS = knob('BENCH_BURST_RUNS', 5)
const HEAP_VISITS = knob('BENCH_HEAP_VISITS', 20)
const SCALE_RUNS = knob('BENCH_SCALE_RUNS', 3)
const SCALE_FEW = knob('BENCH_SCALE_FEW', 10)
const SCALE_MANY = knob('BENCH_SCALE_MANY', 1000)
/** The parts to run, by name (all by default). */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'load,net,live,heap,scale').split(',').map((x) => x.trim()))
/** The scale part's lists, by key (all by default). */
const SCALE_LISTS = new Set((process.env.BENCH_SCALE_LISTS ?? LISTS.map((l) => l.key).join(',')).split(',').map((x) => x.trim()))
/** demo-cloud on BENCH_PORT; the reference pages and the heap part's browser on the next two ports unless named (0: any free port). */
const BASE_PORT = knob('BENCH_PORT', 0)
const REF_PORT = knob('BENCH_REF_PORT', BASE_PORT ? BASE_PORT + 1 : 0)
const HEAP_PORT = knob('BENCH_HEAP_PORT', BASE_PORT ? BASE_PORT + 2 : 0)
const CPU_SLOWDOWN = 4
/** A phone's network as the DevTools emulate it: round trip and bandwidth (bytes/s) each way. */
const PHONE_NET = { offline: false, latency: 100, downloadThroughput: (10 * 1e6) / 8, uploadThroughput: (10 * 1e6) / 8 }
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const started = Date.now()
/** Which part runs, on stderr, with the seconds since the start. */
const part = (name: string, what: string) => console.error(`bench [${Math.round((Date.now() - started) / 1000)} s] ${name}: ${what}`)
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
    env: { ...process.env, PORT: String(BASE_PORT), DEMO_DRIFT_MS: '0' },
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
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(REF_PORT, '127.0.0.1', resolve)
  })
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
  const rows = withOpenState(deviceRows(((await reply.json()) as { data: unknown }).data))
  const devicesList: HomeFacts['devices'] = rows.map((d) => ({
    equipName: String(d.equipName ?? ''),
    equipTypeTag: String(d.equipTypeTag ?? ''),
    isOnLine: isOnline(d.isOnLine),
    spaceName: String(d.spaceName ?? ''),
    switchOn: hasCardSwitch(String(d.equipTypeTag ?? '')) ? !!d.OpenStateCopy : null,
  }))
  const unread = (await (await post('/usercenter/api/NoticeMsgs/GetComNoticeMsgsTypeTotal', { userId, isRead: 0, msgType: null }, auth)).json()) as { data: unknown }
  const points = (await get(`/orvan/home/api/AppSpace/GetAllAppEqIdsAndPoints?proid=${HOME_ID}`)) as { pointIds: number[] } | null
  const facts: HomeFacts = {
    origin,
    avatar: profile?.userlogo || `${origin}/static/home/robot.svg`,
    homeName: home?.projectName ?? '--',
    defDays: String(info?.defDays ?? ''),
    weather,
    devices: devicesList,
    unread: Number(unread.data) || 0,
  }
  return { session: { access_token: token, userId, roleId: 1, phoneNumber: PHONE }, auth, facts, pointIds: points?.pointIds ?? [] }
}

/** A fresh context (nothing cached) with the stored session, its page slowed down (and on the phone network) and probed. */
async function openPage(browser: Browser, storage?: Storage, net = false): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 }, locale: 'zh-CN', storageState: storage })
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f;(${installProbe.toString()})()` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (net) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', PHONE_NET)
  }
  return { context, page, cdp }
}

const gzipped = new Map<string, number>()
async function gzipSize(url: string): Promise<number> {
  if (!gzipped.has(url)) gzipped.set(url, gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length)
  return gzipped.get(url)!
}

/** One cold load: ms from navigation to the first card's name on screen, and the JS and CSS fetched until then. */
async function coldLoad(browser: Browser, url: string, storage?: Storage, net = false) {
  const { context, page, cdp } = await openPage(browser, storage, net)
  // Only committed, then the first card awaited over the protocol: the driver runs none of its own scripts in the
  // page while it loads (they would take the page's main thread in the middle of its start).
  await page.goto(url, { waitUntil: 'commit' })
  await cdp.send('Runtime.evaluate', { expression: 'window.__bench.firstCardShown', awaitPromise: true, timeout: 30_000 })
  await page.waitForLoadState('load')
  const { firstCard, resources } = await page.evaluate(() => ({
    firstCard: (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard,
    resources: performance.getEntriesByType('resource').map((r) => ({
      name: r.name,
      start: r.startTime,
      end: (r as PerformanceResourceTiming).responseEnd,
    })),
  }))
  // BENCH_TRACE=1: each load's requests (ms from navigation: asked, answered) before its first card, on stderr.
  if (process.env.BENCH_TRACE) {
    const asked = resources.filter((r) => r.start <= firstCard).map((r) => `${new URL(r.name).pathname.split('/').pop()} ${Math.round(r.start)}-${Math.round(r.end)}`)
    console.error(`trace ${net ? 'net' : 'loopback'} first card ${Math.round(firstCard)}: ${asked.join(', ')}`)
  }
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

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`
const pct = (a: number, b: number) => `${a >= b ? '+' : ''}${((a / b - 1) * 100).toFixed(1)} %`
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`

/** Cold loads of the app and the static page, interleaved, after a warm-up pair; on the phone network with `net`. */
async function loadPairs(browser: Browser, appUrl: string, homeUrl: string, storage: Storage, runs: number, net: boolean) {
  await coldLoad(browser, appUrl, storage, net)
  await coldLoad(browser, homeUrl, undefined, net)
  const app: Awaited<ReturnType<typeof coldLoad>>[] = []
  const stat: number[] = []
  for (let i = 0; i < runs; i++) {
    app.push(await coldLoad(browser, appUrl, storage, net))
    stat.push((await coldLoad(browser, homeUrl, undefined, net)).firstCard)
  }
  return { app, stat }
}

function loadLines(n: string, title: string, target: string, r: Awaited<ReturnType<typeof loadPairs>>) {
  const appMs = median(r.app.map((x) => x.firstCard))
  const statMs = median(r.stat)
  return [
    `${n} ${title}: app ${ms(appMs)}  |  static page ${ms(statMs)}  =  ${ratio(appMs, statMs)}  target ${target}`,
    `   app runs: ${r.app.map((x) => Math.round(x.firstCard)).join(' ')}  static runs: ${r.stat.map((x) => Math.round(x)).join(' ')}` +
      `  (median of the run pairs' ratios ${median(r.app.map((x, i) => x.firstCard / r.stat[i])).toFixed(2)}x)`,
  ]
}

function scaleLines(figures: Map<ListKey, Map<number, ListFigures[]>>): string[] {
  const out: string[] = []
  // Padded by columns on a terminal, where a CJK character takes two.
  const col = (x: string, w: number) => x + ' '.repeat(Math.max(1, w - [...x].reduce((n, c) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0)))
  out.push(
    `   ${col('list', 29)}${col('items', 7)}${col('shown', 18)}${col('longest task', 15)}${col('tap answered', 26)}${col('pictures (on screen)', 22)}${col('DOM nodes', 11)}${col('items drawn', 13)}last item reached`,
  )
  for (const { key, name, tapWhat } of LISTS) {
    const bySize = figures.get(key)
    if (!bySize) continue
    const few = median(bySize.get(SCALE_FEW)!.map((f) => f.shown))
    for (const [size, runs] of bySize) {
      const m = (pick: (f: ListFigures) => number) => median(runs.map(pick))
      const shown = m((f) => f.shown)
      const reached = runs.filter((f) => f.lastReached).length
      out.push(
        `   ${col(size === SCALE_FEW ? name : '', 29)}${col(String(size), 7)}` +
          `${col(ms(shown) + (size === SCALE_FEW ? '' : ` = ${ratio(shown, few)}`), 18)}` +
          `${col(m((f) => f.longest) ? ms(m((f) => f.longest)) : 'none > 50 ms', 15)}` +
          `${col(tapWhat ? `${ms(m((f) => f.tap))} (${tapWhat})` : 'n/a', 26)}` +
          `${col(`${m((f) => f.pictures)} (${m((f) => f.onScreen)})`, 22)}` +
          `${col(String(m((f) => f.nodes)), 11)}${col(String(m((f) => f.drawn)), 13)}` +
          `${reached === runs.length ? 'yes' : `${reached} of ${runs.length} runs`}`,
      )
      const paged = runs.filter((f) => f.pages.length)
      if (paged.length) {
        const first = median(paged.map((f) => f.pages[0]))
        const last = median(paged.map((f) => f.pages[f.pages.length - 1]))
        const count = median(paged.map((f) => f.pages.length + 1))
        out.push(
          `   ${col('', 36)}pages to the end (${count} pages): page 2 drawn ${ms(first)} after the scroll to the end, the last page ${ms(last)} = ${ratio(last, first)}` +
            `  (one run: ${paged[0].pages.map((x) => Math.round(x)).join(' ')})`,
        )
      }
    }
  }
  return out
}

async function main() {
  const { child, origin } = await startDemoCloud()
  // demo-cloud goes with the benchmark, also when it fails.
  process.once('exit', () => child.kill('SIGTERM'))
  let ref: Server | undefined
  const executable = chromiumPath()
  const browser = await chromium.launch({ executablePath: executable, args: BROWSER_ARGS })
  try {
    const { session, auth, facts, pointIds } = await signIn(origin)
    const served = await serve({ '/home.html': staticHome(facts), '/live.html': liveFloor(origin, HOME_ID, pointIds, LIVE_POINT) })
    ref = served.server
    const appUrl = `${origin}/`
    const homeUrl = `${served.origin}/home.html`
    const staticBytes = gzipSync(Buffer.from(staticHome(facts))).length

    // The session stored once; the warm-up load leaves the current home and the rest the app keeps, reused after.
    const seeded: Storage = { cookies: [], origins: [{ origin, localStorage: [{ name: 'userToken', value: JSON.stringify(session) }] }] }
    part('setup', 'a first load of the app, which stores what it keeps')
    const warm = await coldLoad(browser, appUrl, seeded)
    const storage = warm.state

    const lines = [
      `headless Chromium 375x812, CPU slowed ${CPU_SLOWDOWN}x, demo-cloud with a stored session, ${facts.devices.length} common devices`,
      `cold loads interleaved, medians of ${LOAD_RUNS} (phone network: ${NET_RUNS}) after a warm-up; bursts: medians of ${BURST_RUNS} after a warm-up`,
      '',
    ]

    if (PARTS.has('load')) {
      part('1-2 load', `${LOAD_RUNS} cold loads of the app and of the static page, on loopback`)
      const r = await loadPairs(browser, appUrl, homeUrl, storage, LOAD_RUNS, false)
      // The script and style written into the app's page count as well, each compressed on its own as a file would be.
      const page = await (await fetch(appUrl)).text()
      const inline = [...page.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>|<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => gzipSync(Buffer.from(m[1] ?? m[2])).length)
      const inlineBytes = inline.reduce((a, b) => a + b, 0)
      const appBytes = median(r.app.map((x) => x.bytes)) + inlineBytes
      lines.push(
        `1. JS+CSS (gzip) until the first card shows: app ${kb(appBytes)} = ${appBytes} B (${r.app[0].files.length} files and ${inline.length} written into the page, ${kb(inlineBytes)})  |  static page ${kb(staticBytes)} (its HTML with inline CSS, no script)  target <= 60 KB`,
        `   app files: ${r.app[0].files.join(' ')}`,
        ...loadLines('2.', "navigation -> first card's name painted", '<= 1.5x', r),
      )
    }

    if (PARTS.has('net')) {
      part('2b network', `${NET_RUNS} cold loads of each on a ${PHONE_NET.latency} ms round trip, 10 Mbit/s network`)
      const r = await loadPairs(browser, appUrl, homeUrl, storage, NET_RUNS, true)
      lines.push(...loadLines('2b.', `the same on a ${PHONE_NET.latency} ms round trip, 10 Mbit/s down and up network (DevTools emulation)`, '<= 2x', r))
    }

    if (PARTS.has('live')) {
      part('3 live', `${BURST_RUNS + 1} bursts of ${RATE} values/s on the app and on the plain page`)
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
      const figure = (xs: BurstFigures[], pick: (b: BurstFigures) => number) => median(xs.map(pick))
      const burstLine = (name: string, xs: BurstFigures[]) =>
        `  ${name.padEnd(10)} p95 ${ms(figure(xs, (b) => b.p95)).padEnd(8)} longest frame gap ${ms(figure(xs, (b) => b.maxGap)).padEnd(8)}` +
        ` gaps over 50 ms ${String(figure(xs, (b) => b.gapsOver50)).padEnd(4)} slowest tap ${ms(figure(xs, (b) => b.tapMax)).padEnd(8)}` +
        ` never painted ${figure(xs, (b) => b.unpainted)}`
      lines.push(
        `3. live value sent -> painted on the device screen, ${RATE} messages/s for ${BURST_MS} ms, taps at ${TAPS_AT.join('/')} ms  target p95 <= 33 ms, no gap over 50 ms, taps <= 50 ms`,
        burstLine('app', appBursts),
        burstLine('plain page', floorBursts),
        `   app p95 per run: ${appBursts.map((b) => ms(b.p95)).join(' ')}`,
      )
    }

    if (PARTS.has('heap')) {
      part('4 heap', `1 + ${HEAP_VISITS} + ${HEAP_VISITS} device-screen visits in a bare Chromium, taps over the DevTools protocol`)
      const h = await heapAfterVisits({
        chromium: executable,
        port: HEAP_PORT,
        args: BROWSER_ARGS,
        appUrl,
        origin,
        userAgent: devices['iPhone X'].userAgent,
        localStorage: storage.origins.find((o) => o.origin === origin)?.localStorage ?? [],
        visits: HEAP_VISITS,
      })
      lines.push(
        `4. JS heap (after forced collections, no driver script in the page) after opening and leaving the device screen by taps: after ${HEAP_VISITS} visits ${mb(h.after)}, after ${2 * HEAP_VISITS} ${mb(h.afterTwice)} = ${pct(h.afterTwice, h.after)}  target within 5 %`,
        `   home tab before the visits ${mb(h.home)}, after the warm-up visit ${mb(h.warm)}`,
      )
    }

    if (PARTS.has('scale')) {
      const templates = await readTemplates(origin, auth, session.userId, HOME_ID)
      const figures = new Map<ListKey, Map<number, ListFigures[]>>()
      for (let r = 0; r < SCALE_RUNS; r++) {
        part('5 scale', `run ${r + 1} of ${SCALE_RUNS}: ${LISTS.length} lists with ${SCALE_FEW} and ${SCALE_MANY} items`)
        for (const { key, name } of LISTS.filter((l) => SCALE_LISTS.has(l.key))) {
          for (const n of [SCALE_FEW, SCALE_MANY]) {
            part('5 scale', `  ${name}, ${n} items`)
            const f = await measureList(() => openPage(browser, storage), appUrl, key, templates, n, origin)
            if (!figures.has(key)) figures.set(key, new Map())
            const bySize = figures.get(key)!
            bySize.set(n, [...(bySize.get(n) ?? []), f])
          }
        }
      }
      lines.push(
        `5. lists with ${SCALE_FEW} and ${SCALE_MANY} items (their replies served by the benchmark), each reached by taps in a fresh context, medians of ${SCALE_RUNS}`,
        `   targets at ${SCALE_MANY} items: shown <= 2x of ${SCALE_FEW}, a tap answered <= 60 ms, the last page as quick as the first, picture requests bounded by the pictures on screen`,
        `   shown: from the opening tap (home cards: navigation) to the first item painted; tap answered: touch to the frame that drew the change`,
        ...scaleLines(figures),
      )
    }
    console.log(lines.join('\n'))
  } finally {
    await browser.close()
    ref?.close()
    child.kill('SIGTERM')
  }
}

await main()
