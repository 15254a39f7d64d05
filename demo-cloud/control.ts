import type { FastifyInstance } from 'fastify'
import type { DemoContext } from './context'
import { familyStateOf } from './familyState'

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/

/** Test and demo controls under "/__demo/", answered only to loopback clients. */
export function registerControl(app: FastifyInstance, ctx: DemoContext) {
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.test(request.socket.remoteAddress ?? '')) await reply.code(403).send({ error: 'loopback only' })
  })

  // Opens a session for a demo user, as a sign-in would.
  app.post<{ Body: { phone?: string } }>('/session', async (request, reply) => {
    const user = ctx.state.userByPhone(request.body?.phone)
    if (!user) return reply.code(404).send({ error: 'no demo user with that phone' })
    return { token: ctx.state.issueToken(user.id), userId: user.id }
  })

  // Sends the kick-off to every open account-socket connection of the user.
  app.post<{ Body: { userId?: number | string } }>('/kickoff', async (request, reply) => {
    const user = ctx.state.userById(request.body?.userId)
    if (!user) return reply.code(404).send({ error: 'no demo user with that id' })
    return { delivered: ctx.hub.kickOff(user.id) }
  })

  // The last SMS code generated for a phone.
  app.get<{ Params: { phone: string } }>('/sms/:phone', async (request, reply) => {
    const sms = ctx.state.smsCodes.get(request.params.phone)
    if (!sms) return reply.code(404).send({ error: 'no code for that phone' })
    return { phone: request.params.phone, code: sms.code, purpose: sms.purpose }
  })

  // The invitee of a phone number joins a home by an invitation's code, as the invitee's scan would.
  app.post<{ Body: { phone?: string; code?: string } }>('/invitation/join', async (request, reply) => {
    const user = ctx.state.userByPhone(request.body?.phone)
    if (!user) return reply.code(404).send({ error: 'no demo user with that phone' })
    const refused = familyStateOf(ctx).acceptInvitation(user.id, request.body?.code)
    return refused ? reply.code(409).send({ error: refused }) : { joined: true, userId: user.id }
  })
}
