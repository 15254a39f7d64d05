/*
 * Binds an HTTP method and a path into one request function per account endpoint. The constants
 * are made as the module loads and share no state here; the order of calls, such as asking for a
 * code before checking it, is left to the callers.
 */
import { app, root } from './endpoint'

/** Account operations of the user center: SMS codes, sign-in, registration, passwords, cancellation. */

export const SendSmsCode = root('get', '/usercenter/api/OrvanUsers/SendSmsCode')
export const GetIds4Token = root('post', '/usercenter/api/OrvanUsers/GetIds4Token')
export const SendRegisterSmsCode = root('get', '/usercenter/api/OrvanUsers/SendRegisterSmsCode')
export const SmsCodeRegister = root('get', '/usercenter/api/OrvanUsers/SmsCodeRegister')
export const SmsCodeRegisterChangePwd = root('post', '/usercenter/api/OrvanUsers/SmsCodeRegisterChangePwd')
/**
 * This path and the two after it sit under `Users`, not `OrvanUsers`; the segment is part of the
 * address, so it must not be aligned with its neighbours.
 */
export const SendReSetPwdCodeSms = root('get', '/usercenter/api/Users/SendReSetPwdCodeSms')
export const CheckResetPasswordByPhoneSmsCode = root('get', '/usercenter/api/Users/CheckResetPasswordByPhoneSmsCode')
export const ResetPasswordByPhoneSmsCode = root('get', '/usercenter/api/Users/ResetPasswordByPhoneSmsCode')
/** The one endpoint on the app base (service root + "/app"). */
export const ChangeUserPasswordApp = app('post', '/api/UserLogin/ChangeUserPasswordApp')
export const CancelOwnerSendSmsCode = root('post', '/usercenter/api/OrvanUsers/CancelOwnerSendSmsCode')
export const CheckCancelSendSmsCode = root('post', '/usercenter/api/OrvanUsers/CheckCancelSendSmsCode')
export const CancelUserById = root('get', '/usercenter/api/OrvanUsers/CancelUserById')
