import { root } from './endpoint'

/** The repair workflow: order lists, forms and buttons, step submission, history, option lists and asset
 * tree of the form engines, fault records and spare parts. */

export const GetCurrentOrderPageListAsync = root('get', '/api/wf/WxOpenRepair/GetCurrentOrderPageListAsync')
/** The closed orders; the service names the operation GetHistoryOrderPageListAsync. */
export const GetHistoryOrderListAsync = root('get', '/api/wf/WxOpenRepair/GetHistoryOrderPageListAsync')
export const GetWxOpenFormAsync = root('get', '/api/wf/WxOpenRepair/GetWxOpenFormAsync')
export const GetWxOpenNextTransUserListAsync = root('get', '/api/wf/WxOpenRepair/GetWxOpenNextTransUserListAsync')
export const WxOpenBtnSubmitAsync = root('post', '/api/wf/WxOpenRepair/WxOpenBtnSubmitAsync')
export const GetWxOpenWorkOrderTransAsync = root('get', '/api/wf/WxOpenRepair/GetWxOpenWorkOrderTransAsync')
export const GetExcuteUserAsync = root('get', '/api/wf/CategoryDictAggr/GetExcuteUserAsync')
export const GetWorkOrderTypeAsync = root('get', '/api/wf/CategoryDictAggr/GetWorkOrderTypeAsync')
export const GetWorkOrderEmergencyAsync = root('get', '/api/wf/CategoryDictAggr/GetWorkOrderEmergencyAsync')
export const GetAssetInfoSelectAsync = root('get', '/api/wf/WorkflowFormAggr/GetAssetInfoSelectAsync')
export const GetFaultHistoryByOrderIdAsync = root('get', '/api/wf/WorkflowFormAggr/GetFaultHistoryByOrderIdAsync')
export const ApproveEquipPartStockDetail = root('get', '/api/EquipPartStock/ApproveEquipPartStockDetail')

// Operations of the service that no screen calls (the screens upload images as multipart instead)
export const UploadImages = root('post', '/api/wf/WorkflowFormAggr/UploadImages')
export const UploadFiles = root('post', '/api/wf/WorkflowFormAggr/UploadFilesAsync')
export const getWorkFlowApproval = root('get', '/api/wf/WorkOrderTransDetail/GetWorkOrderTransAsync')
export const BtnSubmitAsync = root('post', '/api/wf/WorkOrderTransDetail/BtnSubmitAsync')
/** The same endpoint as BtnSubmitAsync under its other name. */
export const submitData = BtnSubmitAsync
export const GetNextFormTransUserListAsync = root('get', '/api/wf/WorkOrderTransDetail/GetNextFormTransUserListAsync')
export const GetMaintenPlanByOrderIdAsync = root('get', '/api/wf/WorkflowFormAggr/GetMaintenPlanByOrderIdAsync')
