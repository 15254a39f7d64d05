/*
 * Checks the editing and lookup steps of a scene on plain in-memory records, with no service call.
 * Small builders make conditions and actions, and most cases apply one edit to a fresh scene and
 * read back what changed and what stayed. The edit functions change the scene they are given, so a
 * case that shared its scene with another would depend on run order. The project scene cases
 * follow a round trip: groups are flattened to one list, that list is edited, and the edits return
 * to the groups through the ids kept on the points.
 */
import { describe, expect, it } from 'vitest'
import { newSceneRecord, normaliseScene, type GroupCondition, type SceneAction, type SceneCondition, type SceneRecord } from './scene'
import { applyAction, applyCondition, applyTime, ensureTemporaryId, removeActionDevice } from './sceneEdits'
import { delayText, rangeBounds } from './sceneTexts'
import { actionLookups, applyPointCodes, linkedEquipIds } from './sceneLookups'
import { flattenGroups, writeBackGroups } from './sceneGroups'

/**
 * The default id 0 counts as no id in the edit functions, so such a record is appended when handed
 * back and can be given a temporary id.
 */
const time = (t: string, id = 0): SceneCondition => ({ id, conditionType: 2, timeCondition: { time: t, timeType: 1, ruleName: '仅一次', weeks: [] } })
/**
 * The name and relation sit beside the state sub-record, which lets a case show that they survive
 * when only that sub-record is swapped.
 */
const stateCond = (id: number, value: number): SceneCondition => ({
  id,
  conditionType: 3,
  valueType: 1,
  name: '原名',
  relation: 'and',
  stateChangeCondition: { equips: [{ id: 40001, name: '客厅空调', equipTypeTag: 'AIrct', points: [{ stName: '开关', stateValue: value }] }] },
})
/**
 * Two devices are needed so that a removal can be tried both with a device left over and with the
 * last one going.
 */
const action = (id: number, delay = ''): SceneAction => ({
  id,
  actionType: 2,
  delayedTime: delay,
  equipNews: [{ equipId: 1 }],
  multipleDevice: { equipTypeId: 1, paramSetType: 2, points: [{ pointId: 11, value: 1 }], equips: [{ equipId: 1 }, { equipId: 2 }] },
})

describe('a new scene', () => {
  // The room id goes in as text and must come out as a number: '70004' becomes 70004. An id that
  // gives no finite number would become 0.
  it('is an app scene of the chosen room, always in force, with no notice', () => {
    expect(newSceneRecord('70004')).toEqual({
      name: '', backImgUrl: '', isOrvan: 1, constId: 70004, spaceCategories: [], conditionRelation: 1, conditions: [], actions: [],
      execNeverExpire: true, execTime: [{ startDate: null, endDate: null, startTime: null, endTime: null }],
      msg: { id: 0, content: '', noticeType: 0, noticeTypes: [], noticeUserIds: [] },
    })
  })
})

describe('temporary ids', () => {
  // A temporary id is the index plus 101 for a time condition and plus 1022 for anything else:
  // index 1 gives 102, index 3 gives 1025. In the fourth row index 1 gives 1023, which its
  // neighbour already holds, so the search steps on to 1024.
  it.each([
    ['the second of two new time conditions', [time('07:00'), time('08:00')], 1, 'condition', 102],
    ['a new state condition at index 3', [time('07:00', 5), time('08:00', 6), stateCond(7, 1), stateCond(0, 1)], 3, 'condition', 1025],
    ['a stored condition keeps its id', [stateCond(88, 1)], 0, 'condition', 88],
    ['an id already used in the list takes the next free one', [stateCond(1023, 1), stateCond(0, 1)], 1, 'condition', 1024],
    ['an action', [action(5), action(0)], 1, 'action', 1023],
  ] as const)('%s', (_, list, index, kind, id) => {
    // The id is written into the row itself, so each case works on a copy and leaves the table as
    // declared. The copy also drops the readonly types that `as const` puts on the table.
    const rows = JSON.parse(JSON.stringify(list))
    expect(ensureTemporaryId(rows, index, kind)).toBe(id)
    expect(rows[index].id).toBe(id)
  })
})

