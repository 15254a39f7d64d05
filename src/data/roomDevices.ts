import { serviceId } from '../records/text'
import { currentProjectId } from '../service/currentProject'
import * as sceneApi from '../service/sceneApi'
import { fetchRead } from './fetch'

/** The ids of the devices in a room, as the service gives them; an entry that is no id is left out. */
export function deviceIdRows(data: unknown): unknown[] {
  return Array.isArray(data) ? data.filter((id) => serviceId(id) !== null) : []
}

/** The devices already in a room of the current home. */
export const fetchRoomDeviceIds = (roomId: unknown) =>
  fetchRead(() => sceneApi.GetAppSpaceEqIds({ spaceId: roomId, proId: currentProjectId(), maxCount: 0, pageIndex: 0 }), deviceIdRows)

/** Puts devices into a room; the reply as it came, for the chooser's save-then-back. */
export const addDevicesToRoom = (body: { spaceId: unknown; eqIds: unknown[]; proId: unknown; userId: unknown }) => sceneApi.AddEqToSpace(body)
