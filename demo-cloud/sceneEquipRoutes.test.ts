// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type DemoServer, createServer } from './server'

let server: DemoServer
let token: string
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url after
  // the start.
  server = await createServer({ port: 0, quiet: true })
  token = ((await (await fetch(`${server.url}/__demo/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"phone":"13800000001"}' })).json()) as { token: string }).token
})
afterAll(() => server.close())

/**
 * The checks use the code inside the JSON body; the HTTP status of the response is not looked at.
 */
const getEquips = async (body: unknown) =>
  (await (await fetch(`${server.url}/api/EquipStandard/GetEquips`, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: number; msg: string; data: { equipId: number; equipTypeTag: string; spaceName: string; attributeItems: { paramTag: string }[] }[] }

describe('GetEquips of demo-cloud', () => {
  // Each row gives a title, a body, the expected code and the expected ids. The refused row has
  // undefined as ids, which skips the data check. In the second row 99999 must be dropped without
  // failing the request.
  it.each([
    ['the asked device of the home, with its points and room', { projectId: 20001, equipIds: [41001] }, 200, [41001]],
    ['ids given as texts', { projectId: '20001', equipIds: ['41010', 99999] }, 200, [41010]],
    ['an unknown id: an empty list', { projectId: 20001, equipIds: [1] }, 200, []],
    ['a home the user is not a member of', { projectId: 29999, equipIds: [41001] }, 403, undefined],
  ])('%s', async (_, body, code, ids) => {
    const r = await getEquips(body)
    expect(r.code).toBe(code)
    if (ids) expect(r.data.map((d) => d.equipId)).toEqual(ids)
  })

  it('the deployed home has a device of every scene panel type, with the points the panel offers', async () => {
    // Asks for the 21 ids 41001 to 41021. Both tag lists are sorted before comparing, so the order
    // of the devices does not matter here.
    const r = await getEquips({ projectId: 20001, equipIds: Array.from({ length: 21 }, (_, i) => 41001 + i) })
    expect(r.data.map((d) => d.equipTypeTag).sort()).toEqual([
      'AIrct', 'VRV', 'FloorHeat', 'FreshAir', 'Lighting', 'Lightbelt', 'Spotlight', 'Toplight', 'WallHang', 'Curtain', 'WindowCurtain',
      'OpenWindowCurtain', 'Airsensor', 'humansensor', 'HumiditySensor', 'Tempsensor', 'PM25sensor', 'CO2sensor', 'VOCsensor', 'illsensor', 'Watersensor',
    ].sort())
    expect(r.data[0]).toMatchObject({ spaceName: '1F-客厅' })
    // Unlike the tags above, the points are compared in their exact order.
    expect(r.data[0].attributeItems.map((a) => a.paramTag)).toEqual(['Temp', 'Open', 'Mode', 'WindSpeed', 'SweepAir'])
  })
})
