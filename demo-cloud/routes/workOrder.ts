import type { FastifyInstance } from 'fastify'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { homeStateOf } from '../homeState'

/** The repair workflow's list of ongoing work orders of the home named by the ProjectId header. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const hs = homeStateOf(ctx)

  app.get<{ Querystring: { page?: string; size?: string } }>(
    '/api/wf/WxOpenRepair/GetCurrentOrderPageListAsync',
    { preHandler: ctx.requireUser },
    async (request) => {
      const h = hs.homeOf(currentUser(request).id, request.headers.projectid)
      if (!h) return fail(403, '无权访问该项目')
      const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1)
      const size = Math.max(1, Number.parseInt(request.query.size ?? '10', 10) || 10)
      const all = hs.ongoingOrders(h.id)
      const rows = all.slice((page - 1) * size, page * size).map(({ closed: _closed, ...o }) => structuredClone(o))
      // The workflow service answers the empty text instead of an empty list.
      return ok(rows.length ? rows : '', all.length)
    },
  )
}
