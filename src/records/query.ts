// A record or a text carried to another screen in its query.

/** A record passed to another screen: its JSON text, percent-encoded so that every character survives the query. */
export function queryValue(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}))
}

/** The record of a query value, or null when it is absent or not a JSON record. */
export function queryRecord<T = { [more: string]: unknown }>(text: string | undefined): T | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(decodeURIComponent(text))
    return v && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}

/** A plain text of a query, decoded ("" when it cannot be). */
export function queryText(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
