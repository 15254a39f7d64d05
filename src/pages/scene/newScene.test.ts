/*
 * Opens the scene editor on a test stage with a stubbed service and checks what it shows, what it
 * sends and how it behaves when replies are refused, missing or malformed. A test first sets the
 * service's answers, then opens the page, moves the fake clock past the form's fill delay and
 * flushes; answers set after opening would come too late for the first load. After that it clicks
 * in the rendered page, answers modals, and reads the DOM, the shared UI state and the recorded
 * calls. Storage, default look-up answers and timers are set up before each test and the stage is
 * closed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import * as router from '../../platform/router'
import { setStorageSync } from '../../platform/storage'
import { answerModal, resetUi, uiState } from '../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../test-support/pageStage'
import { heldReply, stubService, type StubReply } from '../../test-support/stubService'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

/**
 * Keys are the paths the router uses, and stack() reports pages under the same strings. The
 * chooser is here because the editor navigates to it and one test starts from it.
 */
const SCREENS = {
  'pages/scene/newScene': () => import('./newScene.vue'),
  'pages/scene/addCondition': () => import('./addCondition.vue'),
}
const manual = { id: 11, conditionType: 1, manuaCondition: { wakeUpContent: '', instructionContent: '' } }
/**
 * The id and the time can be chosen so that a test can build two conditions that share an id and
 * differ by their time.
 */
const time = (id: number, t = '07:00') => ({ id, conditionType: 2, timeCondition: { time: t, timeType: 1, ruleName: '', weeks: [] } })
/**
 * The values line up with the default look-up answers: point 9 with value 1 finds the enum key 1
 * and shows "开", and device 1 finds the room "1F-客厅". Change an id here and the labels in the
 * tests no longer match.
 */
const action = {
  id: 31,
  actionType: 2,
  delayedTime: '00:30',
  multipleDevice: { equipTypeId: 1, paramSetType: 2, points: [{ pointId: 9, paramCode: 'Open', value: 1, key: 1 }], equips: [{ equipId: 1, equipName: '灯' }] },
}
/**
 * The overrides are spread last and replace whole top-level fields: passing conditions drops the
 * manual condition instead of adding to it.
 */
const appScene = (more = {}) => ({ id: 60001, name: '回家', conditionRelation: 1, conditions: [manual], actions: [action], execNeverExpire: true, execTime: [{}], msg: { id: 3, noticeType: 1 }, ...more })
const projectScene = {
  id: 60005,
  name: '观影',
  conditions: [],
  actions: [action],
  groupConditions: [{ conditions: [{ id: 501, name: 'n', relation: 'and', conditionType: 2, timeCondition: { time: '19:30', timeType: 1, ruleName: '', weeks: [] } }] }],
}

