import { root } from './endpoint'

/** Device operations: the point command and its log, device records, types and point definitions for the
 * scene editor, the project's device list and the me tab's device list and names. */

/** The request is a device's point command. */
export const EquipControl = root<unknown, object>('post', '/api/EquipStandard/EquipControl')
export const EquipControlLog = root('post', '/api/EquipStandard/EquipControlLog')
export const GetEquips = root('post', '/api/EquipStandard/GetEquips')
export const GetSceneEqTypeList = root('get', '/orvan/home/api/Equip/GetSceneEqTypeList')
export const GetSceneEquipType = root('post', '/orvan/home/api/Equip/GetSceneEquipType')
export const GetSceneCondAndActionEquips = root('post', '/orvan/home/api/Equip/GetSceneCondAndActionEquips')
export const GetPointCode = root('post', '/orvan/home/api/Point/GetPointCode')
export const GetAllEquips = root('post', '/orvan/home/api/Room/GetAllEquips')
export const SaveEqInfo = root('post', '/api/BrevaneEqInfo/SaveEqInfo')
export const GetProEqIffoCardList = root('post', '/api/BrevaneEqInfo/GetProEqIffoCardList')

// Operations of the service that no screen calls
export const GetSceneEqInfoByCode = root('post', '/orvan/home/api/Equip/GetSceneEqInfoByCode')
export const GetEqListByStand = root('post', '/orvan/home/api/Point/GetEqListByStand')
export const GetRoomStatistiCount = root('post', '/orvan/home/api/Room/GetRoomStatistiCount')
