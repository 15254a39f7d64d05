/*
 * Drives the climate, curtain and light panels without a view: each case builds the props for a
 * mode, replays a list of taps on the created panel and compares the result and, where bounds
 * matter, the toasts shown. Most cases sit in tables whose results are shortened to id and value
 * pairs, with separate tests for the full form of an entry. The later blocks check what the three
 * families share: the condition edit and the skipping of malformed device points. The toast
 * history is shared by the cases, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetUi, uiState } from '../../platform/ui'
import type { AttributeItem, DeviceRecord } from '../../records/device'
import type { ActionPoint, DeviceParamPanelProps, PanelEditData, StatePoint } from '../../records/scenePoint'
import { airItems, attr, bounds, curtainItems, lightItems, modes, onOff, sceneDevice, speeds } from '../../test-support/sceneDevices'
import { createClimatePanel, type ClimateKind } from './climate'
import { createCurtainPanel, type SceneCurtainPanel } from './curtain'
import { createLightPanel, type LightKind } from './light'
import { panelMode } from './panelCore'

// The history outlives a single case. Without the reset, a refusal in one row would show up in the
// exact toast list expected by the next.
beforeEach(() => resetUi())
const toasts = () => uiState.history.map((t) => t.title)

/**
 * The condition edit is left out because it needs filled itemPoints and a conditionType; its own
 * block below builds those props.
 */
type Mode = 'newAction' | 'newCondition' | 'actionEdit'
/**
 * Only the action edit gets a filled editData, and that record is what selects the mode, even when
 * no points are stored. Its actionType 2 makes the stored points come from multipleDevice rather
 * than oneDeivce. For the two new modes editData is empty, so isMultiple decides: 0 builds a
 * condition, 1 an action.
 */
function propsFor(mode: Mode, device: DeviceRecord, stored: ActionPoint[] = []): Partial<DeviceParamPanelProps> {
  const editData: PanelEditData = mode === 'actionEdit' ? { id: 9, actionType: 2, multipleDevice: { points: stored } } : {}
  return { equipDetailData: device, editData, isMultiple: mode === 'newCondition' ? 0 : 1, itemPoints: {} }
}
/** The result as [pointId, value] pairs, the form the tables read best in. */
const pairs = (list: unknown[] | null) => (list === null ? null : (list as ActionPoint[]).map((p) => [p.pointId, p.value]))
/**
 * A stored entry with the same number as pointId and paramId. The overrides in extra are spread
 * last, so they win; the curtain cases use this to set paramCode to 'Position'.
 */
const sp = (pointId: number, value: number | string, extra: Partial<ActionPoint> = {}): ActionPoint => ({ equipId: 500, pointId, paramCode: 'x', name: 'n', paramId: pointId, value, key: String(value), ...extra })

describe('mode, decided once at creation', () => {
  // The conditionType is tested first, so '6' gives a condition edit even with isMultiple 1. A
  // record holding an empty multipleDevice still counts as filled and gives an action edit. Only
  // an empty or absent editData lets isMultiple decide, and both codes are accepted as text.
  it.each([
    [{ conditionType: 3 }, 0, 'conditionEdit'],
    [{ conditionType: '6' }, 1, 'conditionEdit'],
    [{ actionType: 2, multipleDevice: {} }, 1, 'actionEdit'],
    [{ actionType: 1, oneDeivce: {} }, 1, 'actionEdit'],
    [{}, 1, 'newAction'],
    [{}, '1', 'newAction'],
    [{}, 0, 'newCondition'],
    [undefined, 0, 'newCondition'],
  ])('%j with isMultiple %s is %s', (editData, isMultiple, mode) => {
    expect(panelMode(editData as PanelEditData, isMultiple)).toBe(mode)
  })
})

/**
 * The first element tells the kinds of tap apart. For 'power' and 'option' the two values after it
 * are the paramId and the key of the chip.
 */
