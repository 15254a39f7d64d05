import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { DemoContext } from './context'
import { homeStateOf, type PointUpdate } from './homeState'
import { sameId } from './state'

export const STREAM_PATH = '/dataStreamV2WebHub'

export interface StreamOptions {
  /** Interval of the "ping" texts. */
  pingMs?: number
  /** Interval of the slow change of sensor readings; 0 turns it off. */
  driftMs?: number
}

interface StreamConn {
  socket: WebSocket
  projectId: number
  /** Point ids of the last subscription (only points of the connection's home). */
  points: Set<number>
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/

async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!LOOPBACK.test(request.socket.remoteAddress ?? '')) await reply.code(403).send({ error: 'loopback only' })
}

/**
 * The data-stream socket of the device service: one connection per home, a subscription text naming point ids,
 * "ping" now and then, and a value message for every change of a subscribed point. Like the service, it asks for
 * no credential. Test controls: POST /__demo/point, POST /__demo/burst, POST /__demo/drop-streams, GET /__demo/streams.
 */
export function register(app: FastifyInstance, ctx: DemoContext, opts: StreamOptions = {}) {
  const hs = homeStateOf(ctx)
  const pingMs = opts.pingMs ?? Number(process.env.DEMO_STREAM_PING_MS ?? 10000)
  const driftMs = opts.driftMs ?? Number(process.env.DEMO_DRIFT_MS ?? 4000)
  const conns = new Set<StreamConn>()

  const stopListening = hs.onUpdate((u: PointUpdate) => {
    const text = JSON.stringify(u)
    for (const c of conns) if (c.projectId === u.ProjectId && c.points.has(u.ParamId)) c.socket.send(text)
  })
  const ping = setInterval(() => {
    for (const c of conns) c.socket.send('ping')
  }, pingMs)
  const drift = driftMs > 0 ? setInterval(() => hs.drift(), driftMs) : null
  app.addHook('onClose', async () => {
    clearInterval(ping)
    if (drift) clearInterval(drift)
    stopListening()
    for (const c of conns) c.socket.terminate()
  })

  app.get<{ Querystring: { projectId?: string } }>(STREAM_PATH, { websocket: true }, (socket, request) => {
    const home = hs.homes.find((h) => sameId(h.id, request.query.projectId))
    if (!home) return socket.close(1008, 'unknown project')
    const conn: StreamConn = { socket, projectId: home.id, points: new Set() }
    conns.add(conn)
    socket.on('close', () => conns.delete(conn))
    socket.on('error', () => socket.terminate())
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return
      let msg: { action?: unknown; data?: { PointIds?: unknown } }
      try {
        msg = JSON.parse(raw.toString())
      } catch {
        return
      }
      if (msg?.action !== 'Subscribe' || !Array.isArray(msg.data?.PointIds)) return
      const own = new Set(hs.pointIds(home.id))
      conn.points = new Set((msg.data.PointIds as unknown[]).map(Number).filter((id) => own.has(id)))
    })
  })

  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly)

    // Sets a point's value as the device would and pushes it to the subscribed streams.
    scope.post<{ Body: { paramId?: unknown; value?: unknown } }>('/__demo/point', async (request, reply) => {
      const found = hs.findPoint(request.body?.paramId)
      const value = request.body?.value
      if (!found) return reply.code(404).send({ error: 'no point with that id' })
      if (typeof value !== 'number' && typeof value !== 'string') return reply.code(400).send({ error: 'value must be a number or a text' })
      hs.setPoint(found.device, found.point, value, true)
      return { paramId: found.point.paramId, paramTag: found.point.paramTag, value }
    })

    // A burst for the benchmark: `count` values first, first + 1, ... set on one point at `perSecond`; answers when
    // the last one went out, with the send time of each (epoch ms, sub-millisecond).
    scope.post<{ Body: { paramId?: unknown; first?: unknown; count?: unknown; perSecond?: unknown } }>('/__demo/burst', async (request, reply) => {
      const found = hs.findPoint(request.body?.paramId)
      const first = Number(request.body?.first ?? 1)
      const count = Number(request.body?.count)
      const perSecond = Number(request.body?.perSecond)
      if (!found) return reply.code(404).send({ error: 'no point with that id' })
      if (!Number.isFinite(first) || !Number.isInteger(count) || count < 1 || count > 100_000 || !(perSecond > 0 && perSecond <= 10_000)) {
        return reply.code(400).send({ error: 'first, count (1-100000) and perSecond (up to 10000) must be numbers' })
      }
      const sentAt: number[] = []
      const start = performance.now()
      while (sentAt.length < count) {
        const due = Math.min(count, Math.floor(((performance.now() - start) * perSecond) / 1000) + 1)
        while (sentAt.length < due) {
          hs.setPoint(found.device, found.point, first + sentAt.length, true)
          sentAt.push(performance.timeOrigin + performance.now())
        }
        await new Promise((r) => setTimeout(r, 1))
      }
      return { first, sentAt }
    })

    // Drops every open data-stream connection, as a network failure would.
    scope.post('/__demo/drop-streams', async () => {
      const dropped = conns.size
      for (const c of [...conns]) c.socket.terminate()
      return { dropped }
    })

    scope.get('/__demo/streams', async () => [...conns].map((c) => ({ projectId: c.projectId, points: c.points.size })))
  })
}
