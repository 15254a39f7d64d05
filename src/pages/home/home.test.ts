import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { routeTable, tabBar } from '../../app/pagesConfig'
import { getBadgeNumber } from '../../platform/badge'
import * as router from '../../platform/router'
import * as socket from '../../platform/socket'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { tabBarState } from '../../platform/tabBar'
import { uiState } from '../../platform/ui'
import PageStack from '../../platform/view/PageStack.vue'
import { dropAhead } from '../../service/request'
import { heldReply, settle, stubService, type StubReply } from '../../test-support/stubService'
import { onCodeLoadFailed } from '../../platform/lateCode'
import * as homeLate from './homeLate'
import { sendHomeStartAhead } from './homeStart'

// The tab's later parts as built, each of which a test can make fail.
vi.mock('./homeLate', async (importOriginal) => {
  const real = await importOriginal<typeof import('./homeLate')>()
  return { loadCommonScene: vi.fn(real.loadCommonScene), loadUserNoEquip: vi.fn(real.loadUserNoEquip), loadDropList: vi.fn(real.loadDropList) }
})

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
// The block, the scenes list and the drop-down are fetched when first needed: loaded here, so each test waits only for the screen.
beforeAll(() =>
  Promise.all([
    import('./homeLate'),
    import('../../components/home/userNoEquip.vue'),
    import('../../components/home/commonScene.vue'),
    import('../../components/home/dropListModel.vue'),
  ]),
)

const A = { id: 20001, projectName: '滨江悦府 3栋1201', projectLogo: 'a.png', isDeploy: true }
const B = { id: 20002, projectName: '云栖山居 A区18号', projectLogo: 'b.png', isDeploy: false }
const AC = { equipId: 40001, equipName: '客厅空调', equipTypeTag: 'AIrct', isOnLine: true, spaceName: '1F-客厅', attributeItems: [{ paramId: 4000101, paramName: '开关', paramTag: 'OpenState', paramValue: '1' }] }
const LIGHT = { equipId: 40023, equipName: '客厅灯带', equipTypeTag: 'Lightbelt', isOnLine: true, spaceName: '1F-客厅', attributeItems: [{ paramId: 4002301, paramName: '开关', paramTag: 'OpenState', paramValue: 0 }] }
const SCENE = { id: 60001, name: '回家模式', backImgUrl: '', lastTime: '', spaceName: '1F-客厅', isUsing: 1, isOrvan: 1 }

let view: VueWrapper | null = null
const sockets: string[] = []
beforeEach(() => {
  router.resetRouter()
  tabBarState.badges = {}
  sockets.length = 0
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(socket, 'connectSocket').mockImplementation((url) => {
    sockets.push(url)
    return { url, send() {}, close() {}, onOpen() {}, onMessage() {}, onClose() {}, onError() {} }
  })
  const defaults: Record<string, StubReply> = {
    GetUsersInfoById: { code: 200, data: { id: 10001, userlogo: '' } },
    GetCustomerUserProjects: { code: 200, data: [A, B] },
    GetComNoticeMsgsTypeTotal: { code: 200, data: 3 },
    GetUserProjectInfoById: { code: 200, data: { projectId: 20001, defDays: 128 } },
    GetWeatherByProIdCode: { code: 200, data: { weatherWea: '多云', weatherWeaImg: 'yun', weatherTem1: '21℃', humidity: '56%' } },
    GetAllAppEqIdsAndPoints: { code: 200, data: { pointIds: [4000101, 4002301] } },
    GetUserHomeEqInfo: { code: 200, data: [AC, LIGHT], totalCount: 2 },
    GetUserScene: { code: 200, data: [SCENE], totalCount: 1 },
    GetCurrentOrderPageListAsync: { code: 200, data: '' },
  }
  for (const [name, reply] of Object.entries(defaults)) svc.answer(name, reply)
})
afterEach(() => {
  view?.unmount()
  view = null
  router.resetRouter()
  vi.restoreAllMocks()
})

