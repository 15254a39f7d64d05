/*
 * Drives the home management screen on a fake clock with two homes, the first of them stored as
 * the current one. The stored `projectNews` record decides which home the details, members and
 * device requests ask for, and picking from the drop-down or renaming rewrites it. Most tests
 * therefore compare three things after an action: what is shown, what was asked and what is
 * stored. The second group makes replies fail or come late, to prove that one home's data never
 * stands under another's name.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../../service/globalData'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import { uiState } from '../../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../../test-support/pageStage'
import { tap } from '../../../test-support/screen'
import { heldReply, stubService, type StubReply } from '../../../test-support/stubService'

const svc = stubService()
// The device pictures' addresses are built on this base, so it is set before a screen opens.
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

const HOME = 'subpackage/pages/userInfor/homeManage'
const loaders = { [HOME]: () => import('./homeManage.vue'), 'subpackage/pages/userInfor/totalEquip': () => import('./totalEquip.vue') }
/**
 * The shape of a row in the home list. The record stored after a pick has other fields, so the
 * tests can tell the two apart.
 */
const A = { id: 20001, projectName: '滨江悦府', projectLogo: 'a.png', isDeploy: true }
const B = { id: 20002, projectName: '云栖山居', projectLogo: 'b.png', isDeploy: false }

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', A)
  svc.answer('GetUsersInfoById', { code: 200, data: { id: 10001, userfullname: '张明', phone: '13513513599', userlogo: '' } })
  svc.answer('GetCustomerUserProjects', { code: 200, data: [A, B] })
  // Answers by the id asked, so the name on screen shows which home was requested. The device
  // count of 0 is there for the empty-count case.
  svc.answer('GetUserProjectInfoById', (req) => ({ code: 200, data: { projectId: Number(req.query.projectId), projectName: req.query.projectId === '20001' ? '滨江悦府' : '云栖山居', address: '杭州', equipCount: 0, roomCount: 8 } }))
  svc.answer('GetOwnerGroupMembers', { code: 200, data: [{ id: 9002, userLogo: '', userFullName: '李华', userName: 'lihua', userRoleName: '' }] })
})
afterEach(() => {
  closeStage()
  vi.useRealTimers()
})

/**
 * Runs of white space become one space, so the template's line breaks don't matter. A missing
 * element gives undefined, which is not the same as an empty text.
 */
const text = (sel: string) => onTop(sel)?.textContent?.replace(/\s+/g, ' ').trim()

