/*
 * Checks that a failed nickname save loses nothing. The screen opens with the current name in its
 * query, a new name is typed, and the save fails in one of three ways. The same tap is then
 * repeated against a good answer, without typing again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { uiState } from '../../../platform/ui'
import { signedInStage } from '../../../test-support/guardedScreens'
import { flush, onTop, openStage } from '../../../test-support/pageStage'
import { tap, type } from '../../../test-support/screen'
import { stubService, type StubReply } from '../../../test-support/stubService'

const svc = stubService()
signedInStage()
const loaders = { 'subpackage/pages/userInfor/changeName': () => import('./changeName.vue') }
const field = () => (onTop('.name-input input') as HTMLInputElement).value

beforeEach(() => svc.answer('GetUsersInfoById', { code: 200, data: { id: 10001, userfullname: '张明', phone: '13800000001', userlogo: '' } }))

describe('修改昵称', () => {
  // Only the refusal brings a text of its own, which is shown as it is. The other two have none
  // and fall back to the general network message.
  it.each<[string, StubReply | { status: number; body: unknown } | (() => 'no-reply'), string]>([
    ['HTTP 502 without a text', { status: 502, body: {} }, '网络异常，请稍后重试'],
    ['a refusal with its text', { code: 500, msg: '昵称含有敏感词' }, '昵称含有敏感词'],
    ['no reply', () => 'no-reply', '网络异常，请稍后重试'],
  ])('a failed save (%s) is said and the field keeps the typed name; the next tap saves it', async (_n, reply, shown) => {
    // The name travels as JSON text inside the query, so it is quoted first and then URI-encoded.
    await openStage(`/subpackage/pages/userInfor/changeName?msg=${encodeURIComponent(JSON.stringify('张明'))}`, loaders)
    await flush()
    await type('.name-input', '明明')
    svc.answer('UpdateUserFullName', reply)
    await tap('.save')
    await flush()
    expect(uiState.toast).toMatchObject({ title: shown, icon: 'none' })
    expect(field()).toBe('明明')
    svc.answer('UpdateUserFullName', { code: 200, data: null })
    await tap('.save')
    // The failed request is recorded too. Two equal entries prove that the failure neither blocked
    // the second tap nor changed the name.
    expect(svc.calls('UpdateUserFullName').map((c) => c.query)).toEqual([
      { userId: '10001', userFullName: '明明' },
      { userId: '10001', userFullName: '明明' },
    ])
    expect(uiState.toast?.title).toBe('保存成功')
  })
})
