/*
 * Drives the after-sale screen and its warranty editor as mounted pages, with the service replaced
 * by stubbed answers. A test stores the user's rights, opens the list, taps a warranty card and
 * then reads the page stack, the sent bodies and the toasts. Rights and answers must be in place
 * before the screen opens, because the list loads on opening. The later groups stay on the list
 * screen and check its placeholder for unusable values and its behaviour when loading fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../../../platform/storage'
import { closeStage, flush, onTop, openStage, stack } from '../../../test-support/pageStage'
import { settle, stubService } from '../../../test-support/stubService'

const svc = stubService()
/**
 * Both routes are needed although the tests open just the first: tapping a card with the right
 * leads to the second.
 */
const screens = {
  'subpackage/pages/afterinformation/afterinformation': () => import('./afterinformation.vue'),
  'subpackage/pages/afterinformation/editzbq': () => import('./editzbq.vue'),
}
const settled = async () => {
  await settle(20)
  await flush()
}
/**
 * The name holds a space, `&`, `#` and `=`, characters that would cut or split a query value if
 * the entry were passed to the editor unencoded.
 */
const ENTRY = { id: 401, name: '空调 & 新风 #1 a=b', qa: 36, qaEndTime: '2028-04-01' }
beforeEach(() => {
  setStorageSync('userToken', { access_token: 't', userId: 10001 })
  svc.answer('GetWorkOrderByProjectId', { code: 200, data: [] })
  svc.answer('GetEquipmentInfos', { code: 200, data: [ENTRY] })
})
afterEach(() => closeStage())

/**
 * Opens the list, switches to the tab "质保期" and taps the first warranty card. The caller stores
 * `rights` beforehand; depending on them, the list or the editor is on top afterwards.
 */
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
    // Project and user match the opened address and the stored token, so the missing 201 is the
    // one difference from the next test.
    setStorageSync('rights', { projectId: '30001', userId: '10001', list: [1] })
    await tapWarranty()
    expect(stack()).toEqual(['subpackage/pages/afterinformation/afterinformation'])
  })

  it('with right 201 the editor replaces the screen, gets the entry unchanged and sends the loaded months untouched', async () => {
    setStorageSync('rights', { projectId: '30001', userId: '10001', list: [201] })
    svc.answer('SaveEquipmentInfo', { code: 200 })
    await tapWarranty()
    // A single route in the stack shows that the editor took the list's place instead of lying
    // above it.
    expect(stack()).toEqual(['subpackage/pages/afterinformation/editzbq'])
    expect(onTop('.pm-heading')!.textContent).toBe(ENTRY.name)
    onTop('.pm-bottom button')!.click()
    await settled()
    // The months stay the number 36 as loaded, and the entry's name and end date are not sent
    // along.
    expect(svc.calls('SaveEquipmentInfo')[0].body).toEqual({ id: 401, qa: 36 })
    expect(stack()).toEqual(['subpackage/pages/afterinformation/afterinformation'])
  })

  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // screen to notice the text. Returns the field so that a test can check the text was not
  // rewritten.
  const type = async (text: string) => {
    const input = onTop('input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flush()
    return input
  }
  // "1e3" would be 1000 to `Number`, but the check works on the written form and refuses it. The
  // fifteen nines fail already on length, as the pattern takes at most three digits.
  it.each([
    ['', '请输入质保期月数'],
    ['1.5', '请输入0到600之间的整数月数'],
    ['-3', '请输入0到600之间的整数月数'],
    ['999999999999999', '请输入0到600之间的整数月数'],
    ['1e3', '请输入0到600之间的整数月数'],
  ])('refuses the months %j as typed, with %j, and sends nothing', async (text, message) => {
    setStorageSync('rights', { projectId: '30001', userId: '10001', list: [201] })
    await tapWarranty()
    const input = await type(text)
    expect(input.value).toBe(text)
    onTop('.pm-bottom button')!.click()
    await settled()
    expect(svc.calls('SaveEquipmentInfo')).toHaveLength(0)
    const { uiState } = await import('../../../platform/ui')
    expect(uiState.history.at(-1)?.title).toBe(message)
  })

  it('sends typed whole months as typed', async () => {
    setStorageSync('rights', { projectId: '30001', userId: '10001', list: [201] })
    svc.answer('SaveEquipmentInfo', { code: 200 })
    await tapWarranty()
    await type('48')
    onTop('.pm-bottom button')!.click()
    await settled()
    // Typed months go out as the text "48", whereas untouched ones keep the type they were loaded
    // with.
    expect(svc.calls('SaveEquipmentInfo')[0].body).toEqual({ id: 401, qa: '48' })
  })
})

describe('warranty texts of another kind', () => {
  // -3 is a number and still shows "--", so being numeric is not enough for a length to be
  // displayed.
  it.each([
    ['null', null],
    ['"abc"', 'abc'],
    ['-3', -3],
    ['a record', { m: 3 }],
  ])('a warranty length %s shows "--"', async (_n, qa) => {
    // Replaces the answer from `beforeEach`. The name is a record here, so the card's title must
    // fall back to "--" as well.
    svc.answer('GetEquipmentInfos', { code: 200, data: [{ ...ENTRY, qa, name: { a: 1 } }] })
    await openStage('/subpackage/pages/afterinformation/afterinformation?projectId=30001', screens)
    await settled()
    ;[...document.querySelectorAll<HTMLButtonElement>('.page-host .tab')].find((b) => b.textContent === '质保期')!.click()
    await flush()
    const card = onTop('.warranty')!
    expect(card.querySelector('.w-name')!.textContent).toBe('--')
    expect(card.querySelector('.pm-row .pm-value')!.textContent).toBe('--')
  })
})

describe('a failed list load', () => {
  it.each([
    ['a refusal with its own text', ['服务异常'], { code: 500, msg: '服务异常' } as const],
    ['a refusal without text', ['获取失败'], { code: 500 } as const],
    ['no reply', ['获取失败'], 'no-reply' as const],
  ])('%s says %j and shows the empty text', async (_n, toasts, reply) => {
    svc.answer('GetEquipmentInfos', () => reply)
    const { uiState } = await import('../../../platform/ui')
    // The toast history is shared module state; emptying it in place lets the test compare the
    // complete list of toasts from this load.
    uiState.history.length = 0
    await openStage('/subpackage/pages/afterinformation/afterinformation?projectId=30001', screens)
    await settled()
    expect(uiState.history.map((t) => t.title)).toEqual(toasts)
    ;[...document.querySelectorAll<HTMLButtonElement>('.page-host .tab')].find((b) => b.textContent === '质保期')!.click()
    await flush()
    expect(onTop('.pm-page')!.textContent).toContain('当前暂无质保记录~')
  })
})
