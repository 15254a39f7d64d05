/*
 * Mounts the scene editor components against a stubbed service and checks what they show, request,
 * emit and hand back. Answers are registered by request name before mounting, because a component
 * may ask for data as soon as it mounts, and settle lets the replies land before the view is
 * touched. The stored home id 20001 reappears in expected request bodies. The wrapper variable is
 * shared, so it is unmounted and the UI state reset after each test. Steps without a convenient
 * tap go through the component's setup state.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import * as router from '../../platform/router'
import { setStorageSync } from '../../platform/storage'
import { resetUi, uiState } from '../../platform/ui'
import { settle, stubService, type SeenRequest } from '../../test-support/stubService'
import ActionNews from './ActionNews.vue'
import EnvirChange from './EnvirChange.vue'
import FilterPopup from './FilterPopup.vue'
import planeTime from './planeTime.vue'
import TimeDivisionCom from './TimeDivisionCom.vue'
import deviceChooser from './deviceChooser.vue'

/**
 * vi.mock is moved above the imports, so the function it hands out comes from vi.hoisted, which
 * also runs before them. Each useHandBack() returns this same function, so its calls can be
 * checked from here.
 */
const handBack = vi.hoisted(() => vi.fn(async () => true))
vi.mock('../../composables/useHandBack', () => ({ useHandBack: () => handBack }))

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true })
  // Drops the recorded calls but keeps the implementation, so hand-backs still resolve to true.
  handBack.mockClear()
})
let view: VueWrapper | null = null
afterEach(() => {
  view?.unmount()
  view = null
  resetUi()
})

describe('time and delay pickers', () => {
  it('a new time condition saved at once is 00:00, rule 1 "仅一次", no days, without an id', async () => {
    // The rule list fails with code 500, so the rule name expected below cannot come from the
    // service: 00:00, rule 1 and "仅一次" are the component's own starting values.
    svc.answer('GetSceneRuleList', { code: 500, msg: 'x' })
    view = mount(planeTime, { props: { parentData: {} } })
    await settle()
    await view.get('.pt-save').trigger('click')
    expect(view.emitted('getTimeData')![0]).toEqual([{ time: '00:00', timeType: 1, ruleName: '仅一次', weeks: [] }, undefined])
  })

  it('a delay opened at 05:30 and confirmed untouched stays 05:30', async () => {
    view = mount(TimeDivisionCom, { props: { pastDelayTime: '05:30' } })
    await view.get('.dp-ok').trigger('click')
    // The text is split at the colon, 05 into minute and 30 into sceond. Both key names are part
    // of the compared payload, and the values stay two-digit texts.
    expect(view.emitted('delayTime')![0]).toEqual([{ minute: '05', sceond: '30' }])
  })
})

describe('notice editor', () => {
  it('asks the profile before the members, shows only recipients still in the home, and checks in order', async () => {
    svc.answer('GetUsersInfoById', { code: 200, data: { id: 10001 } })
    svc.answer('GetProjectMembers', { code: 200, data: [{ userId: 10001, userFullName: '张明', phone: '138', roleName: '业主' }] })
    // Recipient 99999 is not among the members answered above, so one row, that of 10001, is
    // expected.
    view = mount(ActionNews, { props: { passData: { id: 3, noticeType: 1, content: '', noticeTypes: [], noticeUserIds: [10001, 99999] } } })
    await settle()
    // Comparing the whole list fixes the order and also fails on a third request.
    expect(svc.seen.map((r) => r.name)).toEqual(['GetUsersInfoById', 'GetProjectMembers'])
    expect(svc.calls('GetProjectMembers')[0].body).toEqual({ projectId: 20001 })
    expect(view.findAll('.an-block .an-member').map((m) => m.text())).toEqual([expect.stringContaining('张明')])
    // Type 1 needs no content of its own, so the empty content passes and the empty noticeTypes is
    // the first refusal, the same order as in noticeError. Nothing may be emitted after a refusal.
    await view.get('.an-foot button').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '通知方式不能为空', icon: 'none' })
    expect(view.emitted('getNoticeSetData')).toBeUndefined()
  })

  it('a new scene\'s notice emits its four values as they stand', async () => {
    view = mount(ActionNews, { props: { passData: { id: 0, noticeType: 0, content: '', noticeTypes: [], noticeUserIds: [] } } })
    await settle()
    await view.get('.an-foot button').trigger('click')
    // Type 0 sends nothing, so empty content, channels and recipients are no obstacle. The id
    // passed in is not part of the emitted record.
    expect(view.emitted('getNoticeSetData')![0]).toEqual([{ noticeType: 0, content: '', noticeTypes: [], noticeUserIds: [] }])
  })
})

