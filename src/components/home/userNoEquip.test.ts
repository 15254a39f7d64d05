/*
 * Mounts the home block for homes without deployed devices against a stubbed service and checks
 * what it renders, what it requests and which addresses it hands to the router. A test first
 * registers the replies it needs, then mounts through make(); the order list is loaded by an
 * explicit call, because mounting alone requests nothing. The router call is replaced by a spy, so
 * opened() reads the addresses back in tap order. The mounted view is shared between the helpers
 * and torn down after each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import * as router from '../../platform/router'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { uiState } from '../../platform/ui'
import { orderStatusTone, type WorkOrderListItem } from '../../records/workOrder'
import userNoEquip from './userNoEquip.vue'
import { heldReply, settle, stubService } from '../../test-support/stubService'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
// Storage is written anew before each test, so the switch to home 20003 in one test does not carry
// over. The spy has to be installed here too, since restoreAllMocks removes it after each test.
beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20002, projectName: '云栖', isDeploy: false })
  vi.spyOn(router, 'navigateToText').mockResolvedValue(true)
})
/**
 * Set by make(); loadOrders() and the assertions use it with "!", so make() has to run first.
 */
let view: VueWrapper | null = null
afterEach(() => {
  view?.unmount()
  view = null
  // The project chooser is looked up in the whole document, so leftover markup would be counted by
  // the next test.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * Builds a valid row that a test can spoil: `more` is spread last and overrides any default. Only
 * type 2 carries a plan, whose name holds spaces and "&" so that a missing encoding would show in
 * the address.
 */
const order = (id: number, orderType: number, status: number, more: Partial<WorkOrderListItem['orderInfo']> = {}, content = '描述'): WorkOrderListItem => ({
  orderInfo: { id, projectId: 20002, orderType, orderTypeName: `类型${orderType}`, status, statusName: `状态${status}`, startTime: '2025-03-19 10:20:00', ...more },
  formInfo: { content },
  maintenPlan: orderType === 2 ? { id: 88001, planName: '季度巡检 & 保养' } : null,
})
const make = () => (view = mount(userNoEquip, { attachTo: document.body }))
/**
 * The returned promise lets a test wait for the load, or keep one load open while it starts
 * another.
 */
const loadOrders = () => (view!.vm as unknown as { getCurrentOrderPageListAsync(): Promise<void> }).getCurrentOrderPageListAsync()
const opened = () => vi.mocked(router.navigateToText).mock.calls.map((c) => c[0])

describe('ongoing work orders', () => {
  it('asks page 1 of size 3 and shows each order with its badge, "--" for missing fields', async () => {
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: [order(1, 1, 1), order(2, 5, 3, { startTime: '' }, ''), order(3, 2, 9)], totalCount: 5 })
    make()
    expect(svc.seen).toEqual([])
    await loadOrders()
    expect(svc.seen.map((r) => [r.method, r.url])).toEqual([['GET', 'https://svc.test/api/wf/WxOpenRepair/GetCurrentOrderPageListAsync?page=1&size=3']])
    const rows = view!.findAll('.ne-order')
    expect(rows).toHaveLength(3)
    expect(rows[0].text()).toContain('类型1')
    expect(rows[0].get('.ne-badge').classes()).toContain('tone-pink')
    expect(rows[1].text()).toContain('报修时间：--')
    expect(rows[1].text()).toContain('报修描述：--')
    expect(rows[2].get('.ne-badge').classes()).toContain('tone-green')
  })

  it('skips orders without their order record and shows the others, odd texts as "--" or nothing', async () => {
    // Four entries, of which two can be drawn: null and the one without `orderInfo` are skipped,
    // while objects in text fields and a text in place of `formInfo` must not cost the order its
    // row.
    const odd = [
      null,
      { formInfo: { content: '无工单信息' } },
      order(4, 1, 2, { startTime: { t: 1 } as never, statusName: { s: 1 } as never }, { c: 1 } as never),
      { ...order(5, 5, 4), formInfo: 'text' },
    ]
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: odd })
    make()
    await loadOrders()
    const rows = view!.findAll('.ne-order')
    expect(rows.map((r) => r.get('.ne-order-type').text())).toEqual(['类型1', '类型5'])
    expect(rows[0].text()).toContain('报修时间：--')
    expect(rows[0].text()).toContain('报修描述：--')
    expect(rows[0].get('.ne-badge').text()).toBe('')
    expect(rows[1].text()).toContain('报修描述：--')
    // Catches raw values turned into text, such as "[object Object]" for the time given as an
    // object.
    expect(view!.text()).not.toMatch(/object|undefined|null/)
  })

  // Both replies carry code 200, so they count as successful loads without rows, not as refusals.
  it.each([
    ['the empty text', ''],
    ['null', null],
  ])('shows the empty notice when the orders come as %s', async (_n, data) => {
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data })
    make()
    await loadOrders()
    expect(view!.text()).toContain('暂无进行中的工单~')
  })

  it('keeps the orders shown when a later reply is refused', async () => {
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: [order(1, 1, 2)] })
    make()
    await loadOrders()
    svc.answer('GetCurrentOrderPageListAsync', { code: 500, msg: '服务繁忙' })
    await loadOrders()
    expect(view!.findAll('.ne-order')).toHaveLength(1)
  })

  it('shows none of the former home\'s orders once another home is current and its orders are refused', async () => {
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: [order(1, 1, 2)] })
    make()
    await loadOrders()
    // The same refusal as in the test before, but the order on screen belongs to home 20002 and
    // may not stay under home 20003.
    setStorageSync('projectNews', { id: 20003, projectName: '第三个家', isDeploy: false })
    svc.answer('GetCurrentOrderPageListAsync', { code: 500, msg: '服务繁忙' })
    await loadOrders()
    expect(view!.findAll('.ne-order')).toHaveLength(0)
  })

  it('shows the orders of the latest ask when an earlier reply comes last', async () => {
    const late = heldReply({ code: 200, data: [order(1, 1, 2), order(2, 1, 2)] })
    svc.answer('GetCurrentOrderPageListAsync', late.answer)
    make()
    const first = loadOrders()
    // Lets the first request go out and take the held reply before the answer is replaced;
    // otherwise both loads could get the second one.
    await settle()
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: [order(9, 5, 3)] })
    await loadOrders()
    late.release()
    await first
    // The two type 1 orders arrived last and were dropped; only the type 5 order of the second
    // load remains.
    expect(view!.findAll('.ne-order').map((r) => r.get('.ne-order-type').text())).toEqual(['类型5'])
  })

  // Types 1 and 5 share the detail screen, type 2 passes its plan as encoded JSON instead of the
  // order id, and type 4 has no link, so the router must not be called at all.
  it.each([
    [1, '/subpackage/pages/repairReport/workOrderDetails?orderId=7&projectId=20002'],
    [5, '/subpackage/pages/repairReport/workOrderDetails?orderId=7&projectId=20002'],
    [491941958695968, '/subpackage/pages/repairReport/workDetails?orderId=7&projectId=20002'],
    [2, `/subpackage/pages/repairReport/inspect?item=${encodeURIComponent(JSON.stringify({ id: 88001, planName: '季度巡检 & 保养' }))}`],
    [4, undefined],
  ])('an order of type %s opens %s', async (type, url) => {
    svc.answer('GetCurrentOrderPageListAsync', { code: 200, data: [order(7, type, 2)] })
    make()
    await loadOrders()
    await view!.get('.ne-order').trigger('click')
    expect(opened()).toEqual(url ? [url] : [])
  })

  // Values without a tone of their own, such as 9 or the text "x", fall back to green, the tone of
  // status 4.
  it.each([
    [1, 'pink'],
    [2, 'blue'],
    [3, 'amber'],
    [4, 'green'],
    [5, 'grey'],
    [8, 'grey'],
    [9, 'green'],
    ['x', 'green'],
  ])('status %s has a %s badge', (status, tone) => {
    expect(orderStatusTone(status)).toBe(tone)
  })
})

