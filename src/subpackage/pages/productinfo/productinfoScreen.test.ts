/*
 * Runs the construction plan screen as a mounted page against a stub service and judges it from
 * outside: by the page's DOM, the stored rights, the toast history and the requests the stub
 * recorded. Each test registers the replies it needs, opens the page, then clicks and waits for
 * replies and renders before it looks. The shared setup answers one plan with one item, and the
 * later suites replace those answers to make loads fail, come late or differ by plan. Replies have
 * to be registered before the page opens, because loading asks for the rights and the plans at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as media from '../../../platform/media'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import { uiState } from '../../../platform/ui'
import { closeStage, flush, onTop, openStage } from '../../../test-support/pageStage'
import { heldReply, settle, stubService } from '../../../test-support/stubService'

const svc = stubService()
const screens = { 'subpackage/pages/productinfo/productinfo': () => import('./productinfo.vue') }
/** Lets replies over the stand-in and the renders after them settle. */
const settled = async () => {
  await settle(20)
  await flush()
}
/**
 * Reads the whole history rather than the toast now on screen, so a message that a later toast has
 * replaced is still found.
 */
const toasts = () => uiState.history.map((t) => t.title)
/**
 * One item in progress, with a planned date, no actual date and a numeric amount. Tests that need
 * another state spread it into a new object, so the shared one keeps its values.
 */
const ITEM = {
  id: 9102,
  name: '水电改造',
  status: 1,
  planCompleteTime: '2025-02-20',
  actualCompleteTime: '',
  receivables: 500,
  remark: '',
  forms: [{ key: 'photo', value: '照片', isRequired: false, dataType: 2, text: '', files: [] }],
  comments: [],
}
/**
 * Rights 51 and 52 are not in this list. The suites that look for the buttons to add or edit a
 * plan append them.
 */
const ALL = [53, 54, 55, 56, 63, 65, 66, 67]

// The user id is stored as the number 10001, while the stored rights are expected to carry it as
// the text '10001'.
beforeEach(() => {
  setStorageSync('userToken', { access_token: 'user-tok', userId: 10001 })
  svc.answer('GetPlans', { code: 200, data: [{ id: 3101, name: '水电工程' }] })
  svc.answer('GetPlanDetail', { code: 200, data: { status: 1, contractAmount: 1000, items: [ITEM] } })
})
afterEach(() => {
  closeStage()
  vi.restoreAllMocks()
})
/**
 * Call it after the test's own answers are set: opening the page sends the requests, and the id in
 * the address becomes the project id as text.
 */
const open = async () => {
  await openStage('/subpackage/pages/productinfo/productinfo?projectId=30001', screens)
  await settled()
}

