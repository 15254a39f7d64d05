// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { type DemoServer, createServer } from './server'

let server: DemoServer
let base: string
let token: string
beforeAll(async () => {
  server = await createServer({ port: 0, quiet: true })
  base = server.url
  token = ((await (await fetch(`${base}/__demo/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"phone":"13800000001"}' })).json()) as { token: string }).token
})
afterAll(() => server.close())

/**
 * Sends a request as the signed-in user for home 20001 unless the caller's headers override that.
 * Returns the HTTP status and the parsed envelope separately, since refusals can show in either.
 */
const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
  // The body stays undefined when none is passed, because fetch rejects a GET request that carries
  // one.
  const res = await fetch(base + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json', ProjectId: '20001', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; data: unknown; totalCount?: number } }
}

/** A subscribed data stream of home 20001 and the messages it got. */
async function stream(pointIds: number[]) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/dataStreamV2WebHub?projectId=20001`)
  const got: string[] = []
  // Attached before the socket opens, so no message is missed; pings are collected too, which is
  // why the tests search for a point id instead of counting all messages.
  ws.on('message', (m) => got.push(m.toString()))
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ data: { PointIds: pointIds, ProjectId: 20001, IsValueChanged: true }, action: 'Subscribe' }))
  // Waits until the server has handled the subscription, which it does not acknowledge. The list
  // covers every open connection, so a subscribed stream left over from another test would end
  // this wait too early.
  for (let i = 0; i < 50 && !(await (await fetch(`${base}/__demo/streams`)).json()).some((s: { points: number }) => s.points); i++) {
    await new Promise((r) => setTimeout(r, 10))
  }
  return { ws, got }
}
/**
 * Polls for about a second, then asserts the condition once more, so running out of time fails the
 * test instead of letting it carry on.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(ok()).toBe(true)
}

describe('home endpoints of demo-cloud', () => {
  it('answer HTTP 401 without a session', async () => {
    for (const [m, p] of [['GET', '/usercenter/api/ProjectMember/GetCustomerUserProjects'], ['POST', '/orvan/home/api/AppHome/GetUserHomeEqInfo'], ['POST', '/api/EquipStandard/EquipControl']]) {
      // The empty Authorization replaces the default token, and the server treats an empty header
      // as no token at all.
      expect((await call(m, p, m === 'POST' ? {} : undefined, { Authorization: '' })).status).toBe(401)
    }
  })

  it('list two homes, one deployed with every device type, and refuse a home of someone else', async () => {
    const homes = await call('GET', '/usercenter/api/ProjectMember/GetCustomerUserProjects')
    // Compares the pairs in order, so a changed sequence of homes fails as well as a changed
    // deploy flag.
    expect((homes.body.data as { id: number; isDeploy: boolean }[]).map((h) => [h.id, h.isDeploy])).toEqual([[20001, true], [20002, false]])
    const all = await call('POST', '/orvan/home/api/AppSpace/GetAppSpaceEqs', { proId: 20001, spaceId: null, maxCount: 0, pageIndex: 0 })
    // The set removes repeated tags, so this counts distinct device types, not devices.
    expect(new Set((all.body.data as { equipTypeTag: string }[]).map((d) => d.equipTypeTag)).size).toBe(24)
    expect((await call('GET', '/usercenter/api/Weather/GetWeatherByProIdCode?proiectId=99999')).body.code).toBe(403)
  })

  it('save the common devices so that the home list changes', async () => {
    // The third entry repeats 40025 without isCheck or sort. The list read back is still 40025,
    // 40003, so the repeat must neither add a second row nor remove the first.
    const body = { proId: 20001, userId: 10001, customEqInfo: [{ id: 40025, isCheck: true, sort: 1 }, { id: 40003, isCheck: true, sort: 2 }, { id: 40025 }] }
    expect((await call('POST', '/orvan/home/api/AppHome/SaveUserEqInfo', body)).body.code).toBe(200)
    const rows = await call('POST', '/orvan/home/api/AppHome/GetUserHomeEqInfo', { userId: 10001, proId: 20001, constId: 0, maxCount: 0, pageIndex: 0 })
    expect((rows.body.data as { equipId: number }[]).map((d) => d.equipId)).toEqual([40025, 40003])
    // The token is valid here, but the body names a different user, and that alone must be
    // refused.
    expect((await call('POST', '/orvan/home/api/AppHome/GetUserHomeEqInfo', { userId: 10002, proId: 20001 })).body.code).toBe(403)
  })
})

describe('data stream of demo-cloud', () => {
  it('pushes the values a command moved, and test-set values, to the subscribed points only', async () => {
    const s = await stream([4002501])
    // The command is addressed by device and the tag Open, while the change comes back on point
    // 4002501 under the tag OpenState.
    expect((await call('POST', '/api/EquipStandard/EquipControl', { projectId: 20001, equipId: 40025, paramTag: 'Open', paramValue: 0 })).body.code).toBe(200)
    await until(() => s.got.some((t) => t.includes('"ParamId":4002501')))
    expect(JSON.parse(s.got.find((t) => t.includes('4002501'))!)).toMatchObject({ ParamId: 4002501, ParamTag: 'OpenState', ParamValue: 0 })
    // Checked only after the subscribed point's message has arrived; before that, the absence of
    // 4002502 would prove nothing.
    expect(s.got.some((t) => t.includes('4002502'))).toBe(false)
    await fetch(`${base}/__demo/point`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"paramId":4002501,"value":1}' })
    // The two messages are the 0 moved by the command and the 1 set through the control endpoint,
    // so both ways of changing a point reach the stream.
    await until(() => s.got.filter((t) => t.includes('4002501')).length === 2)
    // The next test expects exactly one dropped stream, and a connection left open here would be
    // counted too.
    s.ws.close()
  })

  it('refuses a command to an offline device and drops streams on request', async () => {
    const r = await call('POST', '/api/EquipStandard/EquipControl', { projectId: 20001, equipId: 40024, paramTag: 'Open', paramValue: 1 })
    // The refusal for the offline device is read from the envelope, together with the message
    // meant for the user.
    expect(r.body).toMatchObject({ code: 500, msg: '设备离线，下控失败' })
    const s = await stream([4000101])
    // Listens before the drop is requested, because the socket may close before the HTTP answer is
    // read, and a listener added afterwards would wait forever.
    const closed = new Promise((resolve) => s.ws.once('close', resolve))
    expect(await (await fetch(`${base}/__demo/drop-streams`, { method: 'POST' })).json()).toEqual({ dropped: 1 })
    // The count above is the server's view; this wait confirms that the client's socket really
    // closed.
    await closed
  })
})
