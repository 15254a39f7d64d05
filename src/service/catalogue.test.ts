import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { configureService } from './config'
import type { ApiResponse } from './request'
import * as accountApi from './accountApi'
import * as homeApi from './homeApi'
import * as sceneApi from './sceneApi'
import * as equipApi from './equipApi'
import * as userCenterApi from './userCenterApi'
import * as noticeMsgApi from './noticeMsgApi'
import * as workOrderApi from './workOrderApi'
import * as archiveRecordApi from './archiveRecordApi'
import * as projectManageApi from './projectManageApi'
import * as service from './index'

// Every endpoint of the catalogue is called through its real function, the request functions, the platform http
// module and fetch, against two local capture servers (one for the service root, one for the project-management
// service); each request is checked against the catalogue row below.

const families = {
  accountApi,
  homeApi,
  sceneApi,
  equipApi,
  userCenterApi,
  noticeMsgApi,
  workOrderApi,
  archiveRecordApi,
  projectManageApi,
} as unknown as Record<Family, Record<string, unknown>>
type Family =
  | 'accountApi'
  | 'homeApi'
  | 'sceneApi'
  | 'equipApi'
  | 'userCenterApi'
  | 'noticeMsgApi'
  | 'workOrderApi'
  | 'archiveRecordApi'
  | 'projectManageApi'

/** GET / POST as the catalogue gives it; ARG: the caller names the method word. */
type HttpMethod = 'GET' | 'POST' | 'ARG'
/** root: service root; app: service root + "/app"; pm: project-management service. */
type Base = 'root' | 'app' | 'pm'
/**
 * family, function name(s) (two names of one endpoint are joined by ", "), HTTP method, path, base, and the method
 * word when the function writes it "POST" in capitals.
 */
type Row = [Family, string, HttpMethod, string, Base, 'POST'?]

