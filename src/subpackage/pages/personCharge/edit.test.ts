/*
 * Drives the responsible-persons editor through its save button and counts the requests that reach
 * the stubbed service. The cases cover a failed load, repeated reloads before a save, and repeated
 * taps while a save is in flight. Each sets its replies first, because opening the screen already
 * asks for the groups.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeStage, flush, onTop, openStage } from '../../../test-support/pageStage'
import { heldReply, settle, stubService, type StubReply } from '../../../test-support/stubService'

const svc = stubService()
afterEach(() => closeStage())
const settled = async () => {
  await settle(20)
  await flush()
}
const open = async () => {
  await openStage('/subpackage/pages/personCharge/edit?projectId=30001', { 'subpackage/pages/personCharge/edit': () => import('./edit.vue') })
  await settled()
}
/**
 * Looks the button up anew on each call, so a check doesn't read an element that a redraw has
 * replaced.
 */
const save = () => onTop('.pm-bottom button') as HTMLButtonElement

describe('the responsible-persons editor', () => {
  it('offers no save while the groups failed to load, so no assignment is wiped', async () => {
    svc.answer('GetProjectUsers_V3', { code: 500, msg: '服务异常' })
    await open()
    expect(save().disabled).toBe(true)
    save().click()
    await settled()
    expect(svc.calls('SaveProjectUsersV02')).toHaveLength(0)
  })

  it('sends the staff list request to GetUserDepts and the pairs once each after two pull-downs', async () => {
    svc.answer('GetProjectUsers_V3', { code: 200, data: [{ id: 13, projectRoleName: '项目经理', users: [{ id: 603, name: '陈建' }] }] })
    svc.answer('GetUserDepts', { code: 200, data: [] })
    svc.answer('SaveProjectUsersV02', { code: 200 })
    await open()
    const { getCurrentPages, pullDownRefreshOn } = await import('../../../platform/router')
    // The second pull-down follows without waiting for the first. If reloads appended to the pairs
    // instead of replacing them, person 603 with role 13 would be sent more than once.
    pullDownRefreshOn(getCurrentPages()[0])
    pullDownRefreshOn(getCurrentPages()[0])
    await settled()
    save().click()
    await settled()
    expect(svc.calls('GetUserDepts')).toHaveLength(1)
    expect(svc.calls('SaveProjectUsersV02')[0].body).toEqual({ projectId: '30001', users: [{ userId: 603, projectRoleId: 13 }] })
  })

  it.each<[string, StubReply, boolean]>([
    ['refused', { code: 500, msg: '服务异常' }, false],
    ['taken', { code: 200 }, true],
  ])('"保存" shows its loading while the save is in flight and a second tap sends nothing; once %s, it is freed at once or stays locked', async (_n, reply, locked) => {
    svc.answer('GetProjectUsers_V3', { code: 200, data: [{ id: 13, projectRoleName: '项目经理', users: [{ id: 603, name: '陈建' }] }] })
    // The reply is kept back until `release()`, which holds the save in flight long enough to
    // check the loading look and the second tap.
    const held = heldReply(reply)
    svc.answer('SaveProjectUsersV02', held.answer)
    await open()
    save().click()
    await settled()
    expect(save().classList).toContain('van-button--loading')
    save().click()
    await settled()
    expect(svc.calls('SaveProjectUsersV02')).toHaveLength(1)
    held.release()
    await settled()
    // A refused save frees the button at once; a taken one keeps it until the screen goes back.
    expect(save().classList.contains('van-button--loading')).toBe(locked)
    save().click()
    await settled()
    // The tap during the flight added nothing. The one after the reply goes through after a
    // refusal, giving 2 requests, and is ignored after a taken save, leaving 1.
    expect(svc.calls('SaveProjectUsersV02')).toHaveLength(locked ? 1 : 2)
  })
})
