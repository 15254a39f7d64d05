import { deviceRows, withOpenState } from '../records/device'
import type { RoomRecord } from '../records/room'
import { serviceId } from '../records/text'
import { currentProjectId } from '../service/currentProject'
import * as equipApi from '../service/equipApi'
import * as sceneApi from '../service/sceneApi'
import { sessionUserId } from '../service/session'
import { fetchRead } from './fetch'

/** The devices of the current home's rooms, and the devices to put into a room. */

/** The ids of the devices in a room, as the service gives them; an entry that is no id is left out. */
export function deviceIdRows(data: unknown): unknown[] {
  return Array.isArray(data) ? data.filter((id) => serviceId(id) !== null) : []
}

/** The devices already in a room of the current home. */
export const fetchRoomDeviceIds = (roomId: unknown) =>
  fetchRead(() => sceneApi.GetAppSpaceEqIds({ spaceId: roomId, proId: currentProjectId(), maxCount: 0, pageIndex: 0 }), deviceIdRows)

/** Puts devices into a room; the reply as it came, for the chooser's save-then-back. */
export const addDevicesToRoom = (body: { spaceId: unknown; eqIds: unknown[]; proId: unknown; userId: unknown }) => sceneApi.AddEqToSpace(body)
/** One page of the devices of a room of the current home (room 0: every room), for the rooms tab and the common-device editor. */
export const askRoomDevicesPage = (room: RoomRecord['id'], pageIndex: number, pageSize: number) =>
  sceneApi.GetAppSpaceEqs({ proId: currentProjectId(), spaceId: room === 0 ? null : room, maxCount: pageSize, pageIndex })

/** The rows of a device page, their switches reading the device's power. */
export const switchableDevices = (data: unknown) => withOpenState(deviceRows(data))

/** Every device of a room of the current home, its switch reading the device's power. */
export const fetchRoomDevices = (roomId: RoomRecord['id']) =>
  fetchRead(() => sceneApi.GetAppSpaceEqs({ spaceId: roomId, proId: currentProjectId(), maxCount: 0, pageIndex: 0 }), switchableDevices)

/** The devices of the current home whose name holds `name` (the empty text: every device). */
export const fetchDevicesNamed = (name: string) =>
  fetchRead(
    () => equipApi.GetAllEquips({ proId: currentProjectId(), userId: sessionUserId(), floorId: 0, areaId: 0, eqTypeId: 0, name }),
    (data) => deviceRows(data),
  )
