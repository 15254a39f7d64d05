import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { heldReply, settle, stubService } from '../test-support/stubService'
import { screenOnTop as onTop, testSettings as settings } from '../test-support/deploymentSettings'
import { boot } from './boot'

// The app starts once per page: this start, with a stored session and a reply that takes its time, has a file of its own.
const svc = stubService({ code: 200, msg: '', data: 0 })
const HOME = { id: 20001, projectName: '滨江悦府', isDeploy: true }
const AC = { equipId: 40001, equipName: '客厅空调', equipTypeTag: 'AIrct', isOnLine: true, spaceName: '1F-客厅', attributeItems: [] }

// The tab's code compiled up front: the start then waits on no compiler, only on the replies.
beforeAll(() => import('../pages/home/home.vue'))

describe('start with a stored session', () => {
  it('draws the home tab only once its first replies are in: with its cards, never as an empty shell first', async () => {
    setStorageSync('userToken', { access_token: 't', userId: 1 })
    setStorageSync('projectNews', HOME)
    svc.answer('GetCustomerUserProjects', { code: 200, data: [HOME] })
    const devices = heldReply({ code: 200, data: [AC], totalCount: 1 })
    svc.answer('GetUserHomeEqInfo', devices.answer)
    const target = document.createElement('div')
    document.body.append(target)
    const started = boot(target, settings)
    await settle(30)
    expect(svc.calls('GetUserHomeEqInfo')).toHaveLength(1)
    expect(target.querySelector('.page-host')).toBeNull()
    devices.release()
    await started
    await settle(5)
    expect(onTop(target)).toBe('pages/home/home')
    expect(target.querySelectorAll('.equip-card')).toHaveLength(1)
    // The tab took the reply fetched ahead: nothing went out twice.
    expect(svc.calls('GetUserHomeEqInfo')).toHaveLength(1)
    expect(svc.calls('GetCustomerUserProjects')).toHaveLength(1)
  })
})