describe('environment condition editor', () => {
  beforeEach(() => {
    svc.answer('GetProFloorList', { code: 200, data: [{ floorId: 1, name: '1F' }, { floorId: 2, name: '2F' }] })
    // The reply depends on the floor asked for: floor 1 has two rooms, any other floor none, which
    // the last steps of the room picker test rely on.
    svc.answer('GetProAreaList', (r: SeenRequest) => ({
      code: 200,
      data: (r.body as { floorId: number }).floorId === 1 ? [{ areaId: 11, name: '客厅' }, { areaId: 12, name: '餐厅' }] : [],
    }))
  })

  it('a new condition saved at once is handed back for the whole home', async () => {
    view = mount(EnvirChange, { props: { passData: {} } })
    await settle()
    // A new condition is saved with the second button, while the edit case below uses the first.
    // With no room picked, the place is "全部" with floor 0 and room 0.
    await view.findAll('.ec-btn')[1].trigger('click')
    expect(handBack).toHaveBeenCalledWith('getValue', [
      { id: 0, conditionType: 4, environmentChangeCondition: { points: [], conditionFormula: 'and', spaceName: '全部', floorId: 0, roomId: 0 } },
    ])
  })

  it('editing an "or" condition and switching to all hands back "and", keeping id and room', async () => {
    const passData = { id: 1023, conditionType: 4, environmentChangeCondition: { points: [], conditionFormula: 'or', spaceName: '1F-客厅', floorId: 1, roomId: 11 } }
    view = mount(EnvirChange, { props: { passData } })
    await settle()
    // Makes sure the saved "or" was read before it is changed; relation 1 set next must come back
    // as "and".
    expect(view.get('[data-row="relation"]').text()).toContain('当满足以下任一条件时')
    ;(view.vm as unknown as { $: { setupState: { s: { relation: number } } } }).$.setupState.s.relation = 1
    await view.findAll('.ec-btn')[0].trigger('click')
    expect(handBack).toHaveBeenCalledWith('getValue', [{ ...passData, environmentChangeCondition: { ...passData.environmentChangeCondition, conditionFormula: 'and' } }])
    // The saved place is handed back as it was, and opening an existing condition must not ask for
    // the floors.
    expect(svc.calls('GetProFloorList')).toHaveLength(0)
  })

  it('a project range device takes its slider bounds from the smallest and largest offered range', async () => {
    // The expected bounds span both parmRanges: the smaller minimum of 18 and 20, and the larger
    // maximum of 22 and 26. Neither range alone, nor platformRange with 19 and 21, gives the pair
    // 18 and 26.
    const itemPoint = { id: 7, spaceName: '2F-主卧', points: [{ stName: '温度', platformRange: [19, 21], parmRanges: [{ minValue: 18, maxValue: 22 }, { minValue: 20, maxValue: 26 }] }] }
    view = mount(EnvirChange, { props: { passData: { id: 5, conditionType: 6, valueType: 2, environmentChangeCondition: { equips: [itemPoint] } }, itemPoint } })
    await settle()
    const slider = view.findComponent({ name: 'van-slider' })
    expect([slider.props('min'), slider.props('max')]).toEqual([18, 26])
  })

  it('cancelling a reopened room picker keeps the room the label names', async () => {
    svc.answer('GetIndiaAndParmType', { code: 200, data: [] })
    view = mount(EnvirChange, { props: { passData: {} } })
    await settle()
    type S = { s: { floorId: number; roomId: number; label: string }; confirmPicker: (a: { selectedValues: number[] }) => void; cancelPicker: () => void; openRoomPicker: () => void; turned: (a: { columnIndex: number; selectedValues: number[] }) => void }
    const st = (view.vm as unknown as { $: { setupState: S } }).$.setupState
    st.openRoomPicker()
    await settle()
    // Column 0 is the floor; turning it to 1 brings in the rooms 11 and 12, so that 12 can be
    // confirmed.
    st.turned({ columnIndex: 0, selectedValues: [1, 0] })
    await settle()
    st.confirmPicker({ selectedValues: [1, 12] })
    await settle()
    expect([st.s.label, st.s.roomId]).toEqual(['1F-餐厅', 12])
    expect((svc.calls('GetIndiaAndParmType')[0].body as { roomId: number }).roomId).toBe(12)
    st.openRoomPicker()
    await settle()
    // Reopening moves roomId to 11, the first room of 1F, although the label still names room 12.
    // Without this step the cancel below would have nothing to restore.
    expect(st.s.roomId).toBe(11)
    st.cancelPicker()
    expect([st.s.label, st.s.roomId]).toEqual(['1F-餐厅', 12])
    st.openRoomPicker()
    await settle()
    st.turned({ columnIndex: 0, selectedValues: [2, 0] })
    await settle()
    // Floor 2 answers with no rooms and -1 matches none, so the floor alone is confirmed: its name
    // as the label and room 0, as in confirmRoom.
    st.confirmPicker({ selectedValues: [2, -1] })
    expect([st.s.label, st.s.roomId]).toEqual(['2F', 0])
  })
})

