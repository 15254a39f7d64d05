import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'

/** A request as the stand-in received it; `name` is the operation (last path segment). */
export interface SeenRequest {
  name: string
  method: string
  url: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export type StubReply = { code: number; msg?: string; data?: unknown; totalCount?: number }
type Answer = StubReply | { status: number; body?: unknown } | ((req: SeenRequest) => StubReply | 'no-reply' | Promise<StubReply | 'no-reply'>)

/** A JSON body as its record; a multipart body as its fields, a file field as its file name; any other body as its text. */
async function bodyOf(request: Request): Promise<unknown> {
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    const form = await request.formData()
    const out: Record<string, string> = {}
    form.forEach((v, k) => (out[k] = typeof v === 'string' ? v : v.name))
    return out
  }
  const text = await request.text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Test tooling: answers every request to the test service by operation name and records what arrived.
 * Operations without an answer get the fallback reply ({code 200, data null} unless given). Installs itself for the calling test file.
 */
export function stubService(fallback: StubReply = { code: 200, msg: '', data: null }) {
  const seen: SeenRequest[] = []
  const answers = new Map<string, Answer>()
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const headers: Record<string, string> = {}
      request.headers.forEach((v, k) => (headers[k] = v))
      const req: SeenRequest = {
        name: url.pathname.split('/').pop() ?? '',
        method: request.method,
        url: request.url,
        query: Object.fromEntries(url.searchParams),
        body: await bodyOf(request),
        headers,
      }
      seen.push(req)
      const a = answers.get(req.name)
      if (typeof a === 'function') {
        const r = await a(req)
        return r === 'no-reply' ? HttpResponse.error() : HttpResponse.json(r)
      }
      if (a && 'status' in a) {
        // A text body goes as it is (a page from a proxy, say); anything else as JSON, null included.
        if (typeof a.body === 'string') return new HttpResponse(a.body, { status: a.status })
        return HttpResponse.json(('body' in a ? a.body : {}) as Record<string, unknown>, { status: a.status })
      }
      return HttpResponse.json(a ?? fallback)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  afterEach(() => {
    seen.length = 0
    answers.clear()
  })
  return {
    seen,
    answer(name: string, a: Answer) {
      answers.set(name, a)
    },
    /** The requests of one operation, in arrival order. */
    calls(name: string) {
      return seen.filter((s) => s.name === name)
    },
  }
}

/** A reply that waits until `release()` is called. */
export function heldReply(reply: StubReply) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { answer: async () => (await gate, reply), release: () => release() }
}

/** Lets pending replies and renders settle. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
