import { enumsOf, sameCode, type ParamEnum } from './device'
import { APP_SCENE, orDash } from './sceneList'
import type { ActionEquip, ActionPoint, StatePoint } from './scenePoint'
import { isRecord, recordsOf } from './list'
import { serviceId, shownText } from './text'

export * from './sceneList'

// ---------------------------------------------------------------------------------------------------------------
// The scene record as the scene editor holds, loads and saves it, and the rules of its condition and action lists.


/** Fields the app does not know travel back to the service as loaded. */
type Open = { [more: string]: unknown }

/** A point or device record as the service hands it back: any field may be missing, unknown ones are kept. */
type Loaded<T> = Partial<T> & Open

/** Condition kinds. */
export const CONDITION = { manual: 1, time: 2, deviceState: 3, environment: 4, projectValue: 6 } as const
/** Action kinds (only multi-device actions are shown). */
export const ACTION = { oneDevice: 1, multiDevice: 2, sceneChange: 4 } as const
/** `conditionRelation`: all conditions must hold (1) or any one (2). */
export const RELATIONS = [
  { value: 1, text: '当同时满足以下条件时' },
  { value: 2, text: '当满足以下任一条件时' },
] as const

export function relationText(relation: unknown): string {
  return Number(relation) === 1 ? RELATIONS[0].text : RELATIONS[1].text
}

export interface TimeCondition extends Open {
  time: string
  timeType: number | string
  ruleName: string
  weeks: number[]
}

/** One parameter of an environment or range condition with its chosen range. */
export interface RangePoint extends Open {
  stName?: string
  paramId?: unknown
  platformRange: number[]
  unit?: string
  defaultParamValue?: number[]
  parmRanges?: { minValue: unknown; maxValue: unknown }[]
  conditionId?: unknown
}

export interface ConditionEquip extends Open {
  id: unknown
  name?: string
  equipTypeTag?: string
  points: Loaded<StatePoint>[]
}

export interface RangeEquip extends Open {
  id: unknown
  name?: string
  equipTypeTag?: string
  spaceName?: string
  spaceId?: unknown
  points: RangePoint[]
}

export interface EnvironmentChange extends Open {
  points?: RangePoint[]
  conditionFormula?: 'and' | 'or' | string
  spaceName?: string
  floorId?: unknown
  roomId?: unknown
  /** Range value conditions of a project scene. */
  equips?: RangeEquip[]
}

export interface SceneCondition extends Open {
  id?: number
  conditionType: number
  manuaCondition?: { wakeUpContent: string; instructionContent: string }
  timeCondition?: TimeCondition
  valueType?: number
  stateChangeCondition?: { equips: ConditionEquip[] } & Open
  environmentChangeCondition?: EnvironmentChange
  name?: unknown
  relation?: unknown
}

export interface MultipleDevice extends Open {
  equipTypeId?: unknown
  paramSetType?: number
  points: Loaded<ActionPoint>[]
  equips: Loaded<ActionEquip>[]
}

export interface SceneAction extends Open {
  id?: number
  actionType: number
  delayedTime?: string
  equipNews?: unknown[]
  multipleDevice?: MultipleDevice
  oneDeivce?: unknown
  sceneChangeAction?: unknown
}

export interface PeriodEntry extends Open {
  startDate: string | null
  endDate: string | null
  startTime: string | null
  endTime: string | null
}

export interface NoticeRecord extends Open {
  id?: number
  noticeType: number
  content: string
  noticeTypes: number[]
  noticeUserIds: unknown[]
}

export interface ValueCondition extends Open {
  valueType?: number
  eqId?: unknown
  eqName?: string
  equipTypeTag?: string
  stName?: string
  stateValue?: unknown
  parmMeans?: ParamEnum[]
  unit?: string
  minValue?: unknown
  maxValue?: unknown
  parmRanges?: { minValue: unknown; maxValue: unknown }[]
  spaceName?: string
  spaceId?: unknown
}