const catalogue: Row[] = [
  // Account endpoints
  ['accountApi', 'SendSmsCode', 'GET', '/usercenter/api/OrvanUsers/SendSmsCode', 'root'],
  ['accountApi', 'GetIds4Token', 'POST', '/usercenter/api/OrvanUsers/GetIds4Token', 'root'],
  ['accountApi', 'SendRegisterSmsCode', 'GET', '/usercenter/api/OrvanUsers/SendRegisterSmsCode', 'root'],
  ['accountApi', 'SmsCodeRegister', 'GET', '/usercenter/api/OrvanUsers/SmsCodeRegister', 'root'],
  ['accountApi', 'SmsCodeRegisterChangePwd', 'POST', '/usercenter/api/OrvanUsers/SmsCodeRegisterChangePwd', 'root'],
  ['accountApi', 'SendReSetPwdCodeSms', 'GET', '/usercenter/api/Users/SendReSetPwdCodeSms', 'root'],
  ['accountApi', 'CheckResetPasswordByPhoneSmsCode', 'GET', '/usercenter/api/Users/CheckResetPasswordByPhoneSmsCode', 'root'],
  ['accountApi', 'ResetPasswordByPhoneSmsCode', 'GET', '/usercenter/api/Users/ResetPasswordByPhoneSmsCode', 'root'],
  ['accountApi', 'ChangeUserPasswordApp', 'POST', '/api/UserLogin/ChangeUserPasswordApp', 'app'],
  ['accountApi', 'CancelOwnerSendSmsCode', 'POST', '/usercenter/api/OrvanUsers/CancelOwnerSendSmsCode', 'root'],
  ['accountApi', 'CheckCancelSendSmsCode', 'POST', '/usercenter/api/OrvanUsers/CheckCancelSendSmsCode', 'root'],
  ['accountApi', 'CancelUserById', 'GET', '/usercenter/api/OrvanUsers/CancelUserById', 'root'],

  // Home endpoints
  ['homeApi', 'GetCustomerUserProjects', 'GET', '/usercenter/api/ProjectMember/GetCustomerUserProjects', 'root'],
  ['homeApi', 'GetUsersInfoById', 'GET', '/usercenter/api/users/GetUsersInfoById', 'root'],
  ['homeApi', 'GetUserProjectInfoById', 'GET', '/usercenter/api/ProjectInfoes/GetUserProjectInfoById', 'root'],
  ['homeApi', 'GetWeatherByProIdCode', 'GET', '/usercenter/api/Weather/GetWeatherByProIdCode', 'root'],
  ['homeApi', 'GetAllAppEqIdsAndPoints', 'GET', '/orvan/home/api/AppSpace/GetAllAppEqIdsAndPoints', 'root'],
  ['homeApi', 'GetUserHomeEqInfo', 'POST', '/orvan/home/api/AppHome/GetUserHomeEqInfo', 'root'],
  ['homeApi', 'GetUserEqInfoConfig', 'POST', '/orvan/home/api/AppHome/GetUserEqInfoConfig', 'root'],
  ['homeApi', 'SaveUserEqInfo', 'POST', '/orvan/home/api/AppHome/SaveUserEqInfo', 'root'],
  ['homeApi', 'GetUserScene', 'POST', '/orvan/home/api/AppHome/GetUserScene', 'root'],
  ['homeApi', 'GetUserSceneConfig', 'POST', '/orvan/home/api/AppHome/GetUserSceneConfig', 'root'],
  ['homeApi', 'SaveUserScene', 'POST', '/orvan/home/api/AppHome/SaveUserScene', 'root'],
  ['homeApi', 'GetUserSceneList', 'POST', '/orvan/home/api/AppHome/GetUserSceneList', 'root'],
  ['homeApi', 'GetProRecomScene', 'POST', '/orvan/home/api/AppHome/GetProRecomScene', 'root'],
  ['homeApi', 'ApplyProRecomSceneToUserScene', 'POST', '/orvan/home/api/AppHome/ApplyProRecomSceneToUserScene', 'root'],

  // Scene and room endpoints: scenes
  ['sceneApi', 'GetSceneRuleList', 'POST', '/orvan/home/api/LiveScene/GetSceneRuleList', 'root'],
  ['sceneApi', 'StartScene', 'GET', '/orvan/home/api/LiveScene/StartScene', 'root'],
  ['sceneApi', 'StopScene', 'GET', '/orvan/home/api/LiveScene/StopScene', 'root'],
  ['sceneApi', 'SceneManualTriggering', 'POST', '/orvan/home/api/LiveScene/SceneManualTriggering', 'root'],
  ['sceneApi', 'GetSceneRunLogs', 'POST', '/orvan/home/api/LiveScene/GetSceneRunLogs', 'root'],
  ['sceneApi', 'GetSceneAppInfo', 'GET', '/orvan/home/api/RoomCustomization/GetSceneAppInfo', 'root'],
  ['sceneApi', 'GetSceneInfo', 'GET', '/orvan/home/api/RoomCustomization/GetSceneInfo', 'root'],
  ['sceneApi', 'SaveSceneAppInfo', 'POST', '/orvan/home/api/RoomCustomization/SaveSceneAppInfo', 'root'],
  ['sceneApi', 'SaveSceneInfo', 'POST', '/orvan/home/api/RoomCustomization/SaveSceneInfo', 'root'],
  ['sceneApi', 'DelProSpaceScene', 'POST', '/orvan/home/api/RoomCustomization/DelProSpaceScene', 'root'],
  ['sceneApi', 'RemoveUserScene', 'POST', '/orvan/home/api/RoomCustomization/RemoveUserScene', 'root'],
  ['sceneApi', 'GetProRoomList', 'POST', '/orvan/home/api/RoomCustomization/GetProRoomList', 'root'],
  ['sceneApi', 'GetProSpaceSceneList', 'POST', '/orvan/home/api/RoomCustomization/GetProSpaceSceneList', 'root'],
  ['sceneApi', 'GetProjectMembers', 'POST', '/usercenter/api/ProjectMember/GetProjectMembers', 'root'],
  // rooms, floors and environment
  ['sceneApi', 'GetAppSpaceList', 'POST', '/orvan/home/api/AppSpace/GetAppSpaceList', 'root'],
  ['sceneApi', 'ModifyAppSpace', 'POST', '/orvan/home/api/AppSpace/ModifyAppSpace', 'root'],
  ['sceneApi', 'DelAppSpace', 'POST', '/orvan/home/api/AppSpace/DelAppSpace', 'root'],
  ['sceneApi', 'GetAppSpaceEqs', 'POST', '/orvan/home/api/AppSpace/GetAppSpaceEqs', 'root'],
  ['sceneApi', 'GetAppSpaceEqIds', 'POST', '/orvan/home/api/AppSpace/GetAppSpaceEqIds', 'root'],
  ['sceneApi', 'AddEqToSpace', 'POST', '/orvan/home/api/AppSpace/AddEqToSpace', 'root'],
  ['sceneApi', 'GetLNSpaceList', 'POST', '/orvan/api/LNEvaDimen/GetLNSpaceList', 'root'],
  ['sceneApi', 'GetProFloorList', 'POST', '/orvan/home/api/RoomCustomization/GetProFloorList', 'root'],
  ['sceneApi', 'GetProAreaList', 'POST', '/orvan/home/api/RoomCustomization/GetProAreaList', 'root'],
  ['sceneApi', 'GetIndiaAndParmType', 'POST', '/orvan/home/api/RoomCustomization/GetIndiaAndParmType', 'root'],
  // no screen calls these
  ['sceneApi', 'GetProSceneTypeAndList', 'POST', '/orvan/home/api/RoomCustomization/GetProSceneTypeAndList', 'root'],
  ['sceneApi', 'GetSceneSearchLog', 'GET', '/orvan/home/api/RoomCustomization/GetSceneSearchLog', 'root'],
  ['sceneApi', 'DeleteSceneSearchLog', 'GET', '/orvan/home/api/RoomCustomization/DeleteSceneSearchLog', 'root'],
  ['sceneApi', 'GetSquarSceneSearchLog', 'GET', '/orvan/home/api/RoomCustomization/GetSquarSceneSearchLog', 'root'],
  ['sceneApi', 'DeleteSquarSceneSearchLog', 'GET', '/orvan/home/api/RoomCustomization/DeleteSquarSceneSearchLog', 'root'],
  ['sceneApi', 'GetIndiaAndParmList', 'POST', '/orvan/home/api/RoomCustomization/GetIndiaAndParmList', 'root'],
  ['sceneApi', 'GetParmEnvLevel', 'POST', '/orvan/api/LN/GetParmEnvLevel', 'root'],
  ['sceneApi', 'ReNameSceneMode', 'POST', '/api/BrevaneScene/ReNameSceneMode', 'root'],

  // Device endpoints
  ['equipApi', 'EquipControl', 'POST', '/api/EquipStandard/EquipControl', 'root'],
  ['equipApi', 'EquipControlLog', 'POST', '/api/EquipStandard/EquipControlLog', 'root'],
  ['equipApi', 'GetEquips', 'POST', '/api/EquipStandard/GetEquips', 'root'],
  ['equipApi', 'GetSceneEqTypeList', 'GET', '/orvan/home/api/Equip/GetSceneEqTypeList', 'root'],
  ['equipApi', 'GetSceneEquipType', 'POST', '/orvan/home/api/Equip/GetSceneEquipType', 'root'],
  ['equipApi', 'GetSceneCondAndActionEquips', 'POST', '/orvan/home/api/Equip/GetSceneCondAndActionEquips', 'root'],
  ['equipApi', 'GetPointCode', 'POST', '/orvan/home/api/Point/GetPointCode', 'root'],
  ['equipApi', 'GetAllEquips', 'POST', '/orvan/home/api/Room/GetAllEquips', 'root'],
  ['equipApi', 'SaveEqInfo', 'POST', '/api/BrevaneEqInfo/SaveEqInfo', 'root'],
  ['equipApi', 'GetProEqIffoCardList', 'POST', '/api/BrevaneEqInfo/GetProEqIffoCardList', 'root'],
  ['equipApi', 'GetSceneEqInfoByCode', 'POST', '/orvan/home/api/Equip/GetSceneEqInfoByCode', 'root'],
  ['equipApi', 'GetEqListByStand', 'POST', '/orvan/home/api/Point/GetEqListByStand', 'root'],
  ['equipApi', 'GetRoomStatistiCount', 'POST', '/orvan/home/api/Room/GetRoomStatistiCount', 'root'],

  // User-center endpoints
  ['userCenterApi', 'UpdateUserFullName', 'GET', '/usercenter/api/users/UpdateUserFullName', 'root'],
  ['userCenterApi', 'UpdateUserProject', 'POST', '/usercenter/api/ProjectInfoes/UpdateUserProject', 'root'],
  ['userCenterApi', 'GetFunPermissionsByRoleId', 'GET', '/usercenter/api/FunPermission/GetFunPermissionsByRoleId', 'root'],
  ['userCenterApi', 'GetOwnerGroupMembers', 'GET', '/usercenter/api/ProjectMember/GetOwnerGroupMembers', 'root'],
  ['userCenterApi', 'GetCustomInfoById', 'GET', '/usercenter/api/UserCustom/GetCustomInfoById', 'root'],
  ['userCenterApi', 'DeleteCustomApp', 'GET', '/usercenter/api/UserCustom/DeleteCustomApp', 'root'],
  ['userCenterApi', 'GetProjectRoles', 'GET', '/usercenter/api/ProjectMember/GetProjectRoles', 'root'],
  ['userCenterApi', 'PostUserCustomTag', 'POST', '/usercenter/api/UserCustom/PostUserCustomTag', 'root'],
  ['userCenterApi', 'DeleteCustomTag', 'GET', '/usercenter/api/UserCustom/DeleteCustomTag', 'root'],
  ['userCenterApi', 'PostCustomInfoAPP', 'POST', '/usercenter/api/UserCustom/PostCustomInfoAPP', 'root'],
  ['userCenterApi', 'GetGetProjectAppMenuV2', 'GET', '/usercenter/api/UserCustom/GetGetProjectAppMenuV2', 'root'],
  ['userCenterApi', 'PostUserCustomMenue', 'POST', '/usercenter/api/UserCustom/PostUserCustomMenue', 'root'],
  ['userCenterApi', 'GetProjectMemberAuth', 'GET', '/usercenter/api/ProjectMember/GetProjectMemberAuth', 'root'],
  ['userCenterApi', 'GetProjectRoleAuth', 'GET', '/usercenter/api/ProjectMember/GetProjectRoleAuth', 'root'],
  ['userCenterApi', 'GetProjectMemberAuthCode', 'POST', '/usercenter/api/ProjectMember/GetProjectMemberAuthCode', 'root'],
  ['userCenterApi', 'GetProjectMemberAuthCodeState', 'GET', '/usercenter/api/ProjectMember/GetProjectMemberAuthCodeState', 'root'],
  ['userCenterApi', 'ProjectMemberInvite', 'POST', '/usercenter/api/ProjectMember/ProjectMemberInvite', 'root'],
  ['userCenterApi', 'ActivateProjectMember', 'GET', '/usercenter/api/ProjectMember/ActivateProjectMember', 'root'],
  ['userCenterApi', 'GetCurrentMemberMenu', 'GET', '/usercenter/api/ProjectMember/GetCurrentMemberMenu', 'root'],
  ['userCenterApi', 'GetHouseKeeper', 'GET', '/usercenter/api/Users/GetHouseKeeper', 'root'],
  ['userCenterApi', 'GetEngeryCompareNew', 'GET', '/api/EngeryEnv/GetEngeryCompareNew', 'root'],
  ['userCenterApi', 'GetOwnerRoles', 'GET', '/usercenter/api/Users/GetOwnerRoles', 'root'],

  // Notice message endpoints
  ['noticeMsgApi', 'GetComNoticeMsgsTypeTotal', 'POST', '/usercenter/api/NoticeMsgs/GetComNoticeMsgsTypeTotal', 'root'],
  ['noticeMsgApi', 'GetComNoticeMsgsTotal_V2', 'POST', '/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal_V2', 'root'],
  ['noticeMsgApi', 'GetUserNoticeMsgsAppListAsync', 'POST', '/usercenter/api/NoticeMsgs/GetUserNoticeMsgsAppListAsync', 'root'],
  ['noticeMsgApi', 'ReadNoticeMsgsAsync', 'GET', '/usercenter/api/NoticeMsgs/ReadNoticeMsgsAsync', 'root'],
  ['noticeMsgApi', 'ReadNoticeMsgs', 'GET', '/usercenter/api/NoticeMsgs/ReadNoticeMsgs', 'root'],
  ['noticeMsgApi', 'DelNoticeMsg', 'GET', '/usercenter/api/NoticeMsgs/DelNoticeMsg', 'root'],
  ['noticeMsgApi', 'GetMsgsById', 'GET', '/usercenter/api/NoticeMsgs/GetMsgsById', 'root'],

  // Work-order endpoints
  ['workOrderApi', 'GetCurrentOrderPageListAsync', 'GET', '/api/wf/WxOpenRepair/GetCurrentOrderPageListAsync', 'root'],
  ['workOrderApi', 'GetHistoryOrderListAsync', 'GET', '/api/wf/WxOpenRepair/GetHistoryOrderPageListAsync', 'root'],
  ['workOrderApi', 'GetWxOpenFormAsync', 'GET', '/api/wf/WxOpenRepair/GetWxOpenFormAsync', 'root'],
  ['workOrderApi', 'GetWxOpenNextTransUserListAsync', 'GET', '/api/wf/WxOpenRepair/GetWxOpenNextTransUserListAsync', 'root'],
  ['workOrderApi', 'WxOpenBtnSubmitAsync', 'POST', '/api/wf/WxOpenRepair/WxOpenBtnSubmitAsync', 'root'],
  ['workOrderApi', 'GetWxOpenWorkOrderTransAsync', 'GET', '/api/wf/WxOpenRepair/GetWxOpenWorkOrderTransAsync', 'root'],
  ['workOrderApi', 'GetExcuteUserAsync', 'GET', '/api/wf/CategoryDictAggr/GetExcuteUserAsync', 'root'],
  ['workOrderApi', 'GetWorkOrderTypeAsync', 'GET', '/api/wf/CategoryDictAggr/GetWorkOrderTypeAsync', 'root'],
  ['workOrderApi', 'GetWorkOrderEmergencyAsync', 'GET', '/api/wf/CategoryDictAggr/GetWorkOrderEmergencyAsync', 'root'],
  ['workOrderApi', 'GetAssetInfoSelectAsync', 'GET', '/api/wf/WorkflowFormAggr/GetAssetInfoSelectAsync', 'root'],
  ['workOrderApi', 'GetFaultHistoryByOrderIdAsync', 'GET', '/api/wf/WorkflowFormAggr/GetFaultHistoryByOrderIdAsync', 'root'],
  ['workOrderApi', 'ApproveEquipPartStockDetail', 'GET', '/api/EquipPartStock/ApproveEquipPartStockDetail', 'root'],
  ['workOrderApi', 'UploadImages', 'POST', '/api/wf/WorkflowFormAggr/UploadImages', 'root'],
  ['workOrderApi', 'UploadFiles', 'POST', '/api/wf/WorkflowFormAggr/UploadFilesAsync', 'root'],
  ['workOrderApi', 'getWorkFlowApproval', 'GET', '/api/wf/WorkOrderTransDetail/GetWorkOrderTransAsync', 'root'],
  ['workOrderApi', 'submitData, BtnSubmitAsync', 'POST', '/api/wf/WorkOrderTransDetail/BtnSubmitAsync', 'root'],
  ['workOrderApi', 'GetNextFormTransUserListAsync', 'GET', '/api/wf/WorkOrderTransDetail/GetNextFormTransUserListAsync', 'root'],
  ['workOrderApi', 'GetMaintenPlanByOrderIdAsync', 'GET', '/api/wf/WorkflowFormAggr/GetMaintenPlanByOrderIdAsync', 'root'],

  // Archive-record endpoints
  ['archiveRecordApi', 'GetProjectDes', 'GET', '/orvan/api/Record/GetProjectDes', 'root'],
  ['archiveRecordApi', 'GetEngineerInfo', 'GET', '/orvan/api/Record/GetEngineerInfo', 'root'],
  ['archiveRecordApi', 'GetAfterSaleInfo', 'GET', '/orvan/api/Record/GetAfterSaleInfo', 'root'],
  ['archiveRecordApi', 'GetDesignDrawings', 'GET', '/orvan/api/Record/GetDesignDrawings', 'root'],
  ['archiveRecordApi', 'GetContract', 'GET', '/orvan/api/Record/GetContract', 'root'],
  ['archiveRecordApi', 'GetContractDetail', 'GET', '/orvan/api/Record/GetContractDetail', 'root'],
  ['archiveRecordApi', 'GetPrincipalsInfo', 'GET', '/orvan/api/Record/GetPrincipalsInfo', 'root'],
  ['archiveRecordApi', 'GetProjectContractByProjectIdV02', 'GET', '/orvan/api/ProjectInfo/GetProjectContractByProjectIdV02', 'root'],
  ['archiveRecordApi', 'GetPrincipalDetailInfo', 'GET', '/orvan/api/Record/GetPrincipalDetailInfo', 'root'],

  // Project-management endpoints: rights and responsible persons
  ['projectManageApi', 'GetCurrentUserProjectFunPermissions', 'GET', '/fd/api/ProjectRole/GetCurrentUserProjectFunPermissions', 'pm'],
  ['projectManageApi', 'GetProjectUsers_V3', 'GET', '/fd/api/ProjectInfo/GetProjectUsers_V3', 'pm'],
  ['projectManageApi', 'GetUserInfo', 'GET', '/fd/api/User/GetUserInfo', 'pm'],
  ['projectManageApi', 'GetUserDept', 'GET', '/fd/api/User/GetUserDepts', 'pm'],
  ['projectManageApi', 'SaveProjectUsersV02', 'POST', '/fd/api/ProjectInfo/SaveProjectUsersV02', 'pm'],
  // project overview
  ['projectManageApi', 'GetProjectDetailById', 'GET', '/fd/api/ProjectInfo/GetProjectDetailById', 'pm'],
  ['projectManageApi', 'GetProjectDesignerLog', 'GET', '/fd/api/ProjectDesigner/GetProjectDesignerLog', 'pm'],
  ['projectManageApi', 'GetProjectMainMateriaLog', 'GET', '/fd/api/ProjectMainMateria/GetProjectMainMateriaLog', 'pm'],
  // contract centre
  ['projectManageApi', 'GetProjectContractByProjectIdV02', 'GET', '/fd/api/ProjectContract/GetProjectContractByProjectIdV02', 'pm'],
  ['projectManageApi', 'GetProjectContractDocLog', 'GET', '/fd/api/ProjectContract/GetProjectContractDocLog', 'pm'],
  ['projectManageApi', 'GetProjectContractEquipAmountDetail', 'GET', '/fd/api/ProjectContract/GetProjectContractEquipAmountDetail', 'pm'],
  ['projectManageApi', 'GetProjectContractReturnAmountDetail', 'GET', '/fd/api/ProjectContract/GetProjectContractReturnAmountDetail', 'pm'],
  ['projectManageApi', 'GetProjectContractAmountById', 'ARG', '/fd/api/ProjectContract/GetProjectContractAmountById', 'pm'],
  ['projectManageApi', 'GetAccounts', 'GET', '/fd/api/AccountInfo/GetAccounts', 'pm'],
  ['projectManageApi', 'SaveProjectContractAmount', 'POST', '/fd/api/ProjectContract/SaveProjectContractAmount', 'pm'],
  // after-sale
  ['projectManageApi', 'GetWorkOrderByProjectId', 'GET', '/fd/api/AfterSale/GetWorkOrderByProjectId', 'pm'],
  ['projectManageApi', 'GetEquipmentInfos', 'GET', '/fd/api/AfterSale/GetEquipmentInfos', 'pm'],
  ['projectManageApi', 'SaveEquipmentInfo', 'POST', '/fd/api/AfterSale/SaveEquipmentInfo', 'pm'],
  // construction plan
  ['projectManageApi', 'GetPlans', 'GET', '/fd/api/ProjectPlan/GetPlans', 'pm'],
  ['projectManageApi', 'GetPlanDetail', 'GET', '/fd/api/ProjectPlan/GetPlanDetail', 'pm'],
  ['projectManageApi', 'ProjectSetPlan', 'POST', '/fd/api/ProjectPlan/ProjectSetPlan', 'pm', 'POST'],
  ['projectManageApi', 'UpdatePlanItemPlanCompleteTime', 'GET', '/fd/api/ProjectPlan/UpdatePlanItemPlanCompleteTime', 'pm'],
  ['projectManageApi', 'UpdatePlanItemActualCompleteTime', 'GET', '/fd/api/ProjectPlan/UpdatePlanItemActualCompleteTime', 'pm'],
  ['projectManageApi', 'UpdatePlanItemReceivables', 'GET', '/fd/api/ProjectPlan/UpdatePlanItemReceivables', 'pm'],
  ['projectManageApi', 'PlanItemSetCompleted', 'POST', '/fd/api/ProjectPlan/PlanItemSetCompleted', 'pm'],
  ['projectManageApi', 'SavePlanItemComment_V2', 'GET', '/fd/api/ProjectPlan/SavePlanItemComment_V2', 'pm'],
  ['projectManageApi', 'GetPlanItemFiles', 'GET', '/fd/api/ProjectPlan/GetPlanItemFiles', 'pm'],
  ['projectManageApi', 'DelPlanItemFiles', 'POST', '/fd/api/ProjectPlan/DelPlanItemFiles', 'pm'],
  ['projectManageApi', 'GetProjectPlanTemplates', 'GET', '/fd/api/ProjectPlan/GetProjectPlanTemplates', 'pm'],
  ['projectManageApi', 'GetProjectPlanEquipsToSeleted', 'GET', '/fd/api/ProjectPlan/GetProjectPlanEquipsToSeleted', 'pm'],
  ['projectManageApi', 'ProjectAddPlans_V02', 'POST', '/fd/api/ProjectPlan/ProjectAddPlans_V02', 'pm', 'POST'],
  // no screen calls these
  ['projectManageApi', 'SendSmsCode', 'GET', '/fd/api/User/SendSmsCode', 'pm'],
  ['projectManageApi', 'GetIds4Token', 'POST', '/fd/api/User/GetIds4Token', 'pm'],
  ['projectManageApi', 'GetIds4RefreshToken', 'GET', '/fd/api/User/GetIds4RefreshToken', 'pm'],
  ['projectManageApi', 'UpdateUserPhone', 'GET', '/fd/api/User/UpdateUserPhone', 'pm'],
  ['projectManageApi', 'GetDeptUsers', 'GET', '/fd/api/User/GetDeptUsers', 'pm'],
  ['projectManageApi', 'GetProjectList', 'POST', '/fd/api/ProjectInfo/GetProjectList', 'pm', 'POST'],
  ['projectManageApi', 'GetProjectUsers', 'GET', '/fd/api/ProjectInfo/GetProjectUsers', 'pm'],
  ['projectManageApi', 'GetProjectInfoAsync', 'GET', '/api/wf/WxOpenRepair/GetProjectInfoAsync', 'pm'],
  ['projectManageApi', 'DownPlanItemFile', 'GET', '/fd/api/ProjectPlan/DownPlanItemFile', 'pm'],
  ['projectManageApi', 'UploadPlanItemFiles', 'POST', '/fd/api/ProjectPlan/UploadPlanItemFiles', 'pm', 'POST'],
]

