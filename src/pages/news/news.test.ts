// @vitest-environment jsdom
// The rows draw service markup through the sanitiser, which needs a standards DOM (see richText.test.ts).
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { getBadgeNumber, setBadgeNumber } from '../../platform/badge'
import { callHook, currentPage, navigateBack, switchTab } from '../../platform/router'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { tabBarState } from '../../platform/tabBar'
import { answerModal, uiState } from '../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../test-support/pageStage'
import { heldReply, stubService, type SeenRequest } from '../../test-support/stubService'
import { TAP_SETTLE_MS } from '../../composables/useBusy'

/**
 * Answers are set per operation name, and a later answer for the same name replaces the earlier
 * one. Tests use this to let a call fail first and succeed afterwards.
 */
const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

const NEWS = 'pages/news/news'
const loaders = { [NEWS]: () => import('./news.vue'), 'pages/news/newsDetail': () => import('./newsDetail.vue') }
/**
 * Messages are read unless a test passes 0, so opening or deleting one leaves the unread counter
 * alone by default. Type 1 alone carries a `mainId`. The content holds an image with an inline
 * handler, so the rows are drawn from markup the sanitiser has to deal with.
 */
const msg = (id: number, msgType: number, isRead = 1) => ({ id, msgType, isRead, title: `t${id}`, time: '2025-01-01', content: `<p>c${id}</p><img src=x onerror="alert(1)">`, projectId: 20001, mainId: msgType === 1 ? `w${id}` : null })
/**
 * 41 rows make two full pages of 20 and a last page of one. The types repeat 3, 6, 5, which gives
 * 14 rows of type 3 (ids 1, 4, … 40), 14 of type 6 and 13 of type 5.
 */
const all41 = Array.from({ length: 41 }, (_, i) => msg(i + 1, [3, 6, 5][i % 3]))

// The clock is faked before a page opens, so tap settling runs on test time. Stored counter, app
// badge and service total all start at 5, so a drop to 4 can come only from the page's own step.
beforeEach(() => {
  vi.useFakeTimers()
  tabBarState.badges = {}
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('unReadCount', { unReadCount: 5 })
  setBadgeNumber(5)
  svc.answer('GetComNoticeMsgsTypeTotal', { code: 200, data: 5 })
  svc.answer('GetComNoticeMsgsTotal_V2', { code: 200, data: { totalCount: 100, items: [{ msgType: 1, count: 100 }, { msgType: 3, count: 2 }] } })
  svc.answer('GetUserNoticeMsgsAppListAsync', listReply)
})

/**
 * Filters by type first and cuts the page afterwards, so `total` counts the filtered rows: page 3
 * of all types is `slice(40, 60)`, one row of 41. It reads `all41` at call time, which lets a test
 * swap an entry and see it in the next reply.
 */
function listReply(req: SeenRequest) {
  const b = req.body as { pageIndex: number; msgType: number | null }
  const rows = all41.filter((m) => b.msgType === null || m.msgType === b.msgType)
  return { code: 200, data: { messageList: rows.slice((b.pageIndex - 1) * 20, b.pageIndex * 20), total: rows.length } }
}
// The stage closes while the fake clock is still installed; real timers come back afterwards.
afterEach(() => {
  closeStage()
  vi.useRealTimers()
})

/**
 * Page numbers asked so far, in order. A repeated 1 means the list was started again.
 */
const pages = () => svc.calls('GetUserNoticeMsgsAppListAsync').map((c) => (c.body as { pageIndex: number }).pageIndex)
const rows = () => document.querySelectorAll('.news-row').length
/**
 * Calls the page's hook directly instead of scrolling, since jsdom does no layout.
 */
const scrollDown = async () => {
  callHook(currentPage(), 'reachBottom')
  await flush()
}

