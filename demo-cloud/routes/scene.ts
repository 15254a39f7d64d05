import type { FastifyInstance, FastifyRequest } from 'fastify'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { homeStateOf, pageOf } from '../homeState'
import { sceneStoreOf } from '../sceneStore'

interface SpaceBody {
  proId?: unknown
  spaceId?: unknown
  maxCount?: unknown
  pageIndex?: unknown
}

/** Switching and running scenes, and the rooms of a home with their devices. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const hs = homeStateOf(ctx)
  const store = sceneStoreOf(ctx)
  const auth = { preHandler: ctx.requireUser }

  /** The scene when it belongs to a home of the signed-in user and the user sees it there. */
  const sceneFor = (request: FastifyRequest, sceneId: unknown) => {
    const user = currentUser(request)
    const s = hs.scene(sceneId)
    return s && hs.homeOf(user.id, s.homeId) && hs.scenesOf(user.id, s.homeId).includes(s) ? s : undefined
  }
  /** A recommended scene of a home of the signed-in user. */
  const recommendedFor = (request: FastifyRequest, sceneId: unknown) => {
    const r = store.recommended.find((x) => String(x.id) === String(sceneId))
    return r && hs.homeOf(currentUser(request).id, r.homeId) ? r : undefined
  }

  const setUsing = (value: 0 | 1) => async (request: FastifyRequest<{ Querystring: { sceneId?: string } }>) => {
    const s = sceneFor(request, request.query.sceneId) ?? recommendedFor(request, request.query.sceneId)
    if (!s) return fail(404, '场景不存在')
    s.isUsing = value
    return ok(null)
  }
  app.get<{ Querystring: { sceneId?: string } }>('/orvan/home/api/LiveScene/StartScene', auth, setUsing(1))
  app.get<{ Querystring: { sceneId?: string } }>('/orvan/home/api/LiveScene/StopScene', auth, setUsing(0))

  app.post<{ Body: { sceneId?: unknown } }>('/orvan/home/api/LiveScene/SceneManualTriggering', auth, async (request) => {
    const s = sceneFor(request, request.body?.sceneId)
    if (!s) return fail(404, '场景不存在')
    hs.runScene(s)
    store.logRun(s)
    return ok(null)
  })

  // The rooms of the home named by the ProjectId header.
  app.post('/orvan/home/api/AppSpace/GetAppSpaceList', auth, async (request) => {
    const h = hs.homeOf(currentUser(request).id, request.headers.projectid)
    if (!h) return fail(403, '无权访问该项目')
    return ok(hs.roomsOf(h.id).map((r) => ({ id: r.id, name: r.name, spaceType: r.spaceType })))
  })

  app.post<{ Body: SpaceBody }>('/orvan/home/api/AppSpace/GetAppSpaceEqs', auth, async (request) => {
    const b = request.body ?? {}
    const h = hs.homeOf(currentUser(request).id, b.proId)
    if (!h) return fail(403, '无权访问该项目')
    const rows = hs.devicesOf(h.id, b.spaceId).map((d, i) => hs.deviceRow(d, i + 1))
    return ok(pageOf(rows, b.maxCount, b.pageIndex), rows.length)
  })
}
