import { deviceImage } from './image'
import { isRecord } from './list'

/** Devices, their points and point choices, and the two vocabularies that tie them together. */

/** One entry of a point's `enums`: a choice (code and text) or a bound (`value` "Min" or "Max", `key` the number). */
export interface ParamEnum {
  key: number | string
  value: string
}

/** One point of a device. `paramId` is the point id of live updates and scene actions. */
export interface AttributeItem {
  paramId: number
  paramName: string
  paramTag: ParamTag | string
  /** Current value, or the key of the current choice; "0" and 0 both count as zero. */
  paramValue: number | string | null
  unit?: string
  enums?: ParamEnum[]
}

/** One device of the home. */
export interface DeviceRecord {
  equipId: number
  equipName: string
  equipTypeTag: EquipTypeTag | string
  isOnLine: boolean
  spaceName?: string
  spaceId?: number
  sort?: number
  attributeItems?: AttributeItem[] | null
  /** App mark: state of the card's power switch. */
  OpenStateCopy?: boolean
  /** App mark: ticked in the common-device editor or the room device chooser. */
  isCheck?: boolean
  /** App mark: ticked in a scene device chooser. */
  isChoose?: boolean
}

/** The body of EquipControl: one command to one device. */
export interface ControlCommand {
  projectId: number | string
  equipId: number
  paramTag: string
  paramValue: number | string
}

export const EQUIP_TYPE_TAGS = [
  'AIrct', 'VRV', 'FloorHeat', 'FreshAir', 'WallHang', 'Tempsensor', 'HumiditySensor', 'TempHumsensor', 'PM25sensor',
  'VOCsensor', 'CO2sensor', 'illsensor', 'humansensor', 'Watersensor', 'Airsensor', 'TP', 'Curtain', 'WindowCurtain',
  'OpenWindowCurtain', 'OpenCloseCurtains', 'Spotlight', 'Lightbelt', 'Toplight', 'Lighting',
] as const
export type EquipTypeTag = (typeof EQUIP_TYPE_TAGS)[number]

/** The device picture folder under the image root, and the picture of a type the table gives none. */
export const DEFAULT_PICTURE = 'equipDefault.jpg'

export interface EquipTypeInfo {
  /** Card picture (device cards, scene device choosers) under the device picture folder; absent: the default one. */
  picture?: string
  /** The picture of the me tab's device list where it is not the card picture. */
  familyPicture?: string
  /** The device card carries a power switch. */
  cardSwitch?: true
}

/**
 * How each device type shows in the lists: its card picture, the device list's picture and the card switch. The
 * panels of a type are in devicePanel.ts (kept apart: this table loads with the first device card).
 */
export const EQUIP_TYPES: Record<EquipTypeTag, EquipTypeInfo> = {
  AIrct: { picture: 'equip_kt.jpg', cardSwitch: true },
  VRV: { picture: 'equip_kt.jpg', familyPicture: DEFAULT_PICTURE, cardSwitch: true },
  FloorHeat: { picture: 'equip_dn.jpg', cardSwitch: true },
  FreshAir: { picture: 'equip_xf.jpg', cardSwitch: true },
  WallHang: { picture: 'equip_bgl.jpg', cardSwitch: true },
  Tempsensor: { picture: 'equip_wsd.jpg', familyPicture: 'equip_wendu.jpg' },
  HumiditySensor: {},
  TempHumsensor: { picture: 'equip_shidu.jpg', familyPicture: 'equip_wsd.jpg' },
  PM25sensor: { picture: 'equip_pm25.jpg' },
  VOCsensor: { picture: 'equip_voc.jpg' },
  CO2sensor: { picture: 'equip_kqzl.jpg' },
  illsensor: { picture: 'equip_gzd.jpg' },
  humansensor: { picture: 'equip_rtcgq.jpg' },
  Watersensor: { picture: 'equip_sqcgq.jpg' },
  Airsensor: { picture: 'equip_kqzl.jpg' },
  TP: { picture: 'equip_wsd.jpg', familyPicture: 'equip_wendu.jpg' },
  Curtain: { picture: 'equip_mb.jpg' },
  WindowCurtain: { picture: 'equip_cl.jpg' },
  OpenWindowCurtain: { picture: 'equip_cl.jpg', familyPicture: DEFAULT_PICTURE },
  OpenCloseCurtains: { picture: 'equip_cl.jpg', familyPicture: DEFAULT_PICTURE },
  Spotlight: { picture: 'equip_deng.jpg', cardSwitch: true },
  Lightbelt: { picture: 'equip_deng.jpg', cardSwitch: true },
  Toplight: { picture: 'equip_deng.jpg', cardSwitch: true },
  Lighting: { cardSwitch: true },
}

