/**
 * The scale part: five lists with a few and with many items served. The lists' replies come from the benchmark, not
 * from demo-cloud: the page's requests to the list endpoints are held with the DevTools protocol's Fetch domain and
 * answered with N items of the shape demo-cloud gives (its own rows, repeated with new ids and names).
 */
import { readFileSync } from 'node:fs'
import type { BrowserContext, CDPSession, Page } from '@playwright/test'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

type Row = Record<string, unknown>
type Body = Record<string, unknown>
type Route = (body: Body, query: URLSearchParams) => unknown

const ok = (data: unknown, totalCount?: number) => (totalCount === undefined ? { code: 200, msg: '操作成功', data } : { code: 200, msg: '操作成功', data, totalCount })
/** demo-cloud's paging: `maxCount` 0 is the whole list, pages count from 1. */
function pageOf(rows: Row[], maxCount: unknown, pageIndex: unknown): Row[] {
  const size = Number(maxCount)
  const index = Number(pageIndex)
  if (!Number.isInteger(size) || size <= 0) return rows
  const page = Number.isInteger(index) && index > 0 ? index : 1
  return rows.slice((page - 1) * size, page * size)
}
const paged = (rows: Row[]) => (b: Body) => ok(pageOf(rows, b.maxCount, b.pageIndex), rows.length)

/** The templates: demo-cloud's own rows of the benchmark home. */
export interface Templates {
  devices: Row[]
  scenes: Row[]
  steps: Row[]
}

export async function readTemplates(origin: string, auth: Record<string, string>, userId: number, homeId: number): Promise<Templates> {
  const post = async (path: string, body: unknown) =>
    ((await (await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...auth }, body: JSON.stringify(body) })).json()) as { data: Row[] }).data
  const devices = await post('/orvan/home/api/Room/GetAllEquips', { proId: homeId, userId, floorId: 0, areaId: 0, eqTypeId: 0, name: '' })
  const scenes = await post('/orvan/home/api/AppHome/GetUserSceneList', { proId: homeId, userId, constId: 0, maxCount: 0, pageIndex: 0 })
  // The construction steps of the demo data's one home that has some.
  const archive = JSON.parse(readFileSync(new URL('../demo-cloud/data/archive.json', import.meta.url), 'utf8')) as { homes: Record<string, { steps: Row[] }> }
  const steps = Object.values(archive.homes).flatMap((h) => h.steps)
  if (!devices?.length || !scenes?.length || !steps.length) throw new Error('scale part: demo-cloud gave no rows to repeat')
  return { devices, scenes, steps }
}

export const lastName = (kind: 'device' | 'scene' | 'step', t: Templates, n: number) => {
  const i = n - 1
  if (kind === 'device') return `${t.devices[i % t.devices.length].equipName}${n}`
  if (kind === 'scene') return `${t.scenes[i % t.scenes.length].name}${n}`
  return `${t.steps[i % t.steps.length].itemName}${n}`
}

function makeDevices(t: Templates, n: number): Row[] {
  return Array.from({ length: n }, (_, i) => {
    const d = t.devices[i % t.devices.length]
    return { ...d, equipId: 900_001 + i, equipName: `${d.equipName}${i + 1}`, sort: i + 1 }
  })
}
function makeScenes(t: Templates, n: number): Row[] {
  return Array.from({ length: n }, (_, i) => {
    const s = t.scenes[i % t.scenes.length]
    return { ...s, id: 800_001 + i, name: `${s.name}${i + 1}` }
  })
}
/**
 * Every step with two photos of its own (the demo data's steps have 0-2): a small JPEG of the demo data under an
 * address of its own, so each is a request as another photo would be (the demo data's step photos are not files,
 * and the stand-in's drawn placeholder for them is an SVG, each a document of its own to build).
 */
function makeSteps(t: Templates, n: number, origin: string): Row[] {
  return Array.from({ length: n }, (_, i) => {
    const s = t.steps[i % t.steps.length]
    const img = ['a', 'b'].map((x) => ({ url: `${origin}/imageserve/app,OrvanHome,Scene/scene_home.jpg?step=${i + 1}${x}` }))
    return { ...s, id: 700_001 + i, itemName: `${s.itemName}${i + 1}`, img }
  })
}

