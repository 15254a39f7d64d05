import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as http from '../../../platform/http'
import * as media from '../../../platform/media'
import { setStorageSync } from '../../../platform/storage'
import { forceSystem } from '../../../platform/system'
import { answerModal, uiState } from '../../../platform/ui'
import { changeAvatar, readAvatarReply } from './profile'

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

describe('avatar change', () => {
  beforeEach(() => {
    setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
    forceSystem('android')
  })
  afterEach(() => {
    forceSystem(null)
    vi.restoreAllMocks()
  })
  const picked = (files: File[]) => vi.spyOn(media, 'chooseImage').mockResolvedValue(files)
  const answered = (statusCode: number, data: string) => vi.spyOn(http, 'uploadFile').mockResolvedValue({ statusCode, data, header: {} })

  it('asks consent, uploads the picture as "file" with the session token and shows the new address', async () => {
    picked([new File(['x'], 'a.png', { type: 'image/png' })])
    const upload = answered(200, '{"code":200,"data":"https://img/new.png","msg":"上传成功"}')
    const done = changeAvatar()
    await vi.waitFor(() => expect(uiState.modal).not.toBeNull())
    expect(uiState.modal).toMatchObject({ title: '“Tavirel”想要获取您的摄像头/数据存储权限', content: '用于App更新您的头像', confirmText: '同意' })
    answerModal(true)
    expect(await done).toBe('https://img/new.png')
    expect(upload.mock.calls[0][0]).toMatchObject({ url: 'https://svc.test/usercenter/api/users/PostUserLogoImage?userId=10001', name: 'file', header: { Authorization: 'tok' } })
    expect(uiState.history.at(-1)).toMatchObject({ title: '上传成功', icon: 'success', duration: 1500 })
  })

  it('a refusal in the body keeps the avatar and shows its message without the success mark', async () => {
    picked([new File(['x'], 'a.png', { type: 'image/png' })])
    answered(200, '{"code":500,"data":null,"msg":"图片过大"}')
    const done = changeAvatar()
    await vi.waitFor(() => expect(uiState.modal).not.toBeNull())
    answerModal(true)
    expect(await done).toBeNull()
    expect(uiState.history.at(-1)).toMatchObject({ title: '图片过大', icon: 'none' })
  })

  it('no picture: the format toast and no upload; a refused consent picks nothing', async () => {
    picked([])
    const upload = answered(200, '{}')
    const done = changeAvatar()
    await vi.waitFor(() => expect(uiState.modal).not.toBeNull())
    answerModal(true)
    expect([await done, uiState.history.at(-1)?.title, upload.mock.calls.length]).toEqual([null, '图片格式错误，请再次上传', 0])
    const refused = changeAvatar()
    answerModal(false)
    expect([await refused, vi.mocked(media.chooseImage).mock.calls.length]).toEqual([null, 1])
  })
})