type ClimateTap = ['power' | 'option', number, number | string] | ['plus' | 'minus'] | ['type', string] | ['slide', number]
/**
 * Builds one panel, replays the taps in order and reads the result once at the end, so a row
 * describes the final state and not the steps between.
 */
function runClimate(kind: ClimateKind, mode: Mode, items: AttributeItem[], stored: ActionPoint[], taps: ClimateTap[]) {
  const p = createClimatePanel(propsFor(mode, sceneDevice(kind, items), stored), kind)
  // The attribute is taken from the panel's own state and not from the items passed in, because
  // the panel's selection is kept there. An id without a box makes the lookup fail and the case
  // with it.
  const attrOf = (id: unknown) => p.state.boxes.find((b) => b.attr.paramId === id)!.attr
  // Keys are compared as text, so a row may write 3 for a chip whose key is '3'.
  const chip = (id: unknown, key: unknown) => attrOf(id).enums!.find((e) => String(e.key) === String(key))!
  for (const t of taps) {
    // Power chips go through their own method; the other option rows share chooseAct.
    if (t[0] === 'power') p.chooseActOpen(attrOf(t[1]), chip(t[1], t[2]))
    else if (t[0] === 'option') p.chooseAct(attrOf(t[1]), chip(t[1], t[2]))
    else if (t[0] === 'plus' || t[0] === 'minus') p.plusOrMinus(t[0])
    else if (t[0] === 'type') p.typedTemp(t[1])
    else p.changeSlider(t[1] as number)
  }
  return { p, result: p.result() }
}

