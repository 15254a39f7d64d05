import { describe, expect, it } from 'vitest'
import { navigationLog } from '../platform/router'
import { setStorageSync } from '../platform/storage'
import { settle, stubService } from '../test-support/stubService'
import { screenOnTop as onTop, testSettings as settings } from '../test-support/deploymentSettings'
import { boot } from './boot'

// The app starts once per page: this start, with a stored session, has a file of its own.
stubService({ code: 200, msg: '', data: 0 })

describe('start with a stored session', () => {
  it('with a stored session opens the home tab in the entry screen\'s place', async () => {
    setStorageSync('userToken', { access_token: 't', userId: 1 })
    const target = document.createElement('div')
    document.body.append(target)
    const before = navigationLog.length
    await boot(target, settings)
    expect(onTop(target)).toBe('pages/home/home')
    expect(navigationLog.slice(before).map((n) => `${n.kind} ${n.url}`)).toEqual(['reLaunch pages/home/home'])
    expect(target.querySelector('[data-route="pages/start/start"]')).toBeNull()
    // The requests the tab sends once it is drawn are answered before the stand-in service closes.
    await settle(20)
  })
})
