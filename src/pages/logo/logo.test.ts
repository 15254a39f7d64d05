/*
 * Drives the guide through the onboarding stage and reads the result from three places: the
 * document, the page stack and storage. A tap changes nothing the checks can rely on until `flush`
 * has run, so the tests alternate taps and flushes. Closing the stage after each test keeps one
 * test's pages from the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '../../platform/router'
import { getStorageSync } from '../../platform/storage'
import { closeStage, flush, onTop, openStage, stack } from '../../test-support/onboardingStage'

afterEach(closeStage)

/**
 * Looked up again on each call, because the button's text changes from slide to slide.
 */
const mainButton = () => onTop('.main-button')!
/**
 * Gives the zero-based slide number, or -1 when no dot is active.
 */
const activeDot = () => [...document.querySelectorAll('.guide .dot')].findIndex((d) => d.classList.contains('active'))
const titleShown = () => [...document.querySelectorAll('.guide .title')].map((t) => t.textContent)

describe('first-run guide', () => {
  it('shows three slides; "下一步" moves on and the last slide offers "立即体验"', async () => {
    await openStage('/pages/logo/logo')
    expect(titleShown()).toEqual(['未来人居 Tavirel', '全屋智能 吉祥到家', '健康舒适 幸福在家'])
    expect([mainButton().textContent, activeDot()]).toEqual(['下一步', 0])
    mainButton().click()
    await flush()
    expect([mainButton().textContent, activeDot()]).toEqual(['下一步', 1])
    mainButton().click()
    await flush()
    expect([mainButton().textContent, activeDot()]).toEqual(['立即体验', 2])
    ;(document.querySelectorAll<HTMLElement>('.guide .dot')[0]).click()
    await flush()
    expect([mainButton().textContent, activeDot()]).toEqual(['下一步', 0])
  })

  it.each([
    ['"跳过" on slide 1', 0, '.skip'],
    ['"立即体验" on slide 3', 2, '.main-button'],
  ])('%s stores isHaveIn and pushes sign-in over the guide; back shows the guide where it was left', async (_n, slide, selector) => {
    await openStage('/pages/logo/logo')
    // Slide 0 is falsy, so the first case taps no dot and starts where the guide opens.
    if (slide) (document.querySelectorAll<HTMLElement>('.guide .dot')[slide]).click()
    await flush()
    onTop(selector)!.click()
    await flush()
    expect(getStorageSync('isHaveIn')).toBe(1)
    expect(stack()).toEqual(['pages/logo/logo', 'pages/login/login'])
    await navigateBack(1)
    await flush()
    expect(stack()).toEqual(['pages/logo/logo'])
    expect(activeDot()).toBe(slide)
    // Leaving a second time shows that the guard in `leaveGuide` lets go once the first navigation
    // has ended.
    onTop('.skip')!.click()
    await flush()
    expect(stack()).toEqual(['pages/logo/logo', 'pages/login/login'])
  })

  it('a double tap on "跳过" pushes one sign-in screen', async () => {
    await openStage('/pages/logo/logo')
    onTop('.skip')!.click()
    // No flush between the taps: the second one arrives while the first run is still waiting for
    // its navigation.
    onTop('.skip')!.click()
    await flush()
    expect(stack()).toEqual(['pages/logo/logo', 'pages/login/login'])
  })
})
