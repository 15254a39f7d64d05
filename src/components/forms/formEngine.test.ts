/*
 * Runs the engine against a stubbed service, from the requests made on creation through picking,
 * dates and assets to the submit hand-over. Each engine is created inside an effect scope, because
 * it sets up reactive state outside a component. Answers arrive asynchronously, so a test that
 * needs the option lists awaits `settle` first; the others rely only on what the fill or the call
 * itself supplies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { forceSystem } from '../../platform/system'
import { settle, stubService } from '../../test-support/stubService'
import { parseSchema } from '../../records/workflowForm'
import { createFormEngine } from './formEngine'

const svc = stubService()
beforeEach(() => {
  // On system "other" the engine enables the picture controls at creation, without waiting for
  // consent.
  forceSystem('other')
  setup()
})
afterEach(() => forceSystem(null))

function setup() {
  svc.answer('GetWorkOrderEmergencyAsync', { code: 200, data: [{ key: '一般', value: 1 }, { key: '较急', value: 2 }, { key: '紧急', value: 3 }] })
  svc.answer('GetAssetInfoSelectAsync', { code: 200, data: [{ label: '客厅', value: 1, children: [] }] })
}

/**
 * Item n of the engine is field n + 1, and the numeric fields become text keys: `items[0]` has its
 * value in `formData['1']`.
 */
const schema = parseSchema({
  formItemList: [
    { field: 1, label: '紧急程度', typevalue: 'urgency', required: true },
    { field: 2, label: '日期', typevalue: 'data', required: false },
    { field: 3, label: '时间', typevalue: 'datetime', required: false },
    { field: 4, label: '图片', typevalue: 'image-uploader', required: false },
    { field: 5, label: '设备', typevalue: 'assetSelect', required: false },
  ],
})!

function engine(vals: { field: number; value: unknown }[] = []) {
  return effectScope().run(() =>
    createFormEngine('request', { dataarr: schema, componentVals: vals, projectidval: 20002, editAbleList: [], visibleList: ['1', '2', '3', '4', '5'] }),
  )!
}

describe('the request form engine', () => {
  it('asks the option lists and the asset tree for the home', async () => {
    engine()
    await settle()
    expect(svc.calls('GetExcuteUserAsync')[0].query).toEqual({ projectId: '20002' })
    expect(svc.calls('GetAssetInfoSelectAsync')[0].query).toEqual({ ProjectId: '20002' })
    expect(svc.calls('GetWorkOrderTypeAsync')).toHaveLength(1)
  })

  it('stores the value of the picked row and shows its key', async () => {
    const e = engine()
    // Before the urgency list arrives there are no rows, and a pick would change nothing. Row 2
    // holds value 3, so position and value cannot be confused.
    await settle()
    e.bindPickerChange(e.items[0], 2)
    expect([e.state.formData['1'], e.shown(e.items[0])]).toEqual([3, '紧急'])
  })

  it('shows prefilled values at once: a select its value as given, an image field its pictures', () => {
    const e = engine([{ field: 1, value: 2 }, { field: 4, value: [{ name: 'a.png', url: 'u/a.png' }] }])
    // The request form shows the prefilled value's text, not the option's key, until a row is
    // picked.
    expect(e.shown(e.items[0])).toBe('2')
    expect(e.state.imgObject['4']).toEqual([{ name: 'a.png', url: 'u/a.png' }])
  })

  it('shares one date selection: a month change rebuilds the day column of both pickers', () => {
    const e = engine()
    const leap = e.state.dateTimeArray[0].indexOf('2028')
    e.changeDateTimeColumn(0, leap)
    // Positions count from 0: month position 1 is February, which has 29 days in 2028, and day
    // position 28 is the 29th.
    e.changeDateTimeColumn(1, 1)
    expect(e.state.dateTimeArray[2]).toHaveLength(29)
    expect(e.state.dateTimeArrayMn[2]).toHaveLength(29)
    e.changeDateTime(e.items[2], 'datetime', [leap, 1, 28, 9, 5])
    expect(e.state.formData['3']).toBe('2028-02-29 09:05')
    // The selection is shared, but only the field passed in receives a value.
    expect(e.state.formData['2']).toBe('')
    expect(e.state.dateTime).toEqual([leap, 1, 28, 9, 5])
  })

  it('joins the picked asset ids with "," and shows the path', () => {
    const e = engine()
    // Id 11 is not in the stubbed tree: ids and labels come from the picked nodes alone.
    e.confirmLedger(e.items[4], [{ value: 1, text: '客厅' }, { value: 11, text: '空调' }])
    expect([e.state.formData['5'], e.shown(e.items[4])]).toEqual(['1,11', '客厅/空调'])
  })
})

describe('kinds without a control', () => {
  // Both undrawn fields are marked required, yet submission passes because validation walks only
  // the shown items. The one drawn field, "inputinit", is optional and may stay empty.
  it('draws nothing for "input" and "enclosure", never validates them and keeps their values', async () => {
    const s = parseSchema({
      formItemList: [
        { field: 1, label: '来源', typevalue: 'input', required: true },
        { field: 2, label: '附件', typevalue: 'enclosure', required: true },
        { field: 3, label: '说明', typevalue: 'inputinit', required: false },
      ],
    })!
    const e = effectScope().run(() =>
      createFormEngine('request', { dataarr: s, componentVals: [{ field: 2, value: [{ id: 9 }] }], projectidval: 1, editAbleList: [], visibleList: ['1', '2', '3'] }),
    )!
    expect(e.shownItems.value.map((i) => i.field)).toEqual(['3'])
    let handedOver = false
    expect(await e.checkFormSubmit(101, '提交', () => (handedOver = true))).toBe(true)
    expect(handedOver).toBe(true)
    expect(e.state.enclosureObject['2'].enclosureObj).toEqual([{ id: 9 }])
  })
})