describe('environment condition editor: the room column follows the floor', () => {
  type S = {
    s: { label: string; rooms: { areaId: number }[] }
    openRoomPicker: () => void
    turned: (a: { columnIndex: number; selectedValues: number[] }) => void
    confirmPicker: (a: { selectedValues: number[] }) => void
  }
  // Both floors have a room called 客厅, with ids 11 and 21, so a room left over from the other
  // floor shows up by its id, not by its name.
  const ROOMS: Record<number, { areaId: number; name: string }[]> = { 1: [{ areaId: 11, name: '客厅' }], 2: [{ areaId: 21, name: '客厅' }, { areaId: 22, name: '书房' }] }

  // Each row holds a title, the steps to run while the reply for 2F is held back, and the expected
  // label, room id and listed room ids. An empty last list means the listed rooms are not
  // compared.
  it.each<[string, (held: () => void, st: S) => Promise<void>, string, number, number[]]>([
    [
      'confirmed on 2F before its rooms arrive: no room of 1F under 2F, and the late reply moves nothing',
      async (release, st) => {
        // 11 is the room of 1F still selected in the second column. It must not be joined to 2F,
        // so the result is room 0 under "2F", and the reply released afterwards must leave that
        // alone.
        st.confirmPicker({ selectedValues: [2, 11] })
        release()
        await settle()
      },
      '2F',
      0,
      [],
    ],
    [
      'confirmed on 2F once its rooms arrived',
      async (release, st) => {
        release()
        await settle()
        st.confirmPicker({ selectedValues: [2, 22] })
      },
      '2F-书房',
      22,
      [21, 22],
    ],
    [
      'turned to 2F and back to 1F: the reply for 2F is dropped',
      async (release, st) => {
        // Only floor 2 is held, so the rooms of 1F are back before the reply for 2F is released.
        // That reply then belongs to a floor no longer selected and must not replace room 11.
        st.turned({ columnIndex: 0, selectedValues: [1, 0] })
        await settle()
        release()
        await settle()
        expect(st.s.rooms.map((r) => r.areaId)).toEqual([11])
        st.confirmPicker({ selectedValues: [1, 11] })
      },
      '1F-客厅',
      11,
      [11],
    ],
  ])('%s', async (_, then, label, roomId, roomsShown) => {
    // The promise runs its callback at once, so release is set before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    svc.answer('GetProFloorList', { code: 200, data: [{ floorId: 1, name: '1F' }, { floorId: 2, name: '2F' }] })
    svc.answer('GetProAreaList', async (r: SeenRequest) => {
      const floorId = (r.body as { floorId: number }).floorId
      // Holds back the rooms of 2F until the case calls release; other floors answer straight
      // away.
      if (floorId === 2) await gate
      return { code: 200, data: ROOMS[floorId] }
    })
    svc.answer('GetIndiaAndParmType', { code: 200, data: [] })
    view = mount(EnvirChange, { props: { passData: {} } })
    await settle()
    const st = (view.vm as unknown as { $: { setupState: S } }).$.setupState
    st.openRoomPicker()
    await settle()
    // Fills the column with room 11 first, so that the empty list checked after turning to 2F
    // proves the old rooms were cleared.
    st.turned({ columnIndex: 0, selectedValues: [1, 0] })
    await settle()
    st.turned({ columnIndex: 0, selectedValues: [2, 11] })
    await settle()
    // The column of 2F does not show 1F's rooms while 2F's are asked for.
    expect(st.s.rooms).toEqual([])
    await then(release, st)
    await settle()
    expect(st.s.label).toBe(label)
    // Takes the last request, since the parameters may have been asked for earlier with another
    // room.
    expect((svc.calls('GetIndiaAndParmType').at(-1)!.body as { roomId: number }).roomId).toBe(roomId)
    if (roomsShown.length) expect(st.s.rooms.map((r) => r.areaId)).toEqual(roomsShown)
    await view.findAll('.ec-btn')[1].trigger('click')
    // Label and room id must also agree in the saved condition, not just on screen.
    const cond = (handBack.mock.calls.at(-1) as unknown as [string, [{ environmentChangeCondition: { spaceName: string; roomId: number } }]])[1][0]
    expect([cond.environmentChangeCondition.spaceName, cond.environmentChangeCondition.roomId]).toEqual([label, roomId])
  })
})

