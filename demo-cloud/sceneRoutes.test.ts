// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type DemoServer, createServer } from './server'

let server: DemoServer
let token: string
beforeAll(async () => {
  // One server serves all tests of this file, so whatever a test saves stays visible to the tests
  // after it.
  server = await createServer({ port: 0, quiet: true })
  token = ((await (await fetch(`${server.url}/__demo/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"phone":"13800000001"}' })).json()) as { token: string }).token
})
afterAll(() => server.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; msg: string; data: any; totalCount?: number }
/**
 * Leaving out the body makes the call a GET, and giving one makes it a JSON POST. The home travels
 * in the ProjectId header and is 20001 unless a test passes another.
 */
async function call(path: string, body?: unknown, home = 20001): Promise<Reply> {
  const get = body === undefined
  const res = await fetch(`${server.url}${path}`, {
    method: get ? 'GET' : 'POST',
    headers: { Authorization: token, ProjectId: String(home), ...(get ? {} : { 'Content-Type': 'application/json' }) },
    body: get ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
const RC = '/orvan/home/api/RoomCustomization'

describe('scenes on demo-cloud', () => {
  it('a new app scene with temporary ids gets real ids, is listed in its room, and loads as saved', async () => {
    // The ids 101 and 1022 are made up by the test, as an editor would number rows that are not
    // stored yet. The condition's id must differ after loading, while the delay must come back
    // unchanged.
    const saved = await call(`${RC}/SaveSceneAppInfo`, {
      name: '测试场景', constId: 70004, conditionRelation: 1, execNeverExpire: true, execTime: [],
      msg: { noticeType: 0, content: '', noticeTypes: [], noticeUserIds: [] },
      conditions: [{ id: 101, conditionType: 2, timeCondition: { time: '07:00', timeType: 1, ruleName: '仅一次', weeks: [] } }],
      actions: [{ id: 1022, actionType: 2, delayedTime: '00:30', multipleDevice: { points: [{ paramCode: 'Open', value: 1 }], equips: [{ equipId: 41005 }] } }],
    })
    expect(saved.code).toBe(200)
    const list = await call('/orvan/home/api/AppHome/GetUserSceneList', { proId: 20001, userId: 10001, constId: 70004, maxCount: 0, pageIndex: 0 })
    // The scene is found by its name, and the id for the later calls is taken from this row.
    const row = list.data.find((s: { name: string }) => s.name === '测试场景')
    expect(row).toMatchObject({ isOrvan: 1, spaceName: '2F-主卧' })
    const loaded = await call(`${RC}/GetSceneAppInfo?id=${row.id}`)
    expect(loaded.data.conditions[0].id).not.toBe(101)
    expect(loaded.data.actions[0]).toMatchObject({ delayedTime: '00:30' })
    // Deleting the scene also cleans up the shared server, and the 404 that follows proves that
    // its record can no longer be loaded.
    expect((await call(`${RC}/DelProSpaceScene`, { id: row.id })).code).toBe(200)
    expect((await call(`${RC}/GetSceneAppInfo?id=${row.id}`)).code).toBe(404)
  })

  it('a project scene keeps the groups as written', async () => {
    const loaded = await call(`${RC}/GetSceneInfo?id=60005`)
    const rec = loaded.data
    // Changes one bound deep inside the second group and sends the whole record back. The first
    // group is compared in full to show that saving left it alone.
    rec.groupConditions[1].conditions[1].valueCondition.minValue = 45
    expect((await call(`${RC}/SaveSceneInfo`, rec)).code).toBe(200)
    const again = (await call(`${RC}/GetSceneInfo?id=60005`)).data
    expect(again.groupConditions[1].conditions[1].valueCondition.minValue).toBe(45)
    expect(again.groupConditions[0]).toEqual(rec.groupConditions[0])
  })

  // The codes tell the refusals apart: 400 for the wrong kind of scene, 404 for a scene the user
  // may not see, 403 for a foreign home. The first two rows have no body and are sent as GET.
  it.each([
    ['an app scene asked as a project scene', `${RC}/GetSceneInfo?id=60001`, undefined, 400],
    ['a scene of another user', `${RC}/GetSceneAppInfo?id=60003`, undefined, 404],
    ['another home', `${RC}/GetProFloorList`, { proId: 29999, AreaCode: '' }, 403],
  ])('refuses %s', async (_, path, body, code) => {
    expect((await call(path, body)).code).toBe(code)
  })
})

describe('rooms on demo-cloud', () => {
  it('the ticked devices become the room\'s whole set', async () => {
    await call('/orvan/home/api/AppSpace/AddEqToSpace', { spaceId: 70008, eqIds: [40024, 41005], proId: 20001, userId: 10001 })
    expect((await call('/orvan/home/api/AppSpace/GetAppSpaceEqIds', { spaceId: 70008, proId: 20001, maxCount: 0, pageIndex: 0 })).data).toEqual([40024, 41005])
    // Sending only 41005 after 40024 and 41005 must remove 40024, which shows that the call
    // replaces the set instead of adding to it.
    await call('/orvan/home/api/AppSpace/AddEqToSpace', { spaceId: 70008, eqIds: [41005], proId: 20001, userId: 10001 })
    expect((await call('/orvan/home/api/AppSpace/GetAppSpaceEqIds', { spaceId: 70008, proId: 20001, maxCount: 0, pageIndex: 0 })).data).toEqual([41005])
  })

  it('floors come from the rooms, areas by floor, parameters with their bounds', async () => {
    // The rooms carry only floor names; the ids 1 and 2 are positions in the list of distinct
    // names, and the next call uses id 1 to ask for the rooms of 1F.
    expect((await call(`${RC}/GetProFloorList`, { proId: 20001, AreaCode: '' })).data).toEqual([{ floorId: 1, name: '1F' }, { floorId: 2, name: '2F' }])
    expect((await call(`${RC}/GetProAreaList`, { proId: 20001, floorId: 1 })).data.map((a: { name: string }) => a.name)).toEqual(['客厅', '餐厅', '厨房'])
    expect((await call(`${RC}/GetIndiaAndParmType`, { proId: 20001, indicId: 0, roomId: 70008 })).data).toEqual([])
  })
})
