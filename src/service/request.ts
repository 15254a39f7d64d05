import { emit } from '../platform/events'
import { request, TransportError, type HttpReply } from '../platform/http'
import { hideLoading, showToast } from '../platform/ui'
import { appBase, serviceConfig } from './config'
import { messageOf } from './reply'
import { requestHomeId } from './repairHome'
import { sessionAccessToken } from './session'

/** The reply envelope of every service endpoint. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
  totalCount?: number
}

declare module '../platform/events' {
  interface AppEvents {
    /** The service ended the session (HTTP 401, or the account socket's kick-off once confirmed). */
    signedOut: undefined
  }
}

/** What a caller receives for an HTTP 200 reply whose body is not an envelope: a failure like any other. */
export const NOT_AN_ENVELOPE: Readonly<ApiResponse<null>> = Object.freeze({ code: -1, msg: '', data: null })

/** The failures made here (another HTTP status, a body that is not an envelope), not the service's own refusals. */
const madeHere = new WeakSet<object>()
function madeFailure<T>(res: ApiResponse<null>): ApiResponse<T> {
  madeHere.add(res)
  return res as ApiResponse<T>
}

/** The failure a caller receives for an HTTP status other than 200 and 401: the status as `code`, the body's `msg`. */
export function statusFailure(status: number, body: unknown): ApiResponse<null> {
  return madeFailure({ code: status, msg: messageOf(body), data: null })
}

/**
 * Whether a failed reply is the service's own refusal: an envelope with a code other than 200 inside an HTTP 200
 * reply. Another HTTP status or a body that is not an envelope is a failure of the way there, not an answer.
 */
export function isRefusal(res: unknown): boolean {
  return typeof res === 'object' && res !== null && (res as { code?: unknown }).code !== 200 && !madeHere.has(res)
}