describe('getValue', () => {
  // A function rather than a shared constant, because `applyCondition` changes the scene in place
  // and each case needs the ids 101 and 1023 untouched.
  const scene = (): SceneRecord => ({ ...newSceneRecord(0), conditions: [time('07:00', 101), stateCond(1023, 1)] })
  // Each row holds a title, the record handed back, a reader for the part of the scene to look at,
  // the value expected there and the outcome. The readers matter for the cases that store nothing:
  // with the unknown id 9999 the state value must still be 1, although the record handed back
  // carries 0.
  it.each<[string, SceneCondition, (s: SceneRecord) => unknown, unknown, string]>([
    ['time asks for the picker and stores nothing', { conditionType: 2 }, (s) => s.conditions.length, 2, 'openTimePicker'],
    ['manual replaces every condition', { conditionType: 1 }, (s) => s.conditions, [{ id: 0, conditionType: 1, manuaCondition: { wakeUpContent: '', instructionContent: '' } }], 'stored'],
    [
      'a known id swaps only the state sub-record',
      { ...stateCond(1023, 0), name: '新名' },
      (s) => [s.conditions[1].name, s.conditions[1].relation, s.conditions[1].stateChangeCondition!.equips[0].points[0].stateValue],
      ['原名', 'and', 0],
      'stored',
    ],
    ['an unknown id changes nothing', stateCond(9999, 0), (s) => s.conditions[1].stateChangeCondition!.equips[0].points[0].stateValue, 1, 'notFound'],
    ['no id appends', { id: 0, conditionType: 4, environmentChangeCondition: { points: [] } }, (s) => s.conditions.map((c) => c.conditionType), [2, 3, 4], 'stored'],
  ])('%s', (_, record, read, expected, outcome) => {
    const s = scene()
    expect(applyCondition(s, record)).toBe(outcome)
    expect(read(s)).toEqual(expected)
  })

  it('swaps the range of a project range condition', () => {
    // Kind 6 covers both state and range conditions, and `valueType` decides which sub-record is
    // swapped: 2 takes the range one. The handed-back record has no name, so the 'n' in the result
    // can only come from the stored condition.
    const s = { ...newSceneRecord(0), conditions: [{ id: 9, conditionType: 6, valueType: 2, name: 'n', environmentChangeCondition: { equips: [] } }] }
    applyCondition(s, { id: 9, conditionType: 6, valueType: 2, environmentChangeCondition: { equips: [{ id: 1, points: [] }] } })
    expect(s.conditions[0]).toEqual({ id: 9, conditionType: 6, valueType: 2, name: 'n', environmentChangeCondition: { equips: [{ id: 1, points: [] }] } })
  })
})

describe('getActionValue, time and delay', () => {
  // In the first row the handed-back action has an empty delay and an empty `equipNews`, yet the
  // stored '00:30' and device entry must remain, because only `multipleDevice` is taken over. In
  // the last row kind 4 writes `sceneChangeAction` alone, so the one stored point is still there.
  it.each<[string, SceneAction, (s: SceneRecord) => unknown, unknown]>([
    [
      'an edit keeps delay, devices and id',
      { id: 1022, actionType: 2, delayedTime: '', equipNews: [], multipleDevice: { points: [{ pointId: 11, value: 0 }], equips: [{ equipId: 1 }] } },
      (s) => [s.actions[0].id, s.actions[0].delayedTime, s.actions[0].equipNews, s.actions[0].multipleDevice!.points[0].value],
      [1022, '00:30', [{ equipId: 1 }], 0],
    ],
    ['a new action is appended', { id: 0, actionType: 2, multipleDevice: { points: [], equips: [] } }, (s) => s.actions.length, 2],
    ['an action of kind 4 swaps its scene change', { id: 1022, actionType: 4, sceneChangeAction: { sceneId: 3 } }, (s) => [s.actions[0].sceneChangeAction, s.actions[0].multipleDevice!.points.length], [{ sceneId: 3 }, 1]],
  ])('%s', (_, record, read, expected) => {
    const s = { ...newSceneRecord(0), actions: [action(1022, '00:30')] }
    applyAction(s, record)
    expect(read(s)).toEqual(expected)
  })

  it('stores minute 00 and second 30 as "00:30"', () => {
    expect(delayText({ minute: '00', sceond: '30' })).toBe('00:30')
  })

  it('a time with an id changes only that condition; without one it is appended', () => {
    const s = { ...newSceneRecord(0), conditions: [time('07:00', 101), time('08:00', 102)] }
    applyTime(s, { time: '09:05', timeType: 3, ruleName: '工作日', weeks: [1, 2, 3, 4, 5] }, 102)
    expect(s.conditions.map((c) => c.timeCondition!.time)).toEqual(['07:00', '09:05'])
    applyTime(s, { time: '10:00', timeType: 1, ruleName: '仅一次', weeks: [] })
    // The appended condition keeps id 0 until `ensureTemporaryId` is called for it; at index 2
    // that would give 2 + 101 = 103.
    expect(s.conditions[2]).toMatchObject({ id: 0, conditionType: 2 })
  })

  it('deleting the last device of an action removes the action, one of two keeps it', () => {
    const s = { ...newSceneRecord(0), actions: [action(1)] }
    // Both calls use index 0. The first takes out device 1 and device 2 moves up; the second finds
    // a single device left and removes the whole action.
    removeActionDevice(s, 0, 0)
    expect(s.actions[0].multipleDevice!.equips).toEqual([{ equipId: 2 }])
    removeActionDevice(s, 0, 0)
    expect(s.actions).toEqual([])
  })
})

