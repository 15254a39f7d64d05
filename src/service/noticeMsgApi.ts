import { root } from './endpoint'

/** Notice messages: unread totals, the paged list, one message, marking read and deleting. */

export const GetComNoticeMsgsTypeTotal = root('post', '/usercenter/api/NoticeMsgs/GetComNoticeMsgsTypeTotal')
export const GetComNoticeMsgsTotal_V2 = root('post', '/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal_V2')
export const GetUserNoticeMsgsAppListAsync = root('post', '/usercenter/api/NoticeMsgs/GetUserNoticeMsgsAppListAsync')
export const ReadNoticeMsgsAsync = root('get', '/usercenter/api/NoticeMsgs/ReadNoticeMsgsAsync')
export const ReadNoticeMsgs = root('get', '/usercenter/api/NoticeMsgs/ReadNoticeMsgs')
export const DelNoticeMsg = root('get', '/usercenter/api/NoticeMsgs/DelNoticeMsg')
export const GetMsgsById = root('get', '/usercenter/api/NoticeMsgs/GetMsgsById')
