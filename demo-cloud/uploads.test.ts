// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type DemoServer, createServer } from './server'
import { UploadStore, uploadType } from './uploads'

let server: DemoServer
let base: string
let token: string
// Port 0 lets the system pick a free port, so the address is known only once createServer() has
// resolved. The session token is fetched once here and sent with each upload.
beforeAll(async () => {
  server = await createServer({ port: 0, quiet: true })
  base = server.url
  token = ((await (await fetch(`${base}/__demo/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"phone":"13800000001"}' })).json()) as { token: string }).token
})
afterAll(() => server.close())

/**
 * The first eight bytes are the ones looksLikePicture() takes for a PNG. No image data follows, so
 * this cannot be decoded as a picture.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

/** Uploads one file to a plan item field; the reply's code and, when stored, the address it is served at. */
async function planUpload(o: { picture: boolean; name: string; type?: string; body?: Buffer | string }) {
  const f = new FormData()
  f.append('planItemId', '9101')
  f.append('key', o.picture ? 'photo' : 'accept')
  // A Blob made without a type goes out in the form as application/octet-stream, which
  // uploadType() treats as saying nothing, so the ending of the name decides. With a type given,
  // the ending is not consulted.
  f.append('files', new Blob([typeof o.body === 'string' || o.body === undefined ? (o.body ?? 'x') : new Uint8Array(o.body)], o.type === undefined ? {} : { type: o.type }), o.name)
  const path = `/fd/api/ProjectPlan/UploadPlanItemFiles_XC${o.picture ? '1' : ''}`
  const code = ((await (await fetch(base + path, { method: 'POST', headers: { Authorization: token }, body: f })).json()) as { code: number }).code
  // The upload's reply is read only for its code, so the address comes from the listing. That
  // route is called with the project management token as a Bearer header, not with the session
  // token.
  const listed = await fetch(`${base}/fd/api/ProjectPlan/GetPlanItemFiles?planItemId=9101&key=${o.picture ? 'photo' : 'accept'}`, {
    headers: { Authorization: `Bearer ${server.ctx.settings.projectManagementToken}` },
  })
  const files = ((await listed.json()) as { data: { url: string }[] | null }).data ?? []
  // A refused upload gives no address even if the field still lists a file from an earlier case.
  // The cases share item 9101 on one server, so the first entry listed has to be the file just
  // sent.
  return { code, url: code === 200 ? files[0]?.url : undefined }
}

describe('plan uploads', () => {
  // The second row shows that a declared type beats the ending: text/html is refused although the
  // name ends in .pdf. The last row sends a type that is accepted elsewhere, so only the picture
  // field can be the reason for refusal.
  it.each([
    ['an HTML page', false, 'plan.html', 'text/html'],
    ['an HTML page named as a PDF', false, 'plan.pdf', 'text/html'],
    ['a script', false, 'plan.js', 'text/javascript'],
    ['an SVG picture (it can carry script)', true, 'plan.svg', 'image/svg+xml'],
    ['a file of no type with an unknown ending', false, 'plan.htm', undefined],
    ['a PDF on a picture field', true, 'plan.pdf', 'application/pdf'],
  ])('refuses %s', async (_n, picture, name, type) => {
    expect(await planUpload({ picture, name, type })).toEqual({ code: 400, url: undefined })
  })

  it.each([
    ['a PDF', 'a.pdf', 'application/pdf', 'application/pdf'],
    ['a Word document', 'a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['an Excel sheet sent without a type', 'a.xls', undefined, 'application/vnd.ms-excel'],
  ])('serves %s with its type, unsniffed, as an attachment', async (_n, name, type, served) => {
    const { code, url } = await planUpload({ picture: false, name, type })
    expect(code).toBe(200)
    // The address is opened as listed, with no Authorization header, so it must be absolute and
    // work without a session.
    const res = await fetch(url!)
    expect([res.status, res.headers.get('content-type'), res.headers.get('x-content-type-options'), res.headers.get('content-disposition')]).toEqual([
      200,
      served,
      'nosniff',
      'attachment',
    ])
  })

  it('serves a picture with its type, unsniffed, to be shown', async () => {
    const { code, url } = await planUpload({ picture: true, name: 'site.png', type: 'image/png', body: PNG })
    expect(code).toBe(200)
    const res = await fetch(url!)
    // Headers.get() gives null for a header that was not sent, so the last value proves that a
    // picture carries no Content-Disposition.
    expect([res.headers.get('content-type'), res.headers.get('x-content-type-options'), res.headers.get('content-disposition')]).toEqual(['image/png', 'nosniff', null])
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
  })
})

describe('the upload store', () => {
  const up = (n: number) => ({ type: 'application/pdf', body: Buffer.alloc(n) })

  it('keeps at most its total: past it the oldest are dropped, the newest always kept', () => {
    const store = new UploadStore(100)
    store.set('a', up(40)).set('b', up(40))
    expect([store.get('a'), store.totalBytes]).toEqual([up(40), 80])
    // The third upload brings the total to 120, over the limit of 100, so "a" is dropped and 80
    // bytes remain.
    store.set('c', up(40))
    expect([store.get('a'), !!store.get('b'), !!store.get('c'), store.totalBytes]).toEqual([undefined, true, true, 80])
    // With "big" the total is 230. Dropping "b" and "c" leaves 150, still over 100, but the loop
    // stops at the last item left.
    store.set('big', up(150))
    expect([store.get('b'), store.get('c'), !!store.get('big'), store.totalBytes]).toEqual([undefined, undefined, true, 150])
  })

  it('counts a replaced upload once', () => {
    const store = new UploadStore(100)
    // Replacing "a" takes off its 60 bytes before adding 30, so the total is 30 + 60 = 90. Were
    // the old 60 still counted, the total would reach 150 and "a" would be dropped.
    store.set('a', up(60)).set('a', up(30)).set('b', up(60))
    expect([!!store.get('a'), !!store.get('b'), store.totalBytes]).toEqual([true, true, 90])
  })

  // The rows cover case, parameters after a semicolon, and the fallback to the ending. text/plain
  // with a .pdf name stays refused, because only an empty type or application/octet-stream lets
  // the name decide.
  it.each([
    ['image/JPEG', 'x', 'image/jpeg'],
    ['application/pdf; charset=binary', 'x', 'application/pdf'],
    ['', 'a.PPTX', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['application/octet-stream', 'a.doc', 'application/msword'],
    ['application/octet-stream', 'a.html', undefined],
    ['text/plain', 'a.pdf', undefined],
    [undefined, undefined, undefined],
  ])('a file declared %j and named %j is stored as %j', (declared, name, want) => {
    expect(uploadType(declared, name)).toBe(want)
  })
})