describe('device chooser', () => {
  // A null entry gets no tab, while an entry whose name is not a text keeps its tab under "--". In
  // both rows the first usable entry has id 5, so the devices of type 5 are requested.
  it.each([
    ['a null first entry', [null, { id: 5, name: '灯光', eqCode: 'Light' }], ['灯光']],
    ['a name that is a record', [{ id: 5, name: { zh: '灯光' } }, { id: 6, name: '窗帘' }], ['--', '窗帘']],
  ])('device types with %s: the other tabs show and the first of them lists its devices', async (_, types, tabs) => {
    svc.answer('GetSceneEqTypeList', { code: 200, data: types })
    svc.answer('GetAllEquips', { code: 200, data: [null, { equipId: 1, equipName: '客厅灯', equipTypeTag: 'Spotlight', spaceName: '客厅', isOnLine: true }] })
    view = mount(deviceChooser, { props: { isMultiple: 1 } })
    await settle()
    expect(view.findAll('.dc-tab').map((t) => t.text())).toEqual(tabs)
    expect((svc.calls('GetAllEquips')[0].body as { eqTypeId: number }).eqTypeId).toBe(5)
    expect(view.findAll('.dc-row .dc-name').map((n) => n.text())).toEqual(['客厅灯'])
  })

  it('hands the chosen devices to the device screen in the page state, not in its address', async () => {
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    // With 50 devices on offer, two are chosen. The address is compared in full, so device data
    // added to it would fail the test.
    const lamps = Array.from({ length: 50 }, (_, i) => ({ equipId: i + 1, equipName: `灯${i + 1}`, equipTypeTag: 'Spotlight', spaceName: '客厅', isOnLine: true }))
    svc.answer('GetSceneEqTypeList', { code: 200, data: [{ id: 5, name: '灯光' }] })
    svc.answer('GetAllEquips', { code: 200, data: lamps })
    view = mount(deviceChooser, { props: { isMultiple: 1, conditionType: 3 } })
    await settle(10)
    for (const id of [3, 40]) await view.get(`.dc-row[data-equip-id="${id}"]`).trigger('click')
    await view.get('.dc-foot button').trigger('click')
    await settle()
    const [url, opts] = go.mock.calls[0] as [string, router.NavigationOptions]
    expect(url).toBe('/pages/scene/equipDetail?isMultiple=1&isEdit=false&conditionType=3')
    // dataList is JSON in URI encoding, hence the decoding before the parse; the ids come out in
    // the order tapped, 3 and then 40.
    expect(JSON.parse(decodeURIComponent(opts.state!.dataList)).map((d: { equipId: number }) => d.equipId)).toEqual([3, 40])
    go.mockRestore()
  })
})

