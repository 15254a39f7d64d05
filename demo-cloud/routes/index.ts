import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import * as account from './account'
import * as archive from './archive'
import * as equip from './equip'
import * as home from './home'
import * as notice from './notice'
import * as projectManage from './projectManage'
import * as scene from './scene'
import * as sceneEdit from './sceneEdit'
import * as sceneEquip from './sceneEquip'
import * as userCenter from './userCenter'
import * as workOrder from './workOrder'

/** One module per endpoint family; each registers its own routes in a scope of its own. */
export const families: { register(app: FastifyInstance, ctx: DemoContext): void | Promise<void> }[] = [account, notice, home, scene, sceneEdit, equip, sceneEquip, workOrder, archive, projectManage, userCenter]
