/*
 * Pins how a work order row becomes a card: its status chip, label and value rows, thumbnails and
 * the route it opens. The cases vary the order type, the attached plan and whether the list is
 * open ('current') or closed ('history'), since the same row can read differently in each. The
 * last group checks that workflow replies with junk entries or absent parts still give complete
 * results.
 */
import { describe, expect, it } from 'vitest'
import { cardImages, cardRows, listOrderRoute, nextHandlers, orderRows, statusChip, timelineRows, type WorkOrderRow } from './workOrder'

/**
 * `more` replaces whole top-level parts, not single fields: passing `formInfo: { images: [] }`
 * also drops the project and content.
 */
const row = (orderType: number, more: Partial<WorkOrderRow> = {}): WorkOrderRow => ({
  orderInfo: { id: 7, projectId: 20002, orderType, orderTypeName: 'T', status: 1, statusName: 'S', orderTitle: '标题', startTime: '2025-03-01 08:00' },
  formInfo: { project: '云栖', content: '漏水', images: [{ url: 'https://img/a' }], star: 3 },
  maintenPlan: null,
  ...more,
})
const plan = (orderType: number) => ({ orderType, planTitle: '季度巡检', planStartTime: '2025-03-15' })

describe('status chips', () => {
  // Values outside the known codes, including text and the fraction 5.5, share the chip of status
  // 4.
  it.each([
    [1, 'wordStatus1'], [2, 'wordStatus2'], [3, 'wordStatus3'], [4, 'wordStatus4'], [5, 'wordStatus'], [8, 'wordStatus'],
    [9, 'wordStatus4'], ['x', 'wordStatus4'], [5.5, 'wordStatus4'],
  ])('open list: status %j → %s', (status, chip) => {
    expect(statusChip(status, 'current')).toBe(chip)
  })
  it('closed lists use the plain chip for every status', () => {
    // The fill count must match the number of statuses listed.
    expect([1, 2, 3, 4, 9].map((s) => statusChip(s, 'history'))).toEqual(Array(5).fill('wordStatus'))
  })
})

describe('card rows', () => {
  // Without a plan, an inspection keeps an empty name row in the open list but loses it in the
  // closed one. In a closed list an attached plan outranks the order type: the type 5 row takes
  // its label, title and date from the inspection plan.
  it.each([
    ['repair', row(1), 'current', [['项目名称', '云栖'], ['报修内容', '漏水']]],
    ['inspection with plan', row(2, { maintenPlan: plan(2) }), 'current', [['巡检名称', '季度巡检'], ['计划开始时间', '2025-03-15']]],
    ['maintenance with plan', row(3, { maintenPlan: plan(3) }), 'history', [['维保名称', '季度巡检'], ['计划开始时间', '2025-03-15']]],
    ['inspection without plan, open', row(2), 'current', [['巡检名称', ''], ['计划开始时间', '']]],
    ['inspection without plan, closed', row(2), 'history', [['计划开始时间', '']]],
    ['process', row(5), 'current', [['流程名称', '标题'], ['派单时间', '2025-03-01 08:00']]],
    ['alarm', row(491941958695968), 'history', [['报警名称', '标题'], ['派单时间', '2025-03-01 08:00']]],
    ['process carrying an inspection plan, closed', row(5, { maintenPlan: plan(2) }), 'history', [['巡检名称', '季度巡检'], ['派单时间', '2025-03-15']]],
    ['another kind', row(9), 'current', []],
  ] as const)('%s', (_n, item, list, rows) => {
    expect(cardRows(item, list).map((r) => [r.label, r.value])).toEqual(rows)
  })

  it('shows thumbnails of a repair request at 146 by 112 only', () => {
    // The size is appended to the image address as two path segments.
    expect(cardImages(row(1))).toEqual(['https://img/a/146/112'])
    expect(cardImages(row(1, { formInfo: { images: [] } }))).toEqual([])
    expect(cardImages(row(5))).toEqual([])
  })

  it('skips rows without their order record', () => {
    // Of the four entries only the first has an `orderInfo`; a record with just `formInfo` is
    // dropped too.
    expect(orderRows([row(1), null, { formInfo: {} }, 'x']).length).toBe(1)
    expect(orderRows('')).toEqual([])
  })
})

describe('where a card leads', () => {
  // An inspection's route carries its whole plan as encoded JSON instead of ids, and a kind
  // without a screen gives null.
  it.each([
    [row(1), '/subpackage/pages/repairReport/workOrderDetails?orderId=7&projectId=20002'],
    [row(2, { maintenPlan: plan(2) }), `/subpackage/pages/repairReport/inspect?item=${encodeURIComponent(JSON.stringify(plan(2)))}`],
    [row(5), '/subpackage/pages/repairReport/workDetails?orderId=7&projectId=20002'],
    [row(491941958695968), '/subpackage/pages/repairReport/workDetails?orderId=7&projectId=20002'],
    [row(9), null],
    // An id is encoded: it cannot add a pair of its own.
    [row(1, { orderInfo: { ...row(1).orderInfo, id: '7&projectId=99999' } }), '/subpackage/pages/repairReport/workOrderDetails?orderId=7%26projectId%3D99999&projectId=20002'],
  ])('%#', (item, url) => {
    expect(listOrderRoute(item)).toBe(url)
  })
})

describe('workflow replies', () => {
  // A `users` value that is not a list gives an empty list, and entries that are not records are
  // dropped.
  it.each([
    [{ isShowUser: true, users: [{ key: '陈', value: 1 }, 'junk'] }, true, [{ key: '陈', value: 1 }]],
    [{ isShowUser: false, users: '' }, false, []],
    [null, false, []],
  ])('next handlers of %j', (data, isShowUser, users) => {
    expect(nextHandlers(data)).toEqual({ isShowUser, users })
  })

  it('reads timeline rows with absent parts as empty', () => {
    expect(timelineRows([{ title: '受理', userName: null, mobile: null, endDate: '2025-03-01', endMinuSec: null }, 3])).toEqual([
      { title: '受理', userName: '', mobile: '', endDate: '2025-03-01', endMinuSec: '' },
    ])
  })
})
