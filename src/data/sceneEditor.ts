import { withAll, type Area, type EnvParam, type Floor } from '../records/sceneChoices'
import { deviceRows, enumsOf, isOnline, type DeviceRecord, type ParamEnum } from '../records/device'
import { isRecord, recordsOf } from '../records/list'
import { APP_SCENE, normaliseScene, ruleRows, type SceneRecord } from '../records/scene'
import { shownText } from '../records/text'
import { sendAction } from '../service/action'
import { currentProjectId } from '../service/currentProject'
import { succeeded } from '../service/reply'
import * as equipApi from '../service/equipApi'
import * as sceneApi from '../service/sceneApi'
import { sessionUserId } from '../service/session'
import { fetchRead } from './fetch'
import { numberField, shownField, textField } from './fields'

/** What the scene editor's choosers and look-ups fetch: each reply read into its record, rows it cannot use left out. */

/** The floors of the home after "全部" (none at all when the home has none); a floor without a number id is left out. */
export function floorRows(data: unknown): Floor[] {
  const floors = recordsOf(data).flatMap((r) => {
    const floorId = numberField(r.floorId)
    return floorId === undefined ? [] : [{ floorId, name: shownText(r.name) }]
  })
  return floors.length ? [{ floorId: 0, name: '全部' }, ...floors] : []
}

/** The floors of the current home, for the room picker. */
export const fetchFloors = () => fetchRead(() => sceneApi.GetProFloorList({ proId: currentProjectId(), AreaCode: '' }), floorRows)

/** The rooms of a floor; a room without a number id cannot be picked and is left out. */
export function areaRows(data: unknown): Area[] {
  return recordsOf(data).flatMap((r) => {
    const areaId = numberField(r.areaId)
    return areaId === undefined ? [] : [{ areaId, name: shownText(r.name) }]
  })
}

/** The rooms of a floor of the current home, for the room picker. */
export const fetchAreas = (floorId: number) => fetchRead(() => sceneApi.GetProAreaList({ proId: currentProjectId(), floorId }), areaRows)

/** The environment parameters of a room; fields the editor does not read are kept as they came. */
export function envParamRows(data: unknown): EnvParam[] {
  return recordsOf(data).map((r) => ({
    ...r,
    id: r.id,
    name: shownText(r.name),
    standParmMeans: Array.isArray(r.standParmMeans)
      ? r.standParmMeans.filter(isRecord).map((m) => ({ parmMean: textField(m.parmMean), parmValue: m.parmValue }))
      : undefined,
    unit: r.unit,
  }))
}

/** The environment parameters of a room of the current home ("0": the whole home). */
export const fetchEnvParams = (roomId: number) =>
  fetchRead(() => sceneApi.GetIndiaAndParmType({ proId: currentProjectId(), indicId: 0, roomId }), envParamRows)

/** A device type of the device chooser's tabs. */
export interface EqType {
  id: number
  name: string
  eqCode?: string
}

/** The device types; a type without a number id cannot be asked for and is left out. */
export function eqTypeRows(data: unknown): EqType[] {
  return recordsOf(data).flatMap((r) => {
    const id = numberField(r.id)
    return id === undefined ? [] : [{ id, name: shownText(r.name), eqCode: textField(r.eqCode) }]
  })
}

export const fetchSceneEqTypes = () => fetchRead(() => equipApi.GetSceneEqTypeList({}), eqTypeRows)

/** The devices of the current home of one type, floor and room (0: any), none chosen yet. */
export const fetchChooserDevices = (q: { eqTypeId: number; floorId: number; areaId: number }) =>
  fetchRead(
    () => equipApi.GetAllEquips({ proId: currentProjectId(), userId: sessionUserId(), ...q }),
    (data) => deviceRows(data).map((d) => ({ ...d, isChoose: false })),
  )

/** A member of the home who can receive a scene's notice. */
export interface Member {
  userId: unknown
  userFullName?: string
  phone?: string
  roleName?: string
}

export function memberRows(data: unknown): Member[] {
  return recordsOf(data).map((r) => ({
    userId: r.userId,
    userFullName: shownField(r.userFullName),
    phone: shownField(r.phone),
    roleName: shownField(r.roleName),
  }))
}

/** The members of the current home. */
export const fetchProjectMembers = () => fetchRead(() => sceneApi.GetProjectMembers({ projectId: currentProjectId() }), memberRows)

/** A run log of a scene, or a control log of a device. */
export interface RunLog {
  execTime?: string
  execResult?: string
  execDetail?: string
  parmName?: string
  result?: string
}

export function runLogRows(data: unknown): RunLog[] {
  return recordsOf(data).map((r) => ({
    execTime: textField(r.execTime),
    execResult: shownField(r.execResult),
    execDetail: shownField(r.execDetail),
    parmName: shownField(r.parmName),
    result: shownField(r.result),
  }))
}

/** The first 20 run logs of a scene since `startTime` (null: all). */
export const fetchSceneRunLogs = (sceneId: number, startTime: string | null) =>
  fetchRead(() => sceneApi.GetSceneRunLogs({ sceneId, startTime, maxCount: 20, pageIndex: 1 }), runLogRows)

