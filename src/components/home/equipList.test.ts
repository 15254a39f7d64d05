/*
 * Mounts the device card list against a stubbed service and spied navigation, and checks the
 * requests, the toasts and the drawn cards together. The same component serves three uses,
 * selected by its props: a control list with switches, a picker for common devices and a picker
 * for the devices of a room. Without deployed devices it draws fixed demonstration cards instead.
 * Unlike the scene list, a switch here moves at once and is put back when the command fails. The
 * pickers read the stored choice on mounting, collect taps, and write through the exposed
 * equipSave or roomAddEquip.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '../../platform/router'
import { uiState } from '../../platform/ui'
import type { DeviceRecord } from '../../records/device'
import equipList from './equipList.vue'
import { cardStage } from '../../test-support/cardStage'
import { heldReply, settle, stubService } from '../../test-support/stubService'
import { TAP_SETTLE_MS } from '../../composables/useBusy'
import { exposed } from '../../test-support/exposed'

const svc = stubService()
const { make, view, unmount } = cardStage(equipList)
// Navigation is replaced so that no screen really changes. Setting the resolved value again before
// each test also puts back the plain answer after a test that installed its own implementation.
beforeEach(() => {
  vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(router, 'navigateBack').mockResolvedValue(true)
})

/**
 * sort equals equipId, so the sort values in the expected save bodies can be read off the device
 * number. OpenStateCopy sets the switch's starting position, here off.
 */
const device = (equipId: number, equipTypeTag = 'AIrct', more: Partial<DeviceRecord> = {}): DeviceRecord => ({
  equipId,
  equipName: `设备${equipId}`,
  equipTypeTag,
  isOnLine: true,
  spaceName: '1F-客厅',
  sort: equipId,
  attributeItems: [],
  OpenStateCopy: false,
  ...more,
})
const card = (id: number) => view().get(`[data-equip-id="${id}"]`)
/**
 * Reads the class on the drawn switch, because the position the user sees can differ from the
 * record while a command is under way.
 */
const switchOn = (id: number) => card(id).find('.van-switch').classes().includes('van-switch--on')

