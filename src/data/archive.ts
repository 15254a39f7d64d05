import { contractFileOpening } from '../records/archiveFiles'
import { datePart } from '../records/dates'
import { isRecord, recordsOf } from '../records/list'
import { monthsText, shownOrDash, shownText } from '../records/text'
import * as archiveRecordApi from '../service/archiveRecordApi'
import { currentProjectId } from '../service/currentProject'
import type { Endpoint } from '../service/endpoint'
import { fetchRead } from './fetch'

/** What the digital archive of the current home reads, each reply read into its record. */

/** Whether a section has content to draw: a record with a field, a list with an element. */
export function hasContent(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0
  return isRecord(data) && Object.keys(data).length > 0
}

/** A section of the current home's archive, asked with its id. */
const section = <T>(ask: Endpoint, read: (data: unknown) => T) => fetchRead(() => ask({ proId: currentProjectId() }), read)

export interface ArchiveProject {
  name: string
  addr: string
  userName: string
  mobile: string
  equipment: string
}

/** The project sheet; null when the reply holds no field of it (a malformed field shows "--"). */
export function archiveProjectOf(data: unknown): ArchiveProject | null {
  if (!isRecord(data) || !hasContent(data)) return null
  return { name: shownOrDash(data.name), addr: shownOrDash(data.addr), userName: shownOrDash(data.userName), mobile: shownOrDash(data.mobile), equipment: shownOrDash(data.equipment) }
}

export const fetchArchiveProject = () => section(archiveRecordApi.GetProjectDes, archiveProjectOf)

/** A construction step: a finished one (`isFinish` 1) is drawn on the pale rail. */
export interface ConstructionStep {
  key: unknown
  title: string
  user: string
  date: string
  remark: string
  finished: boolean
  album: string[]
}

export const stepFinished = (isFinish: unknown) => Number(isFinish) === 1 && isFinish !== null && isFinish !== ''

/** The album shows at most six pictures. */
export function albumOf(img: unknown): string[] {
  if (!Array.isArray(img)) return []
  return img.map((p) => (isRecord(p) ? shownText(p.url) : '')).filter((u) => u !== '').slice(0, 6)
}

export const constructionStepsOf = (data: unknown): ConstructionStep[] =>
  recordsOf(data).map((r, i) => ({
    key: r.id ?? i,
    title: shownOrDash(r.itemName),
    user: shownOrDash(r.createUser),
    date: shownOrDash(r.createDate),
    remark: shownOrDash(r.remark),
    finished: stepFinished(r.isFinish),
    album: albumOf(r.img),
  }))

export const fetchConstructionSteps = () => section(archiveRecordApi.GetEngineerInfo, constructionStepsOf)

/** A device's warranty: `status` 2 is under warranty, 1 expired, any other value neither. */
export interface Warranty {
  name: string
  period: string
  expire: string
  state: 'valid' | 'expired' | null
}

export const warrantyState = (status: unknown): Warranty['state'] => (Number(status) === 2 ? 'valid' : Number(status) === 1 ? 'expired' : null)

export const warrantiesOf = (data: unknown): Warranty[] =>
  recordsOf(data).map((r) => ({
    name: shownOrDash(r.equirpmentName),
    period: monthsText(r.guaranteePeriod, '个月'),
    expire: datePart(r.expireDate),
    state: warrantyState(r.status),
  }))

export const fetchWarranties = () => section(archiveRecordApi.GetAfterSaleInfo, warrantiesOf)

/** Group titles of the responsible persons by role key. */
export const dataMap: Record<string, string> = { sales: '销售', business: '商务', designers: '设计', engineers: '工程', services: '客服' }

export interface Person {
  id: unknown
  name: string
}
export interface PersonGroup {
  title: string
  persons: Person[]
}

/** One group per key of the reply, in its order; unknown keys get an empty title; malformed persons are skipped. */
export function directorList(data: unknown): PersonGroup[] {
  if (!isRecord(data)) return []
  return Object.entries(data).map(([key, list]) => ({
    title: dataMap[key] ?? '',
    persons: recordsOf(list).map((p) => ({ id: p.id, name: shownOrDash(p.name) })),
  }))
}

export const fetchPrincipals = () => section(archiveRecordApi.GetPrincipalsInfo, directorList)

export interface Drawing {
  id: unknown
  name: string
}

export const fetchDesignDrawings = () =>
  fetchRead(() => archiveRecordApi.GetDesignDrawings(), (data): Drawing[] => recordsOf(data).map((r) => ({ id: r.id, name: shownOrDash(r.name) })))

/** A contract file of the list, with how it opens by its kind. */
export interface ContractFile {
  id: unknown
  name: string
  opening: ReturnType<typeof contractFileOpening>
  totalSize: string
  createTime: string
}

export const contractFilesOf = (data: unknown): ContractFile[] =>
  recordsOf(data).map((r) => ({
    id: r.id,
    name: shownOrDash(r.name),
    opening: contractFileOpening(r.type),
    totalSize: shownOrDash(r.totalSize),
    createTime: shownOrDash(r.createTime),
  }))

export const fetchContractFiles = () => fetchRead(() => archiveRecordApi.GetContract(), contractFilesOf)

/** One contract file: its kind in lower case, and its content (rich text, or the address of its picture or file). */
export interface ContractDetail {
  name: string
  title: unknown
  createTime: string
  totalSize: string
  kind: string
  content: string
}

export function contractDetailOf(data: unknown): ContractDetail | null {
  if (!isRecord(data)) return null
  return {
    name: shownOrDash(data.name),
    // The saved copy's name: the download names it safely whatever it is.
    title: data.title,
    createTime: shownOrDash(data.createTime),
    totalSize: shownOrDash(data.totalSize),
    kind: typeof data.type === 'string' ? data.type.toLowerCase() : '',
    content: typeof data.content === 'string' ? data.content : '',
  }
}

export const fetchContractDetail = (contractId: unknown) =>
  fetchRead(() => archiveRecordApi.GetContractDetail({ contractId, proId: currentProjectId() }), contractDetailOf)

export interface Attachment {
  id: unknown
  docName: string
  createTime: string
  url: string
}

/** Every attachment of every document group, group after group, each group's files in order. */
export function attachmentsOf(docs: unknown): Attachment[] {
  return recordsOf(docs).flatMap((g) =>
    recordsOf(g.files).map((f) => ({ id: f.id, docName: shownOrDash(f.docName), createTime: shownOrDash(f.createTime), url: shownText(f.url) })),
  )
}

/** The archive's contract: its two amounts as they came (a text or a number, else null) and its attachments. */
export interface ArchiveContract {
  amount: string | number | null
  contractAmount: string | number | null
  attachments: Attachment[]
}

const amountOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : null)

export function archiveContractOf(data: unknown): ArchiveContract | null {
  if (!isRecord(data)) return null
  return { amount: amountOf(data.amount), contractAmount: amountOf(data.contractAmount), attachments: attachmentsOf(data.projectContractDocs) }
}

export const fetchArchiveContract = () =>
  fetchRead(() => archiveRecordApi.GetProjectContractByProjectIdV02({ projectId: currentProjectId() }), archiveContractOf)
