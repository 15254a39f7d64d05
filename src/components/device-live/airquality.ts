import { enumsOf, isOnline, readingValue, type DeviceRecord } from '../../records/device'
import { shownText } from '../../records/text'
import { forEachMatch, headerPlaceholder, itemsOf, type PanelHeader, type PointUpdate } from './livePanel'

/** The air-quality sensor's five readings, each with its bounds, unit and level. */

export interface AirSection {
  key: 'temp' | 'humidity' | 'pm' | 'co' | 'tvoc'
  title: string
  /** Words that fill the value at load; the first is the only one applied live. */
  values: string[]
  /** Words that fill the level at load; the first is the only one applied live. */
  levels: string[]
  unit: string
  level: string
}

export const AIR_SECTIONS: AirSection[] = [
  { key: 'temp', title: '温度', values: ['Temp', 'TempHumsensor'], levels: ['TempLevel', 'TempHumsensorLevel'], unit: '℃', level: '极佳' },
  { key: 'humidity', title: '湿度', values: ['Humidity'], levels: ['HumidityLevel'], unit: '', level: '极佳' },
  { key: 'pm', title: 'PM2.5', values: ['PM2.5'], levels: ['PM2.5Level'], unit: 'ppm', level: '极佳' },
  { key: 'co', title: 'CO2', values: ['CO2'], levels: ['CO2Level'], unit: 'ppm', level: '极佳' },
  { key: 'tvoc', title: 'TVOC', values: ['TVOC'], levels: ['TVOCLevel'], unit: 'ug/m³', level: '' },
]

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
  const readings = Object.fromEntries(AIR_SECTIONS.map((s) => [s.key, { value: '--', min: '--', max: '--', unit: s.unit, level: s.level }]))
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
  for (const item of itemsOf(record)) {
    for (const s of AIR_SECTIONS) {
      const r = state.readings[s.key]
      if (s.values.includes(item.paramTag)) {
        r.value = reading(item.paramValue)
        if (typeof item.unit === 'string' && item.unit) r.unit = item.unit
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
      if (tag === s.values[0]) state.readings[s.key].value = reading(value)
      else if (tag === s.levels[0]) state.readings[s.key].level = asIs(value)
    }
  })
}