describe('climate panels', () => {
  // The columns are title, kind, mode, device attributes, stored entries, taps, expected pairs and
  // expected toasts. A null in place of the pairs means the panel withholds its result, which
  // differs from an empty list. Two rows show how an empty temperature depends on the kind: for
  // AIrct one plus gives 17, a step up from the first bound 16, while for FloorHeat the same tap
  // lands on 16 itself.
  it.each<[string, ClimateKind, Mode, AttributeItem[], ActionPoint[], ClimateTap[], (number | string)[][] | null, string[]]>([
    ['new action, no taps: temperature then the power chip 0', 'AIrct', 'newAction', airItems(), [], [], [[11, 26], [12, 0]], []],
    ['new action: options in the order chosen, a changed option replaced in place', 'VRV', 'newAction', airItems(), [], [['option', 14, 3], ['option', 13, 2], ['option', 14, 1]], [[11, 26], [12, 0], [14, 1], [13, 2]], []],
    ['new action: power code 0 tapped off to 1', 'AIrct', 'newAction', airItems(), [], [['power', 12, 1]], [[11, 26], [12, 1]], []],
    ['new condition: nothing until a tap, no temperature entry', 'AIrct', 'newCondition', airItems(), [], [], [], []],
    ['new condition: the same mode chip twice leaves no mode entry', 'AIrct', 'newCondition', airItems(), [], [['option', 13, 2], ['option', 13, 2], ['power', 12, 0]], [[12, 0]], []],
    ['typed 35 is refused and withholds the result', 'AIrct', 'newAction', airItems(), [], [['type', '35']], null, ['不能超过最大区间']],
    ['typed 35 then minus steps from the held 26 and clears the mark', 'AIrct', 'newAction', airItems(), [], [['type', '35'], ['minus']], [[11, 25], [12, 0]], ['不能超过最大区间']],
    ['typed 12 is refused below the lower bound', 'AIrct', 'newAction', airItems(), [], [['type', '12']], null, ['不能小于最小区间']],
    ['plus at the upper bound: toast, no change', 'AIrct', 'newAction', airItems(30), [], [['plus']], [[11, 30], [12, 0]], ['不能超过最大区间']],
    ['minus at the lower bound: toast, no change', 'AIrct', 'newAction', airItems(16), [], [['minus']], [[11, 16], [12, 0]], ['不能小于最小区间']],
    ['an empty temperature shows the first bound and steps from it', 'AIrct', 'newAction', airItems(''), [], [['plus']], [[11, 17], [12, 0]], []],
    ['a live value below the lower bound steps up to it', 'AIrct', 'newAction', airItems(10), [], [['plus']], [[11, 16], [12, 0]], []],
    ['floor heating: plus from an empty temperature lands on the lower bound', 'FloorHeat', 'newAction', [attr(11, 'Temp', '温度', '', bounds(16, 30)), attr(12, 'Open', '开关', 0, onOff)], [], [['plus']], [[11, 16], [12, 0]], []],
    ['floor heating: an empty temperature carries no entry', 'FloorHeat', 'newAction', [attr(11, 'Temp', '温度', '', bounds(16, 30)), attr(12, 'Open', '开关', 0, onOff)], [], [], [[12, 0]], []],
    ['slider value in range is taken', 'FloorHeat', 'newAction', [attr(11, 'Temp', '温度', 20, bounds(16, 30))], [], [['slide', 28]], [[11, 28]], []],
    ['fresh air, new action: the power chip 0 alone', 'FreshAir', 'newAction', [attr(12, 'Open', '开关', 1, onOff), attr(14, 'WindSpeed', '风速', 1, speeds), attr(11, 'Temp', '温度', 22, bounds(16, 30))], [], [], [[12, 0]], []],
    ['fresh air, new condition: empty', 'FreshAir', 'newCondition', [attr(12, 'Open', '开关', 1, onOff)], [], [], [], []],
    ['action edit without taps: stored power 1 and 24 degrees, whatever the live values', 'AIrct', 'actionEdit', airItems(), [sp(12, '1'), sp(11, 24)], [], [[12, '1'], [11, 24]], []],
    ['action edit: a changed stored option is replaced in place, the stored power stays', 'AIrct', 'actionEdit', airItems(), [sp(13, 1), sp(12, 1)], [['option', 13, 3], ['power', 12, 1]], [[13, 3], [12, 1], [11, 26]], []],
    ['action edit: a deselected stored option leaves; an unknown stored point stays', 'AIrct', 'actionEdit', airItems(), [sp(99, 5), sp(13, 1)], [['option', 13, 1]], [[99, 5], [11, 26], [12, 0]], []],
    ['action edit: a stepped stored temperature replaced in place', 'AIrct', 'actionEdit', airItems(), [sp(11, 24), sp(12, 1)], [['plus']], [[11, 25], [12, 1]], []],
  ])('%s', (_, kind, mode, items, stored, taps, expected, expectedToasts) => {
    const { result } = runClimate(kind, mode, items, stored, taps)
    // The comparison is strict about order and type. Options chosen as 14, 13 and then 14 again
    // must come out as 14, 13, and a stored '1' that nobody touched must still be text and not the
    // number 1.
    expect(pairs(result)).toEqual(expected)
    // The whole list is compared, so a missing toast fails a row just as an extra one does.
    expect(toasts()).toEqual(expectedToasts)
  })

  it('builds the entries in wire form: the initial power without options, a tapped option with them', () => {
    const { result } = runClimate('AIrct', 'newAction', airItems(), [], [['option', 13, 0 + 2]])
    // Temperature and power are present although only the mode was tapped, since a new action
    // starts with both. The temperature carries its number as value and as key; the options carry
    // the chip's code and its text.
    expect(result).toEqual([
      { equipId: 500, pointId: 11, paramCode: 'Temp', name: '设定温度', paramId: 11, value: 26, key: 26 },
      { equipId: 500, pointId: 12, paramCode: 'Open', name: '开关', paramId: 12, value: 0, key: '关' },
      { equipId: 500, pointId: 13, paramCode: 'Mode', name: '模式', paramId: 13, value: 2, key: '制热', parmMeans: modes },
    ])
    // toEqual ignores the order of properties and skips undefined ones, so the exact key list of
    // the tapped option is checked separately.
    expect(Object.keys((result as ActionPoint[])[2])).toEqual(['equipId', 'pointId', 'paramCode', 'name', 'paramId', 'value', 'key', 'parmMeans'])
  })

  it('pre-selects stored codes read as numbers, code 0 included, and leaves the props untouched', () => {
    const items = airItems()
    // The codes are stored as text on purpose, to show that they are matched to chips as numbers.
    const stored = [sp(13, '0'), sp(12, '1'), sp(11, '24')]
    // Adds a chip whose key is the text '0', so that the stored '0' has an option to select.
    items[2].enums = [{ key: '0', value: '自动' }, ...modes]
    const props = propsFor('actionEdit', sceneDevice('AIrct', items), stored)
    // Taken before the panel exists, so that a write to the props during creation is caught as
    // well as one during the taps below.
    const before = JSON.stringify(props)
    const p = createClimatePanel(props, 'AIrct')
    const mode = p.state.boxes.find((b) => b.attr.paramId === 13)!
    // Zero is a real selection here; no selection is NONE, which is -1. A plain truthiness test on
    // the code would lose this chip.
    expect(mode.attr.chooseBar).toBe(0)
    expect(p.chipSelected('0', mode.attr.chooseBar)).toBe(true)
    expect(p.state.openChoose).toBe(1)
    expect(p.state.tempText).toBe('24')
    // A changed option, a step and a read of the result are the moments when a shared reference
    // could write back into the stored entries or the device, so all three run before the final
    // comparison.
    p.chooseAct(mode.attr, modes[1])
    p.plusOrMinus('plus')
    p.result()
    expect(JSON.stringify(props)).toBe(before)
  })
})

