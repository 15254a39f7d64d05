import type { RouteAddress, RouteQuery } from './routeTypes'

// Screen addresses as texts: paths resolved, queries split, written and read back, and the query kept out of the
// address bar when it holds a secret. Nothing here knows the page stack.

/** Query pairs as the opened screen receives them: texts, passed on exactly as written in the address. */
export type Query = Record<string, string>

/** The path without its leading slashes, as the route table names it. */
export function stripSlash(p: string) {
  return p.replace(/^\/+/, '')
}

/** Resolves a path written absolute ("/pages/a/b", "pages/a/b") or relative to the route `from` ("../a/b", "./b"). */
export function resolvePath(path: string, from: string): string {
  if (!path.startsWith('./') && !path.startsWith('../')) return stripSlash(path)
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '.' || seg === '') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

/**
 * Splits "path?k=v&k2=v2" into the resolved path and the query texts (values are not decoded); a relative path is
 * resolved against the route `from`.
 */
export function parseUrl(url: string, from = ''): { path: string; query: Query; queryText: string } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const queryText = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return { path: resolvePath(rawPath, from), query, queryText }
}

/**
 * The address of a screen with its query: each value percent-encoded, a record or list as its JSON text, after the
 * query the address may already carry.
 */
export function routeUrl(address: RouteAddress, query: RouteQuery = {}): RouteAddress {
  const pairs = Object.entries(queryTexts(query)).map(([k, v]) => `${k}=${v}`)
  if (!pairs.length) return address
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}` as RouteAddress
}

/** A query value as routeUrl was handed it (the value as written when it is not a valid encoding). */
export function queryValueText(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A query's values as the load hook receives them from an address: percent-encoded, a record or list as its JSON text. */
export function queryTexts(query: RouteQuery): Query {
  const texts: Query = {}
  for (const [k, v] of Object.entries(query)) {
    if (v !== undefined) texts[k] = encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return texts
}

/**
 * Query keys whose values are secrets: an SMS or other code, a password, a token. Matched anywhere in the key, in
 * any case ("smsCode", "newPassword", "pwd").
 */
const SECRET_QUERY_KEY = /code|passw(or)?d|pwd|token|secret/i

export function isSecretQueryKey(key: string): boolean {
  return SECRET_QUERY_KEY.test(key)
}

/**
 * The query text written into the address bar and history: the query as written, or none at all when one of its keys
 * holds a secret. The screen still reads its whole query from its page state; such a screen's address then shows only
 * its path (the values beside a code, like the phone number it was sent to, stay out with it).
 */
export function addressBarQuery(query: Query, queryText: string): string {
  return Object.keys(query).some(isSecretQueryKey) ? '' : queryText
}
