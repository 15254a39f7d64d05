/*
 * Drives the common devices and scenes editor inside a mounted page stack against a stubbed
 * service, and judges it by the cards on screen and the request bodies sent. A test replaces a
 * default answer before opening the editor, or midway to hold one reply back while the user goes
 * on acting. Rooms, paging and ticks interact: a room change starts the list again at page 1,
 * while ticks outlive it until they are saved.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { routeTable, tabBar } from '../../app/pagesConfig'
import * as router from '../../platform/router'
import { setStorageSync } from '../../platform/storage'
import PageStack from '../../platform/view/PageStack.vue'
import { heldReply, settle, stubService, type SeenRequest } from '../../test-support/stubService'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

const device = (id: number, spaceId = 70001) => ({ equipId: id, equipName: `设备${id}`, equipTypeTag: 'Spotlight', isOnLine: true, spaceId, spaceName: '1F-客厅', sort: id, attributeItems: [] })
/**
 * An odd id gives isOrvan 1 and an even one 2, which the saved sceneType is checked against.
 */
const scene = (id: number) => ({ id, name: `场景${id}`, backImgUrl: '', lastTime: '', spaceName: '1F-客厅', isUsing: 0, isOrvan: id % 2 ? 1 : 2 })
/** 45 devices in room 70001, none in room 70002. */
const ALL = Array.from({ length: 45 }, (_, i) => device(i + 1))
/**
 * Filters by room before cutting the page, so totalCount counts the room's devices, not the
 * page's. Page 3 at 20 a page is slice(40, 60), which leaves the last 5 of the 45; a null spaceId
 * matches every room.
 */
const pageOf = (req: SeenRequest) => {
  const b = req.body as { spaceId: number | null; pageIndex: number; maxCount: number }
  const rows = ALL.filter((d) => b.spaceId === null || d.spaceId === b.spaceId)
  return { code: 200, data: rows.slice((b.pageIndex - 1) * b.maxCount, b.pageIndex * b.maxCount), totalCount: rows.length }
}

let view: VueWrapper | null = null
beforeEach(() => {
  router.resetRouter()
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true })
  // Going back resolves without leaving the page, so the editor stays mounted after a save and its
  // button can be clicked again.
  vi.spyOn(router, 'navigateBack').mockResolvedValue(true)
  svc.answer('GetAppSpaceList', { code: 200, data: [{ id: 70001, name: '客厅', spaceType: 1 }, { id: 70002, name: '主卧', spaceType: 4 }] })
  svc.answer('GetAppSpaceEqs', pageOf)
  svc.answer('GetUserEqInfoConfig', { code: 200, data: [] })
  svc.answer('SaveUserEqInfo', { code: 200 })
})
afterEach(() => {
  view?.unmount()
  view = null
  router.resetRouter()
  vi.restoreAllMocks()
})

async function openEditor(editType: string) {
  router.installRoutes(routeTable, { 'pages/home/commonEdit': () => import('./commonEdit.vue') })
  view = mount(PageStack, { props: { tabBar }, attachTo: document.body })
  await router.reLaunch(`/pages/home/commonEdit?editType=${editType}`)
  await settle(15)
}
const screen = () => view!.get('[data-route="pages/home/commonEdit"]')
/**
 * Calls the page's hook directly, so no layout or real scrolling is needed to ask for the next
 * page.
 */
const reachBottom = async () => {
  router.callHook(router.currentPage(), 'reachBottom')
  await settle(10)
}
const chip = (name: string) => screen().findAll('.room-chip').find((c) => c.text() === name)!
/**
 * The page numbers in the order they were asked; a repeated or skipped page shows up in the list.
 */
const pagesAsked = () => svc.calls('GetAppSpaceEqs').map((r) => (r.body as { pageIndex: number }).pageIndex)

