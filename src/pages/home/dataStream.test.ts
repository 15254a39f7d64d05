// @vitest-environment node
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearEvents, on } from '../../platform/events'
import * as homeApi from '../../service/homeApi'
import { createDataStream, parsePointUpdate, subscribeText, type DataStream } from './dataStream'
import type { PointUpdateEvent } from '../../records/pointUpdate'

/**
 * The server's side of one accepted connection: the request path, the socket, and the texts
 * received in order of arrival.
 */
interface Conn { url: string; ws: ServerSocket; got: string[] }
let wss: WebSocketServer
let conns: Conn[] = []
/**
 * Counts handshakes, refused ones included, whereas conns holds only accepted connections.
 */
let attempts = 0
let refuse = false
let root = ''

beforeAll(async () => {
  // Under the node environment the ws client takes the place of the global WebSocket, so sockets
  // made through the global reach the local server over a real connection.
  globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket
  wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    // While refuse is set, the handshake is answered with 503 and no 'connection' event follows.
    verifyClient: (_info, done) => {
      attempts++
      done(!refuse, 503)
    },
  })
  await new Promise((r) => wss.once('listening', r))
  wss.on('connection', (ws, req) => {
    const c: Conn = { url: req.url ?? '', ws, got: [] }
    ws.on('message', (m) => c.got.push(m.toString()))
    conns.push(c)
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  root = `ws://127.0.0.1:${(wss.address() as { port: number }).port}`
})
afterAll(() => wss.close())

