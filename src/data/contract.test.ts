/*
 * Checks how contract replies become the read-only contract, the equipment detail and the editable
 * amounts, and how document versions are fetched. The reader cases are plain function calls; the
 * fetch cases go through the stubbed service, including the text that a refusal carries back to
 * its caller.
 */
import { describe, expect, it } from 'vitest'
import { stubService } from '../test-support/stubService'
import { contractOf, editableRecord, equipAmountDetailOf, fetchContractVersions } from './contract'
import { isFailure } from './fetch'

const svc = stubService()

describe('contract readers', () => {
  it.each([
    ['no record', null, null],
    ['a list', [{ id: 1 }], null],
    [
      'malformed documents and files skipped, names that are no text empty',
      { id: 5001, projectContractDocs: [null, { docType: 1, docTypeName: { x: 1 }, files: [7, { id: 3, docName: '合同.pdf', index: 0 }] }, 'x'] },
      [{ docType: 1, name: '', files: [{ id: 3, docName: '合同.pdf', index: 0 }] }],
    ],
    ['documents that are no list', { id: 5001, projectContractDocs: { docType: 1 } }, []],
  ])('the contract of %s', (_n, data, docs) => {
    const c = contractOf(data)
    expect(c?.docs ?? null).toEqual(docs)
    // Identity, not equality: the record is the reply object itself, so fields the reader does not
    // pick out remain reachable through it.
    if (c) expect(c.record).toBe(data)
  })

  it.each([
    ['no record', null, null],
    ['a text', 'x', null],
    [
      'negotiations read field by field, malformed ones skipped',
      { name: '空调', amount: 128000, negotiationAmounts: [{ amount: 50, content: '加装', date: '2024-01-02' }, null, { amount: { v: 1 } }] },
      { name: '空调', amount: '128000', negotiations: [{ amount: '50', content: '加装', date: '2024-01-02' }, { amount: '', content: '', date: '' }] },
    ],
  ])('the equipment amount of %s', (_n, data, detail) => {
    // An entry with a malformed amount is still a record, so it stays with empty texts; only the
    // null entry goes, leaving two of three.
    expect(equipAmountDetailOf(data)).toEqual(detail)
  })

  it('the amounts to edit keep the fields the editor does not show, and drop malformed entries', () => {
    // The reader spreads the reply first and then overwrites both lists, which is how
    // projectContractId survives while the text in returnAmounts becomes an empty list.
    const r = editableRecord({ equipAmounts: [{ name: '空调', amount: 1, negotiationAmounts: ['bad'] }, null], returnAmounts: 'x', projectContractId: 9 })!
    expect(r).toEqual({ equipAmounts: [{ name: '空调', amount: 1, negotiationAmounts: [] }], returnAmounts: [], projectContractId: 9 })
    expect(editableRecord(null)).toBeNull()
  })
})

describe('the versions of a contract document', () => {
  it('are asked by type, contract and index', async () => {
    svc.answer('GetProjectContractDocLog', { code: 200, data: [{ docName: 'v2.pdf', createTime: '2025-01-02', url: '/f/v2.pdf' }, 3] })
    expect(await fetchContractVersions({ docType: '1', projectContractId: '5001', index: '0' })).toEqual([{ docName: 'v2.pdf', createTime: '2025-01-02', url: '/f/v2.pdf' }])
    expect(svc.calls('GetProjectContractDocLog')[0]).toMatchObject({ method: 'GET', query: { docType: '1', projectContractId: '5001', index: '0' } })
  })

  it.each([
    ['a text in data', { code: 500, msg: '失败', data: '文件不存在' }, '文件不存在'],
    ['no text in data', { code: 500, msg: '失败', data: { x: 1 } }, '失败'],
    ['no text at all', { code: 500, data: null }, null],
  ])('a refusal with %s says %j', async (_n, reply, text) => {
    svc.answer('GetProjectContractDocLog', reply)
    const got = await fetchContractVersions({ docType: '1', projectContractId: '5001', index: '0' })
    // For a result that is no failure the left side is false, which never equals null, so a
    // success cannot pass the case that expects no text.
    expect(isFailure(got) && got.text).toBe(text ?? null)
  })
})
