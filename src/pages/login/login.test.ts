/*
 * Drives the sign-in and registration screen by taps, typing and fake time, and checks the
 * requests reaching a stubbed service, the toasts, the page stack and the stored session. Waits
 * are chosen to fall just before or at the 500 ms send delay and the end of the 120 S countdown.
 * Replies are set by endpoint name before the tap that needs them; where order matters they are
 * held and released later, so that an answer can arrive after a second tap or a mode change. The
 * account socket call is a spy, so a successful sign-in can be counted without opening a
 * connection.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import * as accountSocket from '../../service/accountSocket'
import { getCurrentPages, navigateBack, returnToForeground } from '../../platform/router'
import { getStorageSync } from '../../platform/storage'
import { uiState } from '../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../test-support/onboardingStage'
import { tap, type, wait } from '../../test-support/screen'
import { brokenStorage } from '../../test-support/brokenStorage'
import { heldReply, stubService } from '../../test-support/stubService'
import { NO_SESSION_TEXT, SESSION_NOT_SAVED_TEXT } from './login'

/**
 * The default reply has data "OK" because a sign-in code counts as sent with that value; tests
 * replace it for a named endpoint.
 */
const service = stubService({ code: 200, msg: '操作成功', data: 'OK' })
/** The requests the service received: method, path, query fields and JSON body. */
const wire = () => service.seen.map(({ method, url, query, body }) => ({ method, path: new URL(url).pathname, query, body }))
/**
 * Takes the last path segment, so /usercenter/api/OrvanUsers/SendSmsCode becomes SendSmsCode, the
 * name that service.answer is given too.
 */
