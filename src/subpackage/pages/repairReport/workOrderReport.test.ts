/*
 * Drives the open work-order list and the closed-order history screen on a test stage, with the
 * service answered by stubs. A test sets its answers before opening a route, because the list asks
 * for page 1 as soon as it shows. It then clicks elements or fires the bottom-reach hook, and
 * waits for the replies before it looks at anything. Results are read from four places: the page
 * on top, the recorded requests, the navigation log and the stored `repairNews` value. The stage
 * is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callHook, currentPage, navigateBack, navigationLog } from '../../../platform/router'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import { uiState } from '../../../platform/ui'
import { closeStage, onTop, openStage, stack } from '../../../test-support/pageStage'
import { heldReply, stubService } from '../../../test-support/stubService'
import { afterReplies } from '../../../test-support/screen'

const svc = stubService()
afterEach(closeStage)

const LIST = 'subpackage/pages/repairReport/workOrderReport'
const HIS = 'subpackage/pages/repairReport/workOrderReportHis'
/**
 * Only the two list screens are loaded for real. The details and form pages that tests move on to
 * are checked by their route in the stack, not by their content.
 */
const loaders = {
  [LIST]: () => import('./workOrderReport.vue'),
  [HIS]: () => import('./workOrderReportHis.vue'),
}
/**
 * The id is built into both the title and the content, so a list of titles tells exactly which
 * rows arrived and whether one came twice.
 */
const order = (id: number, orderType = 1, status = 1) => ({
  orderInfo: { id, projectId: 20002, orderType, orderTypeName: `工单${id}`, status, statusName: '待受理', startTime: '2025-03-01' },
  formInfo: { project: '云栖', content: `内容${id}`, images: [], star: 4 },
  maintenPlan: null,
})
/**
 * Rows with consecutive ids: page(1, 3) gives 1, 2 and 3.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))
/**
 * A page covered by another stays in the document with an inline style holding "none", so its
 * cards are left out here.
 */
const titles = () => [...document.querySelectorAll('.page-host:not([style*="none"]) .oc-title')].map((e) => e.textContent)
/**
 * Gives an empty text when neither screen is on top. A `not.toContain` check also passes on that,
 * so it tells something only beside a check that finds content.
 */
const text = () => onTop('.order-report, .order-his')?.textContent ?? ''
const open = async (route: string) => {
  await openStage(`/${route}`, loaders)
  await afterReplies()
}
/**
 * Calls the page's hook directly in place of a scroll, then waits so that a request it caused has
 * been answered.
 */
const bottom = async () => {
  callHook(currentPage(), 'reachBottom')
  await afterReplies()
}

