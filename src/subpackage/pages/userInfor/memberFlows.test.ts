/*
 * Runs the member list, the member detail, the identity chooser and the invitation set-up as
 * mounted screens over a stubbed service, and checks what was sent, what toast was shown and which
 * screens remain. Setup supplies default replies for a home with two identities and three rights.
 * A test then sets the reply of one action just before the tap that triggers it, so the same
 * button can be refused first and accepted next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../../service/globalData'
import { getCurrentPages, navigateTo } from '../../../platform/router'
import { setStorageSync } from '../../../platform/storage'
import { answerModal, uiState } from '../../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../../test-support/pageStage'
import { tap } from '../../../test-support/screen'
import { stubService, type StubReply } from '../../../test-support/stubService'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

const HOME = 'subpackage/pages/userInfor/homeManage'
const DETAIL = 'subpackage/pages/userInfor/memberInfor'
const SETUP = 'subpackage/pages/userInfor/inviteMember'
const INVITE = 'subpackage/pages/userInfor/inviteMemberType'
const MANAGE = 'subpackage/pages/userInfor/memberManage'
/**
 * The invitation screen has no loader here; the last test reads only its path and options from the
 * page stack.
 */
const loaders = { [DETAIL]: () => import('./memberInfor.vue'), [SETUP]: () => import('./inviteMember.vue'), [MANAGE]: () => import('./memberManage.vue') }

const ROLES = [
  { roleId: 801, roleName: '家人' },
  { roleId: 802, roleName: '访客' },
]
/**
 * Rights 1 and 6 come ticked and 2 does not, so an untouched save must send [1, 6].
 */
const RIGHTS = [
  { menuId: 1, menuName: '专属管家', isCheck: true },
  { menuId: 2, menuName: '报事报修', isCheck: false },
  { menuId: 6, menuName: '常见问题', isCheck: true },
]

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  setStorageSync('projectNews', { id: 20001, projectName: '滨江悦府', current: 0, isDeploy: true })
  svc.answer('GetProjectRoles', { code: 200, data: ROLES })
  // The link id 9002 and the user id 10002 differ on purpose of the checks: a request carrying the
  // wrong one fails. The null tag means that the member has no identity yet.
  svc.answer('GetCustomInfoById', { code: 200, data: { id: 9002, userId: 10002, userName: '李华', phone: '13800000002', photo: '', tagId: null, tagName: '', invateName: '张明' } })
  svc.answer('GetGetProjectAppMenuV2', { code: 200, data: RIGHTS })
  // The set-up screen gets the same rights with none ticked, so a tick seen there comes from an
  // identity's defaults or from a tap.
  svc.answer('GetProjectMemberAuth', { code: 200, data: RIGHTS.map((r) => ({ ...r, isCheck: false })) })
})
afterEach(() => {
  closeStage()
  vi.useRealTimers()
})

/**
 * Looks only inside the top page, so matches in pages lower in the stack do not count; without a
 * page host it falls back to the document.
 */
const all = (sel: string) => [...(onTop('.page-host') ?? document).querySelectorAll<HTMLElement>(sel)]
/**
 * Searches the whole document rather than the top page. It does not test whether an element is
 * shown, only that it exists.
 */
const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const toasts = () => uiState.history.map((t) => t.title)
/**
 * GET parameters are read from the query, where ids are strings such as '9002'; other methods are
 * compared by their body, where numbers stay numbers.
 */
const bodies = (name: string) => svc.calls(name).map((c) => (c.method === 'GET' ? c.query : c.body))

/**
 * The address carries the link id. The home page lies beneath, so a stack check can tell staying
 * open from going back.
 */
async function openDetail() {
  await openStage(`/${HOME}`, loaders)
  await navigateTo(`/${DETAIL}?userId=9002`)
  await flush()
}

