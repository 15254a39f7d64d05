/*
 * Drives the password screen through its rendered page, on top of the real page stack, and
 * compares what the user sees with the requests a stubbed service records. A test opens the screen
 * with a query that picks the path: `type=set` starts at the new password, `type=1` at phone and
 * code. It then types, taps and moves a fake clock, so debounces and the delayed return can be
 * checked to the millisecond. Replies are set per operation name before the tap that triggers the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, currentPage, getCurrentPages, navigateBack, navigateTo } from '../../platform/router'
import { uiState } from '../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../test-support/onboardingStage'
import { tap, type, wait } from '../../test-support/screen'
import { heldReply, stubService } from '../../test-support/stubService'

/**
 * Code 200 alone does not make a reply a success: `data` has to be "OK" as well, as the send test
 * with `data: false` shows.
 */
const OK = { code: 200, msg: '操作成功', data: 'OK' }
const service = stubService(OK)
/** The requests the service received: method, path, query fields and JSON body. */
const wire = () => service.seen.map(({ method, url, query, body }) => ({ method, path: new URL(url).pathname, query, body }))
/**
 * The last path segment is the operation name, the same key `service.answer` takes:
 * '/usercenter/api/Users/SendReSetPwdCodeSms' gives 'SendReSetPwdCodeSms'.
 */
const op = (c: { path: string }) => c.path.split('/').pop()!
beforeEach(() => vi.useFakeTimers())
// The stage closes before real timers return, so any teardown that clears a timer acts on the
// clock that created it.
afterEach(() => {
  closeStage()
  vi.useRealTimers()
})

/**
 * For elements that must be there: a missing one throws at its first use. Where absence is the
 * expected result, tests call `onTop` directly and compare with null.
 */
const el = (sel: string) => onTop(sel)!
const text = (sel: string) => onTop(sel)?.textContent?.trim()
/**
 * Reads the class, not an attribute, so a control that looks disabled can still be tapped here.
 * Tests use that to reach the guards inside the handlers.
 */
const disabled = (sel: string) => el(sel).classList.contains('disabled')

/** The sign-in screen (over the guide) with the password screen pushed on it. */
async function passwordScreen(query: string) {
  await openStage('/pages/logo/logo')
  await navigateTo('/pages/login/login')
  // The query is passed as written. The stack is now guide, sign-in, password screen, which is why
  // the sign-in page is found at index 1.
  await navigateTo(`/pages/login/setPassword?${query}`)
  await flush()
}

describe('first password after registration', () => {
  it('opens at step 2, sends the query number and code with the confirmation, then hands back 0 after 2000 ms', async () => {
    await passwordScreen('type=set&code=024680&phoneNumber=13900000009')
    expect([text('.heading'), text('.subline'), onTop('.phone')]).toEqual(['设置密码', '为您的账号设置密码', null])
    await type('.password', 'abc12345')
    await type('.confirmation', 'abc12345')
    await tap('.confirm')
    // The number and code come from the query, since step 1 never ran. The code stays a string, so
    // the leading zero of '024680' must survive.
    expect(wire()).toEqual([
      { method: 'POST', path: '/usercenter/api/OrvanUsers/SmsCodeRegisterChangePwd', query: {}, body: { phoneNumber: '13900000009', code: '024680', pwd: 'abc12345' } },
    ])
    expect(uiState.history.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['设置中...', 'loading', undefined],
      ['密码设置成功', 'success', 2000],
    ])
    // Taken while the password screen is still on top, so that the hand-back can be checked on
    // this same page instance afterwards.
    const login = getCurrentPages()[1]
    // Tests the edge of the delay: nothing moves at 1999 ms, and one more millisecond brings the
    // return.
    await wait(1999)
    expect(stack()).toEqual(['pages/logo/logo', 'pages/login/login', 'pages/login/setPassword'])
    await wait(1)
    expect(stack()).toEqual(['pages/logo/logo', 'pages/login/login'])
    // `passLoginType` starts undefined, so 0 proves that `signInMode` was called and the page was
    // not merely uncovered.
    expect(login.$vm!.passLoginType).toBe(0)
    expect(text('.card-title')).toBe('登录')
  })

  it('a refused request keeps step 2 and its inputs; going back before the hand-back cancels it', async () => {
    service.answer('SmsCodeRegisterChangePwd', { code: 500, msg: '验证码已失效', data: null })
    await passwordScreen('type=set&code=1&phoneNumber=13900000009')
    await type('.password', 'abc12345')
    await type('.confirmation', 'abc12345')
    await tap('.confirm')
    // `confirm()` has no failure text of its own: the words come from the request call and must
    // still be showing after the `hideLoading` that follows it.
    expect(uiState.history.at(-1)?.title).toBe('验证码已失效')
    expect(uiState.toast?.loading).toBe(false)
    expect((el('.password input') as HTMLInputElement).value).toBe('abc12345')
    service.answer('SmsCodeRegisterChangePwd', OK)
    await tap('.confirm')
    await wait(1000)
    await navigateBack(1)
    // The hand-back was due 2000 ms after the success, so 1000 ms into this wait. If leaving had
    // not cancelled it, it could act on the sign-in screen.
    await wait(2000)
    expect(stack()).toEqual(['pages/logo/logo', 'pages/login/login'])
  })
})