async function openHome() {
  router.installRoutes(routeTable, { 'pages/home/home': () => import('./home.vue') })
  view = mount(PageStack, { props: { tabBar }, attachTo: document.body })
  await router.reLaunch('/pages/home/home')
  await settle(15)
}
const homeEl = () => view!.get('[data-route="pages/home/home"]')
/** A tap on the home name; the drop-down's code is already loaded, so the list shows a few turns later. */
async function tapName() {
  await homeEl().get('[data-test="home-name"]').trigger('click')
  // On a busy machine the loaded module still takes a turn or two more: wait for the rows, a bounded number of turns.
  for (let i = 0; i < 50 && !homeEl().find('.drop-row').exists(); i++) await settle(1)
}
const names = () => svc.seen.map((r) => r.name)
const text = () => homeEl().text()

describe('requests sent ahead at start', () => {
  const ALL = ['GetUsersInfoById', 'GetCustomerUserProjects', 'GetComNoticeMsgsTypeTotal', 'GetUserProjectInfoById', 'GetWeatherByProIdCode', 'GetAllAppEqIdsAndPoints', 'GetUserHomeEqInfo']
  afterEach(dropAhead)

  it.each([
    ['a deployed home', A, ALL],
    ['a home without deployed devices', { ...B, current: 1 }, [...ALL.slice(0, 5), 'GetCurrentOrderPageListAsync']],
    ['no home yet', null, ALL],
  ])('with %s stored, the first show takes them: each request goes out once', async (_name, stored, expected) => {
    if (stored) setStorageSync('projectNews', stored)
    sendHomeStartAhead()
    await openHome()
    // Arrival order says nothing here (bodies are read before a request is recorded): each one once, nothing else.
    expect([...names()].sort()).toEqual([...expected].sort())
    expect(homeEl().findAll('.equip-card').length).toBe(stored && !stored.isDeploy ? 0 : 2)
    expect(text()).toContain('多云')
  })
})

describe('first show', () => {
  it('starts the three loads, stores the first home whole and fills the screen for it', async () => {
    await openHome()
    expect(names().slice(0, 3)).toEqual(['GetUsersInfoById', 'GetCustomerUserProjects', 'GetComNoticeMsgsTypeTotal'])
    expect(getStorageSync('projectNews')).toEqual(A)
    expect(svc.calls('GetUserProjectInfoById')[0].query).toEqual({ projectId: '20001' })
    expect(svc.calls('GetWeatherByProIdCode')[0].query).toEqual({ proiectId: '20001' })
    expect(svc.calls('GetAllAppEqIdsAndPoints')[0].query).toEqual({ proid: '20001' })
    expect(svc.calls('GetUserHomeEqInfo')[0].body).toEqual({ userId: 10001, proId: 20001, constId: 0, maxCount: 0, pageIndex: 0 })
    expect(sockets).toEqual(['wss://svc.test/dataStreamV2WebHub?projectId=20001'])
    expect(text()).toContain('滨江悦府 3栋1201')
    expect(text()).toContain('Quillo守护您的家128天啦')
    expect(text()).toContain('多云')
    expect(homeEl().get('.weather-icon').attributes('src')).toBe('static/weather/yun.svg')
    expect(homeEl().get('.home-avatar').attributes('src')).toBe('static/home/robot.svg')
    expect(homeEl().findAll('.equip-card').map((c) => [c.find('.equip-name').text(), c.find('.van-switch--on').exists()])).toEqual([
      ['客厅空调', true],
      ['客厅灯带', false],
    ])
    expect(uiState.toast).toBeNull()
    await tapName()
    expect(homeEl().findAll('.drop-row').map((r) => [r.text(), r.classes().includes('active')])).toEqual([
      ['滨江悦府 3栋1201', true],
      ['云栖山居 A区18号', false],
    ])
  })

  it('puts 150 unread messages on the messages tab as "99+" and on the app icon as 150', async () => {
    svc.answer('GetComNoticeMsgsTypeTotal', { code: 200, data: 150 })
    await openHome()
    expect(view!.get('[data-tab-badge="2"]').text()).toBe('99+')
    expect(getBadgeNumber()).toBe(150)
    expect(getStorageSync('unReadCount')).toEqual({ unReadCount: 150 })
  })

  it('marks the row at the stored index, and keeps a stored home that the list no longer holds', async () => {
    setStorageSync('projectNews', { projectName: '旧家', id: 1, current: 1, logo: '', isDeploy: true })
    await openHome()
    expect(getStorageSync('projectNews')).toMatchObject({ id: 1 })
    expect(text()).toContain('旧家')
    await tapName()
    expect(homeEl().findAll('.drop-row.active').map((r) => r.text())).toEqual(['云栖山居 A区18号'])
  })
})

