// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { type DemoServer, createServer } from './server'

/**
 * The hub ends each JSON frame with this character, so expected frames include it and it has to
 * come off before JSON.parse, which rejects it.
 */
const RS = '\x1e'
/**
 * One server answers most tests below, so sessions and SMS codes made in one test are still in its
 * memory during the next.
 */
let server: DemoServer
let base: string

// Port 0 lets the system pick a free port, so the address is known only once the server listens.
// Tables given to `it.each` are built before this runs, which is why they hold bare paths and
// `base` is joined on inside the tests.
beforeAll(async () => {
  server = await createServer({ port: 0, quiet: true })
  base = server.url
})
afterAll(() => server.close())

/**
 * Signs in through the control endpoint with a phone number alone. The cast checks nothing at run
 * time: a refused sign-in would show up later, as an undefined token.
 */
const session = async (phone: string) =>
  (await (await fetch(`${base}/__demo/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) })).json()) as {
    token: string
    userId: number
  }

/** Opens the account hub, sends the handshake and resolves with the socket once the handshake answer came. */
function hub(token: string) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/usercenter/hub/userMessage?access_token=${token}&uniClientId=c1&clientType=1&appid=Orvan.app`)
  const received: string[] = []
  const ready = new Promise<string>((resolve, reject) => {
    ws.on('open', () => ws.send('{"protocol":"json", "version":1}' + RS))
    // Frames keep being collected after `ready` settles, so index 0 is the handshake answer and
    // index 1 the first message pushed to the user.
    ws.on('message', (data) => {
      received.push(data.toString())
      if (received.length === 1) resolve(data.toString())
    })
    // Raised when the upgrade is answered with an ordinary HTTP reply. The status goes into the
    // error text, where the refusal test looks for it.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)))
    // Once `ready` has resolved, this rejection has no effect, but the listener still matters: an
    // 'error' event nobody listens to would be thrown.
    ws.on('error', reject)
  })
  return { ws, received, ready }
}

describe('demo-cloud', () => {
  it('serves settings that point at itself, never cached', async () => {
    const res = await fetch(`${base}/settings.json`)
    expect(res.headers.get('cache-control')).toBe('no-store')
    const s = await res.json()
    // The list is exact, so a field added to `publicSettings` fails here until it is named too.
    expect(Object.keys(s).sort()).toEqual(
      ['accountSocketOrigin', 'cipherIv', 'cipherKey', 'projectManagementOrigin', 'projectManagementProjectId', 'projectManagementToken', 'serviceRoot', 'versionCheckAppIds'].sort(),
    )
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(s.serviceRoot).toBe(base)
    expect(s.projectManagementOrigin).toBe(base)
    expect(s.accountSocketOrigin).toBe(base.replace('http://', 'ws://'))
    // Only forms are compared, since the environment can replace the token and project id.
    // `loadSettings` demands the same forms at start, so a wrong value already stops
    // `createServer`.
    expect(s.projectManagementToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
    expect(s.projectManagementProjectId).toMatch(/^\d{15}$/)
    expect(s.cipherKey).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(s.cipherIv).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(Object.keys(s.versionCheckAppIds).sort()).toEqual(['onShow', 'onTap'])
  })

  // `fetch` resolves a plain ../ before sending, so the traversal rows write the separator as a
  // comma or as %2f, which URL parsing leaves alone. A picture that is merely missing gets a 200
  // with an SVG; a path that tries to leave the folder gets a 400.
  it.each([
    ['a demo file', '/imageserve/app,OrvanHome,Device/airCondition.png', 200, 'image/png'],
    ['a demo file with size suffix', '/imageserve/app,OrvanHome,Device/airCondition.png/200/200', 200, 'image/png'],
    ['a placeholder for a missing picture', '/imageserve/app,OrvanHome/inviteOk.png', 200, 'image/svg+xml'],
    ['a placeholder with size suffix', '/imageserve/usercenter,UserLogo/99999.png/100/100', 200, 'image/svg+xml'],
    ['no traversal by commas', '/imageserve/..,..,package.json', 400, 'application/json'],
    ['no traversal by encoded dots', '/imageserve/%2e%2e%2f%2e%2e%2fpackage.json', 400, 'application/json'],
    ['no absolute path', '/imageserve//etc/passwd', 400, 'application/json'],
  ])('imageserve: %s', async (_name, path, status, type) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(status)
    // A substring match, because the header may carry a charset after the type.
    expect(res.headers.get('content-type')).toContain(type)
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is the non-text 0x89 and is skipped.
    // This shows that a picture was sent, not just its content type.
    if (type === 'image/png') expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
  })

  it('answers the launch unread total in the envelope, with HTTP 200 even without a session', async () => {
    const { token, userId } = await session('13800000001')
    const total = (auth?: string) =>
      fetch(`${base}/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal?userId=${userId}&isRead=0`, { headers: auth ? { Authorization: auth } : {} })
    // The refusal shows only in the envelope: code 401 and a total of 0, while the HTTP status
    // stays 200 in all three cases.
    for (const [auth, code, data] of [
      [token, 200, 3],
      [undefined, 401, 0],
      ['not-a-session', 401, 0],
    ] as const) {
      const res = await total(auth)
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ code, data })
    }
  })

  it('answers the typed unread total, and HTTP 401 without a session', async () => {
    const { token, userId } = await session('13800000002')
    const post = (headers: Record<string, string>) =>
      fetch(`${base}/usercenter/api/NoticeMsgs/GetComNoticeMsgsTypeTotal`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
        body: JSON.stringify({ userId, isRead: 0, msgType: null }),
      })
    expect(await (await post({ Authorization: token })).json()).toEqual({ code: 200, msg: '操作成功', data: 1 })
    // Unlike the launch total, this route refuses in the HTTP status as well as in the envelope's
    // code.
    const refused = await post({})
    expect(refused.status).toBe(401)
    expect((await refused.json()).code).toBe(401)
  })

  it('answers unknown paths with the 404 envelope, and loopback CORS preflights', async () => {
    const res = await fetch(`${base}/usercenter/api/Nothing/Here`, { method: 'POST' })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })

    // The `onRequest` hook answers this with 204 before any route handler runs. Node's `fetch`
    // sends the Origin given here, which a browser would not let a page set.
    const pre = await fetch(`${base}/usercenter/api/NoticeMsgs/GetComNoticeMsgsTypeTotal`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,projectid' },
    })
    expect(pre.status).toBe(204)
    // The asking origin is echoed, not "*"; port 5173 passes because `LOOPBACK_ORIGIN` takes any
    // port of one to five digits.
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(pre.headers.get('access-control-allow-headers')).toContain('ProjectId')
    // A foreign origin still gets its reply, only without the header that would let a browser hand
    // it to the page.
    const foreign = await fetch(`${base}/settings.json`, { headers: { Origin: 'https://evil.example' } })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('speaks the hub handshake and delivers the kick-off to that user only', async () => {
    const a = await session('13800000001')
    const b = await session('13800000002')
    const mine = hub(a.token)
    const other = hub(b.token)
    expect(await mine.ready).toBe('{}' + RS)
    // The second socket must be through its handshake before the kick-off, or its silence would
    // prove nothing.
    await other.ready

    const kick = await fetch(`${base}/__demo/kickoff`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: a.userId }) })
    expect(await kick.json()).toEqual({ delivered: 1 })
    // The HTTP answer and the socket frame travel on separate connections, so the frame may arrive
    // after the answer.
    await expect.poll(() => mine.received.length).toBe(2)
    expect(JSON.parse(mine.received[1].slice(0, -1))).toEqual({ type: 1, target: 'MsgKickOffAccount', arguments: [] })
    expect(mine.received[1].endsWith(RS)).toBe(true)
    // One frame means the handshake answer and nothing more.
    expect(other.received).toHaveLength(1)
    mine.ws.close()
    other.ws.close()
  })

  it('refuses a hub connection whose token opens no session', async () => {
    await expect(hub('not-a-session').ready).rejects.toThrow('401')
  })

  it('keeps SMS codes for the control endpoint', async () => {
    // The code is issued directly on the server's state, in the same process, then read back over
    // HTTP. Small numbers are padded, so 42 would come out as "000042".
    const code = server.state.issueSmsCode('13800000003', 'login')
    expect(code).toMatch(/^\d{6}$/)
    expect(await (await fetch(`${base}/__demo/sms/13800000003`)).json()).toEqual({ phone: '13800000003', code, purpose: 'login' })
  })

  it('serves the built app when dist/ exists, else says to build it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    const built = await createServer({ port: 0, quiet: true, distDir: dir })
    // The folder does not exist, so `createServer` registers the plain-text route for "/" instead
    // of the static files.
    const unbuilt = await createServer({ port: 0, quiet: true, distDir: join(dir, 'missing') })
    try {
      expect(await (await fetch(`${built.url}/`)).text()).toContain('<title>app</title>')
      expect(await (await fetch(`${unbuilt.url}/`)).text()).toContain('npm run build')
      // With static files served for every path, an unknown service path must still end in a 404
      // and not in the page.
      expect((await fetch(`${built.url}/usercenter/api/Nothing`)).status).toBe(404)
    } finally {
      // Both servers close before the folder they serve from is removed, even when an expectation
      // fails.
      await Promise.all([built.close(), unbuilt.close()])
      rmSync(dir, { recursive: true })
    }
  })

  describe("the built app's scripts and styles", () => {
    const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: '设备${i}' }`).join(', ')}]\n`
    const style = `${Array.from({ length: 200 }, (_, i) => `.row-${i} { color: #646d80; padding: ${i}px; }`).join('\n')}\n`
    // The copy made ahead differs from the file, so a test can tell which of the two was sent.
    const aheadStyle = `${style}/* compressed ahead */\n`
    const page = '<!doctype html><title>app</title><script type="module" crossorigin src="./assets/index-abc.js"></script>'
    let dir: string
    let built: DemoServer
    beforeAll(async () => {
      dir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
      mkdirSync(join(dir, 'assets'))
      writeFileSync(join(dir, 'index.html'), page)
      writeFileSync(join(dir, 'assets', 'index-abc.js'), script)
      writeFileSync(join(dir, 'assets', 'index-abc.css'), style)
      // A copy compressed ahead, as the build writes one beside each file (brotli only here: gzip is made while serving)
      writeFileSync(join(dir, 'assets', 'index-abc.css.br'), brotliCompressSync(aheadStyle))
      // Comes after the files are written, because `createServer` reads index.html once at start
      // to derive the policy hashes and the Link header.
      built = await createServer({ port: 0, quiet: true, distDir: dir })
    })
    afterAll(async () => {
      await built.close()
      rmSync(dir, { recursive: true })
    })

    /** The raw reply, as sent: the body is not decoded. With a body, the request is a JSON POST. */
    const raw = (path: string, acceptEncoding?: string, body?: unknown, headers: Record<string, string> = {}) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
        const asked = { ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers }
        const req = request(`${built.url}${path}`, { method: body === undefined ? 'GET' : 'POST', headers: asked }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
        })
        req.on('error', reject)
        req.end(body === undefined ? undefined : JSON.stringify(body))
      })
    const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync }

    // Brotli wins even where the client lists gzip first, as the server's own order decides. The
    // script has no copy made ahead, so both its encodings are made while serving.
    it.each([
      ['/assets/index-abc.js', 'gzip, deflate, br', 'br'],
      ['/assets/index-abc.js', 'gzip', 'gzip'],
      ['/assets/index-abc.css', 'gzip, deflate, br, zstd', 'br'],
      ['/assets/index-abc.css', 'gzip, deflate', 'gzip'],
    ])('%s asked with "%s" comes %s-compressed and decodes to the file', async (path, accept, encoding) => {
      const reply = await raw(path, accept)
      // Only the stylesheet asked for with brotli comes from the copy made ahead; with gzip it is
      // compressed from the file itself, so the trailing marker is absent.
      const file = path.endsWith('.js') ? script : encoding === 'br' ? aheadStyle : style
      expect(reply.encoding).toBe(encoding)
      // Counts bytes, not characters: the Chinese names in the script take three bytes per
      // character in UTF-8.
      expect(reply.body.length).toBeLessThan(Buffer.byteLength(file) / 3)
      expect(decode[encoding](reply.body).toString()).toBe(file)
    })

    it('goes out as it is to a client that accepts no compression', async () => {
      const reply = await raw('/assets/index-abc.js')
      expect(reply.encoding).toBeUndefined()
      expect(reply.body.toString()).toBe(script)
    })

    it.each(['/', '/index.html'])('%s names the page\'s module script as a module preload, compressed or not', async (path) => {
      for (const accept of ['br', undefined]) {
        const reply = await fetch(`${built.url}${path}`, { headers: accept ? { 'Accept-Encoding': accept } : {} })
        expect(await reply.text()).toBe(page)
        // The address is copied from the script tag as written, "./" included.
        expect(reply.headers.get('link')).toBe('<./assets/index-abc.js>; rel=modulepreload')
      }
      expect((await fetch(`${built.url}/assets/index-abc.js`)).headers.get('link')).toBeNull()
    })

    it("compresses the service's replies too (above a kilobyte)", async () => {
      const signIn = await raw('/__demo/session', 'br', { phone: '13800000001' })
      // The sign-in reply is below the compression plugin's default threshold of 1024 bytes, so it
      // stays plain although brotli was accepted, and can be parsed without decoding.
      expect(signIn.encoding).toBeUndefined()
      const { token, userId } = JSON.parse(signIn.body.toString()) as { token: string; userId: number }
      const devices = await raw('/orvan/home/api/AppHome/GetUserHomeEqInfo', 'br', { userId, proId: 20001, constId: 0, maxCount: 0, pageIndex: 0 }, { Authorization: token })
      expect(devices.encoding).toBe('br')
      expect(JSON.parse(brotliDecompressSync(devices.body).toString())).toMatchObject({ code: 200, data: expect.any(Array) })
    })
  })
})
