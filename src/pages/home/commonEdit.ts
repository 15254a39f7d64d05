import { reactive } from 'vue'
import { setNavigationBarTitle, type Query } from '../../platform/router'
import { hideLoading, showLoading } from '../../platform/ui'
import * as homeApi from '../../service/homeApi'
import * as sceneApi from '../../service/sceneApi'
import type { ApiResponse } from '../../service/request'
import { usePaging, type PageLoad } from '../../composables/usePaging'
import { deviceRows, withOpenState, type DeviceRecord } from '../../records/device'
import { currentProjectId } from '../../service/currentProject'
import { roomStrip, type RoomRecord } from '../../records/room'
import { sceneRows, type SceneListItem } from '../../records/sceneList'
import { sessionUserId } from '../../service/session'
import { LOADING_TEXT } from './homeRules'
import { succeeded } from '../../service/reply'

export const PAGE_SIZE = 20

/** "设备" for the device editor (edit type 1), "场景" for any other edit type. */
export function editNoun(editType: number): string {
  return editType === 1 ? '设备' : '场景'
}

/**
 * The common devices and scenes editor: rooms, the paged list of the selected room, 20 a page. A reply that
 * belongs to an earlier room choice is dropped, so the list never mixes rooms.
 */
export function useCommonEdit() {
  const state = reactive({
    editType: 1,
    rooms: [] as RoomRecord[],
    room: 0,
    devices: [] as DeviceRecord[],
    scenes: [] as SceneListItem[],
    empty: false,
  })
  const paging = usePaging(PAGE_SIZE)
  const devices = () => state.editType === 1

  function ask(pageIndex: number): Promise<ApiResponse<unknown>> {
    const proId = currentProjectId()
    if (devices()) {
      return sceneApi.GetAppSpaceEqs({ proId, spaceId: state.room === 0 ? null : state.room, maxCount: PAGE_SIZE, pageIndex })
    }
    return homeApi.GetUserSceneList({ proId, userId: sessionUserId(), constId: state.room, maxCount: PAGE_SIZE, pageIndex })
  }

  async function loadPage(load: PageLoad) {
    showLoading({ title: LOADING_TEXT })
    let res: ApiResponse<unknown>
    try {
      res = await ask(load.pageIndex)
    } catch {
      if (load.current()) {
        hideLoading()
        load.failed()
      }
      return
    }
    if (!load.current()) return
    hideLoading()
    if (!succeeded(res)) return load.failed()
    load.done(res.totalCount)
    const rows: (DeviceRecord | SceneListItem)[] = devices() ? deviceRows(res.data) : sceneRows(res.data)
    if (rows.length) {
      if (devices()) state.devices = [...state.devices, ...withOpenState(rows as DeviceRecord[])]
      else state.scenes = [...state.scenes, ...(rows as SceneListItem[]).map((r) => ({ ...r, choose: false }))]
      state.empty = false
    } else if (load.pageIndex === 1) {
      state.devices = []
      state.scenes = []
      state.empty = true
    }
  }

  function loadRooms() {
    sceneApi.GetAppSpaceList({ maxCount: 0, pageIndex: 0 }).then(
      (res) => {
        if (succeeded(res)) state.rooms = roomStrip(res.data)
      },
      () => undefined,
    )
  }

  function open(query: Query) {
    state.editType = Number(query.editType) === 1 ? 1 : 2
    setNavigationBarTitle({ title: `常用${editNoun(state.editType)}` })
    loadRooms()
    void loadPage(paging.first())
  }

  function selectRoom(id: number) {
    state.room = id
    state.devices = []
    state.scenes = []
    void loadPage(paging.first())
  }

  function reachBottom() {
    const load = paging.next()
    if (load) void loadPage(load)
  }

  return { state, paging: paging.state, open, selectRoom, reachBottom }
}
