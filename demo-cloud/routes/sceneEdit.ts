/*
 * Routes for working on scenes and rooms, all reading and changing the same two shared objects, hs
 * for homes, rooms and devices, and store for scenes and the catalogue. A handler bound to a home
 * first resolves it with homeFor and returns NO_HOME when that fails, so nothing is read or
 * changed for a home the user is not in. Request fields arrive untyped, so ids are compared
 * through sameId and lists are checked before use. Paged replies carry the cut page plus the total
 * number of rows. Routes that serve plain catalogue data need only a signed-in user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { type DemoHome, homeStateOf, pageOf } from '../homeState'
import { sceneStoreOf } from '../sceneStore'
import { sameId } from '../state'

/**
 * Values stay unknown on purpose of typing: each handler has to narrow a field before it relies on
 * its type.
 */
type Body = Record<string, unknown>

const RC = '/orvan/home/api/RoomCustomization'
const SPACE = '/orvan/home/api/AppSpace'
/**
 * Built once and returned by many handlers, so no handler may alter it.
 */
const NO_HOME = fail(403, '无权访问该项目')

/** The scene editor's endpoints, recommended scenes, floors, areas and environment, device choosers, room management and logs. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const hs = homeStateOf(ctx)
  const store = sceneStoreOf(ctx)
  const auth = { preHandler: ctx.requireUser }
  // A function, so that the origin is read at each request instead of being fixed at registration.
  const imageRoot = () => `${ctx.origin()}/imageserve`

  /** The home named by the body (or, without one, by the ProjectId header) when the user is a member. */
  const homeFor = (request: FastifyRequest, id?: unknown): DemoHome | undefined =>
    hs.homeOf(currentUser(request).id, id === undefined || id === null || id === '' ? request.headers.projectid : id)
  // A missing userId counts as the caller's own. Only an id that is sent and differs from the
  // token's user is refused.
  const otherUser = (request: FastifyRequest, userId: unknown) => userId !== undefined && !sameId(userId, currentUser(request).id)
  // A missing or non-object body turns into an empty object, so handlers can read fields directly
  // and see undefined.
  const body = (request: FastifyRequest): Body => (request.body && typeof request.body === 'object' ? (request.body as Body) : {})

  // ---- scenes ----

  app.post(`/orvan/home/api/LiveScene/GetSceneRuleList`, auth, async () => ok(store.catalog.rules))

  // Takes the kind at registration and returns the handler, so both info routes share one look-up
  // and differ only in the scene type they accept.
  const load = (kind: 'app' | 'project') => async (request: FastifyRequest<{ Querystring: { id?: string } }>) => {
    const h = homeFor(request)
    if (!h) return NO_HOME
    const s = store.visibleScene(currentUser(request).id, h.id, request.query.id)
    if (!s) return fail(404, '场景不存在')
    // Records without an isOrvan field count as 1, the value the recommended list below also
    // reports for its rows.
    const isOrvan = 'isOrvan' in s ? s.isOrvan : 1
    // Compares two booleans: 'app' needs isOrvan 1 and 'project' needs any other value. A scene
    // with isOrvan 0 asked for as 'app' gives true !== false and so a 400.
    if ((kind === 'app') !== (isOrvan === 1)) return fail(400, '场景类型不符')
    return ok(store.recordOf(s, isOrvan, imageRoot()))
  }
  app.get<{ Querystring: { id?: string } }>(`${RC}/GetSceneAppInfo`, auth, load('app'))
  app.get<{ Querystring: { id?: string } }>(`${RC}/GetSceneInfo`, auth, load('project'))

  app.post(`${RC}/SaveSceneAppInfo`, auth, async (request) => {
    const h = homeFor(request)
    if (!h) return NO_HOME
    const r = store.saveAppScene(currentUser(request).id, h.id, body(request))
    // The id goes back to the client because a newly saved scene has none on the client's side
    // yet.
    return r.ok ? ok({ id: r.id }) : fail(400, r.msg)
  })
  app.post(`${RC}/SaveSceneInfo`, auth, async (request) => {
    const h = homeFor(request)
    if (!h) return NO_HOME
    const r = store.saveProjectScene(currentUser(request).id, h.id, body(request))
    // Unlike the app scene save, success carries no id here.
    return r.ok ? ok(null) : fail(400, r.msg)
  })
  app.post(`${RC}/DelProSpaceScene`, auth, async (request) => {
    const h = homeFor(request)
    if (!h) return NO_HOME
    // The home comes from the ProjectId header alone; the body supplies just the scene id.
    return store.deleteAppScene(currentUser(request).id, h.id, body(request).id) ? ok(null) : fail(404, '场景不存在')
  })
  app.post(`${RC}/RemoveUserScene`, auth, async (request) => {
    const b = body(request)
    const h = homeFor(request)
    if (!h) return NO_HOME
    if (otherUser(request, b.userId)) return fail(403, '无权操作该用户的数据')
    return store.removeUserScene(currentUser(request).id, h.id, b.id) ? ok(null) : fail(404, '场景不存在')
  })

  app.post(`${RC}/GetProRoomList`, auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    const ids = Array.isArray(b.equipIds) ? b.equipIds : []
    const rooms = new Map<number, string>()
    // Keyed by room id, so two chosen devices in room 5 give one entry, while two rooms sharing a
    // name stay separate. Devices with spaceId 0 are in no room and are skipped.
    for (const d of hs.devicesOf(h.id)) if (ids.some((id) => sameId(id, d.equipId)) && d.spaceId) rooms.set(d.spaceId, hs.spaceName(d.spaceId))
    return ok([...rooms.values()].map((name) => ({ name })))
  })

  app.post('/usercenter/api/ProjectMember/GetProjectMembers', auth, async (request) => {
    const h = homeFor(request, body(request).projectId)
    if (!h) return NO_HOME
    // Ids without a user are dropped before the roles are given out. The role depends on position:
    // the first remaining member is shown as the owner, the others as family, so the order of
    // h.members matters.
    const rows = h.members
      .map((id) => ctx.state.userById(id))
      .filter((u) => !!u)
      .map((u, i) => ({ userId: u!.id, userFullName: u!.userfullname, phone: u!.phone, roleName: i === 0 ? '业主' : '家庭成员' }))
    return ok(rows)
  })

  // ---- recommended scenes ----

  app.post('/orvan/home/api/AppHome/GetProRecomScene', auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    if (otherUser(request, b.userId)) return fail(403, '无权操作该用户的数据')
    // A constId that is absent, null or 0 means every room; any other value keeps the scenes of
    // that one room.
    const all = b.constId === undefined || b.constId === null || sameId(b.constId, 0)
    const rows = store.recommended
      .filter((r) => r.homeId === h.id && (all || sameId(r.spaceId, b.constId)))
      .map((r) => ({
        id: r.id,
        name: r.name,
        backImgUrl: r.picture ? `${imageRoot()}/app,OrvanHome,Scene/${r.picture}` : '',
        lastTime: r.lastTime ?? '',
        spaceId: r.spaceId,
        spaceName: hs.spaceName(r.spaceId),
        isUsing: r.isUsing ?? 0,
        isOrvan: 1,
      }))
    // The second argument is the count before paging: with 25 rows and a page of 10, the client
    // still learns that there are 25.
    return ok(pageOf(rows, b.maxCount, b.pageIndex), rows.length)
  })
  app.post('/orvan/home/api/AppHome/ApplyProRecomSceneToUserScene', auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    if (otherUser(request, b.userId)) return fail(403, '无权操作该用户的数据')
    return store.applyRecommended(currentUser(request).id, h.id, b.sceneId) ? ok(null) : fail(404, '场景不存在')
  })

  // ---- floors, areas, environment ----

  app.post(`${RC}/GetProFloorList`, auth, async (request) => {
    const h = homeFor(request, body(request).proId)
    if (!h) return NO_HOME
    const floors = store.floorsOf(h.id)
    // An empty result is sent as an empty text and not as an empty list, here and in the area and
    // device type replies.
    return ok(floors.length ? floors : '')
  })
  app.post(`${RC}/GetProAreaList`, auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    const areas = store.areasOf(h.id, b.floorId)
    return ok(areas.length ? areas : '')
  })
  app.post(`${RC}/GetIndiaAndParmType`, auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    // The room only decides between nothing and everything: a room listed in roomsWithoutEnv gets
    // an empty list, any other id gets the full set of parameters.
    if (store.catalog.roomsWithoutEnv.some((id) => sameId(id, b.roomId))) return ok([])
    return ok(store.catalog.envParams)
  })

  // ---- device choosers and look-ups ----

  app.get('/orvan/home/api/Equip/GetSceneEqTypeList', auth, async () => ok(store.catalog.equipTypes))
  app.post('/orvan/home/api/Equip/GetSceneEquipType', auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.projectId)
    if (!h) return NO_HOME
    // The body calls it roomId, the store's filter calls it areaId.
    const tags = new Set(store.devicesFiltered(h.id, { floorId: b.floorId, areaId: b.roomId }).map((d) => d.equipTypeTag))
    // Filtering the catalogue rather than the devices lists each type once, in catalogue order,
    // however many devices share it.
    const rows = store.catalog.equipTypes.filter((t) => tags.has(t.eqCode)).map((t) => ({ id: t.id, name: t.name }))
    return ok(rows.length ? rows : '')
  })
  app.post('/orvan/home/api/Room/GetAllEquips', auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    if (otherUser(request, b.userId)) return fail(403, '无权操作该用户的数据')
    // Row numbers start at 1 and follow the filtered list, so a device's number can change with
    // the filter.
    return ok(store.devicesFiltered(h.id, b).map((d, i) => hs.deviceRow(d, i + 1)))
  })
  app.post('/orvan/home/api/Equip/GetSceneCondAndActionEquips', auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.projectId)
    if (!h) return NO_HOME
    const ids = Array.isArray(b.equipIdList) ? b.equipIdList : []
    // The rows come in the order of the home's devices, not of the ids sent, and ids that are not
    // in this home are left out without an error.
    const rows = hs.devicesOf(h.id).filter((d) => ids.some((id) => sameId(id, d.equipId)))
    return ok(rows.map((d) => ({ id: d.equipId, constName: hs.spaceName(d.spaceId), isOnLine: d.isOnLine })))
  })
  // Point definitions of the stored action points: options only (numbers keep the value the action holds).
  app.post('/orvan/home/api/Point/GetPointCode', auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.projectid)
    if (!h) return NO_HOME
    const ids = Array.isArray(b.equipIds) ? b.equipIds : []
    const codes = Array.isArray(b.codes) ? b.codes.map(String) : []
    const out: { id: number; value: string; enums: { key: number | string; value: string }[] }[] = []
    for (const d of hs.devicesOf(h.id).filter((x) => ids.some((id) => sameId(id, x.equipId)))) {
      for (const p of d.attributeItems) {
        // Min and Max entries describe a range and are no options. A point with On, Off and Min
        // keeps two choices; one with just Min and Max keeps none and is left out.
        const choices = p.enums.filter((e) => e.value !== 'Min' && e.value !== 'Max')
        // A code may match either the tag or the name of a point. Nothing is merged, so a point
        // found on two devices is listed twice.
        if (choices.length && (codes.includes(p.paramTag) || codes.includes(p.paramName))) out.push({ id: p.paramId, value: p.paramName, enums: choices })
      }
    }
    return ok(out)
  })

  // ---- rooms ----

  app.post('/orvan/api/LNEvaDimen/GetLNSpaceList', auth, async () => ok(store.catalog.roomKinds))
  app.post(`${SPACE}/ModifyAppSpace`, auth, async (request) => {
    const b = body(request)
    const h = homeFor(request)
    if (!h) return NO_HOME
    const name = typeof b.name === 'string' ? b.name : ''
    // The trim serves the emptiness test only; the name is stored as it was sent.
    if (!name.trim()) return fail(400, '房间名称不能为空')
    if (!store.catalog.roomKinds.some((k) => sameId(k.id, b.spaceType))) return fail(400, '请选择房间属性')
    // Id 0 or no id creates a room, any other id renames an existing one.
    if (sameId(b.id, 0) || b.id === undefined) {
      hs.rooms.push({ id: store.newId(), homeId: h.id, name, floor: '1F', spaceType: Number(b.spaceType) })
      return ok(null)
    }
    // Searched among this home's rooms only, so the id of a room elsewhere ends in a 404.
    const room = hs.roomsOf(h.id).find((r) => sameId(r.id, b.id))
    if (!room) return fail(404, '房间不存在')
    room.name = name
    return ok(null)
  })
  app.post(`${SPACE}/DelAppSpace`, auth, async (request) => {
    const h = homeFor(request)
    if (!h) return NO_HOME
    // Works on the shared hs.rooms array, because the index is needed for the splice; the homeId
    // test keeps rooms of other homes out of reach.
    const i = hs.rooms.findIndex((r) => r.homeId === h.id && sameId(r.id, body(request).id))
    if (i < 0) return fail(404, '房间不存在')
    const [room] = hs.rooms.splice(i, 1)
    // Sets the devices to no room. Without this step they would keep the id of a room that is
    // gone.
    for (const d of hs.devicesOf(h.id, room.id)) d.spaceId = 0
    return ok(null)
  })
  app.post(`${SPACE}/GetAppSpaceEqIds`, auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    // Room 0 stands for no room, so it is answered before the look-up.
    if (sameId(b.spaceId, 0)) return ok([])
    return ok(hs.devicesOf(h.id, b.spaceId).map((d) => d.equipId))
  })
  // The ticked devices are the room's whole set: devices left unticked leave the room.
  app.post(`${SPACE}/AddEqToSpace`, auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    if (otherUser(request, b.userId)) return fail(403, '无权操作该用户的数据')
    const room = hs.roomsOf(h.id).find((r) => sameId(r.id, b.spaceId))
    if (!room) return fail(404, '房间不存在')
    const ids = Array.isArray(b.eqIds) ? b.eqIds : []
    // Goes over the whole home, since a ticked device may come from another room. With room 5,
    // devices 1 and 2 in it, device 3 in room 7 and eqIds [2, 3], device 1 goes to 0, device 2
    // stays and device 3 moves to 5. An empty or missing list clears the room.
    for (const d of hs.devicesOf(h.id)) {
      if (ids.some((id) => sameId(id, d.equipId))) d.spaceId = room.id
      else if (d.spaceId === room.id) d.spaceId = 0
    }
    return ok(null)
  })

  // ---- logs ----

  const onDay = (time: string, startTime: unknown) => typeof startTime !== 'string' || !startTime || time.startsWith(startTime)
  app.post('/orvan/home/api/LiveScene/GetSceneRunLogs', auth, async (request) => {
    const b = body(request)
    const h = homeFor(request)
    if (!h) return NO_HOME
    // Limits the logs to scenes the user can see in this home, as the log rows themselves name
    // just a scene.
    const mine = new Set(hs.scenesOf(currentUser(request).id, h.id).map((s) => s.id))
    // A sceneId of 0 or none keeps the logs of all these scenes. The day test compares the start
    // of the time text, so startTime has to be written the way execTime begins; an empty one keeps
    // every day.
    const rows = store.catalog.runLogs.filter((l) => mine.has(l.sceneId) && (sameId(b.sceneId, 0) || b.sceneId === undefined || sameId(l.sceneId, b.sceneId)) && onDay(l.execTime, b.startTime))
    return ok(pageOf(rows.map(({ execTime, execResult, execDetail }) => ({ execTime, execResult, execDetail })), b.maxCount, b.pageIndex), rows.length)
  })
  app.post('/api/EquipStandard/EquipControlLog', auth, async (request) => {
    const b = body(request)
    const h = homeFor(request, b.proId)
    if (!h) return NO_HOME
    // The time is needed for the day test, so the rows are cut down to two fields only after
    // filtering.
    const rows = store.catalog.controlLogs.filter((l) => onDay(l.time, b.startTime)).map(({ parmName, result }) => ({ parmName, result }))
    return ok(pageOf(rows, b.maxCount, b.pageIndex), rows.length)
  })
}
