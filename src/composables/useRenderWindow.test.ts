/*
 * Mounts small lists on `useRenderWindow` and `useListWindow` and checks which rows are in the DOM
 * as the view moves. The growing list is driven by `near`, which calls the newest observer's
 * callback by hand. The windowed list is driven by `scrollY`, a scroll event and `frames`, with
 * element positions computed by `layout`. Both read the shared `rows` ref, which each test fills
 * before mounting. Globals are stubbed before mounting too, because the composables look for
 * `IntersectionObserver` during setup.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useListWindow, useRenderWindow, WINDOW_FIRST, WINDOW_STEP } from './useRenderWindow'

/** An observer the test tells when the mark is near the view. */
const seen: { cb: IntersectionObserverCallback; targets: Element[]; options?: IntersectionObserverInit }[] = []
class TestObserver {
  targets: Element[] = []
  constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    // The entry shares this instance's `targets` array, so later observe and unobserve calls show
    // up in `seen`. That is why `disconnect` empties the array in place rather than assigning a
    // new one.
    seen.push({ cb, targets: this.targets, options })
  }
  observe(t: Element) {
    this.targets.push(t)
  }
  unobserve(t: Element) {
    this.targets.splice(this.targets.indexOf(t), 1)
  }
  disconnect() {
    this.targets.length = 0
  }
}
/**
 * Reports every target of the newest observer as near the view or not, then waits for Vue to draw.
 * A disconnected observer has no targets, so its callback gets no entries and adds no rows.
 */
const near = async (isIntersecting = true) => {
  const o = seen.at(-1)!
  o.cb(o.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), {} as IntersectionObserver)
  await nextTick()
}

const rows = ref<number[]>([])
const List = defineComponent(() => {
  const { shown, more, setEnd } = useRenderWindow(() => rows.value)
  // The inline overflow is what `scrollParent` looks for, so this div becomes the observer's root.
  // The mark is drawn only while rows remain, and losing it stops the observer.
  return () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [...shown.value.map((n) => h('p', { key: n, class: 'row' }, String(n))), more.value ? h('i', { ref: setEnd, class: 'end' }) : null])
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Emptied between tests so that `near` cannot pick an observer left by an earlier one.
  seen.length = 0
})

describe('a list drawn as it comes near the screen', () => {
  it('draws the first rows, more each time the end comes near the view, and keeps what was drawn', async () => {
    vi.stubGlobal('IntersectionObserver', TestObserver)
    rows.value = Array.from({ length: 60 }, (_, i) => i)
    const view = mount(List, { attachTo: document.body })
    await nextTick()
    expect(view.findAll('.row')).toHaveLength(WINDOW_FIRST)
    expect(seen.at(-1)!.options?.root).toBe(view.get('.scroller').element)
    await near(false)
    expect(view.findAll('.row')).toHaveLength(WINDOW_FIRST)
    const first = view.findAll('.row')[0].element
    await near()
    expect(view.findAll('.row')).toHaveLength(WINDOW_FIRST + WINDOW_STEP)
    // The same element, not merely the same text: the first row was kept, not drawn anew.
    expect(view.findAll('.row')[0].element).toBe(first)
    rows.value = [...rows.value, 60, 61]
    await nextTick()
    // Appending rows does not widen the window; 48 of the 62 stay drawn until the mark is reported
    // near again.
    expect(view.findAll('.row')).toHaveLength(WINDOW_FIRST + WINDOW_STEP)
    await near()
    // The limit is now 24 + 24 + 24 = 72, past the 62 rows, so the last one is drawn and the mark
    // goes.
    expect(view.findAll('.row').map((r) => Number(r.text())).at(-1)).toBe(61)
    expect(view.find('.end').exists()).toBe(false)
    view.unmount()
  })

  it('draws every row where the browser cannot tell what is near the screen', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    rows.value = Array.from({ length: 60 }, (_, i) => i)
    const view = mount(List)
    await nextTick()
    expect(view.findAll('.row')).toHaveLength(60)
    view.unmount()
  })
})

/**
 * A laid-out stand-in: a 500 px view scrolled by `scrollY`, rows 50 px tall one under the other, placed after the
 * list's top padding.
 */
