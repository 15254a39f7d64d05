import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import * as account from './account'
import * as notice from './notice'

/** One module per endpoint family; each registers its own routes in a scope of its own. */
export const families: { register(app: FastifyInstance, ctx: DemoContext): void | Promise<void> }[] = [account, notice]
