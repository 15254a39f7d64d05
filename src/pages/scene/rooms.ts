import { markRaw, reactive } from 'vue'
import { usePageNavigation } from '../../platform/lifecycle'
import { hideLoading, showLoading, showModal, showToast } from '../../platform/ui'
import { usePageTimer } from '../../composables/usePageTimer'
import { useInFlight } from '../../composables/useInFlight'
import { isFailure } from '../../data/fetch'
import { fetchDevicesNamed, fetchRoomDevices } from '../../data/roomDevices'
import { createRoom, deleteRoom, fetchRoomKinds, fetchRooms, renameRoom, type RoomKind } from '../../data/rooms'
import type { DeviceRecord } from '../../records/device'
import { latestOnly } from '../../records/latest'
import type { RoomRecord } from '../../records/room'
import { queryRecord } from '../../records/query'
import { shownText } from '../../records/text'
import { useOpening } from '../../composables/useOpening'


/** The room list. */
export function useRoomList() {
  const s = reactive({ rooms: [] as RoomRecord[], loaded: false })
  const push = useOpening()
  async function show() {
    const rooms = await fetchRooms()
    if (!isFailure(rooms)) s.rooms = rooms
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
  const s = reactive({ name: '', kind: null as RoomKind['id'] | null, kinds: [] as RoomKind[] })
  const timer = usePageTimer()
  const nav = usePageNavigation()
  // A created room holds it while the screen goes back.
  const saving = useInFlight()
  async function show() {
    const kinds = await fetchRoomKinds()
    if (!isFailure(kinds)) s.kinds = kinds
  }
  async function done() {
    if (saving.busy.value) return
    if (!s.name) return showToast({ title: '请输入房间名称', icon: 'none', duration: 2000 })
    if (s.kind === null) return showToast({ title: '请选择房间属性', icon: 'none', duration: 2000 })
    const kind = s.kind
    if (!(await saving.run(() => createRoom(s.name, kind), { holdIf: (created) => created }))) return
    showToast({ title: '创建成功', icon: 'success', duration: 1500 })
    timer.later(() => void nav.back(1), 2000)
  }
  return { state: s, show, done }
}

/** A room: its name (renamed on leaving the field), its devices, deleting it. */
export function useRoomDetail() {
  const s = reactive({ room: null as RoomRecord | null, devices: [] as DeviceRecord[], editing: false, edited: '', loaded: false })
  const timer = usePageTimer()
  const nav = usePageNavigation()
  const push = useOpening()
  // Renaming and deleting one at a time; a deleted room holds it while the screen goes back.
  const acting = useInFlight()
  function load(q: { roomItem?: string }) {
    s.room = queryRecord<RoomRecord>(q.roomItem)
  }
  async function show() {
    if (!s.room) return
    // The switches read the device's power as the rooms tab reads it.
    const devices = await fetchRoomDevices(s.room.id)
    if (!isFailure(devices)) s.devices = devices
    s.loaded = true
  }
  function edit() {
    if (!s.room) return
    s.edited = shownText(s.room.name)
    s.editing = true
  }
  async function rename() {
    const room = s.room
    if (!room || acting.busy.value) return
    if (!s.edited) return showToast({ title: '房间名称不能为空！', icon: 'none', duration: 1500 })
    if (!(await acting.run(() => renameRoom(room, s.edited)))) return
    showToast({ title: '修改成功', icon: 'success', duration: 1500 })
    room.name = s.edited
    s.editing = false
  }
  async function remove() {
    const room = s.room
    if (!room || acting.busy.value) return
    const answer = await showModal({ title: '提示', content: '确定删除此房间？', cancelText: '取消', confirmText: '确认', showCancel: true })
    if (!answer.confirm) return
    if (!(await acting.run(() => deleteRoom(room.id), { holdIf: (deleted) => deleted }))) return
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
    const devices = await latest.run(() => fetchDevicesNamed(s.search))
    // Overtaken by a later keystroke (also when it failed): the later reply decides.
    if (devices === undefined) return
    hideLoading()
    s.loaded = true
    // The rows are handed to the list as they came (the list keeps the cards' changing state): no deep proxies.
    if (!isFailure(devices)) s.devices = markRaw(devices)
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
