import { text } from './archive'
import { shownOrDash } from '../../../records/pmReply'

/** An amount of the archive's contract: "--" when there is none, it is empty or 0. */
export function amountText(v: unknown): string {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return '--'
  return text(v) || '--'
}

export interface Attachment {
  id: unknown
  docName: string
  createTime: string
  url: string
}

/** Every attachment of every document group, group after group, each group's files in order. */
export function attachmentsOf(docs: unknown): Attachment[] {
  if (!Array.isArray(docs)) return []
  return docs.flatMap((g) => {
    const files = g && typeof g === 'object' ? (g as { files?: unknown }).files : undefined
    return (Array.isArray(files) ? files : [])
      .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
      .map((f) => ({ id: f.id, docName: shownOrDash(f.docName), createTime: shownOrDash(f.createTime), url: text(f.url) }))
  })
}
