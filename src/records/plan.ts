import { isRecord, recordsOf } from './list'
import { shownText } from './text'

// The construction plan's records as the project-management service sends them, each read defensively: plans, a
// plan's detail with its items, fields, files and comments, the files of one field, and the templates and equipment
// a new plan is made of.

/** Plans were added on the new plan screen: the construction plan screen reloads at its next show. */
declare module '../platform/events' {
  interface AppEvents {
    isSave: boolean
  }
}

export interface PlanFile {
  id: unknown
  url: string
  fileName: string
}
export interface PlanForm {
  key: string
  value: string
  isRequired: boolean
  dataType: number
  text: string
  /** null when the service sends none: a picture field then offers no upload. */
  files: PlanFile[] | null
}
export interface PlanComment {
  commentator: string
  comment: string
  createTime: string
}
export interface PlanItem {
  id: unknown
  name: string
  status: number
  planCompleteTime: string
  actualCompleteTime: string
  receivables: string | number
  remark: string
  forms: PlanForm[]
  comments: PlanComment[]
}
export interface PlanDetail {
  status: number
  contractAmount: number
  items: PlanItem[]
}

/** A number of the reply: a finite number, or a text of one; anything else 0. */
export const planNumber = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0

function fileOf(f: Record<string, unknown>): PlanFile {
  return { id: f.id, url: shownText(f.url), fileName: shownText(f.fileName) }
}

/** A plan detail from a reply; malformed items, fields and files are skipped. Null when there is no item list. */
export function planDetailOf(data: unknown): PlanDetail | null {
  if (!isRecord(data) || !Array.isArray(data.items)) return null
  const items = data.items.filter(isRecord).map((i) => ({
    id: i.id,
    name: shownText(i.name),
    status: planNumber(i.status),
    planCompleteTime: shownText(i.planCompleteTime),
    actualCompleteTime: shownText(i.actualCompleteTime),
    receivables: typeof i.receivables === 'number' || typeof i.receivables === 'string' ? i.receivables : '',
    remark: shownText(i.remark),
    forms: recordsOf(i.forms).map((f) => ({
      key: shownText(f.key),
      value: shownText(f.value),
      isRequired: !!f.isRequired,
      dataType: planNumber(f.dataType),
      text: shownText(f.text),
      files: Array.isArray(f.files) ? f.files.filter(isRecord).map(fileOf) : null,
    })),
    comments: recordsOf(i.comments).map((c) => ({ commentator: shownText(c.commentator), comment: shownText(c.comment), createTime: shownText(c.createTime) })),
  }))
  return { status: planNumber(data.status), contractAmount: planNumber(data.contractAmount), items }
}

/** A plan of a project's plan list: its id as given, its name as a tab shows it. */
export interface PlanTab {
  id: unknown
  name: string
}

export const planTabsOf = (data: unknown): PlanTab[] => recordsOf(data).map((p) => ({ id: p.id, name: shownText(p.name) }))

/** A file of one file field of a plan item, with its upload time. */
export interface FieldFile extends PlanFile {
  createTime: string
}

export const fieldFilesOf = (data: unknown): FieldFile[] =>
  recordsOf(data).map((f) => ({ ...fileOf(f), createTime: shownText(f.createTime) }))

/** Equipment a new plan can cover. */
export interface Candidate {
  equipId: unknown
  equipName: string
  planId: unknown
  isChecked: boolean
}
/** A plan template of the new plan screen, unticked unless the service ticks it. */
export interface Template {
  id: unknown
  name: string
  planId: unknown
  equipIds: unknown[]
  isChecked: boolean
  /** The equipment shown under the template. */
  equips: Candidate[]
}

export function templatesOf(data: unknown): Template[] {
  return recordsOf(data).map((t) => ({
    id: t.id,
    name: shownText(t.name),
    planId: t.planId,
    equipIds: Array.isArray(t.equipIds) ? [...t.equipIds] : [],
    isChecked: t.isChecked === true,
    equips: [],
  }))
}

/** The candidate equipment, unticked. */
export const candidatesOf = (data: unknown): Candidate[] =>
  recordsOf(data).map((c) => ({ equipId: c.equipId, equipName: shownText(c.equipName), planId: c.planId, isChecked: false }))
