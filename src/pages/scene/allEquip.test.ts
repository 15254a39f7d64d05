/*
 * Opens the device picker of room 70001 against a stubbed service and checks what it sends when
 * the choice is confirmed. The room's device ids and the searchable device list come from two
 * separate requests, so a device can be chosen without being shown. The first group mixes ticks
 * and searches and compares the ids sent; the second watches which search texts reach the service
 * while text is being composed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { setStorageSync } from '../../platform/storage'
import { resetUi, uiState } from '../../platform/ui'
import { closeStage, flush, onTop, openStage } from '../../test-support/pageStage'
import { settle, stubService, type SeenRequest } from '../../test-support/stubService'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

const device = (id: number, name: string) => ({ equipId: id, equipName: name, equipTypeTag: 'Spotlight', isOnLine: true, spaceName: '客厅' })
// The home's devices; 1 to 3 are in room 70001.
const HOME = [device(1, '客厅主灯'), device(2, '客厅筒灯'), device(3, '餐厅吊灯'), device(4, '主卧主灯')]

beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true })
  svc.answer('GetAppSpaceEqIds', { code: 200, data: [1, 2, 3] })
  // Filters by name as the search asks; an empty text is contained in every name, so it returns
  // all four devices.
  svc.answer('GetAllEquips', (r: SeenRequest) => ({ code: 200, data: HOME.filter((d) => d.equipName.includes((r.body as { name: string }).name)) }))
  svc.answer('AddEqToSpace', { code: 200 })
})
afterEach(() => {
  closeStage()
  resetUi()
})

async function idle() {
  await settle(10)
  await flush()
}
const shownIds = () => [...document.querySelectorAll('.equip-card')].map((c) => Number(c.getAttribute('data-equip-id')))
const checkedIds = () => [...document.querySelectorAll('.equip-card.checked')].map((c) => Number(c.getAttribute('data-equip-id')))
/**
 * Waits for the room's ticks, so that later taps toggle a known choice. When the room request is
 * refused no ticks come, and the four cards are the sign that the page is ready.
 */
async function open(roomIdsKnown = true) {
  await openStage('/pages/scene/allEquip?roomId=70001', { 'pages/scene/allEquip': () => import('./allEquip.vue') })
  if (roomIdsKnown) await vi.waitFor(() => expect(checkedIds()).toEqual([1, 2, 3]))
  else await vi.waitFor(() => expect(shownIds()).toHaveLength(4))
}
async function search(text: string) {
  const input = onTop('.ae-search') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  // Works out the expected cards from the same name rule as the stub. An empty result is
  // recognised by its text, since no cards could also mean that nothing has loaded yet.
  const found = HOME.filter((d) => d.equipName.includes(text)).map((d) => d.equipId)
  await vi.waitFor(() => expect(found.length ? shownIds() : onTop('.ae-empty')?.textContent).toEqual(found.length ? found : '暂无设备~'))
  await idle()
}
/**
 * Toggles: on a device that is already chosen the tap removes it.
 */
async function tick(id: number) {
  onTop(`.equip-card[data-equip-id="${id}"]`)!.click()
  await idle()
}
async function done() {
  onTop('.ae-foot button')!.click()
  await idle()
}

type Step = ['search', string] | ['tick', number]

describe('全部设备: the room\'s choice survives the search', () => {
  // The choice starts as 1, 2, 3. In the third case the tap removes 1, '主' shows 1 and 4, and '客厅'
  // shows 1 and 2 again; 1 must not come back, which leaves 2 and 3.
  it.each<[string, Step[], number[]]>([
    ['a search that hides ticked devices still sends them', [['search', '客厅']], [1, 2, 3]],
    ['a device ticked, then hidden by a search, is sent', [['tick', 4], ['search', '客厅']], [1, 2, 3, 4]],
    ['a room device unticked stays out when a search shows it again', [['tick', 1], ['search', '主'], ['search', '客厅']], [2, 3]],
    ['a search that finds nothing keeps the choice', [['tick', 4], ['search', '无此设备'], ['search', '灯']], [1, 2, 3, 4]],
  ])('%s', async (_, steps, eqIds) => {
    await open()
    for (const [kind, arg] of steps) {
      if (kind === 'search') await search(arg)
      else await tick(arg)
    }
    await done()
    await vi.waitFor(() => expect(svc.calls('AddEqToSpace')).toHaveLength(1))
    // Device 3 is sent in each case although some last searches hide it: the request carries the
    // choice, not the visible cards.
    expect(svc.calls('AddEqToSpace').map((r) => r.body)).toEqual([{ spaceId: 70001, eqIds, proId: 20001, userId: 10001 }])
  })

  it('the shown cards keep their ticks across searches', async () => {
    await open()
    await tick(2)
    await tick(4)
    await search('无此设备')
    expect(onTop('.ae-empty')?.textContent).toContain('暂无设备~')
    await search('')
    // From 1, 2, 3 the taps remove 2 and add 4. The empty search then shows all cards again.
    expect(checkedIds()).toEqual([1, 3, 4])
  })

  it('without the room\'s own devices nothing is sent: they would leave the room', async () => {
    svc.answer('GetAppSpaceEqIds', { code: 500, msg: '' })
    await open(false)
    await tick(4)
    await done()
    // The room's devices have been asked for twice by now, and both replies were refused. Sending
    // just device 4 would replace the room's list and drop the others.
    expect(svc.calls('GetAppSpaceEqIds')).toHaveLength(2)
    expect(svc.calls('AddEqToSpace')).toHaveLength(0)
    expect(uiState.toast).toMatchObject({ title: '未能读取房间已有的设备，请稍后重试', icon: 'none' })
  })
})

describe('全部设备: the search follows the composed text', () => {
  const names = () => svc.calls('GetAllEquips').map((r) => (r.body as { name: string }).name)
  function fire(type: 'compositionstart' | 'compositionend' | 'input', value?: string, isComposing = false) {
    const input = onTop('.ae-search') as HTMLInputElement
    if (value !== undefined) input.value = value
    // `isComposing` tells an unfinished input-method text from ordinary typing, so the test sets
    // it by hand.
    input.dispatchEvent(type === 'input' ? new InputEvent('input', { isComposing }) : new CompositionEvent(type, { data: value }))
  }

  it('typing "客厅" through an input method asks once, when the composition ends, and the list stays meanwhile', async () => {
    await open()
    fire('compositionstart')
    for (const text of ['k', 'ke', "ke't", "ke'ting", '客厅']) {
      fire('input', text, true)
      await idle()
      expect(shownIds()).toEqual([1, 2, 3, 4])
      expect(onTop('.ae-empty')).toBeNull()
    }
    fire('compositionend', '客厅')
    // An ordinary input event with the same text follows the end of the composition; it must not
    // cause a second request.
    fire('input', '客厅')
    await vi.waitFor(() => expect(shownIds()).toEqual([1, 2]))
    // The leading empty text is the request made on opening.
    expect(names()).toEqual(['', '客厅'])
  })

  it('other typing asks once per change', async () => {
    await open()
    for (const text of ['灯', '吊灯', '']) {
      fire('input', text)
      await idle()
    }
    // No composition here, so clearing the field counts as a change too and asks with an empty
    // text.
    expect(names()).toEqual(['', '灯', '吊灯', ''])
  })
})
