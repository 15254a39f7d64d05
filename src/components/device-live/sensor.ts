import { boundsOf, enumsOf, pointsOf, readingValue, type DeviceRecord } from '../../records/device'
import type { PointUpdate } from '../../records/pointUpdate'
import { sensorKindOf } from '../../records/devicePanel'
import { copyHeader, forEachMatch, headerPlaceholder, type PanelHeader } from './livePanel'

/** The single-value sensors: one measured value with its level and range, or presence, or a leak. */

/** Value points that also carry the range bar's bounds. */
const BOUNDED_VALUES = ['Temp', 'Humidity', 'TempHumsensor', 'PM2.5', 'CO2', 'TVOC', 'Formaldehyde']
const LEVELS = ['TempLevel', 'HumidityLevel', 'TempHumsensorLevel', 'PM2.5Level', 'CO2Level', 'TVOCLevel', 'FormaldehydeLevel']

type Value = number | string

export interface SensorState extends PanelHeader {
  Temp: Value
  MinTemp: Value
  MaxTemp: Value
  unit: string
  level: Value
  OpenState: Value
  Alarm: Value
}

export function sensorPlaceholder(): SensorState {
  return { ...headerPlaceholder(), Temp: '--', MinTemp: '--', MaxTemp: '--', unit: '℃', level: '', OpenState: 0, Alarm: 0 }
}

/** A value as it came; a missing or unusable one (a record, NaN) counts as the empty text. */
const asIs = (v: unknown): Value => readingValue(v) ?? ''
/** A reading as it came; a missing or unusable one shows "--". */
const reading = (v: unknown): Value => readingValue(v) ?? '--'

export function seedSensor(state: SensorState, record: DeviceRecord | null | undefined) {
  copyHeader(state, record)
  state.unit = sensorKindOf(state.equipTypeTag)?.unit ?? state.unit
  for (const item of pointsOf(record)) {
    const tag = item.paramTag
    if (BOUNDED_VALUES.includes(tag) || tag === 'illuminance') {
      state.Temp = reading(item.paramValue)
      if (typeof item.unit === 'string' && item.unit) state.unit = item.unit
      if (tag !== 'illuminance') {
        const min = enumsOf(item.enums).find((e) => e.value === 'Min')
        const max = enumsOf(item.enums).find((e) => e.value === 'Max')
        if (min) state.MinTemp = reading(min.key)
        if (max) state.MaxTemp = reading(max.key)
      }
    } else if (LEVELS.includes(tag)) state.level = asIs(item.paramValue)
    else if (tag === 'OpenState') state.OpenState = asIs(item.paramValue)
    else if (tag === 'Alarm') state.Alarm = asIs(item.paramValue)
  }
}

export function applySensor(state: SensorState, record: DeviceRecord | null | undefined, update: PointUpdate) {
  forEachMatch(record, update, (tag, value) => {
    if (BOUNDED_VALUES.includes(tag) || tag === 'illuminance') state.Temp = reading(value)
    else if (LEVELS.includes(tag)) state.level = asIs(value)
    else if (tag === 'OpenState') state.OpenState = asIs(value)
    else if (tag === 'Alarm') state.Alarm = asIs(value)
  })
}

/** Loose equality with 1, so that "1" counts. */
export const isOne = (v: unknown) => Number(v) === 1

/** The range bar's bounds as numbers, or null while they are unknown. */
export function barRange(min: unknown, max: unknown): { min: number; max: number } | null {
  const b = boundsOf([{ key: min as Value, value: 'Min' }, { key: max as Value, value: 'Max' }], { min: NaN, max: NaN })
  return Number.isFinite(b.min) && Number.isFinite(b.max) && b.max > b.min ? b : null
}
