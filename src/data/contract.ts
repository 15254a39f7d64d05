import { isRecord, recordsOf } from '../records/list'
import { shownText } from '../records/text'
import { sendAction } from '../service/action'
import * as projectManageApi from '../service/projectManageApi'
import { succeeded } from '../service/reply'
import { fetchRead } from './fetch'

/** What the contract centre reads and writes of a project's contract: documents, versions, amounts. */

/** A document type of the contract and its files. */
export interface ContractDoc {
  docType: unknown
  name: string
  files: { id: unknown; docName: string; index: unknown }[]
}

/** A project's contract: its id, its documents, and the whole record for the amounts the rights allow. */
export interface Contract {
  id: unknown
  docs: ContractDoc[]
  record: Record<string, unknown>
}

/** The contract of a reply; null when the reply holds no record. Malformed documents and files are skipped. */
export function contractOf(data: unknown): Contract | null {
  if (!isRecord(data)) return null
  const docs = recordsOf(data.projectContractDocs).map((d) => ({
    docType: d.docType,
    name: shownText(d.docTypeName),
    files: recordsOf(d.files).map((f) => ({ id: f.id, docName: shownText(f.docName), index: f.index })),
  }))
  return { id: data.id, docs, record: data }
}

export const fetchContract = (projectId: string) => fetchRead(() => projectManageApi.GetProjectContractByProjectIdV02({ projectId }), contractOf)

/** One version of a contract document. */
export interface ContractVersion {
  docName: string
  createTime: string
  url: string
}

export const versionRows = (data: unknown): ContractVersion[] =>
  recordsOf(data).map((v) => ({ docName: shownText(v.docName), createTime: shownText(v.createTime), url: shownText(v.url) }))

/** The versions of one document, newest first; a refusal's text is the reply's `data`. */
export const fetchContractVersions = (q: { docType: unknown; projectContractId: unknown; index: unknown }) =>
  fetchRead(() => projectManageApi.GetProjectContractDocLog({ docType: q.docType, projectContractId: q.projectContractId, index: q.index }), versionRows, 'data')

/** An equipment amount with its negotiations, as the read-only detail shows it. */
export interface EquipAmountDetail {
  name: string
  amount: string
  negotiations: { amount: string; content: string; date: string }[]
}

/** The equipment amount of a reply; null when the reply holds none. */
export function equipAmountDetailOf(data: unknown): EquipAmountDetail | null {
  if (!isRecord(data)) return null
  return {
    name: shownText(data.name),
    amount: shownText(data.amount),
    negotiations: recordsOf(data.negotiationAmounts).map((n) => ({ amount: shownText(n.amount), content: shownText(n.content), date: shownText(n.date) })),
  }
}

/** A payment received, as the read-only detail shows it. */
export interface PaymentDetail {
  amount: string
  accountName: string
  date: string
}

export const paymentRows = (data: unknown): PaymentDetail[] =>
  recordsOf(data).map((p) => ({ amount: shownText(p.amount), accountName: shownText(p.accountName), date: shownText(p.date) }))

/** One equipment amount, by its id. */
export const fetchEquipAmountDetail = (id: unknown) =>
  fetchRead(() => projectManageApi.GetProjectContractEquipAmountDetail({ projectContractEquipMapId: id }), equipAmountDetailOf)

/** The payments received of a contract; the service takes the contract's id under the equipment amount's name. */
export const fetchPaymentDetail = (contractId: unknown) =>
  fetchRead(() => projectManageApi.GetProjectContractReturnAmountDetail({ projectContractEquipMapId: contractId }), paymentRows)

/** A payment account to choose in the amount editor. */
export interface PaymentAccount {
  id: unknown
  name: string
}

export const accountRows = (data: unknown): PaymentAccount[] => recordsOf(data).map((a) => ({ id: a.id, name: shownText(a.name) }))

export const fetchAccounts = () => fetchRead(() => projectManageApi.GetAccounts({}), accountRows)

/** A negotiation as received (each field as it came; the checks and fields read them as they are) or as added. */
export interface NegotiationAmount {
  id: unknown
  amount: unknown
  content: unknown
  date: unknown
  [k: string]: unknown
}
/** A payment as received or as added. */
export interface ReturnAmount {
  id: unknown
  accountId: unknown
  accountName: unknown
  amount: unknown
  date: unknown
  [k: string]: unknown
}
export interface EquipAmount {
  name?: unknown
  amount: unknown
  negotiationAmounts: NegotiationAmount[]
  [k: string]: unknown
}
/** The whole amounts record as received; fields the editor does not show travel back unchanged. */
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
    amount: e.amount,
    negotiationAmounts: recordsOf(e.negotiationAmounts).map((n) => ({ ...n, id: n.id, amount: n.amount, content: n.content, date: n.date })),
  }))
  const returnAmounts = recordsOf(data.returnAmounts).map((p) => ({
    ...p,
    id: p.id,
    accountId: p.accountId,
    accountName: p.accountName,
    amount: p.amount,
    date: p.date,
  }))
  return { ...data, equipAmounts, returnAmounts }
}

/** The amounts of a contract, ready to edit; null when the reply holds no record. */
export const fetchContractAmounts = (projectContractId: string) =>
  fetchRead(() => projectManageApi.GetProjectContractAmountById({ projectContractId }, 'get'), editableRecord)

/** Sends the whole amounts record back; true once the service took it (a failure has been said). */
export const saveContractAmounts = async (record: ContractAmounts) => succeeded(await sendAction(() => projectManageApi.SaveProjectContractAmount(record)))