export interface GroupCondition extends Open {
  id: number
  name?: unknown
  relation?: unknown
  conditionType: number
  timeCondition?: TimeCondition
  valueCondition?: ValueCondition
}

export interface SceneRecord extends Open {
  id?: number
  name: string
  backImgUrl: string
  isOrvan: number
  constId: number
  spaceCategories: unknown[]
  conditionRelation: number
  conditions: SceneCondition[]
  actions: SceneAction[]
  execNeverExpire: boolean
  execTime: PeriodEntry[]
  msg: NoticeRecord
  groupConditions?: ({ conditions: GroupCondition[] } & Open)[]
}

/** A repeat rule of time conditions, a row of `GetSceneRuleList`. */
export interface RepeatRule {
  value: number | string
  name: string
}

/** The repeat rules of a reply: a row without a value or without a name to show is left out. */
export function ruleRows(data: unknown): RepeatRule[] {
  return recordsOf(data)
    .filter((r) => serviceId(r.value) !== null && shownText(r.name) !== '')
    .map((r) => ({ ...r, value: r.value as number | string, name: shownText(r.name) }))
}

/** A new app scene in the room chosen on the rooms tab (0 = the whole home). */
export function newSceneRecord(roomId: unknown): SceneRecord {
  const constId = Number(roomId)
  return {
    name: '',
    backImgUrl: '',
    isOrvan: APP_SCENE,
    constId: Number.isFinite(constId) ? constId : 0,
    spaceCategories: [],
    conditionRelation: 1,
    conditions: [],
    actions: [],
    execNeverExpire: true,
    execTime: [{ startDate: null, endDate: null, startTime: null, endTime: null }],
    msg: { id: 0, content: '', noticeType: 0, noticeTypes: [], noticeUserIds: [] },
  }
}

/** Counts the rows of a loaded scene that could not be read and were left out. */
interface Skipped {
  n: number
}

/**
 * Reads the list at `owner[key]`: its rows that are records and pass `readable` are kept, the others are left out
 * and counted. No list there (absent or null) gives null; anything else cannot be read (undefined).
 */
function listAt(owner: Open, key: string, skipped: Skipped, readable: (row: Open) => boolean = () => true): Open[] | null | undefined {
  const v = owner[key]
  if (v === undefined || v === null) return null
  if (!Array.isArray(v)) return undefined
  const kept = v.filter((row): row is Open => isRecord(row) && readable(row))
  skipped.n += v.length - kept.length
  return kept
}

/** Reads the list at `owner[key]` in place (see `listAt`); false when it is there but is not a list. */
function readList(owner: Open, key: string, skipped: Skipped, readable?: (row: Open) => boolean): boolean {
  const rows = listAt(owner, key, skipped, readable)
  if (rows === undefined) return false
  if (rows) owner[key] = rows
  return true
}

/** The rows of a top-level list of the scene; a list field that is not a list counts as one row left out. */
function rowsAt(owner: Open, key: string, skipped: Skipped, readable: (row: Open) => boolean): Open[] {
  const rows = listAt(owner, key, skipped, readable)
  if (rows === undefined) skipped.n++
  return rows ?? []
}

/** A device entry of a condition: readable while its points are a list. */
const readEquip = (skipped: Skipped) => (e: Open) => readList(e, 'points', skipped)

/** A condition of an app scene; false when it cannot be read (a list that is not one, a time that is not a record). */
function readCondition(c: Open, skipped: Skipped): boolean {
  if (Number(c.conditionType) === CONDITION.time) return c.timeCondition === undefined || c.timeCondition === null || isRecord(c.timeCondition)
  const state = c.stateChangeCondition
  if (isRecord(state) && !readList(state, 'equips', skipped, readEquip(skipped))) return false
  const env = c.environmentChangeCondition
  if (isRecord(env) && !(readList(env, 'points', skipped) && readList(env, 'equips', skipped, readEquip(skipped)))) return false
  return true
}

