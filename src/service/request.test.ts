// @vitest-environment node
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { on } from '../platform/events'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { showLoading, uiState } from '../platform/ui'
import * as router from '../platform/router'
import { AHEAD_KEEP_MS, apiRequest, archiveRequest, dropAhead, holdUndrawnAhead, sendAhead } from './request'
import { bindSessionEnd } from './signOut'

/**
 * One request as the mock server received it. Header names come out of the Headers iteration in
 * lower case, so the tests read `projectid` and not `ProjectId`; an empty `body` means none was
 * sent.
 */
interface Seen { method: string; url: string; headers: Record<string, string>; body: string }
let seen: Seen[] = []
/**
 * The answer the default handler gives, read at the moment a request arrives, so a test must set
 * it before sending.
 */
let reply: { status: number; body: unknown } = { status: 200, body: { code: 200, msg: '', data: 1 } }

const server = setupServer(
  http.all('*', async ({ request }) => {
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    seen.push({ method: request.method, url: request.url, headers, body: await request.text() })
    // A string goes out raw and anything else as JSON. That is how the tests can send a body that
    // is not JSON at all, or the quoted text "OK", which parses to a string.
    return typeof reply.body === 'string'
      ? new HttpResponse(reply.body, { status: reply.status })
      : HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// The router is stubbed so that a sign-out only records where it would navigate, without loading
// any screen.
beforeEach(() => {
  seen = []
  reply = { status: 200, body: { code: 200, msg: '', data: 1 } }
  vi.spyOn(router, 'redirectTo').mockResolvedValue(true)
  vi.spyOn(router, 'reLaunch').mockResolvedValue(true)
})
// Replies fetched ahead live in module state of request.ts, so one left over could answer the same
// request in the next test. dropAhead also releases any hold a test set, and resetHandlers removes
// the handlers added with server.use.
afterEach(() => {
  vi.restoreAllMocks()
  server.resetHandlers()
  dropAhead()
})

/**
 * A unique symbol, so it can't be mistaken for a value a reply resolved to.
 */
const pending = Symbol('pending')
/** Resolves to the promise's value, or to `pending` when it has not settled after the reply was handled. */
async function outcome<T>(p: Promise<T>): Promise<T | typeof pending> {
  // A promise that never settles loses the race to the 50 ms timer; one that rejects earlier
  // passes its rejection on.
  return Promise.race([p, new Promise<typeof pending>((r) => setTimeout(() => r(pending), 50))])
}

describe('apiRequest on the wire', () => {
  // Only the exact word "get" adds Accept, while the word is upper-cased for the wire: "GET"
  // travels as the same method without that header. A root flag that is false or left out selects
  // the app base, seen here as /app in the address.
  it.each([
    ['get', true, 'GET', 'https://svc.test/a/b?x=1&y=%E4%BD%A0', true],
    ['post', true, 'POST', 'https://svc.test/a/b', false],
    ['POST', true, 'POST', 'https://svc.test/a/b', false],
    ['GET', true, 'GET', 'https://svc.test/a/b?x=1&y=%E4%BD%A0', false],
    ['post', false, 'POST', 'https://svc.test/app/a/b', false],
    ['get', undefined, 'GET', 'https://svc.test/app/a/b?x=1&y=%E4%BD%A0', true],
  ])('method word %s, service root %s: %s %s, Accept %s', async (word, rootFlag, method, url, accept) => {
    setStorageSync('userToken', { access_token: 'tok-1', userId: 3 })
    setStorageSync('projectNews', { id: 7 })
    await apiRequest({ url: '/a/b', method: word, data: { x: 1, y: '你' } }, rootFlag)
    const s = seen[0]
    expect(s.method).toBe(method)
    expect(s.url).toBe(url)
    expect(s.headers.authorization).toBe('tok-1')
    expect(s.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(s.headers['content-type']).toBe('application/json; charset=UTF-8')
    expect(s.headers.projectid).toBe('7')
    // Accept counts only with the exact value application/json; an absent header and any other
    // value both give false.
    expect('accept' in s.headers && s.headers.accept === 'application/json').toBe(accept)
    // Data travels in the query for GET and as JSON text for POST, never in both places.
    expect(s.body).toBe(method === 'POST' ? '{"x":1,"y":"你"}' : '')
  })

  it('sends no Authorization before sign-in, and no query or body without a record', async () => {
    await apiRequest({ url: '/a', method: 'get' }, true)
    await apiRequest({ url: '/b', method: 'post' }, true)
    expect(seen[0].headers.authorization).toBeUndefined()
    expect(seen[0].url).toBe('https://svc.test/a')
    expect(seen[1].body).toBe('')
  })

  // The override wins only when it is a record: the empty list and the empty text both fall
  // through to the current home, and 0 stands in when there is none. With { id: '12' } stored over
  // home 7 the header is 12.
  it.each([
    ['nothing stored', undefined, undefined, '0'],
    ['current home only', undefined, { id: 7 }, '7'],
    ['repair override unset (empty list)', [], { id: 7 }, '7'],
    ['repair override unset, no home', [], undefined, '0'],
    ['repair override as the empty text', '', { id: 7 }, '7'],
    ['repair override holding an id text', { id: '12' }, { id: 7 }, '12'],
    ['repair override as a whole home', { id: 9, projectName: 'B' }, { id: 7 }, '9'],
  ])('ProjectId with %s', async (_n, repair, project, want) => {
    // Undefined leaves the key unwritten, which is a different case from storing an empty list or
    // an empty text.
    if (repair !== undefined) setStorageSync('repairNews', repair)
    if (project !== undefined) setStorageSync('projectNews', project)
    await apiRequest({ url: '/p', method: 'get' }, true)
    expect(seen[0].headers.projectid).toBe(want)
  })
})

describe('archiveRequest', () => {
  // The stored token, override and home must not leak into these headers. The `false` passed to
  // the first call would pick the app base in apiRequest; here it changes nothing.
  it('uses its own address and credentials whatever is stored, ignoring its second argument', async () => {
    setStorageSync('userToken', { access_token: 'tok-1' })
    setStorageSync('repairNews', { id: '12' })
    setStorageSync('projectNews', { id: 7 })
    await archiveRequest({ url: '/fd/api/X/Y', method: 'POST', data: { a: 1 } }, false)
    await archiveRequest({ url: '/fd/api/X/Z', method: 'get', data: { a: 1 } })
    expect(seen.map((s) => [s.method, s.url, s.headers.authorization, s.headers.projectid, s.headers.accept])).toEqual([
      ['POST', 'https://pm.test/fd/api/X/Y', 'Bearer pm-token', '100000000000001', undefined],
      ['GET', 'https://pm.test/fd/api/X/Z?a=1', 'Bearer pm-token', '100000000000001', 'application/json'],
    ])
  })
})

describe('outcomes', () => {
  // The access token read at sending is compared with the one stored when the reply arrives, so an
  // emptied session and a new sign-in both count as a change.
  it.each([
    ['ended', ''],
    ['ended and another began', { access_token: 'other', userId: 2 }],
  ])('a reply that arrives once its session has %s is never handed on, and says nothing', async (_n, next) => {
    // The gate holds the reply back until the session has been changed. The Promise executor runs
    // at once, so `open` is assigned before it is used.
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    server.use(http.all('*', async () => (await gate, HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }))))
    setStorageSync('userToken', { access_token: 't', userId: 1 })
    const call = apiRequest({ url: '/a', method: 'get' }, true)
    // Gives the request time to reach the server while the first session is still stored.
    await new Promise((r) => setTimeout(r, 20))
    setStorageSync('userToken', next)
    open()
    expect(await outcome(call)).toBe(pending)
    // The session is checked before the reply's code is looked at, so even this 500 with a message
    // stays silent.
    expect(uiState.toast).toBeNull()
  })

  it('HTTP 200 with code 200: fulfilled, no toast', async () => {
    expect(await apiRequest({ url: '/a', method: 'get' }, true)).toEqual({ code: 200, msg: '', data: 1 })
    expect(uiState.history).toEqual([])
  })

  it('HTTP 200 with another code: fulfilled with the body after the toast of msg', async () => {
    reply = { status: 200, body: { code: 500, msg: '验证码错误', data: null } }
    const body = await apiRequest({ url: '/a', method: 'get' }, true)
    expect(body.code).toBe(500)
    expect(uiState.history).toEqual([{ title: '验证码错误', icon: 'none', duration: 2000 }])
  })

  // The two rows close the indicator by different routes: the 403 is an envelope whose empty msg
  // gives no toast, and null is not an envelope at all. The history keeps the loading entry and
  // gains no other.
  it.each([
    ['a failure without msg', { code: 403, msg: '' }],
    ['JSON null', null],
  ])('HTTP 200 with %s shows no toast and ends a loading indicator', async (_n, body) => {
    reply = { status: 200, body }
    showLoading({ title: '删除中...' })
    await apiRequest({ url: '/a', method: 'get' }, true)
    expect(uiState.toast).toBeNull()
    expect(uiState.history).toEqual([{ title: '删除中...', icon: 'loading' }])
  })

  // The request function only closes the loading indicator and emits `signedOut`; clearing the
  // session keys and relaunching come from the listener that bindSessionEnd attaches. The current
  // home and the repair override outlive the sign-out.
  it('HTTP 401 signs out, relaunches at sign-in (no screen of the session stays) and never settles', async () => {
    reply = { status: 401, body: { code: 401, msg: '未授权' } }
    const signedOut = vi.fn()
    const stop = on('signedOut', signedOut)
    onTestFinished(stop)
    // Without this binding the event would reach only the spy, and the session keys would stay
    // stored.
    onTestFinished(bindSessionEnd())
    setStorageSync('userToken', { access_token: 't' })
    setStorageSync('userInfo', { a: 1 })
    setStorageSync('projectNews', { id: 7 })
    setStorageSync('repairNews', { id: 1 })
    showLoading({ title: '加载中' })
    // The list is built before the loop runs, so both requests are under way when the first is
    // awaited. A 401 from the project-management service ends the session too, hence two
    // `signedOut` events.
    for (const call of [apiRequest({ url: '/a', method: 'get' }, true), archiveRequest({ url: '/fd/a', method: 'get' })]) {
      expect(await outcome(call)).toBe(pending)
    }
    expect(getStorageSync('userToken')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('projectNews')).toEqual({ id: 7 })
    expect(getStorageSync('repairNews')).toEqual({ id: 1 })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(signedOut).toHaveBeenCalledTimes(2)
    expect(uiState.toast).toBeNull()
  })

  // The resulting code is the HTTP status, and msg survives only when it is a text: the 503 body
  // with { a: 1 } as msg becomes an empty msg and shows no toast.
  it.each([
    ['HTTP 500 with a msg', 500, { code: 500, msg: '服务器开小差了' }, { code: 500, msg: '服务器开小差了', data: null }, '服务器开小差了'],
    ['HTTP 502 with a text body', 502, 'Bad gateway', { code: 502, msg: '', data: null }, undefined],
    ['HTTP 503 with a non-text msg', 503, { msg: { a: 1 } }, { code: 503, msg: '', data: null }, undefined],
  ])('%s: fulfilled as a failure in the envelope shape after its toast, session kept', async (_n, status, body, expected, toast) => {
    reply = { status, body }
    setStorageSync('userToken', { access_token: 't' })
    // Functions rather than started requests, so that each call meets a loading indicator of its
    // own and its toast is read before the next one begins.
    for (const call of [() => apiRequest({ url: '/a', method: 'post' }, true), () => archiveRequest({ url: '/fd/a', method: 'get' })]) {
      showLoading()
      expect(await call()).toEqual(expected)
      // The service's text is shown; without one the loading indicator still closes.
      expect(uiState.toast?.title).toBe(toast)
    }
    expect(getStorageSync('userToken')).toEqual({ access_token: 't' })
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  it('no reply at all rejects and closes a loading indicator', async () => {
    // A network error rather than an HTTP error status: no reply exists, so the promise rejects
    // instead of being fulfilled as a failure.
    server.use(http.all('*', () => HttpResponse.error()))
    showLoading()
    await expect(apiRequest({ url: '/a', method: 'get' }, true)).rejects.toThrow('request failed')
    expect(uiState.toast).toBeNull()
  })

  // The list holds a record with code 200 and must still fail, because only a record at the top
  // level is an envelope.
  it.each([
    ['JSON null', null],
    ['a list', [{ code: 200 }]],
    ['a number', 200],
    ['a JSON text', '"OK"'],
    ['text that is not JSON', 'plain'],
  ])('HTTP 200 with %s as the body: fulfilled as a failed request, no crash, no toast', async (_n, body) => {
    reply = { status: 200, body }
    setStorageSync('userToken', { access_token: 't' })
    // Both senders share this path, and neither treats an unreadable body as the end of the
    // session: the token is still stored afterwards.
    for (const call of [apiRequest({ url: '/a', method: 'get' }, true), archiveRequest({ url: '/fd/a', method: 'get' })]) {
      const res = await call
      expect(res).toMatchObject({ code: -1, data: null })
      expect(res.code).not.toBe(200)
    }
    expect(uiState.history).toEqual([])
    expect(getStorageSync('userToken')).toEqual({ access_token: 't' })
  })
})

describe('time-out', () => {
  it('a request that has no reply after 60000 ms is rejected as timed out', async () => {
    // The clock is faked before the request is made, so that its time-out timer runs on the fake
    // clock.
    vi.useFakeTimers()
    server.use(http.all('*', () => new Promise<never>(() => undefined)))
    const p = apiRequest({ url: '/slow', method: 'get' }, true)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; awaiting it comes last.
    const check = expect(p).rejects.toMatchObject({ timedOut: true })
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    await check
    vi.useRealTimers()
  })
})

describe('requests sent ahead', () => {
  // Calls with the same argument, stored token and home produce the same wire key, which is what
  // lets a later call take the earlier reply.
  const ask = (data: unknown = { x: 1 }) => apiRequest({ url: '/home', method: 'post', data }, true)

  it('go on the wire at once, and the same request asked for later takes the reply instead of being sent again', async () => {
    setStorageSync('userToken', { access_token: 'tok-1', userId: 3 })
    setStorageSync('projectNews', { id: 7 })
    // The promise made inside sendAhead never settles, so it must not be awaited. The ahead flag
    // is up only while the callback runs synchronously, and ask reaches the sending code within
    // that time.
    sendAhead(() => void ask())
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(await ask()).toEqual({ code: 200, msg: '', data: 1 })
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method: 'POST', url: 'https://svc.test/home', body: '{"x":1}' })
    // Taken once: the next one goes out again.
    await ask()
    expect(seen).toHaveLength(2)
  })

  // The wire key holds method, address, headers and body. A new token changes Authorization, a new
  // home changes ProjectId, and leaving out the root flag changes the address, so each row misses
  // the kept reply and a second request goes out.
  it.each([
    ['another body', () => ask({ x: 2 })],
    ['another session', () => (setStorageSync('userToken', { access_token: 'tok-2', userId: 3 }), ask())],
    ['another current home (ProjectId)', () => (setStorageSync('projectNews', { id: 8 }), ask())],
    ['another address', () => apiRequest({ url: '/home', method: 'post', data: { x: 1 } })],
  ])('are not used for a request with %s', async (_name, later) => {
    setStorageSync('userToken', { access_token: 'tok-1', userId: 3 })
    setStorageSync('projectNews', { id: 7 })
    sendAhead(() => void ask())
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await later()
    expect(seen).toHaveLength(2)
  })

  it('act on nothing until they are taken: a failure message or a sign-out comes with the request that takes it', async () => {
    reply = { status: 401, body: { code: 401, msg: '未授权' } }
    onTestFinished(bindSessionEnd())
    setStorageSync('userToken', { access_token: 't' })
    sendAhead(() => void ask())
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // Leaves time for the 401 to come in, so the checks below show that it was kept without being
    // acted on.
    await new Promise((r) => setTimeout(r, 20))
    expect(getStorageSync('userToken')).toEqual({ access_token: 't' })
    expect(router.reLaunch).not.toHaveBeenCalled()
    // Taking the kept 401 runs the usual handling: the sign-out happens now, this call never
    // settles, and the count of requests stays at one.
    expect(await outcome(ask())).toBe(pending)
    expect(seen).toHaveLength(1)
    expect(getStorageSync('userToken')).toBe('')
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  // The `false` marks { x: 1 } as not drawn by the first screen, so it waits for the hold, while {
  // x: 2 } goes out at once and is the single request seen first.
  it('that the first screen does not draw go out, and are handed over, only once their hold has settled', async () => {
    let release = () => {}
    holdUndrawnAhead(new Promise<void>((r) => (release = r)))
    sendAhead(() => void ask({ x: 1 }), false)
    sendAhead(() => void ask({ x: 2 }))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(await ask({ x: 2 })).toEqual({ code: 200, msg: '', data: 1 })
    let handed = false
    // This call finds the held request under its key and waits for it instead of sending its own.
    // After the release the total is therefore two requests, not three.
    void ask({ x: 1 }).then(() => (handed = true))
    await new Promise((r) => setTimeout(r, 20))
    expect([handed, seen.length]).toEqual([false, 1])
    release()
    await vi.waitFor(() => expect(handed).toBe(true))
    expect(seen).toHaveLength(2)
  })

  // Forgetting raises the round counter. The held request noted the earlier round, so once the
  // hold settles it rejects instead of going on the wire, and that rejection is swallowed where
  // the reply was kept.
  it('held back for the first frame are not sent once forgotten (a sign-out meanwhile)', async () => {
    let release = () => {}
    holdUndrawnAhead(new Promise<void>((r) => (release = r)))
    sendAhead(() => void ask({ x: 1 }), false)
    dropAhead()
    release()
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).toHaveLength(0)
  })

  it('are dropped when nobody asks within the keeping time', async () => {
    // Only the timeout functions are faked, enough to control the timer that drops a kept reply.
    // The clean-up on the next line restores them even when the test fails midway.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    sendAhead(() => void ask())
    // Moving the clock by exactly the keeping time fires the removal. The following ask finds no
    // entry under its key and goes out itself, which makes two requests with the one sent ahead.
    vi.advanceTimersByTime(AHEAD_KEEP_MS)
    // Real timers return before the next request, since nothing would advance a fake clock while
    // it is awaited.
    vi.useRealTimers()
    await ask()
    expect(seen).toHaveLength(2)
  })
})
