import { sameCode } from './device'
import { CONDITION, groupsOf, type GroupCondition, type RepeatRule, type SceneCondition, type SceneRecord } from './scene'
import { deepCopy } from './sceneEdits'

// A project scene's conditions come in groups; the editor shows them as one flat list and writes the edits back
// into the groups before a save.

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
