/*
 * Mounts the sensor, air-quality, temperature, curtain and light panels on fixture devices and
 * checks what a user would see and what gets sent. A test mounts a panel into the shared kit, acts
 * through live updates, presses or slider events, waits with settle, then reads the rendered text,
 * the recorded canvas calls or the sent commands. The cleanup unmounts the kit and clears events
 * and mocks, so a panel from one test does not react to live updates of the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { clearEvents } from '../../platform/events'
import { setStorageSync } from '../../platform/storage'
import { uiState } from '../../platform/ui'
import airqualityTemp from './airqualityTemp.vue'
import curtainPanel from './curtainPanel.vue'
import { bounds, device, pt } from '../../test-support/deviceFixtures'
import lightBeltEquip from './lightBeltEquip.vue'
import liveSlider from './liveSlider.vue'
import { live, mountPanel, press, settle, type PanelKit } from '../../test-support/panelKit'
import sensorTemp from './sensorTemp.vue'
import tempsensorTemp from './tempsensorTemp.vue'

const ID = 900000000000501
/**
 * Whole commands are compared, so projectId has to equal the projectNews id stored before each
 * test, and ID has to equal the fixture device's id.
 */
const cmd = (paramTag: string, paramValue: unknown) => ({ projectId: 7, equipId: ID, paramTag, paramValue })

let kit: PanelKit | null = null
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(() => setStorageSync('projectNews', { id: 7 }))
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  clearEvents()
  vi.restoreAllMocks()
})

const text = (k: PanelKit, sel: string) => k.wrapper.findAll(sel).map((e) => e.text())
/**
 * find returns an empty wrapper when the badge is missing, so exists() can be asked; an index
 * without a reading block throws instead.
 */
const badge = (k: PanelKit, i = 0) => k.wrapper.findAll('.reading')[i].find('.level-badge')

describe('sensor panel', () => {
  it('a CO2 sensor shows its value with the default unit, the bar from its bounds and a red "极差" badge', async () => {
    kit = await mountPanel(sensorTemp, device('CO2sensor', [pt(61, 'CO2', 650, { enums: bounds(0, 2000) }), pt(62, 'CO2Level', '极差')]))
    expect(kit.wrapper.find('.picture').attributes('src')).toContain('/equip_kqzl.jpg')
    expect(text(kit, '.reading .value')).toEqual(['650ppm'])
    // Both ends sit in one element, so their texts run together without a gap.
    expect(text(kit, '.dl-ends')).toEqual(['0ppm2000ppm'])
    expect(kit.wrapper.find('[role="slider"]').attributes()).toMatchObject({ 'aria-valuemin': '0', 'aria-valuemax': '2000', 'aria-valuenow': '650' })
    expect(badge(kit).text()).toBe('极差')
    expect(badge(kit).attributes('style')).toContain('color: #ff422d')
  })

  it('a live level from "极佳" to "一般" turns the badge blue; a word outside the table shows none', async () => {
    kit = await mountPanel(sensorTemp, device('PM25sensor', [pt(61, 'PM2.5', 30), pt(62, 'PM2.5Level', '极佳')]))
    live(62, 'PM2.5Level', '一般')
    // A live 0 is a real reading: the state falls back to "--" for missing or unusable values, not
    // for falsy ones.
    live(61, 'PM2.5', 0)
    await settle()
    expect(badge(kit).attributes('style')).toContain('color: #0085ff')
    expect(text(kit, '.reading .value')).toEqual(['0ppm'])
    // This word has no badge, so the earlier blue one must disappear and not linger.
    live(62, 'PM2.5Level', '良')
    await settle()
    expect(badge(kit).exists()).toBe(false)
  })

  it('an illuminance sensor without bounds shows an empty bar and "--" ends', async () => {
    kit = await mountPanel(sensorTemp, device('illsensor', [pt(61, 'illuminance', 320)]))
    expect(text(kit, '.reading .value')).toEqual(['320Lux'])
    expect(kit.wrapper.find('.empty-bar').exists()).toBe(true)
    // The bounds keep their "--" placeholders, and the unit is still appended to both.
    expect(text(kit, '.dl-ends')).toEqual(['--Lux--Lux'])
  })

  // The second row has no points, so its live 1 matches nothing and the text stays at what the
  // placeholder's OpenState 0 gives. The first row starts from the text "1", which counts like the
  // number.
  it.each([
    ['humansensor', [pt(61, 'OpenState', '1')], '是否有人有人', 61, 'OpenState', 0, '是否有人无人'],
    ['humansensor', [], '是否有人无人', 61, 'OpenState', 1, '是否有人无人'],
    ['Watersensor', [pt(61, 'Alarm', 1)], '是否漏水漏水', 61, 'Alarm', 0, '是否漏水正常'],
  ])('%s with %j shows "%s"; a live %s %s %s shows "%s"', async (tag, items, before, id, word, value, after) => {
    kit = await mountPanel(sensorTemp, device(tag, items))
    expect(kit.wrapper.find('.status').text()).toBe(before)
    live(id, word, value)
    await settle()
    expect(kit.wrapper.find('.status').text()).toBe(after)
    expect(kit.wrapper.find('.reading').exists()).toBe(false)
  })
})

