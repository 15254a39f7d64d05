/*
 * Mounts the page stack with a start page and the device detail screen, then checks which panel a
 * type tag selects, what the screen shows for a record passed in the query, and who listens for
 * live values as detail screens open and close. The first suite calls the two pure functions
 * directly; the second navigates, so a record travels as percent-encoded JSON and is parsed on
 * arrival. Each test begins with a reset router, no event listeners and a new mount, which the
 * listener counts rely on.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { routeTable, tabBar } from '../../app/pagesConfig'
import { airItems, device, pt } from '../../test-support/deviceFixtures'
import { live, settle, stubCanvas } from '../../test-support/panelKit'
import { clearEvents, listenerCount, on } from '../../platform/events'
import { getCurrentPages, installRoutes, navigateBack, navigateTo, reLaunch, resetRouter } from '../../platform/router'
import { setStorageSync } from '../../platform/storage'
import PageStack from '../../platform/view/PageStack.vue'
import type { DeviceRecord } from '../../records/device'
import * as equipApi from '../../service/equipApi'
import { livePanelOf, parseDeviceItem } from './equipmentDetail'

const DETAIL = 'pages/equipment/equipmentDetail'
let view: VueWrapper | null = null

beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(async () => {
  resetRouter()
  clearEvents()
  setStorageSync('projectNews', { id: 7 })
  stubCanvas()
  vi.spyOn(equipApi, 'EquipControl').mockResolvedValue({ code: 200, msg: '', data: null })
  installRoutes(routeTable, {
    'pages/start/start': async () => defineComponent({ render: () => h('p', 'start') }),
    [DETAIL]: () => import('./equipmentDetail.vue'),
  })
  view = mount(PageStack, { props: { tabBar }, attachTo: document.body })
  // The start page lies below every detail screen, so going back has a page to land on.
  await reLaunch('/pages/start/start')
})
afterEach(() => {
  view?.unmount()
  view = null
  vi.restoreAllMocks()
})

/**
 * A record is encoded as a query value; a string goes into the URL as it stands, which lets a test
 * pass an item that can't be parsed.
 */
async function open(record: DeviceRecord | string) {
  const item = typeof record === 'string' ? record : encodeURIComponent(JSON.stringify(record))
  expect(await navigateTo(`/${DETAIL}?item=${item}`)).toBe(true)
  await settle()
}

const screen = () => document.body.querySelector<HTMLElement>(`[data-route="${DETAIL}"]`)!
const panelText = () => screen().querySelector('.equipment-detail')!.textContent!.trim()

describe('choosing the panel', () => {
  it.each([
    ['AIrct', 'airTemp'], ['VRV', 'airTemp'], ['FloorHeat', 'floorHeatTemp'], ['FreshAir', 'freshAirTemp'],
    ['WallHang', 'wallhangingTemp'], ['CO2sensor', 'sensorTemp'], ['VOCsensor', 'sensorTemp'], ['PM25sensor', 'sensorTemp'],
    ['Watersensor', 'sensorTemp'], ['humansensor', 'sensorTemp'], ['illsensor', 'sensorTemp'], ['Airsensor', 'airqualityTemp'],
    ['Tempsensor', 'tempsensorTemp'], ['HumiditySensor', 'tempsensorTemp'], ['Curtain', 'curtain'], ['WindowCurtain', 'WindowCurtain'],
    ['OpenWindowCurtain', 'OpenWindowCurtain'], ['Lighting', 'lightBeltEquip'], ['Lightbelt', 'lightBeltEquip'],
    ['Spotlight', 'lightBeltEquip'], ['Toplight', 'lightBeltEquip'],
    ['TP', undefined], ['OpenCloseCurtains', undefined], ['TempHumsensor', undefined], ['Humansensor', undefined], ['ILLSENSOR', undefined],
  ])('%s opens %s', (tag, panel) => {
    // Case matters: humansensor has a panel while Humansensor has none, so folding the case of
    // tags would fail here.
    expect(livePanelOf(tag)).toBe(panel)
  })

  it.each([
    ['not encoded JSON', '%E0%A4%A'],
    ['not JSON', 'abc'],
    ['a list', encodeURIComponent('[1]')],
    ['missing', undefined],
  ])('an item that is %s gives no record', (_, item) => {
    // The cases leave by different ways: '%E0%A4%A' is a cut-off escape that makes
    // decodeURIComponent throw, 'abc' decodes but JSON.parse throws, '[1]' parses but is an array,
    // and undefined returns before any parsing.
    expect(parseDeviceItem(item)).toBeNull()
  })
})

describe('device detail screen', () => {
  it('opens the air-conditioner panel with the record handed over, a name with quotes and an ampersand intact', async () => {
    await open(device('AIrct', airItems(), { equipName: '"主卧"空调 & 新风 100%' }))
    expect(screen().querySelector('.page-bar')!.textContent).toContain('设备详情')
    expect(screen().querySelector('.panel-header .name')!.textContent).toBe('"主卧"空调 & 新风 100%')
    expect(screen().querySelector('canvas#chartBox0')).not.toBeNull()
  })

  it.each([['AIrct'], ['CO2sensor'], ['Airsensor'], ['Curtain'], ['Lighting']])('a %s record without an online mark shows "离线", as its card does', async (tag) => {
    // The key is taken out rather than set to false, so the screen meets undefined.
    const { isOnLine: _, ...record } = device(tag, [])
    await open(record as DeviceRecord)
    expect(screen().querySelector('.panel-header .meta')!.textContent).toBe('1F-客厅 | 离线')
  })

  it.each([
    ['a tag without a panel', device('TempHumsensor', [pt(1, 'Temp', 20)])],
    ['an item that does not parse', '%7Bnope'],
  ])('stays empty under its title for %s', async (_, record) => {
    await open(record)
    expect(screen().querySelector('.page-bar')!.textContent).toContain('设备详情')
    expect(panelText()).toBe('')
  })

  it('removes only its own listener of the live values when left, and opens again from the card\'s record', async () => {
    const record = device('Lighting', [pt(95, 'OpenState', 1)])
    await open(record)
    // This second listener stands for another screen's. Leaving the detail screen must take the
    // count from 2 to 1, not to 0.
    on('websocketUpdate', () => undefined)
    expect(listenerCount('websocketUpdate')).toBe(2)
    live(95, 'OpenState', 0)
    await settle()
    expect(screen().querySelector('[aria-pressed="true"]')!.textContent!.trim()).toBe('关')

    await navigateBack()
    await settle()
    // The listener of the screen below (here the test's own) stays.
    expect(listenerCount('websocketUpdate')).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/start'])

    // The record still says OpenState 1, as the live 0 reached only the closed screen; hence "开"
    // again.
    await open(record)
    expect(screen().querySelector('[aria-pressed="true"]')!.textContent!.trim()).toBe('开')
    expect(listenerCount('websocketUpdate')).toBe(2)
  })

  it('going back from a second detail screen leaves the live values of the one below running', async () => {
    await open(device('Lighting', [pt(95, 'OpenState', 1)]))
    await open(device('Lighting', [pt(96, 'OpenState', 1)], { equipId: 2 }))
    await navigateBack()
    await settle()
    // Point 95 belongs to the lower screen and 96 to the one just closed, so a change to "关"
    // proves that the lower screen's listener survived.
    live(95, 'OpenState', 0)
    await settle()
    expect(screen().querySelector('[aria-pressed="true"]')!.textContent!.trim()).toBe('关')
  })
})
