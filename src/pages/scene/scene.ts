import { reactive } from 'vue'
import { usePageNavigation } from '../../platform/lifecycle'
import type { RoutePath, RouteQuery } from '../../platform/routeTypes'
import { hideToast, showLoading, hideLoading, showToast } from '../../platform/ui'
import type { ApiResponse } from '../../service/request'
import { usePagedList } from '../../composables/usePagedList'
import { useBusy } from '../../composables/useBusy'
import { useOpening } from '../../composables/useOpening'
import { isFailure } from '../../data/fetch'
import { askRoomDevicesPage, switchableDevices } from '../../data/roomDevices'
import { fetchRoomStrip, stripOrAll } from '../../data/rooms'
import { applyRecommendedScene, fetchRecommendedScenes, fetchRoomScenes, switchScene } from '../../data/scenes'
import { sameCode, type DeviceRecord } from '../../records/device'
import { homeScope } from '../../service/homeScope'
import { getCurrentProject } from '../../service/currentProject'
import type { RoomRecord } from '../../records/room'
import type { SceneListItem } from '../../records/scene'

export const PAGE_SIZE = 20
export const DEVICES = 1
export const SCENES = 2

/** The carousel of recommended scenes: with more than six rows, the second to the seventh; else all. */
export function carouselRows<T>(rows: T[]): T[] {
  return rows.length > 6 ? rows.slice(1, 7) : rows
}

/** Demonstration scenes of a home whose devices are not deployed. */
export const DEMO_SCENES = ['离家安防', '欢迎回家', '环境舒适', '家庭影院'].map((name, i) => ({
  id: -(i + 1),
  name,
  file: `defaultScene${i + 1}.png`,
  lastTime: '05:40',
  spaceName: '2F-卧室',
  isUsing: 0,
}))

/** The scene editor's query for a scene card (each value is encoded, so the name may hold "&" or "?"). */
export function editorQuery(s: Pick<SceneListItem, 'id' | 'name' | 'isOrvan'>, sceneType?: string): RouteQuery {
  return { sceneId: String(s.id), sceneName: String(s.name ?? ''), isOrvan: String(s.isOrvan ?? ''), sceneType }
}


/** The rooms tab: a room strip over the paged devices of the room, or its scenes and the recommended ones. */
export function useRoomsTab() {
  const nav = usePageNavigation()
  // Rooms, the selected room, devices and scenes are the current home's: another home (or account) starts afresh.
  const scope = homeScope(() => {
    s.rooms = []
    s.room = 0
    s.devices = []
    s.scenes = []
    s.recommended = []
  })
  const deviceList = usePagedList<DeviceRecord>({
    pageSize: PAGE_SIZE,
    fetch: (pageIndex, pageSize): Promise<ApiResponse> => askRoomDevicesPage(s.room, pageIndex, pageSize),
    read: (res) => ({ rows: switchableDevices(res.data) }),
    onStart: () => showLoading({ title: '加载中...' }),
    onSettle: () => hideLoading(),
    scope: scope.begin,
  })
  const s = reactive({
    view: DEVICES as number,
    rooms: [] as RoomRecord[],
    room: 0 as RoomRecord['id'],
    devices: deviceList.rows,
    scenes: [] as SceneListItem[],
    recommended: [] as SceneListItem[],
    deployed: false,
  })
  const scenesLatest = scope.latest()
  const recomLatest = scope.latest()
  const roomsLatest = scope.latest()
  const hasProject = () => !!getCurrentProject()

  // Counts the user's own choices of view and room, so a show that waited for the rooms knows it was overtaken.
  let choices = 0

  /**
   * Loads the room strip. A selected room that is no longer in the home (deleted in room management) gives way to
   * "全部", and so does every room when the load fails (only "全部" is offered then). Resolves false when the reply
   * was overtaken by a newer load or belongs to a home left meanwhile.
   */
  async function loadRooms(): Promise<boolean> {
    const rooms = await roomsLatest.run(fetchRoomStrip)
    if (rooms === undefined) return false
    s.rooms = stripOrAll(rooms)
    if (!s.rooms.some((r) => sameCode(r.id, s.room))) s.room = 0
    return true
  }

  function startDevices() {
    void deviceList.reload()
  }

  async function loadScenes() {
    s.scenes = []
    showToast({ title: '加载中...', icon: 'loading', duration: 60000 })
    const scenes = await scenesLatest.run(() => fetchRoomScenes(s.room))
    if (scenes === undefined) return
    hideToast()
    if (!isFailure(scenes)) s.scenes = scenes
  }

  async function loadRecommended() {
    s.recommended = []
    const scenes = await recomLatest.run(() => fetchRecommendedScenes(s.room))
    if (scenes === undefined) return
    hideToast()
    if (!isFailure(scenes)) s.recommended = carouselRows(scenes)
  }

  function reload() {
    if (s.view === DEVICES) startDevices()
    else {
      void loadScenes()
      void loadRecommended()
    }
  }

  async function show() {
    scope.enter()
    s.deployed = !!getCurrentProject()?.isDeploy
    if (!s.deployed || !hasProject()) return
    if (s.room === 0) {
      void loadRooms()
      reload()
      return
    }
    // A selected room is asked for only once the rooms show it still exists.
    const before = choices
    if ((await loadRooms()) && before === choices) reload()
  }

  function switchView(view: number) {
    if (view === s.view) return
    choices++
    s.view = view
    s.room = 0
    if (!s.deployed) return
    if (view === DEVICES) startDevices()
    else {
      void loadRooms()
      reload()
    }
  }

  function selectRoom(id: RoomRecord['id']) {
    choices++
    s.room = id
    if (s.deployed && hasProject()) reload()
  }

  function reachBottom() {
    if (s.view !== DEVICES || !s.deployed) return
    void deviceList.more()
  }

  // One command per scene at a time: a double tap on a switch sends once; one "应用" at a time.
  const busy = useBusy()
  const APPLYING = 'apply'

  const opening = useOpening(nav.open)
  async function push(path: RoutePath, query?: RouteQuery) {
    // While a recommended scene is applied the lists reload and move: a tap then may land on another card.
    if (!hasProject() || busy.isBusy(APPLYING)) return
    await opening(path, query)
  }

  /** Switches follow the service: `isUsing` changes only on code 200. */
  function toggle(card: SceneListItem, on: boolean) {
    return busy.run(`switch ${card.id}`, async () => {
      if (await switchScene(card.id, on)) card.isUsing = on ? 1 : 0
    })
  }

  function apply(card: SceneListItem) {
    return busy.run(APPLYING, async () => {
      if (!(await applyRecommendedScene(card.id))) return
      await Promise.all([loadScenes(), loadRecommended()])
      showToast({ title: '应用成功', icon: 'none', duration: 2000 })
    })
  }

  return {
    state: s,
    show,
    switchView,
    selectRoom,
    reachBottom,
    toggle,
    apply,
    openScene: (card: SceneListItem, sceneType = '') => push('/pages/scene/newScene', editorQuery(card, sceneType)),
    newScene: () => push('/pages/scene/newScene', { roomId: s.room }),
    roomManage: () => push('/pages/scene/roomManage'),
    addDevices: () => push('/pages/scene/allEquip', { roomId: s.room }),
    more: () => push('/pages/scene/recommendScene'),
  }
}

