/*
 * Builds device records in layers: one helper makes a single point, the air conditioner list
 * gathers twelve of them, and the record helper wraps a list with its name, type and space.
 * Overrides are spread last, so a test states just what differs from the defaults. The item list
 * is built anew on each call, but the option arrays below are shared by reference, so a test that
 * changed one in place would alter later cases too.
 */
import type { AttributeItem, DeviceRecord, ParamEnum } from '../records/device'

/** Test tool: small device records of each panel. */

export const pt = (paramId: number, paramTag: string, paramValue: AttributeItem['paramValue'], more: Partial<AttributeItem> = {}): AttributeItem => ({
  paramId,
  paramName: paramTag,
  paramTag,
  paramValue,
  unit: '',
  enums: [],
  ...more,
})

/**
 * Max comes first: for bounds(16, 30) entry 0 is 30, so a limit must be found by its label, not by
 * position.
 */
export const bounds = (min: number | string, max: number | string): ParamEnum[] => [
  { key: max, value: 'Max' },
  { key: min, value: 'Min' },
]

export const device = (equipTypeTag: string, attributeItems: AttributeItem[] | null | undefined, more: Partial<DeviceRecord> = {}): DeviceRecord => ({
  equipId: 900000000000501,
  equipName: '客厅设备',
  equipTypeTag,
  isOnLine: true,
  spaceName: '1F-客厅',
  attributeItems,
  ...more,
})

export const MODES: ParamEnum[] = [{ key: 1, value: '制冷' }, { key: 2, value: '制热' }, { key: 3, value: '送风' }]
/**
 * airItems gives WindSpeed the string '2' while the key here is the number 2; a strict comparison
 * would not match 中速.
 */
export const SPEEDS: ParamEnum[] = [{ key: 1, value: '低速' }, { key: 2, value: '中速' }, { key: 3, value: '高速' }]
/**
 * Key 0 is a real choice, distinct from the null that SetTime holds in airItems.
 */
export const TIMES: ParamEnum[] = [{ key: 0, value: '不定时' }, { key: 1, value: '1小时' }]
export const SWEEPS: ParamEnum[] = [{ key: 0, value: '关闭' }, { key: 1, value: '上下' }]

/** An air conditioner, power on, ambient 26 between 16 and 30, set to 24, cooling at middle speed. */
export const airItems = (): AttributeItem[] => [
  pt(11, 'OpenState', 1),
  pt(12, 'Temp', 26, { unit: '℃', enums: bounds(16, 30) }),
  pt(13, 'SetTemp', 24),
  pt(14, 'Temperature', 25),
  pt(15, 'SetMode', null, { enums: MODES }),
  pt(16, 'Mode', 1, { enums: MODES }),
  pt(17, 'SetWindSpeed', null, { enums: SPEEDS }),
  pt(18, 'WindSpeed', '2', { enums: SPEEDS }),
  pt(19, 'SetTime', null, { enums: TIMES }),
  pt(20, 'Time', 0, { enums: TIMES }),
  pt(21, 'SetSweepAir', null, { enums: SWEEPS }),
  pt(22, 'SweepAir', 1, { enums: SWEEPS }),
]

/** The same items with one tag's point changed (or removed, with null). */
export function patch(items: AttributeItem[], tag: string, change: Partial<AttributeItem> | null): AttributeItem[] {
  // Each item maps to a list of one or none, so null drops it. Tags match exactly:
  // patch(airItems(), 'Mode', null) leaves 11 items, SetMode among them.
  return items.flatMap((i) => (i.paramTag !== tag ? [i] : change === null ? [] : [{ ...i, ...change }]))
}