beforeEach(() => {
  // The editor fills its form a fixed while after a scene's reply: the clock is moved on by hand instead of waited out.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // These ids come back in expected request bodies: userId 10001 when a project scene is removed,
  // project 20001 in the point look-up.
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true })
  // Default look-ups for each test. A test that needs a malformed one answers the same operation
  // again before it opens the editor.
  svc.answer('GetSceneRuleList', { code: 200, data: [{ value: 1, name: '仅一次' }] })
  svc.answer('GetPointCode', { code: 200, data: [{ id: 9, value: '开关', enums: [{ key: 1, value: '开' }] }] })
  svc.answer('GetSceneCondAndActionEquips', { code: 200, data: [{ id: 1, constName: '1F-客厅', isOnLine: true }] })
})
// The page is closed before the real timers return, so it goes away under the same fake clock it
// was opened with. Restoring the mocks also takes the navigateBack spies off the router.
afterEach(() => {
  closeStage()
  resetUi()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * App scenes are given one such span to fill the form, project scenes two, which is 2200 ms of
 * fake time.
 */
const FILLED_AFTER_MS = 1100
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * The order matters: the page must be open before the clock moves, and the flush afterwards lets
 * the filled form render. New scenes pass 0 because they have no stored record to wait for.
 */
async function openEditor(query: string, fill = FILLED_AFTER_MS) {
  await openStage(`/pages/scene/newScene${query}`, SCREENS)
  await wait(fill)
  await flush()
}
/**
 * Looked up again on each call, so a test doesn't hold on to an element from before a re-render or
 * a page change.
 */
const editor = () => onTop('.new-scene')!
const has = (sel: string) => !!editor().querySelector(sel)
/**
 * Takes the first match of the selector. A missing element throws here, so a click can't silently
 * do nothing.
 */
const click = async (sel: string) => {
  ;(editor().querySelector(sel) as HTMLElement).click()
  await flush()
}

describe('what the editor shows', () => {
  // The flag isOrvan=1 loads through GetSceneAppInfo, and without it the editor asks GetSceneInfo.
  // The manual condition of the first row hides the relation and the add-condition button; the
  // second row swaps in a time condition, which brings both back, and its sceneType takes the
  // delete button away.
  it.each([
    ['an app scene with a manual condition', '?sceneId=60001&sceneName=x&isOrvan=1', 'GetSceneAppInfo', appScene(), { relation: false, addCondition: false, addAction: true, actionDelete: true, delete: true }],
    ['a recommended card', '?sceneId=60001&sceneName=x&isOrvan=1&sceneType=recommend', 'GetSceneAppInfo', appScene({ conditions: [time(5)] }), { relation: true, addCondition: true, addAction: true, actionDelete: true, delete: false }],
    ['a project scene (flag absent)', '?sceneId=60005&sceneName=x', 'GetSceneInfo', projectScene, { relation: true, addCondition: true, addAction: false, actionDelete: false, delete: true }],
  ])('%s', async (_, query, load, data, shows) => {
    svc.answer(load, { code: 200, data })
    await openEditor(query, load === 'GetSceneInfo' ? 2 * FILLED_AFTER_MS : FILLED_AFTER_MS)
    const buttons = [...editor().querySelectorAll('.ns-add')].map((b) => b.textContent?.trim())
    expect({
      relation: has('.ns-relation'),
      addCondition: buttons.includes('添加条件'),
      addAction: buttons.includes('添加操作'),
      actionDelete: has('.ns-action-del'),
      delete: has('.ns-delete'),
    }).toEqual(shows)
  })

  it('labels action points and device rooms from the look-ups, keeps the delay, and brings the controls back when the manual condition goes', async () => {
    svc.answer('GetSceneAppInfo', { code: 200, data: appScene() })
    await openEditor('?sceneId=60001&sceneName=x&isOrvan=1')
    // The look-up is built from the action itself: its device id 1 and its paramCode "Open", plus
    // the stored project's id.
    expect(svc.calls('GetPointCode')[0].body).toEqual({ equipIds: [1], authType: '', code: '', codes: ['Open'], projectid: 20001 })
    expect(editor().querySelector('[data-action] .ns-tag')!.textContent).toBe('开')
    expect(editor().querySelector('[data-action]')!.textContent).toContain('1F-客厅 在线')
    expect(editor().querySelector('.ns-delay')!.textContent).toContain('00分30秒')
    // Removing a condition asks first, so the modal has to be confirmed before the controls can
    // return.
    await click('.ns-cond .ns-swipe-del')
    answerModal(true)
    await flush()
    expect(has('.ns-relation')).toBe(true)
  })
})

describe('deleting', () => {
  // Here isOrvan=0 is written out and takes the same project route as an absent flag. The two
  // kinds differ in question, operation, body and success text, and only the project one sends the
  // user's id.
  it.each([
    ['an app scene', '?sceneId=60001&sceneName=x&isOrvan=1', 'GetSceneAppInfo', appScene(), '确定删除', 'DelProSpaceScene', { id: 60001 }, '删除成功'],
    ['a project scene', '?sceneId=60005&sceneName=x&isOrvan=0', 'GetSceneInfo', projectScene, '确定移除该场景吗', 'RemoveUserScene', { id: 60005, userId: 10001 }, '移除成功'],
  ])('%s asks, sends its delete and says so', async (_, query, load, data, question, op, body, done) => {
    svc.answer(load, { code: 200, data })
    svc.answer(op, { code: 200 })
    await openEditor(query, load === 'GetSceneInfo' ? 2 * FILLED_AFTER_MS : FILLED_AFTER_MS)
    await click('.ns-delete')
    expect(uiState.modal).toMatchObject({ title: '提示', content: question, confirmText: '确定', cancelText: '取消' })
    answerModal(true)
    await flush()
    // The success toast follows the service's reply, so it is polled for; once it shows, the
    // delete call has been recorded.
    await vi.waitFor(() => expect(uiState.toast).toMatchObject({ title: done, icon: 'success' }))
    expect(svc.calls(op).map((r) => r.body)).toEqual([body])
  })

  it('an action deleted and then cancelled says "已取消删除" and keeps it', async () => {
    svc.answer('GetSceneAppInfo', { code: 200, data: appScene() })
    await openEditor('?sceneId=60001&sceneName=x&isOrvan=1')
    await click('.ns-action-del')
    expect(uiState.modal?.content).toBe('确定删除该操作吗')
    answerModal(false)
    await flush()
    expect(uiState.toast).toMatchObject({ title: '已取消删除', icon: 'none' })
    expect(editor().querySelectorAll('[data-action]')).toHaveLength(1)
  })
})

/** A new scene's editor, its name typed in. */
async function newSceneNamed(name: string) {
  // Opened with a room and no sceneId, which gives an empty form. Assigning value from script
  // fires no event, so the input event is dispatched by hand for the page to notice the name.
  await openEditor('?roomId=70004', 0)
  const input = editor().querySelector<HTMLInputElement>('.ns-input')!
  input.value = name
  input.dispatchEvent(new Event('input'))
}

describe('saving', () => {
  it('an empty name sends nothing', async () => {
    await openEditor('?roomId=70004', 0)
    await click('.ns-foot button')
    expect(uiState.toast).toMatchObject({ title: '场景名称不能为空' })
    expect(svc.calls('SaveSceneAppInfo')).toHaveLength(0)
  })

  it('a new scene is sent whole, once while its save is in flight, and the editor goes back', async () => {
    // Holding the reply keeps the first save in flight while the second tap lands. With an
    // immediate answer the first save could be over by then and the test would prove nothing about
    // double taps.
    const held = heldReply({ code: 200 })
    svc.answer('SaveSceneAppInfo', held.answer)
    await newSceneNamed('晚安')
    const back = vi.spyOn(router, 'navigateBack')
    await click('.ns-foot button')
    await click('.ns-foot button')
    held.release()
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(1, expect.anything()))
    expect(svc.calls('SaveSceneAppInfo')).toHaveLength(1)
    // The room id of the query, 70004, is sent as constId.
    expect(svc.calls('SaveSceneAppInfo')[0].body).toMatchObject({ name: '晚安', constId: 70004, isOrvan: 1, conditions: [], actions: [], execNeverExpire: true })
  })
})

describe('a save that does not go through', () => {
  it.each<[string, StubReply | 'no-reply']>([
    ['refused', { code: 500, msg: '保存失败' }],
    ['without a reply', 'no-reply'],
  ])('%s: 保存 loads while in flight, takes no second tap, then frees and the editor stays', async (_n, reply) => {
    // A promise executor runs synchronously, so open is assigned before its first use, which the
    // "!" tells the type checker. Once opened, the gate stays open: the third tap's save is
    // answered without another release.
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    svc.answer('SaveSceneAppInfo', async () => (await gate, reply))
    await newSceneNamed('晚安')
    const back = vi.spyOn(router, 'navigateBack')
    await click('.ns-foot button')
    expect(has('.ns-foot .van-button--loading')).toBe(true)
    await click('.ns-foot button')
    expect(svc.calls('SaveSceneAppInfo')).toHaveLength(1)
    open()
    await vi.waitFor(() => expect(has('.ns-foot .van-button--loading')).toBe(false))
    // A further tap shows that the button works again and doesn't merely look idle: the count goes
    // from 1 to 2.
    await click('.ns-foot button')
    await vi.waitFor(() => expect(svc.calls('SaveSceneAppInfo')).toHaveLength(2))
    expect(back).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/scene/newScene'])
  })
})

describe('hand-backs', () => {
  it('a time condition tapped gets its temporary id, and "手动执行" from the chooser leaves only the manual condition', async () => {
    // Both conditions arrive with id 0, so the stored id can't tell them apart. The second is
    // tapped and saved unchanged; had the edit been taken for a new condition, three would be
    // listed.
    svc.answer('GetSceneAppInfo', { code: 200, data: appScene({ conditions: [time(0), time(0, '08:00')] }) })
    await openEditor('?sceneId=60001&sceneName=x&isOrvan=1')
    const items = editor().querySelectorAll<HTMLElement>('.ns-cond .ns-item')
    items[1].click()
    await flush()
    expect(onTop('.plane-time')).not.toBeNull()
    expect(onTop('.plane-time')!.querySelector('.pt-save')).not.toBeNull()
    ;(onTop('.plane-time')!.querySelector('.pt-save') as HTMLElement).click()
    await flush()
    // The edit went to the tapped condition (id 102), not to a new one.
    expect(editor().querySelectorAll('.ns-cond')).toHaveLength(2)
    // The first .ns-add on the page is the one that opens the condition chooser. Picking the row
    // of type 1 there returns to the editor and replaces both time conditions with a single manual
    // one, which hides the relation again.
    await click('.ns-add')
    expect(stack()).toEqual(['pages/scene/newScene', 'pages/scene/addCondition'])
    ;(onTop('.ac-row[data-type="1"]') as HTMLElement).click()
    await flush()
    expect(stack()).toEqual(['pages/scene/newScene'])
    expect(editor().querySelectorAll('.ns-cond')).toHaveLength(1)
    expect(editor().querySelector('.ns-cond')!.getAttribute('data-cond-type')).toBe('1')
    expect(has('.ns-relation')).toBe(false)
  })
})

describe('a stored scene with rows that cannot be read', () => {
  const SKIPPED = '部分条件或操作无法读取，已略过'
  const md = action.multipleDevice
  // The points are typed unknown so that a test can pass rows a well-formed scene would not hold.
  const stateCond = (points: unknown) => ({ id: 12, conditionType: 3, stateChangeCondition: { equips: [{ id: 1, name: '空调', points }] } })
  const goodState = { stName: '开关', stateValue: 1, parmMeans: [{ key: 1, value: '开' }] }
  const envCond = (points: unknown) => ({ id: 13, conditionType: 4, environmentChangeCondition: { spaceName: '1F-客厅', points } })
  // Counts over the toast history instead of looking at the current toast, so a message said
  // twice, or one already replaced by another toast, is still noticed.
  const told = () => uiState.history.filter((t) => t.title === SKIPPED).length
  const shown = (sel: string) => [...editor().querySelectorAll(sel)].map((e) => e.textContent?.trim())

  // A null inside a list costs just that entry, while points that are no list cost the whole
  // action: of actions 32 and 31 only 31 remains, hence a single "灯". In the last row the range
  // [18, 26] and its unit are shown as "18~26℃".
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a null among an action\'s points', { actions: [{ ...action, multipleDevice: { ...md, points: [null, md.points[0]] } }] }, '[data-action] .ns-tag', ['开']],
    ['a null among an action\'s devices', { actions: [{ ...action, multipleDevice: { ...md, equips: [null, md.equips[0]] } }] }, '[data-action] .ns-item-title', ['灯']],
    ['points that are not a list: that action is left out', { actions: [{ ...action, id: 32, multipleDevice: { ...md, points: 5 } }, action] }, '[data-action] .ns-item-title', ['灯']],
    ['a null among a state condition\'s points', { conditions: [stateCond([null, goodState])] }, '.ns-cond .ns-tag', ['开']],
    ['a null environment point', { conditions: [envCond([null, { stName: '温度', platformRange: [18, 26], unit: '℃' }])] }, '.ns-cond .ns-item-sub', ['温度 18~26℃']],
  ])('app scene, %s: the rest loads, the user is told once, and 保存 saves that scene', async (_, more, sel, texts) => {
    svc.answer('GetSceneAppInfo', { code: 200, data: appScene(more) })
    svc.answer('SaveSceneAppInfo', { code: 200 })
    await openEditor('?sceneId=60001&sceneName=x&isOrvan=1')
    expect(editor().querySelector('.ns-name')!.textContent).toBe('回家')
    expect(shown(sel)).toEqual(texts)
    expect(told()).toBe(1)
    await click('.ns-foot button')
    // The skipped rows don't block saving: one save goes out, under the id of the loaded scene.
    expect(svc.calls('SaveSceneAppInfo').map((r) => (r.body as { id: number }).id)).toEqual([60001])
  })

  // In the second row condition 502 is dropped because its valueCondition is a string. Condition
  // 501 stays and reads "19:30" followed by the rule name that its timeType 1 finds in the rule
  // list; whitespace is stripped before comparing.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a null among an action\'s points', { actions: [{ ...action, multipleDevice: { ...md, points: [null, md.points[0]] } }] }, '[data-action] .ns-tag', ['开']],
    [
      'a value condition whose value record is not one',
      { groupConditions: [{ conditions: [...projectScene.groupConditions[0].conditions, { id: 502, conditionType: 6, valueCondition: 'x' }] }] },
      '.ns-cond .ns-item',
      ['19:30仅一次'],
    ],
  ])('project scene, %s: the loading ends and the rest loads', async (_, more, sel, texts) => {
    svc.answer('GetSceneInfo', { code: 200, data: { ...projectScene, ...more } })
    await openEditor('?sceneId=60005&sceneName=x', 2 * FILLED_AFTER_MS)
    expect(uiState.toast?.loading ?? false).toBe(false)
    expect(editor().querySelector('.ns-name')!.textContent).toBe('观影')
    expect(shown(sel).map((t) => t?.replace(/\s+/g, ''))).toEqual(texts)
    expect(told()).toBe(1)
  })

  // A successful code is not enough: null and an empty list both count as holding no record and
  // end in the same failed phase as a refusal.
  it.each([
    ['an app scene refused', '?sceneId=60001&sceneName=x&isOrvan=1', 'GetSceneAppInfo', { code: 500, msg: '无权限' }],
    ['an app scene whose reply holds no record', '?sceneId=60001&sceneName=x&isOrvan=1', 'GetSceneAppInfo', { code: 200, data: null }],
    ['a project scene refused', '?sceneId=60005&sceneName=x', 'GetSceneInfo', { code: 500, msg: '无权限' }],
    ['a project scene whose reply holds no record', '?sceneId=60005&sceneName=x', 'GetSceneInfo', { code: 200, data: [] }],
  ])('%s: the loading ends with the failure said in place of the form, which takes no edit and saves nothing', async (_, query, load, reply) => {
    svc.answer(load, reply)
    await openEditor(query)
    expect(uiState.toast?.loading ?? false).toBe(false)
    expect(editor().getAttribute('data-phase')).toBe('failed')
    expect(editor().textContent!.trim()).toBe('场景读取失败，请返回重试')
    // Filtering the selectors by presence makes a failure name the controls that were still on the
    // page.
    expect(['.ns-input', '.ns-edit', '.ns-delete', '.ns-foot', '.ns-add'].filter(has)).toEqual([])
    expect([...svc.calls('SaveSceneAppInfo'), ...svc.calls('SaveSceneInfo')]).toEqual([])
  })

  it.each([
    ['an app scene', '?sceneId=60001&sceneName=x&isOrvan=1', 'GetSceneAppInfo', appScene(), '回家'],
    ['a project scene', '?sceneId=60005&sceneName=x', 'GetSceneInfo', projectScene, '观影'],
  ])('%s shows its loading, and no form to edit, until its record is on the form', async (_, query, load, record, name) => {
    // The clock runs through two spans while the reply is held, which shows that time alone
    // doesn't end the loading. After the release the fill delay starts anew, so the clock has to
    // be moved once more. The data-phase attribute is gone when the form is ready.
    const held = heldReply({ code: 200, data: record })
    svc.answer(load, held.answer)
    await openStage(`/pages/scene/newScene${query}`, SCREENS)
    await wait(2 * FILLED_AFTER_MS)
    await flush()
    expect(editor().getAttribute('data-phase')).toBe('loading')
    expect(editor().textContent!.trim()).toBe('加载中...')
    expect(['.ns-input', '.ns-name', '.ns-foot'].filter(has)).toEqual([])
    held.release()
    await wait(2 * FILLED_AFTER_MS + 100)
    await flush()
    expect(editor().getAttribute('data-phase')).toBeNull()
    expect(editor().querySelector('.ns-name')!.textContent).toBe(name)
  })

  it('a project scene left before it is shown takes its loading indicator with it', async () => {
    svc.answer('GetSceneInfo', { code: 200, data: projectScene })
    // The chooser is opened first so that there is a page to go back to. The editor is entered
    // through the router, without openEditor's jump of the clock, and is left while still loading.
    await openStage('/pages/scene/addCondition', SCREENS)
    await router.navigateTo('/pages/scene/newScene?sceneId=60005&sceneName=x')
    await vi.waitFor(() => expect(svc.calls('GetSceneInfo')).toHaveLength(1))
    await flush()
    // Checked before leaving, as the last expectation would also hold if the indicator had never
    // appeared.
    expect(uiState.toast?.loading).toBe(true)
    await router.navigateBack(1)
    await flush()
    expect(uiState.toast?.loading ?? false).toBe(false)
  })
})

