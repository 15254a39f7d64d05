import { APP_SCENE } from './sceneList'
import type { ActionEquip, ActionPoint, Loaded, Open, StatePoint } from './scenePoint'
import type { ParamEnum } from './device'
import { isRecord, recordsOf } from './list'
import { serviceId, shownText } from './text'

export * from './sceneList'

// ---------------------------------------------------------------------------------------------------------------
// The scene record as the scene editor holds, loads and saves it: its types, a new record, and the reading of a
// loaded one (rows that cannot be read are left out and counted).

export type { Loaded, Open } from './scenePoint'

/** Condition kinds. */
export const CONDITION = { manual: 1, time: 2, deviceState: 3, environment: 4, projectValue: 6 } as const
/** Action kinds (only multi-device actions are shown). */
export const ACTION = { oneDevice: 1, multiDevice: 2, sceneChange: 4 } as const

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

/** The groups of a project scene as far as they can be read. */
export function groupsOf(scene: SceneRecord): { conditions: GroupCondition[] }[] {
  return readGroups(scene).groups
}

/** The rows of a project scene's groups that cannot be read. */
export function unreadableGroupRows(scene: SceneRecord): number {
  return readGroups(scene).unread
}
