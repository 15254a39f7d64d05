/*
 * Answers sign-in, registration, password and cancellation requests by reading and changing the
 * users, sessions and SMS codes held in the shared demo state. A phone flow spans several
 * requests: one issues a code for a purpose, a later one passes it through `codeFailure`, and the
 * final step changes the account or signs it in. Checks return a failure envelope or undefined, so
 * handlers chain them with `??` and send the first failure. Changing a known password and
 * cancelling also need a session, and cancelling needs its code checked in an earlier request.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { type DemoContext, type Envelope, currentUser, fail, ok } from '../context'
import { type DemoState, type DemoUser, sameId } from '../state'

const USERS = '/usercenter/api/OrvanUsers'
const RESET = '/usercenter/api/Users'

/** The user-center role every resident account has. */
const RESIDENT_ROLE_ID = 1
/** How long an SMS code stays valid. */
const CODE_LIFETIME_MS = 5 * 60 * 1000

/**
 * Compared with the purpose stored beside the code, so a code issued for signing in is refused
 * when resetting a password, and so on.
 */
type Purpose = 'login' | 'register' | 'reset' | 'cancel'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A number starting with 12 fails.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/
/**
 * The two lookaheads demand a letter and a digit, and the last class admits nothing else:
 * `abcd1234` passes, `abcdefgh` lacks a digit, and `abc_1234` fails on the underscore.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,15}$/

/**
 * Request values are unchecked, so a number becomes its digits and everything else, a missing
 * field included, becomes an empty string. Handlers can then compare strings without testing for
 * undefined.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * `msg` comes after the spread so that it replaces the one `ok` may have set.
 */
const withMsg = <T>(data: T, msg: string): Envelope<T> => ({ ...ok(data), msg })

/** Checks the phone's last code; `consume` uses it up on success. Undefined when valid, else the failure to send. */
function codeFailure(state: DemoState, phone: string, code: string, purpose: Purpose, consume = false): Envelope | undefined {
  const sms = state.smsCodes.get(phone)
  // A missing code arrives here as an empty string and is refused explicitly. No code, another
  // purpose and a wrong code share one message.
  if (!sms || sms.purpose !== purpose || code === '' || sms.code !== code) return fail(500, '验证码错误')
  // The limit is 300000 ms, and a code of exactly that age still passes.
  if (Date.now() - sms.issuedAt > CODE_LIFETIME_MS) return fail(500, '验证码已过期，请重新获取')
  // Reached only after the checks above, so a mistyped attempt leaves the code in place for
  // another try.
  if (consume) state.smsCodes.delete(phone)
  return undefined
}

function passwordFailure(pwd: string): Envelope | undefined {
  return PASSWORD_RULE.test(pwd) ? undefined : fail(500, '密码由8-15位数字与字母组成')
}

/**
 * Both ways of signing in end here, so the client gets the same fields from either.
 */
function signedIn(state: DemoState, user: DemoUser) {
  return withMsg(
    { token: state.issueToken(user.id), refreshToken: randomBytes(32).toString('base64url'), userId: user.id, roleId: RESIDENT_ROLE_ID },
    '登录成功',
  )
}

