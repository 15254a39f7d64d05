import { boundsOf, enumsOf, isZero, labelOf, pointsOf, readingValue, type DeviceRecord, type ParamEnum } from '../../records/device'
import type { PointUpdate } from '../../records/pointUpdate'
import { copyHeader, forEachMatch, headerPlaceholder, isReading, type PanelHeader } from './livePanel'

/**
 * Seeding and live values of the panels with a power switch (air conditioner, floor heating, fresh air, wall-hung
 * boiler): their readings, power state, option lists and the texts of the current options.
 */

export interface OptionPoint {
  /** State word carrying the current code ("Mode"). */
  state: string
  /** Command word whose point holds the choices and which sets them ("SetMode"). */
  command: string
  /** The row's label ("模式"); its sheet is titled "请选择" and the label. */
  label: string
}

export interface ClimateConfig {
  /** Reading words and their placeholders. */
  readings: Record<string, number | string>
  /** The word whose point's unit the panel shows. */
  unitFrom?: string
  options: OptionPoint[]
  /** Option lists replace the placeholder only when the device delivers some choices. */
  listsOnlyWhenNonEmpty?: boolean
  /** Current texts come from the state point's own choices instead of the list read so far. */
  textsFromOwnEnums?: boolean
  /** Readings are numbers: a text value is read as one at seeding. */
  numericReadings?: boolean
  /** The word whose point starts and bounds the dial. */
  dialFrom?: string
}

export interface ClimateState extends PanelHeader {
  OpenState: boolean
  unit: string
  readings: Record<string, number | string | null>
  /** Option lists by command word. */
  lists: Record<string, ParamEnum[]>
  /** Current option texts by state word. */
  texts: Record<string, string>
}

/** Where the dial starts and what bounds it. */
export interface DialSeed {
  min: number
  max: number
  value: number
  unit?: string
}

const option = (state: string, command: string, label: string): OptionPoint => ({ state, command, label })
const MODE = option('Mode', 'SetMode', '模式')
const WIND = option('WindSpeed', 'SetWindSpeed', '风速')
const TIME = option('Time', 'SetTime', '定时')
const SWEEP = option('SweepAir', 'SetSweepAir', '扫风')

export const AIR_CONFIG: ClimateConfig = {
  readings: { Temp: '--', SetTemp: '--', Temperature: '' },
  unitFrom: 'Temp',
  options: [MODE, WIND, TIME, SWEEP],
  dialFrom: 'Temp',
}
export const FLOOR_HEAT_CONFIG: ClimateConfig = {
  readings: { Temp: '--', SetTemp: '--' },
  unitFrom: 'Temp',
  options: [WIND, TIME],
  listsOnlyWhenNonEmpty: true,
  dialFrom: 'Temp',
}
export const FRESH_AIR_CONFIG: ClimateConfig = {
  readings: {},
  options: [MODE, WIND],
  textsFromOwnEnums: true,
}
export const WALL_HANG_CONFIG: ClimateConfig = {
  readings: { LiveWtTemp: 0, SupWtTemp: 0 },
  unitFrom: 'LiveWtTemp',
  options: [MODE, TIME],
  numericReadings: true,
}

export function climatePlaceholder(config: ClimateConfig, tag = ''): ClimateState {
  return {
    ...headerPlaceholder(tag),
    OpenState: false,
    unit: '℃',
    readings: { ...config.readings },
    lists: Object.fromEntries(config.options.map((o) => [o.command, [] as ParamEnum[]])),
    texts: Object.fromEntries(config.options.map((o) => [o.state, ''])),
  }
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** Fills the state from the record, walking its items in order; answers the dial's seed when the panel has one. */
export function seedClimate(state: ClimateState, record: DeviceRecord | null | undefined, config: ClimateConfig): DialSeed | null {
  copyHeader(state, record)
  let dial: { min: number; max: number } | null = null
  for (const item of pointsOf(record)) {
    const tag = item.paramTag
    const value = item.paramValue
    if (tag === 'OpenState') state.OpenState = !isZero(value)
    if (has(config.readings, tag)) {
      if (isReading(value) && !(config.numericReadings && !Number.isFinite(Number(value)))) {
        state.readings[tag] = config.numericReadings ? Number(value) : (value as number | string)
      }
      if (tag === config.unitFrom && typeof item.unit === 'string' && item.unit) state.unit = item.unit
    }
    if (tag === config.dialFrom) dial = boundsOf(item.enums, { min: 0, max: 0 })
    for (const o of config.options) {
      if (tag === o.command) {
        const list = enumsOf(item.enums)
        if (!config.listsOnlyWhenNonEmpty || list.length > 0) state.lists[o.command] = [...list]
      }
      if (tag === o.state) {
        if (config.textsFromOwnEnums) state.texts[o.state] = labelOf(item.enums, value) ?? ''
        else if (state.lists[o.command].length > 0) state.texts[o.state] = labelOf(state.lists[o.command], value) ?? ''
      }
    }
  }
  // The power the device card shows: a toggle on the card changes only its own mark.
  if (typeof record?.OpenStateCopy === 'boolean') state.OpenState = record.OpenStateCopy
  if (!dial || !config.dialFrom) return null
  return { ...dial, value: Number(state.readings[config.dialFrom]) }
}

/** Applies one live value by the update's own tag to the panel state; bounds, lists and the dial stay. */
export function applyClimate(state: ClimateState, record: DeviceRecord | null | undefined, config: ClimateConfig, update: PointUpdate) {
  forEachMatch(record, update, (tag, value, item) => {
    if (tag === 'OpenState') state.OpenState = !isZero(value)
    else if (has(config.readings, tag)) state.readings[tag] = readingValue(value) ?? config.readings[tag]
    else {
      const o = config.options.find((p) => p.state === tag)
      if (!o) return
      const label = labelOf(item.enums, value)
      if (label !== undefined) state.texts[o.state] = label
    }
  })
}

/** The boiler's two water blocks with their fixed ranges; the points' own bounds are not read. */
export const WATER_BLOCKS = [
  { title: '供水水温', reading: 'SupWtTemp', command: 'SetSupWtTemp', min: 0, max: 80 },
  { title: '生活水水温', reading: 'LiveWtTemp', command: 'SetLiveWtTemp', min: 0, max: 100 },
] as const
export type WaterBlock = (typeof WATER_BLOCKS)[number]