/** Type info of a tag, compared exactly (case included); undefined for anything outside the vocabulary. */
export function equipType(tag: unknown): EquipTypeInfo | undefined {
  return typeof tag === 'string' && Object.prototype.hasOwnProperty.call(EQUIP_TYPES, tag) ? EQUIP_TYPES[tag as EquipTypeTag] : undefined
}

/** True for the types whose device card carries a power switch. */
export function hasCardSwitch(tag: string): boolean {
  return equipType(tag)?.cardSwitch ?? false
}

export const PARAM_TAGS = [
  'OpenState', 'Open', 'Temp', 'Temperature', 'SetTemp', 'Mode', 'SetMode', 'WindSpeed', 'SetWindSpeed', 'Time',
  'SetTime', 'SweepAir', 'SetSweepAir', 'LiveWtTemp', 'SetLiveWtTemp', 'SupWtTemp', 'SetSupWtTemp', 'Position',
  'Position1', 'To', 'To1', 'Up', 'Pause', 'Down', 'Up1', 'Pause1', 'Down1', 'PM2.5', 'CO2', 'Humidity', 'TVOC',
  'Formaldehyde', 'illuminance', 'TempHumsensor', 'Alarm', 'PM2.5Level', 'CO2Level', 'HumidityLevel', 'TVOCLevel',
  'TempLevel', 'FormaldehydeLevel', 'TempHumsensorLevel', 'CurrentDayLimitMaxPM2.5', 'CurrentDayLimitMinPM2.5',
  'CurrentDayLimitMaxCO2', 'CurrentDayLimitMinCO2', 'CurrentDayLimitMaxFormaldehyde', 'CurrentDayLimitMinFormaldehyde',
  'CurrentDayLimitMaxHu', 'CurrentDayLimitMinHu', 'CurrentDayLimitMaxHumidity', 'CurrentDayLimitMinHumidity',
  'CurrentDayLimitMaxTVOC', 'CurrentDayLimitMinTVOC', 'CurrentDayLimitMaxTemp', 'CurrentDayLimitMinTemp',
  'CurrentDayLimitMaxillsensor', 'CurrentDayLimitMinillsensor',
] as const
export type ParamTag = (typeof PARAM_TAGS)[number]

/** The device rows of a list reply: rows that are not records are skipped, every other row is kept. */
export function deviceRows<T extends DeviceRecord = DeviceRecord>(data: unknown): T[] {
  return rowsAsGiven<T>(data)
}

/**
 * The records of a list of the device vocabulary, kept as the service gave them. The one place these rows are taken
 * for their type: every field is read defensively where it is used (`isOnline`, `sameCode`, `pointsOf`), so a
 * row is never coerced here, which would change ids and values the screens and the wire keep as they came.
 */
function rowsAsGiven<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as T[]) : []
}

/** The points of a device: none when `attributeItems` is not a list; entries that are not records are skipped. */
export function pointsOf(device: Pick<DeviceRecord, 'attributeItems'> | null | undefined): AttributeItem[] {
  const items: unknown = device?.attributeItems
  return rowsAsGiven<AttributeItem>(items)
}

/** The choices and bounds of a point: none when `enums` is not a list; entries that are not records are skipped. */
export function enumsOf(enums: unknown): ParamEnum[] {
  return rowsAsGiven<ParamEnum>(enums)
}

/** The online mark read as it is meant: true, a number other than 0, or a text saying so ("1", "true"). */
export function isOnline(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v !== 'string') return false
  const t = v.trim().toLowerCase()
  if (t === 'true') return true
  if (t === '' || t === 'false') return false
  const n = Number(t)
  return Number.isFinite(n) && n !== 0
}

