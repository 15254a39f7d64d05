/** The rows of a list reply: an absent `data`, null or the empty text mean no rows. */
export function rowsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** Number of pages of a list of `total` rows at `pageSize` rows a page. */
export function pageCount(total: number, pageSize: number): number {
  return total > 0 && pageSize > 0 ? Math.ceil(total / pageSize) : 0
}
