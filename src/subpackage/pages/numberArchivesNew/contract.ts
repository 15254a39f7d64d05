import { shownText } from '../../../records/text'

/** An amount of the archive's contract: "--" when there is none, it is empty or 0. */
export function amountText(v: unknown): string {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return '--'
  return shownText(v) || '--'
}
