// @vitest-environment node
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBadgeNumber, setBadgeNumber } from '../platform/badge'
import { raisePush, resetPush } from '../platform/push'
import * as router from '../platform/router'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { appShow, launch, sendLaunchUnreadTotal } from './launch'

let seen: { url: string; headers: Record<string, string> }[] = []
let reply: () => Response = () => HttpResponse.json({ code: 200, data: 3 })
const server = setupServer(
  http.get('https://svc.test/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal', ({ request }) => {
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    seen.push({ url: request.url, headers })
    return reply()
  }),
)
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  setGlobalData(buildGlobalData('https://svc.test'))
})
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  setBadgeNumber(5)
  resetPush()
  vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
})
afterEach(() => vi.restoreAllMocks())

describe('globalData', () => {
  it.each([
    ['https://cloud.example.cn', { imgUrl: 'https://cloud.example.cn/imageserve', UrlBase: 'https://cloud.example.cn/app', UrlBase2: 'https://cloud.example.cn', UrlWss: 'wss://cloud.example.cn' }],
    ['http://127.0.0.1:8080/', { imgUrl: 'http://127.0.0.1:8080/imageserve', UrlBase: 'http://127.0.0.1:8080/app', UrlBase2: 'http://127.0.0.1:8080', UrlWss: 'ws://127.0.0.1:8080' }],
  ])('is built from the service root %s', (root, want) => {
    expect(buildGlobalData(root)).toEqual(want)
  })
})

describe('launch unread total', () => {
  it('with a session: sends userId and the bare token only, and puts data on the badge', async () => {
    setStorageSync('userToken', { access_token: 'tok', userId: 42 })
    await sendLaunchUnreadTotal()
    expect(seen[0].url).toBe('https://svc.test/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal?userId=42&isRead=0')
    expect(seen[0].headers.authorization).toBe('tok')
    expect(Object.keys(seen[0].headers).filter((k) => ['projectid', 'x-requested-with', 'accept'].includes(k))).toEqual([])
    expect(getBadgeNumber()).toBe(3)
  })

  it.each([
    ['a failure code', () => HttpResponse.json({ code: 500, data: 9 })],
    ['HTTP 401', () => HttpResponse.json({ code: 401, data: 9 }, { status: 401 })],
  ])('without code 200 (%s) sets the badge to 0 and keeps the session', async (_n, r) => {
    reply = r
    setStorageSync('userToken', { access_token: 'tok', userId: 1 })
    await sendLaunchUnreadTotal()
    expect(getBadgeNumber()).toBe(0)
    expect(getStorageSync('userToken')).toEqual({ access_token: 'tok', userId: 1 })
    reply = () => HttpResponse.json({ code: 200, data: 3 })
  })

  it('goes out without a session too, with no Authorization', async () => {
    reply = () => HttpResponse.json({ code: 200, data: 0 })
    await sendLaunchUnreadTotal()
    expect(seen[0].url).toBe('https://svc.test/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal?isRead=0')
    expect(seen[0].headers.authorization).toBeUndefined()
    expect(getBadgeNumber()).toBe(0)
    reply = () => HttpResponse.json({ code: 200, data: 3 })
  })

  it('with no reply leaves the badge as it was', async () => {
    server.use(http.get('*', () => HttpResponse.error()))
    await sendLaunchUnreadTotal()
    expect(getBadgeNumber()).toBe(5)
    server.resetHandlers()
  })
})

describe('push', () => {
  it.each([
    ['click', { MainId: 88 }, '/pages/news/newsDetail?newsId=88'],
    ['receive', { MainId: 'a1' }, '/pages/news/newsDetail?newsId=a1'],
    ['click', { MainId: 0 }, null],
    ['click', { MainId: '' }, null],
    ['receive', {}, null],
    ['click', undefined, null],
  ] as const)('%s with %j opens %s', (event, payload, want) => {
    launch()
    raisePush(event, payload as Record<string, unknown> | undefined)
    if (want) expect(router.navigateTo).toHaveBeenCalledWith(want)
    else expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('stores isOnNews false on each return to the foreground', () => {
    setStorageSync('isOnNews', true)
    appShow()
    expect(getStorageSync('isOnNews')).toBe(false)
  })
})
