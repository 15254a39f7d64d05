import { boundsOf, pointsOf, readingValue, type DeviceRecord } from '../../records/device'
import { shownText } from '../../records/text'
import type { DialSeed } from './climate'
import { isReading } from './livePanel'

/** The temperature or humidity sensor's reading, drawn once on a read-only dial. */

export interface TempSensorState {
  equipName: string
  equipTypeTag: string
  Temp: number | string
  Humidity: number | string
}

export function tempSensorPlaceholder(): TempSensorState {
  return { equipName: '--', equipTypeTag: '', Temp: '--', Humidity: 0 }
}

const numberOf = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

/**
 * Fills the state and answers what the dial draws: the reading of the later of the "Temp" and "Humidity" points.
 * A humidity reading is drawn against its own point's bounds (0-100 without them) and unit ("%" without one).
 */
export function seedTempSensor(state: TempSensorState, record: DeviceRecord | null | undefined): DialSeed | null {
  if (record) {
    state.equipName = shownText(record.equipName)
    state.equipTypeTag = shownText(record.equipTypeTag)
  }
  let temp = { min: 0, max: 0 }
  let humidity = { min: 0, max: 100, unit: '%' }
  let last: 'Temp' | 'Humidity' | null = null
  for (const item of pointsOf(record)) {
    if (item.paramTag === 'Temp') {
      if (isReading(item.paramValue)) state.Temp = item.paramValue as number | string
      temp = boundsOf(item.enums, temp)
      last = 'Temp'
    } else if (item.paramTag === 'Humidity') {
      state.Humidity = readingValue(item.paramValue) ?? ''
      humidity = { ...boundsOf(item.enums, { min: 0, max: 100 }), unit: (typeof item.unit === 'string' && item.unit) || '%' }
      last = 'Humidity'
    }
  }
  if (last === 'Temp') return { ...temp, value: numberOf(state.Temp), unit: '℃' }
  if (last === 'Humidity') return { ...humidity, value: numberOf(state.Humidity) }
  return null
}