// ---- capture servers ----

interface Captured {
  server: 'root' | 'pm'
  method: string
  path: string
  query: string
  headers: IncomingHttpHeaders
  body: string
}

const captured: Captured[] = []
const envelope = { code: 200, msg: '', data: null }

/** A server that records every request and answers the success envelope; it answers CORS preflights so that a
 * cross-origin fetch from the test page reaches it with the app's headers. */
function captureServer(name: Captured['server']): Server {
  return createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      res.setHeader('Access-Control-Allow-Origin', '*')
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST')
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
        res.setHeader('Access-Control-Max-Age', '600')
        res.writeHead(204).end()
        return
      }
      const url = new URL(req.url ?? '/', 'http://capture')
      captured.push({ server: name, method: req.method ?? '', path: url.pathname, query: url.search, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') })
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(envelope))
    })
  })
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)))
}

function close(server: Server): Promise<void> {
  server.closeAllConnections()
  return new Promise((resolve) => server.close(() => resolve()))
}

const rootServer = captureServer('root')
const pmServer = captureServer('pm')
let serviceRoot = ''
let pmOrigin = ''
const PM_TOKEN = 'pm-jwt.abc.def'
const PM_PROJECT_ID = '100000000000042'

beforeAll(async () => {
  serviceRoot = await listen(rootServer)
  pmOrigin = await listen(pmServer)
})
afterAll(async () => {
  await Promise.all([close(rootServer), close(pmServer)])
})
beforeEach(() => {
  captured.length = 0
  configureService({ serviceRoot, projectManagementOrigin: pmOrigin, projectManagementToken: PM_TOKEN, projectManagementProjectId: PM_PROJECT_ID })
  setStorageSync('userToken', { access_token: 'tok' })
  setStorageSync('projectNews', { id: 7 })
})

