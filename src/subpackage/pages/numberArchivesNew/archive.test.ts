/*
 * Checks how parts of an archive reply become what the page draws: groups of persons, sections
 * with content, step markers, pictures and the warranty stamp. The data helpers are combined with
 * the page's look-ups, so a raw status is followed through to its image.
 */
import { describe, expect, it } from 'vitest'
import { datePart } from '../../../records/dates'
import { albumOf, directorList, hasContent, stepFinished, warrantyState } from '../../../data/archive'
import { stampOf, stepLook } from './archive'

describe('archive sections', () => {
  it('turns the responsible persons into groups in the reply\'s key order, unknown keys untitled', () => {
    // An empty group is kept with its title, while the entry 'bad' is dropped because it is not a
    // record.
    expect(directorList({ services: [{ id: 1, name: '周' }], sales: [], other: [{ id: 2, name: '吴' }, 'bad'] })).toEqual([
      { title: '客服', persons: [{ id: 1, name: '周' }] },
      { title: '销售', persons: [] },
      { title: '', persons: [{ id: 2, name: '吴' }] },
    ])
    expect(directorList(null)).toEqual([])
  })

  // A list counts by its length, so `[{}]` is drawn although its one record is empty.
  it.each([
    [{}, false],
    [{ name: 'a' }, true],
    [[], false],
    [[{}], true],
    [null, false],
    ['x', false],
  ])('content %j is drawn: %s', (data, expected) => {
    expect(hasContent(data)).toBe(expected)
  })

  it.each([
    ['2020-05-01 08:30:00', '2020-05-01'],
    ['2020-05-01', '2020-05-01'],
    [undefined, ''],
  ])('the date part of %j is %j', (v, expected) => {
    expect(datePart(v)).toBe(expected)
  })

  it.each([
    [1, 'step-pointer-unactive.png'],
    [0, 'step-pointer.png'],
    [2, 'step-pointer.png'],
    [undefined, 'step-pointer.png'],
  ])('a step with isFinish %j shows %s', (isFinish, pointer) => {
    // The leading slash makes the whole file name count, not just its ending.
    expect(stepLook(stepFinished(isFinish)).pointer.endsWith(`/${pointer}`)).toBe(true)
  })

  it('shows at most six pictures of a step', () => {
    expect(albumOf(Array.from({ length: 9 }, (_, i) => ({ url: `https://p/${i}.jpg` })))).toHaveLength(6)
    expect(albumOf(undefined)).toEqual([])
  })

  // Statuses 0 and 3 lie on either side of the two that have a stamp.
  it.each([
    [2, 'https://i/app,OrvanHome/stamp-active.png'],
    [1, 'https://i/app,OrvanHome/stamp-expire.png'],
    [0, null],
    [3, null],
  ])('warranty status %j has the stamp %j', (status, stamp) => {
    expect(stampOf('https://i', warrantyState(status))).toBe(stamp)
  })
})