const op = (c: { path: string }) => c.path.split('/').pop()!
beforeEach(() => {
  // Must come before a screen opens, so that the timers and frames the screen asks for are the
  // fake ones.
  vi.useFakeTimers()
  vi.spyOn(accountSocket, 'checkSingal').mockImplementation(() => undefined)
})
afterEach(() => {
  // The screen is closed while the clock it was opened under is still in place.
  closeStage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const el = (sel: string) => onTop(sel)!
async function blur(sel: string) {
  // A plain Event does not bubble, so it has to be dispatched on the input itself and not on the
  // wrapper around it.
  el(`${sel} input`).dispatchEvent(new Event('blur'))
  await flush()
}
const text = (sel: string) => onTop(sel)?.textContent?.trim()

/**
 * Consent is ticked unless a test opts out, because without it a send or submit opens the guide
 * popup instead of making a request.
 */
async function signInScreen({ consent = true } = {}) {
  await openStage('/pages/login/login')
  if (consent) await tap('.consent')
}

describe('send code', () => {
  it('sends once, 500 ms after the last of a burst of taps, then counts down from 120 S', async () => {
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.send')
    // 300 ms lies inside the 500 ms delay, so the second tap starts the delay again and the
    // request is due 800 ms after the first tap.
    await wait(300)
    await tap('.send')
    // This is 799 ms after the first tap: a delay counted from that tap would have sent at 500 ms
    // and would fail the next check.
    await wait(499)
    expect(wire()).toEqual([])
    await wait(1)
    expect(wire()).toEqual([{ method: 'GET', path: '/usercenter/api/OrvanUsers/SendSmsCode', query: { phoneNumber: '13800000001' }, body: undefined }])
    expect(text('.send')).toBe('120 S')
    expect(uiState.history.at(-1)).toEqual({ title: '操作成功', icon: 'none', mask: true, duration: 2000 })
    // The seconds follow the clock on animation frames: the change shows within a frame.
    await wait(1000 + 16)
    expect(text('.send')).toBe('119 S')
    await tap('.send')
    // Longer than the send delay, so a tap let through during the countdown would have made its
    // request by now.
    await wait(1000)
    expect(wire()).toHaveLength(1)
    // With the 1016 and 1000 ms already waited this comes to 120,016 ms: the whole countdown and
    // one frame to draw its end.
    await wait(118_000)
    expect(text('.send')).toBe('获取验证码')
  })
})

describe('a send that does not count', () => {
  it.each([
    ['sign-in code answered without data "OK"', false, { code: 200, msg: '发送失败', data: 'FAIL' }, 'SendSmsCode', 0],
    ['sign-in code refused', false, { code: 500, msg: '发送过于频繁', data: null }, 'SendSmsCode', 1],
    ['registration code refused', true, { code: 500, msg: '该手机号已注册', data: null }, 'SendRegisterSmsCode', 1],
  ])('%s: no countdown, only the service message if any', async (_n, registering, reply, name, toasts) => {
    service.answer(name, reply)
    await signInScreen()
    if (registering) await tap('.switch-mode')
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    expect(wire().map(op)).toEqual([name])
    expect(text('.send')).toBe('获取验证码')
    // A reply with code 200 but without data "OK" stays silent even though it has a msg; a refusal
    // shows its msg.
    expect(uiState.history.map((t) => t.title)).toEqual(toasts ? [reply.msg] : [])
  })

  it.each([
    ['no msg', { code: 200, data: 'OK' }],
    ['a msg that is not text', { code: 200, msg: { a: 1 }, data: 'OK' }],
  ])('a code sent with %s counts down without a toast', async (_n, reply) => {
    // The cast gets replies with a missing or non-text msg past the stub's type.
    service.answer('SendSmsCode', reply as { code: number; data: string })
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    expect(text('.send')).toBe('120 S')
    expect(uiState.history).toEqual([])
  })

  // The two code endpoints differ twice: the sign-in one takes phoneNumber and needs data "OK",
  // this one takes phoneNum and is judged by its code.
  it('a registration code counts on code 200 whatever its data, and goes out as phoneNum', async () => {
    service.answer('SendRegisterSmsCode', { code: 200, msg: '验证码已发送', data: null })
    await signInScreen()
    await tap('.switch-mode')
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    expect(wire()).toMatchObject([{ method: 'GET', path: '/usercenter/api/OrvanUsers/SendRegisterSmsCode', query: { phoneNum: '13800000001' } }])
    expect(text('.send')).toBe('120 S')
  })
})

describe('phone-number rule', () => {
  it('shows the red line on leaving the field; refuses sending (1000 ms toast) and signing in (2000 ms)', async () => {
    await signInScreen()
    // Differs from the accepted 13800000001 in the second digit alone, so a check of the length
    // would not catch it.
    await type('.phone', '12800000001')
    expect(onTop('.field-error')).toBeNull()
    await blur('.phone')
    expect(text('.field-error')).toBe('手机号码格式不正确')
    await tap('.send')
    await wait(500)
    // The submit button is disabled without a code; with one typed, it is the phone rule that
    // stops the request.
    await type('.code', '123456')
    await blur('.phone')
    await tap('.submit')
    expect(wire()).toEqual([])
    expect(uiState.history.map((t) => [t.title, t.duration])).toEqual([
      ['手机号码格式不正确', 1000],
      ['手机号码格式不正确', 2000],
    ])
    // An empty number breaks the rule too, so leaving the emptied field keeps the red line.
    await type('.phone', '')
    await blur('.phone')
    expect(onTop('.field-error')).not.toBeNull()
    await type('.phone', '13800000001')
    await blur('.phone')
    expect(onTop('.field-error')).toBeNull()
  })
})

describe('consent gate', () => {
  it.each([
    ['获取验证码', 0, '.send', '同意并继续', 'SendSmsCode'],
    ['登录', 0, '.submit', '同意并登录', 'GetIds4Token'],
    ['注册的下一步', 1, '.submit', '同意并继续', 'SmsCodeRegister'],
  ])('%s without consent asks first; agreeing ticks the box and runs it 500 ms later', async (_n, mode, sel, label, name) => {
    await signInScreen({ consent: false })
    if (mode) await tap('.switch-mode')
    await type('.phone', '13800000001')
    await type('.code', '123456')
    await tap(sel)
    // The send button reaches the consent check after its 500 ms delay, while the submit button
    // opens the popup at once.
    if (sel === '.send') await wait(500)
    expect(wire()).toEqual([])
    expect(text('.popup-title')).toBe('个人信息保护指引')
    expect(text('.agree')).toBe(label)
    // One frame is allowed for the shake class to appear; after another 1000 ms it has to be gone.
    await wait(16)
    expect(onTop('.consent')!.classList.contains('shake')).toBe(true)
    await wait(1000)
    expect(onTop('.consent')!.classList.contains('shake')).toBe(false)
    await tap('.agree')
    expect(onTop('.consent .box.on')).not.toBeNull()
    // The popup stays in the document and is hidden by style, so its display value is checked and
    // not its absence.
    expect(onTop('.guide-popup')!.style.display).toBe('none')
    // Agreeing repeats the blocked action after 500 ms. For the send button the request also
    // leaves at 500 ms and not at 1000, so the repeat does not go through the tap delay a second
    // time.
    await wait(499)
    expect(wire()).toEqual([])
    await wait(1)
    expect(wire().map(op)).toEqual([name])
  })

  it('"不同意" closes the popup and nothing is sent; the links open the agreements without ticking', async () => {
    await signInScreen({ consent: false })
    await type('.phone', '13800000001')
    await type('.code', '123456')
    await tap('.submit')
    await tap('.disagree')
    // Longer than the 500 ms after which an agreed action would have been repeated.
    await wait(1000)
    expect(wire()).toEqual([])
    expect(onTop('.consent .box.on')).toBeNull()
    // The links sit inside the consent row, whose own tap ticks the box, so opening an agreement
    // must not count as a tap on the row.
    await tap('.consent .privacy-agree')
    expect(stack()).toEqual(['pages/login/login', 'pages/login/privacyAgree'])
    await navigateBack(1)
    await tap('.consent .user-agree')
    expect(stack()).toEqual(['pages/login/login', 'pages/login/userAgree'])
    await navigateBack(1)
    await flush()
    expect(onTop('.consent .box.on')).toBeNull()
  })
})

describe('sign in', () => {
  // The last column is compared as the whole request body, so a field of the other kind slipping
  // in, such as pwd beside code, would fail the case.
  it.each([
    ['SMS code', false, '.code', { phoneNumber: '13800000001', code: '654321', version: 1 }],
    ['password', true, '.password', { userName: '13800000001', pwd: 'abc12345', version: 1 }],
  ])('by %s: the exact body; on code 200 the session is stored, the socket opened and the home tab shown', async (_n, byPassword, field, body) => {
    service.answer('GetIds4Token', { code: 200, msg: '登录成功', data: { token: 'tk-9', refreshToken: 'rf-9', userId: 10001, roleId: 3 } })
    await signInScreen()
    if (byPassword) await tap('.kind')
    await type('.phone', '13800000001')
    await type(field, byPassword ? 'abc12345' : '654321')
    await tap('.submit')
    expect(wire()).toEqual([{ method: 'POST', path: '/usercenter/api/OrvanUsers/GetIds4Token', query: {}, body }])
    // The reply's token is stored as access_token, the typed phone number is added and the refresh
    // token is left out.
    expect(getStorageSync('userToken')).toEqual({ access_token: 'tk-9', userId: 10001, roleId: 3, phoneNumber: '13800000001' })
    expect(accountSocket.checkSingal).toHaveBeenCalledTimes(1)
    // The home tab takes the place of the sign-in screen instead of lying on top of it, so going
    // back does not lead to a signed-out screen.
    expect(stack()).toEqual(['pages/home/home'])
    expect(uiState.toast).toBeNull()
  })

  it('a refused sign-in stores nothing and keeps the inputs; the loading indicator closes', async () => {
    service.answer('GetIds4Token', { code: 500, msg: '验证码错误', data: null })
    await signInScreen()
    await type('.phone', '13800000001')
    await type('.code', '000000')
    await tap('.submit')
    expect(uiState.history.map((t) => t.title)).toEqual(['登录中...', '验证码错误'])
    // The refusal toast has to be present: with no toast at all this would read undefined and
    // fail, and with the indicator still open it would be true.
    expect(uiState.toast?.loading).toBe(false)
    expect(getStorageSync('userToken')).toBe('')
    expect(accountSocket.checkSingal).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/login/login'])
    expect((el('.code input') as HTMLInputElement).value).toBe('000000')
  })

  it('"登录" stays disabled and sends nothing until the number and a code or password are typed', async () => {
    await signInScreen()
    await tap('.submit')
    await type('.phone', '13800000001')
    await tap('.submit')
    expect(wire()).toEqual([])
    expect(el('.submit').classList.contains('disabled')).toBe(true)
    // Sending needs the number alone; submitting also needs a code or a password.
    expect(el('.send').classList.contains('disabled')).toBe(false)
    // A single character is enough to enable the button, as no length is checked here.
    await type('.code', '1')
    expect(el('.submit').classList.contains('disabled')).toBe(false)
  })
})

describe('a request that gets no usable reply', () => {
  // The first answer is a function and the other two are plain reply objects; service.answer
  // accepts both forms.
  const kinds = [
    ['no connection', () => 'no-reply' as const],
    ['a body that is not JSON', { status: 200, body: '<html>proxy</html>' }],
    ['HTTP 502 without text', { status: 502, body: {} }],
  ] as const
  const actions = [
    ['sending the code', 'SendSmsCode', false],
    ['signing in by code', 'GetIds4Token', false],
    ['signing in by password', 'GetIds4Token', true],
  ] as const
  // Three actions times three kinds of failure make nine cases. Action and kind lead each tuple
  // because the title's two placeholders print the first two values.
  it.each(actions.flatMap(([action, name, byPassword]) => kinds.map(([kind, answer]) => [action, kind, name, byPassword, answer] as const)))(
    '%s, %s: the network text; the button works again',
    async (action, _kind, name, byPassword, answer) => {
      service.answer(name, answer as Parameters<typeof service.answer>[1])
      await signInScreen()
      if (byPassword) await tap('.kind')
      await type('.phone', '13800000001')
      if (action === 'sending the code') {
        await tap('.send')
        await wait(500)
      } else {
        await type(byPassword ? '.password' : '.code', byPassword ? 'abc12345' : '654321')
        await tap('.submit')
      }
      // Lets work queued with no delay run, so that the failure has been handled before the toast
      // is read.
      await wait(0)
      expect(uiState.toast).toMatchObject({ title: '网络异常，请稍后重试', icon: 'none', loading: false })
      expect(stack()).toEqual(['pages/login/login'])
      // The same endpoint now answers properly. The inputs are left as typed, so a second try that
      // succeeds shows that the failure released the button.
      service.answer(name, { code: 200, msg: '', data: action === 'sending the code' ? 'OK' : { token: 't', refreshToken: 'r', userId: 1, roleId: 1 } })
      if (action === 'sending the code') {
        await tap('.send')
        await wait(500)
        expect(text('.send')).toBe('120 S')
      } else {
        await tap('.submit')
        expect(stack()).toEqual(['pages/home/home'])
      }
    },
  )
})

describe('registration', () => {
  it('checks the code as smsCode/phoneNum, opens the password screen with them and comes back in sign-in mode', async () => {
    await signInScreen()
    await tap('.switch-mode')
    expect([text('.title'), text('.subtitle'), text('.card-title'), text('.submit'), text('.foot')]).toEqual(['注册账号', '创建您的个人账号', '注册', '下一步', '已经注册了？去登录'])
    await type('.phone', '13900000009')
    await type('.code', '024680')
    await tap('.submit')
    expect(wire()).toEqual([{ method: 'GET', path: '/usercenter/api/OrvanUsers/SmsCodeRegister', query: { phoneNum: '13900000009', smsCode: '024680' }, body: undefined }])
    expect(stack()).toEqual(['pages/login/login', 'pages/login/setPassword'])
    // The number and the code reach the password screen as page options; the leading zero of
    // 024680 would be lost if the code were turned into a number on the way.
    expect(getCurrentPages()[1].options).toEqual({ type: 'set', code: '024680', phoneNumber: '13900000009' })
    // Pages are listed from the bottom up, so index 0 is the sign-in screen lying under the
    // password screen.
    const login = getCurrentPages()[0].$vm!
    login.passLoginType = 0
    await navigateBack(1)
    await flush()
    // The number is empty here, unlike after a visit to an agreement, where the typed values are
    // kept.
    expect([text('.title'), text('.card-title'), (el('.phone input') as HTMLInputElement).value]).toEqual(['欢迎登录Tavirel', '登录', ''])
  })

  it('a refused code keeps registration mode and the inputs', async () => {
    service.answer('SmsCodeRegister', { code: 500, msg: '验证码错误', data: null })
    await signInScreen()
    await tap('.switch-mode')
    await type('.phone', '13900000009')
    await type('.code', '111111')
    await tap('.submit')
    expect(stack()).toEqual(['pages/login/login'])
    expect([text('.card-title'), (el('.code input') as HTMLInputElement).value]).toEqual(['注册', '111111'])
  })
})

describe('modes and kinds', () => {
  it('"去注册"/"去登录" empty the inputs and stop the countdown, keeping consent, kind and the format error', async () => {
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    expect(text('.send')).toBe('120 S')
    // A broken number is typed during the countdown so that there is a format error for the mode
    // switch to leave alone.
    await type('.phone', '138')
    await blur('.phone')
    await tap('.switch-mode')
    expect([(el('.phone input') as HTMLInputElement).value, (el('.code input') as HTMLInputElement).value, text('.send')]).toEqual(['', '', '获取验证码'])
    // The field has just been emptied, but switching does not run the phone check again, so the
    // line caused by 138 remains.
    expect(onTop('.field-error')).not.toBeNull()
    expect(onTop('.consent .box.on')).not.toBeNull()
    await tap('.switch-mode')
    await tap('.kind')
    await type('.password', 'abc12345')
    await tap('.eye')
    expect((el('.password input') as HTMLInputElement).type).toBe('text')
    // Two switches lead back to sign-in mode, where what survived the round trip can be read.
    await tap('.switch-mode')
    await tap('.switch-mode')
    // The link names the kind it would change to, so this text means that the password kind is
    // still chosen.
    expect(text('.kind')).toBe('验证码登录')
    // The eye had made the password readable; a mode change masks the field again as well as
    // emptying it.
    expect((el('.password input') as HTMLInputElement).type).toBe('password')
    expect((el('.password input') as HTMLInputElement).value).toBe('')
  })

  it('a send still waiting out its debounce is dropped when the mode changes', async () => {
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.send')
    // 200 of the 500 ms have passed, so the send is still waiting when the mode changes and no
    // request exists yet.
    await wait(200)
    await tap('.switch-mode')
    await wait(1000)
    expect(wire()).toEqual([])
  })

  it('a code asked for in the mode being left: its late reply starts no countdown and does not free the new mode\'s send', async () => {
    // Held replies arrive when released, so the answer for the mode left can come in while the new
    // mode's request is still open.
    const left = heldReply({ code: 200, msg: '', data: 'OK' })
    const current = heldReply({ code: 200, msg: '', data: 'OK' })
    service.answer('SendSmsCode', left.answer)
    service.answer('SendRegisterSmsCode', current.answer)
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    await tap('.switch-mode')
    await type('.phone', '13800000002')
    await tap('.send')
    await wait(500)
    expect(wire().map(op)).toEqual(['SendSmsCode', 'SendRegisterSmsCode'])
    // The sign-in code's answer arrives in registration mode, whose own request has not been
    // answered.
    left.release()
    await wait(10)
    expect(text('.send')).toBe('获取验证码')
    // The registration code is still on its way: another tap asks nothing.
    await tap('.send')
    // Had the late reply marked sending as finished, the tap above would produce a third request
    // once this delay is over.
    await wait(500)
    expect(wire().map(op)).toEqual(['SendSmsCode', 'SendRegisterSmsCode'])
    current.release()
    await wait(10)
    expect(text('.send')).toBe('120 S')
  })

  it('switching to the password kind during a countdown and back offers "获取验证码" at once; typed values stay', async () => {
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    await type('.code', '12')
    await tap('.kind')
    // The code field is taken out of the page, so its value 12 has to be held by the screen's
    // state to be there again afterwards.
    expect(onTop('.code')).toBeNull()
    await tap('.kind')
    expect([text('.send'), (el('.code input') as HTMLInputElement).value]).toEqual(['获取验证码', '12'])
  })

  it('coming back from an agreement in registration mode shows sign-in mode; values and the countdown go on', async () => {
    service.answer('SendRegisterSmsCode', { code: 200, msg: '已发送', data: null })
    await signInScreen()
    // The password kind is chosen before registering, so that the return to sign-in mode can show
    // that the kind was kept.
    await tap('.kind')
    await tap('.switch-mode')
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    await tap('.consent .user-agree')
    await wait(3000)
    await navigateBack(1)
    await flush()
    expect([text('.card-title'), text('.kind'), (el('.phone input') as HTMLInputElement).value]).toEqual(['登录', '验证码登录', '13800000001'])
    // Changing the kind ends the countdown, so the button offers a new code although about 3 of
    // the 120 seconds have passed.
    await tap('.kind')
    expect(text('.send')).toBe('获取验证码')
  })

  it('"忘记密码？" opens the reset path and empties the inputs', async () => {
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.forgot')
    // The password screen serves both paths: a reset passes type 1 alone, while registration
    // passes type set with the code and the number.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/login/login', {}],
      ['pages/login/setPassword', { type: '1' }],
    ])
    await navigateBack(1)
    await flush()
    expect((el('.phone input') as HTMLInputElement).value).toBe('')
  })
})

