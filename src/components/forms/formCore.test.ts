/*
 * Checks the pure form functions by value: the order of field keys, option lookup, the request and
 * step fills, the texts derived from lists, and the values a submission sends. Both fills read the
 * same `schemaItems`, and each call builds its own form, so no test depends on another having run.
 * The submission tests use their own value table instead of a filled form.
 */
import { describe, expect, it } from 'vitest'
import { fillRequest, fillStep, optionKeyOf, orderedKeys, requestComponentVals, shownText, stepComponentVals } from './formCore'
import type { FormItem } from '../../records/workflowForm'
import { formItem } from '../../test-support/formItems'

const item = formItem

/**
 * Id 7 occurs twice, as text under one room and as a number under the other; the lookup below
 * expects the label of the numeric one. The bare string stands where a node should be and must not
 * break the lookup.
 */
const tree = [
  { label: '客厅', value: 1, children: [{ label: '空调', value: 3, children: [] }, { label: '灯', value: '7' }] },
  { label: '卧室', value: 2, children: [{ label: '地暖', value: 7 }] },
  'junk',
]

describe('keys', () => {
  it('orders keys: whole numbers rising first, then the others in schema order', () => {
    // "02" and "1.5" fail the whole-number pattern, so they keep their places behind "b" and "a".
    expect(orderedKeys(['b', '10', 'a', '2', '02', '1.5', '0'])).toEqual(['0', '2', '10', 'b', 'a', '02', '1.5'])
  })
})


describe('options', () => {
  // One value is a number and one is text, so each match below has to cross types.
  const urgency = [{ key: '一般', value: 1 }, { key: '紧急', value: '2' }]
  it.each([[2, '紧急'], ['1', '一般'], [3, ''], ['', '']])('value %j shows %j', (v, key) => {
    expect(optionKeyOf(urgency, v)).toBe(key)
  })
})

/**
 * Fields are out of key order on purpose. The two ratings must stay in this order, since a rating
 * carries only to items after it.
 */
const schemaItems: FormItem[] = [
  item('textarea', { field: 'content', rawField: 'content', label: '内容' }),
  item('urgency', { field: '5', rawField: 5, label: '紧急程度' }),
  item('image-uploader', { field: '3', rawField: 3, label: '图片' }),
  item('assetSelect', { field: '9', rawField: 9, label: '设备' }),
  item('rate', { field: '7', rawField: 7, label: '评价' }),
  item('rate', { field: '8', rawField: 8, label: '再评' }),
  item('enclosure', { field: 'att', rawField: 'att', label: '附件' }),
]

describe('filling the request form', () => {
  it('puts prefilled values, unchanged, into the value table and the shown texts', () => {
    const f = fillRequest(schemaItems, [
      { field: 5, value: 2 },
      { field: '3', value: [{ name: 'a.png', url: 'https://img/a.png' }] },
      { field: 'att', value: [{ id: 1 }] },
      { field: 'other', value: 'x' },
    ])
    // "other" matches no schema item and is dropped.
    expect(Object.keys(f.formData)).toEqual(['3', '5', '7', '8', '9', 'content', 'att'])
    expect(f.formData).toMatchObject({ '3': [], '5': 2, content: '' })
    expect(f.selectData['5']).toBe('2')
    expect(f.imgObject['3']).toEqual([{ name: 'a.png', url: 'https://img/a.png' }])
    expect(f.enclosureObject.att).toEqual({ enclosureObj: [{ id: 1 }], enclosureObjUrl: [] })
    expect(f.keyvalues).toEqual({ '5': 2 })
  })
})

describe('filling the step form', () => {
  it('drops pictures named "[]" and leaves image values empty', () => {
    const f = fillStep(schemaItems, [{ field: '3', value: [{ name: '[]', url: '' }, { name: 'b.png', url: 'u/b.png' }] }], [])
    expect(f.imgObject['3']).toEqual([{ name: 'b.png', url: 'u/b.png' }])
    // Unlike the request form's `[]`, empty text is left out of the submitted values.
    expect(f.formData['3']).toBe('')
  })

  // Columns: prefilled values, editable keys, expected values of fields 7 and 8.
  it.each([
    ['both editable, none prefilled', [], ['7', '8'], [5, 5]],
    ['the first prefilled carries to the second', [{ field: '7', value: 3 }], ['7', '8'], [3, 3]],
    ['a later own value wins', [{ field: '7', value: 3 }, { field: '8', value: 4 }], ['8'], [3, 4]],
    ['read-only without value stays empty', [], [], ['', '']],
  ])('ratings: %s', (_n, vals, editable, values) => {
    const f = fillStep(schemaItems, vals, editable)
    expect([f.formData['7'], f.formData['8']]).toEqual(values)
  })

  it('derives shown texts from the lists as they stand, so late lists still show', () => {
    const f = fillStep(schemaItems, [{ field: '5', value: 2 }, { field: '9', value: '3, 7' }], [])
    const none = { executor: [], workordertype: [], urgency: [] }
    expect(shownText(schemaItems[1], f.formData['5'], none, null)).toBe('')
    expect(shownText(schemaItems[1], f.formData['5'], { ...none, urgency: [{ key: '紧急', value: 2 }] }, null)).toBe('紧急')
    expect(shownText(schemaItems[3], f.formData['9'], none, tree)).toBe('空调/地暖')
  })
})

describe('submitted values', () => {
  // "07" is not a whole key: sent as a number it would turn into 7.
  const formData = { '3': [], '10': 'b', '2': 0, name: 'n', z: '', f: false, nul: null, '07': 'x', '1': 5 }

  it('request form: not empty, not 0, not absent; keys as text in key order; lists always sent', () => {
    expect(requestComponentVals(formData)).toEqual([
      { field: '1', value: 5 }, { field: '3', value: [] }, { field: '10', value: 'b' },
      { field: 'name', value: 'n' }, { field: 'f', value: false }, { field: '07', value: 'x' },
    ])
  })

  it('step form: false and null left out too; only whole-number keys become numbers', () => {
    expect(stepComponentVals(formData)).toEqual([
      { field: 1, value: 5 }, { field: 3, value: [] }, { field: 10, value: 'b' }, { field: 'name', value: 'n' }, { field: '07', value: 'x' },
    ])
  })
})
