import { nextTick, ref, watch, type Ref } from 'vue'

/** Height of the head that shows above the content while pulled and while refreshing. */
export const PULL_HEAD_HEIGHT = 50
/** How long the content takes to slide back (or to the head's height) after the finger left. */
export const PULL_SLIDE_MS = 300

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** The head's text per status, as the kit's pull-down wrote them. */
export const PULL_TEXTS: Record<PullStatus, string> = { normal: '', pulling: '下拉即可刷新...', loosing: '释放即可刷新...', loading: '加载中...' }

/** How far the content follows a finger moved `dy` down: fully up to the head's height, then ever less. */
export function pullDistance(dy: number, head = PULL_HEAD_HEIGHT): number {
  if (dy <= head) return dy
  if (dy < head * 2) return head + (dy - head) / 2
  return head * 1.5 + (dy - head * 2) / 4
}

/**
 * The pull-down of a scrolling screen: a downward drag that starts with the content at its top pulls it; let go
 * past the head's height it starts a refresh (`refresh`), and the head shows the loading state until `refreshing`
 * reads false again.
 */
export function usePullDown(scroller: Ref<HTMLElement | null>, refreshing: () => boolean, refresh: () => void) {
  const distance = ref(0)
  const status = ref<PullStatus>('normal')
  /** While the finger is down, the content follows it without sliding. */
  const dragging = ref(false)
  let startX = 0
  let startY = 0
  let tracking = false
  let vertical: boolean | null = null

  function settle(to: number, next: PullStatus) {
    distance.value = to
    status.value = next
  }

  function endRefresh() {
    if (status.value === 'loading' && !refreshing()) settle(0, 'normal')
  }
  watch(refreshing, (on) => (on ? settle(PULL_HEAD_HEIGHT, 'loading') : endRefresh()))

  function onTouchStart(e: TouchEvent) {
    tracking = status.value !== 'loading' && (scroller.value?.scrollTop ?? 0) <= 0
    if (!tracking) return
    startX = e.touches[0].clientX
    startY = e.touches[0].clientY
    vertical = null
    dragging.value = true
  }

  function onTouchMove(e: TouchEvent) {
    if (!tracking) return
    const dx = e.touches[0].clientX - startX
    const dy = e.touches[0].clientY - startY
    vertical ??= Math.abs(dy) > Math.abs(dx) ? true : Math.abs(dx) > 0 ? false : null
    if (!vertical || dy < 0) return
    // The page itself does not scroll or bounce while the content is pulled.
    if (e.cancelable) e.preventDefault()
    const d = pullDistance(dy)
    settle(d, d >= PULL_HEAD_HEIGHT ? 'loosing' : 'pulling')
  }

  function onTouchEnd() {
    if (!tracking) return
    tracking = false
    dragging.value = false
    if (status.value !== 'loosing') return settle(0, 'normal')
    settle(PULL_HEAD_HEIGHT, 'loading')
    refresh()
    // A refresh that ended at once (its screen stops the animation right away) slides back all the same.
    void nextTick(endRefresh)
  }

  return { distance, status, dragging, onTouchStart, onTouchMove, onTouchEnd }
}