/** Answers the page's requests to the given paths (prefix match after the origin) from `routes`. */
async function serveFromBench(cdp: CDPSession, routes: Record<string, Route>) {
  cdp.on('Fetch.requestPaused', (e: { requestId: string; request: { url: string; method: string; postData?: string } }) => {
    const url = new URL(e.request.url)
    const route = routes[url.pathname]
    if (!route || e.request.method === 'OPTIONS') return void cdp.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => undefined)
    let body: Body = {}
    try {
      body = e.request.postData ? (JSON.parse(e.request.postData) as Body) : {}
    } catch {
      // not JSON: the route reads no body
    }
    const reply = Buffer.from(JSON.stringify(route(body, url.searchParams)))
    void cdp
      .send('Fetch.fulfillRequest', {
        requestId: e.requestId,
        responseCode: 200,
        responseHeaders: [
          { name: 'Content-Type', value: 'application/json; charset=utf-8' },
          { name: 'Cache-Control', value: 'no-store' },
          { name: 'Access-Control-Allow-Origin', value: '*' },
        ],
        body: reply.toString('base64'),
      })
      .catch(() => undefined)
  })
  await cdp.send('Fetch.enable', { patterns: Object.keys(routes).map((p) => ({ urlPattern: `*${p}*`, requestStage: 'Request' as const })) })
}

export interface ListFigures {
  /** ms from the opening (navigation or tap) to the list's first item painted. */
  shown: number
  /** Longest main-thread task from the opening until the list had settled. */
  longest: number
  /** ms from a tap on an item's control to the frame that drew its change (NaN: the list has none). */
  tap: number
  /** Picture requests from the opening until the list had settled. */
  pictures: number
  /** The list's pictures inside the viewport then. */
  onScreen: number
  nodes: number
  /** Items in the DOM. */
  drawn: number
  /** The last item was found in the DOM after scrolling to the end. */
  lastReached: boolean
  /** Paged lists: ms from the scroll to the end until the next page was drawn (the content grew), from page 2 on. */
  pages: number[]
}

export type ListKey = 'home' | 'scenes' | 'allEquip' | 'roomPages' | 'steps'

export const LISTS: { key: ListKey; name: string; tapWhat: string }[] = [
  { key: 'home', name: 'home cards (common devices)', tapWhat: 'card switch' },
  { key: 'scenes', name: 'rooms tab scenes', tapWhat: 'scene switch' },
  { key: 'allEquip', name: '全部设备', tapWhat: 'tick' },
  { key: 'roomPages', name: 'rooms tab devices (paged)', tapWhat: 'card switch' },
  { key: 'steps', name: 'construction steps', tapWhat: '' },
]

const screen = (route: string) => `.page-host[data-route="${route}"]`
const HOME = screen('pages/home/home')
const ROOMS = screen('pages/scene/scene')
const ALL = screen('pages/scene/allEquip')
const STEPS = screen('subpackage/pages/numberArchivesNew/construction')

interface Plan {
  scope: string
  item: string
  itemName: string
  picture: string
  last: string
  tapTarget?: string
  routes: Record<string, Route>
  /** Paged lists: how far the pages served reach. */
  served?: { through: number }
  /** From the home tab to the list: resolves once the opening tap was sent. */
  open?: (page: Page) => Promise<void>
}

interface Probe {
  __bench: { arm(s: string): void; armChange(s: string, i: number): void; armGrowth(s: string): void; armed: Promise<number>; lastTap: number; tasks: number[]; firstCard: number }
}

async function tapOn(page: Page, selector: string, index = 0) {
  const box = await page.locator(selector).nth(index).boundingBox()
  if (!box) throw new Error(`scale part: "${selector}" is not on screen`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** Until the page's main thread has had an idle moment (at most 10 s), after a pause. */
async function settle(page: Page, pause = 1000) {
  await sleep(pause)
  await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 10_000 })))
}

