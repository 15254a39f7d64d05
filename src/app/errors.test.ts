/*
 * Checks where errors end up, using small screens on a test stage and a watched console. What a
 * screen hook throws comes through the router's error handler, and a promise nobody awaited
 * through the window's rejection event; both end in reportAppError, which logs them or drops a
 * failed request. A screen whose loader fails takes another way and ends in a toast.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { TransportError } from '../platform/http'
import { onLoad, onShow } from '../platform/lifecycle'
import { navigateBack, navigateTo, onRouterError } from '../platform/router'
import { uiState } from '../platform/ui'
import { closeStage, flush, openStage, stack } from '../test-support/pageStage'
import { installErrorReporting, reportAppError } from './errors'

afterEach(() => {
  closeStage()
  // The function that installErrorReporting returns takes off only the window listener, so the
  // router's handler is replaced here; otherwise it would carry over into the next test.
  onRouterError((e) => console.error(e))
  vi.restoreAllMocks()
})

const failure = new Error('hook failed')
/** A screen whose show hook throws, and whose load hook fails later (a rejected promise). */
const failingScreen = defineComponent({
  setup() {
    onShow(() => {
      throw failure
    })
    onLoad(async () => {
      await Promise.resolve()
      throw new Error('load failed')
    })
    return () => h('p', { class: 'failing' }, 'still here')
  },
})
const plainScreen = () => h('p', { class: 'plain' }, 'plain')

describe('errors of screen hooks', () => {
  it('each reaches the app error handler once, on the console; the app keeps navigating', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    onTestFinished(installErrorReporting())
    await openStage('/pages/login/login', { 'pages/login/login': async () => plainScreen, 'pages/login/setPassword': async () => failingScreen })
    await navigateTo('/pages/login/setPassword')
    await flush()
    // reportAppError logs the tag '[app]' first and the error second, hence c[1]. Sorting keeps
    // the order in which the two hooks fail out of the check.
    expect(logged.mock.calls.map((c) => (c[1] as Error).message).sort()).toEqual(['hook failed', 'load failed'])
    expect(document.querySelector('.failing')?.textContent).toBe('still here')
    await navigateBack(1)
    await flush()
    expect(stack()).toEqual(['pages/login/login'])
    expect(logged).toHaveBeenCalledTimes(2)
  })

  it('a failed request is not reported again', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    reportAppError(new TransportError('request failed'))
    expect(logged).not.toHaveBeenCalled()
  })

  it('a promise that failed with nobody waiting on it is reported once', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    onTestFinished(installErrorReporting())
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
    // The Event constructor ignores a reason, so it is defined on the finished event. The event
    // must also be cancelable, or preventDefault would leave defaultPrevented false.
    Object.defineProperty(event, 'reason', { value: failure })
    window.dispatchEvent(event)
    expect(logged.mock.calls).toEqual([['[app]', failure]])
    expect(event.defaultPrevented).toBe(true)
  })
})

describe('a screen whose code does not come', () => {
  it('says the network failed, stays where it was, and opens on the next tap once the code comes', async () => {
    onTestFinished(installErrorReporting())
    // Only the first call rejects: the second navigation can succeed only if the router calls the
    // loader again instead of keeping the failed result.
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(plainScreen)
    await openStage('/pages/login/login', { 'pages/login/login': async () => plainScreen, 'pages/login/setPassword': loader })
    uiState.history.length = 0
    expect(await navigateTo('/pages/login/setPassword')).toBe(false)
    expect(stack()).toEqual(['pages/login/login'])
    expect(uiState.history.map((t) => [t.title, t.icon])).toEqual([['网络异常，请稍后重试', 'none']])
    expect(await navigateTo('/pages/login/setPassword')).toBe(true)
    expect(stack()).toEqual(['pages/login/login', 'pages/login/setPassword'])
    expect(uiState.history).toHaveLength(1)
  })
})
