/*
 * Checks how service replies become the records the scene editor uses, and what each request
 * sends. The first group drives a whole fetch against a stubbed service, so the request body, the
 * row reader and the failure result are tested together. The next calls the row readers directly
 * with malformed data, and the last covers the device filter and the first-device lookup. The
 * fetches take the home id from storage, so the setup below must run before them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { stubService } from '../test-support/stubService'
import { isFailure } from './fetch'
import { actionEquipRows, areaRows, envParamRows, eqTypeRows, fetchAreas, fetchFilterFloors, firstDevice, firstDevicePlace, memberRows, runLogRows } from './sceneEditor'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
// The id stored here is the proId that the expected request bodies carry.
beforeEach(() => setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true }))

describe('fetchRead through fetchAreas', () => {
  it('asks the rooms of the floor in the current home and reads them', async () => {
    svc.answer('GetProAreaList', { code: 200, data: [{ areaId: 3, name: '客厅' }, null, { areaId: '4', name: '卧室' }] })
    // Only room 3 survives: null is no record, and the areaId '4' is text where areaRows accepts
    // only a number.
    expect(await fetchAreas(2)).toEqual([{ areaId: 3, name: '客厅' }])
    expect(svc.calls('GetProAreaList').map((c) => [c.method, c.body])).toEqual([['POST', { proId: 20001, floorId: 2 }]])
  })

  it.each([
    ['refused with a text', { code: 500, msg: '无权限', data: null }, { code: 500, text: '无权限' }],
    ['refused without one', { code: 401, data: { x: 1 } }, { code: 401, text: null }],
    ['not answered', 'no-reply' as const, { code: null, text: null }],
  ])('%s: a failure, with its code and its text', async (_n, reply, failure) => {
    // The answer is given as a function because one row stands for a service that does not reply
    // at all.
    svc.answer('GetProAreaList', () => reply)
    const got = await fetchAreas(2)
    expect(isFailure(got)).toBe(true)
    // A partial match: only the code and text of the failure are fixed here, and other fields may
    // be present.
    expect(got).toMatchObject(failure)
  })
})

describe('readers of untrusted rows', () => {
  // Two field rules show in these rows. Where only text is accepted, a number is dropped: execTime
  // 1700000000000 and eqCode 5 become undefined. Where a value is there to be shown, a number
  // turns into text: phone 13800000000 becomes '13800000000' and constName 3 becomes '3'. An
  // object is never shown.
  it.each([
    ['areaRows', areaRows, [{ areaId: 1, name: { x: 1 } }, 'x', { name: '无号' }], [{ areaId: 1, name: '' }]],
    ['eqTypeRows', eqTypeRows, [{ id: 7, name: '灯', eqCode: 5 }, [], { id: null }], [{ id: 7, name: '灯', eqCode: undefined }]],
    [
      'memberRows',
      memberRows,
      [{ userId: 'u1', userFullName: '王', phone: 13800000000, roleName: { r: 1 } }, null],
      [{ userId: 'u1', userFullName: '王', phone: '13800000000', roleName: undefined }],
    ],
    [
      'runLogRows',
      runLogRows,
      [{ execTime: 1700000000000, execResult: '成功', result: 1 }, 0],
      [{ execTime: undefined, execResult: '成功', execDetail: undefined, parmName: undefined, result: '1' }],
    ],
    [
      'actionEquipRows',
      actionEquipRows,
      [{ id: 4, constName: '客厅', isOnLine: '1' }, { id: 5, constName: 3, isOnLine: null }, { id: 6, constName: { zh: '卧' }, isOnLine: true }, null],
      [
        { id: 4, constName: '客厅', isOnLine: true },
        { id: 5, constName: '3', isOnLine: false },
        { id: 6, constName: undefined, isOnLine: true },
      ],
    ],
  ])('%s keeps the rows it can use, each field of its kind', (_n, read: (d: unknown) => unknown[], data, rows) => {
    // toEqual treats an undefined field and an absent one alike, so the undefined entries only say
    // that no value came through.
    expect(read(data)).toEqual(rows)
  })

  it.each([null, '', {}, 5])('a reply %j that is no list has no rows', (data) => {
    for (const read of [areaRows, eqTypeRows, memberRows, runLogRows, envParamRows, actionEquipRows]) expect(read(data)).toEqual([])
  })

  it('environment parameters keep the fields the editor does not read', () => {
    expect(envParamRows([{ id: 9, name: '温度', unit: '℃', extra: 1, standParmMeans: [{ parmMean: 'Min', parmValue: 16 }, null] }])).toEqual([
      { id: 9, name: '温度', unit: '℃', extra: 1, standParmMeans: [{ parmMean: 'Min', parmValue: 16 }] },
    ])
  })

  it.each([
    [[{ spaceName: '客厅', spaceId: 3 }], { spaceName: '客厅', spaceId: 3 }],
    [[7], null],
    [[], null],
    [null, null],
  ])('the place of the first device of %j is %j', (data, place) => {
    // Only the first entry counts, so a first entry that is no record gives null.
    expect(firstDevicePlace(data)).toEqual(place)
  })
})

describe('the device filter and the device parameter screen', () => {
  it('the filter asks the floors with its own body and puts "全部" in front of them as they came', async () => {
    svc.answer('GetProFloorList', { code: 200, data: [{ floorId: 1, name: '1F', x: 1 }, null] })
    // Unlike floorRows, which keeps just the id and name, the filter's entries keep extra fields
    // such as x.
    expect(await fetchFilterFloors()).toEqual([{ floorId: 0, name: '全部' }, { floorId: 1, name: '1F', x: 1 }])
    expect(svc.calls('GetProFloorList').map((c) => c.body)).toEqual([{ proId: 20001, areaId: 0, ParmId: [] }])
  })

  it.each([
    [[{ equipId: 4, equipName: '灯' }, { equipId: 5 }], { equipId: 4, equipName: '灯' }],
    [[null, { equipId: 5 }], null],
    [[], null],
    [{ equipId: 4 }, null],
  ])('the device of %j is %j', (data, device) => {
    // With null in front, device 5 is not taken instead: the reply is cut to its first entry
    // before it is read.
    expect(firstDevice(data)).toEqual(device)
  })
})
