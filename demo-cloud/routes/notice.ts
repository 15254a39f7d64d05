/*
 * Counts, lists, marks and deletes the signed-in user's notice messages in the shared demo state.
 * Requests that carry a user id must name the session's own user, and those that carry a message
 * id find it through `own`, which also checks the owner. Reading and deleting change the stored
 * messages directly, so the next count reflects them.
 */
import type { FastifyInstance } from 'fastify'
import { type DemoContext, bareToken, currentUser, fail, ok } from '../context'
import { sameId } from '../state'

const BASE = '/usercenter/api/NoticeMsgs'
/**
 * The types reported by `GetComNoticeMsgsTotal_V2`, in the order they are sent. A type without
 * unread messages still gets an entry with count 0.
 */
const TYPES = [1, 3, 6, 5]

interface CountQuery {
  userId?: unknown
  isRead?: unknown
  msgType?: unknown
}

interface ListBody extends CountQuery {
  pageIndex?: unknown
  maxCount?: unknown
}

/** Notice messages of the user center: counts, the paged list, one message, reading and deleting. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const auth = { preHandler: ctx.requireUser }
  const refuseOther = '无权查看该用户的消息'

  // The launch request: sent with or without a session, and never answered with HTTP 401, so that the launch
  // signs no one out; a missing session is a failure inside the envelope.
  app.get<{ Querystring: CountQuery }>(`${BASE}/GetComNoticeMsgsTotal`, async (request) => {
    const user = ctx.state.userByToken(bareToken(request))
    // The third argument keeps the data a number, as in the successful answer, so a client that
    // reads a count finds 0.
    if (!user) return fail(401, '未登录', 0)
    const q = request.query
    if (!sameId(q.userId, user.id)) return fail(403, refuseOther, 0)
    return ok(ctx.state.messagesOf(user.id, { isRead: q.isRead, msgType: q.msgType }).length)
  })

  app.post<{ Body: CountQuery }>(`${BASE}/GetComNoticeMsgsTypeTotal`, auth, async (request) => {
    const user = currentUser(request)
    const b = request.body ?? {}
    if (!sameId(b.userId, user.id)) return fail(403, refuseOther, 0)
    return ok(ctx.state.messagesOf(user.id, { isRead: b.isRead, msgType: b.msgType }).length)
  })

  app.post<{ Body: CountQuery }>(`${BASE}/GetComNoticeMsgsTotal_V2`, auth, async (request) => {
    const user = currentUser(request)
    const b = request.body ?? {}
    if (!sameId(b.userId, user.id)) return fail(403, refuseOther)
    // Fetched once and then counted per type. `totalCount` covers all unread messages, including
    // types that are not in `TYPES`.
    const unread = ctx.state.messagesOf(user.id, { isRead: 0 })
    return ok({ totalCount: unread.length, items: TYPES.map((msgType) => ({ msgType, count: unread.filter((m) => m.msgType === msgType).length })) })
  })

  app.post<{ Body: ListBody }>(`${BASE}/GetUserNoticeMsgsAppListAsync`, auth, async (request) => {
    const user = currentUser(request)
    const b = request.body ?? {}
    if (!sameId(b.userId, user.id)) return fail(403, refuseOther)
    // Newest first. The times are compared as text, so they must be written year first and
    // zero-padded.
    const rows = ctx.state.messagesOf(user.id, { isRead: b.isRead, msgType: b.msgType }).sort((x, y) => y.time.localeCompare(x.time))
    // A missing, non-numeric, zero or negative size falls back to 20, and the page below to 1 in
    // the same way.
    const size = Number(b.maxCount) > 0 ? Number(b.maxCount) : 20
    const page = Number(b.pageIndex) > 0 ? Number(b.pageIndex) : 1
    // Pages count from 1: size 10 and page 2 take rows 10 to 19, and a page past the end is empty.
    // The owner's id is removed from what is sent.
    const messageList = rows.slice((page - 1) * size, page * size).map(({ userId: _owner, ...m }) => m)
    // Both totals cover all rows that match the filters, not just the page.
    return ok({ messageList, total: rows.length, unReadTotal: rows.filter((m) => m.isRead === 0).length })
  })

  // A message of another user is treated like one that does not exist. The result is the stored
  // object, so callers can change it in place.
  const own = (userId: number, id: unknown) => ctx.state.messages.find((m) => sameId(m.id, id) && m.userId === userId)

  app.get<{ Querystring: { id?: string; msgType?: string } }>(`${BASE}/ReadNoticeMsgsAsync`, auth, async (request) => {
    const m = own(currentUser(request).id, request.query.id)
    if (!m) return fail(404, '消息不存在')
    m.isRead = 1
    return ok(null)
  })

  app.get(`${BASE}/ReadNoticeMsgs`, auth, async (request) => {
    // The flag is set on what `messagesOf` returns, so this works only while that method hands out
    // the stored objects and not copies.
    for (const m of ctx.state.messagesOf(currentUser(request).id)) m.isRead = 1
    return ok(null)
  })

  app.get<{ Querystring: { id?: string } }>(`${BASE}/DelNoticeMsg`, auth, async (request) => {
    const m = own(currentUser(request).id, request.query.id)
    if (!m) return fail(404, '消息不存在')
    // `own` searched this same array, so `indexOf` finds the object.
    ctx.state.messages.splice(ctx.state.messages.indexOf(m), 1)
    return ok(null)
  })

  app.get<{ Querystring: { id?: string } }>(`${BASE}/GetMsgsById`, auth, async (request) => {
    const m = own(currentUser(request).id, request.query.id)
    if (!m) return fail(404, '消息不存在')
    // Fetching a message leaves `isRead` as it was; marking it is a request of its own.
    return ok({ title: m.title, time: m.time, content: m.content })
  })
}
