/*
 * Runs the ways a session ends and checks what is left: storage keys, sockets, timers, badges and
 * the page stack. Sockets are replaced by recording fakes and time is faked, so a dropped
 * connection and its reconnect delay can be played by hand. The last group goes through
 * `startSession` to show when stored account state is hidden, returned or removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDataStream } from '../pages/home/dataStream'
import * as socket from '../platform/socket'
import { setStorageSync } from '../platform/storage'
import { closeStage, openStage, stack } from '../test-support/pageStage'
import { emit } from '../platform/events'
import { getBadgeNumber } from '../platform/badge'
import { switchTab } from '../platform/router'
import { getStorageSync } from '../platform/storage'
import { tabBarState } from '../platform/tabBar'
import { MESSAGES_TAB } from '../records/unread'
import { flush } from '../test-support/pageStage'
import { accountSocketState, checkSingal } from './accountSocket'
import { getCurrentProject, setCurrentProject } from './currentProject'
import { repairHome } from './repairHome'
import { currentProjectIdHeader } from './request'
import { startSession } from './session'
import { bindSessionEnd, signOut } from './signOut'
import { applyUnread } from './unreadCounter'

const open: { url: string; closed: boolean; fireClose: () => void }[] = []
beforeEach(() => {
  // Fake timers let the cases count pending timers and move past the reconnect delay without
  // waiting.
  vi.useFakeTimers()
  open.length = 0
  vi.spyOn(socket, 'connectSocket').mockImplementation((url) => {
    // `onClose` stays a variable so that `fireClose` calls whichever handler was registered last,
    // even though the entry is recorded before registration.
    let onClose = () => {}
    const s = { url, closed: false, fireClose: () => onClose() }
    open.push(s)
    return {
      url,
      send() {},
      close() {
        // Set only by a call to `close()`; `fireClose` plays a drop from the other side and leaves
        // it false.
        s.closed = true
      },
      onOpen(fn: () => void) {
        // Reports the connection as open at once, during registration.
        fn()
      },
      onMessage() {},
      onClose(fn: () => void) {
        onClose = fn
      },
      onError() {},
    }
  })
})
afterEach(() => {
  closeStage()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sign-out', () => {
  it('clears every key, closes the account socket and the data stream, stops its reconnect timer and relaunches at sign-in', async () => {
    await openStage('/pages/home/home', {})
    for (const [k, v] of Object.entries({ userToken: { access_token: 't', userId: 1 }, projectNews: { id: 1 }, unReadCount: { unReadCount: 3 }, userLogo: 'x' })) setStorageSync(k, v)
    // The account socket must open first: it becomes `open[0]` and the stream's socket `open[1]`.
    checkSingal()
    const baseline = vi.getTimerCount()
    const stream = createDataStream({ socketRoot: () => 'ws://svc.test', reconnectMs: 5000 })
    stream.open(20001, [1, 2])
    // Dropping the stream's socket makes the stream schedule its reconnect, the one timer above
    // `baseline`.
    open[1].fireClose()
    expect([accountSocketState.isOpen, vi.getTimerCount()]).toEqual([true, baseline + 1])

    await signOut()
    expect([localStorage.length, open.map((s) => s.closed), accountSocketState.isOpen, vi.getTimerCount() <= baseline]).toEqual([0, [true, true], false, true])
    // 20000 ms covers four reconnect delays of 5000 ms, so a surviving timer would have added a
    // third socket.
    await vi.advanceTimersByTimeAsync(20000)
    expect(open).toHaveLength(2)
    expect(stack()).toEqual(['pages/login/login'])
  })
})

describe('a session the service ends (HTTP 401, the kick-off)', () => {
  it('ends everything of the session: sockets, the stream timer, kept tabs, badges and the unread count; the home stays stored', async () => {
    await openStage('/pages/home/home', {})
    // A second tab is visited so that the relaunch has a kept tab to remove, checked below by the
    // single `.page-host`.
    await switchTab('/pages/user/user')
    await flush()
    for (const [k, v] of Object.entries({ userToken: { access_token: 't', userId: 1 }, stateOwner: '1', userInfo: { a: 1 }, projectNews: { id: 7 } })) setStorageSync(k, v)
    applyUnread(5)
    checkSingal()
    const baseline = vi.getTimerCount()
    const stream = createDataStream({ socketRoot: () => 'ws://svc.test', reconnectMs: 5000 })
    stream.open(20001, [1, 2])
    open[1].fireClose()
    const stop = bindSessionEnd()

    emit('signedOut', undefined)
    // The second refusal arrives while the first relaunch is still pending; `relaunching` is true
    // then, so no second sign-in screen opens.
    emit('signedOut', undefined)
    await flush()
    stop()
    expect(stack()).toEqual(['pages/login/login'])
    expect(document.querySelectorAll('.page-host')).toHaveLength(1)
    expect([open.map((s) => s.closed), vi.getTimerCount() <= baseline]).toEqual([[true, true], true])
    expect([getBadgeNumber(), tabBarState.badges[MESSAGES_TAB], getStorageSync('unReadCount')]).toEqual([0, undefined, ''])
    // Removed keys read back as the empty text, while `projectNews` stays for this account's next
    // sign-in.
    expect([getStorageSync('userToken'), getStorageSync('userInfo'), getStorageSync('projectNews')]).toEqual(['', '', { id: 7 }])
  })
})

describe('the stored state of an account', () => {
  const signIn = (userId: number) => startSession({ access_token: `t${userId}`, userId, roleId: 1, phoneNumber: '13800000001' })
  beforeEach(() => {
    signIn(1)
    setCurrentProject({ id: 7, projectName: 'A', isDeploy: true })
    for (const [k, v] of Object.entries({ repairNews: { id: 8 }, unReadCount: { unReadCount: 3 }, userLogo: 'a.png', rights: { projectId: '7', userId: '1', list: [1] } })) setStorageSync(k, v)
  })

  it('is neither shown nor sent once its session ended, until the same account signs in again', () => {
    // Only the token is emptied: `stateOwner` remains '1' and matches no signed-in user, so
    // `ownsStoredState` is false.
    setStorageSync('userToken', '')
    expect([getCurrentProject(), repairHome(), currentProjectIdHeader()]).toEqual([null, null, 0])
    signIn(1)
    // Owner '1' equals the new user, so nothing was removed. With both homes stored, the header
    // carries the repair home's 8, not 7.
    expect([getCurrentProject()?.id, currentProjectIdHeader(), getStorageSync('userLogo')]).toEqual([7, 8, 'a.png'])
  })

  it('goes when another account signs in on the phone', () => {
    setStorageSync('userToken', '')
    // Owner '1' differs from '2', so `startSession` removes the account keys before it records the
    // new owner.
    signIn(2)
    expect([getCurrentProject(), currentProjectIdHeader()]).toEqual([null, 0])
    expect(['projectNews', 'repairNews', 'unReadCount', 'userLogo', 'rights'].map((k) => getStorageSync(k))).toEqual(['', '', '', '', ''])
    expect(getStorageSync('stateOwner')).toBe('2')
  })
})
