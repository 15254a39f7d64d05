/*
 * Drives the repair request form as a mounted page against a stub service, from loading its schema
 * to the submission and the return to the start page. Pressing a button validates the fields,
 * uploads new pictures one after another, asks for the next handlers and then submits; the tests
 * stop this chain at each step and check that nothing later was sent. Further suites cover the
 * consent asked before pictures are chosen, the picture limits and the date pickers. The field
 * values live in the form engine, which the tests reach through the page instance to fill and read
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FormEngine } from '../../../components/forms/formEngine'
import { currentPage, navigateBack, navigateTo } from '../../../platform/router'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import { forceSystem } from '../../../platform/system'
import { answerModal, isLoadingShown, uiState } from '../../../platform/ui'
import { closeStage, flush, openStage, stack } from '../../../test-support/pageStage'
import { heldReply, stubService, type StubReply } from '../../../test-support/stubService'
import { afterReplies } from '../../../test-support/screen'

const svc = stubService()
const FORM = 'subpackage/pages/repairReport/form'
const loaders = { [FORM]: () => import('./form.vue') }

/**
 * Field ids are numbers except for 'memo', while the engine is addressed with text keys such as
 * '1'. Picture field 8 stands before field 3, so the upload order can be seen to differ from the
 * schema order.
 */
const schema = {
  formItemList: [
    { field: 1, label: '报修内容', typevalue: 'textarea', required: true, attrs: {} },
    { field: 'memo', label: '备注', typevalue: 'inputinit', required: false, attrs: {} },
    { field: 8, label: '完工图', typevalue: 'image-uploader', required: false, attrs: {} },
    { field: 3, label: '现场图', typevalue: 'image-uploader', required: true, attrs: {} },
    { field: 6, label: '来源', typevalue: 'input', required: true, attrs: {} },
    { field: 9, label: '次数', typevalue: 'inputinit', required: false, attrs: {} },
  ],
}
/**
 * The schema travels as JSON text inside the reply. Keys passed in replace the default ones whole;
 * they are not merged into them.
 */
const formReply = (more: Record<string, unknown> = {}): StubReply => ({
  code: 200,
  data: {
    btnList: [{ key: '提交', value: 101 }, { key: '暂存', value: 102 }],
    content: JSON.stringify(schema),
    editAbleList: ['1', 'memo'],
    visibleList: ['1', 'memo', '8', '3', '9', '6'],
    componentVals: [{ field: 6, value: 'app' }, { field: 9, value: 0 }],
    isShowOpinion: false,
    ...more,
  },
})

// The system is set to one without a consent dialog, so pictures can be added at once unless a
// test chooses another. The current home is 20002; a test that chooses a home stores 20001, so the
// two can be told apart.
beforeEach(() => {
  forceSystem('other')
  setStorageSync('userToken', { access_token: 'tok-1', userId: 10001 })
  setStorageSync('projectNews', { id: 20002, projectName: '云栖', isDeploy: false })
  svc.answer('GetWxOpenFormAsync', formReply())
  svc.answer('UploadImages', (r) => ({ code: 200, data: [{ fileName: `s${(r.body as Record<string, string>).componentKeys}-${(r.body as Record<string, string>).files}` }] }))
  svc.answer('GetWxOpenNextTransUserListAsync', { code: 200, data: { isShowUser: false, users: [{ key: '客服', value: 50001 }, { key: '二线', value: 50002 }] } })
  svc.answer('WxOpenBtnSubmitAsync', { code: 200, data: null })
})
afterEach(() => {
  closeStage()
  forceSystem(null)
  vi.restoreAllMocks()
})

/**
 * The start page is opened first, so that the form has a page beneath it to return to after a
 * submission.
 */
async function open() {
  await openStage('/pages/start/start', loaders)
  await navigateTo(`/${FORM}`)
  await afterReplies()
}
const vm = () => currentPage()!.$vm as { press(i: number): Promise<void>; engine(): FormEngine }
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
/**
 * Satisfies both required inputs, the text and the pictures of field 3, and adds two pictures to
 * the optional field 8. That makes four uploads in all.
 */
function fill(engine: FormEngine) {
  engine.setValue('1', '厨房漏水')
  engine.onChange('3', [picture('a.png'), picture('b.png')])
  engine.onChange('8', [picture('c.png'), picture('d.png')])
}
async function press(i = 0) {
  await vm().press(i)
  await afterReplies()
}
/**
 * Undefined when nothing was submitted; otherwise the body of the first submission.
 */
const sentBody = () => svc.calls('WxOpenBtnSubmitAsync')[0]?.body as Record<string, unknown> | undefined