describe('action look-ups', () => {
  it('asks with paramCode or, without one, the name, and labels points by option or definition value', () => {
    // The first point has a code, and its value is the text '2' while the option key is the number
    // 2, so the match must not depend on type. The second has an empty code and no options, so its
    // name is asked for and its label comes from the definition's own value.
    const a: SceneAction = {
      actionType: 2,
      multipleDevice: { points: [{ pointId: 11, paramCode: 'SetMode', value: '2' }, { pointId: 12, paramCode: '', name: '设定温度', value: 26 }], equips: [{ equipId: 1 }] },
    }
    expect(actionLookups(a, 20001).pointCode).toEqual({ equipIds: [1], authType: '', code: '', codes: ['SetMode', '设定温度'], projectid: 20001 })
    applyPointCodes(a, [{ id: 11, enums: [{ key: 2, value: '制热' }] }, { id: 12, value: '26℃', enums: [] }])
    expect(a.multipleDevice!.points.map((p) => p.key)).toEqual(['制热', '26℃'])
  })

  it('linked rooms of a scene without state conditions or actions ask with no devices', () => {
    expect(linkedEquipIds(newSceneRecord(0), 1)).toEqual([])
  })
})

/** Two groups, each with a time condition; state points on one device, ranges on another. */
function projectScene(): SceneRecord {
  // Both state rows name device 40001, so flattening must merge them into one device with two
  // points.
  const g1: GroupCondition[] = [
    { id: 1, name: '早', relation: 1, conditionType: 2, timeCondition: { time: '07:00', timeType: 3, ruleName: '', weeks: [1, 2, 3, 4, 5] } },
    { id: 2, name: 's1', relation: 1, conditionType: 6, valueCondition: { valueType: 1, eqId: 40001, eqName: '空调', equipTypeTag: 'AIrct', stName: '开关', stateValue: 1, parmMeans: [] } },
    { id: 3, name: 's2', relation: 1, conditionType: 6, valueCondition: { valueType: 1, eqId: 40001, eqName: '空调', equipTypeTag: 'AIrct', stName: '模式', stateValue: 2, parmMeans: [] } },
  ]
  // Only the first range row carries the room, and the merged device is still expected to have it.
  const g2: GroupCondition[] = [
    { id: 4, name: '晚', relation: 2, conditionType: 2, timeCondition: { time: '19:00', timeType: 1, ruleName: '', weeks: [] } },
    { id: 5, name: 'r1', relation: 2, conditionType: 6, valueCondition: { valueType: 2, eqId: 40030, eqName: '温度传感器', stName: '温度', minValue: 18, maxValue: 26, unit: '℃', spaceName: '1F-客厅', spaceId: 70001, parmRanges: [{ minValue: 16, maxValue: 30 }] } },
    { id: 6, name: 'r2', relation: 2, conditionType: 6, valueCondition: { valueType: 2, eqId: 40030, eqName: '温度传感器', stName: '湿度', minValue: 40, maxValue: 60, unit: '%' } },
  ]
  return { ...newSceneRecord(0), isOrvan: 2, groupConditions: [{ conditions: g1 }, { conditions: g2 }] }
}
/**
 * The group time conditions have empty rule names, so the names expected after flattening can only
 * come from this list, matched by `timeType`.
 */
const RULES = [{ value: 1, name: '仅一次' }, { value: 3, name: '工作日' }]

