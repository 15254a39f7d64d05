/*
 * Runs `sendAction` around a real request function against a stubbed service and compares the
 * toasts shown with the reply handed back. The request function shows the service's own text and
 * `sendAction` fills in when there was none, so the cases also prove that a failure is told once,
 * not twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetUi, uiState } from '../platform/ui'
import { stubService } from '../test-support/stubService'
import { ACTION_FAILED_TEXT, sendAction } from './action'
import { SaveUserEqInfo } from './homeApi'
import { REQUEST_TIMEOUT } from '../platform/http'

const svc = stubService()
type Answer = Parameters<typeof svc.answer>[1]

beforeEach(() => resetUi())
afterEach(() => vi.useRealTimers())

/**
 * Reads the whole toast history, not just the latest one, so a second message for the same failure
 * would show up as an extra entry.
 */
const titles = () => uiState.history.map((t) => t.title)

describe('sendAction: what the user is told per way of failing', () => {
  // Columns: case, stubbed answer, expected toasts, and whether a reply object comes back. A 502
  // or a null body still yields one; only the reset connection makes `send` throw, which gives
  // null.
  it.each<[string, Answer, string[], boolean]>([
    ['a success', { code: 200, msg: '', data: null }, [], true],
    ['a refusal with its text', { code: 500, msg: '名称已存在' }, ['名称已存在'], true],
    ['a refusal without text', { code: 500, msg: '' }, [ACTION_FAILED_TEXT], true],
    ['HTTP 502 without text', { status: 502, body: {} }, [ACTION_FAILED_TEXT], true],
    ['HTTP 404 with a text body', { status: 404, body: 'Not Found' }, [ACTION_FAILED_TEXT], true],
    ['HTTP 500 with its text', { status: 500, body: { msg: '服务器开小差' } }, ['服务器开小差'], true],
    ['a null body', { status: 200, body: null }, [ACTION_FAILED_TEXT], true],
    ['a body that is not JSON', { status: 200, body: '<html>gateway</html>' }, [ACTION_FAILED_TEXT], true],
    ['a list for a body', { status: 200, body: [{ code: 200 }] }, [ACTION_FAILED_TEXT], true],
    ['a reset connection', () => 'no-reply', [ACTION_FAILED_TEXT], false],
  ])('%s', async (_, answer, shown, replied) => {
    svc.answer('SaveUserEqInfo', answer)
    const res = await sendAction(() => SaveUserEqInfo({}))
    expect(titles()).toEqual(shown)
    expect(res !== null).toBe(replied)
  })

  it('says the failure once the request times out', async () => {
    // Just these two timer functions are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This promise never settles, so the time-out alone can end the request.
    svc.answer('SaveUserEqInfo', () => new Promise(() => undefined))
    const res = sendAction(() => SaveUserEqInfo({}))
    // One millisecond short of the limit nothing may be said yet; the next one triggers the
    // failure.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(titles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await res).toBeNull()
    expect(titles()).toEqual([ACTION_FAILED_TEXT])
  })

  it("shows the screen's own text in place of the fixed one", async () => {
    svc.answer('SaveUserEqInfo', { status: 502, body: {} })
    await sendAction(() => SaveUserEqInfo({}), '删除失败')
    expect(titles()).toEqual(['删除失败'])
  })
})
