/*
 * Drives the invitation screen through the page stage with fake timers and a stubbed service.
 * Before each test the stack is home, set-up, invitation, since a successful invitation goes back
 * two screens and must land on the home. The stub reads `joined` and `codes` at call time, so a
 * test can change the poll's answer midway and tell one issued code from the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../../service/globalData'
import { navigateBack, navigateTo } from '../../../platform/router'
import { setStorageSync } from '../../../platform/storage'
import { closeStage, flush, onTop, openStage, stack } from '../../../test-support/pageStage'
import { tap, wait } from '../../../test-support/screen'
import { stubService } from '../../../test-support/stubService'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

const HOME = 'subpackage/pages/userInfor/homeManage'
const SETUP = 'subpackage/pages/userInfor/inviteMember'
const INVITE = 'subpackage/pages/userInfor/inviteMemberType'
const loaders = { [INVITE]: () => import('./inviteMemberType.vue') }
const params = encodeURIComponent(JSON.stringify({ roleId: 801, menuIds: [1, 6] }))
let joined: number
let codes: number

beforeEach(async () => {
  // The clock must be faked before the screen opens, or its poll would run on real time and `wait`
  // could not step it.
  vi.useFakeTimers()
  joined = 1
  codes = 0
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20001, projectName: '滨江悦府', current: 0, isDeploy: true })
  // Each ask issues a new code, c1 then c2, so the polled codes show which ask a poll belongs to.
  svc.answer('GetProjectMemberAuthCode', () => ({ code: 200, data: { code: `c${++codes}`, base64Str: 'data:image/png;base64,iVBORw0KGgo=' } }))
  svc.answer('GetProjectMemberAuthCodeState', () => ({ code: 200, data: joined }))
  await openStage(`/${HOME}`, loaders)
  await navigateTo(`/${SETUP}`)
  await navigateTo(`/${INVITE}?paramObj=${params}`)
  // The code reply has to arrive here: the poll starts from it, and the tests count their waits
  // from this point.
  await flush()
})
afterEach(() => {
  closeStage()
  vi.useRealTimers()
})

const polled = () => svc.calls('GetProjectMemberAuthCodeState').map((c) => c.query.authCode)

describe('invitation by QR code', () => {
  it('asks a code for the stored home, polls it every 2000 ms until the invitee joined, then goes back two screens', async () => {
    const [ask] = svc.calls('GetProjectMemberAuthCode')
    expect([ask.method, ask.body]).toEqual(['POST', { projectId: 20001, roleId: 801, menuIds: [1, 6] }])
    expect(onTop('.it-qr-img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // The first poll comes after a full interval, not at once: nothing at 1999 ms, one call at
    // 2000 and a second at 4000.
    await wait(1999)
    expect(polled()).toEqual([])
    await wait(1)
    await wait(2000)
    expect(polled()).toEqual(['c1', 'c1'])
    joined = 2
    await wait(2000)
    expect(onTop('.it-success')?.textContent).toContain('邀请成功')
    // Long enough for the 1500 ms before going back and for further polls, had the interval
    // survived the success.
    await wait(6000)
    expect(polled()).toEqual(['c1', 'c1', 'c1'])
    expect(stack()).toEqual([HOME])
  })

  it('stops on the phone tab; the first tab asks a new code and only that one is polled', async () => {
    await wait(2000)
    await tap('.tab-phone')
    await wait(6000)
    expect(polled()).toEqual(['c1'])
    await tap('.tab-face')
    await wait(4000)
    expect(polled()).toEqual(['c1', 'c2', 'c2'])
  })

  it('stops when the screen is left, and a late reply moves nothing', async () => {
    // Assigned when the poll request comes in, so the test can hold the reply until the screen has
    // gone.
    let release!: () => void
    svc.answer('GetProjectMemberAuthCodeState', async () => {
      await new Promise<void>((r) => (release = r))
      return { code: 200, data: 2 }
    })
    await wait(2000)
    await navigateBack(1)
    await flush()
    release()
    await wait(8000)
    expect(polled()).toEqual(['c1'])
    expect(stack()).toEqual([HOME, SETUP])
  })

  it('a refused code shows no picture and starts no poll; a tap on the empty place asks again', async () => {
    closeStage()
    // The setup's own successful ask is dropped, so the two asks counted below are the opening and
    // the tap.
    svc.seen.length = 0
    svc.answer('GetProjectMemberAuthCode', { code: 500, msg: '无权管理该家庭' })
    await openStage(`/${HOME}`, loaders)
    await navigateTo(`/${INVITE}?paramObj=${params}`)
    await flush()
    await wait(6000)
    expect([onTop('.it-qr-img'), polled()]).toEqual([null, []])
    await tap('.it-qr')
    expect(svc.calls('GetProjectMemberAuthCode')).toHaveLength(2)
  })
})

describe('invitation by phone number', () => {
  // The input event passes the value on; the blur event triggers the format check.
  async function type(value: string) {
    const input = onTop('.it-input input') as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush()
  }

  it('flags a malformed number on leaving the input, still sends what was typed, and goes back two screens on success', async () => {
    await tap('.tab-phone')
    // Ten digits, one short. The error is only a hint: `invite` does not read it, so the request
    // still goes out.
    await type('1380000000')
    expect(onTop('.it-error')?.textContent).toContain('手机号格式有误')
    svc.answer('ProjectMemberInvite', { code: 500, msg: '该手机号未注册' })
    await tap('.it-invite')
    expect(svc.calls('ProjectMemberInvite').map((c) => c.body)).toEqual([{ projectId: 20001, phoneNum: '1380000000', roleId: 801, menuIds: [1, 6] }])
    expect(stack()).toEqual([HOME, SETUP, INVITE])
    await type('13800000003')
    expect(onTop('.it-error')).toBeNull()
    svc.answer('ProjectMemberInvite', { code: 200, data: null })
    await tap('.it-invite')
    await wait(1500)
    expect(stack()).toEqual([HOME])
  })
})
