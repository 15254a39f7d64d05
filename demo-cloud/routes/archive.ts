/*
 * Serves the archive of a home from JSON that is read once, when the routes are registered. A
 * handler first resolves the requested home for the signed-in user and refuses if there is none,
 * then picks the home's record by id and turns file paths into absolute URLs in a copy. Contract
 * files and drawings are lists common to the homes, so there the home decides access and not
 * content.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { type DemoContext, currentUser, fail, ok } from '../context'
import { homeStateOf } from '../homeState'
import { DATA_DIR } from '../state'

interface HomeArchive {
  project: Record<string, unknown>
  contract: { projectContractDocs: { files: { url: string }[] }[] } & Record<string, unknown>
  steps: { img: { url: string }[] }[]
  warranties: unknown[]
  principals: Record<string, unknown>
}
interface ArchiveData {
  /**
   * Keyed by the home's id written as a string, which is how `archiveOf` looks it up.
   */
  homes: Record<string, HomeArchive>
  /**
   * `content` is the text itself when `type` is txt, and otherwise a path or URL that is made
   * absolute before it is sent.
   */
  contractFiles: { id: number; name: string; type: string; totalSize: string; createTime: string; title: string; content: string }[]
  drawings: unknown[]
}

/** Small stand-in documents served for downloads, by extension. */
const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
}

/** The digital archive of the user's homes (by `proId`), the contract files and drawings (by the ProjectId header). */
export function register(app: FastifyInstance, ctx: DemoContext) {
  const data = JSON.parse(readFileSync(join(DATA_DIR, 'archive.json'), 'utf8')) as ArchiveData
  const hs = homeStateOf(ctx)
  const auth = { preHandler: ctx.requireUser }
  // Only a path with a leading slash gets the origin in front; a full URL passes unchanged.
  const abs = (path: string) => (path.startsWith('/') ? ctx.origin() + path : path)
  // Has three outcomes: undefined when the user has no such home, null when the home has no
  // archive entry, else the entry. Callers must test for undefined exactly, because null is a
  // permitted home with nothing to show.
  const archiveOf = (request: FastifyRequest, homeId: unknown) => {
    const home = hs.homeOf(currentUser(request).id, homeId)
    return home ? (data.homes[String(home.id)] ?? null) : undefined
  }
  const R = '/orvan/api/Record'
  type Q = { Querystring: Record<string, string | undefined> }

  app.get<Q>(`${R}/GetProjectDes`, auth, async (request) => {
    const a = archiveOf(request, request.query.proId)
    return a === undefined ? fail(403, '无权访问该项目') : ok(a?.project ?? {})
  })
  app.get<Q>(`${R}/GetEngineerInfo`, auth, async (request) => {
    const a = archiveOf(request, request.query.proId)
    if (a === undefined) return fail(403, '无权访问该项目')
    // New step and image objects are built, so the loaded data keeps its relative paths and each
    // answer uses the origin of the moment. Of an image only `url` is sent.
    return ok((a?.steps ?? []).map((s) => ({ ...s, img: s.img.map((p) => ({ url: abs(p.url) })) })))
  })
  app.get<Q>(`${R}/GetAfterSaleInfo`, auth, async (request) => {
    const a = archiveOf(request, request.query.proId)
    return a === undefined ? fail(403, '无权访问该项目') : ok(a?.warranties ?? [])
  })
  app.get<Q>(`${R}/GetPrincipalsInfo`, auth, async (request) => {
    const a = archiveOf(request, request.query.proId)
    return a === undefined ? fail(403, '无权访问该项目') : ok(a?.principals ?? {})
  })
  app.get<Q>('/orvan/api/ProjectInfo/GetProjectContractByProjectIdV02', auth, async (request) => {
    const a = archiveOf(request, request.query.projectId)
    if (a === undefined) return fail(403, '无权访问该项目')
    // A home without an archive has no document groups to map over, so it is answered with null
    // data and not with an empty contract.
    if (!a) return ok(null)
    // Groups and files are both copied, since only the innermost `url` changes and the loaded
    // contract must stay as read.
    const docs = a.contract.projectContractDocs.map((g) => ({ ...g, files: g.files.map((f) => ({ ...f, url: abs(f.url) })) }))
    return ok({ ...a.contract, projectContractDocs: docs })
  })

  // Contract files and drawings name their home only by the ProjectId header.
  const headerHome = (request: FastifyRequest) => hs.homeOf(currentUser(request).id, request.headers.projectid)
  app.get(`${R}/GetContract`, auth, async (request) => {
    if (!headerHome(request)) return fail(403, '无权访问该项目')
    // `title` and `content` are left out of the list; `GetContractDetail` sends them for one file.
    return ok(data.contractFiles.map(({ id, name, type, totalSize, createTime }) => ({ id, name, type, totalSize, createTime })))
  })
  app.get<Q>(`${R}/GetContractDetail`, auth, async (request) => {
    if (!hs.homeOf(currentUser(request).id, request.query.proId)) return fail(403, '无权访问该项目')
    // Query values are strings, so the numeric id is converted for the comparison: 12 matches
    // `12`. A missing `contractId` matches nothing.
    const f = data.contractFiles.find((x) => String(x.id) === request.query.contractId)
    if (!f) return fail(404, '合同文件不存在')
    const content = f.type.toLowerCase() === 'txt' ? f.content : abs(f.content)
    return ok({ name: f.name, title: f.title, createTime: f.createTime, totalSize: f.totalSize, type: f.type, content })
  })
  app.get(`${R}/GetDesignDrawings`, auth, async (request) => (headerHome(request) ? ok(data.drawings) : fail(403, '无权访问该项目')))
  app.get(`${R}/GetPrincipalDetailInfo`, auth, async () => fail(404, '接口未开放'))

  // Stand-in documents: a short file of the kind its name ends with.
  app.get<{ Params: { name: string } }>('/demo-files/:name', async (request, reply) => {
    // Allows exactly one dot and a lowercase ending: `plan-1.pdf` gives `pdf`, while `a.b.pdf` and
    // `plan.PDF` are answered with 404.
    const m = /^[A-Za-z0-9-]+\.([a-z]+)$/.exec(request.params.name)
    const type = m ? DOCUMENT_TYPES[m[1]] : undefined
    if (!m || !type) return reply.code(404).send(fail(404, '文件不存在'))
    const body = m[1] === 'pdf' ? '%PDF-1.4\n% demo document\n%%EOF\n' : `demo document ${request.params.name}\n`
    return reply.type(type).send(body)
  })
}
