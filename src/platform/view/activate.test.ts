/*
 * Mounts a host with two elements drawn as buttons and sends them raw keyboard events, to check
 * when `v-activate` turns a key into a click. The click handlers push a name into `taps`, so the
 * list shows which handler ran and how often. The outer `div` records 'outside', which would
 * reveal a click that got past `.stop`. The second test checks the prevented scroll and the
 * removal of the listeners on unmount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import AppIcon from './AppIcon.vue'

/** A tab header's icon and a text line drawn as buttons, with a real button inside the line. */
const Host = defineComponent({
  components: { VanIcon: AppIcon },
  setup() {
    const taps = ref<string[]>([])
    return { taps }
  },
  template: `
    <div @click="taps.push('outside')">
      <van-icon name="scan" role="button" tabindex="0" v-activate aria-label="扫一扫" @click.stop="taps.push('icon')" />
      <div class="line" role="button" tabindex="0" v-activate @click.stop="taps.push('line')"><button class="inner">x</button></div>
    </div>`,
})

type Key = [type: 'keydown' | 'keyup', init: KeyboardEventInit]
/**
 * A full key stroke in the order a browser sends it. Enter acts on the first event and Space on
 * the second, so both are needed to show one tap and not two.
 */
const press = (key: string, init: KeyboardEventInit = {}): Key[] => [['keydown', { key, ...init }], ['keyup', { key, ...init }]]

describe('elements drawn as buttons answer the keyboard', () => {
  it.each<[string, string, Key[], string[]]>([
    ['Enter on the icon', '[aria-label="扫一扫"]', press('Enter'), ['icon']],
    ['Space on the icon', '[aria-label="扫一扫"]', press(' '), ['icon']],
    ['Enter on the line', '.line', press('Enter'), ['line']],
    ['Space only pressed, not let go', '.line', [['keydown', { key: ' ' }]], []],
    ['Enter held down (repeats)', '.line', [['keydown', { key: 'Enter' }], ['keydown', { key: 'Enter', repeat: true }], ['keyup', { key: 'Enter' }]], ['line']],
    ['Enter with Ctrl held', '.line', press('Enter', { ctrlKey: true }), []],
    ['another key', '.line', press('a'), []],
    ['Enter on the button inside the line', '.inner', press('Enter'), []],
  ])('%s taps %j', async (_, target, keys, taps) => {
    const w = mount(Host, { attachTo: document.body })
    const el = w.get(target).element
    // Without `bubbles` the event from the inner button would never reach the listener on `.line`,
    // and the check of `e.target` there would go untested.
    for (const [type, init] of keys) el.dispatchEvent(new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init }))
    expect((w.vm as unknown as { taps: string[] }).taps).toEqual(taps)
    w.unmount()
  })

  it('a Space press does not scroll the page; keys after the element went are not heard', async () => {
    const w = mount(Host, { attachTo: document.body })
    const el = w.get('.line').element
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    el.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    w.unmount()
    let clicked = 0
    // Added after the unmount on the element still held in `el`, so it would count a click made by
    // a key listener left behind.
    el.addEventListener('click', () => clicked++)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(clicked).toBe(0)
  })
})