describe('the open and closed lists', () => {
  it('asks ten rows a page and pages to the total, then shows the end line', async () => {
    // Page 1 gives ids 100 to 109 and page 2 only id 200, so the two pages share no id and 10 + 1
    // rows reach the total of 11.
    svc.answer('GetCurrentOrderPageListAsync', (r) => ({ code: 200, data: page(Number(r.query.page) * 100, r.query.page === '1' ? 10 : 1), totalCount: 11 }))
    await open(LIST)
    expect(svc.calls('GetCurrentOrderPageListAsync').map((r) => r.query)).toEqual([{ page: '1', size: '10' }])
    expect(uiState.history[0]).toMatchObject({ title: '加载中...', icon: 'loading' })
    await bottom()
    expect(svc.calls('GetCurrentOrderPageListAsync').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(titles()).toHaveLength(11)
    // Holding all 11 rows does not bring the end line yet. It takes one more bottom reach, which
    // finds nothing left to ask and sends no request.
    expect(text()).not.toContain('暂无更多消息')
    await bottom()
    expect(svc.calls('GetCurrentOrderPageListAsync')).toHaveLength(2)
    expect(text()).toContain('暂无更多消息')
  })

  it('asks a refused next page again on the next bottom reach instead of skipping it', async () => {
    // Read by the stub at request time, so flipping it between two bottom reaches turns the same
    // page 2 from refused to served.
    let refuse = true
    svc.answer('GetCurrentOrderPageListAsync', (r) => {
      if (r.query.page === '1') return { code: 200, data: page(1, 10), totalCount: 30 }
      if (refuse) return { code: 500, msg: '服务繁忙' }
      return { code: 200, data: page(Number(r.query.page) * 100, 10), totalCount: 30 }
    })
    await open(LIST)
    await bottom()
    refuse = false
    await bottom()
    // The page number may only advance on a good reply. If it advanced on the refusal, the third
    // request would be for page 3 and rows 11 to 20 would be lost.
    expect(svc.calls('GetCurrentOrderPageListAsync').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(20)
  })

  it.each([
    ['exactly one page', { code: 200, data: page(1, 10), totalCount: 10 }],
    ['no reply yet', 'held'],
  ] as const)('shows the end line without a request with %s', async (_n, reply) => {
    // Built for both cases but used only by the held one. Its 2 rows match its total of 2, so the
    // list is complete once it is released.
    const held = heldReply({ code: 200, data: page(1, 2), totalCount: 2 })
    svc.answer('GetCurrentOrderPageListAsync', reply === 'held' ? held.answer : reply)
    await open(LIST)
    if (reply === 'held') {
      // a page in flight: the bottom waits for it
      await bottom()
      held.release()
      await afterReplies()
    }
    await bottom()
    // Counts over the whole test: in the held case neither the reach during the flight nor the one
    // after it may add a request.
    expect(svc.calls('GetCurrentOrderPageListAsync')).toHaveLength(1)
    expect(text()).toContain('暂无更多消息')
  })

  it.each([
    [0, '暂无进行中工单~'],
    [1, '暂无已完成工单~'],
  ])('tab %i with no rows shows its own empty text', async (tab, line) => {
    // The rows come as an empty text instead of a list, and the screen has to treat that as no
    // rows.
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: '', totalCount: 0 })
    svc.answer('GetHistoryOrderPageListAsync', { code: 200, data: '', totalCount: 0 })
    await open(LIST)
    // Tab 0 is already showing after the opening, so only the second case clicks.
    if (tab) (document.querySelectorAll<HTMLElement>('.or-tab')[1]).click()
    await afterReplies()
    expect(text()).toContain(line)
    expect(document.querySelector<HTMLImageElement>('.or-empty-pic')!.getAttribute('src')).toBe('/static/images/empty.png')
  })

  it('drops the reply of an earlier reload instead of appending it twice', async () => {
    const first = heldReply({ code: 200, data: page(1, 3), totalCount: 3 })
    svc.answer('GetCurrentOrderPageListAsync', first.answer)
    await open(LIST)
    // Applies to requests sent from now on; the first request still waits for its held reply.
    // Clicking the tab that is already active starts the reload.
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: page(1, 3), totalCount: 3 })
    ;(document.querySelectorAll<HTMLElement>('.or-tab')[0]).click()
    await afterReplies()
    // The older reply lands last. If it were accepted, the same three rows would be added again
    // and six titles would show.
    first.release()
    await afterReplies()
    expect(titles()).toEqual(['工单1', '工单2', '工单3'])
  })

  it('clears the repair home override on every show and reloads from page 1', async () => {
    // Filled before the opening, so the empty list read afterwards proves that showing the page
    // overwrote it.
    setStorageSync('repairNews', { id: '20001' })
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: page(1, 1), totalCount: 1 })
    await open(LIST)
    expect(getStorageSync('repairNews')).toEqual([])
    ;(document.querySelector<HTMLElement>('.order-card')!).click()
    await afterReplies()
    expect(stack().at(-1)).toBe('subpackage/pages/repairReport/workOrderDetails')
    // Set while the details page is on top, as if chosen there. Going back shows the list again,
    // which must clear the value a second time and ask page 1 anew, with the rows replaced and not
    // appended.
    setStorageSync('repairNews', { id: '20002' })
    await navigateBack(1)
    await afterReplies()
    expect(getStorageSync('repairNews')).toEqual([])
    expect(svc.calls('GetCurrentOrderPageListAsync').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(titles()).toEqual(['工单1'])
  })

  it('the history screen lists closed orders with their rating and plain chips', async () => {
    svc.answer('GetHistoryOrderPageListAsync', { code: 200, data: [order(5, 1, 2)], totalCount: 1 })
    await open(HIS)
    expect(svc.calls('GetHistoryOrderPageListAsync').map((r) => r.query)).toEqual([{ page: '1', size: '10' }])
    expect(onTop('.oc-chip')!.className).toContain('wordStatus')
    // "wordStatus2" contains "wordStatus", so the check above would pass for either class. This
    // one rules the other out.
    expect(onTop('.oc-chip')!.className).not.toContain('wordStatus2')
    expect(text()).toContain('评分')
  })
})