describe('new repair request', () => {
  const homes = [
    { id: 20001, projectName: '滨江悦府', projectLogo: '', isDeploy: true },
    { id: 20002, projectName: '云栖山居', projectLogo: '', isDeploy: false },
  ]
  const rowsIn = () => [...document.body.querySelectorAll<HTMLElement>('.ne-popup-row')]

  it('lets a user with two homes choose one, refusing "确定" without a choice', async () => {
    svc.answer('GetCustomerUserProjects', { code: 200, data: homes })
    make()
    await view!.findAll('.ne-service')[1].trigger('click')
    await settle(10)
    expect(document.body.textContent).toContain('项目选择')
    expect(rowsIn().map((r) => r.textContent)).toEqual(['滨江悦府', '云栖山居'])
    // The click is native and the toast is read without waiting, so the refusal has to happen
    // within the click itself.
    document.body.querySelector<HTMLElement>('.ne-popup-foot button')!.click()
    expect(uiState.history.at(-1)).toEqual({ title: '请选择一个项目', icon: 'none', duration: 3000 })
    expect(opened()).toEqual([])
    rowsIn()[1].click()
    await settle()
    document.body.querySelector<HTMLElement>('.ne-popup-foot button')!.click()
    expect(getStorageSync('repairNews')).toEqual(homes[1])
    expect(opened()).toEqual(['/subpackage/pages/repairReport/form'])
  })

  it.each([
    ['one home', [homes[0]]],
    ['no home', []],
  ])('opens the repair form at once for %s, leaving repairNews as it was', async (_n, rows) => {
    // A marker value: any write to `repairNews` on the direct path would replace the empty list.
    setStorageSync('repairNews', [])
    svc.answer('GetCustomerUserProjects', { code: 200, data: rows })
    make()
    await view!.findAll('.ne-service')[1].trigger('click')
    await settle(10)
    expect(opened()).toEqual(['/subpackage/pages/repairReport/form'])
    expect(getStorageSync('repairNews')).toEqual([])
  })

  it('a double tap on "我要报修" asks once and opens one repair form', async () => {
    let open!: (ok: boolean) => void
    // Navigation stays pending until open() is called, so the third tap, made after the project
    // list has arrived, shows that taps are ignored until the form has opened.
    vi.mocked(router.navigateToText).mockImplementation(() => new Promise((r) => (open = r)))
    svc.answer('GetCustomerUserProjects', { code: 200, data: [homes[0]] })
    make()
    const card = view!.findAll('.ne-service')[1].element as HTMLElement
    card.click()
    card.click()
    await settle(10)
    card.click()
    await settle(10)
    expect(svc.calls('GetCustomerUserProjects')).toHaveLength(1)
    expect(opened()).toEqual(['/subpackage/pages/repairReport/form'])
    open(true)
  })

  it('a double tap on "确定" opens one repair form', async () => {
    // This navigation never finishes, so the second tap meets one still under way.
    vi.mocked(router.navigateToText).mockImplementation(() => new Promise(() => undefined))
    svc.answer('GetCustomerUserProjects', { code: 200, data: homes })
    make()
    await view!.findAll('.ne-service')[1].trigger('click')
    await settle(10)
    rowsIn()[0].click()
    await settle()
    const ok = document.body.querySelector<HTMLElement>('.ne-popup-foot button')!
    ok.click()
    ok.click()
    expect(opened()).toEqual(['/subpackage/pages/repairReport/form'])
  })

  it('opens the archive sections, the service manager and the order list', async () => {
    make()
    for (const t of view!.findAll('.ne-tile')) await t.trigger('click')
    await view!.findAll('.ne-service')[0].trigger('click')
    await view!.get('.ne-more').trigger('click')
    expect(opened()).toEqual([
      '/subpackage/pages/numberArchivesNew/project',
      '/subpackage/pages/numberArchivesNew/contract',
      '/subpackage/pages/numberArchivesNew/construction',
      '/subpackage/pages/numberArchivesNew/sales',
      '/subpackage/pages/numberArchivesNew/director',
      '/subpackage/pages/userInfor/mymanage',
      '/subpackage/pages/repairReport/workOrderReport',
    ])
    // Tiles were tapped in this order, so the labels pair with the first five addresses above.
    expect(view!.findAll('.ne-tile').map((t) => t.text())).toEqual(['项目信息', '合同信息', '工程信息', '保修期', '负责人'])
  })
})