describe('air-quality panel', () => {
  it('shows five sections with their own units and levels; live levels change one section only', async () => {
    kit = await mountPanel(airqualityTemp, device('Airsensor', [
      pt(71, 'Temp', 22, { enums: bounds(-10, 50) }),
      pt(72, 'Humidity', 45),
      pt(73, 'CO2', 600),
      pt(74, 'CO2Level', '一般'),
      pt(75, 'TVOC', 0.3, { unit: 'mg/m³' }),
      pt(76, 'TVOCLevel', '一般'),
    ]))
    expect(text(kit, '.reading .title')).toEqual(['温度', '湿度', 'PM2.5', 'CO2', 'TVOC'])
    // Humidity has no default unit and shows a bare 45. PM2.5 has no point here, so its
    // placeholder appears with the default unit. TVOC shows the unit its own point brings.
    expect(text(kit, '.reading .value')).toEqual(['22℃', '45', '--ppm', '600ppm', '0.3mg/m³'])
    expect(text(kit, '.dl-ends')[0]).toBe('-10℃50℃')
    live(76, 'TVOCLevel', '极佳')
    // The id is that of the CO2 point but the word is not one the panel reads, so CO2 must stay at
    // 600.
    live(73, 'Mode', 2)
    await settle()
    // Indexes follow the section order: 4 is TVOC, which has just changed, and 3 is CO2, which
    // keeps the blue of its loaded level.
    expect(badge(kit, 4).attributes('style')).toContain('color: #47d32e')
    expect(badge(kit, 3).attributes('style')).toContain('color: #0085ff')
    expect(text(kit, '.reading .value')[3]).toBe('600ppm')
  })
})

describe('temperature and humidity sensor panel', () => {
  it('draws the reading once, read-only, with the name only in the header; live values leave it', async () => {
    kit = await mountPanel(tempsensorTemp, device('Tempsensor', [pt(81, 'Temp', 26, { enums: bounds(0, 50) })]))
    expect(kit.wrapper.find('canvas#chartBox5').exists()).toBe(true)
    expect(kit.wrapper.find('.meta').exists()).toBe(false)
    expect(kit.wrapper.findAll('button').length).toBe(0)
    // The first argument of fillText is the drawn text, so this list shows both what was written
    // on the dial and how often.
    expect(kit.ctx.named('fillText').map((c) => c.args[0])).toEqual(['26℃'])
    live(81, 'Temp', 30)
    await settle()
    // Still one call after the live 30: the dial is drawn from the loaded record and not redrawn
    // by updates.
    expect(kit.ctx.named('fillText')).toHaveLength(1)
  })

  // 55 lies above the maximum of 50, so the dial writes the no-data text in place of a number. The
  // humidity point has neither bounds nor unit and falls back to 0 to 100 and "%".
  it.each([
    ['a temperature outside its bounds', 'Tempsensor', [pt(81, 'Temp', 55, { enums: bounds(0, 50) })], '暂无'],
    ['a humidity on its own range and unit', 'HumiditySensor', [pt(81, 'Humidity', 45)], '45%'],
  ])('%s shows %s', async (_, tag, items, shown) => {
    kit = await mountPanel(tempsensorTemp, device(tag, items))
    expect(kit.ctx.named('fillText').map((c) => c.args[0])).toEqual([shown])
    expect(kit.wrapper.find('.picture').attributes('src')).toContain(tag === 'Tempsensor' ? '/equip_wsd.jpg' : '/equip_shidu.jpg')
  })

  it('draws nothing for a device with neither point', async () => {
    kit = await mountPanel(tempsensorTemp, device('Tempsensor', [pt(81, 'TempLevel', '极佳')]))
    // A level word is not a reading, so the canvas is not touched at all, not even to clear it.
    expect(kit.ctx.calls).toEqual([])
  })
})