/** An action; false when its device settings or devices are not a list. */
function readAction(a: Open, skipped: Skipped): boolean {
  const md = a.multipleDevice
  return !isRecord(md) || (readList(md, 'points', skipped) && readList(md, 'equips', skipped))
}

/** A loaded scene as the editor reads it, and the number of its rows that could not be read and were left out. */
export interface ReadScene {
  scene: SceneRecord
  skipped: number
}

/**
 * A loaded scene record, with list fields the service left out made empty so the screen can draw it. Conditions,
 * actions, their devices and points that cannot be read are left out (and counted); the groups of a project scene
 * stay as loaded (they are read through `groupsOf`, which passes over what it cannot read). Null when the reply
 * holds no scene record at all.
 */
export function normaliseScene(data: unknown, isOrvan: number): ReadScene | null {
  if (!isRecord(data)) return null
  const skipped: Skipped = { n: 0 }
  const r = { ...data } as SceneRecord
  r.name = typeof r.name === 'string' ? r.name : ''
  r.backImgUrl = typeof r.backImgUrl === 'string' ? r.backImgUrl : ''
  // A project scene's flat list is built anew from its groups, so only an app scene's own list counts.
  const own: Skipped = isOrvan === APP_SCENE ? skipped : { n: 0 }
  r.conditions = rowsAt(r, 'conditions', own, (c) => readCondition(c, own)) as SceneCondition[]
  r.actions = rowsAt(r, 'actions', skipped, (a) => readAction(a, skipped)) as SceneAction[]
  if (!Array.isArray(r.execTime) || !r.execTime.length) r.execTime = [{ startDate: null, endDate: null, startTime: null, endTime: null }]
  if (!isRecord(r.msg)) r.msg = { id: 0, content: '', noticeType: 0, noticeTypes: [], noticeUserIds: [] }
  r.conditionRelation = Number(r.conditionRelation) === 2 ? 2 : 1
  if (r.isOrvan === undefined) r.isOrvan = isOrvan
  if (isOrvan !== APP_SCENE) skipped.n += unreadableGroupRows(r)
  return { scene: r, skipped: skipped.n }
}

/** Told once when a loaded scene had rows that could not be read. */
export const SKIPPED_ROWS_TEXT = '部分条件或操作无法读取，已略过'

/** The effective-period flag: only true, 1 and "true" mean always in force. */
export function neverExpires(v: unknown): boolean {
  return v === true || v === 1 || v === 'true'
}

const hasId = (r: { id?: unknown }) => r.id !== undefined && r.id !== null && Number(r.id) !== 0

/**
 * Gives the record at `index` its temporary id when it has none: a time condition its index + 101, any other
 * condition or action its index + 1022. An id already used in the same list takes the next free number, so a later
 * hand-back cannot update another record. Returns the record's id.
 */
export function ensureTemporaryId(list: { id?: number; conditionType?: number }[], index: number, kind: 'condition' | 'action'): number {
  const rec = list[index]
  if (hasId(rec)) return Number(rec.id)
  const base = kind === 'condition' && rec.conditionType === CONDITION.time ? 101 : 1022
  const used = new Set(list.filter((r, i) => i !== index && hasId(r)).map((r) => Number(r.id)))
  let id = index + base
  while (used.has(id)) id++
  rec.id = id
  return id
}

const findById = <T extends { id?: number }>(list: T[], id: unknown) => list.find((r) => hasId(r) && sameCode(r.id, id))

/** What `getValue` did: stored the record, asks the editor to open its time picker, or found nothing to update. */
export type ConditionOutcome = 'stored' | 'openTimePicker' | 'notFound'

const isStateKind = (c: { conditionType?: unknown; valueType?: unknown }) =>
  Number(c.conditionType) === CONDITION.deviceState || (Number(c.conditionType) === CONDITION.projectValue && Number(c.valueType) === 1)
