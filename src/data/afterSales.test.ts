/*
 * Feeds raw replies to the after-sale readers and compares the rows they build, then drives the
 * warranty save through a stubbed service. The save cases share one stub and the global toast
 * history, which must be emptied before each save.
 */
import { describe, expect, it } from 'vitest'
import { uiState } from '../platform/ui'
import { stubService } from '../test-support/stubService'
import { afterSaleRows, saveWarranty, warrantyRows } from './afterSales'

const svc = stubService()

describe('after-sale readers', () => {
  it('a warranty shows what it has and keeps its entry whole for the editor', () => {
    const entry = { id: 401, name: '空调', qa: '36', qaEndTime: '2028-04-01', extra: { a: 1 } }
    // Three inputs give two rows, as null is dropped; a month count of -3 and a list as name both
    // show "--".
    expect(warrantyRows([entry, null, { qa: -3, name: [1] }])).toEqual([
      { name: '空调', months: '36月', endTime: '2028-04-01', entry },
      { name: '--', months: '--', endTime: '', entry: { qa: -3, name: [1] } },
    ])
  })

  it('an after-sale record shows the day of its repair time', () => {
    expect(afterSaleRows([{ orderId: 1, content: '漏水', repairTime: '2020-05-01 08:30:00' }, 'x', { orderId: 2 }])).toEqual([
      { orderId: 1, content: '漏水', date: '2020-05-01' },
      { orderId: 2, content: '', date: '' },
    ])
  })
})

describe('saving a warranty', () => {
  it.each([
    ['taken', { code: 200 }, true, []],
    ['refused with a text in data', { code: 500, msg: '保存失败', data: '设备不存在' }, false, ['保存失败', '设备不存在']],
    ['refused without any text', { code: 500, data: null }, false, ['网络异常，请稍后重试']],
  ])('%s', async (_n, reply, ok, toasts) => {
    uiState.history.length = 0
    svc.answer('SaveEquipmentInfo', reply)
    expect(await saveWarranty(401, '48')).toBe(ok)
    expect(svc.calls('SaveEquipmentInfo')[0]).toMatchObject({ method: 'POST', body: { id: 401, qa: '48' } })
    // Order matters: the reply's msg is toasted first, its data text second. With neither, the
    // network text appears just once.
    expect(uiState.history.map((t) => t.title)).toEqual(toasts)
  })
})
