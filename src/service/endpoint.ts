import { apiRequest, archiveRequest, type ApiResponse, type MethodWord } from './request'

/** The request record of an endpoint, handed on unchanged. */
export type RequestRecord = Record<string, unknown>
/**
 * An endpoint function: takes its request record and settles with the reply envelope whose `data` is `Res`. `Res`
 * is `unknown` where the screens read the reply defensively: the service is untrusted.
 */
export type Endpoint<Req extends object = RequestRecord, Res = unknown> = (data?: Req, o?: { signal?: AbortSignal }) => Promise<ApiResponse<Res>>

/** An endpoint on the service root. */
export const root = <Res = unknown, Req extends object = RequestRecord>(method: MethodWord, url: string): Endpoint<Req, Res> => (data, o) =>
  apiRequest<Res>({ url, method, data, signal: o?.signal }, true)
/** An endpoint on the app base (service root + "/app"). */
export const app = <Res = unknown, Req extends object = RequestRecord>(method: MethodWord, url: string): Endpoint<Req, Res> => (data) =>
  apiRequest<Res>({ url, method, data })
/** An endpoint of the project-management service. */
export const pm = <Res = unknown, Req extends object = RequestRecord>(method: MethodWord, url: string): Endpoint<Req, Res> => (data) =>
  archiveRequest<Res>({ url, method, data }, true)
