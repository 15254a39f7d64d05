import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../../../platform/storage'
import { closeStage, flush, onTop, openStage, stack } from '../../../test-support/pageStage'
import { settle, stubService } from '../../../test-support/stubService'

const svc = stubService()
const screens = {
  'subpackage/pages/afterinformation/afterinformation': () => import('./afterinformation.vue'),
  'subpackage/pages/afterinformation/editzbq': () => import('./editzbq.vue'),
}
const settled = async () => {
  await settle(20)
  await flush()
}
const ENTRY = { id: 401, name: '空调 & 新风 #1 a=b', qa: 36, qaEndTime: '2028-04-01' }
beforeEach(() => {
  setStorageSync('userToken', { access_token: 't', userId: 10001 })
  svc.answer('GetWorkOrderByProjectId', { code: 200, data: [] })
  svc.answer('GetEquipmentInfos', { code: 200, data: [ENTRY] })
})
afterEach(() => closeStage())

async function tapWarranty() {
  await openStage('/subpackage/pages/afterinformation/afterinformation?projectId=30001', screens)
  await settled()
  ;[...document.querySelectorAll<HTMLButtonElement>('.page-host .tab')].find((b) => b.textContent === '质保期')!.click()
  await flush()
  onTop('.warranty')!.click()
  await settled()
}

describe('after-sale and warranty', () => {
  it('without right 201 a warranty card does nothing', async () => {
    setStorageSync('rights', { projectId: '30001', userId: '10001', list: [1] })
    await tapWarranty()
    expect(stack()).toEqual(['subpackage/pages/afterinformation/afterinformation'])
  })

  it('with right 201 the editor replaces the screen, gets the entry unchanged and sends the loaded months untouched', async () => {
    setStorageSync('rights', { projectId: '30001', userId: '10001', list: [201] })
    svc.answer('SaveEquipmentInfo', { code: 200 })
    await tapWarranty()
    expect(stack()).toEqual(['subpackage/pages/afterinformation/editzbq'])
    expect(onTop('.pm-heading')!.textContent).toBe(ENTRY.name)
    onTop('.pm-bottom button')!.click()
    await settled()
    expect(svc.calls('SaveEquipmentInfo')[0].body).toEqual({ id: 401, qa: 36 })
    expect(stack()).toEqual(['subpackage/pages/afterinformation/afterinformation'])
  })

  it('refuses cleared months with "请输入质保期月数" and sends nothing; the field takes digits only', async () => {
    setStorageSync('rights', { projectId: '30001', userId: '10001', list: [201] })
    await tapWarranty()
    const input = onTop('input') as HTMLInputElement
    input.value = '-1.5'
    input.dispatchEvent(new Event('input'))
    await flush()
    expect(input.value).toMatch(/^\d*$/)
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await flush()
    onTop('.pm-bottom button')!.click()
    await settled()
    expect(svc.calls('SaveEquipmentInfo')).toHaveLength(0)
    const { uiState } = await import('../../../platform/ui')
    expect(uiState.history.at(-1)?.title).toBe('请输入质保期月数')
  })
})