describe('filing a request', () => {
  // An empty list in storage means that no home was chosen, so the id comes from the current home.
  it('asks the start form for the current home when no home was chosen', async () => {
    setStorageSync('repairNews', [])
    await open()
    expect(svc.calls('GetWxOpenFormAsync').map((r) => r.query)).toEqual([{ projectId: '20002', orderId: '0' }])
    expect([...document.querySelectorAll('.rf-button')].map((b) => b.textContent?.trim())).toEqual(['提交', '暂存'])
  })

  it('uploads each new picture, then sends the body in its order with the first next handler', async () => {
    setStorageSync('repairNews', { id: 20001, projectName: '滨江', isDeploy: true })
    await open()
    fill(vm().engine())
    await press()
    const uploads = svc.calls('UploadImages')
    // The keys are 0 and 1 for the pictures of field 3, then 1 and 2 for those of field 8: they
    // start at the field's place among the picture fields and are not unique.
    expect(uploads.map((u) => u.body)).toEqual([
      { componentKeys: '0', files: 'a.png' }, { componentKeys: '1', files: 'b.png' },
      { componentKeys: '1', files: 'c.png' }, { componentKeys: '2', files: 'd.png' },
    ])
    expect(uploads[0].url).toBe('https://svc.test/api/wf/WorkflowFormAggr/UploadImages')
    expect(svc.calls('GetWxOpenNextTransUserListAsync').map((r) => r.query)).toEqual([{ orderId: '0', btnId: '101', projectId: '20001' }])
    const body = sentBody()!
    // The key order is compared through the list of names, because comparing the objects
    // themselves would ignore it.
    expect(Object.keys(body)).toEqual(['isShowOpinion', 'btnId', 'btnVal', 'orderId', 'projectId', 'componentVals', 'content', 'imageUrlList', 'fileUrlList', 'nextUserId'])
    // The order and project ids are numbers in the body although the queries carry them as text.
    // The next handler is 50001, the first of the two offered.
    expect(body).toMatchObject({ isShowOpinion: false, btnId: 101, btnVal: '提交', orderId: 0, projectId: 20001, content: '', imageUrlList: [], fileUrlList: [], nextUserId: 50001 })
    // A picture field appears twice: once under its text key with an empty list, and again under
    // its numeric id with the uploaded names joined by commas. The blank memo and field 9, whose
    // value is 0, are not sent.
    expect(body.componentVals).toEqual([
      { field: '1', value: '厨房漏水' }, { field: '3', value: [] }, { field: '6', value: 'app' }, { field: '8', value: [] },
      { field: 3, value: 's0-a.png,s1-b.png' }, { field: 8, value: 's1-c.png,s2-d.png' },
    ])
    expect(stack()).toEqual(['pages/start/start'])
    // A completed submission also resets the chosen home to the empty list, so the next request
    // starts from the current home again.
    expect(getStorageSync('repairNews')).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  // The users come as an empty text instead of a list, and the body must then have no handler key
  // at all.
  it('submits without a next handler when none is offered', async () => {
    svc.answer('GetWxOpenNextTransUserListAsync', { code: 200, data: { isShowUser: false, users: '' } })
    await open()
    fill(vm().engine())
    await press()
    expect(sentBody()).not.toHaveProperty('nextUserId')
  })

  it('validates first: an empty required field and no picture send nothing', async () => {
    await open()
    await press()
    // The start form request is expected, so only the three requests that belong to a submission
    // are looked for.
    expect(svc.seen.filter((r) => ['UploadImages', 'GetWxOpenNextTransUserListAsync', 'WxOpenBtnSubmitAsync'].includes(r.name))).toEqual([])
    expect(document.body.textContent).toContain('报修内容为必填项')
    expect(document.body.textContent).toContain('请选择图片')
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['a refused upload', { code: 500, msg: '存储失败' }],
    ['a reply without file names', { code: 200, data: '' }],
    ['HTTP 500', { status: 500 }],
    ['no reply', () => 'no-reply' as const],
  ] as const)('stops at %s with "图片上传失败"', async (_n, reply) => {
    svc.answer('UploadImages', reply as never)
    await open()
    fill(vm().engine())
    await press()
    // Four pictures are waiting, but the first failure ends the run: one upload, no request for
    // handlers, and the form stays open.
    expect(svc.calls('UploadImages')).toHaveLength(1)
    expect(svc.calls('GetWxOpenNextTransUserListAsync')).toEqual([])
    expect(uiState.toast).toMatchObject({ title: '图片上传失败', icon: 'none' })
    expect(stack().at(-1)).toBe(FORM)
  })

  // The service's own message is shown when it has one, otherwise a fixed text that depends on the
  // request. The last column is the number of submissions: 0 when the handler request is refused,
  // 1 when the submission itself is.
  it.each([
    ['GetWxOpenNextTransUserListAsync', '服务繁忙', '服务繁忙', 0],
    ['GetWxOpenNextTransUserListAsync', '', '获取失败', 0],
    ['WxOpenBtnSubmitAsync', '服务繁忙', '服务繁忙', 1],
    ['WxOpenBtnSubmitAsync', '', '提交失败', 1],
  ])('a refused %s with the msg "%s" leaves "%s" shown', async (name, msg, toast, submits) => {
    svc.answer(name, { code: 500, msg })
    setStorageSync('repairNews', { id: 20001 })
    await open()
    fill(vm().engine())
    await press()
    expect(uiState.history.at(-1)?.title).toBe(toast)
    expect(svc.calls('WxOpenBtnSubmitAsync')).toHaveLength(submits)
    expect(stack().at(-1)).toBe(FORM)
    // The typed text is still in the form, so the user can press again without filling it in anew.
    expect(vm().engine().state.formData['1']).toBe('厨房漏水')
    expect(isLoadingShown()).toBe(false)
  })

  it('sends once however often the button is pressed while a submission runs', async () => {
    const held = heldReply({ code: 200, data: null })
    svc.answer('WxOpenBtnSubmitAsync', held.answer)
    await open()
    fill(vm().engine())
    // Not awaited yet: this press cannot finish before the held reply is released, and waiting
    // here would block the test.
    const first = vm().press(0)
    await afterReplies()
    // Both further presses return at once, the second one on the other button, so the block covers
    // the whole form and not just one button.
    await vm().press(0)
    await vm().press(1)
    held.release()
    await first
    await afterReplies()
    expect(svc.calls('WxOpenBtnSubmitAsync')).toHaveLength(1)
    // Four uploads for four pictures show that the extra presses did not start the chain again.
    expect(svc.calls('UploadImages')).toHaveLength(4)
  })

  // Leaving by the back button clears the choice as well, so it does not carry over to a later
  // request.
  it('drops a chosen home when the form is left without a submission', async () => {
    setStorageSync('repairNews', { id: 20001, projectName: '滨江', isDeploy: true })
    await open()
    await navigateBack(1)
    await afterReplies()
    expect(getStorageSync('repairNews')).toEqual([])
  })

  it('shows nothing when the start form is refused', async () => {
    svc.answer('GetWxOpenFormAsync', { code: 500, msg: '流程未配置' })
    await open()
    expect(document.querySelector('.rf-button')).toBeNull()
    expect(document.querySelector('.form-fields')).toBeNull()
  })
})

describe('camera consent', () => {
  it.each([
    ['android', '“Tavirel”想要获取您的摄像头/数据存储权限', '同意'],
    ['ios', '“Tavirel”需要访问您的相机/数据存储权限', '继续'],
  ] as const)('%s asks before the first picture; after yes the control is enabled', async (system, title, confirm) => {
    // Has to come before the page opens, and replaces the system set in the shared setup.
    forceSystem(system)
    await open()
    const e = vm().engine()
    expect(e.state.disabledUploadImg).toBe(true)
    // The promise waits for the answer to the dialog, so it is kept and awaited only after the
    // answer has been given.
    const asked = e.beforeRead()
    await flush()
    expect(uiState.modal).toMatchObject({ title, content: '用于上传图片', confirmText: confirm, showCancel: true })
    answerModal(true)
    await asked
    expect(e.state.disabledUploadImg).toBe(false)
    expect(getStorageSync('cameraPermission')).toBe('granted')
  })

  it.each(['android', 'ios'] as const)('on %s a tap on the picture tile asks first, and after yes opens the picker', async (system) => {
    forceSystem(system)
    // The click is replaced on input elements only, so opening the file picker is recorded without
    // happening, while the test's click on the tile still works.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    await open()
    document.querySelector<HTMLElement>('[data-field="3"] .van-uploader__upload')!.click()
    await afterReplies()
    expect(uiState.modal).toMatchObject({ content: '用于上传图片' })
    // Before the answer only the dialog may be there; the picker follows by itself after yes,
    // without a second tap.
    expect(click).not.toHaveBeenCalled()
    answerModal(true)
    await afterReplies()
    expect(click.mock.instances.filter((i) => (i as HTMLInputElement).type === 'file')).toHaveLength(1)
    expect(vm().engine().state.disabledUploadImg).toBe(false)
  })

  it('stays disabled after a no, and asks again on the next tap', async () => {
    forceSystem('android')
    await open()
    const e = vm().engine()
    const asked = e.beforeRead()
    await flush()
    answerModal(false)
    await asked
    expect(e.state.disabledUploadImg).toBe(true)
    // This second request is left unanswered, since the test only needs to see that the dialog
    // appears again.
    void e.beforeRead()
    await flush()
    expect(uiState.modal).not.toBeNull()
  })

  it('enables the pictures at once where the system has no consent dialog', async () => {
    forceSystem('other')
    await open()
    expect(vm().engine().state.disabledUploadImg).toBe(false)
  })

  it('refuses a picture over 5 MB and a fourth picture', async () => {
    await open()
    const e = vm().engine()
    // 5 × 1024 × 1024 is 5242880 bytes, so this picture is one byte over the limit.
    e.onChange('3', [new File([new Uint8Array(5242881)], 'big.png', { type: 'image/png' })])
    expect(uiState.toast).toMatchObject({ title: '图片最大不能超过5M', icon: 'none' })
    // Four are offered in one go: the first three are kept and the fourth is cut off. The large
    // picture is not among them, so its refusal left nothing behind.
    e.onChange('3', [picture('1.png'), picture('2.png'), picture('3.png'), picture('4.png')])
    expect(e.state.imgObject['3'].map((p) => p.name)).toEqual(['1.png', '2.png', '3.png'])
  })
})

describe('date fields', () => {
  // The type 'data' gives a picker with three columns, year to day; 'datetime' adds hour and
  // minute.
  const dated = {
    formItemList: [
      { field: 4, label: '上门日期', typevalue: 'data', required: false, attrs: {} },
      { field: 5, label: '上门时间', typevalue: 'datetime', required: false, attrs: {} },
    ],
  }
  // Runs after the shared setup and replaces its form answer. No values come with the form, so
  // both fields start empty.
  beforeEach(() => svc.answer('GetWxOpenFormAsync', formReply({ content: JSON.stringify(dated), visibleList: ['4', '5'], componentVals: [] })))
  const picker = () => document.querySelector<HTMLElement>('.van-popup .van-picker')!
  /** The entry each column of the open picker shows selected. */
  const shownValues = () => [...picker().querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)
  const column = (i: number) => picker().querySelectorAll('.van-picker-column')[i]
  async function choose(i: number, entry: string) {
    ;[...column(i).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === entry)!.click()
    await afterReplies()
  }
  async function openField(key: string) {
    document.querySelector<HTMLElement>(`[data-field="${key}"]`)!.click()
    await afterReplies()
  }
  async function confirm() {
    picker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await afterReplies()
  }

  it.each([
    ['4', '上门日期', ['年', '月', '日']],
    ['5', '上门时间', ['年', '月', '日', '时', '分']],
  ])('field %s opens its picker titled "%s" with a unit over each column', async (key, title, units) => {
    await open()
    await openField(key)
    expect(picker().querySelector('.van-picker__title')!.textContent).toBe(title)
    expect([...picker().querySelectorAll('.picker-unit')].map((u) => u.textContent)).toEqual(units)
    expect(picker().querySelectorAll('.van-picker-column')).toHaveLength(units.length)
  })

  // The moves go from 31 January 2028 to April, which has 30 days, then to February of a leap year
  // with 29, then to 2027 with 28. At each step the day falls to the last one that exists, while
  // 09:05 must stay.
  it('keeps the time of day picked while the year or month moves, clamps a lost day, and opens again at it', async () => {
    await open()
    await openField('5')
    await choose(0, '2028')
    await choose(1, '01')
    await choose(2, '31')
    await choose(3, '09')
    await choose(4, '05')
    await choose(1, '04')
    expect(shownValues()).toEqual(['2028', '04', '30', '09', '05'])
    await choose(1, '02')
    expect(shownValues()).toEqual(['2028', '02', '29', '09', '05'])
    await choose(0, '2027')
    expect(shownValues()).toEqual(['2027', '02', '28', '09', '05'])
    await confirm()
    expect(vm().engine().state.formData['5']).toBe('2027-02-28 09:05')
    await openField('5')
    expect(shownValues()).toEqual(['2027', '02', '28', '09', '05'])
    await confirm()
    // A date field shares the selection and leaves the time of day as it was.
    await openField('4')
    expect(shownValues()).toEqual(['2027', '02', '28'])
    // March has 31 days, yet the day stays at 28: a clamped day does not go back to the one picked
    // earlier.
    await choose(1, '03')
    await confirm()
    expect(vm().engine().state.formData['4']).toBe('2027-03-28')
    // The date chosen in the other field shows up here together with the time 09:05, because both
    // pickers work on one selection.
    await openField('5')
    expect(shownValues()).toEqual(['2027', '03', '28', '09', '05'])
  })
})
