import { reactive } from 'vue'
import { setNavigationBarTitle, type Query } from '../../platform/router'
import { hideLoading, showLoading } from '../../platform/ui'
import { isFailure } from '../../data/fetch'
import type { ApiResponse } from '../../service/request'
import { askRoomDevicesPage, switchableDevices } from '../../data/roomDevices'
import { fetchRoomStrip } from '../../data/rooms'
import { askRoomScenesPage } from '../../data/scenes'
import { usePagedList, type Page } from '../../composables/usePagedList'
import type { DeviceRecord } from '../../records/device'
import type { RoomRecord } from '../../records/room'
import { sceneRows, type SceneListItem } from '../../records/sceneList'
import { LOADING_TEXT } from './homeRules'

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
  const devices = () => state.editType === 1
  const onStart = () => showLoading({ title: LOADING_TEXT })
  // A first page with no rows shows the empty state; any page with rows clears it.
  const onSettle = (page: Page<unknown> | null, pageIndex: number) => {
    hideLoading()
    if (!page) return
    if (page.rows.length) state.empty = false
    else if (pageIndex === 1) {
      state.devices = []
      state.scenes = []
      state.empty = true
    }
  }
  const deviceList = usePagedList<DeviceRecord>({
    pageSize: PAGE_SIZE,
    fetch: (pageIndex, pageSize): Promise<ApiResponse> => askRoomDevicesPage(state.room, pageIndex, pageSize),
    read: (res) => ({ rows: switchableDevices(res.data) }),
    onStart,
    onSettle,
  })
  const sceneList = usePagedList<SceneListItem>({
    pageSize: PAGE_SIZE,
    fetch: (pageIndex, pageSize): Promise<ApiResponse> => askRoomScenesPage(state.room, pageIndex, pageSize),
    read: (res) => ({ rows: sceneRows(res.data).map((r) => ({ ...r, choose: false })) }),
    onStart,
    onSettle,
  })
  const list = () => (devices() ? deviceList : sceneList)
  const state = reactive({
    editType: 1,
    rooms: [] as RoomRecord[],
    room: 0 as RoomRecord['id'],
    devices: deviceList.rows,
    scenes: sceneList.rows,
    empty: false,
  })

  function loadRooms() {
    void fetchRoomStrip().then((rooms) => {
      if (!isFailure(rooms)) state.rooms = rooms
    })
  }

  function open(query: Query) {
    state.editType = Number(query.editType) === 1 ? 1 : 2
    setNavigationBarTitle({ title: `常用${editNoun(state.editType)}` })
    loadRooms()
    void list().reload()
  }

  function selectRoom(id: RoomRecord['id']) {
    state.room = id
    state.devices = []
    state.scenes = []
    void list().reload()
  }

  function reachBottom() {
    void list().more()
  }

  return {
    state,
    get paging() {
      return list().paging
    },
    open, selectRoom, reachBottom }
}
