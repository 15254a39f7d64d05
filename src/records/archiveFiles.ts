/** How archive and plan files open, by their kind, and the names downloaded copies get. */

/** The text after the last "." of an address (a query after the extension is part of it); "" without a ".". */
export function afterLastDot(text: unknown): string {
  if (typeof text !== 'string') return ''
  const i = text.lastIndexOf('.')
  return i < 0 ? '' : text.slice(i + 1)
}

export type Opening = 'preview' | 'document' | null

/** An attachment of the archive's contract by its address: compared exactly, so "PNG", "jpeg" or "pdf?v=2" open nothing. */
export function attachmentOpening(url: unknown): Opening {
  const kind = afterLastDot(url)
  if (kind === 'jpg' || kind === 'png') return 'preview'
  if (kind === 'pdf' || kind === 'xlsx' || kind === 'xls') return 'document'
  return null
}

/** Document kinds of the contract file list. */
export const DOCUMENT_KINDS = ['pdf', 'doc', 'docx', 'xlsx', 'xls'] as const
/** Content kinds, shown on the contract detail screen. */
export const CONTENT_KINDS = ['txt', 'png'] as const

/** A contract file row by its `type` in any letter case: downloaded as a document, shown in the detail, or nothing. */
export function contractFileOpening(type: unknown): 'document' | 'detail' | null {
  if (typeof type !== 'string') return null
  const kind = type.toLowerCase()
  if ((DOCUMENT_KINDS as readonly string[]).includes(kind)) return 'document'
  if ((CONTENT_KINDS as readonly string[]).includes(kind)) return 'detail'
  return null
}

/** A plan file is a picture when the part after its name's first "." (up to a further ".") is "png" or "jpg". */
export function isPictureName(fileName: unknown): boolean {
  if (typeof fileName !== 'string') return false
  const part = fileName.split('.')[1]
  return part === 'png' || part === 'jpg'
}

/**
 * A file name safe to save under: no path separators, no "..", no control characters, not empty; it ends with
 * the extension of the file's own kind (a kind that is not a plain word gives no extension).
 */
export function downloadName(base: unknown, kind: unknown): string {
  const cleaned = (typeof base === 'string' ? base : '')
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '')
    .replace(/_+/g, '_')
    .replace(/^[._\s]+|[._\s]+$/g, '')
  const name = cleaned === '' ? 'file' : cleaned.slice(0, 120)
  const ext = typeof kind === 'string' ? kind.toLowerCase() : ''
  if (!/^[a-z0-9]{1,8}$/.test(ext)) return name
  return name.toLowerCase().endsWith(`.${ext}`) ? name : `${name}.${ext}`
}
