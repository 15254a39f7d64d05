/*
 * Mounts the picker into the document body and follows its sheet from hidden to open, through the
 * slide out and back to hidden. The sheet is looked up in the document and not through the
 * wrapper, because it hangs directly under the body, outside the row's own markup. The shared
 * wrapper lets the cleanup remove the sheet after a test; a leftover one would be found first by
 * the next test's queries.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ParamEnum } from '../../records/device'
import { MODES } from '../../test-support/deviceFixtures'
import { tap } from '../../test-support/screen'
import optionPicker from './optionPicker.vue'
import { SHEET_MS } from './useSheet'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

function mountPicker() {
  wrapper = mount(optionPicker, { props: { label: '模式', title: '请选择模式', options: MODES, text: '制冷' }, attachTo: document.body })
  return wrapper
}

/**
 * Open and in sight are separate states: a closing sheet loses this class at once but gains
 * is-hidden after its slide.
 */
const open = () => [...document.body.querySelectorAll<HTMLElement>('.option-popup')]
const sheet = () => document.body.querySelector<HTMLElement>('.sheet')!
const veil = () => document.body.querySelector<HTMLElement>('.sheet-veil')!
const outOfSight = () => sheet().classList.contains('is-hidden') && veil().classList.contains('is-hidden')

async function tapRow(w: VueWrapper) {
  await w.find('.option-row').trigger('click')
}


describe('option picker sheet', () => {
  it('waits out of sight under the body and opens from a tap on the row with the title and one row per option', async () => {
    const w = mountPicker()
    expect(w.find('.option-row').text()).toBe('模式-制冷')
    expect(open()).toHaveLength(0)
    expect(outOfSight()).toBe(true)

    await tapRow(w)
    expect(open()).toHaveLength(1)
    const popup = open()[0]
    expect(popup.parentElement).toBe(document.body)
    expect(popup.querySelector('.picker-title')!.textContent).toBe('请选择模式')
    expect([...popup.querySelectorAll('.picker-option')].map((b) => b.textContent)).toEqual(['制冷', '制热', '送风'])
    expect(outOfSight()).toBe(false)
  })

  // The targets are functions because the sheet does not exist yet when this table is built.
  it.each<[string, () => Element, ParamEnum[]]>([
    ['a tap on the veil', () => veil(), []],
    ['the close picture', () => sheet().querySelector('[aria-label="关闭"]')!, []],
    ['a tap on an option', () => sheet().querySelectorAll('.picker-option')[1], [MODES[1]]],
  ])('closes on %s, picking only from an option, and goes out of sight once it has slid out', async (_, target, picked) => {
    const w = mountPicker()
    await tapRow(w)
    await tap(target())
    expect(open()).toHaveLength(0)
    // emitted() gives undefined for an event that never fired, hence the fallback to an empty
    // list.
    expect(w.emitted('pick')?.map((e) => e[0]) ?? []).toEqual(picked)
    // Still in sight while it slides out.
    expect(outOfSight()).toBe(false)
    sheet().dispatchEvent(new Event('animationend'))
    await nextTick()
    expect(outOfSight()).toBe(true)
  })

  it('goes out of sight a moment after its slide when no animationend comes', async () => {
    // The fake clock has to be in place before the sheet closes, or the fallback timer would run
    // on real time.
    vi.useFakeTimers()
    const w = mountPicker()
    await tapRow(w)
    await tap(veil())
    vi.advanceTimersByTime(SHEET_MS + 100)
    await nextTick()
    expect(outOfSight()).toBe(true)
  })

  it('opened again while it slides out, it stays open past the end of the earlier slide', async () => {
    vi.useFakeTimers()
    const w = mountPicker()
    await tapRow(w)
    await tap(veil())
    await tapRow(w)
    // Runs out timers left from the first close, then sends a late animationend; neither may hide
    // the reopened sheet.
    vi.advanceTimersByTime(1000)
    sheet().dispatchEvent(new Event('animationend'))
    await nextTick()
    expect(open()).toHaveLength(1)
    expect(outOfSight()).toBe(false)
  })

  it('leaves the body with the row', async () => {
    const w = mountPicker()
    await tapRow(w)
    w.unmount()
    // Keeps afterEach from unmounting the same wrapper twice.
    wrapper = null
    expect(document.body.querySelector('.sheet, .sheet-veil')).toBeNull()
  })
})