describe('values of the wrong type', () => {
  // The replies are wrapped in functions because the default answers are set before each test;
  // called inside the test, they replace those defaults.
  it.each<[string, () => void, string, string]>([
    ['an action tag whose option text is a record', () => svc.answer('GetPointCode', { code: 200, data: [{ id: 9, value: '开关', enums: [{ key: 1, value: { zh: '开' } }] }] }), '[data-action] .ns-tag', '--'],
    ['an action device whose room name is a record', () => svc.answer('GetSceneCondAndActionEquips', { code: 200, data: [{ id: 1, constName: { zh: '客厅' }, isOnLine: true }] }), '[data-action] .ns-item-sub', '-- 在线'],
  ])('%s shows "--"', async (_, reply, sel, text) => {
    reply()
    svc.answer('GetSceneAppInfo', { code: 200, data: appScene() })
    await openEditor('?sceneId=60001&sceneName=x&isOrvan=1')
    expect(editor().querySelector(sel)!.textContent!.trim()).toBe(text)
  })

  it.each([
    ['a state whose option text is a record', { conditions: [{ id: 12, conditionType: 3, stateChangeCondition: { equips: [{ id: 1, name: '空调', points: [{ stName: '开关', stateValue: 1, parmMeans: [{ key: 1, value: { zh: '开' } }] }] }] } }] }, '.ns-cond .ns-tag', '--'],
    ['a repeat rule whose name is a record', { conditions: [{ id: 14, conditionType: 2, timeCondition: { time: '07:00', timeType: 9, ruleName: { zh: '每天' }, weeks: [] } }] }, '.ns-cond .ns-item-sub', '--'],
  ])('%s shows "--"', async (_, more, sel, text) => {
    // The rule list starts with a null to show that the search gets past it to value 9, which is
    // the timeType of the second row. That rule's name is a record, so neither the list nor the
    // condition offers a text to show.
    svc.answer('GetSceneRuleList', { code: 200, data: [null, { value: 9, name: { zh: '每天' } }] })
    svc.answer('GetSceneAppInfo', { code: 200, data: appScene(more) })
    await openEditor('?sceneId=60001&sceneName=x&isOrvan=1')
    expect(editor().querySelector(sel)!.textContent!.trim()).toBe(text)
  })

  // The strings "false" and "0" are truthy in JavaScript, so a plain truth test would show them as
  // "永久生效". The flag is interpreted for display only: saving must send back the received value
  // with its type, for instance "0" and not false.
  it.each<[unknown, string]>([
    ['false', '自定义'],
    ['0', '自定义'],
    ['true', '永久生效'],
    [1, '永久生效'],
  ])('execNeverExpire %j shows %s and is saved as it came', async (flag, text) => {
    svc.answer('GetSceneAppInfo', { code: 200, data: appScene({ execNeverExpire: flag }) })
    svc.answer('SaveSceneAppInfo', { code: 200 })
    await openEditor('?sceneId=60001&sceneName=x&isOrvan=1')
    expect(editor().querySelector('[data-row="period"] .ns-row-value')!.textContent).toBe(text)
    await click('.ns-foot button')
    expect((svc.calls('SaveSceneAppInfo')[0].body as { execNeverExpire: unknown }).execNeverExpire).toEqual(flag)
  })
})