describe('home management', () => {
  it('shows the masked user, the members with "待确认", counts of 0 as empty, and marks the first home for a stored whole row', async () => {
    await openStage(`/${HOME}`, loaders)
    // A count of 0 leaves only its unit, while 8 is printed in front of its own. The "待确认" tag
    // stands for the member's empty role name.
    expect([text('.hm-phone'), text('.hm-tag'), text('.row-devices .van-cell__value'), text('.row-rooms .van-cell__value')]).toEqual(['135****3599', '待确认', '个设备', '8个房间'])
    await tap('.hm-name')
    // The stored row has no `current` index, unlike a record stored by a pick, yet its home must
    // be the one marked.
    expect([...document.querySelectorAll('.drop-row')].map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false'])
  })

  it('renames with UpdateUserProject alone, by the id as text, and rewrites only the stored name', async () => {
    await openStage(`/${HOME}`, loaders)
    await tap('.row-name')
    const input = onTop('.mode-input') as HTMLInputElement
    expect(input.value).toBe('滨江悦府')
    input.value = ''
    // Setting `value` from code raises no event, so the input event is sent by hand for the screen
    // to notice the change.
    input.dispatchEvent(new Event('input'))
    svc.answer('UpdateUserProject', { code: 500, msg: '家庭名称不能为空' })
    await tap('.mode-ok')
    // An empty name is sent all the same and left to the service to refuse. The refusal keeps the
    // dialog open, so the same input can be used again below.
    expect([svc.calls('UpdateUserProject').map((c) => c.body), onTop('.mode-card') !== null]).toEqual([[{ projectId: '20001', projectName: '' }], true])
    input.value = '新家'
    input.dispatchEvent(new Event('input'))
    svc.answer('UpdateUserProject', { code: 200, data: null })
    await tap('.mode-ok')
    // The dialog closes, only `projectName` differs from the stored row, and no `SaveEqInfo`
    // request goes along with the rename.
    expect([onTop('.mode-card'), getStorageSync('projectNews'), svc.calls('SaveEqInfo')]).toEqual([null, { ...A, projectName: '新家' }, []])
  })

  it('a picked home is stored with its drop-down record and its details and members are asked', async () => {
    await openStage(`/${HOME}`, loaders)
    await tap('.hm-name')
    ;(document.querySelectorAll('.drop-row')[1] as HTMLElement).click()
    await flush()
    // The picture moves from `projectLogo` to `logo`, and `current` is the row's index in the
    // drop-down, here 1 for the second home.
    expect(getStorageSync('projectNews')).toEqual({ projectName: '云栖山居', id: 20002, current: 1, logo: 'b.png', isDeploy: false })
    expect([svc.calls('GetUserProjectInfoById').at(-1)?.query, svc.calls('GetOwnerGroupMembers').at(-1)?.query, onTop('.drop-list')]).toEqual([{ projectId: '20002' }, { projectId: '20002' }, null])
    expect(text('.row-name .van-cell__value')).toBe('云栖山居')
  })

  it('an empty member list hides "管理" but keeps the invite tile; a refused home list asks no members', async () => {
    svc.answer('GetOwnerGroupMembers', { code: 200, data: [] })
    await openStage(`/${HOME}`, loaders)
    expect([onTop('.hm-manage'), text('.hm-invite')]).toEqual([null, '+邀请成员'])
    closeStage()
    // Forgets the requests of the first visit, which did ask for members, so that the check below
    // covers the second visit alone.
    svc.seen.length = 0
    svc.answer('GetCustomerUserProjects', { code: 500, msg: '服务繁忙' })
    await openStage(`/${HOME}`, loaders)
    expect(svc.calls('GetOwnerGroupMembers')).toEqual([])
  })

  it('opens the device list, whose pictures follow the device code', async () => {
    svc.answer('GetProEqIffoCardList', { code: 200, data: [{ eqCode: 'AIrct', eqName: '客厅空调' }, { eqCode: 'Illsensor', eqName: '光照' }] })
    await openStage(`/${HOME}`, loaders)
    await tap('.row-devices')
    expect(stack()).toEqual([HOME, 'subpackage/pages/userInfor/totalEquip'])
    expect(svc.calls('GetProEqIffoCardList')[0].body).toEqual({ proId: 20001, userId: 10001, areaId: 0, floorId: 0 })
    // "AIrct" has a picture of its own; "Illsensor" has none and gets the default one.
    expect([...document.querySelectorAll('.equip-pic')].map((i) => i.getAttribute('src'))).toEqual([
      'https://svc.test/imageserve/app,OrvanHome,Device/equip_kt.jpg',
      'https://svc.test/imageserve/app,OrvanHome,Device/equipDefault.jpg',
    ])
    expect(uiState.toast).toBeNull()
  })
})

describe('home management: the details belong to the home picked', () => {
  // Has 3 devices where the shared answer has 0. A count left over from the first home would then
  // read "3个设备" instead of the bare unit.
  const infoOf = (req: { query: Record<string, string> }) => ({ code: 200, data: { projectId: Number(req.query.projectId), projectName: req.query.projectId === '20001' ? '滨江悦府' : '云栖山居', address: '杭州', equipCount: 3, roomCount: 8 } })
  async function pickSecondHome() {
    await tap('.hm-name')
    ;(document.querySelectorAll('.drop-row')[1] as HTMLElement).click()
    await flush()
  }
  const details = () => ['.row-name', '.row-address', '.row-devices'].map((r) => text(`${r} .van-cell__value`))

  it.each<[string, StubReply | 'no-reply']>([
    ['refused', { code: 500, msg: '服务繁忙' }],
    ['answered without a record', { code: 200, data: null }],
    ['not answered', 'no-reply'],
  ])('a picked home whose details are %s shows none and offers nothing to rename', async (_case, reply) => {
    svc.answer('GetUserProjectInfoById', infoOf)
    await openStage(`/${HOME}`, loaders)
    expect(details()).toEqual(['滨江悦府', '杭州', '3个设备'])
    // Only the second home fails. The first keeps its good details, so whatever is shown after the
    // pick can't come from a failure at the opening.
    svc.answer('GetUserProjectInfoById', (req) => (req.query.projectId === '20002' ? reply : infoOf(req)))
    await pickSecondHome()
    expect(details()).toEqual(['', '', '个设备'])
    await tap('.row-name')
    // The pick itself stands although its details failed: the second home is stored, but without
    // details the name row opens no dialog and no rename is sent.
    expect([onTop('.mode-card'), svc.calls('UpdateUserProject'), getStorageSync('projectNews')]).toEqual([null, [], { projectName: '云栖山居', id: 20002, current: 1, logo: 'b.png', isDeploy: false }])
  })

  it.each<[string, StubReply | 'no-reply']>([
    ['refused', { code: 500, msg: '' }],
    ['not answered', 'no-reply'],
  ])('a picked home whose members are %s shows none of the former home\'s members, so none can be opened or removed', async (_case, reply) => {
    await openStage(`/${HOME}`, loaders)
    // Makes sure the first home's member was on screen; otherwise finding none after the pick
    // would prove nothing.
    expect(text('.hm-strip')).toContain('李华')
    svc.answer('GetOwnerGroupMembers', (req) => (req.query.projectId === '20002' ? reply : { code: 200, data: [] }))
    await pickSecondHome()
    expect([text('.hm-strip'), onTop('.hm-manage')]).toEqual(['+邀请成员', null])
  })

  it('a home list with a null row and a row without an id still opens the drop-down with the good homes', async () => {
    // The two bad rows sit between the good ones, so both homes must survive with their order
    // kept.
    svc.answer('GetCustomerUserProjects', { code: 200, data: [A, null, { projectName: '无编号' }, B] })
    await openStage(`/${HOME}`, loaders)
    await tap('.hm-name')
    expect([...document.querySelectorAll('.drop-row')].map((r) => r.textContent?.trim())).toEqual(['滨江悦府', '云栖山居'])
  })

  it('while the picked home\'s details are on their way, the former home\'s are not shown and nothing can be renamed', async () => {
    svc.answer('GetUserProjectInfoById', infoOf)
    await openStage(`/${HOME}`, loaders)
    // The address differs from the first home's "杭州", so the late details can be told from
    // leftovers.
    const slow = heldReply({ code: 200, data: { projectId: 20002, projectName: '云栖山居', address: '上海', equipCount: 0, roomCount: 1 } })
    svc.answer('GetUserProjectInfoById', slow.answer)
    await pickSecondHome()
    await tap('.row-name')
    // The former details go at the moment of the pick, not when the reply lands. A rename in
    // between would otherwise start from the wrong home's name.
    expect([details(), onTop('.mode-card')]).toEqual([['', '', '个设备'], null])
    slow.release()
    await flush()
    expect(details()).toEqual(['云栖山居', '上海', '个设备'])
  })

  it('a rename is written only into a stored home of the same id', async () => {
    svc.answer('GetUserProjectInfoById', infoOf)
    await openStage(`/${HOME}`, loaders)
    await tap('.row-name')
    const input = onTop('.mode-input') as HTMLInputElement
    input.value = '新家'
    input.dispatchEvent(new Event('input'))
    // Held back so that the stored home can change between sending the rename and its success.
    const slow = heldReply({ code: 200, data: null })
    svc.answer('UpdateUserProject', slow.answer)
    await tap('.mode-ok')
    // another screen made B the current home meanwhile
    setStorageSync('projectNews', B)
    slow.release()
    await flush()
    // The request still names the first home, for which it was started. B keeps its own name,
    // because the ids are compared before the new name is written.
    expect([svc.calls('UpdateUserProject').map((c) => c.body), getStorageSync('projectNews')]).toEqual([[{ projectId: '20001', projectName: '新家' }], B])
  })
})