// ---- calling ----

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEndpoint = (data?: Record<string, unknown>, method?: string) => Promise<ApiResponse<any>>

function fn(family: Family, name: string): AnyEndpoint {
  const f = families[family][name]
  if (typeof f !== 'function') throw new Error(`${family}.${name} is not an exported function`)
  return f as AnyEndpoint
}

/** Calls one function and returns its reply and the one request that reached a server. */
async function callOnce(call: () => Promise<ApiResponse>) {
  captured.length = 0
  const reply = await call()
  expect(captured).toHaveLength(1)
  return { reply, req: captured[0] }
}

/** The method word the function passes: "POST" where the row says so, the caller's "get" for the by-argument one. */
function wordOf(row: Row): string {
  const [, , method, , , word] = row
  if (word) return word
  return method === 'POST' ? 'post' : 'get'
}

function expectHeaders(req: Captured, base: Base, word: string) {
  const h = req.headers
  expect(h.authorization).toBe(base === 'pm' ? `Bearer ${PM_TOKEN}` : 'tok')
  expect(h['content-type']).toBe('application/json; charset=UTF-8')
  expect(h['x-requested-with']).toBe('XMLHttpRequest')
  expect(h.projectid).toBe(base === 'pm' ? PM_PROJECT_ID : '7')
  // Only the exact word "get" asks for JSON; otherwise the app sets no Accept and fetch's own default "*/*" may go out.
  if (word === 'get') expect(h.accept).toBe('application/json')
  else expect(h.accept ?? '*/*').toBe('*/*')
}

