import { sessionFromSignIn, type SessionToken } from '../records/account'
import { sendAction } from '../service/action'
import * as accountApi from '../service/accountApi'
import { succeeded } from '../service/reply'

/** What the sign-in, registration and password screens send; each failure is said (see sendAction). */

/** The service's own words of a reply, '' when it gave none. */
const wordsOf = (reply: { msg?: unknown }) => (typeof reply.msg === 'string' ? reply.msg : '')

/**
 * Asks for the SMS code of a sign-in or of a registration: the service's words to show ('' when none), or null when
 * no code was sent (a sign-in code counts as sent only when the reply's data is "OK").
 */
export async function askSignInCode(phone: string, registering: boolean): Promise<string | null> {
  const reply = await sendAction(() => (registering ? accountApi.SendRegisterSmsCode({ phoneNum: phone }) : accountApi.SendSmsCode({ phoneNumber: phone })))
  if (!succeeded(reply) || (!registering && reply.data !== 'OK')) return null
  return wordsOf(reply)
}

/** A sign-in the service took, with the session its reply carries (null when it carries no token). */
export interface SignedIn {
  session: SessionToken | null
}

async function signIn(body: Record<string, unknown>, phoneNumber: string): Promise<SignedIn | null> {
  const reply = await sendAction(() => accountApi.GetIds4Token(body))
  return succeeded(reply) ? { session: sessionFromSignIn(reply.data, phoneNumber) } : null
}

/** Signs in with an SMS code; null when the service did not take it. */
export const signInByCode = (phoneNumber: string, code: string) => signIn({ phoneNumber, code, version: 1 }, phoneNumber)

/** Signs in with the password; null when the service did not take it. */
export const signInByPassword = (phoneNumber: string, pwd: string) => signIn({ userName: phoneNumber, pwd, version: 1 }, phoneNumber)

/** Checks a registration's SMS code; true once the service took it. */
export const checkRegistrationCode = async (phoneNum: string, smsCode: string) =>
  succeeded(await sendAction(() => accountApi.SmsCodeRegister({ phoneNum, smsCode })))

/** Asks for the SMS code of a password reset: the service's words to show ('' when none), or null when none was sent. */
export async function askResetCode(phoneNumber: string): Promise<string | null> {
  const reply = await sendAction(() => accountApi.SendReSetPwdCodeSms({ phoneNumber }))
  return succeeded(reply) && reply.data === 'OK' ? wordsOf(reply) : null
}

/** Checks a password reset's SMS code; true once the service took it. */
export const checkResetCode = async (phoneNumber: string, code: string) =>
  succeeded(await sendAction(() => accountApi.CheckResetPasswordByPhoneSmsCode({ phoneNumber, code })))

/** Sets the first password of a new account, with its registration code; true once the service took it. */
export const setFirstPassword = async (phoneNumber: string, code: string, pwd: string) =>
  succeeded(await sendAction(() => accountApi.SmsCodeRegisterChangePwd({ phoneNumber, code, pwd })))

/** Sets a new password with a reset code; true once the service took it. */
export const resetPassword = async (phoneNumber: string, password: string, code: string) =>
  succeeded(await sendAction(() => accountApi.ResetPasswordByPhoneSmsCode({ phoneNumber, password, code })))