describe('display branches', () => {
  it.each([
    {
      name: 'a deployed home: tab row and devices',
      stored: A,
      projects: { code: 200, data: [A, B] },
      tabs: true, devices: true, block: false, noProjects: false, greet: 'Quillo守护您的家128天啦', toast: undefined, homeAsked: true, stream: true,
    },
    {
      name: 'a home without deployed devices: the block',
      stored: { ...B, current: 1 },
      projects: { code: 200, data: [A, B] },
      tabs: false, devices: false, block: true, noProjects: false, greet: 'Quillo守护您的家128天啦', toast: undefined, homeAsked: true,
    },
    {
      name: 'no homes listed with a deployed home stored: "暂无项目"',
      stored: A,
      projects: { code: 200, data: [] },
      tabs: false, devices: false, block: false, noProjects: true, greet: 'Quillo期待您的加入~', toast: undefined, homeAsked: true, stream: true,
    },
    {
      name: 'no homes at all: placeholders and the block, nothing asked for a home',
      stored: undefined,
      projects: { code: 200, data: [] },
      tabs: false, devices: false, block: true, noProjects: false, greet: 'Quillo期待您的加入~', toast: undefined, homeAsked: false,
    },
    {
      name: 'a reply without data: the service text for 5000 ms',
      stored: A,
      projects: { code: 200, msg: '您还没有加入任何家庭' },
      tabs: false, devices: false, block: true, noProjects: false, greet: 'Quillo期待您的加入~',
      toast: { title: '您还没有加入任何家庭', icon: 'none', duration: 5000 }, homeAsked: false,
    },
    {
      name: 'another code: the role text for 5000 ms',
      stored: A,
      projects: { code: 403, msg: '无角色' },
      tabs: false, devices: false, block: true, noProjects: false, greet: 'Quillo期待您的加入~',
      toast: { title: '暂无角色，请联系管理员为您添加角色', icon: 'none', duration: 5000 }, homeAsked: false,
    },
    {
      name: 'HTTP 500 with its text: the service text, no role text',
      stored: A,
      projects: { status: 500, body: { msg: '服务器开小差' } },
      tabs: false, devices: false, block: true, noProjects: false, greet: 'Quillo期待您的加入~',
      toast: { title: '服务器开小差', icon: 'none', duration: 2000 }, homeAsked: false,
    },
    {
      name: 'HTTP 502 without text: the network text, no role text',
      stored: A,
      projects: { status: 502, body: {} },
      tabs: false, devices: false, block: true, noProjects: false, greet: 'Quillo期待您的加入~',
      toast: { title: '网络异常，请稍后重试', icon: 'none', duration: 2000 }, homeAsked: false,
    },
    {
      name: 'a body that is not JSON: the network text, no role text',
      stored: A,
      projects: { status: 200, body: '<html></html>' },
      tabs: false, devices: false, block: true, noProjects: false, greet: 'Quillo期待您的加入~',
      toast: { title: '网络异常，请稍后重试', icon: 'none', duration: 2000 }, homeAsked: false,
    },
  ])('$name', async (c) => {
    if (c.stored) setStorageSync('projectNews', c.stored)
    svc.answer('GetCustomerUserProjects', c.projects)
    await openHome()
    expect(homeEl().find('.home-tabs').exists()).toBe(c.tabs)
    expect(homeEl().findAll('.equip-card').length > 0).toBe(c.devices)
    expect(homeEl().find('.no-equip').exists()).toBe(c.block)
    expect(text().includes('暂无项目')).toBe(c.noProjects)
    expect(homeEl().get('.home-greet').text()).toBe(c.greet)
    expect(homeEl().find('.home-arrow').exists()).toBe(c.greet !== 'Quillo期待您的加入~')
    expect(uiState.history.at(-1)).toEqual(c.toast ?? { title: '加载中...', icon: 'loading' })
    expect(names().includes('GetUserProjectInfoById')).toBe(c.homeAsked)
    expect(names().includes('GetAllAppEqIdsAndPoints')).toBe(!!c.stream)
    expect(names().includes('GetCurrentOrderPageListAsync')).toBe(c.block && c.toast === undefined)
    if (c.stored) expect(getStorageSync('projectNews')).toEqual(c.stored)
  })
})

