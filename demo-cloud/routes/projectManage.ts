/*
 * Plays a project-management service on data read from JSON once, at registration, and then
 * changed in memory by the handlers. Requests find a project by its id, or scan all projects for a
 * contract, equipment, plan or plan item, and change the found object in place so later requests
 * see it. Plan items move from waiting through in progress to completed, and the contract figures
 * are computed from them at each request. Uploaded files are kept in an `UploadStore`, with their
 * entries on the form of a plan item.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { type DemoContext, fail, ok } from '../context'
import { DATA_DIR, sameId } from '../state'
import { UploadStore, isPictureType, sendUpload, uploadEnding, uploadType } from '../uploads'

type Rec = Record<string, unknown>
interface PlanFile { id: number; url: string; fileName: string; createTime: string }
/**
 * `dataType` 2 is a picture field and every other value a file field, which decides the upload
 * route that accepts it. `files` may be null, so readers must allow for that as well as for an
 * empty list.
 */
interface PlanForm { key: string; value: string; isRequired: boolean; dataType: number; text: string; files: PlanFile[] | null }
/**
 * `status` 0 is waiting, 1 in progress and 2 completed. `receivables` may be a string in the data,
 * which is why sums run it through `num`.
 */
interface PlanItem { id: number; name: string; status: number; planCompleteTime: string; actualCompleteTime: string; receivables: number | string; remark: string; forms: PlanForm[]; comments: Rec[] }
interface Plan { id: number; name: string; status: number; contractAmount: number; items: PlanItem[] }
interface Negotiation { id: number; amount: number | string; content: string; date: string }
interface EquipAmount { id: number; name: string; amount: number | string; negotiationAmounts: Negotiation[] }
interface ReturnAmount { id: number; accountId: unknown; accountName: string; amount: number | string; date: string }
interface Amounts { projectContractId: number; equipAmounts: EquipAmount[]; returnAmounts: ReturnAmount[] }
interface Project {
  rights: number[]
  detail: Rec
  designerLog: Rec[]
  materialLog: Rec[]
  contract: { id: number; amount: number; contractAmount: number; projectContractDocs: Rec[] }
  amounts: Amounts
  /**
   * Keyed by document type and index joined with a hyphen, such as `2-0`.
   */
  docLogs: Record<string, { docName: string; url: string; createTime: string }[]>
  orders: Rec[]
  equipments: { id: number; name: string; qa: number | string; start: string }[]
  roles: { id: number; projectRoleName: string; users: { id: number; name: string }[] }[]
  plans: Plan[]
  /**
   * `planId` and `equipIds` are sent to the client as they are; adding a plan uses only the
   * template's `name`.
   */
  templates: { id: number; name: string; planId: number; equipIds: number[] | null }[]
  planEquips: { equipId: number; equipName: string; planId: number }[]
}
interface Staff { deptId: number; userId: number; userFullName: string; deptName: string; roleName: string; userPhone: string }
/**
 * `projects` is keyed by the project id as a string. `staff` is common to all projects, and role
 * members are picked from it.
 */
interface PmData { accounts: { id: number; name: string }[]; staff: Staff[]; projects: Record<string, Project> }

const FD = '/fd/api'
/**
 * Turns anything that is not a finite number into 0, so one bad amount cannot make a whole sum
 * NaN: `12.5` as text gives 12.5, `abc` gives 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * The UTC day, which can differ from the local one near midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)
/**
 * UTC time as `YYYY-MM-DD HH:mm:ss`: the T becomes a space, and cutting at 19 characters drops
 * milliseconds and zone.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/** The warranty end: the start date moved on by the months. */
function qaEnd(start: string, months: number): string {
  // Read and written in UTC, so the server's time zone cannot shift the day. A `start` that is not
  // a valid date makes `toISOString` throw.
  const d = new Date(`${start}T00:00:00Z`)
  // A month index above 11 rolls over into years: May is 4, and 24 months later it is 28, which is
  // May two years on.
  d.setUTCMonth(d.getUTCMonth() + months)
  return d.toISOString().slice(0, 10)
}

