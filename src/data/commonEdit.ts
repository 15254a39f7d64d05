import { roomStrip, type RoomRecord } from '../records/room'
import { currentProjectId } from '../service/currentProject'
import * as homeApi from '../service/homeApi'
import * as sceneApi from '../service/sceneApi'
import { sessionUserId } from '../service/session'
import { fetchRead } from './fetch'

/** What the common device and scene editors ask: the room strip, and a room's pages. */

/** The rooms of the current home after "全部", for the common editors' room strip. */
export const fetchRoomStrip = () => fetchRead(() => sceneApi.GetAppSpaceList({ maxCount: 0, pageIndex: 0 }), roomStrip)

/** One page of the devices of a room of the current home (room 0: every room), for the common-device editor. */
export const askRoomDevicesPage = (room: RoomRecord['id'], pageIndex: number, pageSize: number) =>
  sceneApi.GetAppSpaceEqs({ proId: currentProjectId(), spaceId: room === 0 ? null : room, maxCount: pageSize, pageIndex })

/** One page of the signed-in user's scenes of a room of the current home, for the common-scene editor. */
export const askRoomScenesPage = (room: RoomRecord['id'], pageIndex: number, pageSize: number) =>
  homeApi.GetUserSceneList({ proId: currentProjectId(), userId: sessionUserId(), constId: room, maxCount: pageSize, pageIndex })
