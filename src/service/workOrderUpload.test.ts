// @vitest-environment node
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { uploadOrderImage } from './workOrderUpload'

/**
 * What the handler keeps of one request, flattened so that a test can compare it in one step: a
 * file part becomes the text `file:name:size`. Fields are keyed by name, so a repeated part would
 * overwrite the earlier one.
 */
interface Seen { url: string; headers: Record<string, string>; fields: Record<string, string> }
let seen: Seen[] = []
/**
 * Held as a function and called once per request, because the body of a Response can be read only
 * once.
 */
let reply: () => Response = () => HttpResponse.text('')

const server = setupServer(
  http.post('*', async ({ request }) => {
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    const fields: Record<string, string> = {}
    ;(await request.formData()).forEach((v, k) => (fields[k] = typeof v === 'string' ? v : `file:${v.name}:${v.size}`))
    // Recorded before the reply is made, so a request whose reply is an error still counts as
    // seen.
    seen.push({ url: request.url, headers, fields })
    return reply()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  setStorageSync('userToken', { access_token: 'tok-7', userId: 3 })
  // The two home records are stored so that the check for a missing `projectid` header means
  // something: ids are at hand, yet the upload must not send them.
  setStorageSync('projectNews', { id: 20002 })
  setStorageSync('repairNews', { id: '20001' })
})

const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })

describe('a work-order picture upload', () => {
  it('posts the file as "files" with componentKeys, the bare token and no home header', async () => {
    reply = () => HttpResponse.text(JSON.stringify({ code: 200, data: [{ fileName: 'x1.png' }, { fileName: 'x2.png' }] }))
    expect(await uploadOrderImage(file, 4, 'a.png')).toEqual(['x1.png', 'x2.png'])
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe('https://svc.test/api/wf/WorkflowFormAggr/UploadImages')
    // The number 4 arrives as the text "4", since multipart fields carry text; the 3 is the byte
    // count of `file`.
    expect(seen[0].fields).toEqual({ componentKeys: '4', files: 'file:a.png:3' })
    expect(seen[0].headers.authorization).toBe('tok-7')
    expect(seen[0].headers.projectid).toBeUndefined()
  })

  // The first two replies carry a usable file list, so they fail on the status or the code alone.
  // One nameless entry drops the whole list: `['a', undefined]` gives null, not `['a']`.
  it.each([
    ['HTTP 500 with a file list', () => HttpResponse.text(JSON.stringify({ code: 200, data: [{ fileName: 'a' }] }), { status: 500 })],
    ['code 500', () => HttpResponse.text(JSON.stringify({ code: 500, msg: 'no', data: [{ fileName: 'a' }] }))],
    ['no file list', () => HttpResponse.text(JSON.stringify({ code: 200, data: '' }))],
    ['an empty list', () => HttpResponse.text(JSON.stringify({ code: 200, data: [] }))],
    ['an entry without a name', () => HttpResponse.text(JSON.stringify({ code: 200, data: [{ fileName: 'a' }, {}] }))],
    ['a body that is not JSON', () => HttpResponse.text('<html>')],
    ['no reply', () => HttpResponse.error()],
  ])('counts %s as a failed upload', async (_n, r) => {
    reply = r
    expect(await uploadOrderImage(file, 0)).toBeNull()
  })
})
