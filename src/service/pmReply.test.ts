import { describe, expect, it } from 'vitest'
import { failureText } from './pmReply'

describe('the failure text of a reply', () => {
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
