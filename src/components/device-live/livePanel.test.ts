// @vitest-environment node
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../../platform/storage'
import { isLoadingShown, showLoading, uiState } from '../../platform/ui'
import { equipControl } from './livePanel'

interface Seen { method: string; url: string; headers: Record<string, string>; body: unknown }
let seen: Seen[] = []
let reply: { status: number; body: unknown } = { status: 200, body: { code: 200, msg: '', data: null } }

const server = setupServer(
  http.all('*', async ({ request }) => {
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    seen.push({ method: request.method, url: request.url, headers, body: await request.json() })
    return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  reply = { status: 200, body: { code: 200, msg: '', data: null } }
  setStorageSync('userToken', { access_token: 'tok-9', userId: 3 })
  setStorageSync('projectNews', { id: 100000000000007, projectName: '家' })
})

describe('equipControl on the wire', () => {
  it('posts exactly the four fields of the command, for the home stored at the moment of sending', async () => {
    await equipControl(900000000000501, 'SetMode', '2')
    setStorageSync('projectNews', { id: 100000000000008 })
    await equipControl(900000000000501, 'Open', 0)
    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ['POST', 'https://svc.test/api/EquipStandard/EquipControl'],
      ['POST', 'https://svc.test/api/EquipStandard/EquipControl'],
    ])
    expect(seen[0].headers.authorization).toBe('tok-9')
    expect(seen[0].headers.projectid).toBe('100000000000007')
    expect(seen[0].body).toEqual({ projectId: 100000000000007, equipId: 900000000000501, paramTag: 'SetMode', paramValue: '2' })
    expect(seen[1].body).toEqual({ projectId: 100000000000008, equipId: 900000000000501, paramTag: 'Open', paramValue: 0 })
  })

  it('answers code 200 with "下控成功" for 1000 ms', async () => {
    await equipControl(1, 'Open', 1)
    expect(uiState.history).toEqual([{ title: '下控成功', icon: 'none', duration: 1000 }])
  })

  it('a refused command shows only the service\'s message and takes the loading indicator down', async () => {
    reply = { status: 200, body: { code: 500, msg: '设备离线', data: null } }
    showLoading({ title: '正在下控', mask: true })
    const r = await equipControl(1, 'SetTemp', 25, { loading: true })
    expect(r?.code).toBe(500)
    expect(uiState.history.map((t) => t.title)).toEqual(['正在下控', '设备离线'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused command without a message still takes the loading indicator down', async () => {
    reply = { status: 200, body: { code: 500, msg: '', data: null } }
    showLoading({ title: '正在下控', mask: true })
    await equipControl(1, 'SetTemp', 25, { loading: true })
    expect(isLoadingShown()).toBe(false)
  })
})
