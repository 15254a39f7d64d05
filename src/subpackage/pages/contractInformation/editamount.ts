import type { ContractAmounts, NegotiationAmount, ReturnAmount } from '../../../data/contract'

/** The amount editor's new entries and its checks before saving. */

export function newNegotiation(): NegotiationAmount {
  return { amount: 0, content: '', date: '', id: 0 }
}
export function newReturn(): ReturnAmount {
  return { accountId: '', accountName: '', date: '', amount: 0, id: 0 }
}

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** Amounts stay below one billion yuan. */
export const AMOUNT_LIMIT = 1_000_000_000
export const AMOUNT_MESSAGE = '请输入正确的金额'
/** 0 or more, at most two decimals, without sign, exponent or leading zero. */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/**
 * An amount as received or as typed: 0 or more, at most two decimals, below one billion. A typed text is checked as
 * it stands (never rewritten into another number); a received number by its value.
 */
export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 && v < AMOUNT_LIMIT && Math.abs(Math.round(v * 100) - v * 100) < 1e-6
  return typeof v === 'string' && AMOUNT.test(v.trim()) && Number(v) < AMOUNT_LIMIT
}

/** The toast of an amount that cannot be saved, or null. */
function amountFailure(v: unknown): string | null {
  if (isEmpty(v)) return '请输入金额'
  return isAmount(v) ? null : AMOUNT_MESSAGE
}

/** The red tip under a field after the first save attempt, or null. */
export const tips = {
  amount: (v: unknown) => (isEmpty(v) ? '请输入' : isAmount(v) ? null : AMOUNT_MESSAGE),
  content: (v: unknown) => (isEmpty(v) ? '请输入' : null),
  negotiationDate: (v: unknown) => (isEmpty(v) ? '请选择日期' : null),
  choice: (v: unknown) => (isEmpty(v) ? '请选择' : null),
}

/**
 * The toasts of every failing entry, in order: each equipment's amount, then its negotiations (amount, date,
 * content), then every payment (amount, date, account). An empty amount fails with "请输入金额", one that is not
 * an amount (`isAmount`) with "请输入正确的金额". Empty means saving may go ahead.
 */
export function saveFailures(r: ContractAmounts): string[] {
  const out: string[] = []
  for (const e of r.equipAmounts) {
    const bad = amountFailure(e.amount)
    if (bad) out.push(bad)
    for (const n of e.negotiationAmounts) {
      const badN = amountFailure(n.amount)
      if (badN) out.push(badN)
      else if (isEmpty(n.date)) out.push('请选择日期')
      else if (isEmpty(n.content)) out.push('请输入内容')
    }
  }
  for (const p of r.returnAmounts) {
    const bad = amountFailure(p.amount)
    if (bad) out.push(bad)
    else if (isEmpty(p.date)) out.push('请选择日期')
    else if (isEmpty(p.accountName)) out.push('请选择账户')
  }
  return out
}