describe('before the home list has come', () => {
  it.each([
    ['a deployed home', A, '.home-tabs'],
    ['a home without deployed devices', { ...B, current: 1 }, '.no-equip'],
  ])('draws neither the lists nor the block for %s, then only its own branch', async (_name, stored, own) => {
    setStorageSync('projectNews', stored)
    const held = heldReply({ code: 200, data: [A, B] })
    svc.answer('GetCustomerUserProjects', held.answer)
    await openHome()
    expect(homeEl().find('.home-body').exists()).toBe(false)
    held.release()
    await settle(15)
    expect(homeEl().find(own).exists()).toBe(true)
    expect(homeEl().find(own === '.no-equip' ? '.home-tabs' : '.no-equip').exists()).toBe(false)
  })
})

describe('lists', () => {
  it('shows "暂无设备" and "暂无场景" for empty lists, and the scenes once there are some', async () => {
    svc.answer('GetUserHomeEqInfo', { code: 200, data: [], totalCount: 0 })
    svc.answer('GetUserScene', { code: 200, data: null })
    await openHome()
    expect(text()).toContain('暂无设备')
    await homeEl().findAll('.home-tab')[1].trigger('click')
    await settle(10)
    expect(svc.calls('GetUserScene')[0].body).toEqual({ userId: 10001, proId: 20001, maxCount: 0, pageIndex: 0 })
    expect(text()).toContain('暂无场景')
    svc.answer('GetUserScene', { code: 200, data: [SCENE] })
    await homeEl().findAll('.home-tab')[1].trigger('click')
    await settle(10)
    expect(text()).not.toContain('暂无场景')
    expect(homeEl().findAll('.scene-card')).toHaveLength(1)
  })

  it('opens the editor for the active list', async () => {
    await openHome()
    await homeEl().findAll('.home-tab')[1].trigger('click')
    await homeEl().get('.home-edit').trigger('click')
    expect(vi.mocked(router.navigateTo).mock.calls.map((c) => c[0])).toEqual(['/pages/home/commonEdit?editType=2'])
  })

  it('empties a refused list and leaves the empty flag as it was', async () => {
    await openHome()
    svc.answer('GetUserHomeEqInfo', { code: 500, msg: '服务繁忙' })
    await homeEl().findAll('.home-tab')[0].trigger('click')
    await settle(10)
    expect(homeEl().findAll('.equip-card')).toHaveLength(0)
    expect(text()).not.toContain('暂无设备')
    expect(uiState.toast?.loading ?? false).toBe(false)
  })
})