describe('foreground returns', () => {
  it('coming back to the app keeps a registration in progress, its values and its countdown', async () => {
    service.answer('SendRegisterSmsCode', { code: 200, msg: '已发送', data: null })
    await signInScreen()
    await tap('.switch-mode')
    await type('.phone', '13900000009')
    await tap('.send')
    await wait(500)
    await type('.code', '024680')
    // The page is shown again without any navigation; unlike a return from another screen, this
    // must not switch registration back to sign-in.
    returnToForeground()
    await flush()
    // The screen has only been flushed since the send, with no seconds waited, so the countdown
    // still reads 120 S.
    expect([text('.card-title'), text('.submit'), (el('.phone input') as HTMLInputElement).value, text('.send')]).toEqual(['注册', '下一步', '13900000009', '120 S'])
    await tap('.submit')
    expect(wire().map(op)).toEqual(['SendRegisterSmsCode', 'SmsCodeRegister'])
  })

  it('the countdown follows the clock: time spent in another app counts', async () => {
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    // Moves the clock without running timers, as when a phone suspends the app. A counter lowered
    // by one per tick would still be near 120 afterwards.
    vi.setSystemTime(Date.now() + 60_000)
    returnToForeground()
    await wait(16)
    // About 59,984 ms remain after the extra frame and 60 is shown, so a started second is not
    // rounded down.
    expect(text('.send')).toBe('60 S')
    vi.setSystemTime(Date.now() + 60_000)
    await wait(16)
    expect(text('.send')).toBe('获取验证码')
  })
})

