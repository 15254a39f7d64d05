/*
 * Answers the app's calls about users, homes, members and rights from the shared family state,
 * which is changed in place. Handlers first look up what the caller may reach: homeOf is enough
 * for reading as a member, while managedHome, managedLink, managedRole and managedMember guard
 * what needs managing rights, and a failed look-up ends the request before any change. An
 * invitation is created with a code, its state is read by the inviter, and the invitee uses the
 * code up by joining. Home names and devices live in the separate home state, so a few handlers
 * use both.
 */
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { familyStateOf, type DemoFamilyHome } from '../familyState'
import { homeStateOf } from '../homeState'
import { sameId } from '../state'
import { sendUpload } from '../uploads'

const PM = '/usercenter/api/ProjectMember'
const UC = '/usercenter/api/UserCustom'
const NO_HOME = '无权访问该家庭'
const NO_MANAGE = '无权管理该家庭'
const WRONG_USER = '无权操作该用户的数据'

type Q = Record<string, unknown>
/**
 * Gives null for the whole list when it is no array or one entry is not numeric: ['6', 7] becomes
 * [6, 7], ['x', 7] becomes null. An empty array is valid and stays empty, so callers test for null
 * and not for length.
 */
const list = (v: unknown): number[] | null => (Array.isArray(v) && v.every((x) => Number.isFinite(Number(x))) ? v.map(Number) : null)
/**
 * Missing values become the empty text and numbers their digits, so callers can compare or trim
 * without further checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The user center of the me tab: menu, profile and avatar, service manager, version, energy, homes, members,
 * identities, rights and invitations. The user comes from the token; another user's data is refused. */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const fs = familyStateOf(ctx)
  const hs = homeStateOf(ctx)
  const auth = { preHandler: ctx.requireUser }
  const uid = (request: Parameters<typeof currentUser>[0]) => currentUser(request).id
  // The path has to match the avatar route below and the userlogo value stored on upload.
  const avatarUrl = (name: string) => `${ctx.origin()}/usercenter/avatar/${name}`
  // A user's avatar as a full address; the empty text while none is set.
  const logoOf = (u: { userlogo: string } | undefined) => (u?.userlogo ? `${ctx.origin()}${u.userlogo}` : '')

  app.get<{ Querystring: Q }>(`${PM}/GetCurrentMemberMenu`, auth, async (request) => {
    const home = fs.homeOf(uid(request), request.query.projectId)
    if (!home) return fail(403, NO_HOME)
    // Picks four fields, so whatever else a menu record holds stays on the server.
    return ok(fs.menusOf(home, uid(request)).map(({ menuId, menuName, url, isSwitch }) => ({ menuId, menuName, url, isSwitch })))
  })

  app.get<{ Querystring: Q }>('/usercenter/api/Users/GetHouseKeeper', auth, async (request) => {
    const home = fs.homeOf(uid(request), request.query.projectId)
    return home ? ok(home.housekeeper) : fail(403, NO_HOME)
  })

  app.get<{ Querystring: Q }>('/usercenter/api/users/UpdateUserFullName', auth, async (request) => {
    const user = currentUser(request)
    // The id in the query only has to agree with the token; the change is made on the token's
    // user.
    if (!sameId(request.query.userId, user.id)) return fail(403, WRONG_USER)
    user.userfullname = text(request.query.userFullName)
    return ok(null)
  })

  app.post<{ Querystring: Q }>('/usercenter/api/users/PostUserLogoImage', auth, async (request, reply) => {
    const user = currentUser(request)
    // This handler writes its replies out itself, as success carries its own message. The HTTP
    // status stays 200 and the outcome is in code.
    if (!sameId(request.query.userId, user.id)) return reply.send({ code: 403, msg: WRONG_USER, data: null })
    const file = await request.file()
    // The upload must be in a form field named file and have one of the listed types. Both
    // image/jpg and image/jpeg match, image/svg+xml does not.
    if (!file || file.fieldname !== 'file' || !/^image\/(png|jpe?g|gif|webp)$/.test(file.mimetype)) return reply.send({ code: 500, msg: '请上传图片文件', data: null })
    const body = await file.toBuffer()
    // A new id goes into the name at each upload, so a changed avatar also gets a changed address.
    const name = `${user.id}-${fs.id()}`
    fs.avatars.set(name, { type: file.mimetype, body })
    // Stored without the origin, which logoOf puts in front when a reply is built.
    user.userlogo = `/usercenter/avatar/${name}`
    return reply.send({ code: 200, msg: '上传成功', data: avatarUrl(name) })
  })

  // Uploaded avatars, also with the image service's size suffix.
  const sendAvatar = async (name: string, reply: import('fastify').FastifyReply) => {
    const a = fs.avatars.get(name)
    // Answers with a real 404 status, because image requests do not read the code field.
    if (!a) return reply.code(404).send()
    return sendUpload(reply, a)
  }
  app.get<{ Params: { name: string } }>('/usercenter/avatar/:name', async (request, reply) => sendAvatar(request.params.name, reply))
  // The width and height are accepted but not used: the picture is sent in its uploaded size.
  app.get<{ Params: { name: string } }>('/usercenter/avatar/:name/:w/:h', async (request, reply) => sendAvatar(request.params.name, reply))

  app.get<{ Querystring: Q }>('/usercenter/api/AppPackage/GetAppVersionInfo', auth, async (request) => {
    const v = fs.version
    if (!v.appIds.includes(text(request.query.appid))) return fail(500, '未知的应用')
    // A plain text comparison with no order between versions: anything other than the latest text,
    // a missing version included, counts as needing the update.
    const update = text(request.query.version) !== v.latest
    return ok({ update, version: v.latest, wgtUrl: update ? v.package : null, pkgUrl: null, note: v.note })
  })

  // The update package, sent with its length so that the download reports progress.
  const pkg = Buffer.alloc(256 * 1024, 7)
  // Not compressed on the way: a compressed reply goes without its length.
  app.get('/usercenter/package/app-1.1.0.wgt', { compress: false }, async (_request, reply) => reply.type('application/octet-stream').header('content-length', pkg.length).send(pkg))

  app.get<{ Querystring: Q }>('/api/EngeryEnv/GetEngeryCompareNew', auth, async (request) => {
    const home = fs.homeOf(uid(request), request.query.projectId)
    if (!home) return fail(403, NO_HOME)
    const data = fs.energy(home, text(request.query.type))
    // Without data for the type, the reply keeps its full shape with zeros and an empty list, so
    // the client needs no special case.
    return data ? ok(data) : ok({ unit: '', dayEngery: 0, compareEngery: 0, monthEngery: 0, yearEngery: 0, engeryCompareList: [] })
  })

  app.post<{ Body: Q }>('/api/BrevaneEqInfo/GetProEqIffoCardList', auth, async (request) => {
    const b = request.body ?? {}
    if (!sameId(b.userId, uid(request))) return fail(403, WRONG_USER)
    if (!fs.homeOf(uid(request), b.proId)) return fail(403, NO_HOME)
    // The id may arrive as text such as '20001', hence the conversion before the look-up by
    // number.
    return ok(hs.devicesOf(Number(b.proId)).map((d) => ({ eqId: d.equipId, eqCode: d.equipTypeTag, eqName: d.equipName })))
  })

  app.post<{ Body: Q }>('/usercenter/api/ProjectInfoes/UpdateUserProject', auth, async (request) => {
    const b = request.body ?? {}
    if (!fs.managedHome(uid(request), b.projectId)) return fail(403, NO_MANAGE)
    const name = text(b.projectName).trim()
    if (!name) return fail(500, '家庭名称不能为空')
    // The right to manage is checked in the family state, but the name belongs to the home state.
    // The assertion relies on each managed home being present in both.
    const home = hs.homes.find((h) => sameId(h.id, b.projectId))!
    home.projectName = name
    return ok(null)
  })

  // The id in a row is that of the link between user and home, not the user's own. A link whose
  // user cannot be found still gives a row, with empty texts.
  const memberRow = (home: DemoFamilyHome, l: DemoFamilyHome['links'][number]) => {
    const u = ctx.state.userById(l.userId)
    return {
      id: l.linkId,
      userLogo: logoOf(u),
      userFullName: u?.userfullname ?? '',
      userName: u?.username ?? '',
      userRoleName: fs.roleName(home, l.tagId),
    }
  }

  app.get<{ Querystring: Q }>(`${PM}/GetOwnerGroupMembers`, auth, async (request) => {
    const home = fs.homeOf(uid(request), request.query.projectId)
    if (!home) return fail(403, NO_HOME)
    return ok(home.links.map((l) => memberRow(home, l)))
  })

  app.get<{ Querystring: Q }>(`${UC}/GetCustomInfoById`, auth, async (request) => {
    // The link id alone leads to both the home and the link, so the client sends no project id.
    const found = fs.managedLink(uid(request), request.query.customId)
    if (!found) return fail(403, NO_MANAGE)
    const { home, link } = found
    const u = ctx.state.userById(link.userId)
    // Links with invitedBy null have no inviter, and the inviter fields are then empty texts.
    const inviter = link.invitedBy === null ? undefined : ctx.state.userById(link.invitedBy)
    // The inviter may have left the home since. The name and phone are then still shown, and only
    // the role name is empty.
    const inviterLink = home.links.find((l) => l.userId === link.invitedBy)
    return ok({
      id: link.linkId,
      userId: link.userId,
      userName: u?.userfullname ?? '',
      phone: u?.phone ?? '',
      photo: logoOf(u),
      tagId: link.tagId,
      tagName: fs.roleName(home, link.tagId),
      invatePhoto: logoOf(inviter),
      invateName: inviter?.userfullname ?? '',
      invatePhone: inviter?.phone ?? '',
      invateTagName: inviterLink ? fs.roleName(home, inviterLink.tagId) : '',
    })
  })

  app.get<{ Querystring: Q }>(`${UC}/DeleteCustomApp`, auth, async (request) => {
    const found = fs.managedLink(uid(request), request.query.id)
    // The projectId is optional, but when sent it has to be the home the link belongs to.
    if (!found || (request.query.projectId !== undefined && !sameId(request.query.projectId, found.home.homeId))) return fail(403, NO_MANAGE)
    // Has to come before the removal, since a home must keep its owner's link.
    if (found.link.userId === found.home.ownerId) return fail(500, '不能移除户主')
    fs.removeLink(found.home, found.link)
    return ok(null)
  })

  app.get<{ Querystring: Q }>(`${PM}/GetProjectRoles`, auth, async (request) => {
    const home = fs.homeOf(uid(request), request.query.projectId)
    if (!home) return fail(403, NO_HOME)
    return ok(home.roles.map((r) => ({ roleId: r.roleId, roleName: r.roleName })))
  })

  app.post<{ Body: Q }>(`${UC}/PostUserCustomTag`, auth, async (request) => {
    const b = request.body ?? {}
    const home = fs.managedHome(uid(request), b.projectId)
    if (!home) return fail(403, NO_MANAGE)
    const name = text(b.tagName)
    if (!name) return fail(500, '身份名称不能为空')
    // The names are compared exactly and within this home only, so two homes can use the same
    // name.
    if (home.roles.some((r) => r.roleName === name)) return fail(500, '该身份已存在')
    // A new role starts without default rights.
    home.roles.push({ roleId: fs.id(), roleName: name, defaults: [] })
    return ok(null)
  })

  app.get<{ Querystring: Q }>(`${UC}/DeleteCustomTag`, auth, async (request) => {
    const found = fs.managedRole(uid(request), request.query.id)
    if (!found) return fail(403, NO_MANAGE)
    // The role must be the very object held in the array. For a copy, indexOf would give -1 and
    // splice would remove the last role instead.
    found.home.roles.splice(found.home.roles.indexOf(found.role), 1)
    // Members who had the deleted role are left without one; otherwise their tagId would point to
    // a role that no longer exists.
    for (const l of found.home.links) if (l.tagId === found.role.roleId) l.tagId = null
    return ok(null)
  })

  app.post<{ Body: Q }>(`${UC}/PostCustomInfoAPP`, auth, async (request) => {
    const b = request.body ?? {}
    const found = fs.managedMember(uid(request), b.projectId, b.userId)
    if (!found) return fail(403, NO_MANAGE)
    // Searched in the member's own home, so a role id from another home is refused. Only the role
    // changes here, menuIds stay as they are.
    const role = found.home.roles.find((r) => sameId(r.roleId, b.tagId))
    if (!role) return fail(500, '身份不存在')
    found.link.tagId = role.roleId
    return ok(null)
  })

  app.get<{ Querystring: Q }>(`${PM}/GetProjectMemberAuth`, auth, async (request) => {
    if (!sameId(request.query.userId, uid(request))) return fail(403, WRONG_USER)
    const home = fs.managedHome(uid(request), request.query.projectId)
    if (!home) return fail(403, NO_MANAGE)
    // Lists what the caller holds and can pass on. Nothing is ticked, as no invitee has been given
    // anything yet.
    return ok(fs.menusOf(home, uid(request)).map((m) => ({ menuId: m.menuId, menuName: m.menuName, isCheck: false })))
  })

  app.get<{ Querystring: Q }>(`${PM}/GetProjectRoleAuth`, auth, async (request) => {
    const found = fs.managedRole(uid(request), request.query.roleId)
    if (!found) return fail(403, NO_MANAGE)
    return ok(found.role.defaults.map((menuId) => ({ menuId })))
  })

  app.get<{ Querystring: Q }>(`${UC}/GetGetProjectAppMenuV2`, auth, async (request) => {
    const found = fs.managedMember(uid(request), request.query.projectId, request.query.customId)
    if (!found) return fail(403, NO_MANAGE)
    const held = new Set(fs.rightsOf(found.home, found.link.userId))
    // Shows all menus of the home and ticks those held: with menus 6 and 7 and held rights of 6,
    // the ticks are true and false.
    return ok(fs.homeMenus(found.home).map((m) => ({ menuId: m.menuId, menuName: m.menuName, isCheck: held.has(m.menuId) })))
  })

  app.post<{ Body: Q }>(`${UC}/PostUserCustomMenue`, auth, async (request) => {
    const b = request.body ?? {}
    const found = fs.managedMember(uid(request), b.projectId, b.userId)
    if (!found) return fail(403, NO_MANAGE)
    const ids = list(b.menueId)
    if (!ids) return fail(500, '授权格式错误')
    // The owner's rights are not kept as a choice of menus, so there is nothing to set.
    if (found.link.userId === found.home.ownerId) return fail(500, '户主拥有全部权限')
    // Replaces the whole list and does not add to it, so an empty array takes all granted menus
    // away. Ids the home does not offer are dropped without an error.
    found.link.menuIds = ids.filter((id) => fs.homeMenus(found.home).some((m) => m.menuId === id))
    return ok(null)
  })

  app.post<{ Body: Q }>(`${PM}/GetProjectMemberAuthCode`, auth, async (request) => {
    const b = request.body ?? {}
    const home = fs.managedHome(uid(request), b.projectId)
    if (!home) return fail(403, NO_MANAGE)
    const ids = list(b.menuIds)
    const role = home.roles.find((r) => sameId(r.roleId, b.roleId))
    // An empty list of menus is accepted; only a malformed one or an unknown role is refused.
    if (!role || !ids) return fail(500, '邀请参数错误')
    const inv = fs.newInvitation(home, uid(request), role.roleId, ids)
    // The QR image holds nothing but the code text, and the plain code is sent along with it.
    return ok({ code: inv.code, base64Str: await QRCode.toDataURL(inv.code, { margin: 1, width: 440 }) })
  })

  app.get<{ Querystring: Q }>(`${PM}/GetProjectMemberAuthCodeState`, auth, async (request) => {
    const inv = fs.invitations.get(text(request.query.authCode))
    // An unknown code and a code of another inviter get the same answer.
    if (!inv || inv.inviterId !== uid(request)) return fail(403, '无权查看该邀请')
    return ok(inv.state)
  })

  app.post<{ Body: Q }>(`${PM}/ProjectMemberInvite`, auth, async (request) => {
    const b = request.body ?? {}
    const me = uid(request)
    // The route serves two sides. With an authCode the caller is the invitee and joins; without
    // one the caller manages the home and adds someone by phone number.
    if (b.authCode !== undefined) {
      if (!sameId(b.inviteUserId, me)) return fail(403, WRONG_USER)
      // The result is the reason for a refusal, or an empty value when joining worked.
      const refused = fs.acceptInvitation(me, b.authCode)
      return refused ? fail(500, refused) : ok(null)
    }
    const home = fs.managedHome(me, b.projectId)
    if (!home) return fail(403, NO_MANAGE)
    const invitee = ctx.state.userByPhone(text(b.phoneNum))
    const ids = list(b.menuIds)
    const role = home.roles.find((r) => sameId(r.roleId, b.roleId))
    if (!role || !ids) return fail(500, '邀请参数错误')
    // Tested after the role and the menus, so wrong parameters are reported before an unregistered
    // phone number.
    if (!invitee) return fail(500, '该手机号未注册')
    return fs.join(home, invitee.id, role.roleId, ids, me) ? ok(null) : fail(500, '该用户已是家庭成员')
  })

  app.get<{ Querystring: Q }>(`${PM}/ActivateProjectMember`, auth, async (request) => {
    // Changes nothing; it only confirms that the caller is a member of the home.
    return fs.homeOf(uid(request), request.query.projectId) ? ok(null) : fail(403, NO_HOME)
  })
}