function plan(key: ListKey, t: Templates, n: number, origin: string): Plan {
  const devices = makeDevices(t, n)
  const none = () => ok(null)
  const tabBar = (i: number) => `.tab-bar .tab-item >> nth=${i}`
  switch (key) {
    case 'home':
      return {
        scope: HOME,
        item: `${HOME} .equip-card`,
        itemName: `${HOME} .equip-card .equip-name`,
        picture: `${HOME} .equip-card img`,
        last: lastName('device', t, n),
        tapTarget: `${HOME} .equip-card .van-switch`,
        routes: { '/orvan/home/api/AppHome/GetUserHomeEqInfo': paged(devices), '/api/EquipStandard/EquipControl': none },
      }
    case 'scenes':
      return {
        scope: ROOMS,
        item: `${ROOMS} .scene-list .scene-card`,
        itemName: `${ROOMS} .scene-list .scene-card .scene-name`,
        picture: `${ROOMS} .scene-list .scene-card img`,
        last: lastName('scene', t, n),
        tapTarget: `${ROOMS} .scene-list .scene-card .van-switch`,
        routes: {
          '/orvan/home/api/AppHome/GetUserSceneList': paged(makeScenes(t, n)),
          '/orvan/home/api/LiveScene/StartScene': none,
          '/orvan/home/api/LiveScene/StopScene': none,
        },
        open: async (page) => {
          await tapOn(page, tabBar(1))
          await page.locator(`${ROOMS} .rt-switch button`).nth(1).waitFor()
          await settle(page, 500)
          await tapOn(page, `${ROOMS} .rt-switch button >> nth=1`)
        },
      }
    case 'allEquip':
      return {
        scope: ALL,
        item: `${ALL} .equip-card`,
        itemName: `${ALL} .equip-card .equip-name`,
        picture: `${ALL} .equip-card img`,
        last: lastName('device', t, n),
        tapTarget: `${ALL} .equip-card`,
        routes: {
          // The rooms tab shows no devices, so that its link to 全部设备 is there to tap.
          '/orvan/home/api/AppSpace/GetAppSpaceEqs': () => ok([], 0),
          '/orvan/home/api/Room/GetAllEquips': (b) => ok(devices.filter((d) => !b.name || String(d.equipName).includes(String(b.name)))),
        },
        open: async (page) => {
          await tapOn(page, tabBar(1))
          await page.locator(`${ROOMS} .rt-link`).waitFor()
          await settle(page, 500)
          await tapOn(page, `${ROOMS} .rt-link`)
        },
      }
    case 'roomPages': {
      const served = { through: 0 }
      const pages = paged(devices)
      return {
        served,
        scope: ROOMS,
        item: `${ROOMS} .equip-card`,
        itemName: `${ROOMS} .equip-card .equip-name`,
        picture: `${ROOMS} .equip-card img`,
        last: lastName('device', t, n),
        tapTarget: `${ROOMS} .equip-card .van-switch`,
        routes: {
          '/orvan/home/api/AppSpace/GetAppSpaceEqs': (b) => {
            served.through = Math.max(served.through, Number(b.pageIndex) * Number(b.maxCount))
            return pages(b)
          },
          '/api/EquipStandard/EquipControl': none,
        },
        open: (page) => tapOn(page, tabBar(1)),
      }
    }
    case 'steps':
      return {
        scope: STEPS,
        item: `${STEPS} .step`,
        itemName: `${STEPS} .step .step-title`,
        picture: `${STEPS} .step img`,
        last: lastName('step', t, n),
        routes: { '/orvan/api/Record/GetEngineerInfo': () => ok(makeSteps(t, n, origin)) },
        open: async (page) => {
          await tapOn(page, tabBar(3))
          const archive = page.locator('.menu-row', { hasText: '数字档案' })
          await archive.waitFor()
          await settle(page, 500)
          await tapOn(page, `.menu-row:has-text("数字档案")`)
          await page.locator('.archive-card', { hasText: '工程信息' }).waitFor()
          await settle(page, 500)
          await tapOn(page, `.archive-card:has-text("工程信息")`)
        },
      }
  }
}

/**
 * One list with `n` items, in a fresh context: the app opened on the home tab, the list reached by taps, its figures
 * read once it has settled, then a tap on an item's control, then (paged lists) every page to the end.
 */
