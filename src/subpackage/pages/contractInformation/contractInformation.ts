import { isRecord } from '../../../records/list'
import { palette } from '../../../records/theme'
import { shownText } from '../../../records/text'
import { RIGHT } from '../../../records/rights'

/** The route of the contract centre, the screen the amount editor hands its saved state back to. */
export const CONTRACT_CENTRE_ROUTE = 'subpackage/pages/contractInformation/contractInformation'

/** Card colour of a document type: 1 and 2 their own, any other the third. */
export function docColour(docType: unknown): string {
  const t = Number(docType)
  return t === 1 ? palette.docBlue : t === 2 ? palette.docAmber : palette.docViolet
}

/** Types 1 to 4 have an icon of their own; others none. */
export function docIcon(docType: unknown): string | null {
  const t = Number(docType)
  return [1, 2, 3, 4].includes(t) ? `subpackage/static/images/contract/type${t}.png` : null
}

export interface AmountRow {
  key: string
  label: string
  value: string
  /** The amount detail screen this row's arrow opens, when the arrow right is held. */
  detail?: { id: unknown; type: 1 | 2 }
}

/** The rows of the tab "金额明细" that the rights allow, in order. */
export function amountRows(c: Record<string, unknown> | null, rights: readonly number[]): AmountRow[] {
  if (!c) return []
  const has = (n: number) => rights.includes(n)
  const arrow = has(RIGHT.amountDetail)
  const rows: AmountRow[] = []
  if (has(RIGHT.dealAmount)) rows.push({ key: 'amount', label: '成交金额', value: shownText(c.amount) })
  if (has(RIGHT.contractAmount)) rows.push({ key: 'contractAmount', label: '合同金额', value: shownText(c.contractAmount) })
  if (has(RIGHT.equipAmounts)) {
    const equips = Array.isArray(c.equipAmounts) ? c.equipAmounts : []
    equips.forEach((e: unknown, i) => {
      if (!isRecord(e)) return
      rows.push({ key: `equip-${i}`, label: shownText(e.name), value: shownText(e.amount), detail: arrow ? { id: e.id, type: 1 } : undefined })
    })
  }
  if (has(RIGHT.negotiationAmount)) rows.push({ key: 'negotiationAmount', label: '洽商金额', value: shownText(c.negotiationAmount) })
  if (has(RIGHT.returnAmount)) rows.push({ key: 'returnAmount', label: '回款金额', value: shownText(c.returnAmount), detail: arrow ? { id: c.id, type: 2 } : undefined })
  if (has(RIGHT.notReturnAmount)) rows.push({ key: 'notReturnAmount', label: '未回款金额', value: shownText(c.notReturnAmount) })
  if (has(RIGHT.completedReceivables)) rows.push({ key: 'completedReceivables', label: '已完工应收款', value: shownText(c.completedReceivables) })
  if (has(RIGHT.nowReceivables)) rows.push({ key: 'nowReceivables', label: '现阶段应收款', value: shownText(c.nowReceivables) })
  return rows
}

const VERSION_HEADINGS: Readonly<Record<string, string>> = { '1': '合同文件版本记录', '2': '报价单版本记录', '3': '施工单版本记录' }

/** Heading of the document version screen by `docType`. */
export function versionHeading(docType: unknown): string {
  return VERSION_HEADINGS[String(docType)] ?? ''
}

declare module '../../../composables/useHandBack' {
  interface HandBackTargets {
    /** The amount editor hands back the project and the tab to show; the centre reloads. */
    [CONTRACT_CENTRE_ROUTE]: { otherFun(o: { projectId?: unknown; current?: unknown }): void }
  }
}