/** Account operations of the user center: SMS codes, sign-in, registration, passwords and cancellation. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx
  /** Users whose cancellation code was checked; cancellation is allowed only right after that. */
  const cancelChecked = new Set<number>()

  app.get<{ Querystring: { phoneNumber?: string } }>(`${USERS}/SendSmsCode`, async (request) => {
    const phone = text(request.query.phoneNumber)
    if (!state.userByPhone(phone)) return fail(500, '该手机号未注册，请先注册')
    state.issueSmsCode(phone, 'login')
    return withMsg('OK', '验证码已发送')
  })

  app.post<{ Body: { phoneNumber?: unknown; code?: unknown; userName?: unknown; pwd?: unknown } }>(`${USERS}/GetIds4Token`, async (request) => {
    const b = request.body ?? {}
    // The mere presence of `userName` selects password sign-in, even when it is empty; without it
    // the body is read as phone and SMS code.
    if (b.userName !== undefined) {
      const user = state.userByPhone(text(b.userName))
      const pwd = text(b.pwd)
      // An account whose first password was never set cannot sign in by password.
      if (!user || user.password === '' || user.password !== pwd) return fail(500, '账号或密码错误')
      return signedIn(state, user)
    }
    const phone = text(b.phoneNumber)
    const user = state.userByPhone(phone)
    if (!user) return fail(500, '该手机号未注册，请先注册')
    // `signedIn` runs only when `codeFailure` gives undefined, so a token is issued after the code
    // has been used up.
    return codeFailure(state, phone, text(b.code), 'login', true) ?? signedIn(state, user)
  })

  app.get<{ Querystring: { phoneNum?: string } }>(`${USERS}/SendRegisterSmsCode`, async (request) => {
    const phone = text(request.query.phoneNum)
    if (!PHONE_RULE.test(phone)) return fail(500, '手机号码格式不正确')
    const user = state.userByPhone(phone)
    // An empty password marks a registration that was begun but not finished; such a number may
    // ask for another code.
    if (user && user.password !== '') return fail(500, '该手机号已注册，请直接登录')
    state.issueSmsCode(phone, 'register')
    return withMsg(null, '验证码已发送')
  })

  // Registers the number; the code stays valid for setting the first password next.
  app.get<{ Querystring: { phoneNum?: string; smsCode?: string } }>(`${USERS}/SmsCodeRegister`, async (request) => {
    const phone = text(request.query.phoneNum)
    const failure = codeFailure(state, phone, text(request.query.smsCode), 'register')
    if (failure) return failure
    const existing = state.userByPhone(phone)
    if (existing && existing.password !== '') return fail(500, '该手机号已注册，请直接登录')
    // An account still without a password is kept as it is, so repeating this request succeeds
    // without adding a second user.
    if (!existing) {
      // One above the highest id, with 10000 as the floor: no users gives 10001, a highest id of
      // 10007 gives 10008.
      const id = Math.max(10000, ...state.users.map((u) => u.id)) + 1
      state.users.push({ id, phone, password: '', username: phone, userfullname: `用户${phone.slice(-4)}`, userlogo: '' })
    }
    return withMsg(null, '注册成功')
  })

  app.post<{ Body: { phoneNumber?: unknown; code?: unknown; pwd?: unknown } }>(`${USERS}/SmsCodeRegisterChangePwd`, async (request) => {
    const b = request.body ?? {}
    const phone = text(b.phoneNumber)
    const user = state.userByPhone(phone)
    if (!user) return fail(500, '该手机号未注册')
    const pwd = text(b.pwd)
    // The password rule comes first because the code check uses the code up; the other way round,
    // a badly formed password would cost the user a new SMS.
    const failure = passwordFailure(pwd) ?? codeFailure(state, phone, text(b.code), 'register', true)
    if (failure) return failure
    user.password = pwd
    return withMsg(null, '密码设置成功')
  })

  app.get<{ Querystring: { phoneNumber?: string } }>(`${RESET}/SendReSetPwdCodeSms`, async (request) => {
    const phone = text(request.query.phoneNumber)
    if (!state.userByPhone(phone)) return fail(500, '该手机号未注册')
    state.issueSmsCode(phone, 'reset')
    return withMsg('OK', '验证码已发送')
  })

  app.get<{ Querystring: { phoneNumber?: string; code?: string } }>(`${RESET}/CheckResetPasswordByPhoneSmsCode`, async (request) => {
    const phone = text(request.query.phoneNumber)
    // The code is not used up, since `ResetPasswordByPhoneSmsCode` checks the same one again.
    return codeFailure(state, phone, text(request.query.code), 'reset') ?? withMsg(true, '验证成功')
  })

  app.get<{ Querystring: { phoneNumber?: string; password?: string; code?: string } }>(`${RESET}/ResetPasswordByPhoneSmsCode`, async (request) => {
    const q = request.query
    const phone = text(q.phoneNumber)
    const user = state.userByPhone(phone)
    if (!user) return fail(500, '该手机号未注册')
    const pwd = text(q.password)
    const failure = passwordFailure(pwd) ?? codeFailure(state, phone, text(q.code), 'reset', true)
    if (failure) return failure
    user.password = pwd
    return withMsg(null, '密码修改成功')
  })

  app.post<{ Body: { id?: unknown; oldPwd?: unknown; newPwd?: unknown } }>(
    '/app/api/UserLogin/ChangeUserPasswordApp',
    { preHandler: ctx.requireUser },
    async (request) => {
      const user = currentUser(request)
      const b = request.body ?? {}
      if (!sameId(b.id, user.id)) return fail(403, '无权修改该用户的密码')
      // An account without a password is refused first; otherwise an omitted `oldPwd`, read as an
      // empty string, would match it.
      if (user.password === '' || text(b.oldPwd) !== user.password) return fail(500, '原密码错误')
      const pwd = text(b.newPwd)
      const failure = passwordFailure(pwd)
      if (failure) return failure
      user.password = pwd
      return withMsg(null, '密码修改成功')
    },
  )

  app.post<{ Body: { phoneNumber?: unknown; userId?: unknown } }>(`${USERS}/CancelOwnerSendSmsCode`, { preHandler: ctx.requireUser }, async (request) => {
    const user = currentUser(request)
    const b = request.body ?? {}
    if (!sameId(b.userId, user.id) || text(b.phoneNumber) !== user.phone) return fail(403, '手机号与当前账号不符')
    state.issueSmsCode(user.phone, 'cancel')
    return withMsg(null, '验证码已发送')
  })

  app.post<{ Body: { phoneNumber?: unknown; code?: unknown; userId?: unknown } }>(`${USERS}/CheckCancelSendSmsCode`, { preHandler: ctx.requireUser }, async (request) => {
    const user = currentUser(request)
    const b = request.body ?? {}
    if (!sameId(b.userId, user.id) || text(b.phoneNumber) !== user.phone) return fail(403, '手机号与当前账号不符')
    const failure = codeFailure(state, user.phone, text(b.code), 'cancel', true)
    if (failure) return failure
    // Recorded only once the code has been accepted and used up; `CancelUserById` looks for this
    // entry.
    cancelChecked.add(user.id)
    return withMsg(true, '验证成功')
  })

  app.get<{ Querystring: { userId?: string } }>(`${USERS}/CancelUserById`, { preHandler: ctx.requireUser }, async (request) => {
    const user = currentUser(request)
    if (!sameId(request.query.userId, user.id)) return fail(403, '无权注销该账号')
    // `delete` returns true only if the id was in the set, so one call both tests the permission
    // and spends it.
    if (!cancelChecked.delete(user.id)) return fail(500, '请先完成短信验证')
    // `indexOf` compares by reference, so `currentUser` has to return the very object held in
    // `state.users`; at -1, `splice` would remove the last user instead.
    state.users.splice(state.users.indexOf(user), 1)
    // Sessions are keyed by token, so the user's own are found by a scan, which also ends those on
    // other devices.
    for (const [token, session] of state.sessions) if (session.userId === user.id) state.revokeToken(token)
    return withMsg(null, '注销成功')
  })
}
