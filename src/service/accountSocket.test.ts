// @vitest-environment node
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '../platform/router'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { answerModal, uiState } from '../platform/ui'
import { emit } from '../platform/events'
import { bindSessionEnd } from './signOut'
import { accountSocketState, checkSingal, closeAccountSocket, configureAccountSocket, HANDSHAKE, KICK_OFF_TEXT } from './accountSocket'

let wss: WebSocketServer
/**
 * Connections in order of arrival, each with its raw request URL and the texts received. The
 * connection handler reads this variable when a client arrives, so it pushes into the array of the
 * running test.
 */
let conns: { url: string; ws: NodeWebSocket; got: string[] }[] = []

beforeAll(async () => {
  globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket
  // Port 0 lets the system pick a free port, so the address can be read only once `listening` has
  // fired.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  await new Promise((r) => wss.once('listening', r))
  wss.on('connection', (ws, req) => {
    const c = { url: req.url ?? '', ws, got: [] as string[] }
    ws.on('message', (m) => c.got.push(m.toString()))
    conns.push(c)
  })
  configureAccountSocket(`ws://127.0.0.1:${(wss.address() as { port: number }).port}`)
})
afterAll(() => wss.close())
beforeEach(() => {
  conns = []
  vi.spyOn(router, 'reLaunch').mockResolvedValue(true)
})
afterEach(() => {
  // The socket and its flags live at module level: one left open would make `checkSingal` return
  // early in the next test.
  closeAccountSocket()
  vi.restoreAllMocks()
})

/**
 * Polls up to 100 times, 10 ms apart, so about a second; the final assertion fails the test when
 * the condition never came true.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(ok()).toBe(true)
}
const openOne = async () => {
  checkSingal()
  // The client marks itself open before it sends the handshake, so the server's copy of that text
  // is awaited as well.
  await until(() => accountSocketState.isOpen && conns[0]?.got.length === 1)
  return conns[0]
}

describe('account message socket', () => {
  it('opens nothing without a stored session', async () => {
    checkSingal()
    // A connection that must not happen gives nothing to wait for, hence a fixed pause before
    // counting.
    await new Promise((r) => setTimeout(r, 50))
    expect(conns).toHaveLength(0)
    expect(accountSocketState.isOpen).toBe(false)
  })

  it('connects with the query in order and unencoded, sends the handshake text, and opens no second socket', async () => {
    setStorageSync('userToken', { access_token: 'a.b+c/d=' })
    const c = await openOne()
    // The token goes in raw: encoding it would turn "+", "/" and "=" into %2B, %2F and %3D.
    expect(c.url).toBe('/usercenter/hub/userMessage?access_token=a.b+c/d=&uniClientId=&clientType=1&appid=Orvan.app')
    expect(c.got).toEqual([HANDSHAKE])
    expect(HANDSHAKE).toBe('{"protocol":"json", "version":1}\x1e')
    checkSingal()
    checkSingal()
    await new Promise((r) => setTimeout(r, 50))
    expect(conns).toHaveLength(1)
  })

  it('opens a new socket on a sign-in after the server closed it', async () => {
    setStorageSync('userToken', { access_token: 't1' })
    const c = await openOne()
    c.ws.close()
    // `checkSingal` does nothing while `isOpen` is still true, so the client has to notice the
    // close first.
    await until(() => !accountSocketState.isOpen)
    checkSingal()
    await until(() => conns.length === 2)
  })

  // The first two records fail on target and on type. The third frame splits into a ping, a text
  // `JSON.parse` throws on and an empty piece, and each of them counts as no kick-off.
  it.each([
    ['another target', '{"type":1,"target":"Other","arguments":[]}\x1e'],
    ['a kick-off record of another type', '{"type":3,"target":"MsgKickOffAccount"}\x1e'],
    ['pings and text that is not JSON', '{"type":6}\x1enot json\x1e\x1e'],
  ])('ignores %s', async (_n, frame) => {
    setStorageSync('userToken', { access_token: 't' })
    const c = await openOne()
    c.ws.send(frame)
    await new Promise((r) => setTimeout(r, 50))
    expect(uiState.modal).toBeNull()
    expect(accountSocketState.isOpen).toBe(true)
  })

  // In the first case '{}' is complete and '{"type":1,"tar' waits as the tail until the next frame
  // is joined to it. In the second the JSON is already whole, but without its separator it still
  // waits.
  it.each([
    ['cut inside the record', ['{}\x1e{"type":1,"tar', 'get":"MsgKickOffAccount"}\x1e']],
    ['cut before its separator', ['{"type":1,"target":"MsgKickOffAccount"}', '\x1e']],
    ['cut across three frames', ['{"type":1,', '"target":"MsgKick', 'OffAccount"}\x1e']],
  ])('a kick-off record %s starts the kick-off once the frame that completes it arrives', async (_n, frames) => {
    setStorageSync('userToken', { access_token: 't' })
    const c = await openOne()
    for (const f of frames.slice(0, -1)) c.ws.send(f)
    await new Promise((r) => setTimeout(r, 50))
    expect(uiState.modal).toBeNull()
    c.ws.send(frames.at(-1)!)
    await until(() => uiState.modal?.content === KICK_OFF_TEXT)
  })

  it('a sign-out by the service closes the socket; the next sign-in opens one with the new token', async () => {
    const stop = bindSessionEnd()
    setStorageSync('userToken', { access_token: 'old-user' })
    const first = await openOne()
    // The listener is attached before the sign-out is emitted, so the server side's close event
    // cannot be missed.
    const closed = new Promise((r) => first.ws.once('close', r))
    setStorageSync('userToken', '')
    emit('signedOut', undefined)
    await closed
    expect(accountSocketState.isOpen).toBe(false)
    setStorageSync('userToken', { access_token: 'new-user' })
    checkSingal()
    // The server may count the connection before the client has seen it open, so both sides are
    // awaited.
    await until(() => conns.length === 2 && accountSocketState.isOpen)
    expect(conns[1].url).toContain('access_token=new-user&')
    stop()
  })

  it('kick-off in a frame with the handshake reply: closes, asks, and on 确定 signs out to sign-in keeping the home', async () => {
    const stop = bindSessionEnd()
    setStorageSync('userToken', { access_token: 't' })
    setStorageSync('userInfo', { x: 1 })
    setStorageSync('projectNews', { id: 7 })
    const c = await openOne()
    // One frame, two records: '{}' is passed over and the loop goes on to the kick-off behind it.
    c.ws.send('{}\x1e{"type":1,"target":"MsgKickOffAccount","arguments":["x"]}\x1e')
    await until(() => !!uiState.modal)
    expect(accountSocketState.isOpen).toBe(false)
    expect(uiState.modal).toMatchObject({ title: '提示', content: KICK_OFF_TEXT, showCancel: false, confirmText: '确定' })
    // The socket is closed before the modal is shown, but `signedOut` is emitted only after the
    // confirmation, so the token is still stored here.
    expect(getStorageSync('userToken')).toEqual({ access_token: 't' })
    answerModal(true)
    // `kickOff` resumes asynchronously after the answer, so the cleared token is polled for, not
    // read at once.
    await until(() => getStorageSync('userToken') === '')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('projectNews')).toEqual({ id: 7 })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    stop()
  })
})