const ROW = 50
/**
 * Read at every position lookup. Setting it moves the boxes but tells the list nothing, so a test
 * must also dispatch a scroll event.
 */
let scrollY = 0
function layout() {
  // One rectangle is enough for `measure` to take the list as laid out; with none it would give up
  // and no block would get a height.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => [{}] as unknown as DOMRectList)
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect
    if (this.classList.contains('scroller')) return box(0, 500)
    const list = this.classList.contains('list') ? this : this.parentElement!
    const listTop = -scrollY
    if (this === list) return box(listTop, 0)
    const padTop = parseFloat((list as HTMLElement).style.paddingTop) || 0
    // The index counts drawn rows only, so the top padding has to make up for the dropped ones:
    // with 3600 px of padding the first drawn row sits 3600 px below the list's top.
    return box(listTop + padTop + [...list.children].indexOf(this) * ROW, ROW)
  })
}
/**
 * Each 20 ms step covers at least one 16 ms fake frame, and the tick after it lets Vue draw before
 * the next frame measures. The window may need several such rounds to settle.
 */
const frames = async () => {
  for (let i = 0; i < 25; i++) {
    vi.advanceTimersByTime(20)
    await nextTick()
  }
}
const Windowed = defineComponent(() => {
  const { shown, pad, setList } = useListWindow(() => rows.value)
  return () =>
    h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
      h('div', { ref: setList, class: 'list', style: pad.value }, shown.value.map((n) => h('p', { key: n, class: 'row' }, String(n)))),
    ])
})
const drawn = (view: ReturnType<typeof mount>) => view.findAll('.row').map((r) => Number(r.text()))
const padding = (view: ReturnType<typeof mount>) => {
  const style = (view.get('.list').element as HTMLElement).style
  return [parseFloat(style.paddingTop) || 0, parseFloat(style.paddingBottom) || 0]
}

describe('a list of which only the rows near the view are drawn', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    scrollY = 0
  })

  it('draws the rows near the view, drops those far from it and keeps their height as padding', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    // `useListWindow` creates no observer; it only checks that the browser has one, and without it
    // would draw every row.
    vi.stubGlobal('IntersectionObserver', TestObserver)
    layout()
    rows.value = Array.from({ length: 8 * WINDOW_STEP }, (_, i) => i)
    const block = WINDOW_STEP * ROW
    const view = mount(Windowed, { attachTo: document.body })
    await frames()
    // The view (0-500) and 800 px below it: the first two blocks; the other six are padding of a measured height.
    expect(drawn(view)).toEqual(Array.from({ length: 2 * WINDOW_STEP }, (_, i) => i))
    expect(padding(view)).toEqual([0, 6 * block])

    // The view is now 4900 to 5400 px, or 4100 to 6200 with the 800 px margins. Block 3 ends at
    // 4800 and block 5 starts at 6000, so blocks 3 to 5 are drawn: rows 72 to 143.
    scrollY = 4 * block + 100
    view.get('.scroller').element.dispatchEvent(new Event('scroll'))
    await frames()
    const rowsNow = drawn(view)
    // From the block above the view (800 px up) to the one 800 px below it; the rows' places are kept.
    expect(rowsNow[0]).toBe(3 * WINDOW_STEP)
    expect(rowsNow.at(-1)).toBe(6 * WINDOW_STEP - 1)
    expect(padding(view)).toEqual([3 * block, 2 * block])

    scrollY = 0
    view.get('.scroller').element.dispatchEvent(new Event('scroll'))
    await frames()
    expect(drawn(view)[0]).toBe(0)
    expect(padding(view)[0]).toBe(0)

    // A reload to a short list starts afresh from its top.
    rows.value = [1, 2, 3]
    await frames()
    expect(drawn(view)).toEqual([1, 2, 3])
    // Three rows are a single block, drawn whole, so no height is left to stand for.
    expect(padding(view)).toEqual([0, 0])
    view.unmount()
  })

  it('draws every row where the browser cannot tell what is near the screen', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    rows.value = Array.from({ length: 60 }, (_, i) => i)
    const view = mount(Windowed)
    await nextTick()
    expect(drawn(view)).toHaveLength(60)
    expect(padding(view)).toEqual([0, 0])
    view.unmount()
  })
})