describe('control list', () => {
  it('switches at once, blocks touches while the command is in flight and confirms "下控成功"', async () => {
    const held = heldReply({ code: 200, msg: '', data: null })
    svc.answer('EquipControl', held.answer)
    make({ equipData: [device(40001)], isDeploy: true })
    await card(40001).find('.van-switch').trigger('click')
    await settle()
    // Still no reply at this point: the switch has moved on the tap alone, and the masked loading
    // toast keeps further touches away until the answer comes.
    expect(switchOn(40001)).toBe(true)
    expect(uiState.toast).toMatchObject({ title: '正在下控', loading: true, mask: true })
    held.release()
    await settle(10)
    expect(svc.calls('EquipControl').map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://svc.test/api/EquipStandard/EquipControl', { projectId: 20001, equipId: 40001, paramTag: 'Open', paramValue: 1 }],
    ])
    expect(uiState.history.at(-1)).toEqual({ title: '下控成功', icon: 'none', duration: 1000 })
    expect(switchOn(40001)).toBe(true)
    // The switch lies inside a card that opens the detail screen, so its click must not reach the
    // card as well.
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  // A refusal shows the service's own message. No reply, an error status without a text and a body
  // that cannot be read as JSON share the general network message.
  it.each([
    ['refused', { code: 500, msg: '设备离线，下控失败' }, '设备离线，下控失败'],
    ['not answered', () => 'no-reply' as const, '网络异常，请稍后重试'],
    ['answered HTTP 502 without a text', { status: 502, body: {} }, '网络异常，请稍后重试'],
    ['answered with a body that is not JSON', { status: 200, body: '<html></html>' }, '网络异常，请稍后重试'],
  ])('puts the switch back when the command is %s', async (_n, answer, shown) => {
    svc.answer('EquipControl', answer)
    make({ equipData: [device(40002, 'Toplight', { OpenStateCopy: true })], isDeploy: true })
    await card(40002).find('.van-switch').trigger('click')
    await settle(10)
    // The device starts on, so the tap sends 0, and after the failure the switch has to return to
    // on.
    expect(svc.calls('EquipControl')[0].body).toMatchObject({ paramTag: 'Open', paramValue: 0 })
    expect(switchOn(40002)).toBe(true)
    // The loading toast must be gone after a failure too, otherwise its mask would go on blocking
    // the screen.
    expect(uiState.toast?.loading ?? false).toBe(false)
    expect(uiState.history.map((t) => t.title)).toEqual(shown ? ['正在下控', shown] : ['正在下控'])
  })

  // Device 11 was switched on and confirmed before the rows grow. Device 12 starts on, is tapped
  // off and is refused only after the new rows have arrived, so the return to on has to reach the
  // card now on screen. The result is on, on, and off for the added device 13.
  it('keeps the user\'s switch positions when the host hands its rows again with more', async () => {
    const rows = [device(11), device(12, 'Spotlight', { OpenStateCopy: true })]
    svc.answer('EquipControl', { code: 200 })
    make({ equipData: rows, isDeploy: true })
    await card(11).find('.van-switch').trigger('click')
    await settle(10)
    const held = heldReply({ code: 500, msg: '设备离线，下控失败' })
    svc.answer('EquipControl', held.answer)
    await card(12).find('.van-switch').trigger('click')
    await settle()
    await view().setProps({ equipData: [...rows, device(13)] })
    held.release()
    await settle(10)
    expect([11, 12, 13].map(switchOn)).toEqual([true, true, false])
    // New record objects, unlike the reused ones above, count as a fresh load, so both switches
    // follow their OpenStateCopy of false.
    await view().setProps({ equipData: [device(11), device(12)] })
    expect([11, 12].map(switchOn)).toEqual([false, false])
  })

  it('shows switches only for the switchable types, and the online state', () => {
    make({ equipData: [device(1, 'Lighting'), device(2, 'Curtain', { isOnLine: false }), device(3, 'VRV')], isDeploy: true })
    // The curtain lacks a switch because of its type, not because it is offline.
    expect([1, 2, 3].map((id) => card(id).find('.van-switch').exists())).toEqual([true, false, true])
    expect(card(2).text()).toContain('离线')
    expect(card(2).find('.equip-offline').exists()).toBe(true)
    expect(card(3).get('img').attributes('src')).toBe('https://svc.test/imageserve/app,OrvanHome,Device/equip_kt.jpg')
  })

  it.each([
    ['its device', '客厅灯带', '客厅灯带'],
    ['"--" for a name that is no text', { zh: '灯' }, '--'],
  ])('names each switch by %s, so a screen reader says which device it turns on', (_n, equipName, name) => {
    make({ equipData: [device(5, 'Lighting', { equipName: equipName as never, OpenStateCopy: true })], isDeploy: true })
    const control = card(5).get('[role="switch"]')
    expect([control.attributes('aria-label'), control.attributes('aria-checked')]).toEqual([name, 'true'])
  })

  // The record travels as JSON inside the url. Quotes must survive for the JSON to parse, and an
  // unescaped ampersand would end the item parameter early, so the test reads the url back with
  // the router's own parser and compares the whole record.
  it('opens the detail screen with the whole record, marks included, surviving quotes and ampersands', async () => {
    const d = device(7, 'AIrct', { equipName: '客厅"大"空调 & 风扇', OpenStateCopy: true })
    make({ equipData: [d], isDeploy: true })
    await card(7).trigger('click')
    const url = vi.mocked(router.navigateTo).mock.calls[0][0] as string
    const { path, query } = router.parseUrl(url, 'pages/home/home')
    expect(path).toBe('pages/equipment/equipmentDetail')
    expect(JSON.parse(decodeURIComponent(query.item))).toEqual(d)
  })
})

describe('one tap, one screen; service rows as they come', () => {
  it('a double tap on a card opens one detail screen', async () => {
    let opened!: (ok: boolean) => void
    // Navigation stays pending until the test calls opened, which keeps the first tap under way
    // while the second one arrives.
    vi.mocked(router.navigateTo).mockImplementation(() => new Promise((r) => (opened = r)))
    make({ equipData: [device(7)], isDeploy: true })
    const el = card(7).element as HTMLElement
    // Native clicks are used because they run one after the other without waiting, so the second
    // lands before any promise can settle.
    el.click()
    el.click()
    await settle()
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    opened(true)
    await settle()
    // Once the navigation has finished the card must accept taps again; a guard that was never
    // released would leave the count at 1.
    el.click()
    expect(router.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('puts the switch back when the command ends in another HTTP status, with only the request function\'s message', async () => {
    svc.answer('EquipControl', { status: 502, body: { msg: '网关错误' } })
    make({ equipData: [device(40003, 'AIrct')], isDeploy: true })
    await card(40003).find('.van-switch').trigger('click')
    await settle(10)
    expect(switchOn(40003)).toBe(false)
    expect(uiState.toast?.loading ?? false).toBe(false)
    // One failure gives one message: the text from the response body appears once, with no second
    // general toast after it.
    expect(uiState.history.map((t) => t.title)).toEqual(['正在下控', '网关错误'])
  })

  // Being busy only until the reply would not be enough here, since a quick reply frees the switch
  // between the two taps and the second would undo the first. The switch therefore also ignores
  // taps for a short settling time.
  it('a double tap on a switch sends one command, even when the reply came between the taps; a later tap sends again', async () => {
    svc.answer('EquipControl', { code: 200 })
    make({ equipData: [device(40004, 'Toplight')], isDeploy: true })
    const sw = () => card(40004).find('.van-switch')
    await sw().trigger('click')
    await settle(10)
    expect(uiState.history.at(-1)?.title).toBe('下控成功')
    await sw().trigger('click')
    await settle(10)
    // The second tap fell within the settling time, so only the command with value 1 was sent and
    // the switch stays on.
    expect(svc.calls('EquipControl').map((r) => (r.body as { paramValue: number }).paramValue)).toEqual([1])
    expect(switchOn(40004)).toBe(true)
    // Waits in real time for just over the settling time. The next tap counts again and sends 0,
    // because the device is on by now.
    await new Promise((r) => setTimeout(r, TAP_SETTLE_MS + 20))
    await sw().trigger('click')
    await settle(10)
    expect(svc.calls('EquipControl').map((r) => (r.body as { paramValue: number }).paramValue)).toEqual([1, 0])
    expect(switchOn(40004)).toBe(false)
  })

  // Device 1 has a single object where a list of points belongs and no OpenStateCopy, so it is
  // drawn off even though that object says 1. Device 2 is on through its OpenStateCopy, with a
  // null among its points. null and 'row' are not records and get no card.
  it('skips rows that are not records and draws devices with odd points with what they have', () => {
    const odd = [
      null,
      device(1, 'AIrct', { attributeItems: { paramTag: 'OpenState', paramValue: 1 } as never, OpenStateCopy: undefined }),
      device(2, 'Lighting', { attributeItems: [null, { paramId: 5, paramName: '', paramTag: 'OpenState', paramValue: 1 }] as never, OpenStateCopy: true }),
      'row',
      device(3, 'VRV', { equipName: { text: '空调' } as never, spaceName: null as never }),
    ]
    make({ equipData: odd as never, isDeploy: true })
    expect(view().findAll('.equip-card').map((c) => Number(c.attributes('data-equip-id')))).toEqual([1, 2, 3])
    expect([1, 2].map(switchOn)).toEqual([false, true])
    expect(card(3).find('.equip-name').text()).toBe('')
    // Looks for traces of values turned into text by force, such as an object as a name or null as
    // a room.
    expect(view().text()).not.toMatch(/object|undefined|null|NaN/)
  })

  // The online mark may come as a boolean, a number or a string. The strings '0' and 'false' are
  // the cases to watch, since plain truthiness would read both as online.
  it.each([
    [true, '在线'], [1, '在线'], ['1', '在线'], ['true', '在线'],
    [false, '离线'], [0, '离线'], ['0', '离线'], ['false', '离线'], ['', '离线'], [null, '离线'], [undefined, '离线'],
  ])('reads the online mark %j as %s', (isOnLine, text) => {
    make({ equipData: [device(1, 'AIrct', { isOnLine: isOnLine as never })], isDeploy: true })
    expect(card(1).find('.equip-name-line').text()).toContain(text)
  })
})

describe('homes without deployed devices', () => {
  // A real device is passed along on purpose: with isDeploy false it must not appear, and the four
  // fixed cards are drawn in its place.
  it('shows the four masked demonstration cards, switches off, doing nothing', async () => {
    make({ isDeploy: false, equipData: [device(1)] })
    const cards = view().findAll('.equip-card')
    expect(cards.map((c) => c.find('.equip-name').text())).toEqual(['空调', '地暖', '新风', '灯'])
    expect(cards.map((c) => c.get('img').attributes('src')!.split('/').pop())).toEqual(['equip_kt.jpg', 'equip_dn.jpg', 'equip_xf.jpg', 'equip_deng.jpg'])
    expect(cards.every((c) => c.find('.equip-mask').exists() && c.text().includes('2F-卧室'))).toBe(true)
    expect(cards.map((c) => c.find('.van-switch--on').exists())).toEqual([false, false, false, false])
    await cards[0].trigger('click')
    await cards[0].find('.van-switch').trigger('click')
    await settle()
    // Checks every request seen, not one endpoint, so neither the card tap nor the switch tap may
    // have sent anything.
    expect(svc.seen).toEqual([])
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('common-device picks', () => {
  const saved = [
    { id: 1, isCheck: true, sort: 1 },
    { id: 2, isCheck: true, sort: 2 },
  ]

  // Devices 1 and 2 come ticked from the stored picks. Unticking 2 and ticking 3 happens before
  // the rows grow and ticking 5 after it, which leaves 1, 3 and 5.
  it('keeps ticks across new rows and saves the remaining saved rows followed by the new picks', async () => {
    svc.answer('GetUserEqInfoConfig', { code: 200, data: saved })
    svc.answer('SaveUserEqInfo', { code: 200 })
    make({ equipData: [device(1), device(2), device(3)], pageSource: 'common', isDeploy: true })
    await settle(10)
    expect(svc.calls('GetUserEqInfoConfig')[0].body).toEqual({ proId: 20001, userId: 10001 })
    const ticked = () => view().findAll('.equip-card.checked').map((c) => Number(c.attributes('data-equip-id')))
    expect(ticked()).toEqual([1, 2])
    // As a picker the list shows no switches, so a tap on a card can only mean a tick.
    expect(view().find('.van-switch').exists()).toBe(false)
    await card(2).trigger('click')
    await card(3).trigger('click')
    await view().setProps({ equipData: [device(1), device(2), device(3), device(4), device(5)] })
    await card(5).trigger('click')
    expect(ticked()).toEqual([1, 3, 5])

    // Fake timers start only now, after the waits above. With shouldAdvanceTime the fake clock
    // also moves along with real time, so awaited work that depends on a timer still completes.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await exposed<{ equipSave(): Promise<void> }>(view().vm).equipSave()
    // The stored row for device 1 goes back unchanged and first; the new picks follow as rows
    // built from the device's id and sort.
    expect(svc.calls('SaveUserEqInfo')[0].body).toEqual({
      customEqInfo: [saved[0], { id: 3, isCheck: true, sort: 3 }, { id: 5, isCheck: true, sort: 5 }],
      proId: 20001,
      userId: 10001,
    })
    expect(uiState.history.at(-1)).toEqual({ title: '保存成功', icon: 'none', duration: 1300 })
    // After 1400 ms the screen is still there and another 100 ms brings the return, so the toast
    // of 1300 ms has ended before the screen changes.
    vi.advanceTimersByTime(1400)
    expect(router.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(router.navigateBack).toHaveBeenCalledWith(1, expect.anything())
  })

  it('saves an empty list without a toast and still goes back', async () => {
    svc.answer('GetUserEqInfoConfig', { code: 200, data: [saved[0]] })
    svc.answer('SaveUserEqInfo', { code: 200 })
    make({ equipData: [device(1)], pageSource: 'common', isDeploy: true })
    await settle(10)
    // Unticks the only stored pick. An empty list is a valid choice and must still be sent, since
    // that is how the stored picks are cleared.
    await card(1).trigger('click')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await exposed<{ equipSave(): Promise<void> }>(view().vm).equipSave()
    expect(svc.calls('SaveUserEqInfo')[0].body).toMatchObject({ customEqInfo: [] })
    expect(uiState.history).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays on a refused save, and does not go back once the screen is gone', async () => {
    svc.answer('SaveUserEqInfo', { code: 500, msg: '保存失败' })
    make({ equipData: [device(1)], pageSource: 'common', isDeploy: true })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A refused save must neither start the timer for going back nor block the next attempt, which
    // the second half of this test relies on.
    await exposed<{ equipSave(): Promise<void> }>(view().vm).equipSave()
    vi.advanceTimersByTime(3000)
    expect(router.navigateBack).not.toHaveBeenCalled()

    svc.answer('SaveUserEqInfo', { code: 200 })
    await exposed<{ equipSave(): Promise<void> }>(view().vm).equipSave()
    // The save has succeeded and its delayed return is pending. If the timer outlived the screen,
    // it would take the user back from whichever screen is open by then.
    unmount()
    vi.advanceTimersByTime(3000)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})

describe('saving common devices when the saved picks did not load', () => {
  const save = () => exposed<{ equipSave(): Promise<void> }>(view().vm).equipSave()

  it('asks for them again and saves them with the new picks', async () => {
    svc.answer('GetUserEqInfoConfig', { code: 500, msg: '读取失败' })
    svc.answer('SaveUserEqInfo', { code: 200 })
    make({ equipData: [device(1), device(2), device(3)], pageSource: 'common', isDeploy: true })
    await settle(10)
    await card(2).trigger('click')
    await card(3).trigger('click')
    // The second tap leaves device 3 as unticked as it was at the start, yet it still counts as a
    // decision, unlike device 1, which was never touched.
    await card(3).trigger('click')
    svc.answer('GetUserEqInfoConfig', { code: 200, data: [{ id: 1, isCheck: true, sort: 1 }, { id: 3, isCheck: true, sort: 3 }] })
    await save()
    // One read on mounting and one during the save. Without the second, device 1 would be lost,
    // because nothing on screen shows that it was stored.
    expect(svc.calls('GetUserEqInfoConfig')).toHaveLength(2)
    // Device 3 was unticked in this visit: its stored pick goes.
    expect(svc.calls('SaveUserEqInfo').map((r) => r.body)).toEqual([
      { customEqInfo: [{ id: 1, isCheck: true, sort: 1 }, { id: 2, isCheck: true, sort: 2 }], proId: 20001, userId: 10001 },
    ])
  })

  // The save replaces the whole stored list, so while that list cannot be read, sending the one
  // new tick would erase the rest. Nothing is sent and the screen stays open.
  it.each([
    ['refused again', { code: 500, msg: '读取失败' }],
    ['not answered', () => 'no-reply' as const],
  ])('holds the save with a message when they are %s', async (_, again) => {
    svc.answer('GetUserEqInfoConfig', { code: 500, msg: '读取失败' })
    make({ equipData: [device(1)], pageSource: 'common', isDeploy: true })
    await settle(10)
    await card(1).trigger('click')
    svc.answer('GetUserEqInfoConfig', again)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await save()
    vi.advanceTimersByTime(3000)
    expect(svc.calls('SaveUserEqInfo')).toEqual([])
    expect(uiState.history.at(-1)?.title).toBe('未能读取已选的常用项，请稍后重试')
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('sends one save for a double tap, and none after it succeeded', async () => {
    svc.answer('SaveUserEqInfo', { code: 200 })
    make({ equipData: [device(1)], pageSource: 'common', isDeploy: true })
    await settle(10)
    await card(1).trigger('click')
    // The two calls overlap like a double tap. The third comes after the success, while the screen
    // is waiting to go back, and must not send either.
    await Promise.all([save(), save()])
    await save()
    expect(svc.calls('SaveUserEqInfo')).toHaveLength(1)
  })
})

describe('room device picks', () => {
  it('ticks the devices already in the room and puts exactly the ticked ones in it', async () => {
    // The ids can arrive as numbers or as strings, and '3' has to tick device 3 just as 2 ticks
    // device 2.
    svc.answer('GetAppSpaceEqIds', { code: 200, data: [2, '3'] })
    svc.answer('AddEqToSpace', { code: 200 })
    make({ equipData: [device(1), device(2), device(3)], pageSource: 'roomEquip', roomId: 70001, isDeploy: true })
    // The ticks appear only after the stored ids have been answered. Tapping device 3 before that
    // would tick it instead of unticking it, so the test waits for the class first.
    await vi.waitFor(() => expect(card(2).classes()).toContain('checked'))
    expect(svc.calls('GetAppSpaceEqIds')[0].body).toEqual({ spaceId: 70001, proId: 20001, maxCount: 0, pageIndex: 0 })
    await card(1).trigger('click')
    await card(3).trigger('click')
    await exposed<{ roomAddEquip(): Promise<void> }>(view().vm).roomAddEquip()
    // Device 3 was unticked and device 1 added, so the body holds 2, which was in the room
    // already, and then 1. It is the full list of ids for the room, not the difference.
    expect(svc.calls('AddEqToSpace')[0].body).toEqual({ spaceId: 70001, eqIds: [2, 1], proId: 20001, userId: 10001 })
    expect(uiState.history.at(-1)).toEqual({ title: '保存成功', icon: 'none', duration: 1300 })
  })
})