describe('a request that gets no usable reply', () => {
  it.each([
    ['setting the password, no connection', 'SmsCodeRegisterChangePwd', () => 'no-reply' as const],
    ['setting the password, a body that is not JSON', 'SmsCodeRegisterChangePwd', { status: 200, body: 'oops' }],
    ['sending the reset code, no connection', 'SendReSetPwdCodeSms', () => 'no-reply' as const],
    ['sending the reset code, a body that is not JSON', 'SendReSetPwdCodeSms', { status: 200, body: 'oops' }],
  ])('%s: the network text', async (_n, name, answer) => {
    // The rows mix a function and plain objects, so the table's type is a union that has to be
    // cast to what `answer` accepts.
    service.answer(name, answer as Parameters<typeof service.answer>[1])
    if (name === 'SendReSetPwdCodeSms') {
      await passwordScreen('type=1')
      await type('.phone', '13800000001')
      await tap('.send')
      await wait(500)
    } else {
      await passwordScreen('type=set&code=1&phoneNumber=13900000009')
      await type('.password', 'abc12345')
      await type('.confirmation', 'abc12345')
      await tap('.confirm')
    }
    await wait(0)
    expect(uiState.toast).toMatchObject({ title: '网络异常，请稍后重试', icon: 'none', loading: false })
    // Exactly one entry also shows that a failed request is not repeated.
    expect(wire().map(op)).toEqual([name])
  })
})

