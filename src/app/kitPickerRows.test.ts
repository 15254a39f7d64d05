import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { Picker, TimePicker } from 'vant/es'
import { setScreenWidth } from '../test-support/viewport'
import './kitPickerRows'

let restore = () => {}
afterEach(() => {
  restore()
  document.body.innerHTML = ''
})

const rowHeights = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((i) => i.style.height)

describe("the kit's pickers", () => {
  it.each([
    [320, '29.866667px'],
    [375, '35px'],
    [600, '44.8px'],
  ])('draw their rows 70 units high at a screen %i px wide, at most 480 px counted', async (width, height) => {
    restore = setScreenWidth(width)
    const view = mount(() => [h(Picker, { columns: [{ text: '一', value: 1 }, { text: '二', value: 2 }] }), h(TimePicker)], { attachTo: document.body })
    await nextTick()
    const heights = rowHeights()
    expect(heights.length).toBe(2 + 24 + 60)
    expect(new Set(heights)).toEqual(new Set([height]))
    view.unmount()
  })

  it('keep a row height a screen asks for', async () => {
    const view = mount(() => h(Picker, { optionHeight: 50, columns: [{ text: '一', value: 1 }] }), { attachTo: document.body })
    await nextTick()
    expect(rowHeights()).toEqual(['50px'])
    view.unmount()
  })
})