describe('switching home', () => {
  it('stores the pick, shows the block of a home without devices and loads its orders, without reloading homes or unread', async () => {
    await openHome()
    svc.seen.length = 0
    await tapName()
    await homeEl().findAll('.drop-row')[1].trigger('click')
    await settle(10)
    expect(getStorageSync('projectNews')).toEqual({ projectName: B.projectName, id: B.id, current: 1, logo: B.projectLogo, isDeploy: false })
    expect(homeEl().find('.drop-list').exists()).toBe(false)
    expect(text()).toContain('云栖山居 A区18号')
    expect(homeEl().find('.no-equip').exists()).toBe(true)
    expect(names().sort()).toEqual(['GetCurrentOrderPageListAsync', 'GetUserProjectInfoById', 'GetWeatherByProIdCode'])
    expect(svc.calls('GetWeatherByProIdCode')[0].query).toEqual({ proiectId: '20002' })
  })

  it.each([
    ['HTTP 500', { status: 500, body: { code: 500, msg: '' } }],
    ['a refusal', { code: 500, msg: '' }],
    ['no reply', () => 'no-reply' as const],
  ])('to a home whose info and weather fail (%s): its sections show "--", never the home left\'s', async (_n, failure) => {
    await openHome()
    expect(text()).toContain('128')
    expect(text()).toContain('多云')
    svc.answer('GetUserProjectInfoById', failure)
    svc.answer('GetWeatherByProIdCode', failure)
    await tapName()
    await homeEl().findAll('.drop-row')[1].trigger('click')
    await settle(10)
    expect(text()).toContain('云栖山居 A区18号')
    expect(text()).not.toContain('128')
    expect(text()).not.toContain('多云')
    expect(text()).not.toContain('21℃')
  })

  it('shows only the new home\'s scenes, dropping a reply that belongs to the home left', async () => {
    const C = { id: 20003, projectName: '第三个家', projectLogo: '', isDeploy: true }
    svc.answer('GetCustomerUserProjects', { code: 200, data: [A, B, C] })
    await openHome()
    const late = heldReply({ code: 200, data: [SCENE] })
    svc.answer('GetUserScene', late.answer)
    await homeEl().findAll('.home-tab')[1].trigger('click')
    await settle(5)
    expect(svc.calls('GetUserScene')).toHaveLength(1)
    svc.answer('GetUserScene', { code: 200, data: [{ ...SCENE, id: 60009, name: '新家场景' }] })
    await tapName()
    await homeEl().findAll('.drop-row')[2].trigger('click')
    await settle(10)
    late.release()
    await settle(10)
    expect(homeEl().findAll('.scene-name').map((n) => n.text())).toEqual(['新家场景'])
    expect(sockets.at(-1)).toBe('wss://svc.test/dataStreamV2WebHub?projectId=20003')
  })

  it('opens no data stream for the home left when its point ids come after a switch to a home without devices', async () => {
    const late = heldReply({ code: 200, data: { pointIds: [4000101] } })
    svc.answer('GetAllAppEqIdsAndPoints', late.answer)
    await openHome()
    await tapName()
    await homeEl().findAll('.drop-row')[1].trigger('click')
    await settle(10)
    late.release()
    await settle(10)
    expect(svc.calls('GetAllAppEqIdsAndPoints')).toHaveLength(1)
    expect(sockets).toEqual([])
  })

  it('closes the drop-down on a tap elsewhere, also on a card\'s switch, and on a second tap on the name', async () => {
    await openHome()
    await tapName()
    await homeEl().get('.home-weather').trigger('click')
    expect(homeEl().find('.drop-list').exists()).toBe(false)
    await tapName()
    await homeEl().get('.equip-card .van-switch').trigger('click')
    expect(homeEl().find('.drop-list').exists()).toBe(false)
    await tapName()
    expect(homeEl().find('.drop-list').exists()).toBe(true)
    await tapName()
    expect(homeEl().find('.drop-list').exists()).toBe(false)
  })
})

