/*
 * Checks how the setting host's query is turned into an editor, a title and the records passed on,
 * calling the function directly without a screen.
 */
import { describe, expect, it } from 'vitest'
import { queryValue } from '../../records/query'
import { hostView } from './stateNewOpen'

describe('setting host', () => {
  // Rows with typeListNum stand for new entries, those with dataList for stored ones. The range
  // row has condition type 6, so its editor follows from valueType 2 and not from the type.
  it.each([
    ['new device-state condition', { addType: '1', typeListNum: '3' }, 'EquipState', '设备状态变化时'],
    ['new environment condition', { addType: '1', typeListNum: '4' }, 'EnvirChange', '当环境变化时'],
    ['an environment condition', { addType: '1', dataList: queryValue({ id: 5, conditionType: 4 }) }, 'EnvirChange', '当环境变化时'],
    ['a range value condition', { addType: '1', dataList: queryValue({ id: 5, conditionType: 6, valueType: 2 }), point: queryValue({ id: 7 }) }, 'EnvirChange', '当环境变化时'],
    ['a new action', { addType: '2', typeListNum: '2' }, 'ActionMultipleEquip', '请选择设备类型'],
    ['the period', { addType: '3', dataList: queryValue({}), execNeverExpire: 'true' }, 'EffectTime', '请选择生效时间'],
    ['the notice', { addType: '4', dataList: queryValue({ noticeType: 0 }) }, 'ActionNews', '请设置通知消息'],
  ])('%s', (_, q, editor, title) => {
    const v = hostView(q)
    expect([v.editor, v.title]).toEqual([editor, title])
  })

  it('hands the tapped device entry of a range condition on, and reads the never-expire flag', () => {
    // The "&" in the name checks that a record survives being written to the query and read back.
    expect(hostView({ addType: '1', dataList: queryValue({ conditionType: 6, valueType: 2 }), point: queryValue({ id: 7, name: '传感器&1' }) }).itemPoint).toEqual({ id: 7, name: '传感器&1' })
    // The flag is text in the query, so 'false' must be compared as a string, being truthy itself.
    expect(hostView({ addType: '3', dataList: queryValue({ startDate: '03-01' }), execNeverExpire: 'false' }).execNeverExpire).toBe(false)
    expect(hostView({ addType: '3', dataList: queryValue({}), execNeverExpire: 'true' }).execNeverExpire).toBe(true)
  })
})
