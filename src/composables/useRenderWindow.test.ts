import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRenderWindow, WINDOW_FIRST, WINDOW_STEP } from './useRenderWindow'

/** An observer the test tells when the mark is near the view. */
const seen: { cb: IntersectionObserverCallback; targets: Element[]; options?: IntersectionObserverInit }[] = []
class TestObserver {
  targets: Element[] = []
  constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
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
const near = async (isIntersecting = true) => {
  const o = seen.at(-1)!
  o.cb(o.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), {} as IntersectionObserver)
  await nextTick()
}

const rows = ref<number[]>([])
const List = defineComponent(() => {
  const { shown, more, setEnd } = useRenderWindow(() => rows.value)
  return () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [...shown.value.map((n) => h('p', { key: n, class: 'row' }, String(n))), more.value ? h('i', { ref: setEnd, class: 'end' }) : null])
})

afterEach(() => {
  vi.unstubAllGlobals()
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
    expect(view.findAll('.row')[0].element).toBe(first)
    rows.value = [...rows.value, 60, 61]
    await nextTick()
    expect(view.findAll('.row')).toHaveLength(WINDOW_FIRST + WINDOW_STEP)
    await near()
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
