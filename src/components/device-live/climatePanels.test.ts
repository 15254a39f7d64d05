/*
 * Mounts the live device panels with fixture devices, drives them as a user or the device would,
 * and checks the commands sent against the texts shown. Input comes by clicks, pointer events,
 * slider emits and live point updates; the results are read from the recorded commands, the toast
 * history, the rendered rows and tiles, and the recorded canvas calls. The module-level kit holds
 * the mounted panel so that the clean-up after a test can unmount it. A live update names a point
 * by its id as well as its tag, so both must agree with the items the device was built from. Timed
 * checks install fake timers after mounting and move the clock by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { clearEvents } from '../../platform/events'
import { setStorageSync } from '../../platform/storage'
import { uiState } from '../../platform/ui'
import airTemp from './airTemp.vue'
import { MODES, SPEEDS, TIMES, airItems, bounds, device, patch, pt } from '../../test-support/deviceFixtures'
import floorHeatTemp from './floorHeatTemp.vue'
import freshAirTemp from './freshAirTemp.vue'
import liveSlider from './liveSlider.vue'
import { live, mountPanel, openPopup, pick, press, rows, settle, type PanelKit } from '../../test-support/panelKit'
import tempDial from './tempDial.vue'
import lightBeltEquip from './lightBeltEquip.vue'
import curtainPanel from './curtainPanel.vue'
import wallhangingTemp from './wallhangingTemp.vue'

const ID = 900000000000501
/**
 * The full command expected for one tag and value. The project id 7 is the one stored under
 * "projectNews" before each test, so the two must be changed together.
 */
const cmd = (paramTag: string, paramValue: unknown) => ({ projectId: 7, equipId: ID, paramTag, paramValue })

let kit: PanelKit | null = null
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(() => setStorageSync('projectNews', { id: 7, projectName: '演示家' }))
// Unmounting comes before the mocks and timers are restored, because a panel sends a temperature
// step that is still waiting when it goes away, and that send should still meet the mocked
// service. A test that unmounts its own panel sets kit to null or keeps the panel in a local
// variable, which prevents a second unmount here.
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  clearEvents()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const tiles = (k: PanelKit) => k.wrapper.findAll('.dl-tile').map((t) => t.text())
/**
 * Reaches into the dial component for its host, which gives the current value and the geometry
 * needed to aim pointer events. The cast goes through unknown, so the compiler does not notice if
 * the component stops offering a host.
 */
const dialOf = (k: PanelKit) => (k.wrapper.findComponent(tempDial).vm as unknown as { host: import('./dialHost').DialHost }).host

