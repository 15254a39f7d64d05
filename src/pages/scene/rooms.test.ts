/*
 * Drives the rooms tab, device search, recommended scenes and room editing against a stubbed
 * service, checking both what is sent and what the state shows. A test registers its answers
 * first, creates the composable, acts, then lets pending work settle before asserting. Held
 * replies and gates keep a request in flight on purpose, which makes overlapping taps and late
 * answers repeatable. The request counts are exact, so a test relies on the stub's record holding
 * only its own calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { setStorageSync } from '../../platform/storage'
import { answerModal, resetUi, uiState } from '../../platform/ui'
import { heldReply, settle, stubService, type SeenRequest, type StubReply } from '../../test-support/stubService'
import { useRecommendScenes } from './recommendScene'
import { useAllEquip, useCreateRoom, useRoomDetail } from './rooms'
import { carouselRows, useRoomsTab } from './scene'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
// The ids stored here come back as userId 10001 and proId 20001 in the request bodies expected
// below. Writing them before each test also undoes the undeployed home that one test stores.
beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true })
})
afterEach(() => resetUi())

const device = (id: number) => ({ equipId: id, equipName: `设备${id}`, equipTypeTag: 'Spotlight', isOnLine: true, attributeItems: [] })

describe('recommended carousel', () => {
  // Only the last six entries are shown: with seven, entry 1 drops out and 2 to 7 remain, while
  // exactly six stay whole.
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
    // Pages count from 1, so page 3 slices from 40 to 60 and yields the last 5 of the 45 rows.
    svc.answer('GetAppSpaceEqs', (r: SeenRequest) => {
      const b = r.body as { pageIndex: number }
      return { code: 200, data: rows.slice((b.pageIndex - 1) * 20, b.pageIndex * 20), totalCount: 45 }
    })
    const tab = useRoomsTab()
    tab.show()
    await settle()
    // Two scrolls fetch pages 2 and 3; the third finds all 45 rows loaded and must not ask for
    // page 4.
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
    // The list asked for constId 0 waits for its release, while the one for room 70001 is answered
    // at once.
    svc.answer('GetUserSceneList', (r: SeenRequest) => ((r.body as { constId: number }).constId === 0 ? first.answer() : { code: 200, data: [{ id: 2, name: '新', isUsing: 0, isOrvan: 1 }] }))
    const tab = useRoomsTab()
    tab.show()
    tab.switchView(2)
    await settle()
    tab.selectRoom(70001)
    await settle()
    // Released only after the newer room's list has settled. Earlier, the newer reply would
    // overwrite the old one anyway and the test would prove nothing about dropping it.
    first.release()
    await settle()
    expect(svc.calls('GetUserSceneList').map((r) => (r.body as { constId: number }).constId)).toEqual([0, 70001])
    expect(tab.state.scenes.map((s) => s.name)).toEqual(['新'])
  })
})

describe('rooms tab of a home without deployed devices', () => {
  it('requests nothing, in either view', async () => {
    // Replaces the deployed home stored before each test; no answers are registered because no
    // request is expected.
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
    // Only the search for the first character is held back. The opening request, with an empty
    // name, and the longer search both get device 2 straight away.
    svc.answer('GetAllEquips', (r: SeenRequest) => ((r.body as { name: string }).name === '主' ? slow.answer() : { code: 200, data: [device(2)] }))
    const all = useAllEquip()
    all.open({ roomId: '70004' })
    all.searchFor('主')
    // Follows the first search with no settling between them, so both are in flight together and a
    // delay that merged keystrokes would show up as a missing request.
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
      // The slice follows the maxCount that was sent, so a wrong page size would change the row
      // counts as well as the body checked below.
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
    // The first count is taken after show, the others after each scroll. The repeated 45 belongs
    // to the scroll that sends nothing, which leaves three requests in total.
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
    // One request came from opening the scene view and the second from the reload after applying.
    expect(svc.calls('GetUserSceneList')).toHaveLength(2)
    expect(svc.calls('GetProRecomScene')).toHaveLength(2)
    expect(uiState.toast).toMatchObject({ title: '应用成功', icon: 'none' })
    await tab.toggle(tab.state.recommended[0], true)
    expect(svc.calls('StartScene')[0].query).toEqual({ sceneId: '1' })
    // The refused StartScene must leave the card at 0, so the switch does not show a state the
    // service rejected.
    expect(tab.state.recommended[0].isUsing).toBe(0)
  })
})

describe('applying a recommended scene: one at a time', () => {
  // The last column tells whether a tap made after the first request has ended sends a second one.
  // Only success blocks it, since the flag then stays held until the screen goes back.
  it.each<[string, StubReply | 'no-reply', boolean]>([
    ['applied (the screen goes back: nothing more)', { code: 200 }, false],
    ['refused (the next tap sends again)', { code: 500, msg: '失败' }, true],
    ['without a reply', 'no-reply', true],
  ])('%s: a second tap while the first is in flight sends nothing', async (_n, reply, again) => {
    // The promise runs its executor at once, so `open` is assigned before anything uses it; the
    // `!` tells the compiler so.
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    // The comma expression waits for the gate and then yields the reply, so the request stays in
    // flight until open() is called.
    svc.answer('ApplyProRecomSceneToUserScene', async () => (await gate, reply))
    const rec = useRecommendScenes()
    const card = { id: 1, name: '推荐1', isUsing: 0, isOrvan: 1 }
    void rec.apply(card)
    await settle()
    void rec.apply(card)
    await settle()
    expect(svc.calls('ApplyProRecomSceneToUserScene')).toHaveLength(1)
    open()
    await settle(10)
    void rec.apply(card)
    await settle(10)
    expect(svc.calls('ApplyProRecomSceneToUserScene')).toHaveLength(again ? 2 : 1)
  })
})

describe('creating, renaming and deleting a room: one request at a time', () => {
  // `again` is true when a tap after the first request has ended must send another.
  type Ending = { reply: StubReply | 'no-reply'; again: boolean }
  const refused: StubReply = { code: 500, msg: '失败' }
  const room = { id: 70004, name: '客厅', spaceType: 2 }

  // Each of these three builders sets up one screen and returns its tap. Repeated taps therefore
  // act on the same instance, which is what the one-at-a-time rule depends on.
  function created() {
    const c = useCreateRoom()
    c.state.name = '书房'
    c.state.kind = 3
    return () => void c.done()
  }
  function renamed() {
    const d = useRoomDetail()
    d.load({ roomItem: JSON.stringify(room) })
    d.state.edited = '主卧'
    return () => void d.rename()
  }
  function deleted() {
    const d = useRoomDetail()
    d.load({ roomItem: JSON.stringify(room) })
    return () => {
      void d.remove()
      // "确认" of the question each delete asks first.
      void Promise.resolve().then(() => answerModal(true))
    }
  }

  // A new room is sent with id 0, while a rename keeps the room's own id and its spaceType 2. A
  // successful rename allows another request, unlike a successful create or delete, because that
  // screen stays open.
  it.each<[string, () => () => void, string, Record<string, unknown>, Ending]>([
    ['a created room (the screen goes back: nothing more)', created, 'ModifyAppSpace', { id: 0, name: '书房', spaceType: 3 }, { reply: { code: 200 }, again: false }],
    ['a refused new room (the next tap sends again)', created, 'ModifyAppSpace', { id: 0, name: '书房', spaceType: 3 }, { reply: refused, again: true }],
    ['a new room without a reply', created, 'ModifyAppSpace', { id: 0, name: '书房', spaceType: 3 }, { reply: 'no-reply', again: true }],
    ['a renamed room (the name can be changed again)', renamed, 'ModifyAppSpace', { id: 70004, name: '主卧', spaceType: 2 }, { reply: { code: 200 }, again: true }],
    ['a refused rename', renamed, 'ModifyAppSpace', { id: 70004, name: '主卧', spaceType: 2 }, { reply: refused, again: true }],
    ['a deleted room (the screen goes back: nothing more)', deleted, 'DelAppSpace', { id: 70004 }, { reply: { code: 200 }, again: false }],
    ['a refused delete', deleted, 'DelAppSpace', { id: 70004 }, { reply: refused, again: true }],
  ])('%s: a second tap while the first is in flight sends nothing', async (_n, screen, op, body, { reply, again }) => {
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    svc.answer(op, async () => (await gate, reply))
    const tap = screen()
    tap()
    await settle()
    tap()
    await settle()
    expect(svc.calls(op)).toHaveLength(1)
    // Compares just the listed fields, so the body may carry others.
    expect(svc.calls(op)[0].body).toMatchObject(body)
    open()
    await settle(10)
    tap()
    await settle(10)
    // With the gate open and the first reply handled, this last tap separates a flag that was
    // freed (2 calls) from one still held (1 call).
    expect(svc.calls(op)).toHaveLength(again ? 2 : 1)
  })
})