const rows = catalogue.flatMap((row) => row[1].split(', ').map((name) => ({ label: `${row[0]}.${name}`, name, row })))

describe('endpoint catalogue', () => {
  it.each(rows)('$label', async ({ name, row }) => {
    const [family, , method, path, base] = row
    const word = wordOf(row)
    const f = fn(family, name)
    const { reply, req } = await callOnce(() => (method === 'ARG' ? f({ a: 1 }, word) : f({ a: 1 })))
    expect(reply).toEqual(envelope)
    expect(req.server).toBe(base === 'pm' ? 'pm' : 'root')
    expect(req.path).toBe((base === 'app' ? '/app' : '') + path)
    if (word.toUpperCase() === 'GET') {
      expect(req.method).toBe('GET')
      expect(req.query).toBe('?a=1')
      expect(req.body).toBe('')
    } else {
      expect(req.method).toBe('POST')
      expect(req.query).toBe('')
      expect(JSON.parse(req.body)).toEqual({ a: 1 })
    }
    expectHeaders(req, base, word)
  })

  it('has exactly the exported functions of the nine families', () => {
    const inTable = rows.map((r) => r.label).sort()
    const exported = Object.entries(families)
      .flatMap(([family, mod]) => Object.entries(mod).filter(([, v]) => typeof v === 'function').map(([name]) => `${family}.${name}`))
      .sort()
    expect(exported).toEqual(inTable)
    expect(new Set(inTable).size).toBe(inTable.length)
  })

  it('reaches every family as a namespace of the service index', () => {
    expect(Object.keys(service).sort()).toEqual(Object.keys(families).sort())
    for (const [family, mod] of Object.entries(service)) expect({ ...mod }).toEqual({ ...families[family as Family] })
  })
})