describe('messages tab', () => {
  it('pages 20 at a time to the total, then shows the end line without asking again', async () => {
    await openStage(`/${NEWS}`, loaders)
    const [first] = svc.calls('GetUserNoticeMsgsAppListAsync')
    expect(first.body).toEqual({ userId: 10001, msgType: null, pageIndex: 1, maxCount: 20, isRead: null })
    await scrollDown()
    await scrollDown()
    // With all 41 rows loaded the end line is still missing: `reachBottom` sets `ended` only when
    // it is called again and `nextPage` has nothing more to give.
    expect([pages(), rows(), onTop('.news-end')]).toEqual([[1, 2, 3], 41, null])
    await scrollDown()
    expect([pages(), onTop('.news-end')?.textContent]).toEqual([[1, 2, 3], '暂无更多消息'])
  })

  it('shows type bubbles with "···" above 99 while the tab badge reads "99+"', async () => {
    svc.answer('GetComNoticeMsgsTypeTotal', { code: 200, data: 100 })
    await openStage(`/${NEWS}`, loaders)
    const bubbles = [...document.querySelectorAll('.type-tab')].map((t) => t.querySelector('.tab-bubble')?.textContent ?? '')
    // The bubbles follow the tab order: everything, then types 1, 3, 6 and 5. Counts of 100 become
    // "···" in the first two, type 3 shows its 2, and types without an entry stay empty. The badge
    // sits on tab index 2.
    expect([bubbles, tabBarState.badges[2]]).toEqual([['···', '···', '2', '', ''], '99+'])
  })

  it('shows bubbles only for whole counts above 0', async () => {
    // One bad shape per tab: an object, a negative number, a fraction and null give no bubble,
    // while the numeric text '4' still counts as 4.
    svc.answer('GetComNoticeMsgsTotal_V2', { code: 200, data: { totalCount: { n: 3 }, items: [{ msgType: 1, count: -2 }, { msgType: 3, count: 2.5 }, { msgType: 6, count: '4' }, { msgType: 5, count: null }] } })
    await openStage(`/${NEWS}`, loaders)
    const bubbles = [...document.querySelectorAll('.type-tab')].map((t) => t.querySelector('.tab-bubble')?.textContent ?? '')
    expect(bubbles).toEqual(['', '', '', '4', ''])
  })

  it('marks an unread message read before it opens and lowers the counter only after a 200', async () => {
    // `isRead` 0 sends `openMessage` through `markMessageRead`. The fixture is shared by the whole
    // file, so the read version is put back at the end of the test.
    all41[0] = msg(1, 3, 0)
    await openStage(`/${NEWS}`, loaders)
    svc.answer('ReadNoticeMsgsAsync', { code: 500, msg: '服务繁忙' })
    ;(onTop('.news-row') as HTMLElement).click()
    await flush()
    // The refused mark makes `openMessage` return before it lowers the counter or navigates, so
    // both stay as they were.
    expect([stack(), getStorageSync('unReadCount')]).toEqual([[NEWS], { unReadCount: 5 }])
    svc.answer('ReadNoticeMsgsAsync', { code: 200, data: null })
    svc.answer('GetMsgsById', { code: 200, data: { title: '标题', time: '2025-01-01', content: '<p>正文</p>' } })
    ;(onTop('.news-row') as HTMLElement).click()
    await flush()
    // The refused attempt is recorded as well, hence the last call is the one compared.
    expect(svc.calls('ReadNoticeMsgsAsync').at(-1)?.query).toEqual({ id: '1', msgType: '3' })
    // `lowerUnreadByOne` takes 5 to 4 in storage and brings the app badge and the tab badge to the
    // same number.
    expect([stack(), getStorageSync('unReadCount'), getBadgeNumber(), tabBarState.badges[2]]).toEqual([[NEWS, 'pages/news/newsDetail'], { unReadCount: 4 }, 4, '4'])
    expect([onTop('.detail-title')?.textContent, getStorageSync('isOnNews')]).toEqual(['标题', true])
    // back on the tab, the list starts again from its first page
    await navigateBack(1)
    await flush()
    // Coming back shows the tab again, and `show` reloads from page 1.
    expect(pages()).toEqual([1, 1])
    all41[0] = msg(1, 3)
  })

  it('a service message opens its work order; deleting a read message leaves the counter', async () => {
    // Type 1 is the service message; its target is a work order instead of the message detail.
    all41[1] = msg(2, 1)
    await openStage(`/${NEWS}`, loaders)
    svc.answer('DelNoticeMsg', { code: 200, data: null })
    ;(document.querySelectorAll('.row-delete')[0] as HTMLElement).click()
    await flush()
    expect(uiState.modal).toMatchObject({ title: '提示', content: '确定删除此条消息？', confirmText: '确认' })
    answerModal(true)
    await flush()
    // The deleted row was already read, so `remove` skips the counter; the second 1 is its reload.
    expect([svc.calls('DelNoticeMsg')[0].query, getStorageSync('unReadCount'), pages()]).toEqual([{ id: '1' }, { unReadCount: 5 }, [1, 1]])
    ;(document.querySelectorAll('.news-row')[1] as HTMLElement).click()
    await flush()
    expect(stack().at(-1)).toBe('subpackage/pages/repairReport/workOrderDetails')
    all41[1] = msg(2, 6)
  })

  it('read-all reloads the list, the counter and the type counts', async () => {
    await openStage(`/${NEWS}`, loaders)
    // Drops the requests made while opening, so the check below sees just those caused by
    // read-all.
    svc.seen.length = 0
    svc.answer('ReadNoticeMsgs', { code: 200, data: null })
    ;(onTop('.read-all') as HTMLElement).click()
    await flush()
    // Sorted because the reload and the two counts start together and their order is not part of
    // the rule.
    expect(svc.seen.map((c) => c.name).sort()).toEqual(['GetComNoticeMsgsTotal_V2', 'GetComNoticeMsgsTypeTotal', 'GetUserNoticeMsgsAppListAsync', 'ReadNoticeMsgs'])
  })

  // The second tap meets a different state in each case. With a held reply the first run is still
  // going; with a quick reply the run is over after 100 ms, and only the settle time of `useBusy`
  // can hold the tap back.
  it.each([
    ['with the first reply in flight', true],
    ['after a quick first reply', false],
  ])('a double tap on "全部已读" sends one read-all (%s)', async (_n, inFlight) => {
    await openStage(`/${NEWS}`, loaders)
    const held = heldReply({ code: 200, data: null })
    svc.answer('ReadNoticeMsgs', inFlight ? held.answer : { code: 200, data: null })
    ;(onTop('.read-all') as HTMLElement).click()
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    ;(onTop('.read-all') as HTMLElement).click()
    await flush()
    held.release()
    await flush()
    expect(svc.calls('ReadNoticeMsgs')).toHaveLength(1)
    // Once the first has ended, a later tap reads all again.
    await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS)
    ;(onTop('.read-all') as HTMLElement).click()
    await flush()
    expect(svc.calls('ReadNoticeMsgs')).toHaveLength(2)
  })

  // Covers four ways to fail without a message: an HTTP error, no reply at all, a refusal with an
  // empty `msg`, and a 200 whose body is null.
  it.each([
    ['全部已读', 'ReadNoticeMsgs', { status: 502, body: {} }],
    ['全部已读', 'ReadNoticeMsgs', () => 'no-reply' as const],
    ['删除', 'DelNoticeMsg', { code: 500, msg: '' }],
    ['删除', 'DelNoticeMsg', { status: 200, body: null }],
  ])('"%s" that fails without a text says "网络异常，请稍后重试" and keeps the list (%s)', async (control, op, reply) => {
    await openStage(`/${NEWS}`, loaders)
    const rows = document.querySelectorAll('.news-row').length
    svc.answer(op, reply as Parameters<typeof svc.answer>[1])
    // Deleting asks first, so the request goes out only after the modal is answered; read-all
    // sends at once.
    if (control === '删除') {
      ;(onTop('.row-delete') as HTMLElement).click()
      await flush()
      answerModal(true)
    } else (onTop('.read-all') as HTMLElement).click()
    await flush()
    expect(svc.calls(op)).toHaveLength(1)
    expect(uiState.toast).toMatchObject({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(document.querySelectorAll('.news-row').length).toBe(rows)
  })

  // The clock must move before the tap: Vue skips a bubbling event whose first handling time is
  // not later than the moment the outer listener was attached, and under fake timers both would be
  // equal.
  it('a link inside a message never opens: it carries no address, and the tap opens the message', async () => {
    all41[0] = { ...msg(1, 3), content: '<p>见<a href="https://a.example/x">链接</a></p>' }
    await openStage(`/${NEWS}`, loaders)
    // time passes between the render and the tap
    await vi.advanceTimersByTimeAsync(1)
    const link = onTop('.row-content a')!
    expect([link.textContent, link.hasAttribute('href')]).toEqual(['链接', false])
    link.click()
    await flush()
    expect(stack()).toEqual([NEWS, 'pages/news/newsDetail'])
    all41[0] = msg(1, 3)
  })

  it('a title that is not a text reads "--" in the list and the detail', async () => {
    all41[0] = { ...msg(1, 3), title: { zh: 't1' } as unknown as string }
    // Registered before the first check, so the shared fixture is restored even when an
    // expectation fails.
    onTestFinished(() => void (all41[0] = msg(1, 3)))
    svc.answer('GetMsgsById', { code: 200, data: { title: ['标题'], time: '2025-01-01', content: '' } })
    await openStage(`/${NEWS}`, loaders)
    expect(onTop('.row-title')?.textContent).toBe('--')
    ;(onTop('.news-row') as HTMLElement).click()
    await flush()
    expect(onTop('.detail-title')?.textContent).toBe('--')
  })

  it('another tab sends its own type', async () => {
    await openStage(`/${NEWS}`, loaders)
    ;(document.querySelectorAll('.type-tab')[2] as HTMLElement).click()
    await flush()
    expect((svc.calls('GetUserNoticeMsgsAppListAsync').at(-1)?.body as { msgType: number }).msgType).toBe(3)
    // Ids 1, 4, … 40 are the 14 rows of type 3; they fit on one page.
    expect(rows()).toBe(14)
    await switchTab('/pages/user/user')
  })
})

describe('messages tab: the list starts again from its first page', () => {
  /** Holds every page-1 reply until released; other pages answer at once. */
  function holdFirstPages() {
    // The promise executor runs at once, so `release` is assigned before it is returned. Once
    // released, the gate stays open for later page-1 requests.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    svc.answer('GetUserNoticeMsgsAppListAsync', async (req) => {
      if ((req.body as { pageIndex: number }).pageIndex === 1) await gate
      return listReply(req)
    })
    return release
  }
  const titles = () => [...document.querySelectorAll('.row-title')].map((t) => t.textContent)

  it.each([
    [
      'back from a message',
      async () => {
        ;(onTop('.news-row') as HTMLElement).click()
        await flush()
        await navigateBack(1)
      },
    ],
    [
      'after a delete',
      async () => {
        svc.answer('DelNoticeMsg', { code: 200, data: null })
        ;(document.querySelectorAll('.row-delete')[0] as HTMLElement).click()
        await flush()
        answerModal(true)
      },
    ],
  ])('%s, even when the emptied list reaches its bottom before page 1 answers', async (_case, leave) => {
    svc.answer('GetMsgsById', { code: 200, data: { title: '标题', time: '2025-01-01', content: '' } })
    await openStage(`/${NEWS}`, loaders)
    // Loads page 2 first, so the reload has to bring the page number back from 2 to 1.
    await scrollDown()
    const release = holdFirstPages()
    await leave()
    await flush()
    // the emptied list is at its bottom at once
    await scrollDown()
    // The scroll before this was ignored because `reload` set `paging`. Had it asked for page 2,
    // that request would have made page 1's reply stale, and the list would have begun at row 21.
    release()
    await flush()
    expect([pages(), titles().slice(0, 2), rows(), onTop('.news-end')]).toEqual([[1, 2, 1], ['t1', 't2'], 20, null])
    await scrollDown()
    // Paging works again after page 1 has answered: 20 rows plus page 2 make 40.
    expect([pages(), rows()]).toEqual([[1, 2, 1, 2], 40])
  })
})
