import { enumsOf, sameCode } from './device'
import { APP_SCENE, orDash } from './sceneList'
import type { StatePoint } from './scenePoint'
import { CONDITION, type Loaded, type RangePoint, type SceneRecord } from './scene'

// What the scene editor shows of a scene: the relation line, delays, expected states, ranges and tag rows.

/** `conditionRelation`: all conditions must hold (1) or any one (2). */
export const RELATIONS = [
  { value: 1, text: '当同时满足以下条件时' },
  { value: 2, text: '当满足以下任一条件时' },
] as const

export function relationText(relation: unknown): string {
  return Number(relation) === 1 ? RELATIONS[0].text : RELATIONS[1].text
}

/** The delay picker's result, "MM:SS". */
export function delayText(d: { minute: string; sceond: string }): string {
  return `${d.minute}:${d.sceond}`
}

/** "05:30" → "05分30秒"; no delay → "". */
export function delayLabel(delayedTime: unknown): string {
  return typeof delayedTime === 'string' && delayedTime !== '' ? `${delayedTime.replace(':', '分')}秒` : ''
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

/** The slider bounds of a range point: its own, or the smallest and largest of its offered ranges. */
export function rangeBounds(p: RangePoint): number[] | null {
  if (Array.isArray(p.defaultParamValue) && p.defaultParamValue.length >= 2) return p.defaultParamValue
  const nums = (Array.isArray(p.parmRanges) ? p.parmRanges : [])
    .flatMap((r) => [Number(r?.minValue), Number(r?.maxValue)])
    .filter((n) => Number.isFinite(n))
  return nums.length ? [Math.min(...nums), Math.max(...nums)] : null
}