describe('one tap, one request', () => {
  it('a double tap on "下一步" checks the code once and pushes one password screen', async () => {
    const held = heldReply({ code: 200, msg: '', data: null })
    service.answer('SmsCodeRegister', held.answer)
    await signInScreen()
    await tap('.switch-mode')
    await type('.phone', '13900000009')
    await type('.code', '024680')
    await tap('.submit')
    // The first check is still unanswered, so this tap falls while it is in flight and must be
    // ignored.
    await tap('.submit')
    held.release()
    await flush()
    expect(wire().map(op)).toEqual(['SmsCodeRegister'])
    expect(stack()).toEqual(['pages/login/login', 'pages/login/setPassword'])
  })

  it('a double tap on "登录" signs in once', async () => {
    // The reply has no refreshToken: the token and the ids are enough for a session.
    const held = heldReply({ code: 200, msg: '', data: { token: 'tk', userId: 1, roleId: 1 } })
    service.answer('GetIds4Token', held.answer)
    await signInScreen()
    await type('.phone', '13800000001')
    await type('.code', '123456')
    await tap('.submit')
    await tap('.submit')
    held.release()
    await flush()
    expect(wire().map(op)).toEqual(['GetIds4Token'])
    // A second sign-in let through would also have opened the account socket a second time.
    expect(accountSocket.checkSingal).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['pages/home/home'])
  })

  it('no second code request while one is in flight', async () => {
    const held = heldReply({ code: 200, msg: '已发送', data: 'OK' })
    service.answer('SendSmsCode', held.answer)
    await signInScreen()
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    await tap('.send')
    // The second tap's own delay runs out here with the first request still open, so it is that
    // request, and not the delay, which stops it.
    await wait(500)
    held.release()
    await flush()
    expect(wire().map(op)).toEqual(['SendSmsCode'])
    expect(text('.send')).toBe('120 S')
  })

  it.each([
    ['"忘记密码？"', '.forgot', 'pages/login/setPassword'],
    ['"《用户协议》"', '.consent .user-agree', 'pages/login/userAgree'],
  ])('a double tap on %s opens one screen', async (_n, sel, route) => {
    await signInScreen()
    // Both clicks come with no await between them, so the second arrives before the first opening
    // can finish.
    el(sel).click()
    el(sel).click()
    await flush()
    expect(stack()).toEqual(['pages/login/login', route])
  })
})

