import { afterEach, describe, expect, it } from 'vitest'
import { closeStage, flush, openStage, stack } from '../test-support/pageStage'
import { useOpening } from './useOpening'

afterEach(closeStage)

describe('useOpening', () => {
  it('opens one screen for a burst of taps, and the next screen once the push is over', async () => {
    await openStage('/pages/news/newsDetail', {})
    const push = useOpening()
    const taps = [push('/pages/login/userAgree'), push('/pages/login/userAgree'), push('/pages/login/privacyAgree')]
    expect(await Promise.all(taps)).toEqual([true, false, false])
    await flush()
    expect(stack()).toEqual(['pages/news/newsDetail', 'pages/login/userAgree'])
    expect(await push('/pages/login/privacyAgree')).toBe(true)
    expect(stack()).toEqual(['pages/news/newsDetail', 'pages/login/userAgree', 'pages/login/privacyAgree'])
  })
})
