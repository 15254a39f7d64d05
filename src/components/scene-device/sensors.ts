import { pointsOf, type DeviceRecord } from '../../records/device'
import { shownText } from '../../records/text'
import { AIR_SECTIONS, sensorOfScenePanel, type AirSection, type SensorPanel } from '../../records/devicePanel'
import { codeNum, sliderBounds } from './panelCore'

/** What the read-only sensor panels show, read once from the device record. */

export interface Reading {
  title: string
  value: string
  min: string
  max: string
  unit: string
  level?: string
}

/** The air-quality panel's five sections, in fixed order, with their defaults. */
export function airReadings(device: Partial<DeviceRecord> | undefined): Reading[] {
  const sections = AIR_SECTIONS.map((s) => ({ title: s.title, value: '--', min: '--', max: '--', unit: s.unit, level: s.level }))
  const at = (find: (s: AirSection) => boolean) => AIR_SECTIONS.findIndex(find)
  for (const a of pointsOf(device)) {
    const k = at((s) => s.values.includes(a.paramTag))
    if (k >= 0) {
      const s = sections[k]
      s.value = shownText(a.paramValue, '--')
      // Every bound entry counts; a later one overrides an earlier one.
      for (const e of Array.isArray(a.enums) ? a.enums : []) {
        if (e?.value === 'Min') s.min = shownText(e.key, '--')
        if (e?.value === 'Max') s.max = shownText(e.key, '--')
      }
      const ownUnit = a.paramTag !== 'TVOC' && a.paramTag !== 'TempHumsensor'
      if (ownUnit && typeof a.unit === 'string' && a.unit !== '') s.unit = a.unit
      continue
    }
    // Only the first level point of a section counts here.
    const l = at((s) => s.levels[0] === a.paramTag)
    if (l >= 0) sections[l].level = typeof a.paramValue === 'string' ? a.paramValue : shownText(a.paramValue, '--')
  }
  return sections
}

export type OneReadingKind = Extract<SensorPanel, 'Tempsensor' | 'Humidity' | 'PM25sensor' | 'CO2sensor' | 'VOCsensor' | 'Illsensor'>

export interface OneReading {
  value: string
  unit: string
  /** Slider bounds and position; absent when the panel shows no slider. */
  slider?: { min: number; max: number; at: number; minText: string; maxText: string }
}

/** A one-reading panel: the level found (the last one) and one row per reading attribute. */
export function oneReadings(device: Partial<DeviceRecord> | undefined, kind: OneReadingKind): { level?: string; readings: OneReading[] } {
  const shape = sensorOfScenePanel(kind) ?? {}
  const attrs = pointsOf(device)
  let level: string | undefined
  const readings: OneReading[] = []
  for (const a of attrs) {
    if (shape.level && a.paramTag === shape.level) level = shownText(a.paramValue, '--')
    if (a.paramTag !== shape.reading) continue
    const unit = typeof a.unit === 'string' ? a.unit : ''
    const row: OneReading = { value: shownText(a.paramValue, '--'), unit }
    // Illuminance shows its slider only with a bound list; the others always do.
    if (kind !== 'Illsensor' || Array.isArray(a.enums)) {
      const b = sliderBounds(Array.isArray(a.enums) ? a.enums : [])
      const v = codeNum(a.paramValue)
      const min = b.min ?? 0
      const max = b.max ?? Math.max(min, 100)
      row.slider = {
        min, max, at: Number.isFinite(v) ? Math.min(Math.max(v, min), max) : min,
        minText: b.min === undefined ? '--' : String(b.min), maxText: b.max === undefined ? '--' : String(b.max),
      }
    }
    readings.push(row)
  }
  return { level, readings }
}

/** Slider numbers of an air-quality section: the value kept between the bounds; "--" bounds give a 0 to 100 track. */
export function readingSlider(r: Reading): { min: number; max: number; at: number } {
  const lo = Number(r.min)
  const hi = Number(r.max)
  const min = r.min !== '--' && Number.isFinite(lo) ? lo : 0
  const max = r.max !== '--' && Number.isFinite(hi) && hi > min ? hi : Math.max(min + 1, 100)
  const v = Number(r.value)
  return { min, max, at: r.value !== '--' && Number.isFinite(v) ? Math.min(Math.max(v, min), max) : min }
}

/** The state cards of the motion and water sensors: one per attribute of the tag, with its state texts. */
export function stateCards(device: Partial<DeviceRecord> | undefined, tag: 'Open' | 'Alarm' | undefined): { title: string; chips: string[] }[] {
  return pointsOf(device)
    .filter((a) => a.paramTag === tag)
    .map((a) => ({
      title: shownText(a.paramName, '--'),
      chips: (Array.isArray(a.enums) ? a.enums : []).map((e) => shownText(e?.value, '--')),
    }))
}
