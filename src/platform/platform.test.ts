/*
 * Exercises the storage, event and toast/modal modules through their exported functions and checks
 * what a caller can observe afterwards. Storage is tested both working and with chosen operations
 * failing, where values must go on living for the run. The toast and modal tests read the shared
 * `uiState`, so the order of calls within a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenStorage as breakStorage } from '../test-support/brokenStorage'
import { emit, listenerCount, off, on } from './events'
import { getStorageSync, isStoredRecord, removeStorageSync, setStorageSync } from './storage'
import { answerModal, hideLoading, hideToast, showLoading, showModal, showToast, uiState } from './ui'

describe('storage', () => {
  it('gives the empty text for a key never written and keeps each key as JSON text under its own name', () => {
    expect(getStorageSync('projectNews')).toBe('')
    setStorageSync('projectNews', { id: 7, projectName: '家' })
    setStorageSync('isHaveIn', 1)
    setStorageSync('repairNews', [])
    expect(localStorage.getItem('projectNews')).toBe('{"id":7,"projectName":"家"}')
    expect(localStorage.getItem('isHaveIn')).toBe('1')
    expect(getStorageSync('projectNews')).toEqual({ id: 7, projectName: '家' })
    removeStorageSync('projectNews')
    expect(getStorageSync('projectNews')).toBe('')
  })

  // The first row is what getStorageSync answers for a key that was never written, so such a read
  // can be passed on as it is and counts as not set.
  it.each([
    ['', false],
    [null, false],
    [[], false],
    [{ id: 1 }, true],
    [[{ id: 1 }], true],
  ])('counts %j as set: %s', (v, want) => {
    expect(isStoredRecord(v)).toBe(want)
  })
})

describe('storage that fails', () => {
  let restore = () => undefined as void
  afterEach(() => restore())
  // Remembers the undo so that afterEach puts the storage back even when an expectation fails;
  // otherwise the next test would start with a broken one.
  const brokenStorage = (...args: Parameters<typeof breakStorage>) => {
    const b = breakStorage(...args)
    restore = b.restore
    return b
  }

  it('a read that throws reads as never written', () => {
    brokenStorage(['getItem'], new Map([['projectNews', '{"id":7}']]))
    expect(getStorageSync('projectNews')).toBe('')
  })

  it('a write that throws reports it and keeps the value for this run; a later good write replaces it', () => {
    const s = brokenStorage(['setItem'], new Map([['userToken', '{"access_token":"old"}']]))
    expect(setStorageSync('userToken', { access_token: 'new' })).toBe(false)
    // The write did not reach the store, which still holds the old token, so the value kept for
    // this run has to win over the stored one.
    expect(getStorageSync('userToken')).toEqual({ access_token: 'new' })
    // Emptied in place, so setItem works again while the substitute storage stays installed and
    // `s.items` can show the write.
    s.failing.length = 0
    expect(setStorageSync('userToken', { access_token: 'newer' })).toBe(true)
    expect(s.items.get('userToken')).toBe('{"access_token":"newer"}')
    expect(getStorageSync('userToken')).toEqual({ access_token: 'newer' })
  })

  it('a removal that throws still reads as removed for this run', () => {
    brokenStorage(['removeItem'], new Map([['userToken', '{"access_token":"t"}']]))
    removeStorageSync('userToken')
    expect(getStorageSync('userToken')).toBe('')
  })

  it('no storage at all: reads are empty, writes live for this run', () => {
    brokenStorage('all')
    expect(getStorageSync('isHaveIn')).toBe('')
    expect(setStorageSync('isHaveIn', 1)).toBe(false)
    expect(getStorageSync('isHaveIn')).toBe(1)
  })
})

describe('events', () => {
  it('removes only the listener it is given, and a stop removes only its own listener', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    on('testPing', a)
    on('testPing', b)
    const stopC = on('testPing', c)
    off('testPing', a)
    emit('testPing', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
    stopC()
    emit('testPing', 2)
    expect(c).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
    // Just `b` is left: `a` went through `off`, `c` through its own stop.
    expect(listenerCount('testPing')).toBe(1)
  })
})

describe('toast layer', () => {
  it('a later toast replaces an earlier one and a loading indicator', () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    showToast({ title: '验证码错误', icon: 'none', duration: 2000 })
    expect(uiState.toast).toMatchObject({ title: '验证码错误', loading: false })
    showToast({ title: '下控成功', icon: 'none', duration: 1000 })
    hideLoading() // closes only a loading indicator
    expect(uiState.toast?.title).toBe('下控成功')
    // Both toasts start at the same fake time, so the second one's 1000 ms decides: it is still up
    // at 999 and gone at 1000.
    vi.advanceTimersByTime(999)
    expect(uiState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
    showLoading()
    hideToast() // leaves the loading indicator
    expect(uiState.toast?.loading).toBe(true)
    vi.useRealTimers()
  })

  it('shows one modal at a time and resolves with the button pressed', async () => {
    // Both are asked for before either is answered, so 'b' has to wait until answerModal has
    // settled 'a'.
    const first = showModal({ title: '提示', content: 'a' })
    const second = showModal({ title: '提示', content: 'b', showCancel: false })
    expect(uiState.modal?.content).toBe('a')
    answerModal(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    // No confirmText was passed, so this one is the default.
    expect(uiState.modal).toMatchObject({ content: 'b', showCancel: false, confirmText: '确定' })
    answerModal(true)
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect(uiState.modal).toBeNull()
  })
})

/**
 * Merges the test's event name and its number payload into the typed event map; this affects type
 * checking and does nothing at run time.
 */
declare module './events' {
  interface AppEvents {
    testPing: number
  }
}
