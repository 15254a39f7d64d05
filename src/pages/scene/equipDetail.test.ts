/*
 * Runs the device parameter screen on a page stack whose bottom holds a small substitute for the
 * scene editor. Devices or a stored record go in through the query, chips and inputs are operated
 * in the document, and the record handed back lands in `received`. New records and edits are
 * checked for their exact shape and for the number of screens closed. The last groups call the
 * query reader and the panel choice directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, navigateToText } from '../../platform/router'
import { setStorageSync } from '../../platform/storage'
import { uiState } from '../../platform/ui'
import type { DeviceRecord } from '../../records/device'
import { closeStage, flush, onTop, openStage, stack } from '../../test-support/pageStage'
import { tap } from '../../test-support/screen'
import { airItems, attr, curtainItems, lightItems, onOff, sceneDevice } from '../../test-support/sceneDevices'
import { settle, stubService } from '../../test-support/stubService'
import { readQuery, scenePanelOf, showsConfirm } from './equipDetail'

const service = stubService()
const EDITOR = 'pages/scene/newScene'
const DETAIL = 'pages/scene/equipDetail'
/**
 * Lives at module level because the editor component closes over it; the reset after each test
 * replaces the array, and the editor's methods push into whichever one is current.
 */
let received: { method: string; record: Record<string, unknown> }[] = []

/** A stand-in scene editor that records what is handed back to it. */
const editor = defineComponent({
  // Exposed methods are what another page can call on this instance. Recording the method name
  // shows whether a condition or an action was returned.
  setup(_, { expose }) {
    expose({
      getValue: (record: Record<string, unknown>) => received.push({ method: 'getValue', record }),
      getActionValue: (record: Record<string, unknown>) => received.push({ method: 'getActionValue', record }),
    })
    return () => h('p', 'editor')
  },
})
const loaders = { [EDITOR]: async () => editor, [DETAIL]: () => import('./equipDetail.vue') }

afterEach(() => {
  closeStage()
  received = []
})

/**
 * Encoding keeps characters such as & and = inside the JSON from splitting the query.
 */
const q = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/** Opens the editor, the screens a flow passes on the way, and the device parameter screen on top. */
async function openDetail(query: Record<string, string>, between: string[] = [], fromRecommended = false) {
  // The project id 7 comes back as `projectId` in the device requests checked below.
  setStorageSync('projectNews', { id: 7, projectName: '家' })
  // Puts one more page under the editor, so its position in the stack is no longer the first.
  if (fromRecommended) {
    await openStage('/pages/scene/recommendScene', loaders)
    await navigateTo(`/${EDITOR}?isOrvan=1`)
  } else await openStage(`/${EDITOR}?isOrvan=1`, loaders)
  // Each page passed on the way adds one screen that confirming has to close.
  for (const r of between) await navigateToText(`/${r}`)
  await navigateTo(`/${DETAIL}?${Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')}`)
  await settle()
  await flush()
}
/**
 * Number boxes are left out before counting, so `box` numbers just the chip boxes. The text must
 * match in full after trimming.
 */
const chip = (text: string, box = 0) => {
  const boxes = [...onTop('.scene-panel')!.querySelectorAll<HTMLElement>('.scene-box')].filter((b) => !b.classList.contains('number-box'))
  return [...boxes[box].querySelectorAll<HTMLButtonElement>('.chip')].find((c) => c.textContent!.trim() === text)!
}
/**
 * Looks for the first page that is not hidden, because covered pages stay in the document with
 * their own buttons.
 */
const confirm = () => tap([...document.querySelectorAll<HTMLElement>('.page-host')].find((p) => p.style.display !== 'none')!.querySelector<HTMLElement>('.finish-bar button'))

/**
 * The three differ in what the place line reads: the first has a room and is online, the second is
 * offline.
 */
const lamps: DeviceRecord[] = [
  sceneDevice('Lighting', lightItems(), { equipId: 1, equipName: '灯一', spaceName: '客厅' }),
  sceneDevice('Lighting', lightItems(), { equipId: 2, equipName: '灯二', spaceName: '卧室', isOnLine: false }),
  sceneDevice('Lighting', lightItems(), { equipId: 3, equipName: '灯三' }),
]

