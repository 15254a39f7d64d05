import { sameCode } from './device'
import {
  ACTION,
  CONDITION,
  type NoticeRecord,
  type PeriodEntry,
  type RepeatRule,
  type SceneAction,
  type SceneCondition,
  type SceneRecord,
  type TimeCondition,
} from './scene'

// The edits of the scene editor: records handed back by the condition, action, time, period and notice screens
// stored into the scene, temporary ids, and devices removed.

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

/** A deep copy of plain service data, so an editor never changes what it was handed. */
export function deepCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}