describe('air conditioner', () => {
  it('shows the header, tiles and option rows seeded from the items', async () => {
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    expect(kit.wrapper.find('.panel-header').text()).toContain('客厅设备')
    expect(kit.wrapper.find('.meta').text()).toBe('1F-客厅 | 在线')
    expect(kit.wrapper.find('.picture').attributes('src')).toBe('https://svc.test/imageserve/app,OrvanHome,Device/equip_kt.jpg')
    expect(tiles(kit)).toEqual(['24℃设定温度', '26℃环境温度'])
    expect(rows(kit.wrapper)).toEqual(['模式-制冷', '风速-中速', '定时-不定时', '扫风-上下'])
    expect(kit.wrapper.find('canvas#chartBox0').exists()).toBe(true)
    // The last text drawn is 26℃, not the set temperature 24℃: the dial is seeded from Temp, while
    // the first tile shows SetTemp.
    expect(kit.ctx.named('fillText').at(-1)!.args[0]).toBe('26℃')
  })

  it('an offline device without a room shows only "离线" and is commanded all the same', async () => {
    kit = await mountPanel(airTemp, device('AIrct', airItems(), { isOnLine: false, spaceName: '' }))
    expect(kit.wrapper.find('.meta').text()).toBe('离线')
    await kit.wrapper.find('[role="switch"]').trigger('click')
    expect(kit.sent()).toEqual([cmd('Open', 0)])
  })

  it('the switch flips at once and sends "Open" 0, then 1; the reply shows "下控成功"', async () => {
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    const sw = kit.wrapper.find('[role="switch"]')
    await sw.trigger('click')
    expect(sw.attributes('aria-checked')).toBe('false')
    await sw.trigger('click')
    await settle()
    // Two quick clicks give two commands in order; switching is not merged into one send as the
    // dial's steps are.
    expect(kit.sent()).toEqual([cmd('Open', 0), cmd('Open', 1)])
    expect(uiState.history.at(-1)).toEqual({ title: '下控成功', icon: 'none', duration: 1000 })
  })

  // Columns are the row's label, the option picked, the command word, the key sent and the row
  // afterwards. The key comes from the choice and goes out under the command word, while the row
  // shows the text kept under the matching state word.
  it.each([
    ['模式', '制热', 'SetMode', 2, '模式-制热'],
    ['风速', '高速', 'SetWindSpeed', 3, '风速-高速'],
    ['定时', '1小时', 'SetTime', 1, '定时-1小时'],
    ['扫风', '关闭', 'SetSweepAir', 0, '扫风-关闭'],
  ])('picking %s %s sends %s %s and shows "%s"', async (label, option, word, key, shown) => {
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    await pick(kit.wrapper, label, option)
    expect(kit.sent()).toEqual([cmd(word, key)])
    expect(rows(kit.wrapper)).toContain(shown)
  })

  it('a pick while the power is off shows the guard, keeps the device\'s option and sends nothing', async () => {
    kit = await mountPanel(airTemp, device('AIrct', patch(airItems(), 'OpenState', { paramValue: 0 })))
    await pick(kit.wrapper, '模式', '送风')
    expect(rows(kit.wrapper)[0]).toBe('模式-制冷')
    expect(kit.sent()).toEqual([])
    // The whole history is compared, so the guard must be the only toast: no progress or success
    // message may come before or after it.
    expect(uiState.history).toEqual([{ title: '先打开开关按钮！再操作', icon: 'none', duration: 1000 }])
  })

  it('the picker closes on its close picture without a pick', async () => {
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    await kit.wrapper.findAll('.option-row')[0].trigger('click')
    await settle()
    expect(openPopup().querySelector('.picker-title')!.textContent).toBe('请选择模式')
    openPopup().querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    await settle()
    // The helper throws unless it finds its popup, so the message with a count of 0 is what proves
    // that the picker has closed.
    expect(() => openPopup()).toThrow('0 option popups')
    expect(kit.sent()).toEqual([])
  })

  it('three quick plus presses show 29 and send one "SetTemp" 29 under "正在下控", 300 ms after the last', async () => {
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    vi.useFakeTimers()
    // The presses fall at 0, 100 and 200 ms and the loop ends at 300. Since each press restarts
    // the 300 ms wait, the send is due at 500: advancing 199 reaches 499 with nothing sent, and
    // one more millisecond sends it. The dial starts from Temp 26, so three steps give 29.
    for (let i = 0; i < 3; i++) {
      await press(kit.wrapper, '加')
      vi.advanceTimersByTime(100)
    }
    expect(dialOf(kit).dial!.tempVal).toBe(29)
    vi.advanceTimersByTime(199)
    expect(kit.sent()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toMatchObject({ title: '正在下控', loading: true, mask: 'below-bar' })
    expect(kit.sent()).toEqual([cmd('SetTemp', 29)])
    await settle()
    expect(tiles(kit)[0]).toBe('29℃设定温度')
    expect(uiState.toast).toMatchObject({ title: '下控成功', loading: false })
  })

  it('a step still waiting when the screen is left is sent, with no indicator left on the screen below', async () => {
    // Kept in a local variable because the test unmounts the panel itself. The step from 26 to 25
    // goes out although its wait had not ended, and the extra second afterwards shows that the old
    // timer does not send it again.
    const k = await mountPanel(airTemp, device('AIrct', airItems()))
    vi.useFakeTimers()
    await press(k.wrapper, '减')
    k.wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(k.toasts()).toEqual([])
    expect(k.sent()).toEqual([cmd('SetTemp', 25)])
  })

  it('dragging the knob with pointer events sends the value reached on release', async () => {
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    const d = dialOf(kit).dial!
    const canvas = kit.wrapper.find('canvas').element
    // Turns an angle into a pointer position on the knob's track, whose centre is at half the
    // width and half of d.radius. The y axis points down, so angles grow clockwise: 180 is the
    // leftmost point of the track and 270 the topmost.
    const point = (deg: number) => {
      const a = (deg * Math.PI) / 180
      return { clientX: d.width / 2 + d.arcRadius * Math.cos(a), clientY: d.radius / 2 + d.arcRadius * Math.sin(a), isPrimary: true, pointerId: 1, button: 0 }
    }
    vi.useFakeTimers()
    canvas.dispatchEvent(new PointerEvent('pointerdown', point(290)))
    canvas.dispatchEvent(new PointerEvent('pointermove', point(200)))
    canvas.dispatchEvent(new PointerEvent('pointermove', point(180)))
    canvas.dispatchEvent(new PointerEvent('pointerup', point(180)))
    vi.advanceTimersByTime(300)
    // A single command with the value at 180 degrees: the positions passed on the way, such as
    // 200, send nothing.
    expect(kit.sent()).toEqual([cmd('SetTemp', 19)])
  })

  it('between drawings the dial is a picture under the unseen canvas; a drag or a step shows the canvas until the new picture has loaded', async () => {
    let made = 0
    // Calls back synchronously, so the picture's address is set as soon as a drawing ends. The
    // numbered addresses below then tell which drawing a picture belongs to.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => cb(new Blob(['png'])))
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:dial-${++made}`)
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    const w = kit.wrapper
    const hidden = () => w.find('canvas').classes().includes('behind-face')
    const face = () => w.find('img.dial-face')
    // The load event is fired by hand, which lets the test look at the moment between setting a
    // picture and having it loaded. During that moment the canvas must stay visible, or the dial
    // would be blank.
    const loaded = async () => {
      await face().trigger('load')
      await nextTick()
    }
    expect(face().attributes('src')).toBe('blob:dial-1')
    expect(hidden()).toBe(false)
    await loaded()
    expect(hidden()).toBe(true)

    const d = dialOf(kit).dial!
    const canvas = w.find('canvas').element
    const point = (deg: number) => {
      const a = (deg * Math.PI) / 180
      return { clientX: d.width / 2 + d.arcRadius * Math.cos(a), clientY: d.radius / 2 + d.arcRadius * Math.sin(a), isPrimary: true, pointerId: 1, button: 0 }
    }
    canvas.dispatchEvent(new PointerEvent('pointerdown', point(290)))
    canvas.dispatchEvent(new PointerEvent('pointermove', point(200)))
    await nextTick()
    expect(hidden()).toBe(false)
    // The older picture loading late does not cover the drawing in progress.
    await loaded()
    expect(hidden()).toBe(false)
    canvas.dispatchEvent(new PointerEvent('pointerup', point(200)))
    await nextTick()
    expect([face().attributes('src'), hidden()]).toEqual(['blob:dial-2', false])
    // An object URL keeps its blob in memory until it is revoked, so the replaced picture's
    // address has to be given back.
    expect(revoked).toHaveBeenCalledWith('blob:dial-1')
    await loaded()
    expect(hidden()).toBe(true)

    await press(w, '加')
    expect([face().attributes('src'), hidden()]).toEqual(['blob:dial-3', false])
    await loaded()
    expect(hidden()).toBe(true)
  })

  it('with the power off the steps do nothing and show nothing', async () => {
    // Here the power arrives as the text "0", which counts as off just like the number 0. Unlike
    // an option pick, a refused dial step shows no guard toast.
    kit = await mountPanel(airTemp, device('AIrct', patch(airItems(), 'OpenState', { paramValue: '0' })))
    vi.useFakeTimers()
    await press(kit.wrapper, '加')
    await press(kit.wrapper, '减')
    vi.advanceTimersByTime(1000)
    expect(kit.sent()).toEqual([])
    expect(uiState.history).toEqual([])
  })

  // The point's own OpenState and the card's mark disagree in both rows, and the card's mark wins
  // because seeding applies it after walking the items. With the card on, one step from 26 sends
  // 27; with it off, nothing is sent although the point says 1.
  it.each([
    ['switched off on its card', '1', false, []],
    ['switched on on its card', '0', true, [cmd('SetTemp', 27)]],
  ])('a device %s shows the card\'s power and steps only when that is on', async (_, point, card, sent) => {
    kit = await mountPanel(airTemp, device('AIrct', patch(airItems(), 'OpenState', { paramValue: point }), { OpenStateCopy: card }))
    expect(kit.wrapper.find('[role="switch"]').attributes('aria-checked')).toBe(String(card))
    vi.useFakeTimers()
    await press(kit.wrapper, '加')
    vi.advanceTimersByTime(300)
    expect(kit.sent()).toEqual(sent)
  })

  // The reading falls back to its configured placeholder "--" for each of these. The list is the
  // sharpest case: Number([27]) is 27, so a plain numeric conversion would let it through, and NaN
  // would pass a bare typeof check.
  it.each([
    ['a record', { v: 1 }],
    ['null', null],
    ['NaN', NaN],
    ['a list', [27]],
  ])('a live reading given as %s shows "--"', async (_, value) => {
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    live(12, 'Temp', value)
    await settle()
    expect(tiles(kit)).toEqual(['24℃设定温度', '--℃环境温度'])
  })

  it('a point whose choices are not a list spoils only itself: the points after it still seed', async () => {
    // The malformed SetWindSpeed yields no choices, so WindSpeed finds no list to take its text
    // from and its row shows "-". The malformed Mode comes before SetMode and leaves its text
    // empty, then the proper Mode point further on fills it. The null entry has to be dropped
    // before its tag is read.
    const items = [pt(30, 'SetWindSpeed', null, { enums: { 1: '低速' } as never }), pt(31, 'Mode', 1, { enums: 'x' as never }), ...airItems().filter((i) => i.paramTag !== 'SetWindSpeed')]
    kit = await mountPanel(airTemp, device('AIrct', [null as never, ...items]))
    expect(tiles(kit)).toEqual(['24℃设定温度', '26℃环境温度'])
    expect(rows(kit.wrapper)).toEqual(['模式-制冷', '风速--', '定时-不定时', '扫风-上下'])
  })

  it('live values change tiles, rows and the power state; they never redraw the dial', async () => {
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    const drawn = kit.ctx.calls.length
    live(12, 'Temp', 28)
    live(18, 'WindSpeed', 1)
    // No choice has the key 9, so the row keeps the text it had. This differs from seeding, where
    // a code without a label leaves the text empty.
    live(16, 'Mode', 9)
    live(11, 'OpenState', '0')
    await settle()
    expect(tiles(kit)).toEqual(['24℃设定温度', '28℃环境温度'])
    expect(rows(kit.wrapper).slice(0, 2)).toEqual(['模式-制冷', '风速-低速'])
    expect(kit.wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('false')
    expect(kit.ctx.calls.length).toBe(drawn)
  })

  it('a VRV unit shows "设定温度" from Temp and "房间温度" from Temperature, no timer or sweep rows', async () => {
    kit = await mountPanel(airTemp, device('VRV', airItems()))
    vi.useFakeTimers()
    expect(tiles(kit)).toEqual(['26℃设定温度', '25℃房间温度'])
    expect(rows(kit.wrapper)).toEqual(['模式-制冷', '风速-中速'])
    await press(kit.wrapper, '减')
    vi.advanceTimersByTime(300)
    await settle()
    expect(kit.sent()).toEqual([cmd('SetTemp', 25)])
    // On this unit the first tile reads Temp, which a step does not touch. It stays at 26 after 25
    // was sent and changes only when the device reports the new value.
    expect(tiles(kit)[0]).toBe('26℃设定温度')
    live(12, 'Temp', 25)
    await settle()
    expect(tiles(kit)[0]).toBe('25℃设定温度')
  })

  it('without a Temp item the canvas stays blank and the steps do nothing', async () => {
    // With no Temp point seeding has nothing to take the dial's bounds and start from and answers
    // null, hence no canvas call at all.
    kit = await mountPanel(airTemp, device('AIrct', patch(airItems(), 'Temp', null)))
    await press(kit.wrapper, '加')
    expect(kit.ctx.calls).toEqual([])
    expect(uiState.history).toEqual([])
  })
})

describe('floor heating', () => {
  // The order matters: a state point takes its text from the list read so far, so SetWindSpeed has
  // to come before WindSpeed and SetTime before Time. Temp carries the dial's bounds, 5 to 35.
  const items = (power: number) => [
    pt(31, 'OpenState', power),
    pt(32, 'Temp', 22, { enums: bounds(5, 35) }),
    pt(33, 'SetTemp', 20),
    pt(34, 'SetWindSpeed', null, { enums: SPEEDS }),
    pt(35, 'WindSpeed', 1, { enums: SPEEDS }),
    pt(36, 'SetTime', null, { enums: TIMES }),
    pt(37, 'Time', 1, { enums: TIMES }),
  ]

  it('with the power off sends the timer, but guards the wind speed with its own text', async () => {
    kit = await mountPanel(floorHeatTemp, device('FloorHeat', items(0)))
    expect(tiles(kit)).toEqual(['20℃设定温度', '22℃环境温度'])
    expect(rows(kit.wrapper)).toEqual(['风速-低速', '定时-1小时'])
    await pick(kit.wrapper, '定时', '不定时')
    await pick(kit.wrapper, '风速', '高速')
    expect(kit.sent()).toEqual([cmd('SetTime', 0)])
    expect(rows(kit.wrapper)).toEqual(['风速-低速', '定时-不定时'])
    expect(kit.toasts().at(-1)).toBe('请先打开开关按钮')
  })

  it('a step shows the new set temperature and sends "SetTemp"; a step past the bounds is refused', async () => {
    // Temp sits on the upper bound 35, so a plus is refused at once and a minus gives 34. The tile
    // jumps from 20 to 34 because steps count from the dial's value, not from SetTemp.
    kit = await mountPanel(floorHeatTemp, device('FloorHeat', patch(items(1), 'Temp', { paramValue: 35 })))
    vi.useFakeTimers()
    await press(kit.wrapper, '加')
    expect(uiState.history).toEqual([{ title: '不能超过最大区间', icon: 'none', duration: 2000 }])
    await press(kit.wrapper, '减')
    vi.advanceTimersByTime(300)
    await settle()
    expect(kit.sent()).toEqual([cmd('SetTemp', 34)])
    expect(tiles(kit)[0]).toBe('34℃设定温度')
  })

  it('a step from a reading with a decimal shows and sends it one lower, without rounding noise', async () => {
    // In floating point 32.3 - 1 is 31.299999999999997, so the result must be rounded before it is
    // drawn, sent and shown.
    kit = await mountPanel(floorHeatTemp, device('FloorHeat', patch(items(1), 'Temp', { paramValue: 32.3 })))
    vi.useFakeTimers()
    await press(kit.wrapper, '减')
    expect(kit.ctx.named('fillText').at(-1)!.args[0]).toBe('31.3℃')
    vi.advanceTimersByTime(300)
    await settle()
    expect(kit.sent()).toEqual([cmd('SetTemp', 31.3)])
    expect(tiles(kit)[0]).toBe('31.3℃设定温度')
  })
})

describe('fresh air', () => {
  it('rows show "-" before a text is known and read texts from the state point\'s own choices', async () => {
    // Mode's own choices know only key 1, so its code 2 has no text, even though the SetMode list
    // does contain it. That list still fills the picker, which is why 制热 can be picked and sends
    // 2.
    kit = await mountPanel(freshAirTemp, device('FreshAir', [pt(41, 'OpenState', 1), pt(42, 'SetMode', null, { enums: MODES }), pt(43, 'Mode', 2, { enums: [{ key: 1, value: '制冷' }] })]))
    expect(rows(kit.wrapper)).toEqual(['模式--', '风速--'])
    expect(kit.wrapper.find('.picture').attributes('src')).toContain('/equip_xf.jpg')
    await pick(kit.wrapper, '模式', '制热')
    expect(kit.sent()).toEqual([cmd('SetMode', 2)])
  })

  it('a pick while the power is off shows the guard, no picked text, and sends nothing', async () => {
    // Without an OpenState point the power keeps its placeholder, off, so the guard applies.
    kit = await mountPanel(freshAirTemp, device('FreshAir', [pt(42, 'SetWindSpeed', null, { enums: SPEEDS })]))
    await pick(kit.wrapper, '风速', '中速')
    expect(rows(kit.wrapper)[1]).toBe('风速--')
    expect(kit.sent()).toEqual([])
    expect(kit.toasts()).toEqual(['先打开开关按钮！再操作'])
  })
})

describe('wall-hung boiler', () => {
  // Only the domestic water point carries a unit, and the power is off unless a test says
  // otherwise. The casts let text readings such as "45" through. Block 0 is supply water and block
  // 1 domestic water.
  const boiler = (supply: unknown, domestic: unknown, power = 0) =>
    device('WallHang', [pt(51, 'OpenState', power), pt(52, 'SupWtTemp', supply as number), pt(53, 'LiveWtTemp', domestic as number, { unit: '°C' }), pt(54, 'SetMode', null, { enums: MODES })])
  const numbers = (k: PanelKit) => k.wrapper.findAll('.number').map((n) => n.text())

  // The range ends are allowed: 1 - 1 gives 0 and 79 + 1 gives 80. The text "45" is turned into a
  // number at seeding, so plus gives 46 instead of joining the digits to "451". No clock is
  // advanced, as these steps do not wait like the dial's.
  it.each([
    ['supply minus at 1', 1, 50, '减', 0, 'SetSupWtTemp', 0],
    ['supply plus at 79', 79, 50, '加', 0, 'SetSupWtTemp', 80],
    ['domestic plus at 99', 40, 99, '加', 1, 'SetLiveWtTemp', 100],
    ['domestic plus from the text "45"', 40, '45', '加', 1, 'SetLiveWtTemp', 46],
  ])('%s sends at once, even with the power off', async (_, supply, domestic, button, block, word, value) => {
    kit = await mountPanel(wallhangingTemp, boiler(supply, domestic))
    await press(kit.wrapper, button, block)
    expect(kit.sent()).toEqual([cmd(word, value)])
    expect(numbers(kit)[block]).toBe(String(value))
  })

  // A step is refused when its result lies outside the block's range: 0 - 1, 80 + 1 and 100 + 1.
  // From 85 a minus gives 84, still above 80, and is refused too. In these rows the toast's text
  // goes with the button pressed.
  it.each([
    ['supply minus at the placeholder 0', 0, 50, '减', 0, '不能超过最小区间'],
    ['supply plus at 80', 80, 50, '加', 0, '不能超过最大区间'],
    ['domestic plus at 100', 40, 100, '加', 1, '不能超过最大区间'],
    ['supply minus at 85, above the range', 85, 50, '减', 0, '不能超过最小区间'],
  ])('%s is refused with its toast', async (_, supply, domestic, button, block, text) => {
    kit = await mountPanel(wallhangingTemp, boiler(supply, domestic))
    await press(kit.wrapper, button, block)
    expect(kit.sent()).toEqual([])
    expect(uiState.history).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it('five quick plus presses send five commands with rising values', async () => {
    kit = await mountPanel(wallhangingTemp, boiler(40, 50, 1))
    // Each press starts from the number the press before it has just shown, so the values rise
    // without any word from the device.
    for (let i = 0; i < 5; i++) await press(kit.wrapper, '加', 0)
    expect(kit.sent()).toEqual([41, 42, 43, 44, 45].map((v) => cmd('SetSupWtTemp', v)))
  })

  it('labels both sliders with the domestic water unit; a slider release is guarded by the power', async () => {
    kit = await mountPanel(wallhangingTemp, boiler(40, 50, 0))
    expect(kit.wrapper.findAll('.dl-ends').map((e) => e.text())).toEqual(['0°C80°C', '0°C100°C'])
    const sliders = kit.wrapper.findAllComponents(liveSlider)
    // Input only moves the number; it is the release that asks for the power and sends. With the
    // power off the number stays at 60 and only the guard appears. Once a live value has switched
    // the power on, the next release is sent.
    sliders[0].vm.$emit('input', 60)
    sliders[0].vm.$emit('release', 60)
    await settle()
    expect(numbers(kit)[0]).toBe('60')
    expect(kit.sent()).toEqual([])
    expect(kit.toasts()).toEqual(['先打开开关按钮！再操作'])
    live(51, 'OpenState', 1)
    sliders[1].vm.$emit('release', 70)
    await settle()
    expect(kit.sent()).toEqual([cmd('SetLiveWtTemp', 70)])
  })

  it('a live text value is stepped as a number', async () => {
    kit = await mountPanel(wallhangingTemp, boiler(40, 50, 1))
    live(52, 'SupWtTemp', '60')
    await settle()
    await press(kit.wrapper, '加', 0)
    expect(kit.sent()).toEqual([cmd('SetSupWtTemp', 61)])
  })
})

describe('the kit slider', () => {
  it.each([
    ['above its bounds', 120, '100'],
    ['between two steps', 45.5, '45.5'],
  ])('never writes back a value %s when created', async (_, value, shown) => {
    const { mount } = await import('@vue/test-utils')
    const w = mount(liveSlider, { props: { value, min: 0, max: 100 } })
    await settle()
    // A slider that corrected its value on creation would change the panel's reading without
    // anyone touching it. It therefore limits 120 to 100 only in what it displays, and leaves 45.5
    // unrounded.
    expect(w.emitted('input')).toBeUndefined()
    expect(w.find('[role="slider"]').attributes('aria-valuenow')).toBe(shown)
    w.unmount()
  })
})

describe('the page selection when a panel opens', () => {
  const added: Element[] = []
  // Remembers the element for removal and returns it. It must be in the document, since a
  // selection ignores ranges whose nodes lie outside it.
  const add = <E extends Element>(el: E) => (added.push(el), document.body.appendChild(el))
  afterEach(() => {
    document.getSelection()?.removeAllRanges()
    added.splice(0).forEach((el) => el.remove())
  })

  // A caret makes the browser place it anew in every frame a live value redraws; nobody sees it in plain text.
  it.each<[string, () => void, number]>([
    ['a caret left in the text of the screen below is let go', () => selectIn(add(text('客厅空调')), 0, 0), 0],
    ['a range the user selected stays', () => selectIn(add(text('客厅空调')), 0, 2), 1],
    ['a caret stays while a field is being edited', () => {
      add(document.createElement('input')).focus()
      selectIn(add(text('客厅空调')), 0, 0)
    }, 1],
  ])('%s', async (_, before, ranges) => {
    // The selection has to exist before the mount, because opening the panel is what lets go of a
    // caret.
    before()
    kit = await mountPanel(airTemp, device('AIrct', airItems()))
    expect(document.getSelection()!.rangeCount).toBe(ranges)
  })
})

function text(content: string) {
  const p = document.createElement('p')
  p.textContent = content
  return p
}

/**
 * Selects characters inside the element's first child, which must be a text node as text() makes
 * it. Equal offsets give a caret; 0 and 2 select the first two characters. Old ranges are cleared
 * first because a selection that already has a range ignores addRange.
 */
function selectIn(el: Element, start: number, end: number) {
  const range = document.createRange()
  range.setStart(el.firstChild!, start)
  range.setEnd(el.firstChild!, end)
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
}

describe('a command the device does not take shows its state again', () => {
  const boiler = (supply: number, domestic: number, power: number) =>
    device('WallHang', [pt(51, 'OpenState', power), pt(52, 'SupWtTemp', supply), pt(53, 'LiveWtTemp', domestic)])
  /** Moves a panel's slider through the values, then lets go at the last one. */
  const drag = (slider: number, values: number[]) => async (k: PanelKit) => {
    const s = k.wrapper.findAllComponents(liveSlider)[slider]
    for (const v of values) {
      s.vm.$emit('input', v)
      await settle()
    }
    // Releases at the last value, so the list must not be empty. The caller waits for the reply.
    s.vm.$emit('release', values.at(-1))
  }
  // Each chip's text, with a star after the pressed one, so that one comparison covers both the
  // labels and the choice.
  const chips = (k: PanelKit) => k.wrapper.findAll('.chip').map((b) => `${b.text()}${b.attributes('aria-pressed') === 'true' ? '*' : ''}`)
  const powerOf = (k: PanelKit) => k.wrapper.get('[role="switch"]').attributes('aria-checked')
  const dialText = (k: PanelKit) => k.ctx.named('fillText').at(-1)!.args[0]
  // In order: the name, how to open the panel, the action that sends one command, how to read what
  // is shown, what is shown when the command is taken, and what is shown when it is not. Opening
  // is a function because the panel is mounted anew for each outcome.
  type Case = [string, () => Promise<PanelKit>, (k: PanelKit) => Promise<void>, (k: PanelKit) => unknown, unknown, unknown]
  const cases: Case[] = [
    ['the light\'s chips', () => mountPanel(lightBeltEquip, device('Spotlight', [pt(95, 'OpenState', 0)])), (k) => k.wrapper.findAll('.chip')[0].trigger('click'), chips, ['开*', '关'], ['开', '关*']],
    ['a light without state', () => mountPanel(lightBeltEquip, device('Spotlight', [])), (k) => k.wrapper.findAll('.chip')[0].trigger('click'), chips, ['开*', '关'], ['开', '关']],
    ['the curtain\'s direction chips', () => mountPanel(curtainPanel, device('Curtain', [pt(91, 'Position', 40)])), (k) => k.wrapper.findAll('.direction')[2].trigger('click'), (k) => k.wrapper.findAll('.direction.active').map((d) => d.text()), ['下降'], []],
    ['the power switch', () => mountPanel(airTemp, device('AIrct', airItems())), (k) => k.wrapper.get('[role="switch"]').trigger('click'), powerOf, 'false', 'true'],
    ['an option pick', () => mountPanel(airTemp, device('AIrct', airItems())), (k) => pick(k.wrapper, '模式', '送风'), (k) => rows(k.wrapper)[0], '模式-送风', '模式-制冷'],
    ['the curtain\'s position stepper', () => mountPanel(curtainPanel, device('Curtain', [pt(91, 'Position', 40)])), (k) => press(k.wrapper, '加'), (k) => k.wrapper.findAll('.number').map((n) => n.text()), ['41'], ['40']],
    ['the curtain\'s position slider, back to where the drag started', () => mountPanel(curtainPanel, device('Curtain', [pt(91, 'Position', 40)])), drag(0, [33, 50, 62]), (k) => k.wrapper.findAll('.number').map((n) => n.text()), ['62'], ['40']],
    ['the boiler\'s water stepper', () => mountPanel(wallhangingTemp, boiler(40, 50, 1)), (k) => press(k.wrapper, '减', 1), (k) => k.wrapper.findAll('.number').map((n) => n.text()), ['40', '49'], ['40', '50']],
    ['the boiler\'s water slider, back to where the drag started', () => mountPanel(wallhangingTemp, boiler(40, 50, 1)), drag(0, [45, 70]), (k) => k.wrapper.findAll('.number').map((n) => n.text()), ['70', '50'], ['40', '50']],
    [
      'the dial and its set temperature',
      () => mountPanel(airTemp, device('AIrct', airItems())),
      async (k) => {
        vi.useFakeTimers()
        await press(k.wrapper, '加')
        vi.advanceTimersByTime(300)
      },
      (k) => [dialText(k), tiles(k)[0]],
      ['27℃', '27℃设定温度'],
      ['26℃', '24℃设定温度'],
    ],
  ]

  it.each(cases)('%s: kept when taken, put back when refused or unanswered', async (_, open, act, seen, sent, before) => {
    // A refusal is an answered call with another code, while no reply is a rejected promise, so
    // both ways of failing are covered. The replies are set after opening and before the action.
    // Exactly one command is expected, which means that putting the state back sends nothing
    // itself.
    for (const outcome of ['taken', 'refused', 'no reply'] as const) {
      kit = await open()
      if (outcome === 'refused') kit.control.mockResolvedValue({ code: 500, msg: '设备离线，下控失败', data: null })
      if (outcome === 'no reply') kit.control.mockRejectedValue(new Error('no reply'))
      await act(kit)
      await settle()
      expect(kit.sent()).toHaveLength(1)
      // The outcome is part of both sides so that a failure message names the round it came from.
      expect([outcome, seen(kit)]).toEqual([outcome, outcome === 'taken' ? sent : before])
      kit.wrapper.unmount()
      // Cleared so that the shared clean-up does not unmount this panel again; timers and mocks
      // are reset here because the next round mounts within the same test.
      kit = null
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })

  it('a slider dragged while a step waits goes back to the state before the step when both are refused', async () => {
    kit = await mountPanel(curtainPanel, device('Curtain', [pt(91, 'Position', 40)]))
    const answers: (() => void)[] = []
    // Holds every reply back; answers[0] refuses the first command sent and answers[1] the second,
    // whenever the test calls them.
    kit.control.mockImplementation(() => new Promise((r) => answers.push(() => r({ code: 500, msg: '设备离线，下控失败', data: null }))))
    const numbers = () => kit!.wrapper.findAll('.number').map((n) => n.text())
    await press(kit.wrapper, '加')
    const slider = kit.wrapper.findComponent(liveSlider)
    slider.vm.$emit('input', 70)
    await settle()
    // The step's refusal leaves the slider under the finger alone.
    answers[0]()
    await settle()
    expect(numbers()).toEqual(['70'])
    slider.vm.$emit('release', 75)
    await settle()
    answers[1]()
    await settle()
    // The step showed 41 and the release 75, but the device took neither, so the number returns to
    // 40 and not to the 41 that was on screen when the drag began.
    expect(numbers()).toEqual(['40'])
    expect(kit.sent()).toEqual([cmd('To', 41), cmd('To', 75)])
  })

  it('a position reported during a drag is the one shown after a refused release', async () => {
    kit = await mountPanel(curtainPanel, device('Curtain', [pt(91, 'Position', 40)]), { code: 500, msg: '设备离线，下控失败' })
    const slider = kit.wrapper.findComponent(liveSlider)
    slider.vm.$emit('input', 60)
    live(91, 'Position', 45)
    await settle()
    slider.vm.$emit('input', 80)
    slider.vm.$emit('release', 80)
    await settle()
    // The report of 45 arrived in mid-drag and replaces 40 as the state to return to, though the
    // slider went on to 80.
    expect(kit.wrapper.findAll('.number').map((n) => n.text())).toEqual(['45'])
  })

  it('a live value that came meanwhile is the state shown after a refusal', async () => {
    kit = await mountPanel(lightBeltEquip, device('Spotlight', [pt(95, 'OpenState', 0)]), { code: 500, msg: '设备离线，下控失败' })
    // Assigned only once the command is sent, so the click must come before answer() is called.
    // The live value arrives between the two and turns the state from off to on, which the refusal
    // must not undo.
    let answer!: () => void
    kit.control.mockImplementation(() => new Promise((r) => (answer = () => r({ code: 500, msg: '设备离线，下控失败', data: null }))))
    await kit.wrapper.findAll('.chip')[0].trigger('click')
    live(95, 'OpenState', 1)
    await settle()
    answer()
    await settle()
    expect(chips(kit)).toEqual(['开*', '关'])
  })
})