describe('new records', () => {
  it('a new condition for three devices: one state list from the first device for all, no type tags, back three screens', async () => {
    // `isMultiple` '0' ends in `getValue` with a condition, '1' in `getActionValue` with an
    // action. Two screens between the editor and this one mean three to close.
    await openDetail({ dataList: q(lamps), isEdit: 'false', isMultiple: '0', conditionType: '3' }, ['pages/scene/addCondition', 'pages/scene/stateNewOpen'])
    expect(onTop('.device-name')!.textContent).toBe('灯一')
    // A new record draws its panel from the devices in the query and fetches nothing.
    expect(service.calls('GetEquips')).toEqual([])
    expect(onTop('.device-place')!.textContent).toBe('客厅 | 在线')
    await tap(chip('开'))
    await confirm()
    expect(stack()).toEqual([EDITOR])
    // Tapping "开" gives the value 1; the same state list is then expected under each of the three
    // devices.
    const state = { stName: '开关', paramId: 21, stateValue: 1, unit: '', parmMeans: onOff }
    expect(received).toEqual([{ method: 'getValue', record: {
      id: 0, conditionType: 3, valueType: 1,
      stateChangeCondition: { equips: [1, 2, 3].map((id, i) => ({ id, name: ['灯一', '灯二', '灯三'][i], points: [state] })) },
    } }])
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the tag is
    // checked separately.
    expect((received[0].record.stateChangeCondition as { equips: object[] }).equips.every((e) => !('equipTypeTag' in e))).toBe(true)
  })

  it('a new action: the first device is the representative, its points for every device, back two screens', async () => {
    // The second unit is built with 20, yet the points expected below hold 26 under `equipId` 8:
    // the settings come from the first device.
    const acs = [sceneDevice('AIrct', airItems(), { equipId: 8, equipName: '空调A' }), sceneDevice('AIrct', airItems(20), { equipId: 9, equipName: '空调B', spaceName: '主卧' })]
    await openDetail({ dataList: q(acs), isEdit: 'false', isMultiple: '1', conditionType: '0' }, ['pages/scene/stateNewOpen'])
    expect(onTop('.names')!.textContent).toBe('空调A，空调B')
    await confirm()
    expect(stack()).toEqual([EDITOR])
    const [{ method, record }] = received
    expect(method).toBe('getActionValue')
    // The devices travelled through the query as JSON, so they are compared after the same round
    // trip, which drops undefined fields.
    expect(record).toMatchObject({
      id: 0, actionType: 2, equipNews: JSON.parse(JSON.stringify(acs)),
      multipleDevice: {
        equipTypeId: 8, paramSetType: 2,
        points: [{ equipId: 8, pointId: 11, value: 26 }, { equipId: 8, pointId: 12, value: 0, key: '关' }],
        equips: [{ equipId: 8, equipName: '空调A', constName: '客厅', isOnLine: true }, { equipId: 9, equipName: '空调B', constName: '主卧', isOnLine: true }],
      },
    })
  })

  it('nothing chosen: "请选择有效数据" and the screen stays; the pending result is asked afresh each time', async () => {
    await openDetail({ dataList: q(lamps.slice(0, 1)), isEdit: 'false', isMultiple: '0', conditionType: '3' }, ['pages/scene/stateNewOpen'])
    await confirm()
    // No chip was tapped, so there is no result to hand over; the screen says so and stays open.
    expect(uiState.toast).toMatchObject({ title: '请选择有效数据', icon: 'none', duration: 2000 })
    expect(stack().at(-1)).toBe(DETAIL)
    expect(received).toEqual([])
  })

  it('a typed temperature out of range withholds the result: the range toast, then the empty-result toast, nothing handed back', async () => {
    await openDetail({ dataList: q([sceneDevice('AIrct', airItems())]), isEdit: 'false', isMultiple: '1', conditionType: '0' }, ['pages/scene/stateNewOpen'])
    const input = onTop('.number-input') as HTMLInputElement
    input.value = '35'
    // The input event delivers the text, and leaving the field with blur completes the entry
    // before the range mark is checked.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush()
    expect(input.classList.contains('red')).toBe(true)
    await confirm()
    // The order matters: the range toast comes from the field, the second one from confirming with
    // the result withheld.
    expect(uiState.history.map((t) => t.title)).toEqual(['不能超过最大区间', '请选择有效数据'])
    expect(received).toEqual([])
    expect(stack().at(-1)).toBe(DETAIL)
  })

  it('the editor opened one screen deeper still gets the record and is shown again', async () => {
    await openDetail({ dataList: q(lamps.slice(0, 1)), isEdit: 'false', isMultiple: '1', conditionType: '0' }, ['pages/scene/stateNewOpen'], true)
    expect(stack()).toEqual(['pages/scene/recommendScene', EDITOR, 'pages/scene/stateNewOpen', DETAIL])
    await tap(chip('关'))
    await confirm()
    // Closing goes back to the editor at stack index 1, not to the bottom page.
    expect(stack()).toEqual(['pages/scene/recommendScene', EDITOR])
    expect(received).toHaveLength(1)
  })
})