describe('member list', () => {
  const MEMBERS = [{ id: 9002, userLogo: '', userFullName: '李华', userName: 'lihua', userRoleName: '家人' }]

  // Each row gives the case, the stubbed reply and the toast expected. Replies without a usable
  // message share the general network text, while a message from the service is shown as it is.
  it.each<[string, Parameters<typeof svc.answer>[1], string | null]>([
    ['refused with code 403 and no message', { code: 403, msg: '' }, '网络异常，请稍后重试'],
    ['refused with a message', { code: 403, msg: '无权删除成员' }, '无权删除成员'],
    ['answered with a JSON null body', () => null as unknown as StubReply, '网络异常，请稍后重试'],
    ['answered with HTTP 503', { status: 503 }, '网络异常，请稍后重试'],
    ['not answered', () => 'no-reply', '网络异常，请稍后重试'],
    ['taken', { code: 200, data: null }, '删除成功'],
  ])('a removal %s ends "删除中..."', async (_case, reply, toast) => {
    svc.answer('GetOwnerGroupMembers', { code: 200, data: MEMBERS })
    await openStage(`/${HOME}`, loaders)
    await navigateTo(`/${MANAGE}`)
    await flush()
    // Set only after the list has loaded, so the failure hits the removal alone.
    svc.answer('DeleteCustomApp', reply)
    await tap(onTop('.member-delete'))
    expect(uiState.modal).toMatchObject({ title: '提示', content: '确定删除该成员吗', confirmColor: '#2567ED' })
    answerModal(true)
    await flush()
    expect([bodies('DeleteCustomApp'), uiState.toast?.title ?? null]).toEqual([[{ id: '9002', projectId: '20001' }], toast])
    // Only an accepted removal asks for the list again: two calls with the first load, otherwise
    // one.
    expect(svc.calls('GetOwnerGroupMembers')).toHaveLength(toast === '删除成功' ? 2 : 1)
  })
})

describe('member detail', () => {
  it('loads by the link id and sets the identity by the member\'s user id, on the chooser\'s confirm', async () => {
    await openDetail()
    expect(bodies('GetCustomInfoById')).toEqual([{ customId: '9002' }])
    await tap(onTop('.row-identity'))
    // no identity yet: the chooser answers "确定" with the prompt
    await tap(visible('.choose-ok')[0])
    expect(toasts()).toContain('请选择成员身份')
    expect(svc.calls('PostCustomInfoAPP')).toHaveLength(0)
    await tap(visible('.chip').find((c) => c.textContent?.includes('访客')))
    svc.answer('PostCustomInfoAPP', { code: 500, msg: '无权管理该家庭' })
    await tap(visible('.choose-ok')[0])
    // A refusal returns before the chooser is closed, so the same choice can be confirmed again.
    expect(visible('.choose-id')).toHaveLength(1)
    svc.answer('PostCustomInfoAPP', { code: 200, data: null })
    await tap(visible('.choose-ok')[0])
    // The last call is taken because the refused attempt was recorded too. The member goes by user
    // id 10002, not link id 9002.
    expect(bodies('PostCustomInfoAPP').at(-1)).toEqual({ projectId: 20001, userId: 10002, tagId: 802 })
    await vi.advanceTimersByTimeAsync(500)
    expect(onTop('.row-identity')?.textContent).toContain('访客')
  })

  it('saves the rights shown ticked when untouched, and an emptied list empty', async () => {
    await openDetail()
    await tap(onTop('.mi-photo-wrap'))
    expect(bodies('GetGetProjectAppMenuV2')).toEqual([{ projectId: '20001', customId: '10002' }])
    svc.answer('PostUserCustomMenue', { code: 200, data: null })
    await tap(visible('.rights-ok')[0])
    await tap(onTop('.mi-photo-wrap'))
    // The ticked boxes are collected before the first tap, so each is tapped once even as its
    // state changes. Reopening fetched the rights again, and the stub still ticks 1 and 6, so both
    // have to be unticked.
    for (const box of visible('.right').filter((r) => r.getAttribute('aria-checked') === 'true')) await tap(box)
    await tap(visible('.rights-ok')[0])
    expect(bodies('PostUserCustomMenue')).toEqual([
      { menueId: [1, 6], projectId: 20001, userId: 10002 },
      { menueId: [], projectId: 20001, userId: 10002 },
    ])
  })

  it('removes the member by the link id and stays open', async () => {
    await openDetail()
    svc.answer('DeleteCustomApp', { code: 200, data: null })
    await tap(onTop('.mi-remove'))
    expect(uiState.modal).toMatchObject({ title: '提示', content: '确定移除该成员吗', confirmText: '确认', confirmColor: '#2567ED', cancelColor: '#646d80' })
    answerModal(true)
    await flush()
    // This removal sends the link id without a home id, and success leaves the detail on the
    // stack.
    expect([bodies('DeleteCustomApp'), toasts().at(-1), stack()]).toEqual([[{ id: '9002' }], '移除成功', [HOME, DETAIL]])
  })
})

