/*
 * Runs the work order screen on a stage against a stubbed service, from opening an order to
 * sending a step. Before each test, storage and a default set of replies are put in place, and a
 * test replaces just the reply it is about, before it opens the screen or presses again. Opening
 * goes through the router with the ids in the query, as load reads them from there. Steps are then
 * pressed through the page's instance, and the tests judge the recorded request bodies, the toast,
 * the loading state and the page stack. Replies settle asynchronously, so afterReplies has to come
 * between an action and what is expected of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FormEngine } from '../../../components/forms/formEngine'
import { currentPage, navigateBack, navigateTo } from '../../../platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../../platform/storage'
import { isLoadingShown, uiState } from '../../../platform/ui'
import { closeStage, openStage, stack } from '../../../test-support/pageStage'
import { heldReply, stubService, type StubReply } from '../../../test-support/stubService'
import { afterReplies } from '../../../test-support/screen'

const svc = stubService()
const DETAIL = 'subpackage/pages/repairReport/workOrderDetails'
const loaders = { [DETAIL]: () => import('./workOrderDetails.vue') }

/**
 * The array order is deliberately not the key order (8, 20, 10, 'note', 16), so the body test can
 * tell sorting from plain copying. Field keys are numbers except 'note', which covers both kinds
 * of key.
 */
const items = [
  { field: 1, label: '报修内容', typevalue: 'textarea', required: true, attrs: {} },
  { field: 5, label: '紧急程度', typevalue: 'urgency', required: false, attrs: {} },
  { field: 9, label: '设备', typevalue: 'assetSelect', required: false, attrs: {} },
  { field: 3, label: '现场图', typevalue: 'image-uploader', required: false, attrs: {} },
  { field: 8, label: '完工图', typevalue: 'image-uploader', required: false, attrs: {} },
  { field: 20, label: '隐藏图', typevalue: 'image-uploader', required: false, attrs: {} },
  { field: 10, label: '执行人', typevalue: 'executor', required: true, attrs: {} },
  { field: 'note', label: '备注', typevalue: 'inputinit', required: false, attrs: {} },
  { field: 16, label: '评价', typevalue: 'rate', required: true, attrs: {} },
  { field: 12, label: '费用', typevalue: 'money', required: false, attrs: {} },
]
/**
 * Default open-form reply; `more` replaces whole entries of `data`, it does not merge into them.
 * Fields 1, 5, 9 and 3 are visible but not editable, and 20 is in neither list. The lists name
 * fields as strings although the schema has numbers, so both must be compared as the same kind of
 * key.
 */
const formReply = (more: Record<string, unknown> = {}): StubReply => ({
  code: 200,
  data: {
    btnList: [{ key: '派单', value: 201 }, { key: '退回', value: 202 }],
    content: JSON.stringify({ formAttr: { labelWidth: 120 }, formItemList: items }),
    editAbleList: ['8', '10', 'note', '16', '12'],
    visibleList: ['1', '5', '9', '3', '8', '10', 'note', '16', '12'],
    componentVals: [
      { field: 1, value: '花洒堵塞' },
      { field: 5, value: 2 },
      { field: 9, value: '3, 7' },
      { field: 3, value: [{ name: '[]', url: '' }, { name: 'p1.png', url: 'https://img/p1.png' }, { name: 'p2.png', url: 'https://img/p2.png' }] },
      { field: 12, value: 0 },
    ],
    isShowOpinion: true,
    ...more,
  },
})
/**
 * Field 9 holds '3, 7', which picks the second and third levels of this tree. The root 2 is not in
 * the value, so the text shown is '主卫/花洒' without '二楼'.
 */
const tree = [{ label: '二楼', value: 2, children: [{ label: '主卫', value: 3, children: [{ label: '花洒', value: 7 }] }] }]

beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok-1', userId: 10001 })
  // The current home differs from the 20001 in the page's query, so a request carrying 20001
  // proves the order's own home was used.
  setStorageSync('projectNews', { id: 20002 })
  setStorageSync('repairNews', [])
  svc.answer('GetWxOpenFormAsync', formReply())
  svc.answer('GetWxOpenWorkOrderTransAsync', {
    code: 200,
    data: [
      { title: '提交报修', userName: '张明', mobile: '138', endDate: '2025-03-19', endMinuSec: '10:20:00' },
      { title: '客服受理', userName: null, mobile: null, endDate: null, endMinuSec: null },
    ],
  })
  svc.answer('GetAssetInfoSelectAsync', { code: 200, data: tree })
  svc.answer('GetWorkOrderEmergencyAsync', { code: 200, data: [{ key: '一般', value: 1 }, { key: '较急', value: 2 }] })
  svc.answer('GetExcuteUserAsync', { code: 200, data: [{ key: '陈师傅', value: 50201 }] })
  svc.answer('GetFaultHistoryByOrderIdAsync', { code: 200, data: { id: 0, faudes: '', faudesc: '' } })
  // The stored name is built from the field key and the file name, so 'n1.png' under field 8
  // becomes 's8-n1.png' and a submitted value shows which upload it came from.
  svc.answer('UploadImages', (r) => ({ code: 200, data: [{ fileName: `s${(r.body as Record<string, string>).componentKeys}-${(r.body as Record<string, string>).files}` }] }))
  // With isShowUser false no dialog opens: the press goes straight on to validation and sending,
  // with the first user, 50001, as nextUserId.
  svc.answer('GetWxOpenNextTransUserListAsync', { code: 200, data: { isShowUser: false, users: [{ key: '客服', value: 50001 }] } })
  svc.answer('WxOpenBtnSubmitAsync', { code: 200, data: null })
})
afterEach(closeStage)

/**
 * The start page is opened first so that the order screen has a page beneath it to go back to
 * after a step is taken or the screen is left.
 */
async function open() {
  await openStage('/pages/start/start', loaders)
  await navigateTo(`/${DETAIL}?orderId=30003&projectId=20001`)
  await afterReplies()
}
interface DetailVm { tapButton(i: number): Promise<void>; confirmDialog(): Promise<void>; cancelDialog(): void; engine(): FormEngine }
const vm = () => currentPage()!.$vm as unknown as DetailVm
const picture = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' })
const field = (key: string) => document.querySelector<HTMLElement>(`[data-field="${key}"]`)!
/**
 * The index follows btnList: 0 is '派单' (201), 1 is '退回' (202).
 */
async function tap(i = 0) {
  await vm().tapButton(i)
  await afterReplies()
}
/**
 * Every submission the service received, refused ones included, so an empty array means the step
 * stopped before it was sent.
 */
const bodies = () => svc.calls('WxOpenBtnSubmitAsync').map((r) => r.body as Record<string, unknown>)