/**
 * The paramId of the attribute, then the key of the tapped chip.
 */
type LightTap = [number, number]
describe('light and boiler panels', () => {
  // In the first row the tap on 1 appends an entry and the tap on 0 replaces it, leaving 21 with
  // 0. A second tap on 0 finds that chip selected and leaves nothing. In the Toplight row the
  // stored 22 is filtered out and appended again with 3, so it ends behind 23. In the first
  // WallHang row the stored 1 pre-selects its chip, so one tap is enough to remove the entry.
  it.each<[string, LightKind, Mode, ActionPoint[], LightTap[], (number | string)[][]]>([
    ['on then off: one entry, the off option', 'Lighting', 'newAction', [], [[21, 1], [21, 0]], [[21, 0]]],
    ['the off option again: empty', 'Lighting', 'newAction', [], [[21, 1], [21, 0], [21, 0]], []],
    ['a light offers power only', 'Lightbelt', 'newCondition', [], [[21, 1]], [[21, 1]]],
    ['edit: a changed fan speed moves behind the stored entries', 'Toplight', 'actionEdit', [sp(21, 1), sp(22, 1), sp(23, 0)], [[22, 3]], [[21, 1], [23, 0], [22, 3]]],
    ['edit: a deselected stored entry leaves', 'WallHang', 'actionEdit', [sp(21, 1), sp(22, 1)], [[21, 1]], [[22, 1]]],
    ['edit without taps: the stored entries as stored', 'WallHang', 'actionEdit', [sp(23, 0), sp(21, 1)], [], [[23, 0], [21, 1]]],
  ])('%s', (_, kind, mode, stored, taps, expected) => {
    const p = createLightPanel(propsFor(mode, sceneDevice(kind, lightItems()), stored), kind)
    for (const [id, key] of taps) {
      // chooseAct compares the tap with chooseBar on the object it is given, so the attribute must
      // come from the panel's state.
      const a = p.state.attrs.find((x) => x.paramId === id)!
      // Unlike in the climate runner, keys are compared strictly here, so the taps are written as
      // numbers.
      p.chooseAct(a, a.enums!.find((e) => e.key === key)!)
    }
    expect(pairs(p.result())).toEqual(expected)
  })

  // The second column is spread into the expected entry: a Spotlight entry has no paramCode, while
  // a Lighting entry names its tag there. Everything else is equal for both kinds.
  it.each([
    ['Lighting', { paramCode: 'Open' }],
    ['Spotlight', {}],
  ] as const)('%s entries carry the option list as parmMeans%s', (kind, code) => {
    const p = createLightPanel(propsFor('newCondition', sceneDevice(kind, lightItems())), kind)
    p.chooseAct(p.state.attrs[0], onOff[0])
    expect(p.result()).toEqual([{ equipId: 500, pointId: 21, ...code, name: '开关', paramId: 21, value: 0, key: '关', parmMeans: onOff }])
  })

  // The single Temp attribute is not among the tags offered for Lighting. The result is an empty
  // list and not null, so it would still be sent to the parent.
  it('a device without the panel\'s tags shows no box and gives an empty result', () => {
    const p = createLightPanel(propsFor('newAction', sceneDevice('Lighting', [attr(1, 'Temp', 't', 1)])), 'Lighting')
    expect(p.state.attrs).toEqual([])
    expect(p.result()).toEqual([])
  })
})