/** A reply body the callers can read: a record (not a list, not null, not text). */
function isEnvelope(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** The method word as an endpoint writes it; only the exact "get" adds the Accept header. */
export type MethodWord = 'get' | 'post' | 'POST' | 'GET'

export interface RequestOptions {
  url: string
  method: MethodWord | string
  data?: unknown
  /** The caller's end of waiting: an aborted request settles as a rejection and shows nothing. */
  signal?: AbortSignal
}

/** A promise that never settles: the caller's continuation never runs. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

function headersFor(method: string, authorization: string | undefined, projectId: unknown): Record<string, string> {
  const h: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' }
  if (authorization) h.Authorization = authorization
  if (method === 'get') h.Accept = 'application/json'
  h['Content-Type'] = 'application/json; charset=UTF-8'
  h.ProjectId = String(projectId)
  return h
}

/** The home id sent as ProjectId (the rule is the repair home's module). */
export const currentProjectIdHeader = requestHomeId

function toastMessage(body: unknown): boolean {
  const msg = messageOf(body)
  if (msg !== '') {
    showToast({ title: msg, icon: 'none', duration: 2000 })
    return true
  }
  return false
}

/** How long a reply fetched ahead waits for the screen that asks for it. */
export const AHEAD_KEEP_MS = 10_000
const ahead = new Map<string, Promise<HttpReply<unknown>>>()
let sendingAhead = false
/** The replies fetched ahead that the first screen draws. */
const drawnAhead = new Set<Promise<HttpReply<unknown>>>()
let sendingDrawn = true
/** The others are sent, and handed over, once this has settled (the first screen's first frame). */
let undrawnHeld: Promise<unknown> = Promise.resolve()
/** Counts the times the replies fetched ahead were forgotten: a request still held back is not sent after that. */
let aheadRound = 0

/** One key per request as it goes on the wire: method, address, headers and body. */
function wireKey(url: string, method: string, headers: Record<string, string>, data: unknown): string {
  return JSON.stringify([method.toUpperCase(), url, headers, data === undefined ? null : data])
}

/**
 * Sends the requests that `start` makes at once, before the screen that needs them is there. Nothing is done with
 * their replies (no message, no sign-out) until the same request, with the same headers and body, is made again
 * within AHEAD_KEEP_MS: that one takes the reply instead of going on the wire. A reply nobody asks for is dropped.
 * `drawn`: the first screen draws these replies, and its first frame waits for them (`aheadSettled`); the others
 * (a picture's address, a socket's subscription, a badge) go out once that frame is drawn (`holdUndrawnAhead`) and
 * are taken when they come.
 */
export function sendAhead(start: () => unknown, drawn = true): void {
  sendingAhead = true
  sendingDrawn = drawn
  try {
    start()
  } catch {
    // What could not be sent ahead is sent when it is asked for.
  } finally {
    sendingAhead = false
  }
}

/**
 * Holds the requests sent ahead that the first screen does not draw until `until` settles: they go on the wire then.
 * Coming in while that screen is built and drawn, their replies and their handling (a picture's address, a badge, a
 * socket) would hold its frame back.
 */
export function holdUndrawnAhead(until: Promise<unknown>) {
  undrawnHeld = until
}

function keepAhead(key: string, reply: Promise<HttpReply<unknown>>, drawn: boolean) {
  reply.catch(() => undefined)
  ahead.set(key, reply)
  if (drawn) drawnAhead.add(reply)
  setTimeout(() => {
    drawnAhead.delete(reply)
    if (ahead.get(key) === reply) ahead.delete(key)
  }, AHEAD_KEEP_MS)
}

/** A request sent ahead that the first screen does not draw: on the wire once its hold has settled, if not forgotten by then. */
function sendAfterHold(wire: Parameters<typeof request>[0]): Promise<HttpReply<unknown>> {
  const round = aheadRound
  return undrawnHeld.then(() => (round === aheadRound ? request<unknown>(wire) : Promise.reject(new TransportError('request dropped'))))
}

function takeAhead(key: string): Promise<HttpReply<unknown>> | undefined {
  const reply = ahead.get(key)
  ahead.delete(key)
  return reply
}

/**
 * Keeps a reply to a request that went on the wire before the app's code ran (the page's start script, which sends
 * only what the first screen draws), for the same request of the app as one it had sent ahead itself.
 */
export function keepSentAhead(wire: { url: string; method: string; header: Record<string, string>; data: unknown }, reply: Promise<HttpReply<unknown>>) {
  keepAhead(wireKey(wire.url, wire.method, wire.header, wire.data), reply, true)
}

/** Settles once every reply fetched ahead that the first screen draws has come in (or failed), or after `maxMs`. */
export function aheadSettled(maxMs: number): Promise<void> {
  const replies = Promise.allSettled([...drawnAhead]).then(() => undefined)
  return Promise.race([replies, new Promise<void>((r) => setTimeout(r, maxMs))])
}

/** Forgets every reply fetched ahead (sign-out, tests). */
export function dropAhead() {
  ahead.clear()
  drawnAhead.clear()
  undrawnHeld = Promise.resolve()
  aheadRound++
}

/**
 * Sends one request. `session` is the session token it was sent with (the app's own requests): a reply that arrives
 * once that session has ended, or another has begun, belongs to screens that are gone and is never handed on.
 */
async function send<T>(url: string, method: string, headers: Record<string, string>, data: unknown, signal?: AbortSignal, session?: string): Promise<ApiResponse<T>> {
  const wire = { url, method: method.toUpperCase(), header: headers, data, signal }
  if (sendingAhead) {
    // One the page's start script has sent already is not sent twice.
    const key = wireKey(url, method, headers, data)
    if (!ahead.has(key)) keepAhead(key, sendingDrawn ? request<unknown>(wire) : sendAfterHold(wire), sendingDrawn)
    return never()
  }
  let reply
  try {
    reply = await (takeAhead(wireKey(url, method, headers, data)) ?? request<unknown>(wire))
  } catch (e) {
    // A caller that stopped waiting has already ended its own loading; the screen now shown may have another.
    if (!signal?.aborted) hideLoading()
    throw e instanceof TransportError ? e : new TransportError('request failed')
  }
  if (signal?.aborted) throw new TransportError('request abandoned')
  if (session !== undefined && sessionAccessToken() !== session) return never()
  if (reply.statusCode === 200) {
    const body: unknown = reply.data
    if (!isEnvelope(body)) {
      hideLoading()
      return madeFailure<T>({ ...NOT_AN_ENVELOPE })
    }
    // A refusal ends a loading indicator: by its message when it has one, else by closing it.
    if ((body as ApiResponse).code !== 200 && !toastMessage(body)) hideLoading()
    return body as ApiResponse<T>
  }
  if (reply.statusCode === 401) {
    // The session's end (its keys, sockets, screens) is the one path bound to this event at start.
    hideLoading()
    emit('signedOut', undefined)
    return never()
  }
  // Any other status is a failure the caller handles like a refused request: its busy flag and loading end, and a
  // second tap tries again.
  if (!toastMessage(reply.data)) hideLoading()
  return statusFailure(reply.statusCode, reply.data) as ApiResponse<T>
}

/** Sends a request to the service root (`useServiceRoot` true) or the app base, with the session's headers. */
export function apiRequest<T = unknown>(options: RequestOptions, useServiceRoot?: boolean): Promise<ApiResponse<T>> {
  const base = useServiceRoot ? serviceConfig().serviceRoot : appBase()
  const session = sessionAccessToken()
  return send<T>(base + options.url, options.method, headersFor(options.method, session, currentProjectIdHeader()), options.data, options.signal, session)
}

/** Sends a request to the project-management service with its own configured credentials. */
export function archiveRequest<T = unknown>(options: RequestOptions, _ignored?: unknown): Promise<ApiResponse<T>> {
  const c = serviceConfig()
  const headers = headersFor(options.method, `Bearer ${c.projectManagementToken}`, c.projectManagementProjectId)
  return send<T>(c.projectManagementOrigin + options.url, options.method, headers, options.data)
}