describe('edits', () => {
  // Two devices share one state with `conditionId` 55. The group name 'g' is there to show that it
  // is not returned.
  const stored = { id: 1024, conditionType: 6, valueType: 1, name: 'g', stateChangeCondition: { equips: [
    { id: 2, name: '灯二', equipTypeTag: 'Lighting', points: [{ stName: '开关', stateValue: 1, unit: '', parmMeans: onOff, conditionId: 55 }] },
    { id: 3, name: '灯三', equipTypeTag: 'Lighting', points: [{ stName: '开关', stateValue: 1, unit: '', parmMeans: onOff, conditionId: 55 }] },
  ] } }

  it('a project scene condition: the tapped device fetched, type 6 and conditionId kept, type tags kept, back one screen', async () => {
    service.answer('GetEquips', { code: 200, data: [lamps[1]] })
    // 'TRUE' in capitals must count as an edit as well. `point` carries the tapped device, and
    // with no screens between, one step back reaches the editor.
    await openDetail({ dataList: q(stored), isEdit: 'TRUE', isMultiple: '0', point: q(stored.stateChangeCondition.equips[0]) })
    // Asks for the tapped device 2 alone, although the condition also holds device 3.
    expect(service.calls('GetEquips').map((c) => c.body)).toEqual([{ projectId: 7, equipIds: [2] }])
    expect(onTop('.device-place')!.textContent).toBe('卧室 | 离线')
    await tap(chip('关'))
    await confirm()
    expect(stack()).toEqual([EDITOR])
    const point = { stName: '开关', stateValue: 0, unit: '', parmMeans: onOff, conditionId: 55 }
    // The tap changes `stateValue` from 1 to 0 for both devices, not just the tapped one. The type
    // tags stay, unlike in a new condition.
    expect(received[0].record).toEqual({ id: 1024, conditionType: 6, valueType: 1, stateChangeCondition: { equips: [
      { id: 2, name: '灯二', equipTypeTag: 'Lighting', points: [point] },
      { id: 3, name: '灯三', equipTypeTag: 'Lighting', points: [point] },
    ] } })
  })

  it('an action: equipNews empty, id and device list kept, stored settings returned unchanged', async () => {
    // The stored action has a `delayedTime`, which the returned record is expected to leave out,
    // and its value is the text '1' instead of a number.
    const action = { id: 31, actionType: 2, delayedTime: '00:30', equipNews: [lamps[0]], multipleDevice: {
      equipTypeId: 1, paramSetType: 2, equips: [{ equipId: 1, equipName: '灯一', constName: '客厅', isOnLine: true }],
      points: [{ equipId: 1, pointId: 21, paramCode: 'Open', name: '开关', paramId: 21, value: '1', key: '开', parmMeans: onOff }],
    } }
    service.answer('GetEquips', { code: 200, data: [lamps[0]] })
    await openDetail({ dataList: q(action), isEdit: 'true', isMultiple: '1' })
    // Without a `point` the id comes from `equipTypeId`, here 1.
    expect(service.calls('GetEquips').map((c) => c.body)).toEqual([{ projectId: 7, equipIds: [1] }])
    // The stored text '1' has to match the option for "开", so the panel opens with the old choice
    // marked.
    expect(chip('开').classList.contains('on')).toBe(true)
    await confirm()
    // Nothing was tapped, so the points go back exactly as they were stored, text value included.
    expect(received[0]).toEqual({ method: 'getActionValue', record: { id: 31, actionType: 2, equipNews: [], multipleDevice: {
      equipTypeId: 1, paramSetType: 2, points: action.multipleDevice.points, equips: action.multipleDevice.equips } } })
  })

  // A refusal shows the service's own text first. An empty list shows nothing on its own, so the
  // first toast there is already the one from confirming.
  it.each([
    ['a refused reply', { code: 500, msg: '设备不存在' }, '设备不存在'],
    ['an empty reply', { code: 200, data: [] }, '请选择有效数据'],
  ])('%s: no panel, and confirming gives the empty-result toast', async (_, reply, firstToast) => {
    service.answer('GetEquips', reply)
    await openDetail({ dataList: q(stored), isEdit: 'true', isMultiple: '0', point: q(stored.stateChangeCondition.equips[0]) })
    expect(onTop('.scene-panel')).toBeNull()
    await confirm()
    expect(uiState.history[0].title).toBe(firstToast)
    expect(uiState.toast?.title).toBe('请选择有效数据')
    expect(received).toEqual([])
  })
})