describe('a mode change drops what belongs to the mode left', () => {
  it.each([
    ['"去注册"', 0, '.switch-mode', 'SendSmsCode'],
    ['"去登录"', 1, '.switch-mode', 'SendRegisterSmsCode'],
    ['"忘记密码？"', 0, '.forgot', 'SendSmsCode'],
  ])('a code reply arriving after %s starts no countdown; the new mode can send at once', async (_n, registering, sel, name) => {
    const held = heldReply({ code: 200, msg: '已发送', data: 'OK' })
    service.answer(name, held.answer)
    await signInScreen()
    if (registering) await tap('.switch-mode')
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    await tap(sel)
    // The reset path has put the password screen on top; going back makes the sign-in screen the
    // top page again, where the send button is read.
    if (sel === '.forgot') {
      await navigateBack(1)
      await flush()
    }
    held.release()
    await flush()
    expect(text('.send')).toBe('获取验证码')
    // The late reply's message is dropped as well, since it would tell of a code asked for in the
    // mode just left.
    expect(uiState.history.filter((t) => t.title === '已发送')).toEqual([])
    // Both endpoints get a prompt answer because the mode reached differs: the first case now
    // sends a registration code, the other two a sign-in code.
    service.answer('SendSmsCode', { code: 200, msg: '已发送', data: 'OK' })
    service.answer('SendRegisterSmsCode', { code: 200, msg: '已发送', data: null })
    await type('.phone', '13800000002')
    await tap('.send')
    await wait(500)
    // One request from the mode left and one from the new mode; the unanswered first one did not
    // block the second.
    expect(wire().map(op)).toHaveLength(2)
    expect(text('.send')).toBe('120 S')
  })

  it('the re-run 500 ms after "同意并继续" is dropped by a mode change', async () => {
    await signInScreen({ consent: false })
    await type('.phone', '13800000001')
    await tap('.send')
    await wait(500)
    await tap('.agree')
    // The repeat is scheduled but has 300 ms to go when the mode changes, so it must be cancelled
    // with the mode it belongs to.
    await wait(200)
    await tap('.switch-mode')
    await wait(1000)
    expect(wire()).toEqual([])
    expect(text('.send')).toBe('获取验证码')
  })

  it('a registration step answered after "去登录" pushes nothing and keeps sign-in mode', async () => {
    const held = heldReply({ code: 200, msg: '', data: null })
    service.answer('SmsCodeRegister', held.answer)
    await signInScreen()
    await tap('.switch-mode')
    await type('.phone', '13900000009')
    await type('.code', '024680')
    await tap('.submit')
    // The mode changes while the code check is unanswered, so the reply below belongs to a
    // registration already left.
    await tap('.switch-mode')
    held.release()
    await flush()
    // Acting on that reply would have put the password screen over a user who had gone back to
    // signing in.
    expect(stack()).toEqual(['pages/login/login'])
    expect(text('.card-title')).toBe('登录')
  })
})

