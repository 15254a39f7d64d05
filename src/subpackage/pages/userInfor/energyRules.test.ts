/*
 * Checks the energy screen's pure rules: reading the type code, printing figures and turning a
 * service reply into chart data, mostly with malformed input.
 */
import { describe, expect, it } from 'vitest'
import { chartOf, dayText, energyName, figureText, tabOfType, typeFromItemId } from './energyRules'

describe('energy screen', () => {
  // Codes and tabs run in different orders: gas is code 2 on tab 2, water is code 3 on tab 1. An
  // unknown 7 stays 7 but is shown as water.
  it.each([
    [undefined, 1, 0, '电'],
    ['2', 2, 2, '气'],
    ['3', 3, 1, '水'],
    ['7', 7, 1, '水'],
  ])('itemId %j: type %i, tab %i, name %s', (itemId, type, tab, name) => {
    const t = typeFromItemId(itemId)
    expect([t, tabOfType(t), energyName(t)]).toEqual([type, tab, name])
  })
  // `Number([7])` is 7, so the list is rejected by its type and not by the conversion.
  it.each([
    [0, '--'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['abc', '--'],
    [{ v: 3 }, '--'],
    [[7], '--'],
    [12.5, '12.5'],
  ])('figure %j → %s', (v, want) => {
    expect(figureText(v)).toBe(want)
  })
  it('today\'s use of 0 shows 0 with the unit', () => {
    expect([dayText(0, 'kWh'), dayText(undefined, 'kWh'), dayText([], 'kWh')]).toEqual(['0kWh', '--', '--'])
  })
  it('the series at the period index, named by the energy; missing series give an empty chart', () => {
    // Index 1 takes the second entry, where "3" is read as 3 and "x" becomes 0. Index 2 is past
    // the end and leaves one named series without points.
    const data = { engeryCompareList: [{ echartDarta: [{ xdata: '0时', ydata: 1.5 }] }, { echartDarta: [{ xdata: '1日', ydata: '3' }, { xdata: '2日', ydata: 'x' }] }] }
    expect(chartOf(data, 1, '水')).toEqual({ categories: ['1日', '2日'], series: [{ name: '水', data: [3, 0] }] })
    expect(chartOf(data, 2, '电')).toEqual({ categories: [], series: [{ name: '电', data: [] }] })
    // a category that is not a text or a number reads "--"
    const odd = { engeryCompareList: [{ echartDarta: [{ xdata: { h: 1 }, ydata: 2 }, { ydata: 1 }, { xdata: 3, ydata: 1 }] }] }
    expect(chartOf(odd, 0, '电').categories).toEqual(['--', '--', '3'])
    expect(chartOf({}, 0, '电')).toEqual({ categories: [], series: [{ name: '电', data: [] }] })
  })
})
