import { apiRequest, archiveRequest, type ApiResponse, type MethodWord } from './request'

/** The request record of an endpoint, handed on unchanged. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RequestRecord = Record<string, any>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Endpoint = <T = any>(data?: RequestRecord) => Promise<ApiResponse<T>>

/** An endpoint on the service root. */
export const root = (method: MethodWord, url: string): Endpoint => (data) => apiRequest({ url, method, data }, true)
/** An endpoint on the app base (service root + "/app"). */
export const app = (method: MethodWord, url: string): Endpoint => (data) => apiRequest({ url, method, data })
/** An endpoint of the project-management service. */
export const pm = (method: MethodWord, url: string): Endpoint => (data) => archiveRequest({ url, method, data }, true)