/**
 * A 'cmd' tap carries the paramId of the command; typed positions arrive as text and slider
 * positions as numbers.
 */
type CurtainTap = ['cmd', number] | ['plus' | 'minus'] | ['type', string] | ['slide', number]
/**
 * Returns the panel itself, so the caller decides when to read the result.
 */
function runCurtain(kind: SceneCurtainPanel, mode: Mode, items: AttributeItem[], stored: ActionPoint[], taps: CurtainTap[]) {
  const p = createCurtainPanel(propsFor(mode, sceneDevice(kind, items), stored), kind)
  // Looked up again for each step, and always the first position row.
  const pos = () => p.state.positions[0]
  for (const t of taps) {
    if (t[0] === 'cmd') p.chooseCommand(p.state.commands.find((a) => a.paramId === t[1])!)
    else if (t[0] === 'plus' || t[0] === 'minus') p.plusOrMinus(pos(), t[0])
    else if (t[0] === 'type') p.typedPosition(pos(), t[1])
    else p.changePosition(pos(), t[1] as number, false)
  }
  return p
}

describe('curtain panels', () => {
  // The listed Max is 120 while the position is 100, and the row using it expects plus to be
  // refused. It shows that a window curtain stops at 100 whatever its attribute allows.
  const window120 = () => [attr(31, 'Position', '位置', 100, [{ key: 0, value: 'Min' }, { key: 120, value: 'Max' }]), attr(32, 'Up', '打开', null)]
  // The kinds differ on a typed 150: a window curtain refuses it and keeps 40, while a Curtain
  // withholds its result until a value in bounds, such as 60, is typed. Their command values
  // differ too: 1 for a window curtain, the command's own id, such as 34, for a Curtain. A changed
  // command removes the stored one, whereas a moved position keeps its place in the list.
  it.each<[string, SceneCurtainPanel, Mode, AttributeItem[], ActionPoint[], CurtainTap[], (number | string)[][] | null, string[]]>([
    ['window, new action, untouched: the current position alone', 'WindowCurtain', 'newAction', curtainItems(), [], [], [[31, 40]], []],
    ['window, new action: position then command', 'WindowCurtain', 'newAction', curtainItems(), [], [['cmd', 34], ['plus']], [[31, 41], [34, 1]], []],
    ['window at 100 with Max 120: plus refused', 'WindowCurtain', 'newAction', window120(), [], [['plus']], [[31, 100]], ['不能超过最大区间']],
    ['window at 0: minus refused with its own text', 'WindowCurtain', 'newAction', [attr(31, 'Position', '位置', 0, bounds(0, 100))], [], [['minus']], [[31, 0]], ['不能超过最小区间']],
    ['window: a typed position beyond the slider is refused, the old one kept', 'WindowCurtain', 'newAction', curtainItems(), [], [['type', '150']], [[31, 40]], ['不能超过最大区间']],
    ['window: a typed position within the slider is taken', 'WindowCurtain', 'newAction', curtainItems(), [], [['type', '70']], [[31, 70]], []],
    ['curtain: minus at Min 0', 'Curtain', 'newAction', [attr(31, 'Position', '位置', 0, bounds(0, 100))], [], [['minus']], [[31, 0]], ['不能小于最小区间']],
    ['curtain: typed 150 withholds the result', 'Curtain', 'newAction', curtainItems(), [], [['type', '150']], null, ['不能超过最大区间']],
    ['curtain: typed 150 then back in bounds', 'Curtain', 'newAction', curtainItems(), [], [['type', '150'], ['type', '60']], [[31, 60]], ['不能超过最大区间']],
    ['new condition: the command alone, no position', 'WindowCurtain', 'newCondition', curtainItems(), [], [['cmd', 32]], [[32, 1]], []],
    ['new condition: the selected chip again clears the row', 'Curtain', 'newCondition', curtainItems(), [], [['cmd', 32], ['cmd', 32]], [], []],
    ['curtain edit, untouched: both stored entries as stored', 'Curtain', 'actionEdit', curtainItems(), [sp(31, 55, { paramCode: 'Position' }), sp(32, 32)], [], [[31, 55], [32, 32]], []],
    ['curtain edit: "Down" replaces the stored "Up" behind the position', 'Curtain', 'actionEdit', curtainItems(), [sp(31, 55, { paramCode: 'Position' }), sp(32, 32)], [['cmd', 34]], [[31, 55], [34, 34]], []],
    ['curtain edit: the slider replaces the position in first place', 'Curtain', 'actionEdit', curtainItems(), [sp(31, 55, { paramCode: 'Position' }), sp(32, 32)], [['slide', 20]], [[31, 20], [32, 32]], []],
    ['edit without a stored position: the current one is added', 'WindowCurtain', 'actionEdit', curtainItems(), [sp(33, 1)], [], [[33, 1], [31, 40]], []],
  ])('%s', (_, kind, mode, items, stored, taps, expected, expectedToasts) => {
    expect(pairs(runCurtain(kind, mode, items, stored, taps).result())).toEqual(expected)
    expect(toasts()).toEqual(expectedToasts)
  })

  it.each([
    ['Curtain', ['Up', 'Pause', 'Down']],
    ['WindowCurtain', ['Up', 'Pause', 'Down', 'Up1', 'Pause1', 'Down1', 'To1', 'Position1']],
    ['OpenWindowCurtain', ['Up', 'Pause', 'Down', 'Up1', 'Pause1', 'Down1', 'To1', 'Position1']],
  ] as const)('%s command row: %j', (kind, tags) => {
    // The five extra attributes get the ids 40 to 44, clear of those used by the basic curtain
    // items.
    const items = [...curtainItems(), ...['Up1', 'Pause1', 'Down1', 'To1', 'Position1'].map((t, i) => attr(40 + i, t, t, null))]
    const p = createCurtainPanel(propsFor('newAction', sceneDevice(kind, items)), kind)
    expect(p.state.commands.map((a) => a.paramTag)).toEqual(tags)
    // Position1 counts as a command for the two window kinds, so the position row holds Position
    // alone for all three kinds.
    expect(p.state.positions.map((a) => a.paramTag)).toEqual(['Position'])
  })

  it('command entries: the curtain names the row and lists its commands; a window curtain names the command with value 1', () => {
    // A new condition adds no position entry, so the command stands alone in the result.
    const c = runCurtain('Curtain', 'newCondition', curtainItems(), [], [['cmd', 33]]).result()
    expect(c).toEqual([{ equipId: 500, pointId: 33, paramCode: 'Pause', name: '开/关', paramId: 33, value: 33, key: '暂停', parmMeans: [{ key: 32, value: '打开' }, { key: 33, value: '暂停' }, { key: 34, value: '关闭' }] }])
    const w = runCurtain('WindowCurtain', 'newCondition', curtainItems(), [], [['cmd', 33]]).result()
    expect(w).toEqual([{ equipId: 500, pointId: 33, paramCode: 'Pause', name: '暂停', paramId: 33, value: 1, key: '暂停' }])
  })
})

