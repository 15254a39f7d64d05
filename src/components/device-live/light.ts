import { pointsOf, type DeviceRecord } from '../../records/device'
import type { PointUpdate } from '../../records/pointUpdate'
import { forEachMatch } from './livePanel'

/** The light's two chips and the state they highlight. */

export const CHIPS = [
  { name: '开', value: 1 },
  { name: '关', value: 0 },
] as const

/** -1 until a state is known; otherwise the state as it came. */
export type LightState = number | string | null

/**
 * The state of the "OpenState" point as stored, or -1 without one (no chip highlighted); for a device with that
 * point the card's switch mark, when the record carries one, stands for it (a toggle on the card changes only that
 * mark).
 */
export function seedLight(record: DeviceRecord | null | undefined): LightState {
  let state: LightState = -1
  let found = false
  for (const item of pointsOf(record)) {
    if (item.paramTag !== 'OpenState') continue
    state = item.paramValue
    found = true
  }
  if (found && typeof record?.OpenStateCopy === 'boolean') return record.OpenStateCopy ? 1 : 0
  return state
}

export function applyLight(state: LightState, record: DeviceRecord | null | undefined, update: PointUpdate): LightState {
  let next = state
  forEachMatch(record, update, (tag, value) => {
    if (tag === 'OpenState') next = value
  })
  return next
}

/** Loose comparison (the text "1" matches 1); an empty or missing state matches no chip. */
export function chipOn(state: LightState | undefined, chip: number): boolean {
  if (state === null || state === undefined || (typeof state === 'string' && state.trim() === '')) return false
  return Number(state) === chip
}