const isRangeKind = (c: { conditionType?: unknown; valueType?: unknown }) =>
  Number(c.conditionType) === CONDITION.environment || (Number(c.conditionType) === CONDITION.projectValue && Number(c.valueType) === 2)

/**
 * A condition handed back to the editor. Time: nothing is stored (the editor opens its time picker). Manual: all
 * conditions give way to one manual condition. A known id: only the sub-record of its kind is swapped (name,
 * relation and other fields stay). No id: appended.
 */
export function applyCondition(scene: SceneRecord, c: SceneCondition): ConditionOutcome {
  const type = Number(c.conditionType)
  if (type === CONDITION.time) return 'openTimePicker'
  if (type === CONDITION.manual) {
    scene.conditions = [
      { id: hasId(c) ? Number(c.id) : 0, conditionType: CONDITION.manual, manuaCondition: { wakeUpContent: '', instructionContent: '' } },
    ]
    return 'stored'
  }
  if (!hasId(c)) {
    scene.conditions.push(deepCopy(c))
    return 'stored'
  }
  const target = findById(scene.conditions, c.id)
  if (!target) return 'notFound'
  target.conditionType = c.conditionType
  if (isStateKind(c)) target.stateChangeCondition = deepCopy(c.stateChangeCondition)
  else if (isRangeKind(c)) target.environmentChangeCondition = deepCopy(c.environmentChangeCondition)
  return 'stored'
}

/** An action handed back: a known id gets the new settings and keeps its delay, devices list and id; else appended. */
export function applyAction(scene: SceneRecord, a: SceneAction): boolean {
  if (!hasId(a)) {
    scene.actions.push(deepCopy(a))
    return true
  }
  const target = findById(scene.actions, a.id)
  if (!target) return false
  if (Number(a.actionType) === ACTION.sceneChange) target.sceneChangeAction = deepCopy(a.sceneChangeAction)
  else target.multipleDevice = deepCopy(a.multipleDevice)
  return true
}

/** The time picker's result: the condition with that id becomes this time; without an id a new one is appended. */
export function applyTime(scene: SceneRecord, timeCondition: TimeCondition, id?: unknown): boolean {
  if (hasId({ id })) {
    const target = findById(scene.conditions, id)
    if (!target) return false
    target.conditionType = CONDITION.time
    target.timeCondition = deepCopy(timeCondition)
    return true
  }
  scene.conditions.push({ id: 0, conditionType: CONDITION.time, timeCondition: deepCopy(timeCondition) })
  return true
}

/** The delay picker's result, "MM:SS". */
export function delayText(d: { minute: string; sceond: string }): string {
  return `${d.minute}:${d.sceond}`
}

/** "05:30" → "05分30秒"; no delay → "". */
export function delayLabel(delayedTime: unknown): string {
  return typeof delayedTime === 'string' && delayedTime !== '' ? `${delayedTime.replace(':', '分')}秒` : ''
}

/** The effective period handed back. */
export function applyEffect(scene: SceneRecord, execTime: PeriodEntry[], neverExpire: boolean) {
  scene.execTime = deepCopy(execTime)
  scene.execNeverExpire = neverExpire
}

/** The notice handed back replaces the scene's notice whole. */
export function applyNotice(scene: SceneRecord, msg: NoticeRecord) {
  scene.msg = deepCopy(msg)
}

/** The rule name of each time condition, from the repeat rules known at that moment. */
export function nameTimeRules(conditions: SceneCondition[], rules: RepeatRule[]) {
  for (const c of conditions) {
    if (Number(c.conditionType) !== CONDITION.time || !c.timeCondition) continue
    const rule = rules.find((r) => sameCode(r.value, c.timeCondition!.timeType))
    if (rule) c.timeCondition.ruleName = rule.name
  }
}

