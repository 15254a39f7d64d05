import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AccountHub } from './accountHub'
import type { DemoSettings } from './settings'
import type { DemoState, DemoUser } from './state'

declare module 'fastify' {
  interface FastifyRequest {
    /** The user of the request's session; set by `ctx.requireUser`. */
    sessionUser: DemoUser | null
  }
}

/** The response envelope of every endpoint. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  totalCount?: number
}

export function ok<T>(data: T, totalCount?: number): Envelope<T> {
  return totalCount === undefined ? { code: 200, msg: '操作成功', data } : { code: 200, msg: '操作成功', data, totalCount }
}

/** A failure of the service logic: sent with HTTP 200, a code other than 200 and a message for the user. */
export function fail<T = null>(code: number, msg: string, data: T = null as T): Envelope<T> {
  return { code, msg, data }
}

export const NOT_SIGNED_IN = '未登录或登录已过期'

/** What every route module is handed. */
export interface DemoContext {
  state: DemoState
  settings: DemoSettings
  hub: AccountHub
  /** This server's own origin, "http://127.0.0.1:PORT"; the service root and project-management address. */
  origin(): string
  /** Console line writer (silent when the server was started quiet). */
  log(line: string): void
  /** preHandler of protected endpoints: HTTP 401 without a valid bare-token `Authorization`; else sets `sessionUser`. */
  requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void>
  /** preHandler of project-management endpoints: HTTP 401 unless `Authorization` is "Bearer " + the configured token. */
  requireProjectBearer(request: FastifyRequest, reply: FastifyReply): Promise<void>
}

/** The signed-in user of a request that passed `ctx.requireUser`. */
export function currentUser(request: FastifyRequest): DemoUser {
  if (!request.sessionUser) throw new Error('route is missing the requireUser preHandler')
  return request.sessionUser
}

/** The `Authorization` header as sent: the bare access token of the service API. */
export function bareToken(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization
  return typeof value === 'string' && value !== '' ? value : undefined
}