describe('panel per type tag', () => {
  // Upper and lower case count: 'humansensor' has a panel and no button, 'Humansensor' has no
  // panel but keeps the button. Tags without a panel, such as 'TP', show the button too.
  it.each([
    ['humansensor', 'Humansensor', false], ['Humansensor', undefined, true], ['HumiditySensor', 'Humidity', false],
    ['illsensor', 'Illsensor', false], ['airsensor', undefined, true], ['AIrct', 'AIrct', true], ['OpenWindowCurtain', 'OpenWindowCurtain', true],
    ['TP', undefined, true],
  ])('%s → %s, button %s', (tag, panel, button) => {
    expect(scenePanelOf(tag)).toBe(panel)
    expect(showsConfirm(tag)).toBe(button)
  })

  it('a sensor shows its readings without a button; names and values as text', async () => {
    // The bounds arrive with the maximum first, 40 and then -10, and must be shown from low to
    // high. Name and value contain markup that has to appear as plain characters.
    const sensor = sceneDevice('Tempsensor', [attr(1, 'Temp', '温度', '<b>23</b>', [{ key: 40, value: 'Max' }, { key: -10, value: 'Min' }], '℃'), attr(2, 'TempLevel', '等级', '舒适')], { equipName: '<i>温感</i>' })
    await openDetail({ dataList: q([sensor]), isEdit: 'false', isMultiple: '0', conditionType: '3' })
    expect(onTop('.device-name')!.textContent).toBe('<i>温感</i>')
    expect(onTop('.finish-bar')).toBeNull()
    expect(onTop('.level-tag')!.textContent).toBe('舒适')
    expect((onTop('.value-box') as HTMLInputElement).value).toBe('<b>23</b>')
    expect(onTop('.bounds')!.textContent).toBe('-10℃40℃')
  })

  // The texts '0' and 'false' are truthy in JavaScript, so a bare truth test would show these
  // devices as online.
  it.each([
    [1, '客厅 | 在线'],
    ['true', '客厅 | 在线'],
    ['0', '客厅 | 离线'],
    ['false', '客厅 | 离线'],
  ])('the online mark %j reads as on the device cards: %s', async (mark, text) => {
    const lamp = sceneDevice('Lighting', lightItems(), { equipId: 1, equipName: '灯一', spaceName: '客厅', isOnLine: mark as never })
    await openDetail({ dataList: q([lamp]), isEdit: 'false', isMultiple: '0', conditionType: '3' })
    expect(onTop('.device-place')!.textContent).toBe(text)
  })

  it('malformed service values show as "--", never as [object Object]', async () => {
    // Objects stand where the screen expects text, and the option list also holds null.
    const odd = sceneDevice('Lighting', [{ paramId: 21, paramTag: 'Open', paramName: { a: 1 }, paramValue: 0, unit: '', enums: [{ key: 0, value: { b: 2 } }, null] } as never], { equipName: { x: 1 } as never, spaceName: undefined })
    await openDetail({ dataList: q([odd]), isEdit: 'false', isMultiple: '0', conditionType: '3' })
    expect(onTop('.device-name')!.textContent).toBe('--')
    expect(onTop('.device-place')!.textContent).toBe('-- | 在线')
    expect(onTop('.box-title')!.textContent).toBe('--')
    // One chip remains: the option with an unreadable label shows "--", the null entry gives no
    // chip.
    expect([...onTop('.scene-panel')!.querySelectorAll('.chip')].map((c) => c.textContent!.trim())).toEqual(['--'])
  })

  it('a curtain action shows the position box and its command row', async () => {
    await openDetail({ dataList: q([sceneDevice('Curtain', curtainItems())]), isEdit: 'false', isMultiple: '1', conditionType: '0' })
    expect(onTop('.number-box .box-title')!.textContent).toBe('位置')
    // The number box comes first and its command row follows, in document order.
    expect([...onTop('.scene-panel')!.querySelectorAll('.box-title')].map((t) => t.textContent)).toEqual(['位置', '开/关'])
  })
})