describe('forgotten password', () => {
  it('sends one code 300 ms after a burst, checks it, then resets with the confirmation and the same code', async () => {
    await passwordScreen('type=1')
    expect([text('.heading'), text('.subline')]).toEqual(['忘记密码', '请输入注册的手机号'])
    expect(disabled('.send')).toBe(true)
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(200)
    await tap('.send')
    // The second tap restarts the 300 ms debounce. With taps at 0 and 200 ms, the request is due
    // at 500 ms: nothing at 499, one request a millisecond later.
    await wait(299)
    expect(wire()).toEqual([])
    await wait(1)
    expect(wire()).toEqual([{ method: 'GET', path: '/usercenter/api/Users/SendReSetPwdCodeSms', query: { phoneNumber: '13800000001' }, body: undefined }])
    expect(text('.send')).toBe('120 S')
    expect(uiState.history.at(-1)).toEqual({ title: '操作成功', icon: 'none', mask: true, duration: 2000 })
    // The seconds follow the clock on animation frames: the change shows within a frame.
    await wait(1000 + 16)
    expect(text('.send')).toBe('119 S')

    expect(disabled('.next')).toBe(true)
    await type('.code', '135790')
    // A refused check leaves `loginType` at 1 and frees the in-flight flag, so the same inputs can
    // be submitted again without retyping.
    service.answer('CheckResetPasswordByPhoneSmsCode', { code: 500, msg: '验证码错误', data: null })
    await tap('.next')
    expect(text('.heading')).toBe('忘记密码')
    service.answer('CheckResetPasswordByPhoneSmsCode', OK)
    await tap('.next')
    expect(wire().slice(1)).toEqual([
      { method: 'GET', path: '/usercenter/api/Users/CheckResetPasswordByPhoneSmsCode', query: { phoneNumber: '13800000001', code: '135790' }, body: undefined },
      { method: 'GET', path: '/usercenter/api/Users/CheckResetPasswordByPhoneSmsCode', query: { phoneNumber: '13800000001', code: '135790' }, body: undefined },
    ])
    expect(uiState.history.filter((t) => t.icon === 'loading').map((t) => t.title)).toEqual(['验证中...', '验证中...'])
    expect([text('.heading'), text('.subline')]).toEqual(['设置密码', '为您的账号设置新密码'])

    await type('.password', 'newPass99')
    await type('.confirmation', 'newPass99')
    await tap('.confirm')
    // The phone and code typed in step 1 are kept across the step change and sent again with the
    // new password.
    expect(wire().at(-1)).toEqual({
      method: 'GET',
      path: '/usercenter/api/Users/ResetPasswordByPhoneSmsCode',
      query: { phoneNumber: '13800000001', password: 'newPass99', code: '135790' },
      body: undefined,
    })
    expect(uiState.history.slice(-2).map((t) => [t.title, t.icon])).toEqual([
      ['修改中...', 'loading'],
      ['密码修改成功', 'success'],
    ])
    await wait(2000)
    expect(stack()).toEqual(['pages/logo/logo', 'pages/login/login'])
  })

  it('a code answered without data "OK" starts no countdown and shows nothing', async () => {
    service.answer('SendReSetPwdCodeSms', { code: 200, msg: '操作成功', data: false })
    await passwordScreen('type=1')
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(300)
    expect(wire().map(op)).toEqual(['SendReSetPwdCodeSms'])
    // A null or undefined result returns before both the toast and the countdown, so the button
    // keeps its label and can be used at once. An empty string would instead start the countdown
    // without a toast.
    expect([text('.send'), uiState.history]).toEqual(['获取验证码', []])
  })

  it('a malformed number is refused before sending (1000 ms toast, red line), and the line clears on show', async () => {
    await passwordScreen('type=1')
    // Eleven digits, so length alone would not reject it.
    await type('.phone', '12345678901')
    await tap('.send')
    await wait(300)
    expect(wire()).toEqual([])
    expect(uiState.history.map((t) => [t.title, t.duration])).toEqual([['手机号码格式不正确', 1000]])
    expect(text('.field-error')).toBe('手机号码格式不正确')
    // Runs the page's show hook without navigating. It resets only the error flag; the malformed
    // number stays in the field.
    callHook(currentPage(), 'show')
    await flush()
    expect(onTop('.field-error')).toBeNull()
  })
})