// ---- edge cases ----

interface EdgeCase {
  title: string
  call: () => Promise<ApiResponse>
  method: 'GET' | 'POST'
  server: Captured['server']
  path: string
  query: string
  body: string
  accept: string | undefined
}

const edgeCases: EdgeCase[] = [
  {
    title: 'a GET without a record sends no query string',
    call: () => accountApi.SendSmsCode(),
    method: 'GET',
    server: 'root',
    path: '/usercenter/api/OrvanUsers/SendSmsCode',
    query: '',
    body: '',
    accept: 'application/json',
  },
  {
    title: 'a POST without a record sends no body',
    call: () => accountApi.GetIds4Token(),
    method: 'POST',
    server: 'root',
    path: '/usercenter/api/OrvanUsers/GetIds4Token',
    query: '',
    body: '',
    accept: undefined,
  },
  {
    title: 'a project-management POST without a record sends no body',
    call: () => projectManageApi.ProjectSetPlan(),
    method: 'POST',
    server: 'pm',
    path: '/fd/api/ProjectPlan/ProjectSetPlan',
    query: '',
    body: '',
    accept: undefined,
  },
  {
    title: 'GetProjectContractAmountById with "get" is a GET with Accept and the id in the query',
    call: () => projectManageApi.GetProjectContractAmountById({ projectContractId: 5 }, 'get'),
    method: 'GET',
    server: 'pm',
    path: '/fd/api/ProjectContract/GetProjectContractAmountById',
    query: '?projectContractId=5',
    body: '',
    accept: 'application/json',
  },
  {
    title: 'GetProjectContractAmountById with "post" is a POST with the id in the body',
    call: () => projectManageApi.GetProjectContractAmountById({ projectContractId: 5 }, 'post'),
    method: 'POST',
    server: 'pm',
    path: '/fd/api/ProjectContract/GetProjectContractAmountById',
    query: '',
    body: '{"projectContractId":5}',
    accept: undefined,
  },
]

