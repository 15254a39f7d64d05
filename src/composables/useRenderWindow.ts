import { computed, onBeforeUnmount, ref, watch } from 'vue'

/** Rows drawn at first: more cards than a phone screen holds. */
export const WINDOW_FIRST = 24
/** Rows added each time the end of the drawn rows comes near the screen. */
export const WINDOW_STEP = 24
/** How far below the view the next rows are drawn, so they are there before they scroll in. */
const AHEAD = '0px 0px 800px 0px'

/** The nearest ancestor that scrolls, whose view decides what is near the screen (null: the page's own). */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

/**
 * A long list drawn as it comes near the screen: the first rows at once, more each time a mark placed after the last
 * drawn row comes near the scrolling view. Rows already drawn stay, so appended pages cost only their own rows. Where
 * the browser cannot tell what is near the screen, every row is drawn.
 */
export function useRenderWindow<T>(rows: () => readonly T[]) {
  const limit = ref(typeof IntersectionObserver === 'undefined' ? Infinity : WINDOW_FIRST)
  const end = ref<HTMLElement | null>(null)
  /** The template ref of the mark after the drawn rows. */
  const setEnd = (el: unknown) => (end.value = el instanceof HTMLElement ? el : null)
  const shown = computed(() => {
    const all = rows()
    return all.length > limit.value ? all.slice(0, limit.value) : all
  })
  const more = computed(() => rows().length > limit.value)

  let observer: IntersectionObserver | null = null
  const stop = () => {
    observer?.disconnect()
    observer = null
  }
  watch(end, (el) => {
    stop()
    if (!el) return
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        limit.value += WINDOW_STEP
        // Observed afresh once the new rows are drawn: a mark still near the view reports again.
        requestAnimationFrame(() => {
          if (observer && end.value === el) {
            observer.unobserve(el)
            observer.observe(el)
          }
        })
      },
      { root: scrollParent(el), rootMargin: AHEAD },
    )
    observer.observe(el)
  })
  onBeforeUnmount(stop)

  return { shown, more, setEnd }
}

/** How far above and below the view rows stay drawn (px): rows beyond are dropped, their height kept as padding. */
const KEEP = 800

/**
 * A long list of which only the rows near the scrolling view are drawn: rows far above or below it are dropped and
 * the height they take is kept as the list's own top and bottom padding, so the scroll height and positions stay as if
 * every row were drawn. Rows come and go in blocks of `WINDOW_STEP` (whole grid rows in a two-column grid); a block's
 * height is measured while it is drawn, a block not measured is taken at the mean row height of those measured. Each row must be
 * one element, the list's children in order. Where the browser cannot tell what is near the screen, every row is drawn.
 */