/** An app scene whose first condition is manual hides the relation line and the add-condition control. */
export function isManualAppScene(scene: SceneRecord, isOrvan: number): boolean {
  return isOrvan === APP_SCENE && Number(scene.conditions[0]?.conditionType) === CONDITION.manual
}

/** The text of an expected state: the `parmMeans` entry whose key is the state's code. */
export function stateText(p: Loaded<StatePoint>): string {
  const e = enumsOf(p.parmMeans).find((m) => sameCode(m.key, p.stateValue))
  return e ? orDash(e.value) : '--'
}

/** Tags of at most five entries and the number of the others (0 when none). */
export function firstFive<T>(list: T[] | undefined): { shown: T[]; more: number } {
  const all = Array.isArray(list) ? list : []
  return { shown: all.slice(0, 5), more: Math.max(0, all.length - 5) }
}

/** The bounds of a range, "low-high" with its unit. */
export function rangeText(p: RangePoint): string {
  const r = Array.isArray(p.platformRange) ? p.platformRange : []
  const show = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v))
  return `${show(r[0])}~${show(r[1])}${p.unit ? p.unit : ''}`
}

/** A device removed from a state condition; the whole condition goes when it was the only device. */
export function removeConditionDevice(scene: SceneRecord, condIndex: number, equipIndex: number) {
  const equips = scene.conditions[condIndex]?.stateChangeCondition?.equips
  if (!equips) return
  if (equips.length <= 1) scene.conditions.splice(condIndex, 1)
  else equips.splice(equipIndex, 1)
}

/** A device removed from an action; the whole action goes when it was the only device. */
export function removeActionDevice(scene: SceneRecord, actionIndex: number, equipIndex: number) {
  const equips = scene.actions[actionIndex]?.multipleDevice?.equips
  if (!equips) return
  if (equips.length <= 1) scene.actions.splice(actionIndex, 1)
  else equips.splice(equipIndex, 1)
}

/** Device ids of the linked-rooms request: state-condition devices (project scenes: state group conditions), then action devices. */
export function linkedEquipIds(scene: SceneRecord, isOrvan: number): unknown[] {
  const ids: unknown[] = []
  if (isOrvan === APP_SCENE) {
    for (const c of scene.conditions) if (Number(c.conditionType) === CONDITION.deviceState) for (const e of c.stateChangeCondition?.equips ?? []) ids.push(e.id)
  } else {
    for (const g of groupsOf(scene)) {
      for (const gc of g.conditions) if (Number(gc.conditionType) === CONDITION.projectValue && Number(gc.valueCondition?.valueType) === 1) ids.push(gc.valueCondition?.eqId)
    }
  }
  for (const a of scene.actions) if (Number(a.actionType) === ACTION.multiDevice) for (const e of a.multipleDevice?.equips ?? []) ids.push(e.equipId)
  return ids
}

// ---- action lookups ----

/** The two look-ups of one device action: point labels and the devices' rooms and online states. */
export function actionLookups(a: SceneAction, projectId: unknown) {
  const md = a.multipleDevice
  const equipIds = (md?.equips ?? []).map((e) => e.equipId)
  const codes = (md?.points ?? []).map((p) => (p.paramCode ? p.paramCode : p.name))
  return {
    pointCode: { equipIds, authType: '', code: '', codes, projectid: projectId },
    equips: { projectId, floorId: 0, roomId: 0, equipTypeId: 0, equipId: 0, equipIdList: equipIds },
  }
}

/** Labels the action's points from the point definitions of `GetPointCode`. */
export function applyPointCodes(a: SceneAction, defs: { id?: unknown; value?: unknown; enums?: ParamEnum[] | null }[]) {
  const points = a.multipleDevice?.points ?? []
  for (const d of defs) {
    if (!isRecord(d)) continue
    const enums = enumsOf(d.enums)
    for (const p of points) {
      if (!sameCode(p.pointId, d.id)) continue
      if (enums.length) {
        const e = enums.find((x) => sameCode(x.key, p.value))
        if (e) p.key = e.value
      } else p.key = d.value as string | number | undefined
    }
  }
}

