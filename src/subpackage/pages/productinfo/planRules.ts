import { planNumber, type PlanDetail, type PlanForm, type PlanItem } from '../../../records/plan'
import { RIGHT } from '../../../records/rights'

// The rules of the construction plan screen: the plan's amounts, what a form field offers by the rights held, the
// edit flags and the rows the date picker starts from.

export type DateField = 'planCompleteTime' | 'actualCompleteTime'
export type EditField = DateField | 'receivables'

/** The two date rows of a plan item: the right that shows the row, and the further right its links need, if any. */
export const DATE_ROWS: readonly { field: DateField; label: string; right: number; editRight?: number }[] = [
  { field: 'planCompleteTime', label: '计划完成时间', right: RIGHT.planCompleteTime, editRight: RIGHT.editPlanCompleteTime },
  { field: 'actualCompleteTime', label: '实际完成时间', right: RIGHT.actualCompleteTime },
]
export type EditFlags = Record<EditField, boolean>

/** Plan total (sum of the receivables) and the amount not yet assigned to an item. */
export function planAmounts(p: PlanDetail): { total: number; unassigned: number } {
  const total = p.items.reduce((s, i) => s + planNumber(i.receivables), 0)
  const round = (v: number) => Math.round(v * 100) / 100
  return { total: round(total), unassigned: round(p.contractAmount - total) }
}

/** The right that shows a form field, by its label; a field with any other label is never shown. */
export const FORM_RIGHT: Record<string, number> = {
  照片: RIGHT.photos,
  验收单: RIGHT.acceptance,
  报价单: RIGHT.quotation,
  工程清单: RIGHT.projectList,
  施工图纸: RIGHT.drawings,
  合同文件: RIGHT.contractFiles,
  其他文件: RIGHT.otherFiles,
}

export function matchState(form: PlanForm, rights: readonly number[]): boolean {
  const r = FORM_RIGHT[form.value]
  return r !== undefined && rights.includes(r)
}

/** What a form field offers, for an item of a status, by the rights held. */
export function formOffers(form: PlanForm, itemStatus: number, rights: readonly number[]) {
  const files = form.files ?? []
  const inProgress = itemStatus === 1
  const has = (n: number) => rights.includes(n)
  if (form.dataType === 2) {
    const box = has(RIGHT.photos) && form.files !== null
    return {
      kind: 'pictures' as const,
      thumbs: box ? files.slice(0, 3) : [],
      upload: box && inProgress && has(RIGHT.planFiles),
      more: box && files.length > 3 && has(RIGHT.planFiles),
    }
  }
  const box = has(RIGHT.planFiles)
  return {
    kind: 'files' as const,
    first: box && files.length ? files[0] : null,
    upload: box && inProgress,
    versions: box && files.length > 1,
  }
}

/** Completion needs a file in every required field, shown or not. */
export function missingRequired(item: PlanItem): boolean {
  return item.forms.some((f) => f.isRequired && !(f.files && f.files.length))
}

export const noFlags = (): EditFlags => ({ planCompleteTime: false, actualCompleteTime: false, receivables: false })

/** Plan edit mode: items not started get their amount and planned date in edit form, their actual date not. */
export function planEditFlags(items: PlanItem[], flags: EditFlags[]): EditFlags[] {
  return items.map((it, i) => (it.status === 0 ? { planCompleteTime: true, actualCompleteTime: false, receivables: true } : { ...(flags[i] ?? noFlags()) }))
}

/** The items of the "保存" bar: every item in order, an empty planned date as the default date. */
export function setPlanItems(items: PlanItem[], defaultDate: string) {
  return items.map((i) => ({ id: i.id, planCompleteTime: i.planCompleteTime || defaultDate, receivables: i.receivables }))
}

/** The look of an item's status mark. */
export function statusMark(status: number): 'done' | 'doing' | 'todo' {
  return status === 2 ? 'done' : status === 1 ? 'doing' : 'todo'
}

/** The years the date picker offers. */
export const PICKER_YEARS: [number, number] = [2000, 2099]

/** The date picker's columns for a date row: the row's date, or the default date when it has none. */
export function pickerStart(date: string, defaultDate: string): string[] {
  return (date || defaultDate).split('-')
}
