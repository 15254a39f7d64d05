// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type DemoServer, createServer } from '../server'

/**
 * One server serves all tests here and keeps their changes, so tests that alter an account use a
 * phone number of their own; reusing one would make results depend on test order.
 */
let server: DemoServer
beforeAll(async () => {
  server = await createServer({ port: 0, quiet: true })
})
afterAll(() => server.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { status: number; code: number; msg: string; data: any }

/**
 * Sends fields as a query string for GET and as JSON for POST. The HTTP status is kept beside the
 * code in the reply body because they differ: a wrong SMS code gives status 200 with code 500, a
 * missing token gives status 401.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, token?: string): Promise<Reply> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : ''
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = token
  const res = await fetch(`${server.url}${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(fields) : undefined })
  return { status: res.status, ...(await res.json()) }
}
const U = '/usercenter/api/OrvanUsers'
const R = '/usercenter/api/Users'
/**
 * Reads the code through the demo's own endpoint, in place of a received message.
 */
const lastCode = async (phone: string) => ((await (await fetch(`${server.url}/__demo/sms/${phone}`)).json()) as { code: string }).code
/**
 * Differs from the real code in every case: 000000 gives 111111, anything else gives 000000.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000')

/**
 * One endpoint takes both ways of signing in: userName with pwd, or phoneNumber with code.
 */
async function signIn(fields: Record<string, unknown>) {
  return call('POST', `${U}/GetIds4Token`, { ...fields, version: 1 })
}

describe('registration and sign-in', () => {
  it('registers a new number, sets its first password and signs in with it; the token is bound to that user', async () => {
    const phone = '13912340001'
    expect(await call('GET', `${U}/SendRegisterSmsCode`, { phoneNum: phone })).toMatchObject({ status: 200, code: 200 })
    const code = await lastCode(phone)
    // The wrong code goes first, so the success after it also shows that a failed try does not use
    // the code up.
    expect(await call('GET', `${U}/SmsCodeRegister`, { phoneNum: phone, smsCode: wrong(code) })).toMatchObject({ status: 200, code: 500, msg: '验证码错误' })
    expect(await call('GET', `${U}/SmsCodeRegister`, { phoneNum: phone, smsCode: code })).toMatchObject({ code: 200 })
    // Nothing signs in before the first password is set.
    expect((await signIn({ userName: phone, pwd: '' })).code).not.toBe(200)
    // The same code is used again after the registration check. A password of letters alone is
    // refused and the code still works for the next call.
    expect(await call('POST', `${U}/SmsCodeRegisterChangePwd`, { phoneNumber: phone, code, pwd: 'abcdefgh' })).toMatchObject({ code: 500 })
    expect(await call('POST', `${U}/SmsCodeRegisterChangePwd`, { phoneNumber: phone, code, pwd: 'first123' })).toMatchObject({ code: 200 })
    expect(await call('GET', `${U}/SendRegisterSmsCode`, { phoneNum: phone })).toMatchObject({ code: 500 })

    const reply = await signIn({ userName: phone, pwd: 'first123' })
    expect(reply).toMatchObject({ code: 200, data: { userId: expect.any(Number), roleId: 1 } })
    expect(reply.data.token).toMatch(/^[\w-]{20,}$/)
    expect(server.state.userByToken(reply.data.token)?.phone).toBe(phone)
    // The same request is made for the own user id and for 10001; the token answers for its own
    // user only, giving 200 and 403.
    const own = await call('GET', '/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal', { userId: reply.data.userId, isRead: 0 }, reply.data.token)
    const other = await call('GET', '/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal', { userId: 10001, isRead: 0 }, reply.data.token)
    expect([own.code, other.code]).toEqual([200, 403])
  })

  it('signs in by SMS code once per code, and refuses a code sent for another purpose', async () => {
    const phone = '13800000002'
    expect(await call('GET', `${U}/SendSmsCode`, { phoneNumber: phone })).toMatchObject({ code: 200, data: 'OK', msg: '验证码已发送' })
    const code = await lastCode(phone)
    expect(await signIn({ phoneNumber: phone, code: wrong(code) })).toMatchObject({ code: 500, msg: '验证码错误' })
    expect(await signIn({ phoneNumber: phone, code })).toMatchObject({ code: 200, data: { userId: 10002 } })
    // The first sign-in spent the code, so repeating it fails.
    expect((await signIn({ phoneNumber: phone, code })).code).toBe(500)
    await call('GET', `${R}/SendReSetPwdCodeSms`, { phoneNumber: phone })
    // Uses the right code for this number, so the refusal comes from the purpose it was sent for.
    expect((await signIn({ phoneNumber: phone, code: await lastCode(phone) })).code).toBe(500)
  })

  it.each([
    ['a wrong password', { userName: '13800000001', pwd: 'nope' }],
    ['an unknown number', { userName: '13700000000', pwd: 'Demo@1234' }],
    ['a code for an unknown number', { phoneNumber: '13700000000', code: '123456' }],
  ])('refuses %s with a message', async (_n, fields) => {
    const reply = await signIn(fields)
    // The exact code is left open; what counts is that sign-in fails and the user gets a message.
    expect(reply.code).not.toBe(200)
    expect(reply.msg).not.toBe('')
  })
})

describe('password reset', () => {
  it('checks the code, then resets with the same code; the old password stops working', async () => {
    const phone = '13800000003'
    expect(await call('GET', `${R}/SendReSetPwdCodeSms`, { phoneNumber: phone })).toMatchObject({ code: 200, data: 'OK' })
    const code = await lastCode(phone)
    expect((await call('GET', `${R}/CheckResetPasswordByPhoneSmsCode`, { phoneNumber: phone, code: wrong(code) })).code).toBe(500)
    expect((await call('GET', `${R}/CheckResetPasswordByPhoneSmsCode`, { phoneNumber: phone, code })).code).toBe(200)
    // Checking has not spent the code, and neither does this refused digits-only password, as the
    // reset that follows succeeds with the same code.
    expect((await call('GET', `${R}/ResetPasswordByPhoneSmsCode`, { phoneNumber: phone, password: '12345678', code })).code).toBe(500)
    expect((await call('GET', `${R}/ResetPasswordByPhoneSmsCode`, { phoneNumber: phone, password: 'reset2024', code })).code).toBe(200)
    expect((await signIn({ userName: phone, pwd: 'Demo@1234' })).code).toBe(500)
    expect((await signIn({ userName: phone, pwd: 'reset2024' })).code).toBe(200)
    // A password of an accepted form, so it is the spent code that fails.
    expect((await call('GET', `${R}/ResetPasswordByPhoneSmsCode`, { phoneNumber: phone, password: 'again2024', code })).code).toBe(500)
  })

  it('sends no reset code to an unregistered number', async () => {
    expect(await call('GET', `${R}/SendReSetPwdCodeSms`, { phoneNumber: '13700000009' })).toMatchObject({ code: 500, data: null })
  })
})

describe('signed-in account operations', () => {
  it('changes the password only with the current one and for the own id; cancels only after the code check', async () => {
    // Registers a fresh account, because the test ends by cancelling it.
    const phone = '13912340002'
    await call('GET', `${U}/SendRegisterSmsCode`, { phoneNum: phone })
    const code = await lastCode(phone)
    await call('GET', `${U}/SmsCodeRegister`, { phoneNum: phone, smsCode: code })
    await call('POST', `${U}/SmsCodeRegisterChangePwd`, { phoneNumber: phone, code, pwd: 'first123' })
    const { token, userId } = (await signIn({ userName: phone, pwd: 'first123' })).data

    const change = (fields: Record<string, unknown>, t?: string) => call('POST', '/app/api/UserLogin/ChangeUserPasswordApp', fields, t)
    // Four tries with one thing changed at a time: no token, another user's id, a wrong current
    // password, then all correct.
    expect((await change({ id: userId, oldPwd: 'first123', newPwd: 'second12' })).status).toBe(401)
    expect((await change({ id: 10001, oldPwd: 'first123', newPwd: 'second12' }, token)).code).toBe(403)
    expect((await change({ id: userId, oldPwd: 'wrong123', newPwd: 'second12' }, token)).code).toBe(500)
    expect((await change({ id: userId, oldPwd: 'first123', newPwd: 'second12' }, token)).code).toBe(200)

    // Refused while the cancel code is unchecked; the same call succeeds after the next three
    // steps.
    expect((await call('GET', `${U}/CancelUserById`, { userId }, token)).code).toBe(500)
    expect((await call('POST', `${U}/CancelOwnerSendSmsCode`, { phoneNumber: phone, userId }, token)).code).toBe(200)
    const cancelCode = await lastCode(phone)
    expect((await call('POST', `${U}/CheckCancelSendSmsCode`, { phoneNumber: phone, code: cancelCode, userId }, token)).code).toBe(200)
    expect((await call('GET', `${U}/CancelUserById`, { userId }, token)).code).toBe(200)
    expect(server.state.userByPhone(phone)).toBeUndefined()
    // The account is gone, so its old token is now refused at the HTTP level.
    expect((await call('GET', `${U}/CancelUserById`, { userId }, token)).status).toBe(401)
  })
})
