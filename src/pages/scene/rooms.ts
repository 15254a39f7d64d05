import { reactive } from 'vue'
import { usePageNavigation } from '../../platform/lifecycle'
import { hideLoading, showLoading, showModal, showToast } from '../../platform/ui'
import * as equipApi from '../../service/equipApi'
import * as sceneApi from '../../service/sceneApi'
import { usePageTimer } from '../../composables/usePageTimer'
import { deviceRows, withOpenState, type DeviceRecord } from '../../records/device'
import { latestOnly } from '../../records/latest'
import { recordsOf } from '../../records/list'
import { currentProjectId } from '../../service/currentProject'
import { roomRows, type RoomRecord } from '../../records/room'
import { queryRecord } from '../../records/query'
import { sessionUserId } from '../../service/session'
import { shownText } from '../../records/text'
import { useOpening } from '../../composables/useOpening'
import { replyOrNull, succeeded } from '../../service/reply'
import { sendAction } from '../../service/action'


/** The room list. */
export function useRoomList() {
  const s = reactive({ rooms: [] as RoomRecord[], loaded: false })
  const push = useOpening()
  async function show() {
    const res = await replyOrNull(() => sceneApi.GetAppSpaceList({ maxCount: 0, pageIndex: 0 }))
    if (succeeded(res)) s.rooms = roomRows(res.data)
    s.loaded = true
  }
  return {
    state: s,
    show,
    open: (r: RoomRecord) => push('/pages/scene/roomManageDetail', { roomItem: r }),
    create: () => push('/pages/scene/createRoom'),
  }
}

/** Creating a room: a name and a room kind. */
export function useCreateRoom() {
  const s = reactive({ name: '', kind: null as number | null, kinds: [] as { id: number; name: string }[], saving: false })
  const timer = usePageTimer()
  const nav = usePageNavigation()
  async function show() {
    const res = await replyOrNull(() => sceneApi.GetLNSpaceList({}))
    if (succeeded(res)) s.kinds = recordsOf(res.data) as { id: number; name: string }[]
  }
  async function done() {
    if (s.saving) return
    if (!s.name) return showToast({ title: '请输入房间名称', icon: 'none', duration: 2000 })
    if (s.kind === null) return showToast({ title: '请选择房间属性', icon: 'none', duration: 2000 })
    s.saving = true
    const res = await sendAction(() => sceneApi.ModifyAppSpace({ id: 0, name: s.name, spaceType: s.kind }))
    if (!succeeded(res)) {
      s.saving = false
      return
    }
    showToast({ title: '创建成功', icon: 'success', duration: 1500 })
    timer.later(() => void nav.back(1), 2000)
  }
  return { state: s, show, done }
}

/** A room: its name (renamed on leaving the field), its devices, deleting it. */
export function useRoomDetail() {
  const s = reactive({ room: null as RoomRecord | null, devices: [] as DeviceRecord[], editing: false, edited: '', busy: false, loaded: false })
  const timer = usePageTimer()
  const nav = usePageNavigation()
  const push = useOpening()
  function load(q: { roomItem?: string }) {
    s.room = queryRecord<RoomRecord>(q.roomItem)
  }
  async function show() {
    if (!s.room) return
    const res = await replyOrNull(() => sceneApi.GetAppSpaceEqs({ spaceId: s.room!.id, proId: currentProjectId(), maxCount: 0, pageIndex: 0 }))
    // The switches read the device's power as the rooms tab reads it.
    if (succeeded(res)) s.devices = withOpenState(deviceRows(res.data))
    s.loaded = true
  }
  function edit() {
    if (!s.room) return
    s.edited = shownText(s.room.name)
    s.editing = true
  }
  async function rename() {
    if (!s.room || s.busy) return
    if (!s.edited) return showToast({ title: '房间名称不能为空！', icon: 'none', duration: 1500 })
    s.busy = true
    const res = await sendAction(() => sceneApi.ModifyAppSpace({ id: s.room!.id, name: s.edited, spaceType: s.room!.spaceType }))
    s.busy = false
    if (!succeeded(res)) return
    showToast({ title: '修改成功', icon: 'success', duration: 1500 })
    s.room.name = s.edited
    s.editing = false
  }
  async function remove() {
    if (!s.room || s.busy) return
    const answer = await showModal({ title: '提示', content: '确定删除此房间？', cancelText: '取消', confirmText: '确认', showCancel: true })
    if (!answer.confirm) return
    s.busy = true
    const res = await sendAction(() => sceneApi.DelAppSpace({ id: s.room!.id }))
    if (!succeeded(res)) {
      s.busy = false
      return
    }
    showToast({ title: '删除成功', icon: 'none', duration: 1300 })
    timer.later(() => void nav.back(1), 1500)
  }
  return { state: s, load, show, edit, rename, remove, addDevices: () => s.room && push('/pages/scene/allEquip', { roomId: s.room.id }) }
}

/**
 * All devices of the home to choose a room's devices from. Every keystroke asks again; only the reply to the
 * latest request is shown. The list (`equipList` in its room mode) keeps the room's choice across searches.
 */
export function useAllEquip() {
  const s = reactive({ roomId: 0, search: '', devices: [] as DeviceRecord[], loaded: false })
  const latest = latestOnly()
  async function load() {
    showLoading({ title: '加载中...' })
    const res = await latest.run(() =>
      replyOrNull(() => equipApi.GetAllEquips({ proId: currentProjectId(), userId: sessionUserId(), floorId: 0, areaId: 0, eqTypeId: 0, name: s.search })),
    )
    // Overtaken by a later keystroke (also when it failed): the later reply decides.
    if (res === undefined) return
    hideLoading()
    s.loaded = true
    if (succeeded(res)) s.devices = deviceRows(res.data)
  }
  function open(q: { roomId?: string }) {
    s.roomId = Number(q.roomId) || 0
    void load()
  }
  function searchFor(text: string) {
    s.search = text
    void load()
  }
  return { state: s, open, searchFor }
}
