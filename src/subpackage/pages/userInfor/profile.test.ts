import { describe, expect, it } from 'vitest'
import { readAvatarReply } from './profile'

describe('avatar upload reply', () => {
  it.each([
    [200, '{"data":"https://img/a.png","msg":"上传成功"}', { done: true, address: 'https://img/a.png', msg: '上传成功' }],
    [200, '{"code":200,"data":"https://img/a.png","msg":"ok"}', { done: true, address: 'https://img/a.png', msg: 'ok' }],
    // a refusal inside the body is no success, whatever the HTTP status
    [200, '{"code":500,"data":null,"msg":"图片过大"}', { done: false, msg: '图片过大' }],
    [200, '{"code":500,"data":"https://img/old.png","msg":"失败"}', { done: false, msg: '失败' }],
    [200, '{"data":"","msg":"请上传图片"}', { done: false, msg: '请上传图片' }],
    [200, 'not json', { done: false, msg: '' }],
    [500, '{"data":"https://img/a.png"}', { done: false, msg: '' }],
  ])('HTTP %i %s', (status, body, want) => {
    expect(readAvatarReply(status, body)).toEqual(want)
  })
})
