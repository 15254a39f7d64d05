/*
 * Drives the me tab on a test stage with a stubbed service, stored records and fake timers, and
 * reads the outcome from the screen, the page stack and the requests sent. A case puts its storage
 * and replies in place before it opens the page, because opening already loads the menu and the
 * profile. The shared setup signs in one user but stores no current home, so a case that needs a
 * home stores it itself. Later cases move the clock by hand through the join, or change the stored
 * home while the page lies under another.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { getCurrentPages, navigateBack, navigateTo } from '../../platform/router'
import { forceSystem } from '../../platform/system'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { scanState } from '../../platform/scanner/scanState'
import { answerModal, uiState } from '../../platform/ui'
import { closeStage, flush, onTop, openStage, stack } from '../../test-support/pageStage'
import { tap } from '../../test-support/screen'
import { heldReply, stubService } from '../../test-support/stubService'

const svc = stubService()
beforeAll(async () => {
  setGlobalData(buildGlobalData('https://svc.test'))
  // The scanner's code and the popups' layer compiled once up front, so that a scan waits on no compiler.
  await import('../../platform/scanner/ScanSheet.vue')
  await import('../../platform/view/lateLayers')
})

const ME = 'pages/user/user'
const loaders = { [ME]: () => import('./user.vue') }
/**
 * One row for each outcome of the merge: ids 1 and 2 land in the shortcut pair, 3 and 7 in the
 * list before the fixed rows, and 8, which has an empty url, shows up in neither.
 */
const MENU = [
  { menuId: 1, menuName: '专属管家', url: '/subpackage/pages/userInfor/mymanage', isSwitch: false },
  { menuId: 3, menuName: '家庭管理', url: '/subpackage/pages/userInfor/homeManage', isSwitch: true },
  { menuId: 2, menuName: '报事报修', url: '/subpackage/pages/repairReport/workOrderReport', isSwitch: false },
  { menuId: 7, menuName: '外部', url: 'https://evil.test/x', isSwitch: false },
  { menuId: 8, menuName: '设备控制', url: '', isSwitch: false },
]

beforeEach(() => {
  // Faked before the page opens, so that the join's waits of 2000 and 1000 ms pass only when a
  // case advances the clock.
  vi.useFakeTimers()
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  svc.answer('GetUsersInfoById', { code: 200, data: { id: 10001, userfullname: '张明', phone: '13513513599', userlogo: '' } })
  svc.answer('GetCurrentMemberMenu', { code: 200, data: MENU })
})
afterEach(() => {
  closeStage()
  // Lifts the system a case forced, so that its consent wording does not carry into the next case.
  forceSystem(null)
  vi.useRealTimers()
})

/**
 * Texts in document order, so the expected arrays check the order of the rows as well as their
 * presence.
 */
const names = () => [...document.querySelectorAll('.menu-name')].map((n) => n.textContent)

describe('me tab', () => {
  it('without a current home asks no menu and shows the two fixed rows', async () => {
    await openStage(`/${ME}`, loaders)
    // With no home stored, loadMenu returns before it asks, hence 0 calls and no pair. The profile
    // loads all the same, and its phone 13513513599 shows masked as 135****3599.
    expect([svc.calls('GetCurrentMemberMenu').length, names(), onTop('.me-pair'), onTop('.me-phone')?.textContent]).toEqual([0, ['数字档案', '系统设置'], null, '135****3599'])
  })

  it('merges the service rows before the fixed ones; a url outside the route table opens nothing', async () => {
    setStorageSync('projectNews', { id: 20001, projectName: 'A', isDeploy: true })
    await openStage(`/${ME}`, loaders)
    // The id is stored as a number but travels as query text.
    expect(svc.calls('GetCurrentMemberMenu')[0].query).toEqual({ projectId: '20001' })
    expect([names(), onTop('.me-pair')?.textContent]).toEqual([['家庭管理', '外部', '数字档案', '系统设置'], '专属管家报事报修'])
    expect(document.querySelector('.menu-row.group-end')?.textContent).toContain('家庭管理')
    await tap([...document.querySelectorAll('.menu-row')].find((r) => r.textContent?.includes('外部')))
    // The tap does reach open(), as the url is not empty; the router then refuses it, so the stack
    // still holds the tab alone.
    expect(stack()).toEqual([ME])
    await tap(document.querySelector('.pair-repair'))
    expect(stack()).toEqual([ME, 'subpackage/pages/repairReport/workOrderReport'])
  })

  it.each([
    ['.me-scan', '扫一扫'],
    ['.me-edit', '编辑'],
  ])('the icon %s is a focusable button named "%s"', async (icon, name) => {
    await openStage(`/${ME}`, loaders)
    const el = onTop(icon)!
    // An icon has no text of its own: the label is what a screen reader announces, and tabindex 0
    // puts it within reach of the keyboard.
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual(['button', '0', name])
  })
})

