import { describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { stubService } from '../test-support/stubService'
import { PLAN_DOCUMENT_UPLOAD, PLAN_PICTURE_UPLOAD, planUploadAddress, planUploadHeader, uploadPlanItemFile } from './planUpload'

const svc = stubService()

describe('plan uploads', () => {
  it.each([
    ['documents', PLAN_DOCUMENT_UPLOAD, 'https://pm.test/fd/api/ProjectPlan/UploadPlanItemFiles_XC'],
    ['pictures', PLAN_PICTURE_UPLOAD, 'https://pm.test/fd/api/ProjectPlan/UploadPlanItemFiles_XC1'],
  ])('send %s to the project-management service with the user\'s own token and the item fields', async (_n, path, address) => {
    setStorageSync('userToken', { access_token: 'user-tok', userId: 1 })
    svc.answer(address.split('/').pop()!, { code: 200, data: null })
    const ok = await uploadPlanItemFile({ url: planUploadAddress(path), name: 'files', header: planUploadHeader(), file: new File(['x'], 'a.pdf'), planItemId: 7, key: 'k1' })
    expect(ok).toBe(true)
    const [req] = svc.seen
    expect(req.url).toBe(address)
    expect(req.method).toBe('POST')
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), v]))
    expect(headers.authorization).toBe('user-tok')
    expect(headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(req.body).toMatchObject({ planItemId: '7', key: 'k1', files: 'a.pdf' })
  })

  it.each([
    ['a failure code', { code: 500, msg: 'x' }, false],
    ['HTTP 500', { status: 500 }, false],
    ['code 200', { code: 200 }, true],
  ])('report %s', async (_n, answer, expected) => {
    svc.answer('UploadPlanItemFiles_XC', answer as never)
    const ok = await uploadPlanItemFile({ url: planUploadAddress(PLAN_DOCUMENT_UPLOAD), name: 'files', header: {}, file: new Blob(['x']), planItemId: 1, key: 'k' })
    expect(ok).toBe(expected)
  })
})
