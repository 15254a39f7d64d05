import { beforeAll, describe, expect, it, vi } from 'vitest'
import { uiState } from '../platform/ui'
import { stubService } from '../test-support/stubService'
import { screenOnTop as onTop, testSettings as settings } from '../test-support/deploymentSettings'
import { boot } from './boot'
import { firstScreenLoaders } from './firstScreens'

// The app starts once per page: this start, whose entry screen's code does not come, has a file of its own.
stubService({ code: 200, msg: '', data: 0 })
vi.mock('./firstScreens', async (importOriginal) => {
  const real = await importOriginal<typeof import('./firstScreens')>()
  return { firstScreenLoaders: { ...real.firstScreenLoaders, 'pages/start/start': vi.fn(real.firstScreenLoaders['pages/start/start']) } }
})

// The screens of this start compiled up front, so that it waits on no compiler.
beforeAll(() => Promise.all([import('../pages/start/start.vue'), import('../pages/logo/logo.vue')]))

describe('a start on a flaky network', () => {
  it("says so when the entry screen's code does not come, and opens it at the next tap on the page", async () => {
    vi.mocked(firstScreenLoaders['pages/start/start']).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const target = document.createElement('div')
    document.body.append(target)
    const started = boot(target, settings)
    await vi.waitFor(() => expect(uiState.toast?.title).toBe('网络异常，请稍后重试'))
    expect(onTop(target)).toBeUndefined()
    target.querySelector('div')!.click()
    await started
    expect(onTop(target)).toBe('pages/start/start')
    expect(firstScreenLoaders['pages/start/start']).toHaveBeenCalledTimes(2)
    // The entry screen goes on as ever.
    await vi.waitFor(() => expect(onTop(target)).toBe('pages/logo/logo'), { timeout: 3000 })
  })
})