describe('a sign-in reply without a session', () => {
  // The replies share code 200 and a success msg, so the code alone cannot decide: data must hold
  // a token, and it must be text, which the number 5 is not.
  it.each([
    ['no data', { code: 200, msg: '登录成功' }],
    ['null data', { code: 200, msg: '登录成功', data: null }],
    ['no token', { code: 200, msg: '登录成功', data: { userId: 1, roleId: 2 } }],
    ['a token that is not text', { code: 200, msg: '登录成功', data: { token: 5, userId: 1 } }],
  ])('%s: a message, nothing stored, no socket, still the sign-in screen; a new try goes out', async (_n, reply) => {
    service.answer('GetIds4Token', reply)
    await signInScreen()
    await type('.phone', '13800000001')
    await type('.code', '123456')
    await tap('.submit')
    expect(uiState.toast).toMatchObject({ title: NO_SESSION_TEXT, icon: 'none' })
    expect(getStorageSync('userToken')).toBe('')
    expect(accountSocket.checkSingal).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/login/login'])
    // The inputs are still filled and the button is free again, so the same tap makes a second
    // request.
    await tap('.submit')
    expect(wire().map(op)).toEqual(['GetIds4Token', 'GetIds4Token'])
  })
})

describe('a session that cannot be saved', () => {
  it('signs in for this run and tells the user it could not be kept', async () => {
    service.answer('GetIds4Token', { code: 200, msg: '登录成功', data: { token: 'tk-1', userId: 1, roleId: 2 } })
    await signInScreen()
    // Writing is broken after the screen has opened, so the failure falls on the session that
    // signing in tries to store.
    const storage = brokenStorage(['setItem'])
    // Registered at once so that storage is restored even when an expectation below fails.
    onTestFinished(storage.restore)
    await type('.phone', '13800000001')
    await type('.code', '123456')
    await tap('.submit')
    expect(stack()).toEqual(['pages/home/home'])
    // The platform storage still returns the session although the store underneath, checked next,
    // does not hold it; that is how the run goes on signed in.
    expect(getStorageSync('userToken')).toEqual({ access_token: 'tk-1', userId: 1, roleId: 2, phoneNumber: '13800000001' })
    expect(storage.items.has('userToken')).toBe(false)
    // The notice has no cancel button, since the sign-in has already gone through and there is
    // nothing to choose.
    expect(uiState.modal).toMatchObject({ title: '提示', content: SESSION_NOT_SAVED_TEXT, showCancel: false })
  })
})
