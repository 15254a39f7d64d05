import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { setStorageSync } from '../../platform/storage'
import { resetUi, uiState } from '../../platform/ui'
import { heldReply, settle, stubService, type SeenRequest } from '../../test-support/stubService'
import { useRecommendScenes } from './recommendScene'
import { useAllEquip } from './rooms'
import { carouselRows, useRoomsTab } from './scene'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true })
})
afterEach(() => resetUi())

const device = (id: number) => ({ equipId: id, equipName: `设备${id}`, equipTypeTag: 'Spotlight', isOnLine: true, attributeItems: [] })

describe('recommended carousel', () => {
  it.each([
    [7, [2, 3, 4, 5, 6, 7]],
    [6, [1, 2, 3, 4, 5, 6]],
  ])('%i recommended scenes show %j', (n, ids) => {
    expect(carouselRows(Array.from({ length: n }, (_, i) => i + 1))).toEqual(ids)
  })
})

describe('rooms tab devices', () => {
  it('pages 20 at a time to the total, asks all rooms with spaceId null, and starts again at page 1 on show', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => device(i + 1))
    svc.answer('GetAppSpaceList', { code: 200, data: [] })
    svc.answer('GetAppSpaceEqs', (r: SeenRequest) => {
      const b = r.body as { pageIndex: number }
      return { code: 200, data: rows.slice((b.pageIndex - 1) * 20, b.pageIndex * 20), totalCount: 45 }
    })
    const tab = useRoomsTab()
    tab.show()
    await settle()
    for (let i = 0; i < 3; i++) {
      tab.reachBottom()
      await settle()
    }
    const asked = svc.calls('GetAppSpaceEqs').map((r) => r.body as { pageIndex: number; spaceId: unknown })
    expect(asked.map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(asked[0].spaceId).toBeNull()
    expect(tab.state.devices).toHaveLength(45)
    tab.show()
    await settle()
    expect(tab.state.devices).toHaveLength(20)
  })

  it('a scene list reply of an earlier room is dropped', async () => {
    const first = heldReply({ code: 200, data: [{ id: 1, name: '旧', isUsing: 0, isOrvan: 1 }] })
    svc.answer('GetAppSpaceList', { code: 200, data: [] })
    svc.answer('GetProRecomScene', { code: 200, data: [] })
    svc.answer('GetUserSceneList', (r: SeenRequest) => ((r.body as { constId: number }).constId === 0 ? first.answer() : { code: 200, data: [{ id: 2, name: '新', isUsing: 0, isOrvan: 1 }] }))
    const tab = useRoomsTab()
    tab.show()
    tab.switchView(2)
    await settle()
    tab.selectRoom(70001)
    await settle()
    first.release()
    await settle()
    expect(svc.calls('GetUserSceneList').map((r) => (r.body as { constId: number }).constId)).toEqual([0, 70001])
    expect(tab.state.scenes.map((s) => s.name)).toEqual(['新'])
  })
})

describe('rooms tab of a home without deployed devices', () => {
  it('requests nothing, in either view', async () => {
    setStorageSync('projectNews', { id: 20002, projectName: '样板间', isDeploy: false })
    const tab = useRoomsTab()
    tab.show()
    tab.switchView(2)
    tab.selectRoom(0)
    await settle()
    expect(svc.seen).toEqual([])
  })
})

describe('all devices search', () => {
  it('sends one request per keystroke and shows only the reply to the latest', async () => {
    const slow = heldReply({ code: 200, data: [device(1)] })
    svc.answer('GetAllEquips', (r: SeenRequest) => ((r.body as { name: string }).name === '主' ? slow.answer() : { code: 200, data: [device(2)] }))
    const all = useAllEquip()
    all.open({ roomId: '70004' })
    all.searchFor('主')
    all.searchFor('主卧')
    await settle()
    slow.release()
    await settle()
    expect(svc.calls('GetAllEquips').map((r) => (r.body as { name: string }).name)).toEqual(['', '主', '主卧'])
    expect(all.state.devices.map((d) => d.equipId)).toEqual([2])
  })
})

describe('recommended scenes', () => {
  const scene = (id: number) => ({ id, name: `推荐${id}`, isUsing: 0, isOrvan: 1 })

  it('45 scenes come as 20, 40 and 45 rows; a further scroll sends nothing', async () => {
    const all = Array.from({ length: 45 }, (_, i) => scene(i + 1))
    svc.answer('GetAppSpaceList', { code: 200, data: [] })
    svc.answer('GetProRecomScene', (r: SeenRequest) => {
      const b = r.body as { pageIndex: number; maxCount: number }
      return { code: 200, data: all.slice((b.pageIndex - 1) * b.maxCount, b.pageIndex * b.maxCount), totalCount: 45 }
    })
    const rec = useRecommendScenes()
    rec.show()
    await settle()
    const counts = [rec.state.rows.length]
    for (let i = 0; i < 3; i++) {
      rec.reachBottom()
      await settle()
      counts.push(rec.state.rows.length)
    }
    expect(counts).toEqual([20, 40, 45, 45])
    expect(svc.calls('GetProRecomScene')).toHaveLength(3)
    expect(svc.calls('GetProRecomScene')[0].body).toEqual({ proId: 20001, userId: 10001, constId: 0, maxCount: 20, pageIndex: 1 })
  })

  it('"应用" on the rooms tab carousel sends the scene, reloads both lists and says so; a refused switch stays', async () => {
    svc.answer('GetAppSpaceList', { code: 200, data: [] })
    svc.answer('GetUserSceneList', { code: 200, data: [scene(9)] })
    svc.answer('GetProRecomScene', { code: 200, data: [scene(1)] })
    svc.answer('ApplyProRecomSceneToUserScene', { code: 200 })
    svc.answer('StartScene', { code: 500, msg: '失败' })
    const tab = useRoomsTab()
    tab.show()
    tab.switchView(2)
    await settle()
    await tab.apply(tab.state.recommended[0])
    expect(svc.calls('ApplyProRecomSceneToUserScene')[0].body).toEqual({ proId: 20001, userId: 10001, sceneId: 1 })
    expect(svc.calls('GetUserSceneList')).toHaveLength(2)
    expect(svc.calls('GetProRecomScene')).toHaveLength(2)
    expect(uiState.toast).toMatchObject({ title: '应用成功', icon: 'none' })
    await tab.toggle(tab.state.recommended[0], true)
    expect(svc.calls('StartScene')[0].query).toEqual({ sceneId: '1' })
    expect(tab.state.recommended[0].isUsing).toBe(0)
  })
})
