/*
 * Keeps the state of an air-quality panel: a placeholder is built first, a device record then
 * fills it, and point updates change it afterwards. Seeding and updating write into the state
 * object they are given and return nothing. Both go through AIR_SECTIONS, whose value and level
 * tags decide which reading a point belongs to.
 */
import { enumsOf, isOnline, pointsOf, readingValue, type DeviceRecord } from '../../records/device'
import type { PointUpdate } from '../../records/pointUpdate'
import { AIR_SECTIONS, type AirSection } from '../../records/devicePanel'
import { shownText } from '../../records/text'
import { forEachMatch, headerPlaceholder, type PanelHeader } from './livePanel'

/** The air-quality sensor's five readings, each with its bounds, unit and level. */

type Value = number | string

export interface Reading {
  value: Value
  min: Value
  max: Value
  unit: string
  level: Value
}

export interface AirQualityState extends Omit<PanelHeader, 'equipId'> {
  readings: Record<AirSection['key'], Reading>
}

export function airQualityPlaceholder(): AirQualityState {
  const { equipName, spaceName, isOnLine, equipTypeTag } = headerPlaceholder('Airsensor')
  const readings = Object.fromEntries(AIR_SECTIONS.map((s) => [s.key, { value: '--', min: '--', max: '--', unit: s.unit, level: s.level ?? '' }]))
  return { equipName, spaceName, isOnLine, equipTypeTag, readings: readings as AirQualityState['readings'] }
}

/** A value as it came; a missing or unusable one (a record, NaN) counts as the empty text. */
const asIs = (v: unknown): Value => readingValue(v) ?? ''
/** A reading as it came; a missing or unusable one shows "--". */
const reading = (v: unknown): Value => readingValue(v) ?? '--'

export function seedAirQuality(state: AirQualityState, record: DeviceRecord | null | undefined) {
  if (record) {
    state.equipName = shownText(record.equipName)
    state.spaceName = shownText(record.spaceName)
    state.isOnLine = isOnline(record.isOnLine)
  }
  // Points that match no section are passed over, and readings without a point keep what they had.
  // When several points match the same reading, the last one wins.
  for (const item of pointsOf(record)) {
    for (const s of AIR_SECTIONS) {
      const r = state.readings[s.key]
      if (s.values.includes(item.paramTag)) {
        r.value = reading(item.paramValue)
        // A blank or non-text unit leaves the section's own unit in place.
        if (typeof item.unit === 'string' && item.unit) r.unit = item.unit
        // A bound is an entry whose value is the word and whose key is the number: { key: 10,
        // value: 'Min' } sets min to 10.
        const min = enumsOf(item.enums).find((e) => e.value === 'Min')
        const max = enumsOf(item.enums).find((e) => e.value === 'Max')
        if (min) r.min = reading(min.key)
        if (max) r.max = reading(max.key)
      } else if (s.levels.includes(item.paramTag)) r.level = asIs(item.paramValue)
    }
  }
}

export function applyAirQuality(state: AirQualityState, record: DeviceRecord | null | undefined, update: PointUpdate) {
  forEachMatch(record, update, (tag, value) => {
    for (const s of AIR_SECTIONS) {
      // Only the first tag of each list is followed here, whereas seeding accepts every tag in it.
      // Bounds and unit stay as seeded.
      if (tag === s.values[0]) state.readings[s.key].value = reading(value)
      else if (tag === s.levels[0]) state.readings[s.key].level = asIs(value)
    }
  })
}
