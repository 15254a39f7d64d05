/*
 * Registers the HTTP routes for repair orders on a Fastify app. A route that names a home looks it
 * up with hs.homeOf for the signed-in user and answers 403 if that finds nothing. A route that
 * names only an order goes through orderOfUser, which takes the home from the order itself. After
 * those checks the work is left to the workflow object wf, which the routes share, and the result
 * is wrapped by ok or fail.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { homeStateOf } from '../homeState'
import { MAX_PICTURE_BYTES, PICTURE_FOLDER, looksLikePicture, workflowOf } from '../workflow'
import { sendUpload } from '../uploads'

type Q = Record<string, string | undefined>

/** The repair workflow service (the lists hold the orders of all the user's homes): order lists, forms, next handlers, submissions, history, options, assets, pictures. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const hs = homeStateOf(ctx)
  const wf = workflowOf(ctx)
  const guard = { preHandler: ctx.requireUser }
  const userOf = (request: FastifyRequest) => currentUser(request)
  // An unknown order and an order of a home the user does not belong to both come back as
  // undefined, so the callers answer the same 404 for both.
  const orderOfUser = (request: FastifyRequest, orderId: unknown) => {
    const o = wf.order(orderId)
    return o && hs.homeOf(userOf(request).id, o.orderInfo.projectId) ? o : undefined
  }

  // Builds one handler for both lists; closed is fixed when the route is registered and passed on
  // to wf.list.
  const paged = (closed: boolean) => async (request: FastifyRequest<{ Querystring: Q }>) => {
    // Text that is no number gives NaN, and NaN or 0 falls back to 1; a negative page is raised to
    // 1 as well.
    const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1)
    // The size stays within 1 to 50: "200" becomes 50 and "-5" becomes 1, while "0" or text falls
    // back to 10.
    const size = Math.min(50, Math.max(1, Number.parseInt(request.query.size ?? '10', 10) || 10))
    const all = wf.list(hs.homesOf(userOf(request).id).map((h) => h.id), closed)
    // Page 2 with size 10 takes the rows at index 10 to 19, and a page past the end gives no rows.
    // The total sent along is still the length of the whole list.
    const rows = all.slice((page - 1) * size, page * size).map((o) => wf.row(o, ctx.origin()))
    // The workflow service answers the empty text instead of an empty list.
    return ok(rows.length ? rows : '', all.length)
  }
  app.get<{ Querystring: Q }>('/api/wf/WxOpenRepair/GetCurrentOrderPageListAsync', guard, paged(false))
  app.get<{ Querystring: Q }>('/api/wf/WxOpenRepair/GetHistoryOrderPageListAsync', guard, paged(true))

  app.get<{ Querystring: Q }>('/api/wf/WxOpenRepair/GetWxOpenFormAsync', guard, async (request) => {
    const h = hs.homeOf(userOf(request).id, request.query.projectId)
    if (!h) return fail(403, '无权访问该项目')
    // The id "0" asks for the blank form of a new order, so it is handled before the order lookup.
    if (request.query.orderId === '0') return ok(wf.form(null, ctx.origin()))
    const o = wf.order(request.query.orderId)
    // The order must belong to the home that was named, not just to some home of the user. An
    // order without values has nothing to fill the form with and is answered as not found.
    if (!o || o.orderInfo.projectId !== h.id || !o.values) return fail(404, '工单不存在')
    return ok(wf.form(o, ctx.origin()))
  })

  app.get<{ Querystring: Q }>('/api/wf/WxOpenRepair/GetWxOpenNextTransUserListAsync', guard, async (request) => {
    const h = hs.homeOf(userOf(request).id, request.query.projectId)
    if (!h) return fail(403, '无权访问该项目')
    // null stands for a new order and undefined for an order that was not found, so the next line
    // has to compare with undefined exactly.
    const o = request.query.orderId === '0' ? null : wf.order(request.query.orderId)
    if (o === undefined || (o && o.orderInfo.projectId !== h.id)) return fail(404, '工单不存在')
    const btn = wf.button(o, request.query.btnId)
    if (!btn) return fail(400, '操作无效')
    return ok({ isShowUser: btn.isShowUser, users: btn.users.length ? btn.users : '' })
  })

  app.post<{ Body: Record<string, unknown> }>('/api/wf/WxOpenRepair/WxOpenBtnSubmitAsync', guard, async (request) => {
    const user = userOf(request)
    // A missing or non-object body is replaced by an empty one, so the home lookup below receives
    // undefined instead of the property read throwing.
    const body = request.body && typeof request.body === 'object' ? request.body : {}
    const h = hs.homeOf(user.id, body.projectId)
    if (!h) return fail(403, '无权访问该项目')
    // The home id and name come from the home that was looked up, not straight from the body.
    const r = wf.submit(user, h.id, h.projectName, body)
    if (!r.ok) return fail(400, r.msg)
    ctx.log(`[workflow] order ${r.order.orderInfo.id} → ${r.order.orderInfo.statusName}`)
    return ok(null)
  })

  app.get<{ Querystring: Q }>('/api/wf/WxOpenRepair/GetWxOpenWorkOrderTransAsync', guard, async (request) => {
    const o = orderOfUser(request, request.query.orderId)
    if (!o) return fail(404, '工单不存在')
    return ok(o.trans ?? [])
  })

  app.get<{ Querystring: Q }>('/api/wf/CategoryDictAggr/GetExcuteUserAsync', guard, async (request) => {
    const h = hs.homeOf(userOf(request).id, request.query.projectId)
    return h ? ok(wf.executors(h.id)) : fail(403, '无权访问该项目')
  })
  app.get('/api/wf/CategoryDictAggr/GetWorkOrderTypeAsync', guard, async () => ok(wf.data.options.types))
  app.get('/api/wf/CategoryDictAggr/GetWorkOrderEmergencyAsync', guard, async () => ok(wf.data.options.urgency))

  app.get<{ Querystring: Q }>('/api/wf/WorkflowFormAggr/GetAssetInfoSelectAsync', guard, async (request) => {
    const h = hs.homeOf(userOf(request).id, request.query.ProjectId)
    return h ? ok(wf.assetTree(h.id)) : fail(403, '无权访问该项目')
  })

  app.get<{ Querystring: Q }>('/api/wf/WorkflowFormAggr/GetFaultHistoryByOrderIdAsync', guard, async (request) => {
    const o = orderOfUser(request, request.query.orderId)
    if (!o) return fail(404, '工单不存在')
    return ok(o.fault ?? { id: 0, status: 1, faudes: '', faudesc: '' })
  })

  app.get<{ Querystring: Q }>('/api/EquipPartStock/ApproveEquipPartStockDetail', guard, async (request) => {
    const o = orderOfUser(request, request.query.orderId)
    if (!o) return fail(404, '工单不存在')
    return ok([{ partName: '地漏防臭芯', count: 1 }])
  })

  // One picture per request, at most 5 MB, PNG, JPEG, GIF or WebP only.
  app.post('/api/wf/WorkflowFormAggr/UploadImages', guard, async (request, reply) => {
    const user = userOf(request)
    if (!request.isMultipart()) return fail(400, '请上传图片')
    const names: { fileName: string }[] = []
    try {
      // A part larger than fileSize makes toBuffer throw, which leaves the loop for the catch
      // below and its 413 answer.
      for await (const part of request.parts({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 5 } })) {
        if (part.type !== 'file') continue
        if (part.fieldname !== 'files') {
          // A file under another field name still has to be read to its end, or the iterator would
          // not move on to the next part.
          await part.toBuffer()
          continue
        }
        const bytes = await part.toBuffer()
        // The type is judged from the bytes alone; the file name and content type sent by the
        // client are not consulted.
        const type = looksLikePicture(bytes)
        if (!type) return fail(400, '只能上传图片')
        names.push({ fileName: wf.storePicture(user.id, type, bytes) })
      }
    } catch {
      return reply.code(413).send(fail(413, '图片最大不能超过5M'))
    }
    if (!names.length) return fail(400, '请上传图片')
    return ok(names)
  })

  const picture = async (request: FastifyRequest<{ Params: { name: string } }>, reply: import('fastify').FastifyReply) => {
    const p = wf.pictures.get(request.params.name)
    if (!p) return reply.code(404).send(fail(404, '图片不存在'))
    return sendUpload(reply.header('Cache-Control', 'no-cache'), p)
  }
  app.get<{ Params: { name: string } }>(`/imageserve/${PICTURE_FOLDER}/:name`, picture)
  // Both paths share one handler that reads only name, so the last two path parts do not change
  // the answer.
  app.get<{ Params: { name: string } }>(`/imageserve/${PICTURE_FOLDER}/:name/:w/:h`, picture)
}
