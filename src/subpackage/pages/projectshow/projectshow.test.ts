/*
 * Opens the project overview page directly, with different rights in storage, and checks that it
 * uses them only when they belong to this project and user and otherwise fetches them. The outcome
 * is read from the row labels, the number and form of the rights requests, the storage and the
 * last toast.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../../service/globalData'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../../platform/storage'
import { resetUi, uiState } from '../../../platform/ui'
import { closeStage, flush, onTop, openStage } from '../../../test-support/pageStage'
import { settle, stubService, type StubReply } from '../../../test-support/stubService'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
// Stored rights are removed before each test, so a case that stores none really starts without
// them.
beforeEach(() => {
  setStorageSync('userToken', { access_token: 't', userId: 10001 })
  removeStorageSync('rights')
  svc.answer('GetProjectDetailById', { code: 200, data: { name: '滨江悦府', address: '江滨路 1 号' } })
})
afterEach(() => {
  closeStage()
  resetUi()
})

/**
 * Reads the first card only and gives an empty list when there is no card, which is what the cases
 * without rights expect.
 */
const labels = () => [...(onTop('.pm-card')?.querySelectorAll('.pm-label') ?? [])].map((l) => l.textContent)
async function openOverview() {
  await openStage('/subpackage/pages/projectshow/projectshow?projectId=30001', { 'subpackage/pages/projectshow/projectshow': () => import('./projectshow.vue') })
  await settle(20)
  await flush()
}

describe('项目概览 without the rights stored by 工程信息', () => {
  // The columns are the stored rights, the reply, the labels shown, the number of rights requests
  // and the last toast. Right 145 shows 项目名称 and right 147 shows 项目地址, so the labels tell which
  // list was used: with [145] stored for another project and [147] fetched, only the address may
  // appear.
  it.each<[string, unknown, StubReply | null, string[], number, string | null]>([
    ['nothing stored: fetches the rights, stores them and shows the rows', null, { code: 200, data: [145, 147] }, ['项目名称', '项目地址'], 1, null],
    ['stored for another project: fetches them for this one', { projectId: '30002', userId: '10001', list: [145] }, { code: 200, data: [147] }, ['项目地址'], 1, null],
    ['stored by another user: fetches them for this one', { projectId: '30001', userId: '10002', list: [145] }, { code: 200, data: [145] }, ['项目名称'], 1, null],
    ['stored for this project and user: asks nothing', { projectId: '30001', userId: '10001', list: [147] }, null, ['项目地址'], 0, null],
    ['no right at all: says so', null, { code: 200, data: [] }, [], 1, '未分配权限'],
    ['a refused fetch: says why', null, { code: 500, msg: '无权访问' }, [], 1, '无权访问'],
  ])('%s', async (_, stored, reply, rows, asked, told) => {
    if (stored) setStorageSync('rights', stored)
    if (reply) svc.answer('GetCurrentUserProjectFunPermissions', reply)
    await openOverview()
    expect(labels()).toEqual(rows)
    const calls = svc.calls('GetCurrentUserProjectFunPermissions')
    expect(calls).toHaveLength(asked)
    if (asked) expect([calls[0].method, calls[0].query]).toEqual(['GET', { projectId: '30001' }])
    // The fetched list replaces whatever was stored, under this project and user, even when it is
    // empty.
    if (reply?.code === 200) expect(getStorageSync('rights')).toEqual({ projectId: '30001', userId: '10001', list: reply.data })
    expect(uiState.history.at(-1)?.title ?? null).toBe(told)
  })
})
