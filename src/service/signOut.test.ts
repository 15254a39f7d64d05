import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDataStream } from '../pages/home/dataStream'
import * as socket from '../platform/socket'
import { setStorageSync } from '../platform/storage'
import { closeStage, openStage, stack } from '../test-support/pageStage'
import { accountSocketState, checkSingal } from './accountSocket'
import { signOut } from './signOut'

const open: { url: string; closed: boolean; fireClose: () => void }[] = []
beforeEach(() => {
  vi.useFakeTimers()
  open.length = 0
  vi.spyOn(socket, 'connectSocket').mockImplementation((url) => {
    let onClose = () => {}
    const s = { url, closed: false, fireClose: () => onClose() }
    open.push(s)
    return {
      url,
      send() {},
      close() {
        s.closed = true
      },
      onOpen(fn: () => void) {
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
    checkSingal()
    const baseline = vi.getTimerCount()
    const stream = createDataStream({ socketRoot: () => 'ws://svc.test', reconnectMs: 5000 })
    stream.open(20001, [1, 2])
    open[1].fireClose()
    expect([accountSocketState.isOpen, vi.getTimerCount()]).toEqual([true, baseline + 1])

    await signOut()
    expect([localStorage.length, open.map((s) => s.closed), accountSocketState.isOpen, vi.getTimerCount() <= baseline]).toEqual([0, [true, true], false, true])
    await vi.advanceTimersByTimeAsync(20000)
    expect(open).toHaveLength(2)
    expect(stack()).toEqual(['pages/login/login'])
  })
})
