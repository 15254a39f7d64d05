import { isRecord, recordsOf } from '../../../records/list'

/** The amount editor's record and its checks before saving. */

export interface NegotiationAmount {
  id: number
  amount: string | number
  content: string
  date: string
  [k: string]: unknown
}
export interface ReturnAmount {
  id: number
  accountId: unknown
  accountName: string
  amount: string | number
  date: string
  [k: string]: unknown
}
export interface EquipAmount {
  name?: unknown
  amount: string | number
  negotiationAmounts: NegotiationAmount[]
  [k: string]: unknown
}
/** The whole record as received; fields the editor does not show travel back unchanged. */
export interface ContractAmounts {
  equipAmounts: EquipAmount[]
  returnAmounts: ReturnAmount[]
  [k: string]: unknown
}

/** The edited record built from a reply: missing lists become empty ones, malformed entries are dropped. */
export function editableRecord(data: unknown): ContractAmounts | null {
  if (!isRecord(data)) return null
  const equipAmounts = recordsOf(data.equipAmounts).map((e) => ({
    ...e,
    amount: e.amount as string | number,
    negotiationAmounts: recordsOf(e.negotiationAmounts) as unknown as NegotiationAmount[],
  }))
  const returnAmounts = recordsOf(data.returnAmounts) as unknown as ReturnAmount[]
  return { ...data, equipAmounts, returnAmounts }
}

export function newNegotiation(): NegotiationAmount {
  return { amount: 0, content: '', date: '', id: 0 }
}
export function newReturn(): ReturnAmount {
  return { accountId: '', accountName: '', date: '', amount: 0, id: 0 }
}

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
/** An amount is a number: digits with an optional fraction (a sign allowed), as typed or as received. */
export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())
}

/** The red tip under a field after the first save attempt, or null. */
export const tips = {
  amount: (v: unknown) => (isEmpty(v) ? '请输入' : null),
  content: (v: unknown) => (isEmpty(v) ? '请输入' : null),
  negotiationDate: (v: unknown) => (isEmpty(v) ? '请选择日期' : null),
  choice: (v: unknown) => (isEmpty(v) ? '请选择' : null),
}

/**
 * The toasts of every failing entry, in order: each equipment's amount, then its negotiations (amount, date,
 * content), then every payment (amount, date, account). An amount that is empty or not a number fails with
 * "请输入金额". Empty means saving may go ahead.
 */
export function saveFailures(r: ContractAmounts): string[] {
  const out: string[] = []
  for (const e of r.equipAmounts) {
    if (!isAmount(e.amount)) out.push('请输入金额')
    for (const n of e.negotiationAmounts) {
      if (!isAmount(n.amount)) out.push('请输入金额')
      else if (isEmpty(n.date)) out.push('请选择日期')
      else if (isEmpty(n.content)) out.push('请输入内容')
    }
  }
  for (const p of r.returnAmounts) {
    if (!isAmount(p.amount)) out.push('请输入金额')
    else if (isEmpty(p.date)) out.push('请选择日期')
    else if (isEmpty(p.accountName)) out.push('请选择账户')
  }
  return out
}

/** A date of the pickers: year, month and day, two digits below 10, joined by "-". */
export function dateText(parts: (string | number)[]): string {
  return parts.map((p) => String(p).padStart(2, '0')).join('-')
}
