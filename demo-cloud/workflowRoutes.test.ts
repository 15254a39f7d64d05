// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type DemoServer, createServer } from './server'

let server: DemoServer
/**
 * Session tokens by phone number. A phone that is not in here makes call() send an empty
 * Authorization header.
 */
const tokens: Record<string, string> = {}
beforeAll(async () => {
  server = await createServer({ port: 0, quiet: true })
  for (const phone of ['13800000001', '13800000002']) {
    const res = await fetch(`${server.url}/__demo/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) })
    tokens[phone] = ((await res.json()) as { token: string }).token
  }
})
afterAll(() => server.close())

type Body = { code: number; msg: string; data: unknown; totalCount?: number }
async function call(method: string, path: string, body?: unknown, phone = '13800000001') {
  const res = await fetch(server.url + path, {
    method,
    headers: { Authorization: tokens[phone] ?? '', 'Content-Type': 'application/json', ProjectId: '20002' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The HTTP status and the code inside the body are separate results, and the tests check one or
  // the other.
  return { status: res.status, body: (await res.json()) as Body }
}
const WF = '/api/wf/WxOpenRepair'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')
async function upload(bytes: Buffer, type = 'image/png', phone = '13800000001') {
  const form = new FormData()
  form.append('componentKeys', '0')
  form.append('files', new Blob([new Uint8Array(bytes)], { type }), 'x.png')
  // No Content-Type is set, because fetch has to write the multipart boundary itself.
  const res = await fetch(`${server.url}/api/wf/WorkflowFormAggr/UploadImages`, { method: 'POST', headers: { Authorization: tokens[phone] }, body: form })
  return { status: res.status, body: (await res.json()) as Body }
}

describe('the workflow stand-in', () => {
  it('answers HTTP 401 without a session', async () => {
    expect((await call('GET', `${WF}/GetCurrentOrderPageListAsync?page=1&size=10`, undefined, 'none')).status).toBe(401)
  })

  it('pages the orders of the user\'s homes only, the empty text past the end', async () => {
    const first = await call('GET', `${WF}/GetCurrentOrderPageListAsync?page=1&size=3`)
    expect((first.body.data as unknown[]).length).toBe(3)
    // The total counts the whole list, not the three rows of this page.
    expect(first.body.totalCount).toBeGreaterThan(3)
    expect((await call('GET', `${WF}/GetCurrentOrderPageListAsync?page=99&size=10`)).body.data).toBe('')
    // The second user gets only home 20001 although call() sends ProjectId 20002, so the list
    // follows the user and not the header. An empty list would fail as well, since the sets would
    // differ.
    const other = await call('GET', `${WF}/GetHistoryOrderPageListAsync?page=1&size=10`, undefined, '13800000002')
    const homes = (other.body.data as { orderInfo: { projectId: number } }[]).map((o) => o.orderInfo.projectId)
    expect(new Set(homes)).toEqual(new Set([20001]))
  })

  it('refuses the orders and homes of someone else', async () => {
    // Naming a home that is not the user's gives 403. The next call names only the order, and that
    // is answered with 404 as if it did not exist.
    expect((await call('GET', `${WF}/GetWxOpenFormAsync?projectId=20002&orderId=30003`, undefined, '13800000002')).body.code).toBe(403)
    expect((await call('GET', `${WF}/GetWxOpenWorkOrderTransAsync?orderId=30003`, undefined, '13800000002')).body.code).toBe(404)
  })

  // The text file claims to be a PNG, so its bytes must be what gives it away. The large one
  // begins with a real PNG, which leaves its size as the reason: 5 MB of zeros plus the picture is
  // just over the limit.
  it.each([
    ['a text file', Buffer.from('hello'), 'image/png', 400],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'image/png', 413],
  ])('refuses %s as a picture', async (_n, bytes, type, code) => {
    expect((await upload(bytes, type)).body.code).toBe(code)
  })

  it('files a request with a picture, and moves it through its steps into the history', async () => {
    const up = await upload(PNG)
    const [{ fileName }] = up.body.data as { fileName: string }[]
    // Only field 1 is filled, so the check stops at the phone number. Nothing is filed, and the
    // complete request below starts afresh.
    const missing = await call('POST', `${WF}/WxOpenBtnSubmitAsync`, { orderId: 0, btnId: 101, projectId: 20002, componentVals: [{ field: '1', value: '漏水' }] })
    expect(missing.body).toMatchObject({ code: 400, msg: '联系电话为必填项' })
    // Field ids are sent both as text and as numbers, since submit() has to treat them alike.
    const vals = [{ field: '1', value: '漏水' }, { field: '2', value: '13800000001' }, { field: '3', value: 1 }, { field: 7, value: fileName }]
    expect((await call('POST', `${WF}/WxOpenBtnSubmitAsync`, { orderId: 0, btnId: 101, projectId: 20002, componentVals: vals })).body.code).toBe(200)
    const list = (await call('GET', `${WF}/GetCurrentOrderPageListAsync?page=1&size=10`)).body.data as { orderInfo: { id: number; statusName: string }; formInfo: { images: { url: string }[] } }[]
    // The list is newest first, so the request just filed leads it.
    const filed = list[0]
    expect(filed.orderInfo.statusName).toBe('待受理')
    expect(filed.formInfo.images[0].url).toMatch(new RegExp(`/imageserve/wf,WorkOrder/${fileName}$`))
    // The stored picture is also served when two more path segments follow its name.
    expect((await fetch(`${filed.formInfo.images[0].url}/146/112`)).headers.get('content-type')).toBe('image/png')

    const id = filed.orderInfo.id
    const next = await call('GET', `${WF}/GetWxOpenNextTransUserListAsync?orderId=${id}&btnId=201&projectId=20002`)
    expect(next.body.data).toMatchObject({ isShowUser: true })
    const step = { orderId: String(id), btnId: 201, projectId: '20002', componentVals: [{ field: 10, value: 50201 }, { field: 11, value: '2025-04-01' }] }
    // Button 201 asks for a handler, and 1 is not among those offered. The refusal leaves the
    // order at its step, so the same body with 50202 succeeds next.
    expect((await call('POST', `${WF}/WxOpenBtnSubmitAsync`, { ...step, nextUserId: 1 })).body.msg).toBe('请选择下一步执行人')
    expect((await call('POST', `${WF}/WxOpenBtnSubmitAsync`, { ...step, nextUserId: 50202 })).body.code).toBe(200)
    // Button 301 leads to a final state, which closes the order and moves it from the current list
    // to the history. Field 16 becomes the star checked below.
    const done = { orderId: String(id), btnId: 301, projectId: '20002', nextUserId: 50001, componentVals: [{ field: 12, value: '已疏通' }, { field: 16, value: 4 }] }
    expect((await call('POST', `${WF}/WxOpenBtnSubmitAsync`, done)).body.code).toBe(200)
    const history = (await call('GET', `${WF}/GetHistoryOrderPageListAsync?page=1&size=10`)).body.data as { orderInfo: { id: number }; formInfo: { star: number } }[]
    expect(history.find((o) => o.orderInfo.id === id)?.formInfo.star).toBe(4)
    const trans = (await call('GET', `${WF}/GetWxOpenWorkOrderTransAsync?orderId=${id}`)).body.data as { title: string }[]
    // Filing adds one row. Each of the two later submissions adds two: the step that was left with
    // the button pressed, and the handover.
    expect(trans.map((t) => t.title)).toEqual(['提交报修', '客服受理（派单）', '转交 刘师傅', '师傅处理（完工）', '转交 客服中心'])
  })

  it('refuses pictures uploaded by someone else', async () => {
    const up = await upload(PNG, 'image/png', '13800000002')
    const [{ fileName }] = up.body.data as { fileName: string }[]
    // The other fields are filled as in the accepted request above, so the picture's owner is the
    // only reason left to refuse.
    const vals = [{ field: '1', value: '漏水' }, { field: '2', value: '13800000001' }, { field: '3', value: 1 }, { field: 7, value: fileName }]
    expect((await call('POST', `${WF}/WxOpenBtnSubmitAsync`, { orderId: 0, btnId: 101, projectId: 20002, componentVals: vals })).body.msg).toBe('图片无效')
  })
})