describe('time picker rules', () => {
  it('leaves out repeat rules without a value or a name to show', async () => {
    // Three of the five entries drop out: the null, the one whose name is a record and the one
    // without a value. Rules 1 and 3 remain.
    svc.answer('GetSceneRuleList', { code: 200, data: [null, { value: 1, name: '仅一次' }, { value: 2, name: { zh: '每天' } }, { name: '无值' }, { value: 3, name: '工作日' }] })
    view = mount(planeTime, { props: { parentData: {} } })
    await settle()
    expect(view.findAll('.pt-chip').map((c) => c.text())).toEqual(['仅一次', '工作日'])
  })
})

describe('filter drawer', () => {
  // Floor 3 gets 12 rooms and floor 1 gets 9. With "全部" in front that makes 13 and 10 entries,
  // both above the collapsed limit of 8.
  const rooms = (n: number) => Array.from({ length: n }, (_, i) => ({ areaId: i + 1, name: `房${i + 1}` }))
  beforeEach(() => {
    svc.answer('GetProFloorList', { code: 200, data: [{ floorId: 1, name: '1F' }, { floorId: 3, name: '3F' }] })
    svc.answer('GetProAreaList', (r: SeenRequest) => ({ code: 200, data: rooms((r.body as { floorId: number }).floorId === 3 ? 12 : 9) }))
  })

  it('starts from the given choices, keeps the room when a floor is tapped, and shows a new load collapsed', async () => {
    view = mount(FilterPopup, { props: { isShow: false, filterIdBoj: { floorId: 3, areaId: 12, equipId: 0 } } })
    await settle()
    expect(svc.calls('GetProAreaList')[0].body).toEqual({ proId: 20001, floorId: 3 })
    expect(svc.calls('GetSceneEquipType')).toHaveLength(0)
    const section = (key: string) => view!.get(`[data-section="${key}"]`)
    expect(section('floors').get('.fp-chip.on').text()).toBe('3F')
    expect(section('rooms').findAll('.fp-chip')).toHaveLength(8)
    // Room 12 lies beyond the first eight entries, so its chip can be checked only after the list
    // is opened.
    await section('rooms').get('.fp-arrow').trigger('click')
    expect(section('rooms').findAll('.fp-chip')).toHaveLength(13)
    expect(section('rooms').get('.fp-chip.on').text()).toBe('房12')
    await section('floors').findAll('.fp-chip').find((c) => c.text() === '1F')!.trigger('click')
    await settle()
    // One event with floor 1 and no areaId event: tapping a floor must leave the chosen room
    // alone.
    expect(view.emitted('floorId')).toEqual([[1]])
    expect(view.emitted('areaId')).toBeUndefined()
    expect(section('rooms').findAll('.fp-chip')).toHaveLength(8)
    expect(section('rooms').get('.fp-arrow').classes()).toContain('app-icon-arrow-up')
    // After the new load the list is short while the arrow still points up. The first tap
    // therefore only turns the arrow down, and the count stays at eight.
    await section('rooms').get('.fp-arrow').trigger('click')
    expect(section('rooms').findAll('.fp-chip')).toHaveLength(8)
    expect(section('rooms').get('.fp-arrow').classes()).toContain('app-icon-arrow-down')
  })
})
