import { root } from './endpoint'

/** The home tab's services: the user's homes and profile, home information and weather, socket point ids,
 * common devices and scenes, the user's and the recommended scenes of a room. */

export const GetCustomerUserProjects = root('get', '/usercenter/api/ProjectMember/GetCustomerUserProjects')
export const GetUsersInfoById = root('get', '/usercenter/api/users/GetUsersInfoById')
export const GetUserProjectInfoById = root('get', '/usercenter/api/ProjectInfoes/GetUserProjectInfoById')
export const GetWeatherByProIdCode = root('get', '/usercenter/api/Weather/GetWeatherByProIdCode')
export const GetAllAppEqIdsAndPoints = root('get', '/orvan/home/api/AppSpace/GetAllAppEqIdsAndPoints')
export const GetUserHomeEqInfo = root('post', '/orvan/home/api/AppHome/GetUserHomeEqInfo')
export const GetUserEqInfoConfig = root('post', '/orvan/home/api/AppHome/GetUserEqInfoConfig')
export const SaveUserEqInfo = root('post', '/orvan/home/api/AppHome/SaveUserEqInfo')
export const GetUserScene = root('post', '/orvan/home/api/AppHome/GetUserScene')
export const GetUserSceneConfig = root('post', '/orvan/home/api/AppHome/GetUserSceneConfig')
export const SaveUserScene = root('post', '/orvan/home/api/AppHome/SaveUserScene')
export const GetUserSceneList = root('post', '/orvan/home/api/AppHome/GetUserSceneList')
export const GetProRecomScene = root('post', '/orvan/home/api/AppHome/GetProRecomScene')
export const ApplyProRecomSceneToUserScene = root('post', '/orvan/home/api/AppHome/ApplyProRecomSceneToUserScene')
