/**
 * The heap part: the app's JS heap after opening and leaving the device screen 20 and 40 times, after one warm-up
 * visit, in a bare Chromium (bench/cdp.ts). Taps are touch input sent over the protocol; elements are found and
 * located with the protocol's DOM domain, which runs no script in the page, and the session is seeded the same way,
 * so the heap holds the app alone.
 */
import { launchBare, type Cdp } from './cdp'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface HeapFigures {
  home: number
  warm: number
  after: number
  afterTwice: number
  visits: number
}

async function nodeOf(cdp: Cdp, selector: string): Promise<number> {
  const { root } = await cdp.send<{ root: { nodeId: number } }>('DOM.getDocument', { depth: 0 })
  return (await cdp.send<{ nodeId: number }>('DOM.querySelector', { nodeId: root.nodeId, selector })).nodeId
}

async function waitFor(cdp: Cdp, selector: string, present = true, timeout = 15_000) {
  const until = Date.now() + timeout
  while (Date.now() < until) {
    if (((await nodeOf(cdp, selector)) !== 0) === present) return
    await sleep(50)
  }
  throw new Error(`heap part: "${selector}" ${present ? 'never appeared' : 'never went'}`)
}

/** A tap (touch start and end) at the middle of the first element matching `selector`. */
async function tap(cdp: Cdp, selector: string) {
  const nodeId = await nodeOf(cdp, selector)
  if (!nodeId) throw new Error(`heap part: no "${selector}" to tap`)
  const { quads } = await cdp.send<{ quads: number[][] }>('DOM.getContentQuads', { nodeId })
  const q = quads[0]
  const x = (q[0] + q[2] + q[4] + q[6]) / 4
  const y = (q[1] + q[3] + q[5] + q[7]) / 4
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Used heap after forced collections; the DOM agent is off meanwhile, so it keeps no nodes alive. */
async function heap(cdp: Cdp): Promise<number> {
  await cdp.send('DOM.disable')
  await sleep(1000)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send<{ usedSize: number }>('Runtime.getHeapUsage')
  await cdp.send('DOM.enable')
  return usedSize
}

export async function heapAfterVisits(opts: {
  chromium: string
  port: number
  args: string[]
  appUrl: string
  origin: string
  userAgent: string
  localStorage: { name: string; value: string }[]
  visits: number
}): Promise<HeapFigures> {
  const browser = await launchBare(opts.chromium, opts.port, opts.args)
  try {
    const cdp = await browser.newPage()
    await cdp.send('Page.enable')
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 3, mobile: true })
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
    await cdp.send('Emulation.setUserAgentOverride', { userAgent: opts.userAgent, acceptLanguage: 'zh-CN' })
    await cdp.send('Emulation.setLocaleOverride', { locale: 'zh-CN' })
    // The stored session, written into the origin's storage from a same-origin document that is not the app.
    await cdp.send('Page.navigate', { url: `${opts.origin}/static/home/robot.svg` })
    await sleep(500)
    await cdp.send('DOMStorage.enable')
    for (const { name, value } of opts.localStorage) {
      await cdp.send('DOMStorage.setDOMStorageItem', { storageId: { securityOrigin: opts.origin, isLocalStorage: true }, key: name, value })
    }
    await cdp.send('DOMStorage.disable')
    await cdp.send('DOM.enable')
    await cdp.send('Page.navigate', { url: opts.appUrl })
    await waitFor(cdp, '.equip-card')
    await sleep(1500)
    const home = await heap(cdp)
    const visit = async () => {
      await waitFor(cdp, '.page-stack-shield', false)
      await tap(cdp, '.equip-card')
      await waitFor(cdp, '.dl-panel')
      await waitFor(cdp, '.dl-tile-value')
      await waitFor(cdp, '.page-stack-shield', false)
      await sleep(150)
      await tap(cdp, '.page-bar-back')
      await waitFor(cdp, '.dl-panel', false)
    }
    await visit()
    const warm = await heap(cdp)
    for (let i = 0; i < opts.visits; i++) await visit()
    const after = await heap(cdp)
    for (let i = 0; i < opts.visits; i++) await visit()
    const afterTwice = await heap(cdp)
    cdp.close()
    return { home, warm, after, afterTwice, visits: opts.visits }
  } finally {
    await browser.close()
  }
}
