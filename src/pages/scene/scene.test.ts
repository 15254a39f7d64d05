/*
 * Drives the scene screens on a page stage with service replies stubbed by endpoint name, then
 * compares drawn text, the page stack and recorded request bodies. Each test starts with a stored
 * user, a deployed home and default list replies; it overrides a reply before the step that
 * triggers the request. Request counts taken just before a step let the test look only at what
 * that step caused. The stage and the UI are reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { getCurrentPages, navigateBack, switchTab } from '../../platform/router'
import { setStorageSync } from '../../platform/storage'
import { resetUi } from '../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../test-support/pageStage'
import { settle, stubService } from '../../test-support/stubService'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

const ROOMS_TAB = 'pages/scene/scene'
const SCREENS = {
  [ROOMS_TAB]: () => import('./scene.vue'),
  'pages/scene/recommendScene': () => import('./recommendScene.vue'),
  'pages/scene/roomManage': () => import('./roomManage.vue'),
}
const scene = (id: number, name = `场景${id}`) => ({ id, name, isUsing: 0, isOrvan: 1, lastTime: '', spaceName: '客厅' })
/**
 * Tests that delete a room answer with ROOMS[0] alone, so 主卧 (70002) is the one that disappears
 * and 客厅 (70001) the one that survives.
 */
const ROOMS = [{ id: 70001, name: '客厅' }, { id: 70002, name: '主卧' }]

beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  // The home must be deployed: otherwise the rooms tab returns from showing before it asks for
  // rooms, devices or scenes.
  setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true })
  svc.answer('GetAppSpaceList', { code: 200, data: ROOMS })
  svc.answer('GetAppSpaceEqs', { code: 200, data: [], totalCount: 0 })
  svc.answer('GetUserSceneList', { code: 200, data: [] })
  svc.answer('GetProRecomScene', { code: 200, data: [] })
})
afterEach(() => {
  closeStage()
  resetUi()
})

/**
 * Page hosts whose style attribute contains "none" are skipped, so text of a hidden page is not
 * mixed into the result.
 */
const texts = (sel: string) => [...document.querySelectorAll(`.page-host:not([style*="none"]) ${sel}`)].map((e) => e.textContent?.trim())
/** Lets the replies arrive and the screens draw them. */
async function idle() {
  // Replies have to arrive before the flush, or the screen would be drawn without them.
  await settle(10)
  await flush()
}
async function open(url: string) {
  await openStage(url, SCREENS)
  await idle()
}
async function tap(sel: string) {
  // A control that is not found throws here, so the test stops at the tap instead of failing later
  // on an unrelated expectation.
  onTop(sel)!.click()
  await idle()
}
async function tapRoom(name: string) {
  // The button is looked up again on each call, because the strip may be redrawn between the wait
  // and the click.
  const room = () => [...document.querySelectorAll<HTMLElement>('.rt-room')].find((b) => b.textContent === name)
  await vi.waitFor(() => expect(room()).toBeTruthy())
  room()!.click()
  await vi.waitFor(() => expect(texts('.rt-room.on')).toEqual([name]))
  // Lets the requests started by the selection finish, so that a count taken afterwards does not
  // include them.
  await idle()
}

describe('rooms tab after a switch to another home', () => {
  it.each([
    ['its rooms fail to load (HTTP 500)', { status: 500, body: { code: 500, msg: '' } }, ['全部']],
    ['its rooms load', { code: 200, data: [{ id: 71001, name: '书房' }] }, ['全部', '书房']],
  ])('%s: only its own rooms show, 全部 lit, and nothing mixes the two homes', async (_n, rooms, strip) => {
    await open(`/${ROOMS_TAB}`)
    // Selects a room of the first home; its id 70002 must not reach a request made for the second.
    await tapRoom('主卧')
    await switchTab('/pages/home/home')
    // Home and room reply both change while another tab is shown, so the rooms tab meets them
    // together on its return.
    setStorageSync('projectNews', { id: 20002, projectName: '新家', isDeploy: true })
    svc.answer('GetAppSpaceList', rooms)
    const before = svc.calls('GetAppSpaceEqs').length
    await switchTab(`/${ROOMS_TAB}`)
    await vi.waitFor(() => expect(svc.calls('GetAppSpaceEqs').length).toBeGreaterThan(before))
    await idle()
    expect([texts('.rt-room'), texts('.rt-room.on')]).toEqual([strip, ['全部']])
    // Exactly one device request is expected: entering the new home resets the room to 0, which is
    // asked for at once and sent as a null spaceId.
    expect(svc.calls('GetAppSpaceEqs').slice(before).map((r) => r.body)).toEqual([expect.objectContaining({ proId: 20002, spaceId: null })])
    await tap('.rt-link')
    // Room 0 travels in the page query, whose values are strings, hence '0'.
    expect(getCurrentPages().at(-1)?.options.roomId).toBe('0')
  })
})

