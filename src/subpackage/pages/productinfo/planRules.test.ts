/*
 * Checks the plan screen's rules as plain functions, without opening a screen. Field offers are
 * tried with different files and item statuses, and then come label rights, completion, amounts,
 * edit flags and picker columns. Plans are built from raw records through `planDetailOf`, so the
 * cases also depend on how it reads incomplete input.
 */
import { describe, expect, it } from 'vitest'
import { planDetailOf, type PlanForm } from '../../../records/plan'
import { formOffers, matchState, missingRequired, pickerStart, planAmounts, planEditFlags, setPlanItems } from './planRules'

/**
 * Passing all of these takes missing rights out of play, so the results depend on the files, the
 * status or the label.
 */
const ALL = [56, 57, 58, 59, 60, 61, 62, 65]
/**
 * The defaults describe a picture field, as `dataType` 2 selects that branch; the overrides are
 * spread last and win.
 */
const form = (o: Partial<PlanForm>): PlanForm => ({ key: 'k', value: '照片', isRequired: false, dataType: 2, text: '', files: [], ...o })
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, url: `https://f/${i}.jpg`, fileName: `${i}.jpg` }))

describe('the construction plan', () => {
  // Null and an empty list differ here: null removes the box, while [] keeps it and allows an
  // upload at status 1. Four files still give three thumbs, and 4 > 3 turns `more` on.
  it.each([
    ['picture field, files null: no box', form({ files: null }), 1, { thumbs: 0, upload: false, more: false }],
    ['picture field, empty list, in progress: upload', form({ files: [] }), 1, { thumbs: 0, upload: true, more: false }],
    ['picture field, three files: no more', form({ files: files(3) }), 1, { thumbs: 3, upload: true, more: false }],
    ['picture field, four files: more', form({ files: files(4) }), 2, { thumbs: 3, upload: false, more: true }],
  ])('%s', (_n, f, status, expected) => {
    const o = formOffers(f, status, ALL) as { thumbs: unknown[]; upload: boolean; more: boolean }
    expect({ thumbs: o.thumbs.length, upload: o.upload, more: o.more }).toEqual(expected)
  })

  // Unlike a picture field, a file field treats null as an empty list, so it still offers an
  // upload while in progress.
  it.each([
    ['null, in progress', null, 1, { first: false, upload: true, versions: false }],
    ['one file', files(1), 1, { first: true, upload: true, versions: false }],
    ['two files, completed', files(2), 2, { first: true, upload: false, versions: true }],
  ])('a file field with %s', (_n, fl, status, expected) => {
    const o = formOffers(form({ dataType: 3, value: '验收单', files: fl }), status, ALL) as { first: unknown; upload: boolean; versions: boolean }
    expect({ first: !!o.first, upload: o.upload, versions: o.versions }).toEqual(expected)
  })

  it('shows a form field only with its label\'s right; other labels never', () => {
    expect(matchState(form({ value: '照片' }), [56])).toBe(true)
    expect(matchState(form({ value: '验收单' }), [56])).toBe(false)
    // The label has no entry in `FORM_RIGHT`, so holding all the rights doesn't help.
    expect(matchState(form({ value: '别的' }), ALL)).toBe(false)
  })

  it('a required field without files stops completion, shown or not', () => {
    const p = planDetailOf({ status: 1, contractAmount: 100, items: [{ id: 1, forms: [{ value: '别的', isRequired: true, files: null }] }] })!
    expect(missingRequired(p.items[0])).toBe(true)
  })

  it('sums the receivables and sends an empty planned date as the default date', () => {
    // The string 'bad' is dropped from the items. The total is 300.1 + 200 = 500.1 and the rest
    // 1000 - 500.1 = 499.9, both rounded to two decimals. The amount '200' is summed as a number
    // but sent back as the string it was.
    const p = planDetailOf({ status: 0, contractAmount: 1000, items: [{ id: 1, receivables: 300.1, planCompleteTime: '' }, { id: 2, receivables: '200', planCompleteTime: '2025-01-02' }, 'bad'] })!
    expect(planAmounts(p)).toEqual({ total: 500.1, unassigned: 499.9 })
    expect(setPlanItems(p.items, '2025-06-01')).toEqual([
      { id: 1, planCompleteTime: '2025-06-01', receivables: 300.1 },
      { id: 2, planCompleteTime: '2025-01-02', receivables: '200' },
    ])
  })

  it('plan edit mode puts the items not started into edit form', () => {
    const p = planDetailOf({ items: [{ id: 1, status: 0 }, { id: 2, status: 1 }] })!
    // With no flags passed in, the started item falls back to `noFlags()`, and the item with
    // status 0 gets its fixed set.
    const flags = planEditFlags(p.items, [])
    expect(flags).toEqual([
      { planCompleteTime: true, actualCompleteTime: false, receivables: true },
      { planCompleteTime: false, actualCompleteTime: false, receivables: false },
    ])
  })

  it('a detail without an item list is no plan', () => {
    expect(planDetailOf({ status: 0 })).toBeNull()
    expect(planDetailOf('x')).toBeNull()
  })
})

describe('the plan screen\'s pickers and links', () => {
  it.each([
    ['the row\'s date', '2025-01-02', ['2025', '01', '02']],
    ['the default date for a row without one', '', ['2025', '06', '01']],
  ])('the date picker starts at %s', (_n, date, columns) => {
    // The columns are the date's parts split at '-', kept as strings, so '01' doesn't lose its
    // zero.
    expect(pickerStart(date, '2025-06-01')).toEqual(columns)
  })

})