describe('condition edit, the same in every family', () => {
  // The second and third points have no paramId and the third has no options either, so a point
  // can only be addressed by its index. The first state is text, to show that it is matched to a
  // chip as a number.
  const item = { id: 500, name: '测试设备', equipTypeTag: 'Lighting', points: [
    { stName: '开关', paramId: 21, stateValue: '1', unit: '', parmMeans: onOff, conditionId: 77 },
    { stName: '风速', stateValue: 2, unit: '', parmMeans: speeds },
    { stName: '', stateValue: 1, unit: '' },
  ] as StatePoint[] }
  // The conditionType 6 selects the condition edit. The JSON round trip gives each panel its own
  // points, so a change made by one family cannot reach the next.
  const editProps = (): Partial<DeviceParamPanelProps> => ({ equipDetailData: sceneDevice('Lighting', lightItems()), editData: { id: 4, conditionType: 6 }, isMultiple: 0, itemPoints: JSON.parse(JSON.stringify(item)) })

  // The panels are wrapped in functions so that each is created inside its own test. All three get
  // the same lighting device, because a condition edit shows the points of itemPoints and not the
  // device's attributes.
  it.each([
    ['climate', () => createClimatePanel(editProps(), 'AIrct')],
    ['light', () => createLightPanel(editProps(), 'Lighting')],
    ['curtain', () => createCurtainPanel(editProps(), 'Curtain')],
  ])('%s: the states of the tapped device only; a tap sets the code as a number, the selected chip stays', (_, make) => {
    const p = make()
    const c = p.condition!
    expect(c.points.map((x) => x.stName)).toEqual(['开关', '风速', ''])
    expect(c.selected(0, onOff[1])).toBe(true)
    c.choose(0, onOff[0])
    c.choose(1, { key: '3', value: '高' })
    // The repeated tap is the point of the test: elsewhere it would clear an option, but a
    // condition point must keep a state, so 3 stays.
    c.choose(1, { key: '3', value: '高' })
    // Both tapped states are now numbers, the untouched third is as before, and extra fields such
    // as conditionId survive.
    expect(p.result()).toEqual([
      { stName: '开关', paramId: 21, stateValue: 0, unit: '', parmMeans: onOff, conditionId: 77 },
      { stName: '风速', stateValue: 3, unit: '', parmMeans: speeds },
      { stName: '', stateValue: 1, unit: '' },
    ])
  })
})