describe('rooms tab: a selected room deleted meanwhile', () => {
  // The last column is what the request carries when no room is selected: null for devices, 0 for
  // scenes.
  it.each([
    // view, the control that leaves the tab, the request that names the room, its room field
    ['devices', '[data-control="room-manage"]', 'GetAppSpaceEqs', 'spaceId', null],
    ['scenes', '[data-control="new-scene"]', 'GetUserSceneList', 'constId', 0],
  ])('%s view: coming back falls back to 全部 and asks nothing for the deleted room', async (view, leave, request, field, all) => {
    await open(`/${ROOMS_TAB}`)
    // The view is switched before the room is picked, because switching views sets the room back
    // to 0.
    if (view === 'scenes') await tap('.rt-switch button:nth-child(2)')
    await tapRoom('主卧')
    await tap(leave)
    svc.answer('GetAppSpaceList', { code: 200, data: [ROOMS[0]] })
    const before = svc.calls(request).length
    await navigateBack(1)
    // With a room selected, the tab reloads its rows only after the room strip has arrived, so the
    // request comes late and has to be waited for.
    await vi.waitFor(() => expect(svc.calls(request).length).toBeGreaterThan(before))
    await idle()
    expect(stack()).toEqual([ROOMS_TAB])
    expect(texts('.rt-room.on')).toEqual(['全部'])
    // Comparing the whole list proves two things: one request was sent, and it did not name 70002.
    expect(svc.calls(request).slice(before).map((r) => (r.body as Record<string, unknown>)[field])).toEqual([all])
  })

  it('"去添加设备吧~" then opens 全部设备 for all rooms', async () => {
    await open(`/${ROOMS_TAB}`)
    await tapRoom('主卧')
    await tap('[data-control="room-manage"]')
    svc.answer('GetAppSpaceList', { code: 200, data: [ROOMS[0]] })
    await navigateBack(1)
    // The link passes on the room selected at the moment of the tap, so tapping before the
    // fallback would still send 70002.
    await vi.waitFor(() => expect(texts('.rt-room.on')).toEqual(['全部']))
    await idle()
    await tap('.rt-link')
    expect(getCurrentPages().map((p) => [p.route, p.options.roomId])).toEqual([
      [ROOMS_TAB, undefined],
      ['pages/scene/allEquip', '0'],
    ])
  })

  // The counterpart of the fallback: the strip shrinks here too, but 70001 is still in it, so the
  // selection is kept.
  it('a selected room that still exists stays selected', async () => {
    await open(`/${ROOMS_TAB}`)
    await tapRoom('客厅')
    await tap('[data-control="room-manage"]')
    svc.answer('GetAppSpaceList', { code: 200, data: [ROOMS[0]] })
    const before = svc.calls('GetAppSpaceEqs').length
    await navigateBack(1)
    await vi.waitFor(() => expect(svc.calls('GetAppSpaceEqs').length).toBeGreaterThan(before))
    await idle()
    expect(texts('.rt-room.on')).toEqual(['客厅'])
    expect((svc.calls('GetAppSpaceEqs').at(-1)!.body as { spaceId: unknown }).spaceId).toBe(70001)
  })
})

