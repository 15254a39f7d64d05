/*
 * Mounts the effective-period component in the document, picks a month and a day in the sheet it
 * opens, and compares the text that the tapped box then shows. The sheet is looked up through the
 * document rather than the wrapper, so a view left over from an earlier case would mix into the
 * lookup.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import EffectTime from './EffectTime.vue'

let view: VueWrapper | null = null
afterEach(() => {
  view?.unmount()
  view = null
})
const settled = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}
const option = (column: number, text: string) =>
  [...document.querySelectorAll('.van-popup .van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)!

describe('the effective period', () => {
  it.each([
    ['startDate', '03', '05', '03-05'],
    ['endDate', '12', '31', '12-31'],
  ])('a %s picked in the sheet shows as MM-DD', async (box, month, day, text) => {
    view = mount(EffectTime, { props: { passData: { startDate: '', endDate: '', startTime: '08:00', endTime: '09:00' }, execNeverExpire: false }, attachTo: document.body })
    await view.get(`[data-box="${box}"]`).trigger('click')
    await settled()
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('生效日期')
    // Month before day: the 31 of the second case exists only in some months.
    option(1, month).click()
    await settled()
    option(2, day).click()
    await settled()
    document.querySelector<HTMLButtonElement>('.van-popup .van-picker__confirm')!.click()
    await settled()
    expect(view.get(`[data-box="${box}"]`).text()).toBe(text)
  })
})
