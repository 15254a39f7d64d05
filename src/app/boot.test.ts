/*
 * Boots the whole app on a bare div with storage broken and follows it from the entry screen
 * through the guide to sign-in.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { getStorageSync } from '../platform/storage'
import { brokenStorage } from '../test-support/brokenStorage'
import { stubService } from '../test-support/stubService'
import { screenOnTop as onTop, testSettings as settings } from '../test-support/deploymentSettings'
import { boot } from './boot'

stubService({ code: 200, msg: '', data: 0 })
afterEach(() => vi.useRealTimers())

describe('start', () => {
  it('starts even where storage cannot be reached: the entry screen, then the guide, which can be left', async () => {
    const storage = brokenStorage('all')
    onTestFinished(storage.restore)
    // While fake timers are on, vi.waitFor moves the clock forward at each check, so the entry
    // screen's pause passes without real waiting.
    vi.useFakeTimers()
    const target = document.createElement('div')
    document.body.append(target)
    await boot(target, settings)
    expect(onTop(target)).toBe('pages/start/start')
    await vi.waitFor(() => expect(onTop(target)).toBe('pages/logo/logo'), { timeout: 3000 })
    target.querySelector<HTMLElement>('.page-host[data-route="pages/logo/logo"] .skip')!.click()
    await vi.waitFor(() => expect(onTop(target)).toBe('pages/login/login'), { timeout: 3000 })
    // Storage is still broken here, so this value cannot have been read back from it.
    expect(getStorageSync('isHaveIn')).toBe(1)
  })

})
