import { pm, type RequestRecord } from './endpoint'
import { archiveRequest, type ApiResponse, type MethodWord } from './request'

/** Operations of the project-management service, sent with that service's own credentials: rights, project
 * overview, persons responsible, contract centre, after-sale, construction plan. */

// Rights and responsible persons
export const GetCurrentUserProjectFunPermissions = pm('get', '/fd/api/ProjectRole/GetCurrentUserProjectFunPermissions')
export const GetProjectUsers_V3 = pm('get', '/fd/api/ProjectInfo/GetProjectUsers_V3')
export const GetUserInfo = pm('get', '/fd/api/User/GetUserInfo')
/** The staff list; the service names the operation GetUserDepts. */
export const GetUserDept = pm('get', '/fd/api/User/GetUserDepts')
/** The service expects JSON, which is what every request is sent as. */
export const SaveProjectUsersV02 = pm('post', '/fd/api/ProjectInfo/SaveProjectUsersV02')

// Project overview
export const GetProjectDetailById = pm('get', '/fd/api/ProjectInfo/GetProjectDetailById')
export const GetProjectDesignerLog = pm('get', '/fd/api/ProjectDesigner/GetProjectDesignerLog')
export const GetProjectMainMateriaLog = pm('get', '/fd/api/ProjectMainMateria/GetProjectMainMateriaLog')

// Contract centre
/** Not the archive-record operation of the same name: this one is on the project-management service. */
export const GetProjectContractByProjectIdV02 = pm('get', '/fd/api/ProjectContract/GetProjectContractByProjectIdV02')
export const GetProjectContractDocLog = pm('get', '/fd/api/ProjectContract/GetProjectContractDocLog')
export const GetProjectContractEquipAmountDetail = pm('get', '/fd/api/ProjectContract/GetProjectContractEquipAmountDetail')
export const GetProjectContractReturnAmountDetail = pm('get', '/fd/api/ProjectContract/GetProjectContractReturnAmountDetail')
/** The contract's amounts; the caller names the method word ("get"). */
export function GetProjectContractAmountById(data: RequestRecord | undefined, method: MethodWord): Promise<ApiResponse<unknown>> {
  return archiveRequest({ url: '/fd/api/ProjectContract/GetProjectContractAmountById', method, data }, true)
}
export const GetAccounts = pm('get', '/fd/api/AccountInfo/GetAccounts')
export const SaveProjectContractAmount = pm('post', '/fd/api/ProjectContract/SaveProjectContractAmount')

// After-sale
export const GetWorkOrderByProjectId = pm('get', '/fd/api/AfterSale/GetWorkOrderByProjectId')
export const GetEquipmentInfos = pm('get', '/fd/api/AfterSale/GetEquipmentInfos')
export const SaveEquipmentInfo = pm('post', '/fd/api/AfterSale/SaveEquipmentInfo')

// Construction plan
export const GetPlans = pm('get', '/fd/api/ProjectPlan/GetPlans')
export const GetPlanDetail = pm('get', '/fd/api/ProjectPlan/GetPlanDetail')
export const ProjectSetPlan = pm('POST', '/fd/api/ProjectPlan/ProjectSetPlan')
export const UpdatePlanItemPlanCompleteTime = pm('get', '/fd/api/ProjectPlan/UpdatePlanItemPlanCompleteTime')
export const UpdatePlanItemActualCompleteTime = pm('get', '/fd/api/ProjectPlan/UpdatePlanItemActualCompleteTime')
export const UpdatePlanItemReceivables = pm('get', '/fd/api/ProjectPlan/UpdatePlanItemReceivables')
export const PlanItemSetCompleted = pm('post', '/fd/api/ProjectPlan/PlanItemSetCompleted')
export const SavePlanItemComment_V2 = pm('get', '/fd/api/ProjectPlan/SavePlanItemComment_V2')
export const GetPlanItemFiles = pm('get', '/fd/api/ProjectPlan/GetPlanItemFiles')
export const DelPlanItemFiles = pm('post', '/fd/api/ProjectPlan/DelPlanItemFiles')
export const GetProjectPlanTemplates = pm('get', '/fd/api/ProjectPlan/GetProjectPlanTemplates')
export const GetProjectPlanEquipsToSeleted = pm('get', '/fd/api/ProjectPlan/GetProjectPlanEquipsToSeleted')
export const ProjectAddPlans_V02 = pm('POST', '/fd/api/ProjectPlan/ProjectAddPlans_V02')

// Operations of the service that no screen calls
export const SendSmsCode = pm('get', '/fd/api/User/SendSmsCode')
export const GetIds4Token = pm('post', '/fd/api/User/GetIds4Token')
export const GetIds4RefreshToken = pm('get', '/fd/api/User/GetIds4RefreshToken')
export const UpdateUserPhone = pm('get', '/fd/api/User/UpdateUserPhone')
export const GetDeptUsers = pm('get', '/fd/api/User/GetDeptUsers')
export const GetProjectList = pm('POST', '/fd/api/ProjectInfo/GetProjectList')
export const GetProjectUsers = pm('get', '/fd/api/ProjectInfo/GetProjectUsers')
export const GetProjectInfoAsync = pm('get', '/api/wf/WxOpenRepair/GetProjectInfoAsync')
export const DownPlanItemFile = pm('get', '/fd/api/ProjectPlan/DownPlanItemFile')
export const UploadPlanItemFiles = pm('POST', '/fd/api/ProjectPlan/UploadPlanItemFiles')