export function useListWindow<T>(rows: () => readonly T[]) {
  const all = typeof IntersectionObserver === 'undefined'
  const first = ref(0)
  const last = ref(1)
  /** Measured heights of blocks (px, with the gap after them): not reactive, `version` says they changed. */
  const heights: number[] = []
  const version = ref(0)
  const list = ref<HTMLElement | null>(null)
  /** The template ref of the list's element (the rows' parent). */
  const setList = (el: unknown) => (list.value = el instanceof HTMLElement ? el : null)

  const blocks = () => Math.ceil(rows().length / WINDOW_STEP)
  /** Rows in a block (the last one may be short). */
  const size = (b: number) => Math.min(WINDOW_STEP, rows().length - b * WINDOW_STEP)
  /** Rows each measured height was taken with: a block that has grown since is measured again. */
  const counts: number[] = []
  const known = (b: number) => heights[b] !== undefined && counts[b] === size(b)
  /** A row's mean height in the blocks measured (0 before any). */
  const perRow = () => {
    let sum = 0
    let n = 0
    for (let b = 0; b < heights.length; b++) {
      if (!known(b)) continue
      sum += heights[b]
      n += counts[b]
    }
    return n ? sum / n : 0
  }
  const height = (b: number, m: number) => (known(b) ? heights[b] : m * size(b))
  const span = (from: number, to: number) => {
    const m = perRow()
    let sum = 0
    for (let b = from; b < to; b++) sum += height(b, m)
    return sum
  }
  const shown = computed(() => {
    const r = rows()
    if (all) return r
    return r.slice(first.value * WINDOW_STEP, Math.min(last.value, blocks()) * WINDOW_STEP)
  })
  const more = computed(() => !all && Math.min(last.value, blocks()) < blocks())
  /** The list's padding standing for the rows not drawn. */
  const pad = computed(() => {
    void version.value
    if (all) return {}
    const n = blocks()
    const top = span(0, Math.min(first.value, n))
    const bottom = span(Math.min(last.value, n), n)
    return { paddingTop: top ? `${top}px` : undefined, paddingBottom: bottom ? `${bottom}px` : undefined }
  })

  let scroller: HTMLElement | null = null
  /** Measures the drawn blocks; false when the list is not laid out (a hidden tab). */
  function measure(el: HTMLElement): boolean {
    if (!el.getClientRects().length) return false
    const kids = el.children
    const n = blocks()
    const gap = parseFloat(getComputedStyle(el).rowGap) || 0
    let changed = false
    for (let b = first.value; b < Math.min(last.value, n); b++) {
      const i = (b - first.value) * WINDOW_STEP
      if (i >= kids.length) break
      const top = kids[i].getBoundingClientRect().top
      let h: number
      if (i + WINDOW_STEP < kids.length) h = kids[i + WINDOW_STEP].getBoundingClientRect().top - top
      else {
        let bottom = top
        for (let k = i; k < kids.length; k++) bottom = Math.max(bottom, kids[k].getBoundingClientRect().bottom)
        h = bottom - top + (b < n - 1 ? gap : 0)
      }
      if (h > 0 && (!known(b) || Math.abs(heights[b] - h) > 0.5)) {
        heights[b] = h
        counts[b] = size(b)
        changed = true
      }
    }
    if (changed) version.value++
    return true
  }

  /** Draws the blocks near the view; again on the next frame while that changes what is drawn (bounded). */
  let frame = 0
  let rounds = 0
  function update() {
    frame = 0
    const el = list.value
    if (!el) return
    if (!bound) bind(el)
    if (!measure(el)) return
    const view = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight }
    const box = el.getBoundingClientRect()
    const from = view.top - box.top - KEEP
    const to = view.bottom - box.top + KEEP
    const n = blocks()
    const m = perRow()
    let nextFirst = -1
    let nextLast = n
    for (let b = 0, y = 0; b < n; b++) {
      const h = height(b, m)
      if (nextFirst < 0 && y + h > from) nextFirst = b
      if (y >= to) {
        nextLast = b
        break
      }
      y += h
    }
    if (nextFirst < 0) nextFirst = Math.max(0, n - 1)
    nextLast = Math.max(nextLast, nextFirst + 1)
    if (nextFirst === first.value && nextLast === last.value) {
      rounds = 0
      return
    }
    first.value = nextFirst
    last.value = nextLast
    if (++rounds < 20) schedule()
    else rounds = 0
  }
  function schedule() {
    // A list of one block is drawn whole: nothing to measure or place (and no layout forced) until it grows.
    if (blocks() <= 1 && first.value === 0) return
    if (frame) return
    // Nothing measured yet: the first block fills the screen, so the list is drawn as it is and placed in the frame
    // after (measuring before the first frame would lay the list out twice before anything shows).
    if (!heights.length) frame = requestAnimationFrame(() => (frame = requestAnimationFrame(update)))
    else frame = requestAnimationFrame(update)
  }
  const onScroll = () => schedule()

  /** The view is looked up, and followed, once the list first needs placing (the lookup reads computed styles). */
  let bound = false
  function bind(el: HTMLElement) {
    bound = true
    scroller = scrollParent(el)
    ;(scroller ?? window).addEventListener('scroll', onScroll, { passive: true })
    addEventListener('resize', onScroll)
  }
  const stop = () => {
    if (bound) {
      scroller?.removeEventListener('scroll', onScroll)
      if (!scroller) removeEventListener('scroll', onScroll)
      removeEventListener('resize', onScroll)
    }
    bound = false
    scroller = null
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }
  if (!all) {
    watch(list, (el) => {
      stop()
      if (el) schedule()
    })
    // Rows added, removed or replaced: the window is worked out afresh once they are drawn.
    watch(
      () => rows().length,
      (n, before) => {
        // A shorter list (a reload, a search): measured afresh from its start.
        if (n < before) {
          heights.length = 0
          counts.length = 0
          version.value++
          first.value = 0
          last.value = 1
        }
        schedule()
      },
    )
    watch(rows, () => schedule())
  }
  onBeforeUnmount(stop)

  return { shown, more, pad, setList }
}