describe('curtain panels', () => {
  const layerNumbers = (k: PanelKit) => text(k, '.number')
  // A trailing "*" marks the highlighted button, so one list checks labels, order and highlight
  // together.
  const directions = (k: PanelKit) => k.wrapper.findAll('.direction').map((b) => `${b.text()}${b.classes('active') ? '*' : ''}`)
  const clickDirection = async (k: PanelKit, name: string, layer = 0) => {
    await k.wrapper.findAll('.directions')[layer].findAll('button').find((b) => b.text() === name)!.trigger('click')
    await settle()
  }

  // The value depends on the device type as well as the word: Curtain sends 0 with Up and Pause
  // but 1 with Down, while WindowCurtain sends 1 with all three.
  it.each([
    ['Curtain', '上升', 'Up', 0],
    ['Curtain', '暂停', 'Pause', 0],
    ['Curtain', '下降', 'Down', 1],
    ['WindowCurtain', '上升', 'Up', 1],
    ['WindowCurtain', '暂停', 'Pause', 1],
    ['WindowCurtain', '下降', 'Down', 1],
  ])('a %s device\'s "%s" sends %s %s and stays highlighted', async (tag, name, word, value) => {
    kit = await mountPanel(curtainPanel, device(tag, [pt(91, 'Position', 40)]))
    await clickDirection(kit, name)
    expect(kit.sent()).toEqual([cmd(word, value)])
    expect(directions(kit).filter((d) => d.endsWith('*'))).toEqual([`${name}*`])
  })

  it('titles the position block with the device name, shows the picture and the slider bounds', async () => {
    kit = await mountPanel(curtainPanel, device('WindowCurtain', [pt(91, 'Position', 40, { enums: bounds(10, 90) })]))
    expect(text(kit, '.fixed-stepper .dl-card-title')).toEqual(['客厅设备'])
    expect(kit.wrapper.find('.picture').attributes('src')).toContain('/equip_cl.jpg')
    expect(text(kit, '.dl-ends')).toEqual(['1090'])
  })

  // The buttons work within 0 to 100. At 120 both are refused and the number stays, and the
  // message follows the button pressed: minus reports the minimum even though 120 is above the
  // maximum. A refused step sends nothing and shows its toast for 2000 ms; an accepted one shows
  // the success toast for 1000 ms.
  it.each([
    ['minus at 0', 0, '减', [], '不能超过最小区间', '0'],
    ['plus at 0', 0, '加', [cmd('To', 1)], null, '1'],
    ['plus at 100', 100, '加', [], '不能超过最大区间', '100'],
    ['minus at 100', 100, '减', [cmd('To', 99)], null, '99'],
    ['minus at 120, above the range', 120, '减', [], '不能超过最小区间', '120'],
    ['plus at 120, above the range', 120, '加', [], '不能超过最大区间', '120'],
  ])('%s', async (_, position, button, sent, toast, shown) => {
    kit = await mountPanel(curtainPanel, device('Curtain', [pt(91, 'Position', position)]))
    await press(kit.wrapper, button)
    expect(kit.sent()).toEqual(sent)
    expect(uiState.history).toEqual(toast ? [{ title: toast, icon: 'none', duration: 2000 }] : [{ title: '下控成功', icon: 'none', duration: 1000 }])
    expect(layerNumbers(kit)).toEqual([shown])
  })

  // The point's bounds shape the slider but do not limit the buttons, so 10 - 1 = 9 goes out
  // although the slider starts at 10.
  it('minus at the slider minimum 10 still sends "To" 9; a live text position steps as a number', async () => {
    kit = await mountPanel(curtainPanel, device('Curtain', [pt(91, 'Position', 10, { enums: bounds(10, 90) })]))
    await press(kit.wrapper, '减')
    live(91, 'Position', '60')
    // No point of this device has id 92, so the 5 is ignored despite the matching word.
    live(92, 'Position', 5)
    await settle()
    expect(layerNumbers(kit)).toEqual(['60'])
    await press(kit.wrapper, '加')
    // The live "60" is text; adding 1 must give the number 61, not the joined text "601".
    expect(kit.sent()).toEqual([cmd('To', 9), cmd('To', 61)])
  })

  it('a slider release sends "To" with its value', async () => {
    kit = await mountPanel(curtainPanel, device('Curtain', []))
    const slider = kit.wrapper.findComponent(liveSlider)
    // An input event moves the shown number without sending; the release is what sends. That is
    // why 35 is the single command and 33 never goes out.
    slider.vm.$emit('input', 33)
    await settle()
    expect(layerNumbers(kit)).toEqual(['33'])
    slider.vm.$emit('release', 35)
    await settle()
    expect(kit.sent()).toEqual([cmd('To', 35)])
  })

  // The second layer uses Position1 and the words ending in 1. It starts at 100, so plus is
  // refused and sends nothing, and minus sends 99 even though its slider ends at 80. The later
  // release at 50 and the live 45 each move one layer's number and leave both highlights alone.
  it('the two layers keep their own positions, bounds, words and highlights', async () => {
    kit = await mountPanel(curtainPanel, device('OpenWindowCurtain', [pt(91, 'Position', 30, { enums: bounds(0, 100) }), pt(92, 'Position1', 100, { enums: bounds(20, 80) })]))
    expect(text(kit, '.fixed-stepper .dl-card-title')).toEqual(['布帘', '纱帘'])
    expect(text(kit, '.dl-ends')).toEqual(['0100', '2080'])
    await press(kit.wrapper, '加', 1)
    expect(kit.toasts()).toEqual(['不能超过最大区间'])
    await press(kit.wrapper, '减', 1)
    await clickDirection(kit, '暂停', 1)
    await clickDirection(kit, '上升', 0)
    kit.wrapper.findAllComponents(liveSlider)[1].vm.$emit('release', 50)
    live(91, 'Position', 45)
    await settle()
    expect(layerNumbers(kit)).toEqual(['45', '50'])
    expect(kit.sent()).toEqual([cmd('To1', 99), cmd('Pause1', 1), cmd('Up', 1), cmd('To1', 50)])
    expect(directions(kit)).toEqual(['上升*', '暂停', '下降', '上升', '暂停*', '下降'])
  })
})

