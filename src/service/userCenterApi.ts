/*
 * Declares endpoints as constants, each made by giving `root` an HTTP method and a path, and named
 * after the path's last segment. They share no state and need no order. The method has to be
 * looked up per endpoint, since similar names differ: `DeleteCustomApp` is bound to get,
 * `PostCustomInfoAPP` to post.
 */
import { root } from './endpoint'

/** User-center operations of the me tab: nickname and home name, members with identities and rights,
 * invitations, the server-given menu, the service manager, role rights and energy figures. */

export const UpdateUserFullName = root('get', '/usercenter/api/users/UpdateUserFullName')
/**
 * `ProjectInfoes` is part of the address, so its spelling must stay as the server knows it.
 */
export const UpdateUserProject = root('post', '/usercenter/api/ProjectInfoes/UpdateUserProject')
export const GetFunPermissionsByRoleId = root('get', '/usercenter/api/FunPermission/GetFunPermissionsByRoleId')
export const GetOwnerGroupMembers = root('get', '/usercenter/api/ProjectMember/GetOwnerGroupMembers')
export const GetCustomInfoById = root('get', '/usercenter/api/UserCustom/GetCustomInfoById')
export const DeleteCustomApp = root('get', '/usercenter/api/UserCustom/DeleteCustomApp')
export const GetProjectRoles = root('get', '/usercenter/api/ProjectMember/GetProjectRoles')
export const PostUserCustomTag = root('post', '/usercenter/api/UserCustom/PostUserCustomTag')
export const DeleteCustomTag = root('get', '/usercenter/api/UserCustom/DeleteCustomTag')
export const PostCustomInfoAPP = root('post', '/usercenter/api/UserCustom/PostCustomInfoAPP')
/**
 * The doubled `Get` is in the path as well; renaming the constant alone is harmless to the
 * request, changing the path is not.
 */
export const GetGetProjectAppMenuV2 = root('get', '/usercenter/api/UserCustom/GetGetProjectAppMenuV2')
export const PostUserCustomMenue = root('post', '/usercenter/api/UserCustom/PostUserCustomMenue')
export const GetProjectMemberAuth = root('get', '/usercenter/api/ProjectMember/GetProjectMemberAuth')
export const GetProjectRoleAuth = root('get', '/usercenter/api/ProjectMember/GetProjectRoleAuth')
export const GetProjectMemberAuthCode = root('post', '/usercenter/api/ProjectMember/GetProjectMemberAuthCode')
/**
 * Differs from the path above by the ending `State`, and is bound to get where that one is bound
 * to post.
 */
export const GetProjectMemberAuthCodeState = root('get', '/usercenter/api/ProjectMember/GetProjectMemberAuthCodeState')
export const ProjectMemberInvite = root('post', '/usercenter/api/ProjectMember/ProjectMemberInvite')
export const ActivateProjectMember = root('get', '/usercenter/api/ProjectMember/ActivateProjectMember')
export const GetCurrentMemberMenu = root('get', '/usercenter/api/ProjectMember/GetCurrentMemberMenu')
export const GetHouseKeeper = root('get', '/usercenter/api/Users/GetHouseKeeper')
/**
 * The only path here outside `/usercenter`: it starts at `/api`.
 */
export const GetEngeryCompareNew = root('get', '/api/EngeryEnv/GetEngeryCompareNew')

// Operation of the service that no screen calls
export const GetOwnerRoles = root('get', '/usercenter/api/Users/GetOwnerRoles')
