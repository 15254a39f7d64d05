// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type DemoServer, createServer } from './server'

let server: DemoServer
let base: string
let token: string
let bearer: string
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once
  // createServer has resolved and must be read from server.url.
  server = await createServer({ port: 0, quiet: true })
  base = server.url
  token = ((await (await fetch(`${base}/__demo/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"phone":"13800000001"}' })).json()) as { token: string }).token
  // Read from the running server's own settings, so the tests follow whatever token is configured.
  // The session token above is sent bare, this one with the "Bearer " prefix.
  bearer = `Bearer ${server.ctx.settings.projectManagementToken}`
})
afterAll(() => server.close())

const call = async (path: string, auth: string | undefined, init: RequestInit = {}) => {
  // An undefined auth leaves the Authorization header out altogether. The caller's headers are
  // spread last, so they win over the defaults; they must be a plain object for the spread to
  // work.
  const res = await fetch(base + path, { ...init, headers: { ...(auth ? { Authorization: auth } : {}), 'Content-Type': 'application/json', ProjectId: '20002', ...(init.headers ?? {}) } })
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown } }
}

describe('archive and project-management stand-ins', () => {
  it('answers the archive only for a home of the signed-in user', async () => {
    expect((await call('/orvan/api/Record/GetProjectDes?proId=20002', token)).body).toMatchObject({ code: 200, data: { name: '云栖山居 A区18号' } })
    // A home that is not the user's is refused in the envelope's code, whereas the missing session
    // below shows in the HTTP status.
    expect((await call('/orvan/api/Record/GetProjectDes?proId=99999', token)).body.code).toBe(403)
    expect((await call('/orvan/api/Record/GetProjectDes?proId=20002', undefined)).status).toBe(401)
  })

  it.each([
    ['no token', undefined],
    ['the user\'s own token', 'user'],
    ['another bearer token', 'Bearer nope'],
  ])('refuses a project-management request with %s', async (_n, auth) => {
    // The table of cases is built while the tests are collected, before beforeAll has fetched a
    // token, so the word 'user' holds its place and is swapped for the real token here.
    const r = await call('/fd/api/ProjectRole/GetCurrentUserProjectFunPermissions?projectId=30001', auth === 'user' ? token : auth)
    expect(r.status).toBe(401)
  })

  it('takes a plan upload only with the user\'s own session and lists the file after it', async () => {
    const form = () => {
      const f = new FormData()
      f.append('planItemId', '9102')
      f.append('key', 'accept')
      f.append('files', new Blob(['%PDF-1.4']), '水电验收单.pdf')
      return f
    }
    const url = `${base}/fd/api/ProjectPlan/UploadPlanItemFiles_XC`
    // Uses fetch directly because `call` would force a JSON content type; with none given, fetch
    // writes the multipart header and its boundary itself.
    expect((await fetch(url, { method: 'POST', headers: { Authorization: bearer }, body: form() })).status).toBe(401)
    const up = await fetch(url, { method: 'POST', headers: { Authorization: token }, body: form() })
    expect(((await up.json()) as { code: number }).code).toBe(200)
    const files = await call('/fd/api/ProjectPlan/GetPlanItemFiles?planItemId=9102&key=accept', bearer)
    // Exactly one entry is expected, so the upload refused with 401 must not have left a file
    // behind.
    expect(files.body.data).toEqual([expect.objectContaining({ fileName: '水电验收单.pdf' })])
  })
})