describe('parts whose code does not come', () => {
  const offline = new TypeError('Failed to fetch dynamically imported module')
  const told = vi.fn()
  beforeEach(() => {
    told.mockReset()
    onCodeLoadFailed(told)
  })
  afterEach(() => onCodeLoadFailed(() => {}))

  it('tells a scenes list that cannot show, and shows it when its tab is picked again', async () => {
    vi.mocked(homeLate.loadCommonScene).mockRejectedValueOnce(offline)
    await openHome()
    const tabs = () => homeEl().findAll('.home-tab')
    await tabs()[1].trigger('click')
    await settle(10)
    expect(told).toHaveBeenCalledTimes(1)
    expect(homeEl().findAll('.scene-card')).toHaveLength(0)
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    await settle(10)
    expect(homeEl().findAll('.scene-card')).toHaveLength(1)
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('closes a drop-down that cannot show, so that the next tap on the name opens it', async () => {
    const { loadDropList } = await vi.importActual<typeof import('./homeLate')>('./homeLate')
    vi.mocked(homeLate.loadDropList).mockRejectedValue(offline)
    await openHome()
    await tapName()
    await settle(5)
    expect(told).toHaveBeenCalled()
    expect(homeEl().find('.drop-list').exists()).toBe(false)
    vi.mocked(homeLate.loadDropList).mockImplementation(loadDropList)
    await tapName()
    expect(homeEl().findAll('.drop-row')).toHaveLength(2)
  })
})

describe('every show and pull-down', () => {
  it('reloads on every show, and on pull-down reloads only the home, stopping the animation at once', async () => {
    await openHome()
    router.callHook(router.currentPage(), 'show')
    await settle(15)
    expect(svc.calls('GetUsersInfoById')).toHaveLength(2)
    expect(svc.calls('GetComNoticeMsgsTypeTotal')).toHaveLength(2)
    expect(svc.calls('GetAllAppEqIdsAndPoints')).toHaveLength(2)
    router.startPullDownRefresh()
    expect(router.currentPage()!.refreshing).toBe(false)
    await settle(15)
    expect(svc.calls('GetCustomerUserProjects')).toHaveLength(3)
    expect(svc.calls('GetUsersInfoById')).toHaveLength(2)
    expect(svc.calls('GetComNoticeMsgsTypeTotal')).toHaveLength(2)
  })

  it('takes the loading indicator down when the home list gets no reply', async () => {
    svc.answer('GetCustomerUserProjects', () => 'no-reply')
    await openHome()
    expect(uiState.toast).toMatchObject({ title: '网络异常，请稍后重试', loading: false })
  })
})

describe('service data as it comes', () => {
  it('skips a home row that is not a home, storing the first real one', async () => {
    svc.answer('GetCustomerUserProjects', { code: 200, data: [null, 'x', { projectName: '无编号' }, A, B] })
    await openHome()
    expect(getStorageSync('projectNews')).toEqual(A)
    expect(text()).toContain('滨江悦府 3栋1201')
    await tapName()
    expect(homeEl().findAll('.drop-row').map((r) => r.text())).toEqual(['滨江悦府 3栋1201', '云栖山居 A区18号'])
  })

  it.each([
    ['records', { weatherWea: { t: '晴' }, weatherWeaImg: { i: 1 }, weatherTem1: [21], humidity: NaN }, { defDays: { d: 1 } }],
    ['nulls', { weatherWea: null, weatherWeaImg: null, weatherTem1: null, humidity: null }, { defDays: null }],
    ['not records at all', '多云', 128],
  ])('shows "--" and an empty day count for weather and home info given as %s', async (_, weather, info) => {
    svc.answer('GetWeatherByProIdCode', { code: 200, data: weather })
    svc.answer('GetUserProjectInfoById', { code: 200, data: info })
    svc.answer('GetUsersInfoById', { code: 200, data: { userlogo: { url: 'x' } } })
    await openHome()
    expect(homeEl().findAll('.weather-value').map((v) => v.text())).toEqual(['--', '--', '--'])
    expect(homeEl().find('img.weather-icon[src*="weather"]').exists()).toBe(false)
    expect(text()).toContain('Quillo守护您的家天啦')
    expect(homeEl().get('.home-avatar').attributes('src')).toBe('static/home/robot.svg')
    expect(text()).not.toMatch(/object|undefined|NaN/)
  })

  it('draws no picture in the avatar until the profile has answered, then the user\'s own or the default one', async () => {
    const held = heldReply({ code: 200, data: { userlogo: 'https://img.test/me.png' } })
    svc.answer('GetUsersInfoById', held.answer)
    await openHome()
    expect(text()).toContain('客厅空调')
    expect(homeEl().find('img.home-avatar').exists()).toBe(false)
    expect(homeEl().find('.home-avatar').exists()).toBe(true)
    held.release()
    await settle(5)
    expect(homeEl().get('.home-avatar').attributes('src')).toBe('https://img.test/me.png')
  })

  it('shows every good device and scene when some rows are malformed', async () => {
    const oddAc = { ...AC, equipId: 40002, attributeItems: { paramTag: 'OpenState' } }
    const oddLight = { ...LIGHT, attributeItems: [null, 3, { paramId: 4002301, paramName: '开关', paramTag: 'OpenState', paramValue: 1 }] }
    svc.answer('GetUserHomeEqInfo', { code: 200, data: [null, AC, oddAc, oddLight] })
    svc.answer('GetUserScene', { code: 200, data: [null, SCENE, 'x'] })
    await openHome()
    expect(homeEl().findAll('.equip-card').map((c) => [c.find('.equip-name').text(), c.find('.van-switch--on').exists()])).toEqual([
      ['客厅空调', true],
      ['客厅空调', false],
      ['客厅灯带', true],
    ])
    await homeEl().findAll('.home-tab')[1].trigger('click')
    await settle(10)
    expect(homeEl().findAll('.scene-card').map((c) => c.attributes('data-scene-id'))).toEqual(['60001'])
  })
})
