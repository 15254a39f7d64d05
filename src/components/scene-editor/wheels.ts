/** The two-wheel pickers of time conditions and delays, and the repeat-rule days. */

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Two-digit values from 0 upwards. */
export const wheel = (count: number) => Array.from({ length: count }, (_, i) => two(i))
export const HOURS = wheel(24)
export const MINUTES = wheel(60)

/** The position of a two-digit text on a wheel (0 when unusable). */
export function wheelIndex(text: string | undefined, count: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** "07:30" → ["07", "30"]; anything else → ["00", "00"]. */
export function splitPair(text: unknown): [string, string] {
  if (typeof text !== 'string' || !text.includes(':')) return ['00', '00']
  const [a, b] = text.split(':')
  return [two(wheelIndex(a, 60)), two(wheelIndex(b, 60))]
}

/** Day chips, Monday to Sunday (Sunday is 0). */
export const DAY_CHIPS = [
  { text: '一', code: 1 },
  { text: '二', code: 2 },
  { text: '三', code: 3 },
  { text: '四', code: 4 },
  { text: '五', code: 5 },
  { text: '六', code: 6 },
  { text: '日', code: 0 },
] as const

/** The days a rule sets when it is tapped, and whether the day chips are shown. */
export function daysOfRule(ruleValue: unknown): { weeks: number[]; showDays: boolean } {
  switch (Number(ruleValue)) {
    case 1:
      return { weeks: [], showDays: false }
    case 2:
      return { weeks: [1, 2, 3, 4, 5, 6, 0], showDays: true }
    case 3:
      return { weeks: [1, 2, 3, 4, 5], showDays: true }
    case 4:
      return { weeks: [6, 0], showDays: true }
    default:
      return { weeks: [], showDays: true }
  }
}

/** Days can be picked by hand only under rule 0. */
export function toggleDay(weeks: number[], code: number, ruleValue: unknown): number[] {
  if (Number(ruleValue) !== 0 || ruleValue === '' || ruleValue === null) return weeks
  return weeks.includes(code) ? weeks.filter((d) => d !== code) : [...weeks, code]
}