describe('malformed rows are left out, the rest shows', () => {
  it.each([
    ['a null among the recommended scenes of the rooms tab', `/${ROOMS_TAB}`, true, '.rt-carousel .apply-card'],
    ['a null among the recommended scenes of 推荐场景', '/pages/scene/recommendScene', false, '.rs-grid .apply-card'],
  ])('%s', async (_, url, scenesView, cards) => {
    svc.answer('GetUserSceneList', { code: 200, data: [scene(9, '我的')] })
    // The null and the string sit around valid rows, so the survivors' order is checked as well.
    // With so few rows the carousel shows them all; it drops the first only above six.
    svc.answer('GetProRecomScene', { code: 200, data: [null, scene(1, '推荐一'), 'x', scene(2, '推荐二')] })
    await open(url)
    // The rooms tab opens on its devices, so the scenes view has to be tapped first; 推荐场景 shows
    // its cards directly.
    if (scenesView) {
      await tap('.rt-switch button:nth-child(2)')
      await vi.waitFor(() => expect(texts('.scene-card .scene-name')).toEqual(['我的']))
      expect(texts('.rt-heading')[0]).toBe('我的场景')
    }
    await vi.waitFor(() => expect([...document.querySelectorAll(cards)].map((c) => c.querySelector('.ac-name')?.textContent)).toEqual(['推荐一', '推荐二']))
  })

  it('a null in the room management list: the other rooms and "创建房间" show', async () => {
    svc.answer('GetAppSpaceList', { code: 200, data: [null, ROOMS[0]] })
    await open('/pages/scene/roomManage')
    await vi.waitFor(() => expect(texts('.rm-row')).toEqual(['客厅']))
    expect(texts('.rm-foot button')).toEqual(['创建房间'])
  })
})

describe('room names that are records show "--"', () => {
  // Only the name is unusable while the id is valid, so the row must stay and just its text
  // change.
  const rooms = [{ id: 70001, name: { zh: '客厅' } }, { id: 70002, name: '主卧' }]
  it.each([
    ['the rooms tab strip', `/${ROOMS_TAB}`, '.rt-room', ['全部', '--', '主卧']],
    ['the 推荐场景 strip', '/pages/scene/recommendScene', '.rs-room', ['全部', '--', '主卧']],
    ['room management', '/pages/scene/roomManage', '.rm-row', ['--', '主卧']],
  ])('%s', async (_, url, sel, shown) => {
    svc.answer('GetAppSpaceList', { code: 200, data: rooms })
    await open(url)
    await vi.waitFor(() => expect(texts(sel)).toEqual(shown))
  })
})

describe('room detail: the switches show the devices as they are', () => {
  // Passing undefined gives a device without any attribute, which is not the same as one whose
  // value is 0.
  const lamp = (equipId: number, open: unknown) => ({
    equipId, equipName: `灯${equipId}`, equipTypeTag: 'Spotlight', isOnLine: true, spaceName: '客厅',
    attributeItems: open === undefined ? [] : [{ paramId: equipId * 10, paramTag: 'OpenState', paramName: '开关', paramValue: open }],
  })
  // The page receives its room as encoded JSON in the query, so the test builds the same form.
  const ROOM = encodeURIComponent(JSON.stringify({ id: 70001, name: '客厅', spaceType: 1 }))

  it('on devices show on, off and pointless ones off, and a tap on an on device sends "Open" 0', async () => {
    // The string '1' must count as on just like the number 1, while 0 and a missing attribute both
    // count as off.
    svc.answer('GetAppSpaceEqs', { code: 200, data: [lamp(1, 1), lamp(2, 0), lamp(3, '1'), lamp(4, undefined)], totalCount: 4 })
    svc.answer('EquipControl', { code: 200, data: null })
    await openStage(`/pages/scene/roomManageDetail?roomItem=${ROOM}`, { 'pages/scene/roomManageDetail': () => import('./roomManageDetail.vue') })
    await idle()
    const switches = [...onTop('.room-detail')!.querySelectorAll<HTMLElement>('[role="switch"]')]
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'false'])
    switches[0].click()
    await idle()
    // State is read from "OpenState" but the command names "Open". Device 1 was on, so its tap
    // sends 0, and only once.
    expect(svc.calls('EquipControl').map((r) => r.body)).toEqual([{ projectId: 20001, equipId: 1, paramTag: 'Open', paramValue: 0 }])
  })
})
