/** The rows of a list reply: an absent `data`, null or the empty text mean no rows. */
export function rowsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** The rows of a list reply, each read by `read`; a row it cannot use (null) is left out, the rest keep their order. */
export function readRows<T>(data: unknown, read: (row: unknown) => T | null): T[] {
  return rowsOf<unknown>(data)
    .map((row) => read(row))
    .filter((r): r is T => r !== null)
}

/** Number of pages of a list of `total` rows at `pageSize` rows a page. */
export function pageCount(total: number, pageSize: number): number {
  return total > 0 && pageSize > 0 ? Math.ceil(total / pageSize) : 0
}

/** A record of a reply: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The records of a list reply; malformed entries are skipped. */
export function recordsOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** An id that can be sent back to the service: a finite number, or a text that is not empty. */
export function isRecordId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}
