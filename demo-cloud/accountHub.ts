import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import type { DemoState } from './state'

/** Record separator of the SignalR JSON hub protocol. */
export const RS = '\x1e'

export const HUB_PATH = '/usercenter/hub/userMessage'

const record = (value: unknown) => JSON.stringify(value) + RS

/**
 * The user center's account message hub: SignalR JSON protocol as far as the app needs it (handshake, pings,
 * the kick-off invocation). Connections count as open for a user once their handshake has been answered.
 */
export class AccountHub {
  private readonly open = new Map<number, Set<WebSocket>>()
  private readonly timers = new Set<NodeJS.Timeout>()

  constructor(
    private readonly state: DemoState,
    private readonly pingMs = 15000,
  ) {}

  register(app: FastifyInstance) {
    app.get<{ Querystring: { access_token?: string } }>(
      HUB_PATH,
      {
        websocket: true,
        // A token that opens no session is refused before the upgrade, as the user center does.
        preValidation: async (request, reply) => {
          if (!this.state.userByToken(request.query.access_token)) {
            await reply.code(401).send({ code: 401, msg: '未登录或登录已过期', data: null })
          }
        },
      },
      (socket, request) => {
        const user = this.state.userByToken(request.query.access_token)
        if (!user) return socket.close(1008, 'unauthorized')
        this.serve(socket, user.id)
      },
    )
  }

  private serve(socket: WebSocket, userId: number) {
    let handshaken = false
    let ping: NodeJS.Timeout | undefined
    // A client that never completes the handshake is let go.
    const handshakeTimer = setTimeout(() => socket.close(1002, 'handshake timeout'), 30000)
    this.timers.add(handshakeTimer)

    const finish = () => {
      clearTimeout(handshakeTimer)
      this.timers.delete(handshakeTimer)
      if (ping) {
        clearInterval(ping)
        this.timers.delete(ping)
      }
      const set = this.open.get(userId)
      set?.delete(socket)
      if (set && set.size === 0) this.open.delete(userId)
    }
    socket.on('close', finish)
    socket.on('error', () => socket.terminate())

    socket.on('message', (raw, isBinary) => {
      if (isBinary) return
      for (const text of raw.toString().split(RS).filter(Boolean)) {
        let msg: { protocol?: unknown; version?: unknown; type?: unknown }
        try {
          msg = JSON.parse(text)
        } catch {
          continue
        }
        if (!handshaken) {
          if (msg.protocol !== 'json' || msg.version !== 1) {
            socket.send(record({ error: `Requested protocol '${String(msg.protocol)}' is not available.` }))
            socket.close(1002, 'unsupported protocol')
            return
          }
          handshaken = true
          clearTimeout(handshakeTimer)
          this.timers.delete(handshakeTimer)
          socket.send(record({}))
          let set = this.open.get(userId)
          if (!set) this.open.set(userId, (set = new Set()))
          set.add(socket)
          ping = setInterval(() => socket.send(record({ type: 6 })), this.pingMs)
          this.timers.add(ping)
        } else if (msg.type === 7) {
          socket.close(1000)
        }
        // Pings (type 6) and invocations from the client need no answer here.
      }
    })
  }

  /** Number of handshaken connections of the user. */
  connectionsOf(userId: number): number {
    return this.open.get(userId)?.size ?? 0
  }

  /** Sends the invocation "MsgKickOffAccount" to every open connection of the user; returns how many got it. */
  kickOff(userId: number): number {
    const set = this.open.get(userId)
    if (!set) return 0
    const text = record({ type: 1, target: 'MsgKickOffAccount', arguments: [] })
    for (const socket of set) socket.send(text)
    return set.size
  }

  /** Stops the timers; the sockets themselves are closed with the server. */
  stop() {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }
}
