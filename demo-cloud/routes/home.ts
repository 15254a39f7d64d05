/*
 * Answers the home app's requests for homes, profile, weather, devices and scenes out of the
 * shared home state. Handlers that name a home pass it through `homeFor`, which yields the home or
 * a reason to refuse, and `refuse` turns that reason into an envelope. List handlers then build
 * display rows and cut one page from them, while the save handlers replace nothing themselves but
 * hand the sent array to the home state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { homeStateOf, pageOf, type DemoHome } from '../homeState'
import { sameId } from '../state'

const HOME = '/orvan/home/api/AppHome'

/**
 * One shape serves all the POST routes here; the fields are unknown because the body arrives
 * unchecked, and each route reads only those it needs.
 */
interface HomeBody {
  userId?: unknown
  proId?: unknown
  constId?: unknown
  maxCount?: unknown
  pageIndex?: unknown
  customEqInfo?: unknown
  selectScene?: unknown
}

/** The user center's homes, profile, home information and weather, and the home app's common devices and scenes. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const hs = homeStateOf(ctx)
  const auth = { preHandler: ctx.requireUser }
  // A function, so that the origin is asked for at each use and not fixed when the routes are
  // registered.
  const imageRoot = () => `${ctx.origin()}/imageserve`
  const noHome = () => fail(403, '无权访问该项目')

  /** The home named in the request when the signed-in user is a member; a body naming another user is refused. */
  const homeFor = (request: FastifyRequest, homeId: unknown, userId?: unknown): DemoHome | 'wrong-user' | undefined => {
    const user = currentUser(request)
    // An omitted `userId` is accepted, as the GET routes pass none; one that is sent has to be the
    // session's user.
    if (userId !== undefined && !sameId(userId, user.id)) return 'wrong-user'
    return hs.homeOf(user.id, homeId)
  }
  // Meant for the two failed outcomes of `homeFor`. Callers test for both before using the home,
  // which also narrows the type to `DemoHome`.
  const refuse = (h: DemoHome | 'wrong-user' | undefined) => (h === 'wrong-user' ? fail(403, '无权操作该用户的数据') : noHome())

  app.get('/usercenter/api/ProjectMember/GetCustomerUserProjects', auth, async (request) => {
    const rows = hs.homesOf(currentUser(request).id).map((h) => ({
      id: h.id,
      projectName: h.projectName,
      projectLogo: `${imageRoot()}/${h.projectLogo}`,
      isDeploy: h.isDeploy,
    }))
    // The user center leaves `data` out for a user without any home.
    return rows.length ? ok(rows) : { code: 200, msg: '您还没有加入任何家庭，请联系管理员邀请您加入' }
  })

  app.get('/usercenter/api/users/GetUsersInfoById', auth, async (request) => {
    const u = currentUser(request)
    // An empty logo stays empty; with the origin put in front it would look like an image address.
    return ok({ id: u.id, username: u.username, userfullname: u.userfullname, phone: u.phone, userlogo: u.userlogo ? `${ctx.origin()}${u.userlogo}` : '' })
  })

  app.get<{ Querystring: { projectId?: string } }>('/usercenter/api/ProjectInfoes/GetUserProjectInfoById', auth, async (request) => {
    const h = homeFor(request, request.query.projectId)
    if (!h || h === 'wrong-user') return refuse(h)
    return ok({
      projectId: h.id,
      projectName: h.projectName,
      address: h.address,
      equipCount: hs.devicesOf(h.id).length,
      roomCount: hs.roomsOf(h.id).length,
      defDays: hs.defDays(h),
    })
  })

  app.get<{ Querystring: { proiectId?: string } }>('/usercenter/api/Weather/GetWeatherByProIdCode', auth, async (request) => {
    // The key is read in the spelling `proiectId`, so a request that says `projectId` here finds
    // no home.
    const h = homeFor(request, request.query.proiectId)
    if (!h || h === 'wrong-user') return refuse(h)
    return ok({ ...h.weather })
  })

  app.get<{ Querystring: { proid?: string } }>('/orvan/home/api/AppSpace/GetAllAppEqIdsAndPoints', auth, async (request) => {
    const h = homeFor(request, request.query.proid)
    if (!h || h === 'wrong-user') return refuse(h)
    // A home that is not deployed gets an empty list and not a failure.
    return ok({ pointIds: h.isDeploy ? hs.pointIds(h.id) : [] })
  })

  app.post<{ Body: HomeBody }>(`${HOME}/GetUserHomeEqInfo`, auth, async (request) => {
    const b = request.body ?? {}
    const h = homeFor(request, b.proId, b.userId)
    if (!h || h === 'wrong-user') return refuse(h)
    const user = currentUser(request)
    // Starts from the user's chosen entries, because `sort` belongs to the choice and not to the
    // device. An entry whose device cannot be found is filtered out, which is what makes the `d!`
    // below hold. A `constId` that is missing or 0 keeps the devices of every space; 3 keeps only
    // those with `spaceId` 3.
    const rows = hs
      .commonDevicesOf(user.id, h.id)
      .map((c) => ({ c, d: hs.device(c.id) }))
      .filter(({ d }) => d && (sameId(b.constId ?? 0, 0) || sameId(d.spaceId, b.constId)))
      .map(({ c, d }) => hs.deviceRow(d!, c.sort))
    // The count is taken before paging: with 25 matching rows and a page of 10, the envelope
    // carries that page and the number 25.
    return ok(pageOf(rows, b.maxCount, b.pageIndex), rows.length)
  })

  app.post<{ Body: HomeBody }>(`${HOME}/GetUserEqInfoConfig`, auth, async (request) => {
    const b = request.body ?? {}
    const h = homeFor(request, b.proId, b.userId)
    if (!h || h === 'wrong-user') return refuse(h)
    // Sends the saved choice itself, without looking the devices up, so entries that
    // `GetUserHomeEqInfo` leaves out still appear here.
    return ok(hs.commonDevicesOf(currentUser(request).id, h.id).map((r) => ({ ...r })))
  })

  app.post<{ Body: HomeBody }>(`${HOME}/SaveUserEqInfo`, auth, async (request) => {
    const b = request.body ?? {}
    const h = homeFor(request, b.proId, b.userId)
    if (!h || h === 'wrong-user') return refuse(h)
    // Only the array is checked here; its elements go on to `saveCommonDevices` unexamined.
    if (!Array.isArray(b.customEqInfo)) return fail(400, '参数错误')
    hs.saveCommonDevices(currentUser(request).id, h.id, b.customEqInfo)
    return ok(null)
  })

  app.post<{ Body: HomeBody }>(`${HOME}/GetUserScene`, auth, async (request) => {
    const b = request.body ?? {}
    const h = homeFor(request, b.proId, b.userId)
    if (!h || h === 'wrong-user') return refuse(h)
    // Scene ids that no longer resolve are dropped before `sceneRow`, so the count sent below
    // covers only scenes that exist.
    const rows = hs
      .commonScenesOf(currentUser(request).id, h.id)
      .map((c) => hs.scene(c.sceneId))
      .filter((s) => !!s)
      .map((s) => hs.sceneRow(s!, imageRoot()))
    return ok(pageOf(rows, b.maxCount, b.pageIndex), rows.length)
  })

  app.post<{ Body: HomeBody }>(`${HOME}/GetUserSceneConfig`, auth, async (request) => {
    const b = request.body ?? {}
    const h = homeFor(request, b.proId, b.userId)
    if (!h || h === 'wrong-user') return refuse(h)
    // Wrapped in an object under the same name that `SaveUserScene` reads, whereas the device
    // choice is sent as a bare array.
    return ok({ selectScene: hs.commonScenesOf(currentUser(request).id, h.id).map((r) => ({ ...r })) })
  })

  app.post<{ Body: HomeBody }>(`${HOME}/SaveUserScene`, auth, async (request) => {
    const b = request.body ?? {}
    const h = homeFor(request, b.proId, b.userId)
    if (!h || h === 'wrong-user') return refuse(h)
    // Without an array the saved choice is left untouched; an empty array is let through.
    if (!Array.isArray(b.selectScene)) return fail(400, '参数错误')
    hs.saveCommonScenes(currentUser(request).id, h.id, b.selectScene)
    return ok(null)
  })

  app.post<{ Body: HomeBody }>(`${HOME}/GetUserSceneList`, auth, async (request) => {
    const b = request.body ?? {}
    const h = homeFor(request, b.proId, b.userId)
    if (!h || h === 'wrong-user') return refuse(h)
    // The space is passed to `scenesOf`, so the selection by `constId` is made there and not in
    // this handler.
    const rows = hs.scenesOf(currentUser(request).id, h.id, b.constId).map((s) => hs.sceneRow(s, imageRoot()))
    return ok(pageOf(rows, b.maxCount, b.pageIndex), rows.length)
  })
}
