/*
 * Checks where the entry screen leads, depending on what is stored: a session, the mark of a guide
 * already left, or nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigationLog } from '../../platform/router'
import { closeStage, flush, openStage, stack } from '../../test-support/onboardingStage'

// Fake timers must be installed before the screen opens, so that its delay runs on the clock the
// tests advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  closeStage()
  vi.useRealTimers()
})

describe('entry screen', () => {
  it('opens the home tab at once when a session is stored, even if the guide was never left', async () => {
    // The clock is not advanced in this test, so a delayed move would fail it.
    localStorage.setItem('userToken', JSON.stringify({ access_token: 't', userId: 1 }))
    await openStage('/pages/start/start')
    expect(stack()).toEqual(['pages/home/home'])
    expect(navigationLog.map((n) => n.kind)).toEqual(['reLaunch', 'switchTab'])
  })

  it.each([
    ['the guide on a first start', {}, 'pages/logo/logo'],
    ['sign-in once the guide was left', { isHaveIn: 1 }, 'pages/login/login'],
  ])('replaces itself after 1000 ms by %s', async (_name, stored, target) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    await openStage('/pages/start/start')
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['pages/start/start'])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(stack()).toEqual([target])
    expect(navigationLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: target })
  })
})
