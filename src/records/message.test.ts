/*
 * Covers the message list from reply to navigation: badge texts, paging, tab counts, row reading
 * and the address a message opens. Rows pass through `readMessage` before `messageTarget`, so the
 * address cases also exercise the id handling. `applyTypeCounts` changes the tabs it is given, so
 * each count case builds its own set with `messageTabs`.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, queryValueText } from '../platform/router'
import { applyTypeCounts, bubbleText, messageTabs, messageTarget, msgTypeOfTab, nextPage, readMessage } from './message'
import { unreadTabText } from './unread'

describe('badges', () => {
  // 99 and 100 sit on either side of the cap, where the two badges start to differ in their text.
  it.each([
    [0, null, null],
    [1, '1', '1'],
    [99, '99', '99'],
    [100, '···', '99+'],
    [150, '···', '99+'],
  ])('count %i: type bubble %j, tab badge %j', (n, bubble, tab) => {
    expect([bubbleText(n), unreadTabText(n)]).toEqual([bubble, tab])
  })
})

describe('paging', () => {
  // With 20 rows a page, 41 rows need ceil(41 / 20) = 3 pages, so page 3 has no successor; exactly
  // 20 rows fill one page.
  it.each([
    // 41 messages: pages 2 and 3 load, then none
    [1, 41, 2],
    [2, 41, 3],
    [3, 41, null],
    [1, 20, null],
    [1, 0, null],
  ])('after page %i of %i the next page is %j', (page, total, want) => {
    expect(nextPage(page, total)).toBe(want)
  })

  it('"全部" sends no type, the others their own', () => {
    expect(messageTabs().map((t) => msgTypeOfTab(t.msgType))).toEqual([null, 1, 3, 6, 5])
  })
})

describe('type counts', () => {
  it('the total goes to "全部", each named type to its tab, others keep theirs', () => {
    const tabs = messageTabs()
    // Index 4 is the tab of type 5, which the reply leaves out, so its 7 must survive.
    tabs[4].unReady = 7
    applyTypeCounts(tabs, { totalCount: 120, items: [{ msgType: 1, count: 100 }, { msgType: 3, count: 2 }] })
    expect(tabs.map((t) => t.unReady)).toEqual([120, 100, 2, 0, 7])
  })
  // An empty `items` passes the list check, but the total is written inside the loop over entries,
  // so the 5 never reaches a tab.
  it.each([[{ totalCount: 5, items: [] }], [{ totalCount: 5 }], [null], ['x']])('a reply without entries changes nothing: %j', (data) => {
    const tabs = messageTabs()
    applyTypeCounts(tabs, data)
    expect(tabs.map((t) => t.unReady)).toEqual([0, 0, 0, 0, 0])
  })
})

describe('messages', () => {
  it('a service message opens its work order, others the detail', () => {
    const service = readMessage({ id: 5, msgType: 1, isRead: 0, mainId: '30001', projectId: 20001 })!
    const alarm = readMessage({ id: 6, msgType: 3, isRead: 1, mainId: null, projectId: 20001 })!
    expect([messageTarget(service), messageTarget(alarm)]).toEqual([
      '/subpackage/pages/repairReport/workOrderDetails?orderId=30001&projectId=20001',
      '/pages/news/newsDetail?newsId=6',
    ])
  })
  it('each id is encoded: an id holding "&" or "=" adds no pair of its own and reads back whole', () => {
    // Left unencoded, this `mainId` would split at "&" into a second `projectId` and `orderId`.
    const service = readMessage({ id: 5, msgType: 1, isRead: 1, mainId: '7&projectId=99999&orderId=8', projectId: 20001 })!
    const other = readMessage({ id: '6&newsId=1', msgType: 6, isRead: 1 })!
    const [work, detail] = [messageTarget(service), messageTarget(other)].map((a) => parseUrl(a).query)
    expect(Object.keys(work)).toEqual(['orderId', 'projectId'])
    expect([queryValueText(work.orderId), work.projectId]).toEqual(['7&projectId=99999&orderId=8', '20001'])
    expect(Object.keys(detail)).toEqual(['newsId'])
    expect(queryValueText(detail.newsId)).toBe('6&newsId=1')
  })
  it('a row without an id is skipped; a title that is not a text reads "--", other fields that are not texts become empty', () => {
    expect(readMessage({ msgType: 1 })).toBeNull()
    // The number 5 is shown as text, and the absent `isRead` becomes NaN, which counts as unread.
    expect(readMessage({ id: 1, title: { a: 1 }, content: 5 })).toMatchObject({ title: '--', content: '5', isRead: 0 })
  })
})
