/*
 * Drives the account cancellation and password change screens on a fake clock. Each flow opens the
 * settings route first and navigates on from there, so the stack shows whether the screen later
 * goes back or is replaced by sign-in. The stored session supplies the user id and phone number
 * that the requests must carry, and the order of the recorded requests shows which step was
 * allowed to follow which.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform/router'
import { setStorageSync } from '../../../platform/storage'
import { answerModal, uiState } from '../../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../../test-support/pageStage'
import { tap, type, wait } from '../../../test-support/screen'
import { stubService } from '../../../test-support/stubService'

const svc = stubService()
const SETTINGS = 'subpackage/pages/userInfor/systemSetting'
const LOGOUT = 'subpackage/pages/userInfor/logout'
const PASSWORD = 'subpackage/pages/userInfor/changePassword'
const loaders = { [LOGOUT]: () => import('./logout.vue'), [PASSWORD]: () => import('./changePassword.vue') }

beforeEach(() => {
  // The fake clock has to be in place before a screen opens, so that the delays it starts are
  // moved by `wait`.
  vi.useFakeTimers()
  setStorageSync('userToken', { access_token: 'tok', userId: 10005, phoneNumber: '13800000005' })
  setStorageSync('projectNews', { id: 20001 })
})
afterEach(() => {
  // The page is closed while the fake clock is still installed, so a timer cleared on closing
  // belongs to the clock that made it.
  closeStage()
  vi.useRealTimers()
})

const names = () => svc.seen.map((c) => c.name)

describe('account cancellation', () => {
  // Walks up to the code form: the apply button raises the confirmation, and only answering it
  // with true leads on. No request has been sent by then.
  async function codeStage() {
    await openStage(`/${SETTINGS}`, loaders)
    await navigateTo(`/${LOGOUT}`)
    await flush()
    await tap('.apply')
    expect(uiState.modal).toMatchObject({ title: '提示', content: '确定注销账号？账号注销后数据不可恢复,请谨慎选择', confirmText: '确定', confirmColor: '#ee0a24' })
    answerModal(true)
    await flush()
  }

  it('three taps within 500 ms ask one code, then the seconds count down', async () => {
    await codeStage()
    expect((onTop('.phone input') as HTMLInputElement).value).toBe('13800000005')
    svc.answer('CancelOwnerSendSmsCode', { code: 200, msg: '验证码已发送', data: null })
    // Taps fall at 0, 200 and 400 ms, and the loop ends at 600 ms with nothing sent. A wait
    // counted from the first tap would have fired at 500, so each tap restarts it. The request
    // goes out 500 ms after the last tap, at 900.
    for (let i = 0; i < 3; i++) {
      onTop('.send')!.click()
      await wait(200)
    }
    expect(names()).toEqual([])
    await wait(300)
    expect(svc.calls('CancelOwnerSendSmsCode').map((c) => c.body)).toEqual([{ phoneNumber: '13800000005', userId: 10005 }])
    expect([onTop('.seconds')?.textContent, uiState.history.at(-1)]).toEqual(['120 S', { title: '验证码已发送', icon: 'none', duration: 2000, mask: true }])
    // the clock-based countdown redraws on the next animation frame
    await wait(1000 + 16)
    expect(onTop('.seconds')?.textContent).toBe('119 S')
  })

  it('sends nothing without a code, cancels only after a good code check, then clears everything and shows sign-in', async () => {
    await codeStage()
    await tap('.cancel-now')
    expect([uiState.history.at(-1)?.title, names()]).toEqual(['验证码不能为空', []])
    await type('.code', '123456')
    svc.answer('CheckCancelSendSmsCode', { code: 500, msg: '验证码错误' })
    await tap('.cancel-now')
    // The refused check ends the flow here: `CancelUserById` must not be asked.
    expect(names()).toEqual(['CheckCancelSendSmsCode'])
    svc.answer('CheckCancelSendSmsCode', { code: 200, data: true })
    svc.answer('CancelUserById', { code: 200, msg: '注销成功', data: null })
    await tap('.cancel-now')
    expect(svc.calls('CancelUserById')[0].query).toEqual({ userId: '10005' })
    // Storage is emptied as soon as the cancellation succeeds, while the page itself stays for
    // another 2000 ms with the message.
    expect([uiState.history.at(-1)?.title, localStorage.length]).toEqual(['注销成功', 0])
    await wait(1999)
    expect(stack()).toEqual([SETTINGS, LOGOUT])
    await wait(1)
    // Sign-in replaces the whole stack, so there is no way back into the settings of the ended
    // account.
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('a code asked for just before "立即注销" is not sent once the session has ended', async () => {
    await codeStage()
    await type('.code', '123456')
    svc.answer('CheckCancelSendSmsCode', { code: 200, data: true })
    svc.answer('CancelUserById', { code: 200, data: null })
    // The send is still inside its 500 ms wait when the cancellation goes through. The 2500 ms
    // below outlast both that wait and the 2000 ms before sign-in, so a send left pending would
    // show up in the names.
    onTop('.send')!.click()
    await tap('.cancel-now')
    await wait(2500)
    expect(names()).toEqual(['CheckCancelSendSmsCode', 'CancelUserById'])
    expect(stack()).toEqual(['pages/login/login'])
  })
})

describe('password change', () => {
  it('shows the rule messages, stops on a mismatch, and sends the user id with the repeated password', async () => {
    await openStage(`/${SETTINGS}`, loaders)
    await navigateTo(`/${PASSWORD}`)
    await flush()
    // Eight letters satisfy the length but contain no digit, so the rule message comes from the
    // mix of characters.
    await type('.new-password', 'abcdefgh', true)
    expect(onTop('.new-password')?.textContent).toContain('请输入8-15位的数字与字母')
    await type('.old-password', 'old12345')
    await type('.new-password', 'abc12345', true)
    await type('.confirm-password', 'abc12346')
    await tap('.confirm')
    // A mismatch is told twice, beside the field and as a toast, and it stops the request.
    // Correcting the text removes the line without another press.
    expect([onTop('.mismatch')?.textContent?.trim(), uiState.history.at(-1)?.title, names()]).toEqual(['两次输入的密码不一致', '新密码与确认密码不一致', []])
    await type('.confirm-password', 'abc12345')
    expect(onTop('.mismatch')).toBeNull()
    svc.answer('ChangeUserPasswordApp', { code: 200, data: null })
    await tap('.confirm')
    const [req] = svc.calls('ChangeUserPasswordApp')
    expect([req.url, req.body]).toEqual(['https://svc.test/app/api/UserLogin/ChangeUserPasswordApp', { id: 10005, oldPwd: 'old12345', newPwd: 'abc12345' }])
    await wait(2000)
    expect(stack()).toEqual([SETTINGS])
  })
})