let stream: DataStream
let events: PointUpdateEvent[] = []
let ids: Record<string, number[] | undefined> = {}
beforeEach(() => {
  conns = []
  attempts = 0
  refuse = false
  events = []
  // Point ids by home. A home not listed, such as 9, gets a reply whose pointIds is undefined.
  ids = { 7: [11, 12], 8: [21] }
  on('websocketUpdate', (e) => events.push(e as PointUpdateEvent))
  vi.spyOn(homeApi, 'GetAllAppEqIdsAndPoints').mockImplementation(async (data) => ({ code: 200, msg: '', data: { pointIds: ids[String(data?.proid)] } }))
  stream = createDataStream({ socketRoot: () => root })
})
afterEach(() => {
  stream.stop()
  clearEvents()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Polls every 10 ms on the real setTimeout. The tests with fake timers replace only the interval
 * functions, so this keeps working there.
 */
const until = async (ok: () => boolean, ms = 2000) => {
  for (let t = 0; t < ms && !ok(); t += 10) await new Promise((r) => setTimeout(r, 10))
  expect(ok()).toBe(true)
}
const openConns = () => conns.filter((c) => c.ws.readyState === c.ws.OPEN)
/**
 * Gives something unwanted, such as an extra connection or event, real time to happen before a
 * test asserts that it did not.
 */
const pause = (ms = 60) => new Promise((r) => setTimeout(r, ms))

describe('messages', () => {
  it('writes the subscription with its members in order', () => {
    expect(subscribeText([11, 12], 7)).toBe('{"data":{"PointIds":[11,12],"ProjectId":7,"IsValueChanged":true},"action":"Subscribe"}')
  })

  it.each([
    ['ping', null],
    ['not json', null],
    ['[1,2]', null],
    ['{"ParamTag":"Temp"}', null],
    ['{"ParamId":11,"ParamTag":"Temp","ParamValue":"26","Extra":1}', { ParamId: 11, ParamTag: 'Temp', ParamValue: '26', Extra: 1 }],
  ])('%s is read as %j', (text, value) => {
    // A value message needs more than valid JSON: a list and an object without ParamId are both
    // read as null, while unknown members like Extra are kept.
    expect(parsePointUpdate(text)).toEqual(value)
  })
})

describe('the connection', () => {
  it('asks the point ids with proid, connects for the home and sends the subscription first', async () => {
    await stream.start(7)
    await until(() => conns[0]?.got.length === 1)
    expect(homeApi.GetAllAppEqIdsAndPoints).toHaveBeenCalledWith({ proid: 7 })
    expect(conns[0].url).toBe('/dataStreamV2WebHub?projectId=7')
    expect(conns[0].got).toEqual([subscribeText([11, 12], 7)])
    expect(stream.state.open).toBe(true)
  })

  it('leaves one connection after three shows, and emits each value message once; "ping" is not answered', async () => {
    for (let i = 0; i < 3; i++) await stream.start(7)
    await until(() => openConns().length === 1 && openConns()[0].got.length === 1)
    await pause()
    expect(openConns()).toHaveLength(1)
    const c = openConns()[0]
    // The ping and the broken JSON are mixed in between the two value messages, so two events in
    // the end show that neither was emitted nor stopped the reading.
    c.ws.send('ping')
    c.ws.send('{"ParamId":11,"ParamTag":"OpenState","ParamValue":1}')
    c.ws.send('{bad')
    c.ws.send('{"ParamId":12,"ParamTag":"Temp","ParamValue":"25.5"}')
    await until(() => events.length === 2)
    await pause()
    expect(events).toEqual([
      { value: { ParamId: 11, ParamTag: 'OpenState', ParamValue: 1 } },
      { value: { ParamId: 12, ParamTag: 'Temp', ParamValue: '25.5' } },
    ])
    expect(c.got).toHaveLength(1)
  })

  it('hands a burst on once per frame: of each point its last value', async () => {
    let frame: (() => void) | null = null
    // The stream from beforeEach is stopped before the variable is reused, as afterEach stops only
    // the one it holds then.
    stream.stop()
    stream = createDataStream({ socketRoot: () => root, frames: { request: (run) => (frame = run), cancel: () => (frame = null) } })
    await stream.start(7)
    await until(() => openConns().length === 1 && openConns()[0].got.length === 1)
    const c = openConns()[0]
    for (const v of [24, 25, 26]) c.ws.send(`{"ParamId":11,"ParamTag":"Temp","ParamValue":${v}}`)
    c.ws.send('{"ParamId":12,"ParamTag":"OpenState","ParamValue":1}')
    await until(() => frame !== null)
    await pause()
    // The messages have arrived and a frame is requested, but nothing is emitted until the test
    // runs that frame. Then the 24, 25 and 26 of point 11 come out as a single 26.
    expect(events).toEqual([])
    frame!()
    expect(events).toEqual([
      { value: { ParamId: 11, ParamTag: 'Temp', ParamValue: 26 } },
      { value: { ParamId: 12, ParamTag: 'OpenState', ParamValue: 1 } },
    ])
  })

  it('replaces the connection of home A by one for deployed home B', async () => {
    await stream.start(7)
    await until(() => openConns().length === 1)
    await stream.start(8)
    await until(() => openConns().length === 1 && openConns()[0].url.endsWith('=8') && openConns()[0].got.length === 1)
    // conns also keeps closed connections, so this shows one connection for each home and no extra
    // one in between.
    expect(conns.map((c) => c.url)).toEqual(['/dataStreamV2WebHub?projectId=7', '/dataStreamV2WebHub?projectId=8'])
    expect(openConns()[0].got).toEqual([subscribeText([21], 8)])
  })

  it.each([
    ['an empty id list', () => (ids[9] = [])],
    ['a refused reply', () => vi.mocked(homeApi.GetAllAppEqIdsAndPoints).mockResolvedValueOnce({ code: 500, msg: 'x', data: null })],
    ['no reply', () => vi.mocked(homeApi.GetAllAppEqIdsAndPoints).mockRejectedValueOnce(new Error('offline'))],
  ])('keeps the open connection on %s', async (_n, arrange) => {
    await stream.start(7)
    await until(() => openConns().length === 1)
    // Arranged after the first start, since a once-only answer set earlier would be used up by
    // home 7.
    arrange()
    await stream.start(9)
    await pause()
    expect(conns).toHaveLength(1)
    expect(openConns()[0].url).toBe('/dataStreamV2WebHub?projectId=7')
  })

  it('drops a point-id reply overtaken by a later start', async () => {
    // Filled in when the point ids of home 7 are asked, so the test decides when that reply
    // arrives.
    let releaseA!: () => void
    vi.mocked(homeApi.GetAllAppEqIdsAndPoints).mockImplementationOnce(
      () => new Promise((r) => (releaseA = () => r({ code: 200, msg: '', data: { pointIds: [11, 12] } }))),
    )
    const a = stream.start(7)
    await stream.start(8)
    // The reply for home 7 comes after home 8 has started; it must open no connection, not even a
    // brief one.
    releaseA()
    await a
    await until(() => openConns().length === 1)
    await pause()
    expect(conns.map((c) => c.url)).toEqual(['/dataStreamV2WebHub?projectId=8'])
  })
})

describe('reconnecting', () => {
  it('reopens 5000 ms after the service closed it, subscribing the same points again', async () => {
    // Only the intervals are faked: sockets, until and pause run in real time while the test steps
    // the 5000 ms by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await stream.start(7)
    await until(() => openConns().length === 1)
    openConns()[0].ws.close()
    await until(() => !stream.state.open)
    // One millisecond short of the delay nothing may happen; the next step of 1 ms completes the
    // 5000.
    vi.advanceTimersByTime(4999)
    await pause()
    expect(conns).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await until(() => conns.length === 2 && conns[1].got.length === 1)
    expect(conns[1].got).toEqual([subscribeText([11, 12], 7)])
    // Once the connection is open again, the retry timer must be gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('tries every 5000 ms with one timer while the service refuses', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await stream.start(7)
    await until(() => openConns().length === 1)
    refuse = true
    openConns()[0].ws.close()
    await until(() => !stream.state.open)
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(5000)
      // The first connection already counted as attempt 1, so the retries bring the count to 2, 3
      // and 4. A single remaining timer shows that failed tries don't stack up further intervals.
      await until(() => attempts === 1 + i)
      await pause()
      expect(vi.getTimerCount()).toBe(1)
    }
    refuse = false
    vi.advanceTimersByTime(5000)
    await until(() => stream.state.open && openConns().length === 1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not reconnect after the app closed it itself', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await stream.start(7)
    await until(() => openConns().length === 1)
    stream.stop()
    await until(() => openConns().length === 0)
    // Long enough for four retry periods of 5000 ms, had a timer been left running.
    vi.advanceTimersByTime(20000)
    await pause()
    expect(conns).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
