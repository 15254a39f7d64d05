/*
 * Calls the editor rules directly, without mounting a component: period order, required fields,
 * notice checks, parameter bounds, room labels and shortened lists. In the tables a text is the
 * toast of a refusal and null means the input was accepted.
 */
import { describe, expect, it } from 'vitest'
import type { PeriodEntry } from '../../records/scene'
import { dayText } from '../../records/dates'
import { confirmRoom, noticeError, periodOf, periodSaveError, rangePointOf, setPeriodField, shownEntries, type PeriodField } from './editors'
import { withAll } from '../../records/sceneChoices'

/**
 * A complete entry with four empty fields; a case overrides just the fields it is about.
 */
const entry = (e: Partial<PeriodEntry> = {}): PeriodEntry => ({ startDate: '', endDate: '', startTime: '', endTime: '', ...e })

describe('effective period', () => {
  // Dates are compared as MM-DD text without a year, so 01-31 counts as before 12-01 and a period
  // over the new year is refused. Equal times depend on the field being set: a start of 08:00
  // against an end of 08:00 is refused, the reverse is accepted.
  it.each<[string, Partial<PeriodEntry>, PeriodField, string, string | null]>([
    ['a last day before the first', { startDate: '03-10' }, 'endDate', '03-01', '请选择正确的结束日期'],
    ['first and last day equal', { startDate: '03-10' }, 'endDate', '03-10', null],
    ['over the new year', { startDate: '12-01' }, 'endDate', '01-31', '请选择正确的结束日期'],
    ['a first day after the last', { endDate: '02-01' }, 'startDate', '02-02', '请选择正确的开始日期'],
    ['a start equal to the end', { endTime: '08:00' }, 'startTime', '08:00', '请选择正确的开始时间'],
    ['an end equal to the start', { startTime: '08:00' }, 'endTime', '08:00', null],
    ['an end before the start', { startTime: '08:00' }, 'endTime', '07:59', '请选择正确的结束时间'],
  ])('%s', (_, start, field, value, toast) => {
    const e = entry(start)
    expect(setPeriodField(e, field, value)).toBe(toast)
    // A refusal also empties the field, so the rejected value cannot stay in the entry.
    expect(e[field]).toBe(toast ? '' : value)
  })

  it('a custom period stops at its first empty field; permanent saves at once', () => {
    expect(periodSaveError(false, entry())).toBe('开始日期不能为空')
    // Three fields are filled, so the search runs on to endTime, the last one.
    expect(periodSaveError(false, entry({ startDate: '01-01', endDate: '02-01', startTime: '08:00' }))).toBe('结束时间不能为空')
    expect(periodSaveError(true, entry())).toBeNull()
  })

  it('hands back only the four fields', () => {
    // id and execType are dropped, and the fields not given stay empty texts.
    expect(periodOf({ ...entry({ startDate: '01-01' }), id: 5, execType: 2 })).toEqual(entry({ startDate: '01-01' }))
  })

  it('writes a fifth of March with two-digit month and day', () => {
    // Months count from zero in Date, so 2 is March.
    expect(dayText(new Date(2026, 2, 5))).toBe('2026-03-05')
  })
})

describe('notice', () => {
  // The second column is the number of recipients shown. Each refused row passes the checks before
  // its own; type 0 skips them all.
  it.each([
    [{ noticeType: 2, content: '', noticeTypes: [1] }, 1, '通知内容不能为空'],
    [{ noticeType: 1, content: '', noticeTypes: [] }, 1, '通知方式不能为空'],
    [{ noticeType: 1, content: '', noticeTypes: [1] }, 0, '通知人员不能为空'],
    [{ noticeType: 0, content: '', noticeTypes: [] }, 0, null],
  ])('%j with %i recipients shown', (n, shown, toast) => {
    expect(noticeError(n, shown)).toBe(toast)
  })
})

describe('environment condition', () => {
  it('takes Min and Max in either order', () => {
    // Max comes first here, yet the range must be 10 to 30. A single bound gives null.
    const p = rangePointOf({ id: 3, name: '温度', standParmMeans: [{ parmMean: 'Max', parmValue: 30 }, { parmMean: 'Min', parmValue: 10 }] })
    expect(p).toEqual({ stName: '温度', paramId: 3, platformRange: [10, 30], unit: '', defaultParamValue: [10, 30], parmRanges: [] })
    expect(rangePointOf({ id: 3, name: '温度', standParmMeans: [{ parmMean: 'Min', parmValue: 10 }] })).toBeNull()
  })

  it.each([
    ['a text', '℃', '℃'],
    ['none', undefined, ''],
    ['a record', { zh: '℃' }, ''],
  ])("keeps the parameter's unit when it is %s", (_, unit, kept) => {
    const p = rangePointOf({ id: 1, name: '温度', unit, standParmMeans: [{ parmMean: 'Min', parmValue: 10 }, { parmMean: 'Max', parmValue: 35 }] })
    expect(p?.unit).toBe(kept)
  })

  // A name that is not a text drops out of the label, but the room id 12 is kept.
  it.each([
    ['全部', { floorId: 0, name: '全部' }, undefined, { roomId: 0, label: '全部' }],
    ['a floor and its room', { floorId: 1, name: '1F' }, { areaId: 12, name: '客厅' }, { roomId: 12, label: '1F-客厅' }],
    ['a floor without rooms', { floorId: 2, name: '2F' }, undefined, { roomId: 0, label: '2F' }],
    ['a room name that is a record', { floorId: 1, name: '1F' }, { areaId: 12, name: { zh: '客厅' } as never }, { roomId: 12, label: '1F' }],
    ['names that are records', { floorId: 1, name: { zh: '1F' } as never }, { areaId: 12, name: { zh: '客厅' } as never }, { roomId: 12, label: '--' }],
  ])('confirming %s', (_, floor, room, result) => {
    expect(confirmRoom(floor, room)).toEqual(result)
  })
})

describe('filter drawer lists', () => {
  it('puts "全部" in front of a non-empty list only, and shows the first N while collapsed', () => {
    const floors = withAll(Array.from({ length: 10 }, (_, i) => ({ floorId: i + 1, name: `${i + 1}F` })), 'floorId')
    expect(floors).toHaveLength(11)
    expect(floors[0]).toEqual({ floorId: 0, name: '全部' })
    expect(shownEntries(floors, true, 10)).toHaveLength(10)
    // Exactly ten entries are not more than the limit, so the list is returned whole.
    expect(shownEntries(floors.slice(0, 10), true, 10)).toHaveLength(10)
    expect(withAll([], 'floorId')).toEqual([])
    expect(withAll('', 'floorId')).toEqual([])
  })

  it('leaves out rows that are not records', () => {
    expect(withAll([null, { floorId: 1, name: '1F' }, 'x'], 'floorId')).toEqual([{ floorId: 0, name: '全部' }, { floorId: 1, name: '1F' }])
    // Unusable rows go before "全部" is added, so a list of nothing else ends up empty.
    expect(withAll([null], 'floorId')).toEqual([])
  })
})
