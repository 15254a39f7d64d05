import { isRecord, recordsOf } from '../records/list'
import type { RoomRecord } from '../records/room'
import { sceneRows, type SceneListItem } from '../records/sceneList'
import { sendAction } from '../service/action'
import { currentProjectId } from '../service/currentProject'
import * as homeApi from '../service/homeApi'
import type { RequestRecord } from '../service/endpoint'
import { succeeded } from '../service/reply'
import * as sceneApi from '../service/sceneApi'
import { sessionUserId } from '../service/session'
import { fetchRead } from './fetch'

/** A common-scene entry (`sceneType` = the scene row's `isOrvan`). */
export interface CommonSceneRow {
  sceneId: unknown
  sceneType: unknown
  [more: string]: unknown
}

/** What the scene lists read and write: the user's and the recommended scenes of a room, switching, running, applying. */

/** One page of the signed-in user's scenes of a room of the current home (0, 0: all of them at once). */
export const askRoomScenesPage = (room: RoomRecord['id'], pageIndex: number, pageSize: number) =>
  homeApi.GetUserSceneList({ proId: currentProjectId(), userId: sessionUserId(), constId: room, maxCount: pageSize, pageIndex })

/** One page of the recommended scenes of a room of the current home (0, 0: all of them at once). */
export const askRecommendedPage = (room: RoomRecord['id'], pageIndex: number, pageSize: number) =>
  homeApi.GetProRecomScene({ proId: currentProjectId(), userId: sessionUserId(), constId: room, maxCount: pageSize, pageIndex })

/** Every scene of the signed-in user in a room of the current home. */
export const fetchRoomScenes = (room: RoomRecord['id']) => fetchRead(() => askRoomScenesPage(room, 0, 0), sceneRows)

/** Every recommended scene of a room of the current home. */
export const fetchRecommendedScenes = (room: RoomRecord['id']) => fetchRead(() => askRecommendedPage(room, 0, 0), sceneRows)

/** Switches a scene on or off; true once the service took it (a failure has been said). */
export const switchScene = async (sceneId: SceneListItem['id'], on: boolean) =>
  succeeded(await sendAction(() => (on ? sceneApi.StartScene({ sceneId }) : sceneApi.StopScene({ sceneId }))))

/** Runs a scene once; true once the service took it (a failure has been said). */
export const runScene = async (sceneId: SceneListItem['id']) => succeeded(await sendAction(() => sceneApi.SceneManualTriggering({ sceneId })))

/** Copies a recommended scene into the user's scenes of the current home; true once the service took it. */
export const applyRecommendedScene = async (sceneId: SceneListItem['id']) =>
  succeeded(await sendAction(() => homeApi.ApplyProRecomSceneToUserScene({ proId: currentProjectId(), userId: sessionUserId(), sceneId })))

/** The saved common scenes of a reply (`selectScene`); each goes back in the save as it came, its other fields too. */
export function savedScenePicks(data: unknown): CommonSceneRow[] {
  const rows = isRecord(data) ? data.selectScene : undefined
  return recordsOf(rows).map((r) => ({ ...r, sceneId: r.sceneId, sceneType: r.sceneType }))
}

/** The common scenes the signed-in user saved for the current home. */
export const fetchSavedScenePicks = () =>
  fetchRead(() => homeApi.GetUserSceneConfig({ proId: currentProjectId(), userId: sessionUserId() }), savedScenePicks)

/** Sends the common scenes (the save that goes back once taken says its failure itself). */
export const sendCommonScenes = (body: RequestRecord) => homeApi.SaveUserScene(body)