describe('joining a home by QR code', () => {
  // No camera here: the scanner takes the code's text typed.
  async function type(text: string) {
    const field = () => document.querySelector<HTMLInputElement>('.scan-sheet .scan-text input')
    // The sheet appears some ticks after the consent, so the field is looked up afresh on each
    // round, for at most 20 rounds.
    for (let i = 0; i < 20 && !field(); i++) await flush()
    const input = field()!
    input.value = text
    // Setting value from script fires no event; without this one the sheet would not learn of the
    // text.
    input.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.scan-sheet .scan-ok'))
  }

  async function scan(text: string) {
    await tap(onTop('.me-scan'))
    expect(uiState.modal).toMatchObject({ title: '“Tavirel”需要访问您的相机/数据存储权限', content: '用于App扫描二维码邀请家庭成员', confirmText: '继续' })
    // The join waits on this answer: the scanner is asked for a code only once consent is granted.
    answerModal(true)
    await flush()
    await type(text)
  }

  it('sends the scanned code, stores the first home when none is stored, activates it and lowers the mask', async () => {
    forceSystem('ios')
    svc.answer('ProjectMemberInvite', { code: 200, data: null })
    svc.answer('GetCustomerUserProjects', { code: 200, data: [{ id: 20003, projectName: '新家', isDeploy: false }] })
    svc.answer('ActivateProjectMember', { code: 200, data: null })
    await openStage(`/${ME}`, loaders)
    await scan('abc123')
    expect(svc.calls('ProjectMemberInvite').map((c) => c.body)).toEqual([{ inviteUserId: 10001, authCode: 'abc123' }])
    expect(uiState.history.at(-1)).toMatchObject({ title: '扫码成功', icon: 'none', duration: 2000 })
    // 1999 ms and then 1 ms pin the mask to exactly 2000 ms after the accepted invitation.
    await vi.advanceTimersByTimeAsync(1999)
    expect(onTop('.join-mask')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The home must be settled before the activation, which reads its id back from the current
    // home: 20003 is stored first, then sent.
    expect(getStorageSync('projectNews')).toMatchObject({ id: 20003 })
    expect(svc.calls('ActivateProjectMember')[0].query).toEqual({ projectId: '20003' })
    expect(onTop('.join-mask')?.textContent).toContain('正在进入住宅中，请稍后...')
    // The mask stays for 1000 ms after the activation succeeded, unlike the failure in the next
    // case.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(onTop('.join-mask')).toBeNull()
  })

  it('keeps a stored home and lowers the mask at once when the activation is refused', async () => {
    forceSystem('android')
    // This home is absent from the list the service returns below, yet it must stay stored and be
    // the one activated.
    setStorageSync('projectNews', { id: 20001, projectName: 'A', isDeploy: true })
    svc.answer('ProjectMemberInvite', { code: 200, data: null })
    svc.answer('GetCustomerUserProjects', { code: 200, data: [{ id: 20003, projectName: '新家', isDeploy: false }] })
    svc.answer('ActivateProjectMember', { code: 500, msg: '激活失败' })
    await openStage(`/${ME}`, loaders)
    await tap(onTop('.me-scan'))
    expect(uiState.modal?.confirmText).toBe('同意')
    answerModal(true)
    await flush()
    await type('code')
    // Only the 2000 ms before the mask are advanced, so a mask already gone at the end shows that
    // a refused activation does not wait the further 1000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect([getStorageSync('projectNews'), svc.calls('ActivateProjectMember')[0].query, onTop('.join-mask')]).toEqual([{ id: 20001, projectName: 'A', isDeploy: true }, { projectId: '20001' }, null])
  })

  it('a cancelled scan toasts and sends nothing; other systems do nothing', async () => {
    forceSystem('ios')
    await openStage(`/${ME}`, loaders)
    await tap(onTop('.me-scan'))
    answerModal(true)
    await flush()
    await tap(document.querySelector('.scan-sheet .scan-cancel'))
    // The cancelled scan rejects, its message becomes the toast, and join returns before any
    // invitation is sent.
    expect([uiState.history.at(-1)?.title, svc.calls('ProjectMemberInvite').length]).toEqual(['扫码已取消', 0])
    forceSystem('other')
    await tap(onTop('.me-scan'))
    // Neither a consent question nor a scan request may be pending on a system that is neither of
    // the two above.
    expect([uiState.modal, scanState.request]).toEqual([null, null])
  })
})

describe('me tab after the current home changed', () => {
  // Both homes get rows with the same names, so only the project and home in the url tell whose
  // row is on screen.
  const projectRows = (home: number, project: number, firstId: number) =>
    ['项目概览', '负责人'].map((menuName, i) => ({ menuId: firstId + i, menuName, url: `/subpackage/pages/projectshow/projectshow?projectId=${project}&home=${home}`, isSwitch: i === 1 }))
  const MENU_A = [...MENU.slice(0, 3), ...projectRows(20001, 30002, 14)]
  // Has no rows 1 and 2, so a shortcut pair still showing after the switch could only come from
  // home A.
  const MENU_B = [{ menuId: 3, menuName: '家庭管理', url: '/subpackage/pages/userInfor/homeManage', isSwitch: false }, ...projectRows(20002, 30001, 9)]
  const menuOf = (projectId: string) => ({ code: 200, data: projectId === '20001' ? MENU_A : MENU_B })

  it.each([
    ['in order', false],
    ['with the former home\'s reply last', true],
  ])('shows only the new home\'s rows, each once (replies %s)', async (_case, lateA) => {
    setStorageSync('projectNews', { id: 20001, projectName: 'A', isDeploy: true })
    // A's reply is kept back until release(), which lets it arrive after B's.
    const slowA = heldReply(menuOf('20001'))
    svc.answer('GetCurrentMemberMenu', (req) => (lateA ? slowA.answer() : menuOf(req.query.projectId)))
    await openStage(`/${ME}`, loaders)
    // Checked only in order: in the other case A's reply is still held and its rows are not there
    // yet.
    if (!lateA) expect([names(), onTop('.me-pair')?.textContent]).toEqual([['家庭管理', '项目概览', '负责人', '数字档案', '系统设置'], '专属管家报事报修'])
    // home management switches to B
    await navigateTo('/subpackage/pages/userInfor/homeManage')
    setStorageSync('projectNews', { projectName: 'B', id: 20002, current: 1, isDeploy: false })
    // Replaces the answer so that B's request is served at once, even while A's is held.
    svc.answer('GetCurrentMemberMenu', (req) => menuOf(req.query.projectId))
    // Coming back shows the tab again, which loads the menu for the home now stored.
    await navigateBack(1)
    await flush()
    // In the late case A's rows arrive only now, with B's already merged; the reply must be
    // dropped, not added.
    slowA.release()
    await flush()
    expect([svc.calls('GetCurrentMemberMenu').map((c) => c.query.projectId), names(), onTop('.me-pair')]).toEqual([['20001', '20002'], ['家庭管理', '项目概览', '负责人', '数字档案', '系统设置'], null])
    await tap([...document.querySelectorAll('.menu-row')].find((r) => r.textContent?.includes('项目概览')))
    // Project 30001 and home 20002 occur only in B's urls, which proves the row is not a leftover
    // of A.
    expect(getCurrentPages().at(-1)?.options).toEqual({ projectId: '30001', home: '20002' })
  })

  it.each([
    ['refused', { code: 500, msg: '' }],
    ['not answered', () => 'no-reply' as const],
  ])('a new home whose menu is %s shows only the fixed rows, none of the former home\'s', async (_case, failure) => {
    setStorageSync('projectNews', { id: 20001, projectName: 'A', isDeploy: true })
    svc.answer('GetCurrentMemberMenu', (req) => menuOf(req.query.projectId))
    await openStage(`/${ME}`, loaders)
    // Makes sure A's rows were really shown; otherwise their absence at the end would prove
    // nothing.
    expect(names()).toContain('项目概览')
    await navigateTo('/subpackage/pages/userInfor/homeManage')
    setStorageSync('projectNews', { projectName: 'B', id: 20002, current: 1, isDeploy: false })
    svc.answer('GetCurrentMemberMenu', failure)
    await navigateBack(1)
    await flush()
    // A refusal and a lost reply end alike: the menu falls back to its fixed rows.
    expect([names(), onTop('.me-pair')]).toEqual([['数字档案', '系统设置'], null])
  })
})
