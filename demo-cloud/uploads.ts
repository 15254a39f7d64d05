import type { FastifyReply } from 'fastify'

/** The types the app's screens upload (pictures, PDF, the office documents), each with its file endings. */
const UPLOAD_TYPES: Record<string, string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'application/pdf': ['pdf'],
  'application/msword': ['doc'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'application/vnd.ms-powerpoint': ['ppt'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
}

/** Declared types that say nothing: the file's ending decides. */
const UNNAMED_TYPES = new Set(['', 'application/octet-stream'])

/**
 * The type an upload is stored and served with, or undefined when it is not one the screens upload: the declared
 * type when it is one of them, else (declared without a type) the type of the file name's ending.
 */
export function uploadType(declared: string | undefined, fileName: string | undefined): string | undefined {
  const type = (declared ?? '').split(';')[0].trim().toLowerCase()
  if (UPLOAD_TYPES[type]) return type
  if (!UNNAMED_TYPES.has(type)) return undefined
  const ending = /\.([A-Za-z0-9]+)$/.exec(fileName ?? '')?.[1]?.toLowerCase()
  return Object.keys(UPLOAD_TYPES).find((t) => ending !== undefined && UPLOAD_TYPES[t].includes(ending))
}

/** The file ending an upload of this type is stored under. */
export function uploadEnding(type: string): string {
  return UPLOAD_TYPES[type]?.[0] ?? 'bin'
}

export const isPictureType = (type: string) => type.startsWith('image/')

export interface StoredUpload {
  type: string
  body: Buffer
}

/** Stored uploads of one kind take at most this many bytes together. */
export const UPLOAD_STORE_BYTES = 64 * 1024 * 1024

/**
 * Uploads kept in memory by name, at most `maxBytes` together: past that the oldest are dropped (the newest is always
 * kept), so a stand-in that runs for long does not grow without end.
 */
export class UploadStore<T extends StoredUpload = StoredUpload> {
  private readonly items = new Map<string, T>()
  private bytes = 0

  constructor(readonly maxBytes = UPLOAD_STORE_BYTES) {}

  get(name: string): T | undefined {
    return this.items.get(name)
  }

  set(name: string, upload: T): this {
    this.delete(name)
    this.items.set(name, upload)
    this.bytes += upload.body.length
    for (const [oldest] of this.items) {
      if (this.bytes <= this.maxBytes || this.items.size <= 1) break
      this.delete(oldest)
    }
    return this
  }

  delete(name: string) {
    const had = this.items.get(name)
    if (!had) return
    this.items.delete(name)
    this.bytes -= had.body.length
  }

  /** Bytes of the uploads kept. */
  get totalBytes(): number {
    return this.bytes
  }
}

/**
 * Sends a stored upload with its stored type, never sniffed; what is not a picture goes out as an attachment, so it
 * is never shown as a page of this origin.
 */
export function sendUpload(reply: FastifyReply, upload: StoredUpload) {
  reply.type(upload.type).header('X-Content-Type-Options', 'nosniff')
  if (!isPictureType(upload.type)) reply.header('Content-Disposition', 'attachment')
  return reply.send(upload.body)
}
