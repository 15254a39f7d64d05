/** Rules of the period, notice, environment and filter editors. */
import type { NoticeRecord, PeriodEntry, RangePoint } from '../../records/scene'
import type { Area, EnvParam, Floor } from '../../records/sceneChoices'
import { shownText } from '../../records/text'

// ---- effective period ----

export type PeriodField = 'startDate' | 'endDate' | 'startTime' | 'endTime'

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * Sets one field of the period and refuses an order that cannot hold: a first day after the last day, a last day
 * before the first, a start not earlier than the end, an end earlier than the start. A refused field is emptied.
 * Returns the toast of a refusal.
 */
export function setPeriodField(entry: PeriodEntry, field: PeriodField, value: string): string | null {
  entry[field] = value
  let refused: string | null = null
  if (field === 'startDate' && filled(entry.endDate) && value > entry.endDate) refused = '请选择正确的开始日期'
  if (field === 'endDate' && filled(entry.startDate) && value < entry.startDate) refused = '请选择正确的结束日期'
  if (field === 'startTime' && filled(entry.endTime) && value >= entry.endTime) refused = '请选择正确的开始时间'
  if (field === 'endTime' && filled(entry.startTime) && entry.startTime > value) refused = '请选择正确的结束时间'
  if (refused) entry[field] = ''
  return refused
}

const PERIOD_EMPTY: [PeriodField, string][] = [
  ['startDate', '开始日期不能为空'],
  ['endDate', '结束日期不能为空'],
  ['startTime', '开始时间不能为空'],
  ['endTime', '结束时间不能为空'],
]

/** The toast that stops saving a custom period, or null. */
export function periodSaveError(neverExpire: boolean, entry: PeriodEntry): string | null {
  if (neverExpire) return null
  return PERIOD_EMPTY.find(([f]) => !filled(entry[f]))?.[1] ?? null
}

/** The period entry handed back: exactly the four fields. */
export function periodOf(entry: Partial<PeriodEntry>): PeriodEntry {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { startDate: text(entry.startDate), endDate: text(entry.endDate), startTime: text(entry.startTime), endTime: text(entry.endTime) }
}

// ---- notice ----

export const NOTICE_KINDS = [
  { text: '不发送', value: 0 },
  { text: '系统通知', value: 1 },
  { text: '自定义通知', value: 2 },
] as const
export const NOTICE_CHANNELS = [
  { text: 'App', value: 1 },
  { text: '短信', value: 3 },
] as const

/** The toast that stops the notice, checked in order, or null. */
export function noticeError(n: { noticeType: number; content: string; noticeTypes: number[] }, recipientsShown: number): string | null {
  if (n.noticeType === 2 && !n.content) return '通知内容不能为空'
  if (n.noticeType !== 0 && !n.noticeTypes.length) return '通知方式不能为空'
  if (n.noticeType !== 0 && recipientsShown === 0) return '通知人员不能为空'
  return null
}

export function noticeOf(n: { noticeType: number; content: string; noticeTypes: number[]; noticeUserIds: unknown[] }): Omit<NoticeRecord, 'id'> {
  return { noticeType: n.noticeType, content: n.content, noticeTypes: [...n.noticeTypes], noticeUserIds: [...n.noticeUserIds] }
}

// ---- environment condition ----

/** Min and Max of a parameter: the bounds may come Max first. Null without two bounds. */
export function standBounds(row: EnvParam): [number, number] | null {
  const b = Array.isArray(row.standParmMeans) ? row.standParmMeans : []
  if (b.length < 2) return null
  const [first, second] = b
  const [min, max] = first?.parmMean === 'Max' ? [second?.parmValue, first?.parmValue] : [first?.parmValue, second?.parmValue]
  const lo = Number(min)
  const hi = Number(max)
  return Number.isFinite(lo) && Number.isFinite(hi) ? [lo, hi] : null
}

/** A parameter added to a new environment condition. */
export function rangePointOf(row: EnvParam): RangePoint | null {
  const b = standBounds(row)
  if (!b) return null
  const unit = typeof row.unit === 'string' ? row.unit : ''
  return { stName: row.name, paramId: row.id, platformRange: [...b], unit, defaultParamValue: [...b], parmRanges: [] }
}

/**
 * The room picker's confirm: with "全部" the whole home; with a floor, its room in the second column, or, when the
 * floor has no rooms, room 0 under the floor's name.
 */
export function confirmRoom(floor: Floor | undefined, room: Area | undefined): { roomId: number; label: string } {
  if (!floor || floor.floorId === 0) return { roomId: 0, label: '全部' }
  // A name that is not a text is left out of the label; "--" when neither is one.
  const label = (names: unknown[]) => names.map((n) => shownText(n)).filter(Boolean).join('-') || '--'
  if (!room) return { roomId: 0, label: label([floor.name]) }
  return { roomId: room.areaId, label: label([floor.name, room.name]) }
}

// ---- filter drawer ----

export const COLLAPSED = { floors: 10, rooms: 8, types: 7 } as const

export function shownEntries<T>(list: T[], collapsed: boolean, n: number): T[] {
  return collapsed && list.length > n ? list.slice(0, n) : list
}
