/*
 * Tests the readers and requests of the repair workflow against a stubbed service. Readers must
 * turn a malformed reply into null or an empty list, and requests must reach the right operation
 * with the right query or body. For the next handlers and the step submission, the toast is
 * checked along with the result, since a refusal has to be both returned and told to the user.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { resetUi, uiState } from '../platform/ui'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { stubService } from '../test-support/stubService'
import { isFailure } from './fetch'
import { askOrderPage } from './repair'
import { assetTreeOf, faultRecordOf, fetchNextHandlers, fetchOptionList, submitWorkflowStep } from './workflow'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  // This home id differs from the 20002 passed to the calls below, so a request that used the
  // stored home instead of its argument would fail the test.
  setStorageSync('projectNews', { id: 20001 })
  setStorageSync('repairNews', [])
  // The toast is shared state, so it is reset here: a message left by an earlier case would break
  // the ones that expect none.
  resetUi()
})

describe('workflow readers', () => {
  // A fault field must already be text: the number 12 becomes '' and not '12'. A list is refused
  // even when it holds a usable record.
  it.each([
    [{ id: 7, faudes: '高温', faudesc: '温度过高' }, { id: 7, faudes: '高温', faudesc: '温度过高' }],
    [{ id: 7, faudes: 12, faudesc: { x: 1 } }, { id: 7, faudes: '', faudesc: '' }],
    [[{ id: 7 }], null],
    [null, null],
    ['', null],
  ])('the fault record of %j is %j', (data, record) => {
    expect(faultRecordOf(data)).toEqual(record)
  })

  // Anything but a list gives an empty tree, including a lone node that is not wrapped in one.
  it.each([
    [[{ label: '二楼', value: 2 }], [{ label: '二楼', value: 2 }]],
    ['', []],
    [{ label: '二楼' }, []],
    [null, []],
  ])('the asset tree of %j is %j', (data, tree) => {
    expect(assetTreeOf(data)).toEqual(tree)
  })
})

describe('workflow requests', () => {
  // Only the executor list depends on the project; the other two send an empty query although the
  // same project id is passed to them.
  it.each([
    ['executor', 'GetExcuteUserAsync', { projectId: '20002' }],
    ['workordertype', 'GetWorkOrderTypeAsync', {}],
    ['urgency', 'GetWorkOrderEmergencyAsync', {}],
  ] as const)('the %s list asks %s and keeps the rows with a key', async (which, name, query) => {
    svc.answer(name, { code: 200, data: [{ key: '一般', value: 1 }, { key: '', value: 2 }, null] })
    // The row with an empty key goes even though it has a value, and null goes because it is no
    // record.
    expect(await fetchOptionList(which, 20002)).toEqual([{ key: '一般', value: 1 }])
    expect(svc.calls(name).map((c) => [c.method, c.query])).toEqual([['GET', query]])
  })

  it.each([
    ['current', 'GetCurrentOrderPageListAsync'],
    ['history', 'GetHistoryOrderPageListAsync'],
  ] as const)('a page of the %s orders asks %s with its page and size', async (kind, name) => {
    await askOrderPage(kind, 2, 10)
    // Numbers appear as text here because a GET carries them in its query.
    expect(svc.calls(name).map((c) => [c.method, c.query])).toEqual([['GET', { page: '2', size: '10' }]])
  })

  it.each([
    ['taken', { code: 200, data: { isShowUser: true, users: [{ key: '陈师傅', value: 5 }, 'x'] } }, { isShowUser: true, users: [{ key: '陈师傅', value: 5 }] }, null],
    ['refused without a message', { code: 500, msg: '' }, null, '获取失败'],
  ])('the next handlers %s', async (_n, reply, handlers, toast) => {
    svc.answer('GetWxOpenNextTransUserListAsync', reply)
    expect(await fetchNextHandlers(9, 201, 20002)).toEqual(handlers)
    expect(svc.calls('GetWxOpenNextTransUserListAsync')[0]?.query).toEqual({ orderId: '9', btnId: '201', projectId: '20002' })
    // An absent toast is turned into null, so one comparison covers both the silent success and
    // the fallback text used when the service's msg is empty.
    expect(uiState.toast?.title ?? null).toBe(toast)
  })

  // A missing reply ends like a refusal: false, with the same fallback toast. Success needs only
  // code 200, as the null data of the first row shows.
  it.each([
    ['taken', { code: 200, data: null }, true, null],
    ['refused without a message', { code: 500, msg: '' }, false, '提交失败'],
    ['not answered', 'no-reply' as const, false, '提交失败'],
  ])('a step %s: %s', async (_n, reply, taken, toast) => {
    svc.answer('WxOpenBtnSubmitAsync', () => reply)
    expect(await submitWorkflowStep({ btnId: 201, orderId: 9 })).toBe(taken)
    expect(svc.calls('WxOpenBtnSubmitAsync').map((c) => [c.method, c.body])).toEqual([['POST', { btnId: 201, orderId: 9 }]])
    expect(uiState.toast?.title ?? null).toBe(toast)
  })

  it('a refused list is a failure, not an empty list', async () => {
    svc.answer('GetExcuteUserAsync', { code: 500, msg: '' })
    // The caller can thus tell a failed load from a project that has no executors, which would
    // give [].
    expect(isFailure(await fetchOptionList('executor', 20002))).toBe(true)
  })
})
