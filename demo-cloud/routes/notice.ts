import type { FastifyInstance } from 'fastify'
import { type DemoContext, bareToken, currentUser, fail, ok } from '../context'
import { sameId } from '../state'

const BASE = '/usercenter/api/NoticeMsgs'

interface CountQuery {
  userId?: unknown
  isRead?: unknown
  msgType?: unknown
}

/** Notice messages of the user center. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  // The launch request: sent with or without a session, and never answered with HTTP 401, so that the launch
  // signs no one out; a missing session is a failure inside the envelope.
  app.get<{ Querystring: CountQuery }>(`${BASE}/GetComNoticeMsgsTotal`, async (request) => {
    const user = ctx.state.userByToken(bareToken(request))
    if (!user) return fail(401, '未登录', 0)
    const q = request.query
    if (!sameId(q.userId, user.id)) return fail(403, '无权查看该用户的消息', 0)
    return ok(ctx.state.messagesOf(user.id, { isRead: q.isRead, msgType: q.msgType }).length)
  })

  app.post<{ Body: CountQuery }>(
    `${BASE}/GetComNoticeMsgsTypeTotal`,
    { preHandler: ctx.requireUser },
    async (request) => {
      const user = currentUser(request)
      const b = request.body ?? {}
      if (!sameId(b.userId, user.id)) return fail(403, '无权查看该用户的消息', 0)
      return ok(ctx.state.messagesOf(user.id, { isRead: b.isRead, msgType: b.msgType }).length)
    },
  )
}