/**
 * The project-management service: every route refuses a request without the configured bearer token; the plan
 * uploads instead need the user's own session. State lives in memory, built from data/projectManage.json.
 */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const data = JSON.parse(readFileSync(join(DATA_DIR, 'projectManage.json'), 'utf8')) as PmData
  const bearer = { preHandler: ctx.requireProjectBearer }
  const abs = (u: string) => (u.startsWith('/') ? ctx.origin() + u : u)
  const uploads = new UploadStore()
  // One counter for new plans, plan items, amounts and uploads, so their ids cannot collide with
  // each other. Ids in the JSON have to stay below 100000 for the same reason.
  let nextId = 100000
  type Q = { Querystring: Record<string, string | undefined> }
  type B = { Body: Rec }
  // Accepts the id as number or string. The guard keeps a missing id from being looked up under
  // the text `undefined`.
  const project = (id: unknown) => (id === undefined || id === null ? undefined : data.projects[String(id)])
  const noProject = () => fail(404, '项目不存在', '项目不存在')
  // Pairs each plan with its project. It is rebuilt at every call, so plans added meanwhile are
  // found, and it holds the stored objects, so changing them changes the state.
  const plans = () => Object.values(data.projects).flatMap((p) => p.plans.map((plan) => ({ p, plan })))
  // Requests name only the plan item, so all projects are searched and the first match wins. Item
  // ids must therefore be unique across projects.
  const findItem = (id: unknown) => {
    for (const { p, plan } of plans()) {
      const item = plan.items.find((i) => sameId(i.id, id))
      if (item) return { p, plan, item }
    }
    return undefined
  }
  const absFiles = (files: PlanFile[] | null) => (files ? files.map((f) => ({ ...f, url: abs(f.url) })) : null)
  type Req = FastifyRequest<{ Querystring: Record<string, string | undefined>; Body: Rec }>
  // Wraps a plain function as a route with the common prefix and the bearer check; what the
  // function returns becomes the answer. The upload routes are registered directly because they
  // need the user's session instead.
  const get = (path: string, handler: (request: Req) => unknown) => app.get(FD + path, bearer, async (r) => handler(r as Req) as never)
  const post = (path: string, handler: (request: Req) => unknown) => app.post(FD + path, bearer, async (r) => handler(r as Req) as never)

  // ---- rights and persons ----
  get('/ProjectRole/GetCurrentUserProjectFunPermissions', (r) => {
    const p = project(r.query.projectId)
    return p ? ok(p.rights) : noProject()
  })
  get('/ProjectInfo/GetProjectUsers_V3', (r) => {
    const p = project(r.query.projectId)
    // A deep copy, so the answer shares no nested user lists with the state.
    return p ? ok(structuredClone(p.roles)) : noProject()
  })
  get('/User/GetUserDepts', () => ok(data.staff.map(({ deptId, userId, userFullName }) => ({ deptId, userId, userFullName }))))
  get('/User/GetUserInfo', (r) => {
    const s = data.staff.find((x) => sameId(x.userId, r.query.userId))
    return s ? ok({ userFullName: s.userFullName, deptName: s.deptName, roleName: s.roleName, userPhone: s.userPhone }) : fail(404, '人员不存在', '人员不存在')
  })
  post('/ProjectInfo/SaveProjectUsersV02', (r) => {
    const p = project(r.body?.projectId)
    const users = r.body?.users
    if (!p) return noProject()
    if (!Array.isArray(users)) return fail(400, '参数错误', '参数错误')
    // Rebuilds every role from the sent list, so a role that nobody is sent for ends up empty.
    for (const role of p.roles) {
      // Keeps the entries for this role, swaps each for its staff record, drops unknown ids and
      // then repeats: ids 5, 5 and 7, with 7 unknown, leave one member 5. The name comes from the
      // staff record and not from the request.
      role.users = users
        .filter((u: Rec) => sameId(u?.projectRoleId, role.id))
        .map((u: Rec) => data.staff.find((s) => sameId(s.userId, u.userId)))
        .filter((s): s is Staff => !!s)
        .filter((s, i, all) => all.findIndex((x) => x.userId === s.userId) === i)
        .map((s) => ({ id: s.userId, name: s.userFullName }))
    }
    return ok(null)
  })

  // ---- overview ----
  get('/ProjectInfo/GetProjectDetailById', (r) => {
    const p = project(r.query.projectId)
    if (!p) return noProject()
    // An absent or empty image is sent as an empty string, so the client does not get the bare
    // origin.
    const img = typeof p.detail.img === 'string' && p.detail.img ? abs(p.detail.img) : ''
    return ok({ ...p.detail, img })
  })
  get('/ProjectDesigner/GetProjectDesignerLog', (r) => (project(r.query.projectId) ? ok(project(r.query.projectId)!.designerLog) : noProject()))
  get('/ProjectMainMateria/GetProjectMainMateriaLog', (r) => (project(r.query.projectId) ? ok(project(r.query.projectId)!.materialLog) : noProject()))

  // ---- contract ----
  const contractProject = (contractId: unknown) => Object.values(data.projects).find((p) => sameId(p.contract.id, contractId))
  // Works the money figures out afresh at each request, so they follow edits to amounts and plan
  // items without being stored. With a contract of 1000, negotiated changes of 200 and -50 and 400
  // returned, `notReturnAmount` is 1000 + 150 - 400 = 750.
  const contractView = (p: Project) => {
    const a = p.amounts
    const negotiation = a.equipAmounts.reduce((s, e) => s + e.negotiationAmounts.reduce((t, n) => t + num(n.amount), 0), 0)
    const returned = a.returnAmounts.reduce((s, x) => s + num(x.amount), 0)
    // Sums over the items of all the project's plans. With 300 on completed items and 100 on those
    // in progress, `nowReceivables` is 400; waiting items count in neither.
    const completed = p.plans.flatMap((pl) => pl.items).filter((i) => i.status === 2).reduce((s, i) => s + num(i.receivables), 0)
    const inProgress = p.plans.flatMap((pl) => pl.items).filter((i) => i.status === 1).reduce((s, i) => s + num(i.receivables), 0)
    return {
      ...p.contract,
      equipAmounts: a.equipAmounts.map((e) => ({ id: e.id, name: e.name, amount: e.amount })),
      negotiationAmount: negotiation,
      returnAmount: returned,
      notReturnAmount: p.contract.contractAmount + negotiation - returned,
      completedReceivables: completed,
      nowReceivables: completed + inProgress,
    }
  }
  get('/ProjectContract/GetProjectContractByProjectIdV02', (r) => {
    const p = project(r.query.projectId)
    return p ? ok(contractView(p)) : noProject()
  })
  // Registered without the `get` and `post` helpers because one handler serves both methods.
  app.route<Q & B>({
    method: ['GET', 'POST'],
    url: `${FD}/ProjectContract/GetProjectContractAmountById`,
    preHandler: ctx.requireProjectBearer,
    handler: async (r) => {
      // The query wins over the body, which on a GET may be absent.
      const id = r.query.projectContractId ?? r.body?.projectContractId
      const p = contractProject(id)
      return p ? ok(structuredClone(p.amounts)) : fail(404, '合同不存在', '合同不存在')
    },
  })
  post('/ProjectContract/SaveProjectContractAmount', (r) => {
    const body = r.body ?? {}
    const p = contractProject(body.projectContractId)
    if (!p) return fail(404, '合同不存在', '合同不存在')
    if (!Array.isArray(body.equipAmounts) || !Array.isArray(body.returnAmounts)) return fail(400, '参数错误', '参数错误')
    // Keeps a positive id and numbers everything else anew, so rows the client has just added can
    // be sent without an id or with 0.
    const fresh = (id: unknown) => (num(id) > 0 ? num(id) : nextId++)
    // Only equipment rows that already exist can change: one that was not sent stays as it is, and
    // a sent id that is unknown is ignored.
    p.amounts.equipAmounts = p.amounts.equipAmounts
      .map((e) => {
        const sent = (body.equipAmounts as Rec[]).find((x) => sameId(x?.id, e.id))
        if (!sent) return e
        // The negotiations are replaced as a whole, so leaving the list out of a sent row clears
        // it.
        const negs = Array.isArray(sent.negotiationAmounts) ? (sent.negotiationAmounts as Rec[]) : []
        return { ...e, amount: num(sent.amount), negotiationAmounts: negs.map((n) => ({ id: fresh(n.id), amount: num(n.amount), content: String(n.content ?? ''), date: String(n.date ?? '') })) }
      })
    // Unlike the equipment rows, this list is taken over entirely: a row missing from the request
    // is gone afterwards.
    p.amounts.returnAmounts = (body.returnAmounts as Rec[]).map((x) => ({
      id: fresh(x.id),
      accountId: x.accountId,
      accountName: String(x.accountName ?? ''),
      amount: num(x.amount),
      date: String(x.date ?? ''),
    }))
    return ok(null)
  })
  get('/ProjectContract/GetProjectContractEquipAmountDetail', (r) => {
    for (const p of Object.values(data.projects)) {
      const e = p.amounts.equipAmounts.find((x) => sameId(x.id, r.query.projectContractEquipMapId))
      if (e) return ok({ name: e.name, amount: e.amount, negotiationAmounts: e.negotiationAmounts.map(({ amount, content, date }) => ({ amount, content, date })) })
    }
    // An unknown id is answered with null data, not with a failure.
    return ok(null)
  })
  get('/ProjectContract/GetProjectContractReturnAmountDetail', (r) => {
    // The parameter is matched against contract ids here, while the route above matches the same
    // name against equipment rows. No match gives an empty list.
    const p = contractProject(r.query.projectContractEquipMapId)
    return ok(p ? p.amounts.returnAmounts.map(({ amount, accountName, date }) => ({ amount, accountName, date })) : [])
  })
  get('/ProjectContract/GetProjectContractDocLog', (r) => {
    const p = contractProject(r.query.projectContractId)
    if (!p) return fail(404, '合同不存在', '合同不存在')
    // A document without a history gives an empty list.
    return ok((p.docLogs[`${r.query.docType}-${r.query.index}`] ?? []).map((v) => ({ ...v, url: abs(v.url) })))
  })
  get('/AccountInfo/GetAccounts', () => ok(data.accounts))

  // ---- after-sale ----
  get('/AfterSale/GetWorkOrderByProjectId', (r) => (project(r.query.projectId) ? ok(project(r.query.projectId)!.orders) : noProject()))
  get('/AfterSale/GetEquipmentInfos', (r) => {
    const p = project(r.query.projectId)
    return p ? ok(p.equipments.map((e) => ({ id: e.id, name: e.name, qa: e.qa, qaEndTime: qaEnd(e.start, num(e.qa)) }))) : noProject()
  })
  post('/AfterSale/SaveEquipmentInfo', (r) => {
    // Number and text are both accepted by going through a string first.
    const qa = String(r.body?.qa ?? '').trim()
    // Digits only, so `24` and `0` pass while an empty value, `1.5` and `-3` are refused.
    if (!/^\d+$/.test(qa)) return fail(400, '质保期须为整月数', '质保期须为整月数')
    for (const p of Object.values(data.projects)) {
      const e = p.equipments.find((x) => sameId(x.id, r.body?.id))
      if (e) {
        // Only the months are stored; the end date is derived from them whenever
        // `GetEquipmentInfos` is asked.
        e.qa = Number(qa)
        return ok(null)
      }
    }
    return fail(404, '设备不存在', '设备不存在')
  })

  // ---- plans ----
  get('/ProjectPlan/GetPlans', (r) => {
    const p = project(r.query.projectId)
    return p ? ok(p.plans.map(({ id, name }) => ({ id, name }))) : noProject()
  })
  get('/ProjectPlan/GetPlanDetail', (r) => {
    const found = plans().find(({ plan }) => sameId(plan.id, r.query.planId))
    if (!found) return fail(404, '计划不存在', '计划不存在')
    const { plan } = found
    // Plans, items and forms are copied on the way out, because the file URLs are made absolute
    // and the stored ones must stay relative.
    return ok({ status: plan.status, contractAmount: plan.contractAmount, items: plan.items.map((i) => ({ ...i, forms: i.forms.map((f) => ({ ...f, files: absFiles(f.files) })) })) })
  })
  post('/ProjectPlan/ProjectSetPlan', (r) => {
    const found = plans().find(({ plan }) => sameId(plan.id, r.body?.planId))
    if (!found || !Array.isArray(r.body?.items)) return fail(400, '参数错误', '参数错误')
    // Copies only the planned date and the receivables, so other sent fields such as `status` have
    // no effect. Ids that are not in this plan are skipped without failing the request.
    for (const sent of r.body.items as Rec[]) {
      const item = found.plan.items.find((i) => sameId(i.id, sent?.id))
      if (!item) continue
      item.planCompleteTime = String(sent.planCompleteTime ?? '')
      item.receivables = num(sent.receivables)
    }
    found.plan.status = 1
    return ok(null)
  })
  // Builds the handler for one date field, so the planned and the actual date follow the same
  // checks.
  const update = (field: 'planCompleteTime' | 'actualCompleteTime') => (r: Req) => {
    const f = findItem(r.query.planItemId)
    // Tests the form only, four, two and two digits, and not whether such a day exists. A missing
    // time is treated as empty and fails.
    if (!f || !/^\d{4}-\d{2}-\d{2}$/.test(r.query.time ?? '')) return fail(400, '参数错误', '参数错误')
    f.item[field] = r.query.time!
    return ok(null)
  }
  get('/ProjectPlan/UpdatePlanItemPlanCompleteTime', update('planCompleteTime'))
  get('/ProjectPlan/UpdatePlanItemActualCompleteTime', update('actualCompleteTime'))
  get('/ProjectPlan/UpdatePlanItemReceivables', (r) => {
    const f = findItem(r.query.planItemId)
    // An omitted amount becomes NaN and is refused, where `num` would have silently turned it into
    // 0.
    if (!f || !Number.isFinite(Number(r.query.money))) return fail(400, '参数错误', '参数错误')
    f.item.receivables = Number(r.query.money)
    return ok(null)
  })
  post('/ProjectPlan/PlanItemSetCompleted', (r) => {
    const f = findItem(r.body?.planItemId)
    if (!f) return fail(404, '计划项不存在', '计划项不存在')
    // Only an item in progress can be completed, so steps cannot be skipped or completed twice.
    if (f.item.status !== 1) return fail(400, '该步骤不在进行中', '该步骤不在进行中')
    // A required form counts as unfilled when its list is null as well as when it is empty. This
    // runs before any change, so a refused item stays in progress.
    if (f.item.forms.some((x) => x.isRequired && !x.files?.length)) return fail(400, '请上传必录项内容', '请上传必录项内容')
    f.item.status = 2
    f.item.remark = String(r.body?.remark ?? '')
    f.item.actualCompleteTime = String(r.body?.actualCompleteTime ?? today())
    // Starts the first waiting item in list order: statuses 1, 0, 0 become 2, 1, 0. After the last
    // item there is nothing to start, and the plan's own status is left alone.
    const next = f.plan.items.find((i) => i.status === 0)
    if (next) next.status = 1
    return ok(null)
  })
  get('/ProjectPlan/SavePlanItemComment_V2', (r) => {
    const f = findItem(r.query.planItemId)
    if (!f || !r.query.comment?.trim()) return fail(400, '评论不能为空', '评论不能为空')
    // Blank comments were refused above, but the text is stored as sent, with its outer spaces.
    f.item.comments.push({ commentator: '项目管理', comment: r.query.comment, createTime: now() })
    return ok(null)
  })
  get('/ProjectPlan/GetPlanItemFiles', (r) => {
    const f = findItem(r.query.planItemId)
    const form = f?.item.forms.find((x) => x.key === r.query.key)
    // A form whose list is null answers with an empty list; only an unknown item or key is a
    // failure.
    return form ? ok(absFiles(form.files) ?? []) : fail(404, '文件不存在', '文件不存在')
  })
  post('/ProjectPlan/DelPlanItemFiles', (r) => {
    const f = findItem(r.body?.planItemId)
    const ids = r.body?.fileIds
    if (!f || !Array.isArray(ids)) return fail(400, '参数错误', '参数错误')
    // The ids are looked for in every form of the item, so the request need not name the form. Ids
    // that match nothing are ignored, and null lists stay null.
    for (const form of f.item.forms) if (form.files) form.files = form.files.filter((x) => !ids.some((id) => sameId(id, x.id)))
    return ok(null)
  })
  get('/ProjectPlan/GetProjectPlanTemplates', (r) => {
    const p = project(r.query.projectId)
    return p ? ok(p.templates) : noProject()
  })
  get('/ProjectPlan/GetProjectPlanEquipsToSeleted', (r) => {
    const p = project(r.query.projectId)
    return p ? ok(p.planEquips) : noProject()
  })
  post('/ProjectPlan/ProjectAddPlans_V02', (r) => {
    const p = project(r.body?.projectId)
    const chosen = r.body?.planTemplates
    if (!p) return noProject()
    if (!Array.isArray(chosen) || !chosen.length) return fail(400, '计划不能为空', '计划不能为空')
    for (const c of chosen as Rec[]) {
      const t = p.templates.find((x) => sameId(x.id, c?.planTemplateId))
      if (!t) return fail(400, '计划模板不存在', '计划模板不存在')
      // Each new item gets its own form objects and lists, so uploads to one do not show on
      // another. The picture form is optional, but `accept` is required and keeps the item from
      // being completed until it has a file.
      const item = (name: string, status: number): PlanItem => ({
        id: nextId++, name, status, planCompleteTime: '', actualCompleteTime: '', receivables: 0, remark: '',
        forms: [{ key: 'photo', value: '照片', isRequired: false, dataType: 2, text: '', files: [] }, { key: 'accept', value: '验收单', isRequired: true, dataType: 3, text: '验收单', files: [] }],
        comments: [],
      })
      // Ids are drawn in the order written: with the counter at 100000 the plan gets 100000 and
      // its items 100001 and 100002. The first item starts in progress and the second waits, while
      // the plan stays at status 0 until `ProjectSetPlan`.
      p.plans.push({ id: nextId++, name: t.name, status: 0, contractAmount: p.contract.contractAmount, items: [item('材料进场', 1), item('安装调试', 0)] })
    }
    return ok(null)
  })

  // ---- plan uploads: the user's own session, not the shared token ----
  const upload = (picture: boolean) => async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const fields: Record<string, string> = {}
    let file: { name: string; type: string; body: Buffer } | undefined
    // The form fields may come after the file, so everything is read before the target is looked
    // up. Each file part has to be consumed for the iteration to go on, even one whose field is
    // not `files`; of several `files` parts the last is kept.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer()
        if (part.fieldname === 'files') file = { name: part.filename, type: part.mimetype, body }
      } else fields[part.fieldname] = String(part.value)
    }
    const f = findItem(fields.planItemId)
    const form = f?.item.forms.find((x) => x.key === fields.key)
    if (!f || !form || !file) return reply.send(fail(400, '参数错误', '参数错误'))
    // Each route takes only its own kind of field: the picture route needs `dataType` 2 and the
    // file route refuses it.
    if (picture !== (form.dataType === 2)) return reply.send(fail(400, '字段类型不符', '字段类型不符'))
    // Only pictures on a picture field, only pictures, PDF and office documents on a file field.
    const type = uploadType(file.type, file.name)
    if (!type || (picture && !isPictureType(type))) return reply.send(fail(400, '不支持的文件类型', '不支持的文件类型'))
    // Drawn only after all checks have passed, so a refused upload uses no id.
    const id = nextId++
    // The shown name keeps word characters, dots, hyphens and common Chinese characters: `plan
    // (1).pdf` becomes `plan__1_.pdf`. Cutting from the end keeps the last 80 characters and with
    // them the ending.
    const safe = file.name.replace(/[^\w.\u4e00-\u9fa5-]/g, '_').slice(-80) || 'file'
    // Built from the id and the accepted type, not from the sent name, so two uploads of the same
    // name do not overwrite each other.
    const path = `/fd/uploads/${id}.${uploadEnding(type)}`
    uploads.set(path, { type, body: file.body })
    // Newest first; a form whose list was null gets its first one here. The URL is stored relative
    // and made absolute when read.
    form.files = [{ id, url: path, fileName: safe, createTime: now() }, ...(form.files ?? [])]
    return reply.send(ok({ id }))
  }
  app.post(`${FD}/ProjectPlan/UploadPlanItemFiles_XC`, { preHandler: ctx.requireUser }, upload(false))
  app.post(`${FD}/ProjectPlan/UploadPlanItemFiles_XC1`, { preHandler: ctx.requireUser }, upload(true))
  app.get<{ Params: { name: string } }>('/fd/uploads/:name', async (request, reply) => {
    // Rebuilds the exact path under which `upload` stored the body, so the route prefix and that
    // path must change together.
    const u = uploads.get(`/fd/uploads/${request.params.name}`)
    if (!u) return reply.code(404).send(fail(404, '文件不存在'))
    return sendUpload(reply, u)
  })
}