describe('我要报修', () => {
  // The single-home case takes the first of these and the pop-up cases take both. The ids differ,
  // so the stored record shows which one was chosen.
  const homes = [{ id: 20001, projectName: '滨江', isDeploy: true }, { id: 20002, projectName: '云栖', isDeploy: false }]
  const press = async () => {
    ;[...document.querySelectorAll<HTMLElement>('.or-bottom button')][0].click()
    await afterReplies()
  }

  it('opens the form at once for a single home, leaving the override unset', async () => {
    svc.answer('GetCustomerUserProjects', { code: 200, data: homes.slice(0, 1) })
    await open(LIST)
    await press()
    expect(stack().at(-1)).toBe('subpackage/pages/repairReport/form')
    // With one home there is nothing to choose, so the value keeps the empty list written when the
    // page was shown.
    expect(getStorageSync('repairNews')).toEqual([])
  })

  it('asks for a home with two, refuses "确定" without one, then stores the chosen home', async () => {
    svc.answer('GetCustomerUserProjects', { code: 200, data: homes })
    await open(LIST)
    await press()
    // Looked up anew at each press, so a redraw of the pop-up between presses cannot leave a stale
    // button.
    const ok = () => [...document.querySelectorAll<HTMLElement>('.or-popup-foot button')][0]
    ok().click()
    await afterReplies()
    expect(uiState.toast).toMatchObject({ title: '请选择一个项目', duration: 3000 })
    expect(stack().at(-1)).toBe(LIST)
    document.querySelectorAll<HTMLElement>('.or-popup-row .van-radio')[1].click()
    await afterReplies()
    // Two presses with no wait between them: the navigation log below must still hold a single
    // move to the form.
    ok().click()
    ok().click()
    await afterReplies()
    expect(getStorageSync('repairNews')).toEqual(homes[1])
    expect(navigationLog.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['subpackage/pages/repairReport/form'])
  })

  it('chooses a home by a tap on its name as on its radio', async () => {
    svc.answer('GetCustomerUserProjects', { code: 200, data: homes })
    await open(LIST)
    await press()
    document.querySelectorAll<HTMLElement>('.or-popup-row > span')[0].click()
    await afterReplies()
    // The tap lands on the name, so the radios' checked state is what shows that the row was
    // chosen.
    expect([...document.querySelectorAll('.or-popup-row .van-radio')].map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    ;[...document.querySelectorAll<HTMLElement>('.or-popup-foot button')][0].click()
    await afterReplies()
    expect(getStorageSync('repairNews')).toEqual(homes[0])
  })
})

describe('a later page without rows', () => {
  it.each([
    [LIST, 'GetCurrentOrderPageListAsync', '暂无进行中工单~'],
    [HIS, 'GetHistoryOrderPageListAsync', '暂无已完成工单~'],
  ])('%s keeps its cards without the empty text', async (route, name, line) => {
    // The second page contradicts the first, with a total of 0 after 20. Neither that total nor
    // its lack of rows may make a list that already holds 10 cards count as empty.
    svc.answer(name, (r) => (r.query.page === '1' ? { code: 200, data: page(1, 10), totalCount: 20 } : { code: 200, data: '', totalCount: 0 }))
    await open(route)
    await bottom()
    expect(svc.calls(name).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(titles()).toHaveLength(10)
    expect(text()).not.toContain(line)
    expect(onTop('.or-empty')).toBeNull()
  })
})

describe('order texts of another kind', () => {
  it.each([LIST, HIS])('%s shows "--" for a status, kind or row text that is a record or a list', async (route) => {
    const o = order(1)
    // Only three fields are spoiled, two with a record and one with a list; the rest of the row
    // stays valid, so the card is still drawn.
    const odd = { ...o, orderInfo: { ...o.orderInfo, statusName: { a: 1 }, orderTypeName: ['报修'] }, formInfo: { ...o.formInfo, content: { b: 2 } } }
    svc.answer(route === LIST ? 'GetCurrentOrderPageListAsync' : 'GetHistoryOrderPageListAsync', { code: 200, data: [odd], totalCount: 1 })
    await open(route)
    expect(onTop('.oc-chip')!.textContent).toBe('--')
    expect(onTop('.oc-title')!.textContent).toBe('--')
    expect([...document.querySelectorAll('.page-host:not([style*="none"]) .oc-value')].map((e) => e.textContent)).toContain('--')
    // An opening brace or bracket would betray a value printed as JSON or as "[object Object]".
    expect(text()).not.toMatch(/[{[]/)
  })
})
