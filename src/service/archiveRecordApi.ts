import { root } from './endpoint'

/** The read-only record of the home's fitting-out project on the service root: project information,
 * construction steps, warranties, drawings, contract files, persons responsible and the contract. */

export const GetProjectDes = root('get', '/orvan/api/Record/GetProjectDes')
export const GetEngineerInfo = root('get', '/orvan/api/Record/GetEngineerInfo')
export const GetAfterSaleInfo = root('get', '/orvan/api/Record/GetAfterSaleInfo')
export const GetDesignDrawings = root('get', '/orvan/api/Record/GetDesignDrawings')
export const GetContract = root('get', '/orvan/api/Record/GetContract')
export const GetContractDetail = root('get', '/orvan/api/Record/GetContractDetail')
export const GetPrincipalsInfo = root('get', '/orvan/api/Record/GetPrincipalsInfo')
/** Not the project-management operation of the same name: this one is on the service root. */
export const GetProjectContractByProjectIdV02 = root('get', '/orvan/api/ProjectInfo/GetProjectContractByProjectIdV02')

// Operation of the service that no screen calls
export const GetPrincipalDetailInfo = root('get', '/orvan/api/Record/GetPrincipalDetailInfo')