/** Rooms and online states of the action's devices from `GetSceneCondAndActionEquips`. */
export function applyActionEquips(a: SceneAction, rows: { id?: unknown; constName?: string; isOnLine?: boolean }[]) {
  for (const e of a.multipleDevice?.equips ?? []) {
    const row = rows.find((r) => isRecord(r) && sameCode(r.id, e.equipId))
    if (row) {
      e.constName = row.constName
      e.isOnLine = row.isOnLine
    }
  }
}

// ---- project scenes ----

/** A group condition whose time or value record is there but is not a record cannot be read. */
function readableGroupCondition(c: Open): boolean {
  const type = Number(c.conditionType)
  const sub = type === CONDITION.time ? c.timeCondition : type === CONDITION.projectValue ? c.valueCondition : undefined
  return sub === undefined || sub === null || isRecord(sub)
}

/**
 * The groups of a project scene as far as they can be read, and the number of rows passed over: groups and group
 * conditions that are not records, conditions that are not a list, unreadable group conditions. The loaded groups
 * themselves are not changed, so a save sends back the platform's structure as it came.
 */
function readGroups(scene: SceneRecord): { groups: { conditions: GroupCondition[] }[]; unread: number } {
  const skipped: Skipped = { n: 0 }
  const groups = rowsAt({ groups: scene.groupConditions }, 'groups', skipped, () => true).map((g) => ({
    conditions: rowsAt({ conditions: g.conditions }, 'conditions', skipped, readableGroupCondition) as GroupCondition[],
  }))
  return { groups, unread: skipped.n }
}

function groupsOf(scene: SceneRecord): { conditions: GroupCondition[] }[] {
  return readGroups(scene).groups
}

/** The rows of a project scene's groups that cannot be read. */
export function unreadableGroupRows(scene: SceneRecord): number {
  return readGroups(scene).unread
}

/** Group conditions of kind 6 whose device's room the editor looks up after loading. */
export function valueConditionsOf(scene: SceneRecord): GroupCondition[] {
  return groupsOf(scene).flatMap((g) => g.conditions.filter((c) => Number(c.conditionType) === CONDITION.projectValue && c.valueCondition))
}

/**
 * The flat condition list of a project scene: one time record per group that holds a time condition (its last
 * one, sharing the group condition's time record), then one state record and one range record gathering the value
 * conditions per device in order of first occurrence. Each point keeps its group condition's id as `conditionId`.
 */
export function flattenGroups(scene: SceneRecord, rules: RepeatRule[]): SceneCondition[] {
  const out: SceneCondition[] = []
  let state: SceneCondition | null = null
  let range: SceneCondition | null = null
  for (const g of groupsOf(scene)) {
    let time: SceneCondition | null = null
    for (const gc of g.conditions) {
      const type = Number(gc.conditionType)
      if (type === CONDITION.time && gc.timeCondition) {
        const rule = rules.find((r) => sameCode(r.value, gc.timeCondition!.timeType))
        if (rule) gc.timeCondition.ruleName = rule.name
        time = { conditionType: CONDITION.time, id: gc.id, name: gc.name, relation: gc.relation, timeCondition: gc.timeCondition }
      } else if (type === CONDITION.projectValue && gc.valueCondition) {
        const v = gc.valueCondition
        if (Number(v.valueType) === 1) {
          state ??= { conditionType: CONDITION.projectValue, valueType: 1, stateChangeCondition: { equips: [] } }
          Object.assign(state, { id: gc.id, name: gc.name, relation: gc.relation })
          const equips = state.stateChangeCondition!.equips
          let entry = equips.find((e) => sameCode(e.id, v.eqId))
          if (!entry) equips.push((entry = { id: v.eqId, name: v.eqName, equipTypeTag: v.equipTypeTag, points: [] }))
          entry.points.push({ stName: v.stName, stateValue: v.stateValue as string | number | undefined, unit: v.unit, parmMeans: v.parmMeans, conditionId: gc.id })
        } else {
          range ??= { conditionType: CONDITION.projectValue, environmentChangeCondition: { equips: [] } }
          Object.assign(range, { id: gc.id, name: gc.name, relation: gc.relation, valueType: v.valueType })
          const equips = range.environmentChangeCondition!.equips!
          let entry = equips.find((e) => sameCode(e.id, v.eqId))
          if (!entry) {
            equips.push((entry = { id: v.eqId, name: v.eqName, equipTypeTag: v.equipTypeTag, spaceName: v.spaceName, spaceId: v.spaceId, points: [] }))
          }
          entry.points.push({
            stName: v.stName,
            platformRange: [v.minValue as number, v.maxValue as number],
            parmRanges: v.parmRanges,
            unit: v.unit,
            conditionId: gc.id,
          })
        }
      }
    }
    if (time) out.push(time)
  }
  if (state) out.push(state)
  if (range) out.push(range)
  return out
}

