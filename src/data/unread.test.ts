// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { getBadgeNumber, setBadgeNumber } from '../platform/badge'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { tabBarState } from '../platform/tabBar'
import { stubService } from '../test-support/stubService'
import { getUnread } from './unread'

const svc = stubService()
// Storage, the icon badge and the tab badge all start at 4, so the tests can tell an update from
// no change in each of the three places.
beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('unReadCount', { unReadCount: 4 })
  setBadgeNumber(4)
  tabBarState.badges[2] = '4'
})

describe('unread refresh', () => {
  it('asks the unread total of the signed-in user and applies it', async () => {
    svc.answer('GetComNoticeMsgsTypeTotal', { code: 200, data: 150 })
    await getUnread()
    const [req] = svc.calls('GetComNoticeMsgsTypeTotal')
    expect([req.method, req.url, req.headers.authorization]).toEqual(['POST', 'https://svc.test/usercenter/api/NoticeMsgs/GetComNoticeMsgsTypeTotal', 'tok'])
    // The user id comes from the stored token record, and its access_token is what the
    // authorization header above must hold.
    expect(req.body).toEqual({ userId: 10001, isRead: 0, msgType: null })
    // One total reaches three places: storage and the icon badge take 150 as it is, while the tab
    // badge shows '99+'.
    expect([getStorageSync('unReadCount'), getBadgeNumber(), tabBarState.badges[2]]).toEqual([{ unReadCount: 150 }, 150, '99+'])
  })

  it.each([
    ['a refused reply', { code: 500, msg: '服务繁忙' }],
    ['no reply', () => 'no-reply' as const],
  ])('%s changes nothing', async (_n, a) => {
    svc.answer('GetComNoticeMsgsTypeTotal', a)
    await getUnread()
    // A refusal returns before anything is applied, and a missing reply must not make getUnread
    // reject, so 4 stays everywhere.
    expect([getStorageSync('unReadCount'), getBadgeNumber(), tabBarState.badges[2]]).toEqual([{ unReadCount: 4 }, 4, '4'])
  })
})
