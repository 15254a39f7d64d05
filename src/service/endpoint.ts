import { apiRequest, archiveRequest, type ApiResponse, type MethodWord } from './request'

/** The request record of an endpoint, handed on unchanged. */
export type RequestRecord = Record<string, unknown>
/** An endpoint function: takes a typed request record, or a loose one (the last form, which mocks see). */
export interface Endpoint {
  <T = unknown, D extends object = RequestRecord>(data: D): Promise<ApiResponse<T>>
  <T = unknown>(data?: RequestRecord): Promise<ApiResponse<T>>
}

/** An endpoint on the service root. */
export const root = (method: MethodWord, url: string): Endpoint => (data?: object) => apiRequest({ url, method, data }, true)
/** An endpoint on the app base (service root + "/app"). */
export const app = (method: MethodWord, url: string): Endpoint => (data?: object) => apiRequest({ url, method, data })
/** An endpoint of the project-management service. */
export const pm = (method: MethodWord, url: string): Endpoint => (data?: object) => archiveRequest({ url, method, data }, true)