export async function measureList(
  open: () => Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>,
  appUrl: string,
  key: ListKey,
  t: Templates,
  n: number,
  origin: string,
): Promise<ListFigures> {
  const p = plan(key, t, n, origin)
  const { context, page, cdp } = await open()
  try {
    await serveFromBench(cdp, p.routes)
    let pictures = 0
    cdp.on('Network.requestWillBeSent', (e: { type?: string }) => void (e.type === 'Image' && pictures++))
    await cdp.send('Network.enable')
    let shown: number
    await page.goto(appUrl, { waitUntil: 'commit' })
    if (!p.open) {
      await cdp.send('Runtime.evaluate', { expression: 'window.__bench.firstCardShown', awaitPromise: true, timeout: 60_000 })
      shown = await page.evaluate(() => (window as unknown as Probe).__bench.firstCard)
    } else {
      await page.locator(`${HOME} .equip-card`).first().waitFor()
      await settle(page)
      await page.evaluate((sel) => {
        const b = (window as unknown as Probe).__bench
        b.tasks.length = 0
        b.arm(sel)
      }, p.itemName)
      pictures = 0
      await p.open(page)
      shown = await page.evaluate(async () => {
        const b = (window as unknown as Probe).__bench
        return (await Promise.race([b.armed, new Promise<number>((r) => setTimeout(() => r(NaN), 20_000))])) - b.lastTap
      })
    }
    await settle(page)
    const seen = await page.evaluate(
      // No named functions inside: the bundler of this script would wrap them in a helper that the page lacks.
      ({ item, picture }) => {
        return {
          longest: Math.max(0, ...(window as unknown as Probe).__bench.tasks),
          drawn: document.querySelectorAll(item).length,
          nodes: document.getElementsByTagName('*').length,
          onScreen: [...document.querySelectorAll(picture)]
            .map((e) => e.getBoundingClientRect())
            .filter((r) => r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0).length,
        }
      },
      { item: p.item, picture: p.picture },
    )
    const pictureCount = pictures

    const scroller = `${p.scope} .page-scroll`
    const pages: number[] = []
    if (p.served) {
      while (p.served.through < n) {
        await page.evaluate((s) => (window as unknown as Probe).__bench.armGrowth(s), scroller)
        const ms = await page.evaluate(() => Promise.race([(window as unknown as Probe).__bench.armed, new Promise<number>((r) => setTimeout(() => r(NaN), 15_000))]))
        if (!Number.isFinite(ms)) break
        pages.push(ms)
        await sleep(100)
      }
    }
    // Scrolled to the end as a user flings down, again while a list drawn as it comes near grows (bounded).
    const hasLast = () => page.evaluate(({ sel, name }) => [...document.querySelectorAll(sel)].some((e) => e.textContent?.trim() === name), { sel: p.itemName, name: p.last })
    let lastReached = false
    for (let fling = 0, height = -1; fling < 120 && !lastReached; fling++) {
      const now = await page.evaluate((s) => {
        const box = document.querySelector(s)
        if (box) box.scrollTop = box.scrollHeight
        return box ? box.scrollHeight : 0
      }, scroller)
      await settle(page, now === height ? 800 : 150)
      lastReached = await hasLast()
      if (now === height && !lastReached) break
      height = now
    }
    // A paged list is tapped at its end, with every page drawn; the others at their start, all items drawn.
    let tap = NaN
    if (p.tapTarget) {
      const target = p.tapTarget
      if (!p.served) {
        await page.evaluate((s) => {
          const box = document.querySelector(s)
          if (box) box.scrollTop = 0
        }, scroller)
        await settle(page, 500)
      }
      const index = await page.evaluate((sel) => {
        const all = [...document.querySelectorAll(sel)].map((e) => e.getBoundingClientRect())
        const shown = all.map((r, i) => (r.top >= 0 && r.bottom <= innerHeight - 50 && r.width > 0 ? i : -1)).filter((i) => i >= 0)
        return shown.length ? shown[shown.length - 1] : 0
      }, target)
      await page.evaluate(({ sel, i }) => (window as unknown as Probe).__bench.armChange(sel, i), { sel: target, i: index })
      await tapOn(page, target, index)
      tap = await page.evaluate(async () => {
        const b = (window as unknown as Probe).__bench
        return (await Promise.race([b.armed, new Promise<number>((r) => setTimeout(() => r(NaN), 10_000))])) - b.lastTap
      })
    }
    return { shown, longest: seen.longest, tap, pictures: pictureCount, onScreen: seen.onScreen, nodes: seen.nodes, drawn: seen.drawn, lastReached, pages }
  } finally {
    await context.close()
  }
}
