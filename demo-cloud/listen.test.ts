// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type DemoServer, createServer } from './server'

/** A request with the Host header as a phone on the network would send it; the reply's headers and text. */
function asked(server: DemoServer, o: { path: string; host: string; method?: string; body?: unknown; token?: string }) {
  const port = Number(new URL(server.url).port)
  const body = o.body === undefined ? undefined : JSON.stringify(o.body)
  return new Promise<{ headers: Record<string, string | string[] | undefined>; text: string }>((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: o.path,
        method: o.method ?? 'GET',
        headers: { Host: o.host, ...(body ? { 'Content-Type': 'application/json' } : {}), ...(o.token ? { Authorization: o.token } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        // Bytes are joined before decoding, so a character split across two chunks survives.
        res.on('end', () => resolve({ headers: res.headers, text: Buffer.concat(chunks).toString() }))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

const settingsAt = async (server: DemoServer, host: string) => {
  const r = await asked(server, { path: '/settings.json', host })
  return { settings: JSON.parse(r.text) as Record<string, string>, policy: String(r.headers['content-security-policy']) }
}

describe('listening beyond loopback', () => {
  let server: DemoServer
  let port: number
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the expected addresses are built from the port
    // found in server.url.
    server = await createServer({ port: 0, host: '0.0.0.0', quiet: true })
    port = Number(new URL(server.url).port)
  })
  afterAll(() => server.close())

  it('serves the settings and the page policy for the address the request came to', async () => {
    const { settings, policy } = await settingsAt(server, `192.168.1.5:${port}`)
    expect(settings).toMatchObject({
      serviceRoot: `http://192.168.1.5:${port}`,
      accountSocketOrigin: `ws://192.168.1.5:${port}`,
      projectManagementOrigin: `http://192.168.1.5:${port}`,
    })
    // connect-src governs fetches and WebSockets, so the policy has to list the ws address besides
    // the http one.
    expect(policy).toContain(`connect-src 'self' http://192.168.1.5:${port} ws://192.168.1.5:${port}`)
  })

  it('answers a request with a body with addresses of that address too', async () => {
    const { token, userId } = JSON.parse((await asked(server, { path: '/__demo/session', host: `127.0.0.1:${port}`, method: 'POST', body: { phone: '13800000001' } })).text) as { token: string; userId: number }
    const r = await asked(server, { path: '/orvan/home/api/AppHome/GetUserScene', host: `phone-lan.local:${port}`, method: 'POST', token, body: { proId: 20001, userId, pageIndex: 1, maxCount: 10 } })
    expect(r.text).toContain(`http://phone-lan.local:${port}/imageserve`)
    expect(r.text).not.toContain('127.0.0.1')
  })

  it('takes the address it listens at when the Host header is not a plain name or address', async () => {
    // The first value holds markup characters after a path, the second a space; neither may end up
    // in the settings, which fall back to server.url.
    for (const host of ['evil.example/"><script>', 'a b']) {
      expect((await settingsAt(server, host)).settings.serviceRoot).toBe(server.url)
    }
  })
})

describe('listening on loopback', () => {
  let server: DemoServer
  beforeAll(async () => {
    server = await createServer({ port: 0, quiet: true })
  })
  afterAll(() => server.close())

  it('always points at its loopback address, whatever the Host header says', async () => {
    // Unlike the server above, a well-formed foreign name is ignored as well, in the settings and
    // in the page policy.
    const { settings, policy } = await settingsAt(server, 'other.example:80')
    expect(settings.serviceRoot).toBe(server.url)
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).not.toContain('other.example')
  })
})