describe('identity chooser', () => {
  it('deletes in edit mode without selecting, creates with a name, and refuses an empty name', async () => {
    await openDetail()
    await tap(onTop('.row-identity'))
    await tap(visible('.chip')[0])
    await tap(visible('.choose-edit')[0])
    svc.answer('DeleteCustomTag', { code: 200, data: null })
    await tap(visible('.chip-delete')[0])
    expect(uiState.modal?.content).toBe('确定删除该角色吗')
    answerModal(true)
    await flush()
    expect(bodies('DeleteCustomTag')).toEqual([{ id: '801' }])
    // The stub still answers with both identities, so the missing chip was taken out of the list
    // held by the screen; a reload would have brought it back. The delete mark is stripped to
    // compare names, and the add chip matches the selector as well.
    expect(visible('.chip').map((c) => c.textContent?.replace('×', '').trim())).toEqual(['访客', '＋'])
    // the deleted identity was the selection: nothing is selected now
    await tap(visible('.choose-edit')[0])
    await tap(visible('.choose-ok')[0])
    expect(toasts().at(-1)).toBe('请选择成员身份')

    await tap(visible('.chip-add')[0])
    await tap(visible('.create-done')[0])
    expect(toasts().at(-1)).toBe('身份名称不能为空')
    const input = visible('.create-input')[0] as HTMLInputElement
    // Two spaces count as a name: only an empty one is refused, and the text is sent untrimmed.
    input.value = '  '
    input.dispatchEvent(new Event('input'))
    svc.answer('PostUserCustomTag', { code: 200, data: null })
    // Counted just before the tap, so the one extra request can only come from the accepted
    // creation.
    const rolesAsked = svc.calls('GetProjectRoles').length
    await tap(visible('.create-done')[0])
    expect(bodies('PostUserCustomTag')).toEqual([{ id: 0, projectId: 20001, tagName: '  ', desc: '' }])
    expect(svc.calls('GetProjectRoles')).toHaveLength(rolesAsked + 1)
    expect(visible('.create-card')).toHaveLength(0)
  })

  it.each<[string, string, Parameters<typeof svc.answer>[1]]>([
    ['refused with a message', '身份名称已存在', { code: 500, msg: '身份名称已存在' }],
    ['refused without one', '网络异常，请稍后重试', { code: 500, msg: '' }],
    ['not answered', '网络异常，请稍后重试', () => 'no-reply'],
  ])('a new identity %s is said as "%s"; the popup stays with the name and nothing is asked again', async (_n, toast, reply) => {
    await openDetail()
    await tap(onTop('.row-identity'))
    await tap(visible('.chip-add')[0])
    const input = visible('.create-input')[0] as HTMLInputElement
    input.value = '保姆'
    input.dispatchEvent(new Event('input'))
    svc.answer('PostUserCustomTag', reply)
    const rolesAsked = svc.calls('GetProjectRoles').length
    await tap(visible('.create-done')[0])
    await flush()
    // The optional value makes a closed popup show up as a failed comparison instead of a thrown
    // error.
    expect([toasts().at(-1), (visible('.create-input')[0] as HTMLInputElement | undefined)?.value]).toEqual([toast, '保姆'])
    expect(svc.calls('GetProjectRoles')).toHaveLength(rolesAsked)
  })
})

describe('invitation set-up', () => {
  it('asks an identity and a right before going on; an identity ticks its default rights', async () => {
    await openStage(`/${HOME}`, loaders)
    await navigateTo(`/${SETUP}`)
    await flush()
    expect(bodies('GetProjectMemberAuth')).toEqual([{ userId: '10001', projectId: '20001' }])
    await tap(onTop('.im-next'))
    expect(toasts().at(-1)).toBe('请选择成员身份')
    // Right 9 is not among the offered 1, 2 and 6, so it is in the default set but has no box to
    // show it.
    svc.answer('GetProjectRoleAuth', { code: 200, data: [{ menuId: 1 }, { menuId: 9 }] })
    await tap(onTop('.im-identity'))
    await tap(visible('.chip').find((c) => c.textContent?.includes('家人')))
    await tap(visible('.choose-ok')[0])
    expect(bodies('GetProjectRoleAuth')).toEqual([{ roleId: '801' }])
    expect(all('.right[aria-checked="true"]').map((r) => r.textContent?.trim())).toEqual(['专属管家'])
    // a tap replaces the set with offered rights only: the default 9 goes
    await tap(all('.right')[0])
    await tap(onTop('.im-next'))
    expect(toasts().at(-1)).toBe('至少勾选一个授权')
    // The third box is right 6. With the earlier set emptied, it alone goes on to the next screen.
    await tap(all('.right')[2])
    await tap(onTop('.im-next'))
    expect(stack().at(-1)).toBe(INVITE)
    // The option is still URL-encoded on the page stack. The comparison is by text, so `roleId`
    // must be written before `menuIds`.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.paramObj)).toBe(JSON.stringify({ roleId: 801, menuIds: [6] }))
  })
})