describe('new password', () => {
  // The refused rows are letters only, digits only, 7 characters, 16 characters and an underscore.
  // The accepted ones have 8 and 15 characters, with letters and digits mixed.
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcdefgh12345678', false],
    ['abcd_1234', false],
    ['abcd1234', true],
    ['ABCDEFG1234567x', true],
  ])('%s: "确定" enabled %s once the confirmation is filled', async (pwd, ok) => {
    await passwordScreen('type=set&code=1&phoneNumber=13900000009')
    await type('.password', pwd)
    await type('.confirmation', pwd)
    expect(disabled('.confirm')).toBe(!ok)
    expect(el('.rule').classList.contains('met')).toBe(ok)
    // Tapped even when disabled: `confirm()` checks `canConfirm` itself, so a refused password
    // sends nothing whatever the button looks like.
    await tap('.confirm')
    expect(wire()).toHaveLength(ok ? 1 : 0)
  })

  it('keeps the last rule result when the field is emptied, and needs both fields', async () => {
    await passwordScreen('type=set&code=1&phoneNumber=13900000009')
    await type('.password', 'abcd1234')
    expect(disabled('.confirm')).toBe(true)
    await type('.password', '')
    // The watcher skips an empty value, so the result for 'abcd1234' stays. The button is still
    // disabled, because `canConfirm` also needs both fields filled.
    expect(el('.rule').classList.contains('met')).toBe(true)
  })

  it('a differing confirmation shows the mismatch line and toast and sends nothing; corrected, it hides the line and sends', async () => {
    await passwordScreen('type=set&code=1&phoneNumber=13900000009')
    await type('.password', 'abcd1234')
    // The rule is applied to the first field only, so the button is enabled and the difference is
    // found on the tap.
    await type('.confirmation', 'abcd12345')
    await tap('.confirm')
    expect(wire()).toEqual([])
    expect(text('.mismatch')).toBe('两次输入的密码不一致')
    expect(uiState.history).toEqual([{ title: '两次输入的密码不一致', icon: 'none', duration: 2000 }])
    await type('.confirmation', 'abcd1234')
    // Correcting the text does not clear the line by itself; the next `confirm()` that finds both
    // fields equal does.
    await tap('.confirm')
    expect(onTop('.mismatch')).toBeNull()
    expect(wire()).toHaveLength(1)
  })

  it('the eye icons unmask each field on its own', async () => {
    await passwordScreen('type=set&code=1&phoneNumber=13900000009')
    const types = () => ['.password', '.confirmation'].map((s) => (el(`${s} input`) as HTMLInputElement).type)
    expect(types()).toEqual(['password', 'password'])
    await tap('.confirmation .eye')
    expect(types()).toEqual(['password', 'text'])
  })
})

describe('one tap, one request', () => {
  it('"确定" tapped again during the 2000 ms before going back sends nothing more', async () => {
    await passwordScreen('type=set&code=024680&phoneNumber=13900000009')
    await type('.password', 'abc12345')
    await type('.confirmation', 'abc12345')
    await tap('.confirm')
    await wait(500)
    await tap('.confirm')
    // Completes 2000 ms from the first tap. Had the second tap restarted the delay, the return
    // would come at 2500 ms and the password screen would still be on the stack.
    await wait(1500)
    expect(wire().map(op)).toEqual(['SmsCodeRegisterChangePwd'])
    expect(stack()).toEqual(['pages/logo/logo', 'pages/login/login'])
  })

  it.each([
    ['"确定"', 'type=set&code=1&phoneNumber=13900000009', 'SmsCodeRegisterChangePwd', '.confirm'],
    ['"下一步"', 'type=1', 'CheckResetPasswordByPhoneSmsCode', '.next'],
    ['"获取验证码"', 'type=1', 'SendReSetPwdCodeSms', '.send'],
  ])('a second tap on %s while its request is in flight sends nothing', async (_n, query, name, sel) => {
    // The reply is held back to keep the in-flight flag set, and it is a refusal so that the flag
    // is freed once it arrives. A successful confirm would keep the screen locked.
    const held = heldReply({ code: 500, msg: '稍后再试', data: null })
    service.answer(name, held.answer)
    await passwordScreen(query)
    if (sel === '.confirm') {
      await type('.password', 'abc12345')
      await type('.confirmation', 'abc12345')
    } else {
      await type('.phone', '13800000001')
      await type('.code', '135790')
    }
    await tap(sel)
    // Long enough for the debounced send to go out, so the next tap meets a request in flight and
    // not a pending debounce.
    await wait(300)
    await tap(sel)
    await wait(300)
    expect(wire().map(op)).toEqual([name])
    held.release()
    await flush()
    // Refused: the control takes a new tap again.
    await tap(sel)
    await wait(300)
    expect(wire().map(op)).toEqual([name, name])
  })
})