/**
 * Writes the edited values of the flat list back into the groups before a project scene is saved: a time record
 * into the group time condition with its own id only, expected states and ranges into the group condition named by
 * each point's `conditionId`.
 */
export function writeBackGroups(scene: SceneRecord) {
  const groupConds = groupsOf(scene).flatMap((g) => g.conditions)
  for (const rec of scene.conditions) {
    const type = Number(rec.conditionType)
    if (type === CONDITION.time && rec.timeCondition) {
      for (const gc of groupConds) if (Number(gc.conditionType) === CONDITION.time && sameCode(gc.id, rec.id)) gc.timeCondition = deepCopy(rec.timeCondition)
    } else if (type === CONDITION.projectValue && Number(rec.valueType) === 1) {
      for (const e of rec.stateChangeCondition?.equips ?? []) {
        for (const p of e.points ?? []) {
          const gc = groupConds.find((g) => Number(g.conditionType) === CONDITION.projectValue && sameCode(g.id, p.conditionId))
          if (gc?.valueCondition) gc.valueCondition.stateValue = p.stateValue
        }
      }
    } else if (type === CONDITION.projectValue) {
      for (const e of rec.environmentChangeCondition?.equips ?? []) {
        for (const p of e.points ?? []) {
          const gc = groupConds.find((g) => Number(g.conditionType) === CONDITION.projectValue && sameCode(g.id, p.conditionId))
          if (gc?.valueCondition && Array.isArray(p.platformRange)) {
            gc.valueCondition.minValue = p.platformRange[0]
            gc.valueCondition.maxValue = p.platformRange[1]
          }
        }
      }
    }
  }
}

/** The slider bounds of a range point: its own, or the smallest and largest of its offered ranges. */
export function rangeBounds(p: RangePoint): number[] | null {
  if (Array.isArray(p.defaultParamValue) && p.defaultParamValue.length >= 2) return p.defaultParamValue
  const nums = (Array.isArray(p.parmRanges) ? p.parmRanges : [])
    .flatMap((r) => [Number(r?.minValue), Number(r?.maxValue)])
    .filter((n) => Number.isFinite(n))
  return nums.length ? [Math.min(...nums), Math.max(...nums)] : null
}

/** A deep copy of plain service data, so an editor never changes what it was handed. */
export function deepCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/** A record passed to another screen: its JSON text, percent-encoded so that every character survives the query. */
export function queryValue(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}))
}

/** The record of a query value, or null when it is absent or not a JSON record. */
export function queryRecord<T = Open>(text: string | undefined): T | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(decodeURIComponent(text))
    return v && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}

/** A plain text of a query, decoded ("" when it cannot be). */
export function queryText(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