describe("a device's points that are not records", () => {
  // A malformed entry of the device's points spoils only itself: the panel is built from the others.
  const junk = [null, 7, '开关', [attr(99, 'Open', '开关', 1)]] as unknown as AttributeItem[]
  // Each row gives the maker of the regular attributes and a function that lists the ids a panel
  // shows for them. Curtains return two lists, so that an attribute landing in the wrong row is
  // noticed.
  it.each<[string, () => AttributeItem[], (items: AttributeItem[]) => unknown]>([
    ['climate', airItems, (items) => createClimatePanel(propsFor('newAction', sceneDevice('AIrct', items)), 'AIrct').state.boxes.map((b) => b.attr.paramId)],
    ['light', lightItems, (items) => createLightPanel(propsFor('newAction', sceneDevice('Toplight', items)), 'Toplight').state.attrs.map((a) => a.paramId)],
    ['curtain', curtainItems, (items) => {
      const p = createCurtainPanel(propsFor('newAction', sceneDevice('Curtain', items)), 'Curtain')
      return [p.state.positions.map((a) => a.paramId), p.state.commands.map((a) => a.paramId)]
    }],
  ])('%s: are skipped', (_, items, shownIds) => {
    // The malformed entries come first, so a panel that stopped at the first of them would show
    // nothing. The expected ids come from the same panel built without them.
    expect(shownIds([...junk, ...items()])).toEqual(shownIds(items()))
  })
})