/** The first 20 device control logs of the current home since `startTime` (null: all). */
export const fetchControlLogs = (startTime: string | null) =>
  fetchRead(() => equipApi.EquipControlLog({ maxCount: 20, pageIndex: 1, eqId: 0, proId: currentProjectId(), startTime }), runLogRows)

/** Where a device of a value condition is: its room's name and id, as they came. */
export interface DevicePlace {
  spaceName?: string
  spaceId?: unknown
}

/** The place of the first device of the reply, or null when it holds none. */
export function firstDevicePlace(data: unknown): DevicePlace | null {
  const row = Array.isArray(data) ? data[0] : undefined
  return isRecord(row) ? { spaceName: textField(row.spaceName), spaceId: row.spaceId } : null
}

const askEquip = (equipId: unknown) => equipApi.GetEquips({ projectId: currentProjectId(), equipIds: [equipId] })

/** The place of one device of the current home. */
export const fetchDevicePlace = (equipId: unknown) => fetchRead(() => askEquip(equipId), firstDevicePlace)

/** The device record of the reply's first row, or null for an empty or malformed one. */
export function firstDevice(data: unknown): DeviceRecord | null {
  return deviceRows(Array.isArray(data) ? data.slice(0, 1) : [])[0] ?? null
}

/** One device of the current home as it is now (what its panel offers). */
export const fetchDevice = (equipId: unknown) => fetchRead(() => askEquip(equipId), firstDevice)

/** The rooms linked to the scene's devices: the list shows their names; other fields are kept as they came. */
export function linkedRoomRows(data: unknown): { name?: string; [k: string]: unknown }[] {
  return recordsOf(data).map((r) => ({ ...r, name: shownField(r.name) }))
}

export const fetchLinkedRooms = (equipIds: unknown) =>
  fetchRead(() => sceneApi.GetProRoomList({ floorId: 0, proId: currentProjectId(), parmId: 0, equipIds }), linkedRoomRows)

/** The point definitions of a device action: their ids, values and options (options read as records). */
export function pointCodeRows(data: unknown): { id: unknown; value: unknown; enums: ParamEnum[] }[] {
  return recordsOf(data).map((r) => ({ id: r.id, value: r.value, enums: enumsOf(r.enums) }))
}

export const fetchPointCodes = (req: Record<string, unknown>) => fetchRead(() => equipApi.GetPointCode(req), pointCodeRows)

/** Rooms and online states of a device action's devices; a row that is no record is left out. */
export interface ActionEquipState {
  id: unknown
  constName?: string
  isOnLine: boolean
}

export function actionEquipRows(data: unknown): ActionEquipState[] {
  return recordsOf(data).map((r) => ({ id: r.id, constName: shownField(r.constName), isOnLine: isOnline(r.isOnLine) }))
}

export const fetchActionEquips = (req: Record<string, unknown>) => fetchRead(() => equipApi.GetSceneCondAndActionEquips(req), actionEquipRows)

/** The repeat rules of time conditions. */
export const fetchRepeatRules = () => fetchRead(() => sceneApi.GetSceneRuleList({}), ruleRows)

/** A stored app scene as the editor reads it; null when the reply holds no scene it can read. */
export const fetchAppScene = (id: string) => fetchRead(() => sceneApi.GetSceneAppInfo({ id }), (data) => normaliseScene(data, APP_SCENE))

/** A stored project scene (of kind `isOrvan`) as the editor reads it; null when the reply holds no scene it can read. */
export const fetchProjectScene = (id: string, isOrvan: number) =>
  fetchRead(() => sceneApi.GetSceneInfo({ id }), (data) => normaliseScene(data, isOrvan))

/** Stores an app scene; true once the service took it (a failure has been said). */
export const saveAppScene = async (scene: SceneRecord) => succeeded(await sendAction(() => sceneApi.SaveSceneAppInfo(scene)))

/** Stores a project scene (its groups written back into the record first); true once the service took it (a failure has been said). */
export const saveProjectScene = async (scene: SceneRecord) => succeeded(await sendAction(() => sceneApi.SaveSceneInfo(scene)))

/** Deletes an app scene; true once the service took it (a failure has been said). */
export const deleteAppScene = async (id: number) => succeeded(await sendAction(() => sceneApi.DelProSpaceScene({ id })))

/** Removes a project scene from the signed-in user's scenes; true once the service took it (a failure has been said). */
export const removeProjectScene = async (id: number) =>
  succeeded(await sendAction(() => sceneApi.RemoveUserScene({ id, userId: sessionUserId() })))

// The device filter's sections: each entry kept as it came, "全部" in front (no entries at all when the reply has none).

/** The floors of the current home, for the device filter. */
export const fetchFilterFloors = () =>
  fetchRead(() => sceneApi.GetProFloorList({ proId: currentProjectId(), areaId: 0, ParmId: [] }), (data) => withAll(data, 'floorId'))

/** The rooms of a floor of the current home, for the device filter. */
export const fetchFilterRooms = (floorId: number) =>
  fetchRead(() => sceneApi.GetProAreaList({ proId: currentProjectId(), floorId }), (data) => withAll(data, 'areaId'))

/** The device types of a floor and room of the current home, for the device filter. */
export const fetchFilterTypes = (floorId: number, roomId: number) =>
  fetchRead(() => equipApi.GetSceneEquipType({ projectId: currentProjectId(), floorId, roomId }), (data) => withAll(data, 'id'))
