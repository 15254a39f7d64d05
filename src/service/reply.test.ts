/*
 * Pins down which replies count as a success, how a missing reply becomes null, and which text a
 * failed reply gives. The first two groups script an answer on the stubbed service and fetch it
 * through GetUserScene, while the last passes plain values straight to failureText.
 */
import { describe, expect, it } from 'vitest'
import { stubService } from '../test-support/stubService'
import { GetUserScene } from './homeApi'
import { failureText, replyOrNull, succeeded } from './reply'

const svc = stubService()

describe('succeeded', () => {
  // Success rests on the strict comparison with the number 200 alone: missing or null data does
  // not matter, and the text '200' fails.
  it.each([
    ['a reply with data', { code: 200, msg: '', data: [{ id: 1 }] }, true],
    ['a reply whose data is null', { code: 200, msg: '', data: null }, true],
    ['a reply without data', { code: 200 }, true],
    ['a refusal', { code: 500, msg: '没有权限', data: null }, false],
    ['a code written as text', { code: '200', msg: '', data: null }, false],
    ['another HTTP status', { status: 502, body: { msg: '网关错误' } }, false],
    ['a body that is not an envelope', { status: 200, body: [{ code: 200 }] }, false],
  ])('%s', async (_, answer, ok) => {
    svc.answer('GetUserScene', answer as Parameters<typeof svc.answer>[1])
    const res = await GetUserScene({})
    expect(succeeded(res)).toBe(ok)
  })

  it('is false for no reply handed on', () => {
    expect(succeeded(null)).toBe(false)
    expect(succeeded(undefined)).toBe(false)
  })
})

describe('replyOrNull', () => {
  it('hands on the reply, a refusal included', async () => {
    svc.answer('GetUserScene', { code: 401001, msg: '拒绝' })
    expect(await replyOrNull(() => GetUserScene({}))).toMatchObject({ code: 401001, msg: '拒绝' })
  })

  it('is null when no reply came', async () => {
    // Without any reply the call rejects, and replyOrNull turns that rejection into null; the
    // refusal above is still a reply, so it comes back whole.
    svc.answer('GetUserScene', () => 'no-reply')
    expect(await replyOrNull(() => GetUserScene({}))).toBeNull()
  })
})

describe('the failure text of a reply', () => {
  // An empty list as data and a record as msg are both no text, so the result is null, not an
  // empty string.
  it.each([
    ['data text', { code: 500, msg: 'm', data: '文件不存在' }, 'data', '文件不存在'],
    ['data a record: msg', { code: 500, msg: 'm', data: { a: 1 } }, 'data', 'm'],
    ['data null: msg', { code: 500, msg: 'm', data: null }, 'data', 'm'],
    ['neither is text', { code: 500, msg: {}, data: [] }, 'data', null],
    ['msg asked', { code: 500, msg: 'm', data: 'd' }, 'msg', 'm'],
    ['not a reply', 'oops', 'msg', null],
  ])('%s', (_n, res, field, expected) => {
    expect(failureText(res, field as 'data' | 'msg')).toBe(expected)
  })
})
