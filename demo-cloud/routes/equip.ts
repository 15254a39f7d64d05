/*
 * Accepts a command for one device, passes its parameter and value to the shared home state and
 * returns that state's refusal message if it fails.
 */
import type { FastifyInstance } from 'fastify'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { homeStateOf } from '../homeState'

interface ControlBody {
  projectId?: unknown
  equipId?: unknown
  paramTag?: unknown
  paramValue?: unknown
}

/** Device commands: applied to the demo devices, whose new values the data stream then pushes. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const hs = homeStateOf(ctx)

  app.post<{ Body: ControlBody }>('/api/EquipStandard/EquipControl', { preHandler: ctx.requireUser }, async (request) => {
    const b = request.body ?? {}
    const h = hs.homeOf(currentUser(request).id, b.projectId)
    if (!h) return fail(403, '无权访问该项目')
    const d = hs.device(b.equipId)
    // The device must also stand in the home just checked; otherwise membership of one home would
    // give control over another's devices.
    if (!d || d.homeId !== h.id) return fail(404, '设备不存在')
    const r = hs.control(d, b.paramTag, b.paramValue)
    return r.ok ? ok(null) : fail(500, r.msg)
  })
}