describe('light panel', () => {
  const chips = (k: PanelKit) => k.wrapper.findAll('.chip').map((b) => `${b.text()}${b.attributes('aria-pressed') === 'true' ? '*' : ''}`)

  // A state that is neither 1 nor 0 highlights nothing. The empty text is the case to watch:
  // Number('') is 0, yet it must not show as off.
  it.each([
    [[pt(95, 'OpenState', '1')], ['开*', '关']],
    [[pt(95, 'OpenState', 0)], ['开', '关*']],
    [[pt(95, 'OpenState', 2)], ['开', '关']],
    [[pt(95, 'OpenState', '')], ['开', '关']],
    [[], ['开', '关']],
  ])('%j highlights %j', async (items, want) => {
    kit = await mountPanel(lightBeltEquip, device('Spotlight', items))
    expect(chips(kit)).toEqual(want)
  })

  // The card's mark counts only beside an OpenState point; an Open point does not stand in for
  // one.
  it.each([false, true])('a device without an "OpenState" point opened from a card (switch mark %s) highlights neither chip', async (card) => {
    kit = await mountPanel(lightBeltEquip, device('Spotlight', [pt(96, 'Open', 0)], { OpenStateCopy: card }))
    expect(chips(kit)).toEqual(['开', '关'])
  })

  // When the card's mark and the loaded point disagree, the mark wins: a point of 1 with a mark of
  // false shows off.
  it.each([
    ['off on its card', 1, false, '关'],
    ['on on its card', 0, true, '开'],
  ])('a light switched %s highlights the card\'s state', async (_, point, card, chip) => {
    kit = await mountPanel(lightBeltEquip, device('Lightbelt', [pt(95, 'OpenState', point)], { OpenStateCopy: card }))
    expect(kit.wrapper.get('[aria-pressed="true"]').text()).toBe(chip)
  })

  it('a press highlights before the reply and sends "Open"; live values move the highlight', async () => {
    kit = await mountPanel(lightBeltEquip, device('Lighting', [pt(95, 'OpenState', 1)]))
    expect(kit.wrapper.find('.picture').attributes('src')).toContain('/equip_deng.jpg')
    await kit.wrapper.findAll('.chip')[1].trigger('click')
    expect(chips(kit)).toEqual(['开', '关*'])
    // Pressing the chip that is already highlighted does not toggle it; the same command is sent
    // again.
    await kit.wrapper.findAll('.chip')[1].trigger('click')
    expect(kit.sent()).toEqual([cmd('Open', 0), cmd('Open', 0)])
    live(95, 'OpenState', '1')
    // Id 96 is not a point of this light, so this 0 must not undo the highlight set by the line
    // before.
    live(96, 'OpenState', 0)
    await settle()
    expect(chips(kit)).toEqual(['开*', '关'])
  })
})
