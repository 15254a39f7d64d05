import type { FastifyInstance } from 'fastify'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { homeStateOf } from '../homeState'

interface EquipsBody {
  projectId?: unknown
  equipIds?: unknown
}

/** Device records by id, as the scene device parameter screen asks for them when a condition or action is edited. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const hs = homeStateOf(ctx)

  app.post<{ Body: EquipsBody }>('/api/EquipStandard/GetEquips', { preHandler: ctx.requireUser }, async (request) => {
    const b = request.body ?? {}
    const h = hs.homeOf(currentUser(request).id, b.projectId)
    if (!h) return fail(403, '无权访问该项目')
    if (!Array.isArray(b.equipIds)) return fail(400, '请选择设备')
    const ids = b.equipIds.map(String)
    return ok(hs.devicesOf(h.id).filter((d) => ids.includes(String(d.equipId))).map((d) => hs.deviceRow(d)))
  })
}
