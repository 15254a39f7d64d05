import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'

/** One request as the service saw it: method, path, query fields and the JSON body. */
export interface WireCall {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

type Reply = { code: number; msg: string; data: unknown }

/** Requests seen, in order; and the envelope answered per operation (last path segment), else a plain success. */
export const wire: WireCall[] = []
export const replies: Record<string, Reply> = {}
export const op = (c: WireCall) => c.path.split('/').pop()!

const server = setupServer(
  http.all('https://svc.test/*', async ({ request }) => {
    const url = new URL(request.url)
    const text = await request.text()
    const call: WireCall = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined }
    wire.push(call)
    return HttpResponse.json(replies[op(call)] ?? { code: 200, msg: '操作成功', data: 'OK' })
  }),
)

/** Installs the stand-in service for the calling test file. */
export function useTestService() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    wire.length = 0
    for (const k of Object.keys(replies)) delete replies[k]
  })
  afterEach(() => server.resetHandlers())
}
