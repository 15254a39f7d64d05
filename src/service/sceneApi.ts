/*
 * Passes an HTTP method and a server path to `root` for each operation and exports the result
 * under the last segment of that path. The calls to `root` run once, when the module is first
 * loaded, and no constant uses another, so their order is free. The method is part of the endpoint
 * and can't be told from the name: `GetSceneRuleList` is bound to post, `GetSceneInfo` to get.
 */
import { root } from './endpoint'

/** Scene operations (switching, running, loading, saving, logs, linked rooms, notice members) and room
 * operations (rooms and their devices, room kinds, floors and areas, environment parameters). */

// Scenes
export const GetSceneRuleList = root('post', '/orvan/home/api/LiveScene/GetSceneRuleList')
/**
 * Bound to get like `StopScene`, while `SceneManualTriggering` under the same `LiveScene` prefix
 * is bound to post.
 */
export const StartScene = root('get', '/orvan/home/api/LiveScene/StartScene')
export const StopScene = root('get', '/orvan/home/api/LiveScene/StopScene')
export const SceneManualTriggering = root('post', '/orvan/home/api/LiveScene/SceneManualTriggering')
export const GetSceneRunLogs = root('post', '/orvan/home/api/LiveScene/GetSceneRunLogs')
export const GetSceneAppInfo = root('get', '/orvan/home/api/RoomCustomization/GetSceneAppInfo')
export const GetSceneInfo = root('get', '/orvan/home/api/RoomCustomization/GetSceneInfo')
export const SaveSceneAppInfo = root('post', '/orvan/home/api/RoomCustomization/SaveSceneAppInfo')
export const SaveSceneInfo = root('post', '/orvan/home/api/RoomCustomization/SaveSceneInfo')
export const DelProSpaceScene = root('post', '/orvan/home/api/RoomCustomization/DelProSpaceScene')
export const RemoveUserScene = root('post', '/orvan/home/api/RoomCustomization/RemoveUserScene')
export const GetProRoomList = root('post', '/orvan/home/api/RoomCustomization/GetProRoomList')
export const GetProSpaceSceneList = root('post', '/orvan/home/api/RoomCustomization/GetProSpaceSceneList')
/**
 * The one path in this module under `/usercenter`; the constants around it go to `/orvan/home`.
 */
export const GetProjectMembers = root('post', '/usercenter/api/ProjectMember/GetProjectMembers')

// Rooms, floors and environment
export const GetAppSpaceList = root('post', '/orvan/home/api/AppSpace/GetAppSpaceList')
export const ModifyAppSpace = root('post', '/orvan/home/api/AppSpace/ModifyAppSpace')
export const DelAppSpace = root('post', '/orvan/home/api/AppSpace/DelAppSpace')
export const GetAppSpaceEqs = root('post', '/orvan/home/api/AppSpace/GetAppSpaceEqs')
export const GetAppSpaceEqIds = root('post', '/orvan/home/api/AppSpace/GetAppSpaceEqIds')
export const AddEqToSpace = root('post', '/orvan/home/api/AppSpace/AddEqToSpace')
/**
 * This path starts with `/orvan/api`, without the `home` segment that its neighbours carry.
 */
export const GetLNSpaceList = root('post', '/orvan/api/LNEvaDimen/GetLNSpaceList')
export const GetProFloorList = root('post', '/orvan/home/api/RoomCustomization/GetProFloorList')
export const GetProAreaList = root('post', '/orvan/home/api/RoomCustomization/GetProAreaList')
export const GetIndiaAndParmType = root('post', '/orvan/home/api/RoomCustomization/GetIndiaAndParmType')

// Operations of the service that no screen calls
export const GetProSceneTypeAndList = root('post', '/orvan/home/api/RoomCustomization/GetProSceneTypeAndList')
export const GetSceneSearchLog = root('get', '/orvan/home/api/RoomCustomization/GetSceneSearchLog')
/**
 * Bound to get although its name speaks of deleting; `DeleteSquarSceneSearchLog` is bound the same
 * way, `DelProSpaceScene` to post.
 */
export const DeleteSceneSearchLog = root('get', '/orvan/home/api/RoomCustomization/DeleteSceneSearchLog')
export const GetSquarSceneSearchLog = root('get', '/orvan/home/api/RoomCustomization/GetSquarSceneSearchLog')
export const DeleteSquarSceneSearchLog = root('get', '/orvan/home/api/RoomCustomization/DeleteSquarSceneSearchLog')
export const GetIndiaAndParmList = root('post', '/orvan/home/api/RoomCustomization/GetIndiaAndParmList')
export const GetParmEnvLevel = root('post', '/orvan/api/LN/GetParmEnvLevel')
/**
 * Neither `/orvan` nor `/usercenter` leads this path: it starts directly at `/api`.
 */
export const ReNameSceneMode = root('post', '/api/BrevaneScene/ReNameSceneMode')