describe('catalogue edge cases', () => {
  it.each(edgeCases)('$title', async (c) => {
    const { reply, req } = await callOnce(c.call)
    expect(reply).toEqual(envelope)
    expect(req.method).toBe(c.method)
    expect(req.server).toBe(c.server)
    expect(req.path).toBe(c.path)
    expect(req.query).toBe(c.query)
    expect(req.body).toBe(c.body)
    if (c.accept) expect(req.headers.accept).toBe(c.accept)
    else expect(req.headers.accept ?? '*/*').toBe('*/*')
  })

  it('a function that passes "POST" sends the same headers as one that passes "post"', async () => {
    const { req: upper } = await callOnce(() => projectManageApi.ProjectSetPlan({ a: 1 }))
    const { req: lower } = await callOnce(() => projectManageApi.PlanItemSetCompleted({ a: 1 }))
    expect(upper.method).toBe('POST')
    expect(upper.headers).toEqual(lower.headers)
    expectHeaders(upper, 'pm', 'POST')
  })

  it('the two names of BtnSubmitAsync send the same request', async () => {
    const { req: a } = await callOnce(() => workOrderApi.submitData({ a: 1 }))
    const { req: b } = await callOnce(() => workOrderApi.BtnSubmitAsync({ a: 1 }))
    expect({ ...a, headers: undefined }).toEqual({ ...b, headers: undefined })
    expect(a.headers).toEqual(b.headers)
  })
})
