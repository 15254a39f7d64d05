/*
 * Runs the amount editor as a mounted page against stubbed service answers, from loading the
 * record to the body that is sent on saving. The tests cover a failed load, a save with the
 * contract centre below, a date picked in the sheet and amounts typed by hand. Answers are set
 * before the page opens, since it requests the record on opening. The pure rules for amounts are
 * tested apart from this; here it matters that the screen applies them and leaves typed text
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { uiState } from '../../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../../test-support/pageStage'
import { settle, stubService } from '../../../test-support/stubService'

const svc = stubService()
const screens = {
  'subpackage/pages/contractInformation/contractInformation': () => import('./contractInformation.vue'),
  'subpackage/pages/contractInformation/editamount': () => import('./editamount.vue'),
}
const settled = async () => {
  await settle(20)
  await flush()
}
/**
 * `note` and `extra` stand for fields the editor does not show; they have to come back in the
 * saved body.
 */
const RECORD = {
  projectContractId: 5001,
  note: 'kept',
  equipAmounts: [{ id: 7101, name: '中央空调', amount: 128000, extra: 1, negotiationAmounts: [] }],
  returnAmounts: [{ id: 91, accountId: 1, accountName: '工行', amount: 100, date: '2025-01-10' }],
}
afterEach(() => closeStage())
/**
 * Looks the button up afresh on every call, so a test never holds an element from before a
 * re-render or from a page that is no longer on top.
 */
const saveButton = () => [...(onTop('.pm-bottom')?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes('保存')) as HTMLButtonElement

describe('the amount editor', () => {
  // The second reply succeeds with code 200 but brings no data, so the code alone must not enable
  // saving.
  it.each([
    ['an error code', { code: 500, msg: '合同不存在' }],
    ['no record', { code: 200, data: null }],
  ])('offers no save after %s: a tap sends nothing', async (_n, reply) => {
    svc.answer('GetProjectContractAmountById', reply)
    await openStage('/subpackage/pages/contractInformation/editamount?projectContractId=5001&projectId=30001', screens)
    await settled()
    expect(saveButton().disabled).toBe(true)
    // A browser button that is disabled gets no click, so the tap checks the effect and not just
    // the attribute.
    saveButton().click()
    await settled()
    expect(svc.calls('SaveProjectContractAmount')).toHaveLength(0)
  })

  it('sends the whole record with its unshown fields, hands back to the contract centre and goes back', async () => {
    svc.answer('GetProjectContractByProjectIdV02', { code: 200, data: { id: 5001, amount: 1 } })
    svc.answer('GetProjectContractAmountById', { code: 200, data: RECORD })
    svc.answer('SaveProjectContractAmount', { code: 200 })
    localStorage.setItem('userToken', JSON.stringify({ access_token: 't', userId: 1 }))
    localStorage.setItem('rights', JSON.stringify({ projectId: '30001', userId: '1', list: [25] }))
    // The centre is opened first so that it lies below the editor; saving hands its state to that
    // page and returns to it.
    await openStage('/subpackage/pages/contractInformation/contractInformation?projectId=30001', screens)
    await settled()
    const { navigateTo } = await import('../../../platform/router')
    await navigateTo('/subpackage/pages/contractInformation/editamount?projectContractId=5001&projectId=30001')
    await settled()
    expect(svc.calls('GetProjectContractAmountById')[0].query).toEqual({ projectContractId: '5001' })
    saveButton().click()
    await settled()
    // Comparing with the complete record catches both a dropped field and a value whose type
    // changed on the way.
    expect(svc.calls('SaveProjectContractAmount')[0].body).toEqual(RECORD)
    expect(stack()).toEqual(['subpackage/pages/contractInformation/contractInformation'])
    // The centre now shows the tab "金额明细" and has loaded the contract again.
    expect(onTop('.tab.on')!.textContent).toBe('金额明细')
    // One load comes from opening the centre, the second from the hand-back after saving.
    expect(svc.calls('GetProjectContractByProjectIdV02')).toHaveLength(2)
    expect(uiState.history.map((t) => t.title)).toEqual([])
  })

  it('a payment date picked in the sheet is shown and sent as YYYY-MM-DD; the next picker opens on it', async () => {
    svc.answer('GetProjectContractAmountById', { code: 200, data: RECORD })
    svc.answer('SaveProjectContractAmount', { code: 200 })
    await openStage('/subpackage/pages/contractInformation/editamount?projectContractId=5001&projectId=30001', screens)
    await settled()
    // The record has one payment and no negotiations, so the last date field belongs to that
    // payment. It is queried again after each change.
    const dateField = () => [...onTop('.pm-page')!.querySelectorAll<HTMLInputElement>('input[placeholder="请选择时间"]')].at(-1)!
    // Finds an option by its exact text, so months and days need their leading zero: "03", not
    // "3".
    const column = (i: number, text: string) =>
      [...document.querySelectorAll('.van-popup .van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)!
    const selected = () => [...document.querySelectorAll('.van-popup .van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)
    dateField().click()
    await settled()
    // Year and month are chosen before the day, because the days on offer depend on them.
    column(0, '2021').click()
    column(1, '03').click()
    column(2, '04').click()
    await settled()
    document.querySelector<HTMLButtonElement>('.van-popup .van-picker__confirm')!.click()
    await settled()
    expect(dateField().value).toBe('2021-03-04')
    dateField().click()
    await settled()
    // The sheet reopens on the picked date, not on the loaded 2025-01-10.
    expect(selected()).toEqual(['2021', '03', '04'])
    saveButton().click()
    await settled()
    expect((svc.calls('SaveProjectContractAmount')[0].body as typeof RECORD).returnAmounts[0].date).toBe('2021-03-04')
  })

  describe('a typed amount', () => {
    const open = async () => {
      svc.answer('GetProjectContractAmountById', { code: 200, data: RECORD })
      svc.answer('SaveProjectContractAmount', { code: 200 })
      await openStage('/subpackage/pages/contractInformation/editamount?projectContractId=5001&projectId=30001', screens)
      await settled()
    }
    // The first input of the first card is the equipment's amount, the field the last test finds
    // again in `equipAmounts[0]`.
    const typeAmount = async (text: string) => {
      const input = onTop('.pm-card input') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settled()
      return input
    }

    it.each(['-500', '99999999999999999999', '0.001', '1e3', '1.2.3'])('%j stays as typed and is refused with a message', async (text) => {
      await open()
      const input = await typeAmount(text)
      expect(input.value).toBe(text)
      saveButton().click()
      await settled()
      expect(svc.calls('SaveProjectContractAmount')).toHaveLength(0)
      // The same message has to appear twice: once as a toast, and once as the tip inside the
      // card, which stays next to the field.
      expect(uiState.history.map((t) => t.title)).toEqual(['请输入正确的金额'])
      expect(onTop('.pm-card')!.textContent).toContain('请输入正确的金额')
    })

    it('goes to the service as typed when it is an amount', async () => {
      await open()
      await typeAmount('1234.5')
      saveButton().click()
      await settled()
      // The amount was loaded as the number 128000 but leaves as the text "1234.5"; typing turns
      // it into text and saving does not convert it back.
      expect((svc.calls('SaveProjectContractAmount')[0].body as typeof RECORD).equipAmounts[0].amount).toBe('1234.5')
    })
  })
})