describe('query reading', () => {
  it('takes texts as written when they are not percent-encoded, and survives broken JSON', () => {
    // The lone % is no valid escape, so `decodeURIComponent` would throw on this text; it has to
    // be read as it stands.
    expect(readQuery({ dataList: JSON.stringify([{ equipId: 4, equipName: 'a&b 100%' }]), isEdit: 'false', isMultiple: '1' }).representativeId).toBe(4)
    // This decodes to '{broken', which is no JSON, and ends as an empty record instead of an
    // error.
    expect(readQuery({ dataList: '%7Bbroken', isEdit: 'true', isMultiple: '0' }).editData).toEqual({})
  })
})

describe("the scene editor's hand-over", () => {
  // Passes the JSON unencoded and calls the reader directly; a case without a tapped entry leaves
  // `point` undefined.
  const edit = (dataList: unknown, point?: unknown) =>
    readQuery({ dataList: JSON.stringify(dataList), isEdit: 'true', isMultiple: '0', point: point === undefined ? undefined : JSON.stringify(point) })
  it.each([
    [
      'a condition: its device records kept as they came, the tapped entry edited',
      { id: 8, conditionType: 3, stateChangeCondition: { equips: [{ id: 4, name: '灯', extra: 1 }, null, 'x'] } },
      { id: 4, name: '灯', points: [] },
      { deviceList: [{ id: 4, name: '灯', extra: 1 }], itemPoints: { id: 4, name: '灯', points: [] }, representativeId: 4 },
    ],
    [
      'a condition whose state change is no record, and a tapped entry that is none',
      { id: 8, conditionType: 6, stateChangeCondition: 'x' },
      [1],
      { deviceList: [], itemPoints: {}, representativeId: undefined },
    ],
    [
      'an action: its devices, and its device type as the representative',
      { id: 9, actionType: 2, multipleDevice: { equipTypeId: 12, equips: [{ equipId: 4, equipName: '灯', isOnLine: true }, 5] } },
      undefined,
      { deviceList: [{ equipId: 4, equipName: '灯', isOnLine: true }], itemPoints: {}, representativeId: 12 },
    ],
    ['an action whose devices are no list', { id: 9, actionType: 2, multipleDevice: { equips: { equipId: 4 } } }, undefined, { deviceList: [], itemPoints: {} }],
  ])('%s', (_n, dataList, point, setup) => {
    // Only the fields named in the case are compared, but a list must have the same length. That
    // proves that null, 'x' and 5 are dropped from `deviceList`, while the unknown field `extra`
    // survives.
    expect(edit(dataList, point)).toMatchObject(setup)
  })
})