describe('opening an order', () => {
  it('asks form, timeline and asset tree for the order and its home, which every request carries meanwhile', async () => {
    await open()
    // The id is a string here because the override is made from the query text, not from a project
    // record.
    expect(getStorageSync('repairNews')).toEqual({ id: '20001' })
    expect(svc.calls('GetWxOpenFormAsync')[0].query).toEqual({ projectId: '20001', orderId: '30003' })
    expect(svc.calls('GetWxOpenWorkOrderTransAsync')[0].query).toEqual({ orderId: '30003' })
    expect(svc.calls('GetAssetInfoSelectAsync')[0].query).toEqual({ ProjectId: '20001' })
    expect(svc.calls('GetExcuteUserAsync')[0].query).toEqual({ projectId: '20001' })
    expect(svc.calls('GetFaultHistoryByOrderIdAsync')[0].query).toEqual({ orderId: '30003' })
  })

  it('reads its ids decoded: an encoded id goes to the service as the id it was', async () => {
    await openStage('/pages/start/start', loaders)
    // Unencoded, the '&' would begin a second orderId parameter; left undecoded, the service would
    // get '%26' and '%3D' within the id.
    await navigateTo(`/${DETAIL}?orderId=${encodeURIComponent('30003&orderId=8')}&projectId=20001`)
    await afterReplies()
    expect(svc.calls('GetWxOpenFormAsync')[0].query).toEqual({ projectId: '20001', orderId: '30003&orderId=8' })
  })

  it('shows read-only values with their option and asset texts, prefilled pictures but "[]", and the buttons right first', async () => {
    await open()
    expect(field('1').textContent).toContain('花洒堵塞')
    expect(field('1').querySelector('textarea')).toBeNull()
    expect(field('5').querySelector('input')!.value).toBe('较急')
    expect(field('9').textContent).toContain('主卫/花洒')
    // Three entries were prefilled; the one named '[]' has no picture behind it and is dropped,
    // which leaves two thumbnails.
    expect([...field('3').querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img/p1.png/100/100', 'https://img/p2.png/100/100'])
    expect([...document.querySelectorAll('.od-button')].map((b) => b.textContent?.trim())).toEqual(['派单', '退回'])
    const steps = [...document.querySelectorAll('.od-step')]
    expect(steps[0].textContent).toContain('执行人：张明')
    // The second timeline row has null for user and date, so its box must hold the title alone and
    // its time must be blank, not the word 'null'.
    expect(steps[1].querySelector('.od-box')!.textContent!.trim()).toBe('客服受理')
    expect(steps[1].querySelector('.od-when')!.textContent!.trim()).toBe('')
  })

  // Each case is the stored override before opening and what must be read after leaving. For the
  // last one the key is absent, and reading an absent key gives ''.
  it.each([
    ['the cleared override', [], []],
    ['a home chosen for a request', { id: 20001, projectName: '滨江', isDeploy: true }, { id: 20001, projectName: '滨江', isDeploy: true }],
    ['no override at all', undefined, ''],
  ])('puts back %s when the screen is left', async (_n, before, after) => {
    if (before === undefined) removeStorageSync('repairNews')
    else setStorageSync('repairNews', before)
    await open()
    await navigateBack(1)
    await afterReplies()
    expect(getStorageSync('repairNews')).toEqual(after)
  })

  // Fields 1 and 10 are both required in the schema, but only 10 is in editAbleList, so only 10
  // gets the mark.
  it('marks as required only the fields the step lets the user fill', async () => {
    await open()
    const starred = [...document.querySelectorAll('.van-field__label--required')].map((l) => l.textContent)
    expect(starred).toContain('执行人')
    expect(starred).not.toContain('报修内容')
  })

  it('re-derives the shown texts when the lists arrive after the values', async () => {
    // The held reply gives the option value as the string '2' while the form holds the number 2;
    // the text must be found despite the different types.
    const late = heldReply({ code: 200, data: [{ key: '一般', value: 1 }, { key: '较急', value: '2' }] })
    svc.answer('GetWorkOrderEmergencyAsync', late.answer)
    await open()
    // Until the options arrive the text is blank but the value is already kept, so a late list
    // changes what is shown and not what would be submitted.
    expect(field('5').querySelector('input')!.value).toBe('')
    expect(vm().engine().state.formData['5']).toBe(2)
    late.release()
    await afterReplies()
    expect(field('5').querySelector('input')!.value).toBe('较急')
  })
})

describe('carrying out a step', () => {
  it('validates at once: a required field left empty sends nothing', async () => {
    await open()
    await tap()
    // The next handler is asked for before the form is validated, so this request goes out even
    // though the step is then stopped by the empty field 10.
    expect(svc.calls('GetWxOpenNextTransUserListAsync').map((r) => r.query)).toEqual([{ orderId: '30003', btnId: '201', projectId: '20001' }])
    expect(bodies()).toEqual([])
    expect(field('10').textContent).toContain('执行人为必填项')
    expect(isLoadingShown()).toBe(false)
  })

  it('uploads the new pictures and sends the step body in its order, whole-number keys as numbers', async () => {
    await open()
    const e = vm().engine()
    e.setValue('10', 50201)
    e.setValue('note', '尽快')
    e.onChange('8', [picture('n1.png'), picture('n2.png')])
    await tap()
    // One request per file, in the order picked. The pictures of field 3 are not uploaded again,
    // because this step may not edit that field.
    expect(svc.calls('UploadImages').map((r) => r.body)).toEqual([{ componentKeys: '8', files: 'n1.png' }, { componentKeys: '8', files: 'n2.png' }])
    const [body] = bodies()
    // Comparing the key list checks the order of the body's entries, which toMatchObject on the
    // next line would ignore.
    expect(Object.keys(body)).toEqual(['isShowOpinion', 'nextUserId', 'btnId', 'btnVal', 'orderId', 'projectId', 'content', 'imageUrlList', 'fileUrlList', 'componentVals'])
    expect(body).toMatchObject({ isShowOpinion: true, nextUserId: 50001, btnId: 201, btnVal: '派单', orderId: '30003', projectId: '20001', content: '', imageUrlList: [], fileUrlList: [] })
    // Values come first, with whole-number keys ascending and then 'note'; pictures follow as 3,
    // 8, 20. The money value 0 of field 12 is not sent, while the rating is sent as 5 although the
    // test never set it. Field 3 goes back by its existing names, and the hidden field 20 still
    // goes as an empty string.
    expect(body.componentVals).toEqual([
      { field: 1, value: '花洒堵塞' }, { field: 5, value: 2 }, { field: 9, value: '3, 7' }, { field: 10, value: 50201 }, { field: 16, value: 5 },
      { field: 'note', value: '尽快' },
      { field: 3, value: 'p1.png,p2.png' }, { field: 8, value: 's8-n1.png,s8-n2.png' }, { field: 20, value: '' },
    ])
    expect(stack()).toEqual(['pages/start/start'])
  })

  it('lets the user choose the next handler when asked: the first is chosen, cancel sends nothing, confirm sends the choice', async () => {
    svc.answer('GetWxOpenNextTransUserListAsync', { code: 200, data: { isShowUser: true, users: [{ key: '陈师傅', value: 50201 }, { key: '刘师傅', value: 50202 }] } })
    await open()
    vm().engine().setValue('10', 50201)
    await tap()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.textContent).toContain('请选择')
    const radios = [...dialog.querySelectorAll<HTMLElement>('.van-radio')]
    expect(radios.map((r) => r.textContent)).toEqual(['陈师傅', '刘师傅'])
    expect(radios[0].getAttribute('aria-checked')).toBe('true')
    // Cancelling just closes the dialog; nothing has been validated or uploaded by then, since
    // with isShowUser true that work waits for the confirmation.
    vm().cancelDialog()
    await afterReplies()
    expect(bodies()).toEqual([])
    // A new press asks for the handlers again and preselects the first, so the second radio has to
    // be clicked for 50202 to be sent.
    await tap()
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog .van-radio')][1].click()
    await afterReplies()
    await vm().confirmDialog()
    await afterReplies()
    expect(bodies().map((b) => b.nextUserId)).toEqual([50202])
  })

  it('asks for a choice when there is no candidate to confirm', async () => {
    // With '' in place of a list there is no first user, so the choice stays undefined and
    // confirming ends at the toast, before the form is even validated.
    svc.answer('GetWxOpenNextTransUserListAsync', { code: 200, data: { isShowUser: true, users: '' } })
    await open()
    await tap()
    await vm().confirmDialog()
    expect(uiState.toast).toMatchObject({ title: '请选择下一步执行人', duration: 2000 })
    expect(bodies()).toEqual([])
  })

  it('chooses the next handler afresh on each attempt', async () => {
    svc.answer('WxOpenBtnSubmitAsync', { code: 500, msg: '流程冲突' })
    await open()
    vm().engine().setValue('10', 50201)
    await tap()
    expect(uiState.toast?.title).toBe('流程冲突')
    expect(stack().at(-1)).toBe(DETAIL)
    // The refused attempt carried 50001. This reply names nobody, so the second body must lack
    // nextUserId altogether; a value left over from the first attempt would show up here.
    svc.answer('GetWxOpenNextTransUserListAsync', { code: 200, data: { isShowUser: false, users: '' } })
    await tap(1)
    expect(bodies().map((b) => [b.btnId, 'nextUserId' in b])).toEqual([[201, true], [202, false]])
  })

  it.each<[string, string, Parameters<typeof svc.answer>[1]]>([
    ['refused with "服务繁忙"', '服务繁忙', { code: 500, msg: '服务繁忙' }],
    ['refused without a message', '获取失败', { code: 500, msg: '' }],
    ['not answered', '获取失败', () => 'no-reply'],
  ])('when the next handler cannot be had (%s) shows "%s" and sends nothing', async (_n, toast, reply) => {
    svc.answer('GetWxOpenNextTransUserListAsync', reply)
    await open()
    // The required field is filled so that validation cannot be the reason nothing is sent.
    vm().engine().setValue('10', 50201)
    await tap()
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(bodies()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it('stops at a failed upload with "图片上传失败"', async () => {
    // The reply has a success code but no file name, and that counts as a failed upload: the step
    // is dropped before its body is built.
    svc.answer('UploadImages', { code: 200, data: '' })
    await open()
    vm().engine().setValue('10', 50201)
    vm().engine().onChange('8', [picture('n1.png')])
    await tap()
    expect(uiState.toast).toMatchObject({ title: '图片上传失败' })
    expect(bodies()).toEqual([])
  })

  it('sends one step however often a button is tapped while it runs', async () => {
    const held = heldReply({ code: 200, data: null })
    svc.answer('WxOpenBtnSubmitAsync', held.answer)
    await open()
    vm().engine().setValue('10', 50201)
    // Not awaited, because its submission is held. The two taps below must return while this run
    // is still going; if they waited for it, release would never be reached.
    const first = vm().tapButton(0)
    await afterReplies()
    await vm().tapButton(0)
    await vm().tapButton(1)
    held.release()
    await first
    await afterReplies()
    expect(svc.calls('WxOpenBtnSubmitAsync')).toHaveLength(1)
  })

  it('submits a form without required fields without validating', async () => {
    // Only the form content and values are replaced. The single optional text stays empty and
    // leaves no entry, hence the empty componentVals.
    svc.answer('GetWxOpenFormAsync', formReply({ content: JSON.stringify({ formItemList: [{ field: 1, label: '说明', typevalue: 'inputinit', required: false }] }), componentVals: [] }))
    await open()
    await tap()
    expect(bodies().map((b) => b.componentVals)).toEqual([[]])
  })
})

// Validation covers required fields outside editAbleList too: an empty one stops the step although
// the user cannot fill it in here, and although such a field carries no required mark.
describe('a required field the step may not change', () => {
  it.each([
    ['a text', 'inputinit', '处理说明为必填项'],
    ['a text area', 'textarea', '处理说明为必填项'],
    ['a date', 'data', '处理说明为必填项'],
    ['a date and time', 'datetime', '处理说明为必填项'],
    ['an asset', 'assetSelect', '处理说明为必填项'],
    ['a fault link', 'warningtype', '处理说明为必填项'],
    ['spare parts', 'spareparts', '处理说明为必填项'],
  ])('left empty (%s), stops the step with its message shown under it', async (_n, typevalue, message) => {
    // Field 1 is the required one and only field 2 is editable. The message is the label followed
    // by '为必填项', the same for every type in the table.
    const schema = { formItemList: [{ field: 1, label: '处理说明', typevalue, required: true }, { field: 2, label: '备注', typevalue: 'inputinit', required: false }] }
    svc.answer('GetWxOpenFormAsync', formReply({ content: JSON.stringify(schema), editAbleList: ['2'], visibleList: ['1', '2'], componentVals: [] }))
    await open()
    await tap()
    expect(bodies()).toEqual([])
    expect(field('1').textContent).toContain(message)
    expect(isLoadingShown()).toBe(false)
  })
})
