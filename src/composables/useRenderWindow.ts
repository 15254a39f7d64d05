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
