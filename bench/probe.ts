/**
 * What the benchmark installs in every page before the page's own scripts run (a page function, so it is
 * serialised into the browser: it may use nothing outside itself).
 *
 * - First card: the first ".equip-card .equip-name" with text is given an `elementtiming` mark as it enters the DOM,
 *   so the browser reports when it was presented.
 * - Live values: between `startLive()` and `stopLive()` a frame loop records each frame's time and, right after each
 *   frame was drawn, the number in the watched tile when it grew (epoch ms).
 * - Taps: the browser's event timings (input to the next frame presented) of that window.
 * - Lists (the scale part): `arm(selector)` resolves once the first element of a list to come has been drawn;
 *   `armChange(selector)` resolves once a change of that element has been drawn; `armGrowth(...)` once more
 *   items of a list have been drawn; `lastTap` is the time of the last touch; long tasks are kept in `tasks`.
 */
export function installProbe() {
  interface LiveRecord {
    frames: number[]
    seen: [number, number][]
    taps: { id: number; name: string; start: number; duration: number }[]
  }
  const w = window as unknown as { __bench: Record<string, unknown> }
  /** Calls back with performance.now() once the next frame has been drawn (a message posted in a frame callback). */
  const afterFrame = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => done(performance.now())
      ch.port2.postMessage(0)
    })
  let cardShown: (at: number) => void = () => undefined
  const bench = {
    firstCard: 0,
    /** Resolves with the first card's paint time: awaited over the DevTools protocol, so nothing is injected meanwhile. */
    firstCardShown: new Promise<number>((resolve) => (cardShown = resolve)),
    live: null as LiveRecord | null,
    lastTap: 0,
    tasks: [] as number[],
    armed: null as Promise<number> | null,
    /** `armed` gives performance.now() after the frame that drew the next first element matching `selector` with text. */
    arm(selector: string) {
      bench.armed = new Promise<number>((resolve) => {
        const found = () => !!document.querySelector(selector)?.textContent?.trim()
        const watch = new MutationObserver(() => {
          if (!found()) return
          watch.disconnect()
          afterFrame(resolve)
        })
        watch.observe(document, { childList: true, subtree: true, characterData: true })
      })
    },
    /** `armed` gives performance.now() after the frame that first drew a change of the `index`th match of `selector`. */
    armChange(selector: string, index = 0) {
      const el = document.querySelectorAll(selector)[index]
      bench.armed = new Promise<number>((resolve) => {
        if (!el) return resolve(NaN)
        const watch = new MutationObserver(() => {
          watch.disconnect()
          afterFrame(resolve)
        })
        watch.observe(el, { attributes: true, childList: true, subtree: true, characterData: true })
      })
    },
    /** Scrolls `scroller` to its end; `armed` gives ms until a frame drew the content grown longer. */
    armGrowth(scroller: string) {
      const box = document.querySelector(scroller)!
      bench.armed = new Promise<number>((resolve) => {
        const height = box.scrollHeight
        const watch = new MutationObserver(() => {
          if (box.scrollHeight <= height) return
          watch.disconnect()
          afterFrame((t) => resolve(t - start))
        })
        watch.observe(box, { childList: true, subtree: true })
        const start = performance.now()
        box.scrollTop = box.scrollHeight
      })
    },
    startLive(label: string) {
      const rec: LiveRecord = { frames: [], seen: [], taps: [] }
      bench.live = rec
      const find = () =>
        [...document.querySelectorAll('.dl-tile')].find((t) => t.querySelector('.dl-tile-label')?.textContent?.trim() === label)?.querySelector('.dl-tile-value')
      let tile = find()
      let last = -Infinity
      const channel = new MessageChannel()
      // The message posted in a frame callback runs once that frame has been drawn.
      channel.port1.onmessage = () => {
        if (bench.live !== rec) return
        if (!tile?.isConnected) tile = find()
        const v = parseFloat(tile?.textContent ?? '')
        if (v > last) {
          last = v
          rec.seen.push([v, performance.timeOrigin + performance.now()])
        }
        requestAnimationFrame(frame)
      }
      const frame = (t: number) => {
        if (bench.live !== rec) return
        rec.frames.push(performance.timeOrigin + t)
        channel.port2.postMessage(0)
      }
      requestAnimationFrame(frame)
    },
    stopLive() {
      const rec = bench.live
      bench.live = null
      return rec
    },
  }
  w.__bench = bench

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e as PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number }
      if (t.identifier === 'bench-card' && !bench.firstCard) {
        bench.firstCard = t.renderTime || t.loadTime || t.startTime
        cardShown(bench.firstCard)
      }
    }
  }).observe({ type: 'element', buffered: true })

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e as PerformanceEntry & { interactionId?: number }
      if (bench.live && t.interactionId) bench.live.taps.push({ id: t.interactionId, name: t.name, start: t.startTime, duration: t.duration })
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)

  document.addEventListener('touchstart', (e) => (bench.lastTap = e.timeStamp), { capture: true, passive: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })

  const marker = new MutationObserver(() => {
    const name = document.querySelector('.equip-card .equip-name')
    if (name?.textContent?.trim()) {
      name.setAttribute('elementtiming', 'bench-card')
      marker.disconnect()
    }
  })
  marker.observe(document, { childList: true, subtree: true, characterData: true })
}
