/** JSON requests over fetch with the app-wide time-outs; multipart upload; download with progress. */

export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 60000
export const DOWNLOAD_TIMEOUT = 60000

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  /** GET: sent as query fields; other methods: sent as the JSON body. */
  data?: unknown
  timeout?: number
  /** Ends the request early (its caller no longer waits): it then fails as a transport failure. */
  signal?: AbortSignal
}
export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A request that got no HTTP reply (no network, refused, timed out). */
export class TransportError extends Error {
  constructor(message: string, readonly timedOut = false) {
    super(message)
    this.name = 'TransportError'
  }
}

function queryValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Appends the fields of a record to a URL as query parameters. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/** A reply body as the callers read it: parsed JSON, else the text itself. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function readBody(res: Response): Promise<unknown> {
  return parseBody(await res.text())
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>, caller?: AbortSignal): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms)
  const stop = () => ctl.abort()
  if (caller?.aborted) ctl.abort()
  caller?.addEventListener('abort', stop)
  try {
    return await run(ctl.signal)
  } catch (e) {
    if (e instanceof TransportError) throw e
    throw new TransportError(timedOut ? 'request timed out' : 'request failed', timedOut)
  } finally {
    clearTimeout(timer)
    caller?.removeEventListener('abort', stop)
  }
}

export function request<T = unknown>(o: HttpRequest): Promise<HttpReply<T>> {
  const method = (o.method ?? 'GET').toUpperCase()
  const isGet = method === 'GET'
  const url = isGet ? withQuery(o.url, o.data) : o.url
  const body = isGet || o.data === undefined ? undefined : JSON.stringify(o.data)
  return withTimeout(o.timeout ?? REQUEST_TIMEOUT, async (signal) => {
    const res = await fetch(url, { method, headers: o.header, body, signal })
    return { statusCode: res.status, data: (await readBody(res)) as T, header: headersOf(res) }
  }, o.signal)
}

export interface UploadRequest {
  url: string
  /** Name of the file field. */
  name: string
  file: Blob
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

/** Multipart upload; the reply body is handed back as text, as the services answer with JSON text. */
export function uploadFile(o: UploadRequest): Promise<HttpReply<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  form.append(o.name, o.file, o.fileName ?? (o.file instanceof File ? o.file.name : 'file'))
  return withTimeout(UPLOAD_TIMEOUT, async (signal) => {
    const res = await fetch(o.url, { method: 'POST', headers: o.header, body: form, signal })
    return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
  })
}

/** Downloads a file, reporting progress (0-100) as it arrives. */
export function downloadFile(o: { url: string; header?: Record<string, string>; onProgress?: (percent: number) => void }): Promise<HttpReply<Blob>> {
  return withTimeout(DOWNLOAD_TIMEOUT, async (signal) => {
    const res = await fetch(o.url, { headers: o.header, signal })
    const total = Number(res.headers.get('content-length') ?? 0)
    if (!res.body || !total || !o.onProgress) {
      const blob = await res.blob()
      o.onProgress?.(100)
      return { statusCode: res.status, data: blob, header: headersOf(res) }
    }
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let got = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      got += value.length
      o.onProgress(Math.min(100, Math.round((got / total) * 100)))
    }
    return { statusCode: res.status, data: new Blob(chunks as BlobPart[]), header: headersOf(res) }
  })
}
