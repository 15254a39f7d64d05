/*
 * Opens a tab screen on the test stage and drives its pull-down with made-up touch events,
 * checking the head's text, the track's offset and the number of refreshes. The counters are
 * shared by the tests and reset after each one, together with the stage. A test opens the stage
 * before it touches, because the lookups read the page on top at the moment they are called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { closeStage, flush, onTop, openStage } from '../../test-support/pageStage'
import { onPullDownRefresh } from '../lifecycle'
import { currentPage, stopPullDownRefresh } from '../router'
import { pullDistance } from './pullDown'

/** A tab screen with the pull-down (the home tab's route): counts its refreshes; `stopAtOnce` ends each at once. */
let refreshes = 0
/**
 * Read when the refresh handler runs, so a test may set it before or after opening the screen, as
 * long as it is before the pull.
 */
let stopAtOnce = false
const Screen = defineComponent({
  setup() {
    onPullDownRefresh(() => {
      refreshes++
      if (stopAtOnce) stopPullDownRefresh()
    })
    return () => h('div', { class: 'screen' }, 'content')
  },
})

afterEach(() => {
  closeStage()
  refreshes = 0
  stopAtOnce = false
})

async function open() {
  await openStage('/pages/home/home', { 'pages/home/home': () => Promise.resolve({ default: Screen }) })
}
const area = () => onTop('.page-refresh')!
const track = () => onTop('.page-refresh-track')!
const head = () => onTop('.page-refresh-head')!
function touch(type: string, y: number, x = 100) {
  const t = { clientX: x, clientY: y, identifier: 0, target: area() }
  // `touches` is empty at the end, as in a browser when the last finger leaves; the end handler
  // therefore has to decide from the status the moves left, not from a position.
  area().dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t as unknown as Touch], cancelable: true, bubbles: true }))
}
/**
 * Starts at y 100 and moves in steps of 10, so `to` is the distance in pixels when it is a
 * multiple of 10. With `release` false the finger stays down, and the test can go on moving it.
 */
async function pull(to: number, release = true) {
  touch('touchstart', 100)
  for (let y = 110; y <= 100 + to; y += 10) touch('touchmove', y)
  await nextTick()
  if (release) touch('touchend', 100 + to)
  await nextTick()
}

describe('the pull-down of a screen', () => {
  // With a head of 50, a move of 80 gives 50 + 30 / 2 = 65, and 140 gives 75 + 40 / 4 = 85.
  it.each([
    [30, 30],
    [50, 50],
    [80, 65],
    [140, 85],
  ])('follows a finger moved %i px down by %i px', (dy, shown) => {
    expect(pullDistance(dy)).toBe(shown)
  })

  it('shows the head texts as pulled, refreshes once when let go past the head, and slides back when the screen stops', async () => {
    await open()
    await pull(30, false)
    expect(head().textContent).toBe('下拉即可刷新...')
    expect(track().style.transform).toBe('translate3d(0, 30px, 0)')
    // Now 80 below the start, which shows as 65 and so passes the head's 50: letting go here
    // refreshes.
    touch('touchmove', 180)
    await nextTick()
    expect(head().textContent).toBe('释放即可刷新...')
    touch('touchend', 180)
    await nextTick()
    expect(refreshes).toBe(1)
    expect(currentPage()!.refreshing).toBe(true)
    expect(head().textContent).toBe('加载中...')
    expect(head().querySelector('.app-spinner')).not.toBeNull()
    expect(track().style.transform).toBe('translate3d(0, 50px, 0)')
    // Pulled again while loading: nothing more.
    await pull(100)
    expect(refreshes).toBe(1)
    stopPullDownRefresh()
    await flush()
    expect(track().style.transform).toBe('')
    expect(head().textContent).toBe('')
  })

  it('slides back after a refresh its screen ends at once, and can be pulled again', async () => {
    stopAtOnce = true
    await open()
    await pull(100)
    // The refresh starts and ends within one tick, so a watcher on the flag may see no change; the
    // check `onTouchEnd` leaves for the next tick is what brings the track back.
    await flush()
    expect(refreshes).toBe(1)
    expect(track().style.transform).toBe('')
    await pull(100)
    await flush()
    expect(refreshes).toBe(2)
  })

  it('does nothing for a pull short of the head, a pull upwards, or one that starts below the top of the content', async () => {
    await open()
    // 40 is under the head's 50, so the status is still 'pulling' at release and the track returns
    // to 0.
    await pull(40)
    expect(track().style.transform).toBe('')
    touch('touchstart', 200)
    touch('touchmove', 120)
    touch('touchend', 120)
    // Content scrolled down by 80 makes the touch start untracked, so the moves that follow are
    // ignored.
    onTop('.page-scroll')!.scrollTop = 80
    await pull(100)
    await flush()
    expect(refreshes).toBe(0)
  })
})
