/*
 * Opens the file list and the picture list of a plan item field against a stubbed service. Each
 * case looks at the requests sent, the last toast and what is drawn, for a reply that succeeds,
 * one that is refused and one that never comes. A user token is stored before each case, and the
 * screen and the toast state are cleared after it, so an expected null toast isn't upset by an
 * earlier case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../../../platform/storage'
import { resetUi, uiState } from '../../../platform/ui'
import { closeStage, flush, onTop, openStage } from '../../../test-support/pageStage'
import { settle, stubService, type StubReply } from '../../../test-support/stubService'

const svc = stubService()
const screens = {
  'subpackage/pages/productinfo/morefiles': () => import('./morefiles.vue'),
  'subpackage/pages/productinfo/morepics': () => import('./morepics.vue'),
}
const settled = async () => {
  await settle(20)
  await flush()
}
/**
 * Reads the toast history rather than the current toast, so a message that has already gone still
 * counts. Null means nothing was said.
 */
const lastToast = () => {
  const t = uiState.history.at(-1)
  return t ? { title: t.title, duration: t.duration, mask: t.mask } : null
}
beforeEach(() => setStorageSync('userToken', { access_token: 'user-tok', userId: 10001 }))
afterEach(() => {
  closeStage()
  resetUi()
})

describe('the files of a plan item field', () => {
  it.each<[string, StubReply | 'no-reply', { title: string; duration: number; mask: boolean } | null, string[]]>([
    ['listed: rows that are no records left out', { code: 200, data: [{ id: 1, fileName: '合同.pdf', url: 'https://f/1.pdf', createTime: '2025-01-02' }, null] }, null, ['合同.pdf2025-01-02']],
    ['refused with its words in data', { code: 500, msg: '', data: '文件不存在' }, { title: '文件不存在', duration: 1000, mask: true }, []],
    ['no reply: nothing said', 'no-reply', null, []],
  ])('%s', async (_n, reply, told, rows) => {
    svc.answer('GetPlanItemFiles', reply === 'no-reply' ? () => 'no-reply' : reply)
    await openStage('/subpackage/pages/productinfo/morefiles?id=9102&key=contract', screens)
    await settled()
    expect(svc.calls('GetPlanItemFiles')[0].query).toEqual({ planItemId: '9102', key: 'contract' })
    // The name and the date of a row are joined once whitespace is gone, as in '合同.pdf2025-01-02'.
    expect([...document.querySelectorAll('.page-host .pm-file')].map((b) => b.textContent!.replace(/\s+/g, ''))).toEqual(rows)
    expect(lastToast()).toEqual(told)
    // The empty note must show exactly when no row does, which includes a refusal and a missing
    // reply.
    expect(!!onTop('.pm-page')!.textContent!.includes('当前暂无记录~')).toBe(rows.length === 0)
  })
})

describe('deleting pictures of a plan item field', () => {
  const PICS = { code: 200, data: [{ id: 11, url: 'https://f/11.jpg' }, { id: 12, url: 'https://f/12.jpg' }] }
  it.each<[string, StubReply | 'no-reply', { title: string; duration: number; mask: boolean } | null, number]>([
    ['taken: the pictures load again', { code: 200 }, null, 2],
    ['refused with its words in data: said, nothing loads again', { code: 500, msg: '', data: '图片已删除' }, { title: '图片已删除', duration: 1000, mask: true }, 1],
    ['no reply: the button is free again, nothing loads again', 'no-reply', null, 1],
  ])('%s', async (_n, reply, told, loads) => {
    svc.answer('GetPlanItemFiles', PICS)
    svc.answer('DelPlanItemFiles', reply === 'no-reply' ? () => 'no-reply' : reply)
    await openStage('/subpackage/pages/productinfo/morepics?id=9102&key=photo&status=1', screens)
    await settled()
    // Index 1 is the second tick, belonging to picture 12, so the delete request below carries
    // `[12]`.
    document.querySelectorAll<HTMLElement>('.page-host .tick')[1].click()
    await settled()
    onTop('.pm-bottom button')!.click()
    await settled()
    // Comparing the whole list also proves that a single delete was sent.
    expect(svc.calls('DelPlanItemFiles').map((r) => [r.method, r.body])).toEqual([['POST', { planItemId: '9102', fileIds: [12] }]])
    expect(lastToast()).toEqual(told)
    // The load on opening counts as one, so 2 means the pictures were loaded again and 1 means
    // they were not.
    expect(svc.calls('GetPlanItemFiles')).toHaveLength(loads)
    expect(onTop('.pm-bottom .van-button--loading')).toBeNull()
  })
})
