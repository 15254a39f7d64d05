/*
 * Checks the account readers against a stubbed service: how a service manager's record is read,
 * which home is asked about, and when an activation counts as failed. The global data is set
 * before any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { stubService } from '../test-support/stubService'
import { fetchActivation, fetchHouseKeeper, houseKeeperOf } from './account'
import { isFailure } from './fetch'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

describe('account readers', () => {
  it.each([
    [{ userlogo: 'a.png', userfullname: '李管家', phone: 13900000000 }, { userlogo: 'a.png', userfullname: '李管家', phone: '13900000000' }],
    [{ phone: { x: 1 } }, { userlogo: '', userfullname: '', phone: '' }],
    [[], null],
    [null, null],
  ])('the service manager of %j is %j', (data, keeper) => {
    expect(houseKeeperOf(data)).toEqual(keeper)
  })

  it('asks the manager of the home it is given', async () => {
    svc.answer('GetHouseKeeper', { code: 200, data: { userfullname: '李管家' } })
    expect(await fetchHouseKeeper(20001)).toMatchObject({ userfullname: '李管家' })
    expect(svc.calls('GetHouseKeeper')[0]?.query).toMatchObject({ projectId: '20001' })
  })

  it.each([
    ['taken', { code: 200, data: null }, false],
    ['refused', { code: 500, msg: '失败', data: null }, true],
  ])('an activation %s is a failure: %s', async (_n, reply, failed) => {
    svc.answer('ActivateProjectMember', reply)
    expect(isFailure(await fetchActivation(20001))).toBe(failed)
  })
})
