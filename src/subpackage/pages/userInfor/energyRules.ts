import { shownText } from '../../../records/text'

/** Energy types as tabs, in order: electricity, water, gas, with the type code each sends. */
export const ENERGY_TABS = [
  { text: '电', type: 1 },
  { text: '水', type: 3 },
  { text: '气', type: 2 },
] as const

export const PERIODS = ['日', '月', '年'] as const

/** The energy name of a type code: 1 electricity, 2 gas, any other water. */
export function energyName(type: number): string {
  return type === 1 ? '电' : type === 2 ? '气' : '水'
}

/** The tab of a type code: the first for 1, the third for 2, the second for any other. */
export function tabOfType(type: number): number {
  return type === 1 ? 0 : type === 2 ? 2 : 1
}

/** The type code asked for by the query's `itemId`; 1 without one. */
export function typeFromItemId(itemId: string | undefined): number {
  if (itemId === undefined || itemId === '') return 1
  const n = Number(itemId)
  return Number.isFinite(n) ? n : 1
}

/** A use figure as the service sent it: a number, or a text that reads as one; null for anything else. */
function useOf(v: unknown): number | null {
  if (typeof v !== 'number' && !(typeof v === 'string' && v.trim() !== '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A figure: "--" when missing, empty, 0 or not a number. */
export function figureText(v: unknown): string {
  const n = useOf(v)
  return n === null || n === 0 ? '--' : String(v)
}

/** Today's use with its unit; 0 shows as 0. */
export function dayText(v: unknown, unit: string): string {
  return useOf(v) === null ? '--' : `${v}${unit}`
}

export interface ChartData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** The chart data of one period: the series at the period index, named by the energy; empty when it is missing. */
export function chartOf(data: unknown, periodIndex: number, name: string): ChartData {
  const list = data && typeof data === 'object' ? (data as { engeryCompareList?: unknown }).engeryCompareList : undefined
  const entry = Array.isArray(list) ? list[periodIndex] : undefined
  const points = entry && typeof entry === 'object' ? (entry as { echartDarta?: unknown }).echartDarta : undefined
  const rows = Array.isArray(points) ? points.filter((p) => p && typeof p === 'object') : []
  return {
    categories: rows.map((p) => shownText((p as { xdata?: unknown }).xdata, '--')),
    series: [{ name, data: rows.map((p) => { const n = Number((p as { ydata?: unknown }).ydata); return Number.isFinite(n) ? n : 0 }) }],
  }
}
