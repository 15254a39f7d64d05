/*
 * Mounts the date picker sheet in the real document and checks what it renders and which events it
 * emits. Queries go through document rather than the wrapper, while emitted events are read from
 * the wrapper kept in `view`. Each case opens its own sheet, and the hook after it takes the sheet
 * down.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setScreenWidth } from '../../test-support/viewport'
import datePickerSheet from './datePickerSheet.vue'

let view: VueWrapper | null = null
// A sheet left mounted would stay in document.body, where the next case's selectors could find it
// first.
afterEach(() => {
  view?.unmount()
  view = null
})

/**
 * The given props are spread last and so override the defaults. The default date is a leap day,
 * which is why the day column is expected to have 29 rows.
 */
const open = async (props: Record<string, unknown>) => {
  view = mount(datePickerSheet, { props: { show: true, modelValue: ['2024', '02', '29'], years: [2020, 2030], ...props }, attachTo: document.body })
  await nextTick()
  await nextTick()
}
const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
const press = async (what: 'confirm' | 'cancel') => {
  document.querySelector<HTMLButtonElement>(`.van-picker__${what}`)!.click()
  await nextTick()
}

describe('the date picker sheet', () => {
  it('offers the whole years of its span and hands over the picked columns', async () => {
    await open({ title: '日期' })
    const [years, months, days] = columns()
    expect([years[0], years.at(-1), months.length, days.length]).toEqual(['2020', '2030', 12, 29])
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('日期')
    await press('confirm')
    expect(view!.emitted('confirm')).toEqual([[['2024', '02', '29']]])
    // Confirming only hands over the value; the sheet does not ask to be closed.
    expect(view!.emitted('update:show')).toBeUndefined()
  })

  it("draws its rows at the app's picker row height (70 units, at 750 to the screen's width)", async () => {
    const restore = setScreenWidth(375)
    await open({})
    const heights = new Set([...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((i) => i.style.height))
    // The width is put back before the assertion, so a failure cannot leak it into later cases.
    restore()
    expect(heights).toEqual(new Set(['35px']))
  })

  it('a cancel is told and closes it', async () => {
    await open({})
    await press('cancel')
    expect(view!.emitted('cancel')).toHaveLength(1)
    expect(view!.emitted('update:show')).toEqual([[false]])
    expect(view!.emitted('confirm')).toBeUndefined()
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a tap on the overlay closes it only where allowed (%s)', async (allowed, closes) => {
    await open({ closeOnClickOverlay: allowed })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(view!.emitted('update:show')).toEqual(closes)
  })
})