describe('the construction plan screen', () => {
  // The columns after the name are the reply, the rights expected in storage, the expected toast
  // or null, and whether the planned date row shows. That last one is a 1 or 0 flag, not a count
  // of rows.
  it.each([
    ['a list: stored for the project and user, guarded rows shown', { code: 200, data: ALL }, { projectId: '30001', userId: '10001', list: ALL }, null, 1],
    ['an empty list: stored, "未分配权限"', { code: 200, data: [] }, { projectId: '30001', userId: '10001', list: [] }, '未分配权限', 0],
    ['an error code: the stored value stays, its msg shown', { code: 500, msg: '无权限信息' }, { projectId: '30001', userId: '10001', list: [1] }, '无权限信息', 0],
  ])('fetches the rights: %s', async (_n, reply, stored, toast, rows) => {
    // Storage starts with right 1 for the same project and user, so a refused fetch can be told
    // from a stored one: [1] survives the error code, while a good reply replaces it, even with an
    // empty list.
    setStorageSync('rights', { projectId: '30001', userId: '10001', list: [1] })
    svc.answer('GetCurrentUserProjectFunPermissions', reply)
    await open()
    expect(getStorageSync('rights')).toEqual(stored)
    if (toast) expect(toasts()).toContain(toast)
    expect(onTop('.item')!.textContent!.includes('计划完成时间') ? 1 : 0).toBe(rows)
    // The bearer token expected here differs from the access token put in storage above. Either
    // spelling of the header name is accepted.
    const { headers } = svc.calls('GetCurrentUserProjectFunPermissions')[0]
    expect(headers.authorization ?? headers.Authorization).toBe('Bearer pm-token')
  })

  it('a failed date save is told and shows the saved date again, not the unsaved one', async () => {
    svc.answer('GetCurrentUserProjectFunPermissions', { code: 200, data: ALL })
    // The saved planned date is empty, so the failed save has to bring back an empty text and not
    // merely an older date.
    svc.answer('GetPlanDetail', { code: 200, data: { status: 1, contractAmount: 1000, items: [{ ...ITEM, planCompleteTime: '' }] } })
    svc.answer('UpdatePlanItemPlanCompleteTime', { code: 500, msg: '' })
    await open()
    const link = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.page-host .pm-link')].find((b) => b.textContent === text)!
    link('编辑').click()
    await settled()
    // Today's date is taken from the screen instead of being computed here, so the test compares
    // with the very default date the page chose when it opened.
    const today = document.querySelector('.date-text')!.textContent
    // An empty date is saved as the default date (today); the save fails.
    link('保存').click()
    await settled()
    // The numeric item id 9102 travels as text in the query.
    expect(svc.calls('UpdatePlanItemPlanCompleteTime')[0].query).toEqual({ planItemId: '9102', time: today })
    expect(toasts()).toContain('保存失败')
    // Saving first writes the default date into the item. When the reply fails, the item takes
    // back the value remembered from the last loaded detail, here ''.
    expect(onTop('.item .pm-value')!.textContent!.trim()).toBe('')
  })

  it('a date picked in the sheet is shown and saved as YYYY-MM-DD', async () => {
    svc.answer('GetCurrentUserProjectFunPermissions', { code: 200, data: ALL })
    svc.answer('UpdatePlanItemPlanCompleteTime', { code: 200 })
    await open()
    const link = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.page-host .pm-link')].find((b) => b.textContent === text)!
    link('编辑').click()
    await settled()
    document.querySelector<HTMLButtonElement>('.date-text')!.click()
    await settled()
    // Finds an entry by its exact text, so the day must be written '09' as the column shows it.
    const column = (i: number, text: string) =>
      [...document.querySelectorAll('.van-popup .van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)!
    // Only year and day are picked. The month column is left at the preset from 2025-02-20, which
    // gives 2026-02-09.
    column(0, '2026').click()
    column(2, '09').click()
    await settled()
    document.querySelector<HTMLButtonElement>('.van-popup .van-picker__confirm')!.click()
    await settled()
    // Confirming the picker only changes the item on screen; the request goes out with the click
    // on 保存 that follows.
    expect(document.querySelector('.date-text')!.textContent).toBe('2026-02-09')
    link('保存').click()
    await settled()
    expect(svc.calls('UpdatePlanItemPlanCompleteTime')[0].query).toEqual({ planItemId: '9102', time: '2026-02-09' })
  })

  it('a failed picture upload is told, and the detail reloads', async () => {
    svc.answer('GetCurrentUserProjectFunPermissions', { code: 200, data: ALL })
    svc.answer('UploadPlanItemFiles_XC1', { status: 500 })
    // No real picker can open here, so the chooser is replaced by one that returns a single
    // picture at once.
    vi.spyOn(media, 'chooseImage').mockResolvedValue([new File(['x'], 'a.jpg', { type: 'image/jpeg' })])
    await open()
    // Counted before the click, so that the load made on opening is not mistaken for the reload
    // after the upload.
    const details = svc.calls('GetPlanDetail').length
    ;[...document.querySelectorAll<HTMLButtonElement>('.page-host .pm-link')].find((b) => b.textContent === '图片上传')!.click()
    await settled()
    expect(svc.calls('UploadPlanItemFiles_XC1')).toHaveLength(1)
    expect(toasts()).toContain('上传失败')
    expect(svc.calls('GetPlanDetail').length).toBe(details + 1)
  })
})

describe('a plan that could not be read', () => {
  const text = () => onTop('.plan')!.textContent!
  // Gives undefined when there is no such button, which the last test of this suite relies on.
  const retry = () => [...document.querySelectorAll<HTMLButtonElement>('.page-host button')].find((b) => b.textContent?.trim() === '重新加载')
  // With 51 and 52 granted, a missing 新建计划 comes from the failed load and not from a missing
  // right; the last test sees the button with these same rights.
  beforeEach(() => svc.answer('GetCurrentUserProjectFunPermissions', { code: 200, data: [...ALL, 51, 52] }))

  // The second column names the one request that fails; the other keeps its good answer from the
  // shared setup. A failed list and a failed detail must both give the same message and the same
  // way to retry.
  it.each([
    ['the detail, refused', 'GetPlanDetail', { code: 500, msg: '计划不存在' }],
    ['the detail, HTTP 502', 'GetPlanDetail', { status: 502, body: {} }],
    ['the detail, no reply', 'GetPlanDetail', () => 'no-reply' as const],
    ['the plan list, HTTP 500', 'GetPlans', { status: 500, body: { msg: '服务器开小差' } }],
    ['the plan list, no reply', 'GetPlans', () => 'no-reply' as const],
  ])('%s: says "计划读取失败", offers no new plan, and "重新加载" asks again', async (_n, op, reply) => {
    svc.answer(op, reply as Parameters<typeof svc.answer>[1])
    await open()
    expect(text()).toContain('计划读取失败')
    expect(text()).not.toContain('当前暂无记录~')
    expect(text()).not.toContain('新建计划')
    // Taken before the good answers go in, so the check below proves that the retry repeats the
    // failed request exactly once.
    const asked = svc.calls(op).length
    svc.answer('GetPlans', { code: 200, data: [{ id: 3101, name: '水电工程' }] })
    svc.answer('GetPlanDetail', { code: 200, data: { status: 1, contractAmount: 1000, items: [ITEM] } })
    retry()!.click()
    await settled()
    expect(svc.calls(op)).toHaveLength(asked + 1)
    expect(text()).not.toContain('计划读取失败')
    expect(document.querySelectorAll('.item')).toHaveLength(1)
  })

  // An empty list is a successful answer: it must not be taken for a failure, so there is no retry
  // button.
  it('a project without plans still says "当前暂无记录~" and offers "新建计划"', async () => {
    svc.answer('GetPlans', { code: 200, data: [] })
    await open()
    expect(text()).toContain('当前暂无记录~')
    expect(text()).toContain('新建计划')
    expect(retry()).toBeUndefined()
  })
})

describe('the plan tabs', () => {
  const PLANS = [{ id: 3101, name: '水电工程' }, { id: 3102, name: '木作工程' }, { id: 3103, name: '油漆工程' }]
  const notStarted = (id: number, receivables: unknown) => ({ ...ITEM, id, status: 0, planCompleteTime: '2025-03-01', receivables })
  // The item id is the plan id times ten, so plan 3101 holds item 31010 and a saved body shows
  // which plan its items came from.
  const detailOf = (id: number) => ({ code: 200, data: { status: 0, contractAmount: 1000, items: [notStarted(id * 10, 300)] } })
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.page-host button')].find((b) => b.textContent?.trim() === text)
  const tab = async (i: number) => {
    document.querySelectorAll<HTMLButtonElement>('.plan-tab')[i].click()
    await settled()
  }
  // One inner list for each save sent, so the number of saves is checked together with their
  // items.
  const itemIds = () => svc.calls('ProjectSetPlan').map((r) => (r.body as { items: { id: number }[] }).items.map((i) => i.id))
  beforeEach(() => {
    svc.answer('GetCurrentUserProjectFunPermissions', { code: 200, data: [...ALL, 51, 52] })
    svc.answer('GetPlans', { code: 200, data: PLANS })
    svc.answer('ProjectSetPlan', { code: 200 })
  })

  // A reply with code 200 but no items counts as a failed load too, just like an error code or
  // silence.
  it.each([
    ['an error code', { code: 500, msg: '计划不存在' }],
    ['no reply', 'no-reply'],
    ['a detail without items', { code: 200, data: { status: 0 } }],
  ] as const)('a failed load of another plan (%s) shows none of the first plan\'s items and offers no save', async (_n, reply) => {
    // The plan id arrives as text in the query. Only the first plan loads; the others get the
    // failure under test.
    svc.answer('GetPlanDetail', (r) => (r.query.planId === '3101' ? detailOf(3101) : reply === 'no-reply' ? 'no-reply' : reply))
    await open()
    expect(document.querySelectorAll('.item')).toHaveLength(1)
    await tab(1)
    expect(document.querySelectorAll('.item')).toHaveLength(0)
    expect(document.querySelectorAll('.plan-tab')).toHaveLength(3)
    // The shown detail is null unless it belongs to the chosen tab, so there is nothing to edit or
    // save.
    expect(button('编辑计划')).toBeUndefined()
    // The first plan loads again when it is chosen again, and saves its own items.
    await tab(0)
    button('编辑计划')!.click()
    await settled()
    button('保存')!.click()
    await settled()
    expect(svc.calls('ProjectSetPlan').map((r) => (r.body as { planId: number }).planId)).toEqual([3101])
    expect(itemIds()).toEqual([[31010]])
  })

  it('shows no items while the chosen plan loads, and drops the late reply of a plan no longer chosen', async () => {
    // This reply is kept back until it is released, which lets the test choose another tab before
    // it arrives.
    const late = heldReply(detailOf(3102))
    svc.answer('GetPlanDetail', (r) => (r.query.planId === '3101' ? detailOf(3101) : r.query.planId === '3102' ? late.answer() : { code: 500, msg: '' }))
    await open()
    await tab(1)
    expect(document.querySelectorAll('.item')).toHaveLength(0)
    await tab(2)
    // By now the third plan has been chosen and refused. The second plan's reply was begun
    // earlier, so it is dropped instead of filling the screen.
    late.release()
    await settled()
    expect(document.querySelectorAll('.item')).toHaveLength(0)
    expect(button('编辑计划')).toBeUndefined()
    expect(svc.calls('ProjectSetPlan')).toHaveLength(0)
  })

  it('sends untouched receivables back exactly as they came, and a typed one as typed', async () => {
    // The amounts come as a number, a text and a fraction, because the save must keep the type of
    // each one that is not touched.
    svc.answer('GetPlanDetail', { code: 200, data: { status: 0, contractAmount: 1000, items: [notStarted(1, 300), notStarted(2, '200'), notStarted(3, 12.5)] } })
    await open()
    button('编辑计划')!.click()
    await settled()
    const third = document.querySelectorAll<HTMLInputElement>('.item .inline-field input')[2]
    third.value = '40'
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // page to notice the typing.
    third.dispatchEvent(new Event('input'))
    await settled()
    button('保存')!.click()
    await settled()
    const { items } = svc.calls('ProjectSetPlan')[0].body as { items: { receivables: unknown }[] }
    // 300 stays a number and '200' a text, since a field value equal to the amount's text leaves
    // it alone. The third goes from 12.5 to the typed text '40'.
    expect(items.map((i) => i.receivables)).toEqual([300, '200', '40'])
  })
})
