import { isRecord, isRecordId } from '../records/list'
import { roomRows, roomStrip, type RoomRecord } from '../records/room'
import { shownText } from '../records/text'
import { sendAction } from '../service/action'
import { succeeded } from '../service/reply'
import * as sceneApi from '../service/sceneApi'
import { fetchRead, isFailure, type Failure } from './fetch'

/** What the rooms tab and room management read and write of the current home's rooms. */

const askRooms = () => sceneApi.GetAppSpaceList({ maxCount: 0, pageIndex: 0 })

/** The rooms of the current home after "全部"; only "全部" when the reply holds none. */
export const fetchRoomStrip = () => fetchRead(askRooms, roomStrip)

/** The rooms of the current home, for room management. */
export const fetchRooms = () => fetchRead(askRooms, roomRows)

/** The room strip of a reply that may have failed: a failed load offers only "全部". */
export const stripOrAll = (rooms: RoomRecord[] | Failure): RoomRecord[] => (isFailure(rooms) ? roomStrip(null) : rooms)

/** A room kind a new room can be given (`spaceType`): its id as the service gave it, and its name to show. */
export interface RoomKind {
  id: number | string
  name: string
}

/** The room kinds of a reply; a kind without an id that could be sent back is left out. */
export function roomKindRows(data: unknown): RoomKind[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((r) => (isRecord(r) && isRecordId(r.id) ? [{ id: r.id, name: shownText(r.name) }] : []))
}

export const fetchRoomKinds = () => fetchRead(() => sceneApi.GetLNSpaceList({}), roomKindRows)

/** Creates a room of a kind; true once the service took it (a failure has been said). */
export const createRoom = async (name: string, spaceType: RoomKind['id']) =>
  succeeded(await sendAction(() => sceneApi.ModifyAppSpace({ id: 0, name, spaceType })))

/** Renames a room, keeping its kind; true once the service took it (a failure has been said). */
export const renameRoom = async (room: RoomRecord, name: string) =>
  succeeded(await sendAction(() => sceneApi.ModifyAppSpace({ id: room.id, name, spaceType: room.spaceType })))

/** Deletes a room; true once the service took it (a failure has been said). */
export const deleteRoom = async (id: RoomRecord['id']) => succeeded(await sendAction(() => sceneApi.DelAppSpace({ id })))