/** The online text of a device, read by `isOnline`: every list and panel says "在线" or "离线" from the same mark. */
export function onlineText(v: unknown): '在线' | '离线' {
  return isOnline(v) ? '在线' : '离线'
}

/** A value that can be shown as a reading: a finite number or a non-empty text; undefined for anything else. */
export function readingValue(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string') return v.trim() === '' ? undefined : v
  return undefined
}

/** True when a value counts as zero ("0" and 0 alike; empty counts as zero too). */
export function isZero(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

/** The first point of a device with the tag. */
export function findPoint(device: Pick<DeviceRecord, 'attributeItems'>, tag: string): AttributeItem | undefined {
  return pointsOf(device).find((a) => a.paramTag === tag)
}

/** Card switch state: on when the device has an "OpenState" point whose value is not zero. */
export function openStateOf(device: Pick<DeviceRecord, 'attributeItems'>): boolean {
  const p = findPoint(device, 'OpenState')
  return !!p && !isZero(p.paramValue)
}

/**
 * The power state as the device card shows it: the card's own switch mark when the record carries one (a toggle on
 * the card changes only that mark), else the "OpenState" point.
 */
export function shownPower(device: Pick<DeviceRecord, 'attributeItems' | 'OpenStateCopy'>): boolean {
  return typeof device.OpenStateCopy === 'boolean' ? device.OpenStateCopy : openStateOf(device)
}

/** Adds the card switch mark to each row (copies; the rows handed in are not changed). */
export function withOpenState<T extends DeviceRecord>(rows: T[]): T[] {
  return rows.map((r) => ({ ...r, OpenStateCopy: openStateOf(r) }))
}

/** Codes compare by value: 1, "1" and "1.0" match; texts that are not numbers compare as written. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (String(a) === String(b)) return true
  const x = numeric(a)
  const y = numeric(b)
  return x !== undefined && x === y
}

function numeric(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Text of the choice whose key equals the code, or undefined when none matches. */
export function labelOf(enums: unknown, code: unknown): string | undefined {
  const text = enumsOf(enums).find((e) => e.value !== 'Min' && e.value !== 'Max' && sameCode(e.key, code))?.value
  return readingValue(text) === undefined ? undefined : String(text)
}

/** The choices of a point (its bounds left out). */
export function choicesOf(enums: unknown): ParamEnum[] {
  return enumsOf(enums).filter((e) => e.value !== 'Min' && e.value !== 'Max')
}

/** The "Min" and "Max" bounds of a point, each found by its value; a missing bound falls back to the default. */
export function boundsOf(enums: unknown, defaults: { min: number; max: number }): { min: number; max: number } {
  const min = enumsOf(enums).find((e) => e.value === 'Min')
  const max = enumsOf(enums).find((e) => e.value === 'Max')
  const num = (e: ParamEnum | undefined, d: number) => (e && e.key !== '' && Number.isFinite(Number(e.key)) ? Number(e.key) : d)
  return { min: num(min, defaults.min), max: num(max, defaults.max) }
}

/** Address of a device type's card picture. */
export function devicePicture(imgUrl: string, tag: string): string {
  return deviceImage(imgUrl, equipType(tag)?.picture ?? DEFAULT_PICTURE)
}

/** The power command of a device card: "Open" with 1 for on, 0 for off. */
export function openCommand(projectId: number | string, equipId: number, on: boolean): ControlCommand {
  return { projectId, equipId, paramTag: 'Open', paramValue: on ? 1 : 0 }
}

/** The fixed demonstration cards shown for a home whose devices are not deployed. */
export const DEMO_DEVICES: readonly DeviceRecord[] = Object.freeze(
  (
    [
      ['空调', 'AIrct'],
      ['地暖', 'FloorHeat'],
      ['新风', 'FreshAir'],
      ['灯', 'Spotlight'],
    ] as const
  ).map(([equipName, equipTypeTag], i) => ({ equipId: -(i + 1), equipName, equipTypeTag, isOnLine: true, spaceName: '2F-卧室', attributeItems: [] })),
)
