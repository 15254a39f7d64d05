import { AsyncLocalStorage } from 'node:async_hooks'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import { AccountHub } from './accountHub'
import { type DemoContext, NOT_SIGNED_IN, bareToken, fail } from './context'
import { registerControl } from './control'
import { IMAGES_DIR, registerImages } from './images'
import { families } from './routes/index'
import * as dataStream from './dataStream'
import { contentPolicy, inlineSources, loadSettings, pagePreloads, publicSettings } from './settings'
import { DemoState } from './state'

export interface ServerOptions {
  port?: number
  host?: string
  /** No console output at all (tests). */
  quiet?: boolean
  /** The built app; defaults to dist/ at the repository root. */
  distDir?: string
  /** Interval of the account hub's pings. */
  hubPingMs?: number
}

export interface DemoServer {
  app: FastifyInstance
  /** "http://127.0.0.1:PORT" */
  url: string
  state: DemoState
  ctx: DemoContext
  close(): Promise<void>
}

// DIST_DIR lets two checkouts' test runs build and serve apart.
const DIST_DIR = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist/', import.meta.url))
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/
const ALLOWED_HEADERS = 'Authorization, ProjectId, Content-Type, X-Requested-With, Accept'
/** A Host header of a name or address and an optional port, nothing else. */
const HOST_HEADER = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
}

export async function createServer(opts: ServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1'
  const log = opts.quiet ? () => {} : (line: string) => console.log(line)
  const state = new DemoState({ log })
  const settings = loadSettings()
  const dist = opts.distDir ?? DIST_DIR
  const indexPage = join(dist, 'index.html')
  // The built page's own start script is let run inline by its hash; nothing else inline.
  const page = existsSync(indexPage) ? readFileSync(indexPage, 'utf8') : undefined
  const pageSources = page === undefined ? undefined : inlineSources(page)
  const pageLink = page === undefined ? undefined : pagePreloads(page)
  const hub = new AccountHub(state, opts.hubPingMs)
  let origin = ''
  // Listening beyond loopback, each request is answered with the address it came to (a phone on the network reaches
  // the server under another address than this machine does); on loopback the listening address is the only one.
  const requestOrigin = new AsyncLocalStorage<string>()
  const addressedTo = (request: FastifyRequest): string | undefined => {
    const h = request.headers.host
    return !isLoopbackHost(host) && typeof h === 'string' && HOST_HEADER.test(h) ? `http://${h}` : undefined
  }

  const ctx: DemoContext = {
    state,
    settings,
    hub,
    origin: () => requestOrigin.getStore() ?? origin,
    log,
    async requireUser(request: FastifyRequest, reply: FastifyReply) {
      const user = state.userByToken(bareToken(request))
      if (!user) return reply.code(401).send(fail(401, NOT_SIGNED_IN))
      request.sessionUser = user
    },
    async requireProjectBearer(request: FastifyRequest, reply: FastifyReply) {
      if (request.headers.authorization !== `Bearer ${settings.projectManagementToken}`) {
        return reply.code(401).send(fail(401, '项目管理服务认证失败'))
      }
    },
  }

  // No logger: request lines would carry tokens, passwords and SMS codes.
  const app = Fastify({ logger: false })
  app.decorateRequest('sessionUser', null)

  // JSON bodies; an empty one (a POST without a request record) reads as an empty record.
  const parseJson = app.getDefaultJsonParser('error', 'ignore')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString()
    if (text.trim() === '') return done(null, {})
    parseJson(request, text, done)
  })

  // CORS for loopback pages (the Vite dev server); preflights are answered here for every path. Every reply carries
  // the page policy for the address it was asked at, and is never read as another type than the one it names.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Content-Security-Policy', contentPolicy(publicSettings(settings, addressedTo(request) ?? origin), pageSources)).header('X-Content-Type-Options', 'nosniff')
    const from = request.headers.origin
    if (from && LOOPBACK_ORIGIN.test(from)) {
      reply.header('Access-Control-Allow-Origin', from).header('Vary', 'Origin')
      if (request.method === 'OPTIONS') {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
          .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
          .header('Access-Control-Max-Age', '600')
      }
    }
    if (request.method === 'OPTIONS') await reply.code(204).send()
  })

  // Runs the handler with the request's own origin at hand (before every route is registered, so it reaches them all).
  app.addHook('preHandler', (request, _reply, done) => {
    const own = addressedTo(request)
    if (own) requestOrigin.run(own, done)
    else done()
  })

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(404, '接口不存在')))
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(status).send(fail(status, '请求格式错误'))
    return reply.code(500).send(fail(500, '服务器内部错误'))
  })

  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } })
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 10 } })
  // Replies go out compressed (brotli, else gzip) to clients that accept it, as a service's and any host's do; the
  // built app's files from the copies the build compressed ahead.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false })

  app.get('/settings.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store')
    return publicSettings(settings, ctx.origin())
  })
  registerImages(app, IMAGES_DIR)
  hub.register(app)
  await app.register(async (scope) => registerControl(scope, ctx), { prefix: '/__demo' })
  for (const family of families) await app.register(async (scope) => family.register(scope, ctx))
  await app.register(async (scope) => dataStream.register(scope, ctx))

  if (existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      index: 'index.html',
      wildcard: true,
      preCompressed: true,
      // The page carries the Link header, also as one of its compressed copies (path names the file sent).
      setHeaders: (reply, path) => {
        if (pageLink && path.replace(/\.(br|gz)$/, '') === indexPage) reply.header('Link', pageLink)
      },
    })
    // The page itself by name: the static files' own lookup finds no compressed copy for the bare root.
    app.get('/', (_request, reply) => reply.sendFile('index.html'))
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build" (vite build), then reload.\n'),
    )
  }

  await app.listen({ port: opts.port ?? 8080, host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080)
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  origin = `http://${shownHost}:${port}`

  return {
    app,
    url: origin,
    state,
    ctx,
    async close() {
      hub.stop()
      await app.close()
    },
  }
}