describe('common devices', () => {
  it('titles the screen, lists the rooms behind "全部" and asks page 1 of all rooms', async () => {
    await openEditor('1')
    expect(router.currentPage()!.title).toBe('常用设备')
    expect(screen().text()).toContain('请选择设备作为常用设备')
    expect(svc.calls('GetAppSpaceList')[0].body).toEqual({ maxCount: 0, pageIndex: 0 })
    expect(screen().findAll('.room-chip').map((c) => c.text())).toEqual(['全部', '客厅', '主卧'])
    // All rooms is room 0 in the editor's state, but the device request carries it as null.
    expect(svc.calls('GetAppSpaceEqs')[0].body).toEqual({ proId: 20001, spaceId: null, maxCount: 20, pageIndex: 1 })
    expect(screen().findAll('.equip-card')).toHaveLength(20)
  })

  it('pages 45 devices in three pages and asks nothing on a fourth scroll to the bottom', async () => {
    await openEditor('1')
    await reachBottom()
    await reachBottom()
    // 20 + 20 + 5 cards. The last page is short and the total is reached, so the scrolls that
    // follow must add no request.
    expect(screen().findAll('.equip-card')).toHaveLength(45)
    await reachBottom()
    await reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('holds back the next page while one is in flight', async () => {
    await openEditor('1')
    // Held back only after page 1 has arrived, so both scrolls fall while page 2 is in flight and
    // the second must be ignored.
    const held = heldReply({ code: 200, data: ALL.slice(20, 40), totalCount: 45 })
    svc.answer('GetAppSpaceEqs', held.answer)
    await reachBottom()
    await reachBottom()
    held.release()
    await settle(10)
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('shows "暂无设备" for a room without devices, asking it by its id', async () => {
    await openEditor('1')
    await chip('主卧').trigger('click')
    await settle(10)
    expect(svc.calls('GetAppSpaceEqs').at(-1)!.body).toEqual({ proId: 20001, spaceId: 70002, maxCount: 20, pageIndex: 1 })
    expect(screen().findAll('.equip-card')).toHaveLength(0)
    expect(screen().text()).toContain('暂无设备')
    expect(chip('主卧').classes()).toContain('active')
  })

  it('drops the reply of an earlier room choice, so the list never mixes rooms', async () => {
    await openEditor('1')
    const held = heldReply({ code: 200, data: [device(99, 70002)], totalCount: 1 })
    svc.answer('GetAppSpaceEqs', held.answer)
    await chip('主卧').trigger('click')
    await settle(5)
    // The paged answer is restored before the second choice, so only the request for "主卧" stays
    // held. Its reply, with device 99, is released after the list of "客厅" is shown and must not
    // replace or join it.
    svc.answer('GetAppSpaceEqs', pageOf)
    await chip('客厅').trigger('click')
    await settle(10)
    held.release()
    await settle(10)
    const ids = screen().findAll('.equip-card').map((c) => Number(c.attributes('data-equip-id')))
    expect(ids).toEqual(ALL.slice(0, 20).map((d) => d.equipId))
  })

  it('keeps a tick from page 2 across room changes and saves it with "选好啦"', async () => {
    // Device 1 comes ticked from the saved configuration, so the save must contain both it and the
    // new tick.
    svc.answer('GetUserEqInfoConfig', { code: 200, data: [{ id: 1, isCheck: true, sort: 1 }] })
    await openEditor('1')
    await reachBottom()
    // Device 25 is on page 2 (21 to 40), hence the scroll before this tap.
    await screen().get('[data-equip-id="25"]').trigger('click')
    await chip('主卧').trigger('click')
    await settle(10)
    await chip('全部').trigger('click')
    await settle(10)
    // Back on "全部" the list holds page 1 only; page 2 has to be loaded again before the card of
    // device 25 can show its tick.
    await reachBottom()
    expect(screen().findAll('.equip-card.checked').map((c) => Number(c.attributes('data-equip-id')))).toEqual([1, 25])
    await screen().get('.edit-foot button').trigger('click')
    await settle(10)
    expect(svc.calls('SaveUserEqInfo')[0].body).toEqual({
      customEqInfo: [{ id: 1, isCheck: true, sort: 1 }, { id: 25, isCheck: true, sort: 25 }],
      proId: 20001,
      userId: 10001,
    })
  })

  it('sends one save for a double tap on "选好啦"', async () => {
    const held = heldReply({ code: 200 })
    svc.answer('SaveUserEqInfo', held.answer)
    await openEditor('1')
    await screen().get('[data-equip-id="2"]').trigger('click')
    const button = screen().get('.edit-foot button').element as HTMLElement
    // Two native clicks with no await between them: the second comes before any reply or redraw,
    // so a button disabled only on the next render would not stop it. The third click, after the
    // reply, must not save again either.
    button.click()
    button.click()
    await settle(10)
    held.release()
    await settle(10)
    button.click()
    await settle(10)
    expect(svc.calls('SaveUserEqInfo')).toHaveLength(1)
  })

  it('still loads the list when the room list is refused', async () => {
    svc.answer('GetAppSpaceList', { code: 500, msg: '服务繁忙' })
    await openEditor('1')
    // A refused room list leaves the rooms empty, without even the "全部" chip; the device list is
    // asked independently and still fills.
    expect(screen().findAll('.room-chip')).toHaveLength(0)
    expect(screen().findAll('.equip-card')).toHaveLength(20)
  })
})

describe('common scenes', () => {
  it('asks the user\'s scenes 20 a page with constId 0 for all rooms and saves the ticks', async () => {
    svc.answer('GetUserSceneList', { code: 200, data: [scene(1), scene(2)], totalCount: 2 })
    svc.answer('GetUserSceneConfig', { code: 200, data: { selectScene: [] } })
    svc.answer('SaveUserScene', { code: 200 })
    await openEditor('2')
    expect(router.currentPage()!.title).toBe('常用场景')
    expect(screen().text()).toContain('请选择场景作为常用场景')
    // Unlike the device request, the scene request sends all rooms as 0, not null.
    expect(svc.calls('GetUserSceneList')[0].body).toEqual({ proId: 20001, userId: 10001, constId: 0, maxCount: 20, pageIndex: 1 })
    await chip('客厅').trigger('click')
    await settle(10)
    expect(svc.calls('GetUserSceneList')[1].body).toMatchObject({ constId: 70001, pageIndex: 1 })
    await screen().get('[data-scene-id="2"]').trigger('click')
    await screen().get('.edit-foot button').trigger('click')
    await settle(10)
    expect(svc.calls('SaveUserScene')[0].body).toEqual({ selectScene: [{ sceneId: 2, sceneType: 2 }], proId: 20001, userId: 10001 })
  })

  it('keeps a scene switched on page 1 on once page 2 is shown', async () => {
    // 25 scenes make a full page 1 and a page 2 of 5, so scene 1 is already drawn when the second
    // page is appended.
    const scenes = Array.from({ length: 25 }, (_, i) => scene(i + 1))
    svc.answer('GetUserSceneList', (req) => {
      const b = req.body as { pageIndex: number }
      return { code: 200, data: scenes.slice((b.pageIndex - 1) * 20, b.pageIndex * 20), totalCount: 25 }
    })
    svc.answer('StartScene', { code: 200 })
    await openEditor('2')
    await screen().get('[data-scene-id="1"] .van-switch').trigger('click')
    await settle(10)
    await reachBottom()
    expect(screen().findAll('.scene-card')).toHaveLength(25)
    // Appending page 2 must keep the rows of page 1 with their changed state; the service's own
    // rows still say isUsing 0.
    expect(screen().get('[data-scene-id="1"] .van-switch').classes()).toContain('van-switch--on')
  })

  it('shows "暂无场景" when the first page is empty', async () => {
    svc.answer('GetUserSceneList', { code: 200, data: [], totalCount: 0 })
    await openEditor('2')
    expect(screen().text()).toContain('暂无场景')
    // An empty first page with a total of 0 ends the paging, so the scroll asks nothing.
    await reachBottom()
    expect(svc.calls('GetUserSceneList')).toHaveLength(1)
  })
})