describe('project scenes', () => {
  it('flattens to one time record per group, then one state record and one range record', () => {
    const flat = flattenGroups(projectScene(), RULES)
    // The third column is the rule name for a time record and `valueType` for the others. A merged
    // record carries the id of the last row gathered into it: rows 2 and 3 give 3, rows 5 and 6
    // give 6.
    expect(flat.map((c) => [c.conditionType, c.id, c.timeCondition?.ruleName ?? c.valueType])).toEqual([
      [2, 1, '工作日'],
      [2, 4, '仅一次'],
      [6, 3, 1],
      [6, 6, 2],
    ])
    // `conditionId` on each point names the group row it came from, which the write-back relies
    // on. `toEqual` ignores keys that are undefined, so the missing unit may be absent or
    // undefined.
    expect(flat[2].stateChangeCondition!.equips).toEqual([
      { id: 40001, name: '空调', equipTypeTag: 'AIrct', points: [{ stName: '开关', stateValue: 1, unit: undefined, parmMeans: [], conditionId: 2 }, { stName: '模式', stateValue: 2, unit: undefined, parmMeans: [], conditionId: 3 }] },
    ])
    const range = flat[3].environmentChangeCondition!.equips!
    expect(range).toHaveLength(1)
    expect(range[0]).toMatchObject({ id: 40030, spaceName: '1F-客厅', spaceId: 70001 })
    expect(range[0].points.map((p) => [p.platformRange, p.conditionId])).toEqual([[[18, 26], 5], [[40, 60], 6]])
  })

  it('writes back through the ids: only the changed state, range and time move, other groups keep theirs', () => {
    const s = projectScene()
    // The flat list has to be in the scene before it is edited, since `writeBackGroups` gets
    // nothing but the scene.
    s.conditions = flattenGroups(s, RULES)
    s.conditions[1].timeCondition = { time: '20:30', timeType: 1, ruleName: '仅一次', weeks: [] }
    // This point has `conditionId` 3, so the 4 must land in the third row of the first group while
    // row 2 keeps its 1.
    s.conditions[2].stateChangeCondition!.equips[0].points[1].stateValue = 4
    s.conditions[3].environmentChangeCondition!.equips![0].points[0].platformRange = [20, 24]
    writeBackGroups(s)
    const [g1, g2] = s.groupConditions!.map((g) => g.conditions)
    expect(g1[0].timeCondition!.time).toBe('07:00')
    expect(g2[0].timeCondition!.time).toBe('20:30')
    expect([g1[1].valueCondition!.stateValue, g1[2].valueCondition!.stateValue]).toEqual([1, 4])
    expect([g2[1].valueCondition!.minValue, g2[1].valueCondition!.maxValue]).toEqual([20, 24])
    expect([g2[2].valueCondition!.minValue, g2[2].valueCondition!.maxValue]).toEqual([40, 60])
  })

  it('a scene without value conditions gives only its time records', () => {
    const s = projectScene()
    // An empty group adds no record and is no error.
    s.groupConditions = [{ conditions: [s.groupConditions![0].conditions[0]] }, { conditions: [] }]
    expect(flattenGroups(s, RULES).map((c) => c.id)).toEqual([1])
  })

  it('passes over group rows it cannot read, counts them, and sends the groups back as they came', () => {
    const s = projectScene()
    const bad = [null, { id: 7, conditionType: 6, valueCondition: 'x' }, { id: 8, conditionType: 2, timeCondition: 5 }]
    s.groupConditions = [...s.groupConditions!, { conditions: bad as never }, { conditions: 'x' as never }, null as never]
    const read = normaliseScene(s, 2)!
    // The five are the three rows of `bad`, the group whose conditions are a text, counted as one,
    // and the null group.
    expect(read.skipped).toBe(5)
    read.scene.conditions = flattenGroups(read.scene, RULES)
    expect(read.scene.conditions.map((c) => c.id)).toEqual([1, 4, 3, 6])
    writeBackGroups(read.scene)
    // The unreadable groups must survive the save exactly as loaded, because reading passes over
    // them without taking them out of `groupConditions`.
    expect(read.scene.groupConditions!.slice(2)).toEqual([{ conditions: bad }, { conditions: 'x' }, null])
  })

  // A point's own `defaultParamValue` comes first; without it the offered ranges are spanned, so
  // 18 to 22 and 20 to 26 give 18 to 26. The chosen `platformRange` does not serve as a bound,
  // hence null in the last row.
  it.each([
    ['own bounds', { platformRange: [1, 2], defaultParamValue: [0, 50] }, [0, 50]],
    ['smallest and largest of the offered ranges', { platformRange: [1, 2], parmRanges: [{ minValue: 18, maxValue: 22 }, { minValue: 20, maxValue: 26 }] }, [18, 26]],
    ['no bounds at all', { platformRange: [1, 2] }, null],
  ])('range bounds: %s', (_, p, bounds) => {
    expect(rangeBounds(p)).toEqual(bounds)
  })
})
