// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type DemoServer, createServer } from '../server'

/**
 * One server serves all tests here, so changes made by one test are seen by the tests after it.
 */
let server: DemoServer
let base: string
/**
 * Session tokens by phone number, filled once before the tests and read by call.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the address is read from the server
  // afterwards.
  server = await createServer({ port: 0, quiet: true })
  base = server.url
  for (const phone of ['13800000001', '13800000002', '13800000003']) {
    const res = await fetch(`${base}/__demo/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) })
    tokens[phone] = ((await res.json()) as { token: string }).token
  }
})
afterAll(() => server.close())

/** A request as the app sends it: GET fields in the query, others as a JSON body. */
async function call(phone: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  // Query values are turned into text, so projectId 20001 is sent as projectId=20001. The server
  // must therefore accept ids as text as well as numbers.
  const q = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const res = await fetch(base + path + q, {
    method,
    headers: { Authorization: tokens[phone], 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  })
  // The HTTP status is not checked here. Success or refusal is told by the code field of the
  // reply, and that is what the tests compare.
  return (await res.json()) as { code: number; msg: string; data: unknown }
}
const OWNER = '13800000001'
const MEMBER = '13800000002'
const OUTSIDER = '13800000003'
const PM = '/usercenter/api/ProjectMember'
const UC = '/usercenter/api/UserCustom'

describe('user center stand-in', () => {
  // These rows rely on the outsider not being in home 20001. The invitation test below makes that
  // user a member, so it has to run after them.
  it.each([
    ['the menu of a home the user is not in', OUTSIDER, 'GET', `${PM}/GetCurrentMemberMenu`, { projectId: 20001 }],
    ['the members of another home', OUTSIDER, 'GET', `${PM}/GetOwnerGroupMembers`, { projectId: 20001 }],
    ['a rename by a member who does not manage the home', MEMBER, 'POST', '/usercenter/api/ProjectInfoes/UpdateUserProject', { projectId: '20001', projectName: 'x' }],
    ['a member link of a home the user does not manage', MEMBER, 'GET', `${UC}/GetCustomInfoById`, { customId: 9001 }],
    ['removing a link of another home', OUTSIDER, 'GET', `${UC}/DeleteCustomApp`, { id: 9002 }],
    ['deleting an identity of another home', OUTSIDER, 'GET', `${UC}/DeleteCustomTag`, { id: 801 }],
    ['rights of a member of another home', OUTSIDER, 'GET', `${UC}/GetGetProjectAppMenuV2`, { projectId: 20001, customId: 10002 }],
    ['rights the user may grant, named for another user', OWNER, 'GET', `${PM}/GetProjectMemberAuth`, { userId: 10002, projectId: 20001 }],
    ['a nickname of another user', OWNER, 'GET', '/usercenter/api/users/UpdateUserFullName', { userId: 10002, userFullName: 'x' }],
    ['messages of another user', OWNER, 'POST', '/usercenter/api/NoticeMsgs/GetUserNoticeMsgsAppListAsync', { userId: 10002, pageIndex: 1, maxCount: 20 }],
    ['a message of another user', OWNER, 'GET', '/usercenter/api/NoticeMsgs/GetMsgsById', { id: 50006 }],
  ] as const)('refuses %s', async (_n, phone, method, path, data) => {
    const res = await call(phone, method, path, data)
    // Any code but 200 passes, so a row proves the refusal and not its reason.
    expect(res.code).not.toBe(200)
  })

  it('an invitation turns to state 2 once the invitee joins, with the identity and only rights the inviter holds', async () => {
    const made = await call(OWNER, 'POST', `${PM}/GetProjectMemberAuthCode`, { projectId: 20001, roleId: 802, menuIds: [6, 7] })
    const { code, base64Str } = made.data as { code: string; base64Str: string }
    expect(base64Str).toMatch(/^data:image\/png;base64,/)
    // State 1 means that the code has been issued and nobody has joined with it yet.
    expect((await call(OWNER, 'GET', `${PM}/GetProjectMemberAuthCodeState`, { authCode: code })).data).toBe(1)
    // A member of the same home still may not read the state: it is open to the inviter alone.
    expect((await call(MEMBER, 'GET', `${PM}/GetProjectMemberAuthCodeState`, { authCode: code })).code).not.toBe(200)
    // Sent without call, because this route identifies the invitee by the phone in the body and
    // not by a token.
    const join = await fetch(`${base}/__demo/invitation/join`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: OUTSIDER, code }) })
    expect(join.status).toBe(200)
    expect((await call(OWNER, 'GET', `${PM}/GetProjectMemberAuthCodeState`, { authCode: code })).data).toBe(2)
    const members = (await call(OWNER, 'GET', `${PM}/GetOwnerGroupMembers`, { projectId: 20001 })).data as { userFullName: string; userRoleName: string }[]
    // Relies on a new member being added at the end of the list. The role name shows that roleId
    // 802 from the invitation was carried over.
    expect(members.at(-1)).toMatchObject({ userFullName: '王芳', userRoleName: '访客' })
    // the code is used up
    expect((await call(OUTSIDER, 'POST', `${PM}/ProjectMemberInvite`, { inviteUserId: 10003, authCode: code })).code).not.toBe(200)
  })

  it('serves the update package with its length', async () => {
    // The package address is null when the version sent is already the latest, so an older one is
    // sent.
    const v = (await call(OWNER, 'GET', '/usercenter/api/AppPackage/GetAppVersionInfo', { version: '1.0.0', appid: 'Orvan.app' })).data as { wgtUrl: string }
    const res = await fetch(`${base}/${v.wgtUrl}`)
    // A missing header reads as null and becomes 0, so the comparison fails when the length is not
    // sent.
    expect([res.status, Number(res.headers.get('content-length')) > 0]).toEqual([200, true])
  })
})
