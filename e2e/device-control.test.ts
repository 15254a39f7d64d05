/*
 * Operates devices from the app's detail screen and checks the result at three points: the command
 * the page sends, what the panel shows, and the value the device reports back. Each test signs in
 * as the same user, builds a service client that works outside the page, and snapshots the devices
 * before touching them. Commands sent by that client stand for changes made elsewhere, so they
 * must reach the panel without any action in it. A finally block then writes the snapshot back,
 * because the tests share the same devices.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { signedIn } from './support'

/** Live device control on demo-cloud: the detail screen's panels opened from the home tab's cards. */

const HOME = 20001
const APP_HOME = '/orvan/home/api/AppHome'
const CONTROL = '/api/EquipStandard/EquipControl'
// 李华's own common devices, put back after each test.
const OWN_COMMON = [40002, 40019]

interface Point { paramTag: string; paramValue: number | string }
/**
 * The shape of a device both in the service's list and in the item parameter of the detail
 * screen's address.
 */
interface Row { equipId: number; equipName: string; equipTypeTag: string; attributeItems: Point[] }
interface Command { projectId: number; equipId: number; paramTag: string; paramValue: number | string }

const top = (page: Page) => page.locator('.page-host:visible')

/** The service calls of a signed-in user, outside the app. */
function service(request: APIRequestContext, token: string, userId: number) {
  const headers = { Authorization: token, ProjectId: String(HOME) }
  // Returns the parsed body without checking the HTTP status or its code field, so a refused call
  // does not throw here.
  const post = async <T>(path: string, data: unknown) => ((await (await request.post(path, { headers, data })).json()) as { code: number; data: T })
  return {
    // The order of the ids becomes the sort order, counted from 1: [40019, 40025] is saved with
    // sorts 1 and 2.
    setCommon: (ids: number[]) => post(`${APP_HOME}/SaveUserEqInfo`, { proId: HOME, userId, customEqInfo: ids.map((id, i) => ({ id, isCheck: true, sort: i + 1 })) }),
    rows: async () => (await post<Row[]>(`${APP_HOME}/GetUserHomeEqInfo`, { proId: HOME, userId, constId: 0, maxCount: 0, pageIndex: 0 })).data,
    // Goes through the request fixture rather than the page, so these commands neither appear in
    // the list made by recordCommands nor pass through page.route handlers.
    control: (equipId: number, paramTag: string, paramValue: number | string) => post(CONTROL, { projectId: HOME, equipId, paramTag, paramValue }),
  }
}
type Service = ReturnType<typeof service>

/** Commands that set a device back to a recorded state. */
const RESTORE: [string, string][] = [
  ['OpenState', 'Open'], ['SetTemp', 'SetTemp'], ['SetMode', 'SetMode'], ['SetWindSpeed', 'SetWindSpeed'], ['SetTime', 'SetTime'],
  ['SetSweepAir', 'SetSweepAir'], ['SetSupWtTemp', 'SetSupWtTemp'], ['SetLiveWtTemp', 'SetLiveWtTemp'], ['Position', 'To'], ['Position1', 'To1'],
]
/**
 * Replays the recorded points as commands, one at a time: a snapshot with OpenState 0 is sent as
 * Open 0. The common devices are reset from the constant rather than from the snapshot, so tests
 * may change that list before taking one.
 */
async function putBack(svc: Service, rows: Row[]) {
  for (const r of rows) {
    for (const [state, word] of RESTORE) {
      const p = r.attributeItems.find((i) => i.paramTag === state)
      // Tests the point and not its value, so a recorded 0 is still sent; a device lacking the
      // point gets no command for it.
      if (p) await svc.control(r.equipId, word, p.paramValue)
    }
  }
  await svc.setCommon(OWN_COMMON)
}

/** Records the commands the app sends. */
function recordCommands(page: Page): Command[] {
  // The caller holds this same array and sees it grow, which is what makes polling on it work.
  const sent: Command[] = []
  page.on('request', (r) => {
    // Recorded when the request leaves, before any answer, so refused and unanswered commands are
    // listed as well.
    if (r.url().endsWith(CONTROL)) sent.push(r.postDataJSON() as Command)
  })
  return sent
}

/**
 * Has to start from the home tab. The card is found by part of its text, but the header must equal
 * the name in full, so opening a similarly named device is noticed.
 */
async function openDevice(page: Page, name: string) {
  await top(page).locator('.equip-card', { hasText: name }).first().click()
  await expect(page).toHaveURL(/#\/pages\/equipment\/equipmentDetail\?item=/)
  await expect(top(page).locator('.panel-header .name')).toHaveText(name)
}

async function back(page: Page) {
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
}

/**
 * The short pause lets the screen settle before the picture is taken; the file goes into the
 * running test's own output folder.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** Where the dial's knob sits for a value, in page coordinates, and the canvas's geometry. */
async function dialPoint(canvas: Locator, degrees: number) {
  const box = (await canvas.boundingBox())!
  // Pixels per design unit: the window's width, capped at 480, is divided into 750 units. A window
  // 375 wide gives 0.5.
  const unit = (await canvas.page().evaluate(() => Math.min(window.innerWidth, 480))) / 750
  // The knob travels on a circle of 160 units, which is 80 pixels at 0.5 pixels per unit.
  const r = (400 / 2 - 2 * 20) * unit
  const a = (degrees * Math.PI) / 180
  // The vertical centre lies 200 units below the canvas top, whatever the canvas's full height.
  // Since y grows downwards, angles run clockwise from the right, and 270 degrees points straight
  // up.
  return { x: box.x + box.width / 2 + r * Math.cos(a), y: box.y + (400 * unit) / 2 + r * Math.sin(a) }
}
/**
 * Maps a value onto a 300 degree arc starting at 120. For bounds 16 to 32, 16 gives 120, 24 gives
 * 270, the top, and 32 gives 420.
 */
const angleOf = (value: number, min: number, max: number) => 120 + ((value - min) / (max - min)) * 300

/** True when the canvas pixel under a page point has the knob colour. */
async function knobAt(canvas: Locator, p: { x: number; y: number }) {
  const box = (await canvas.boundingBox())!
  return canvas.evaluate((el: HTMLCanvasElement, [x, y]) => {
    // Page points are first made relative to the canvas, then scaled by the device pixel ratio,
    // because getImageData counts the canvas's own pixels and not CSS pixels.
    const d = el.getContext('2d')!.getImageData(Math.floor(x * devicePixelRatio), Math.floor(y * devicePixelRatio), 1, 1).data
    // An exact match, so the point has to fall on the knob's solid colour and not on a blended
    // edge.
    return d[0] === 78 && d[1] === 113 && d[2] === 242
  }, [p.x - box.x, p.y - box.y])
}

// The tests act on one user's devices and restore them at the end, so running them side by side
// would mix their commands. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' })

test('an air conditioner from the home tab: power, dial by touch and by mouse, steps, mode, values coming back live', async ({ page, request }) => {
  const { token, userId } = await signedIn(page, request, '13800000002')
  const svc = service(request, token, userId)
  // Taken before the first command, since putBack can only return to what is recorded here.
  const before = await svc.rows()
  const sent = recordCommands(page)
  // Builds the complete expected body, so toEqual also rejects additional fields.
  const cmd = (paramTag: string, paramValue: number) => ({ projectId: HOME, equipId: 40002, paramTag, paramValue })
  const pushed: { ParamId: number; ParamValue: unknown }[] = []
  // Attached before the page loads, so that the data stream's socket is seen when it opens.
  page.on('websocket', (ws) => {
    // The plain text ping is not JSON and would make the parse throw; the other frames are kept in
    // order of arrival.
    if (ws.url().includes('/dataStreamV2WebHub')) ws.on('framereceived', (f) => String(f.payload) !== 'ping' && pushed.push(JSON.parse(String(f.payload))))
  })
  // The latest value reported for a point, or undefined while none has come, which lets a poll
  // keep trying.
  const pushedValue = (paramId: number) => pushed.filter((u) => u.ParamId === paramId).at(-1)?.ParamValue
  try {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await openDevice(page, '主卧空调')
    const panel = top(page)
    await expect(panel.locator('.meta')).toHaveText('2F-主卧 | 在线')
    // The room temperature drifts on demo-cloud: the dial starts from the one the card handed over.
    const item = JSON.parse(decodeURIComponent(page.url().split('item=')[1])) as Row
    // Taken from the address, as this is the value the dial was drawn with; the knob has to be
    // grabbed at exactly that position.
    const ambient = Number(item.attributeItems.find((i) => i.paramTag === 'Temp')!.paramValue)
    // The ambient figure may drift, so only its unit and label are compared, while the set
    // temperature is compared in full.
    await expect(panel.locator('.dl-tile')).toHaveText(['26℃设定温度', /℃环境温度$/])
    await expect(panel.locator('.option-row')).toHaveText(['模式-自动', '风速-低速', '定时-不定时', '扫风-上下扫风'])
    const canvas = panel.locator('canvas#chartBox0')
    // Without this the browser could take the drag as a scroll and stop passing the moves to the
    // dial.
    expect(await canvas.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none')
    await shoot(page, 'airTemp')

    // Power is off: the steps do nothing; the switch turns it on, and the command reaches the device.
    await panel.getByRole('button', { name: '加' }).click()
    // That nothing is sent cannot be polled for, so a command sent with a delay gets time to show
    // up first.
    await page.waitForTimeout(400)
    expect(sent).toEqual([])
    await panel.getByRole('switch', { name: '开关' }).click()
    // The whole list is compared, so the press made while the power was off must not be sent late
    // either.
    await expect.poll(() => sent).toEqual([cmd('Open', 1)])
    await expect(page.getByText('下控成功')).toBeVisible()

    // Touch: grab the knob (bounds 16-32) and drag over the top to 24.
    const cdp = await page.context().newCDPSession(page)
    // Playwright's touchscreen offers taps only, so the drag goes through the browser's debugging
    // protocol, which ties this test to Chromium. The end of a touch carries no points.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
    await touch('touchStart', await dialPoint(canvas, angleOf(ambient, 16, 32)))
    // Closes in on 24 in four moves: from an ambient 28 the stops are 27, 26, 25 and 24.
    for (const v of [0.75, 0.5, 0.25, 0].map((f) => 24 + f * (ambient - 24))) await touch('touchMove', await dialPoint(canvas, angleOf(v, 16, 32)))
    await touch('touchEnd')
    await expect.poll(() => sent.at(-1)).toEqual(cmd('SetTemp', 24))
    await expect(panel.locator('.dl-tile').first()).toHaveText('24℃设定温度')
    expect(await knobAt(canvas, await dialPoint(canvas, angleOf(24, 16, 32)))).toBe(true)

    // A later touch off the knob moves nothing.
    await touch('touchStart', await dialPoint(canvas, 150))
    await touch('touchMove', await dialPoint(canvas, 170))
    await touch('touchEnd')

    // Mouse: from 24 to the leftmost point (16 + 16/5, rounded: 19).
    const start = await dialPoint(canvas, angleOf(24, 16, 32))
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    // Goes round the arc in stages, with intermediate moves between them, as a hand would, instead
    // of jumping to the far side.
    for (const deg of [250, 220, 200, 180]) {
      const p = await dialPoint(canvas, deg)
      await page.mouse.move(p.x, p.y, { steps: 3 })
    }
    await page.mouse.up()
    await expect.poll(() => sent.at(-1)).toEqual(cmd('SetTemp', 19))
    // Only two entries: each drag sends its value once, on release, and not for the positions
    // passed on the way.
    expect(sent.filter((c) => c.paramTag === 'SetTemp')).toEqual([cmd('SetTemp', 24), cmd('SetTemp', 19)])

    // Two quick plus presses send one command with the final value.
    await panel.getByRole('button', { name: '加' }).click()
    await panel.getByRole('button', { name: '加' }).click()
    await expect.poll(() => sent.at(-1)).toEqual(cmd('SetTemp', 21))
    // From 19 the presses pass through 20 to 21. A third entry holding 21 means that 20 was never
    // sent.
    expect(sent.filter((c) => c.paramTag === 'SetTemp')).toHaveLength(3)
    await expect(panel.locator('.dl-tile').first()).toHaveText('21℃设定温度')
    // The device took it: its SetTemp point comes back over the data stream.
    await expect.poll(() => pushedValue(4000204)).toBe(21)

    // Mode, from its picker.
    await panel.locator('.option-row', { hasText: '模式-' }).click()
    // The picker is looked up on the page, limited to the one that is visible.
    const popup = page.locator('.option-popup:visible')
    await expect(popup.locator('.picker-title')).toHaveText('请选择模式')
    await shoot(page, 'airTemp-picker')
    await popup.getByRole('button', { name: '制热' }).click()
    await expect.poll(() => sent.at(-1)).toEqual(cmd('SetMode', 2))
    await expect(panel.locator('.option-row').first()).toHaveText('模式-制热')
    await expect.poll(() => pushedValue(4000206)).toBe(2)

    // A change made elsewhere comes back over the data stream.
    await svc.control(40002, 'SetWindSpeed', 3)
    await expect(panel.locator('.option-row').nth(1)).toHaveText('风速-高速')
    await svc.control(40002, 'Open', 0)
    await expect(panel.getByRole('switch', { name: '开关' })).toHaveAttribute('aria-checked', 'false')
  } finally {
    // Runs after a failed check too, so that the next run starts from the recorded state.
    await putBack(svc, before)
  }
})

test('a curtain and a light, controlled live', async ({ page, request }) => {
  const { token, userId } = await signedIn(page, request, '13800000002')
  const svc = service(request, token, userId)
  // Puts both devices on the home tab first, so that their cards exist and the snapshot is taken
  // with them in the list.
  await svc.setCommon([40019, 40025])
  const before = await svc.rows()
  const sent = recordCommands(page)
  try {
    await page.goto('/')
    await openDevice(page, '主卧窗帘')
    const panel = top(page)
    const number = panel.locator('.number')
    await expect(number).toHaveText('100')
    // The curtain is at its upper limit, so this press yields only the message. No command may go
    // out, which the count of three further down confirms.
    await panel.getByRole('button', { name: '加' }).click()
    await expect(page.getByText('不能超过最大区间')).toBeVisible()
    await panel.getByRole('button', { name: '下降' }).click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ equipId: 40019, paramTag: 'Down', paramValue: 1 })
    await expect(panel.getByRole('button', { name: '下降' })).toHaveAttribute('aria-pressed', 'true')
    // The device closes and reports its new position.
    await expect(number).toHaveText('0')
    await panel.getByRole('button', { name: '加' }).click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'To', paramValue: 1 })
    const bar = (await panel.locator('.live-slider').boundingBox())!
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2)
    // A tap about the middle of the slider moves the curtain there.
    await expect.poll(() => sent.length).toBe(3)
    const tapped = sent[2]
    expect(tapped.paramTag).toBe('To')
    // A finger's position is not exact, so anything from 45 to 55 counts as the middle.
    expect(Math.abs(Number(tapped.paramValue) - 50)).toBeLessThanOrEqual(5)
    await expect(number).toHaveText(String(tapped.paramValue))
    // Moved from outside to a value the page never sent, so the number can only come from the
    // device's report.
    await svc.control(40019, 'To', 70)
    await expect(number).toHaveText('70')
    await shoot(page, 'WindowCurtain')
    await back(page)

    await openDevice(page, '书房台灯')
    const light = top(page)
    // The light has to start switched on, otherwise pressing off would change nothing.
    await expect(light.getByRole('button', { name: '开' })).toHaveAttribute('aria-pressed', 'true')
    await light.getByRole('button', { name: '关' }).click()
    await expect(light.getByRole('button', { name: '关' })).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => sent.at(-1)).toMatchObject({ equipId: 40025, paramTag: 'Open', paramValue: 0 })
    await svc.control(40025, 'Open', 1)
    await expect(light.getByRole('button', { name: '开' })).toHaveAttribute('aria-pressed', 'true')
    await shoot(page, 'lightBeltEquip')
  } finally {
    await putBack(svc, before)
  }
})

/** One check per device of the demo home: what its panel shows, and, for devices that take commands, one command and its live answer. */
const DEVICES: [string, (panel: Locator, sent: Command[], svc: Service) => Promise<void>][] = [
  ['书房VRV', async (p, sent) => {
    await expect(p.locator('.dl-tile')).toHaveText(['25℃设定温度', '23.8℃房间温度'])
    await p.getByRole('switch', { name: '开关' }).click()
    // Starts from the 25 shown above, so one step down sends 24.
    await p.getByRole('button', { name: '减' }).click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'SetTemp', paramValue: 24 })
    // The VRV shows its set temperature from Temp, which only the device's answer moves.
    await expect(p.locator('.dl-tile').first()).toHaveText('24℃设定温度')
    await expect(p.locator('.option-row')).toHaveCount(2)
  }],
  ['客厅地暖', async (p, sent) => {
    await p.locator('.option-row', { hasText: '定时-' }).click()
    // The popup is sought from the page, as it need not lie inside the panel's locator.
    await p.page().locator('.option-popup:visible').getByRole('button', { name: '2小时' }).click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'SetTime', paramValue: 2 })
    await expect(p.locator('.option-row').nth(1)).toHaveText('定时-2小时')
  }],
  ['全屋新风', async (p, sent, svc) => {
    await p.locator('.option-row', { hasText: '风速-' }).click()
    await p.page().locator('.option-popup:visible').getByRole('button', { name: '高风' }).click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'SetWindSpeed', paramValue: 3 })
    // The fan speed was set in the panel; the mode is changed from outside, so one device covers
    // both directions.
    await svc.control(40005, 'SetMode', 1)
    await expect(p.locator('.option-row').first()).toHaveText('模式-内循环')
  }],
  ['壁挂炉', async (p, sent, svc) => {
    // The boiler has two settings with their own buttons; the first pair belongs to the supply
    // water temperature.
    await p.getByRole('button', { name: '加' }).first().click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'SetSupWtTemp', paramValue: 61 })
    await svc.control(40006, 'SetLiveWtTemp', 50)
    // Both numbers are checked in order: the first from the panel's own step, the second from the
    // outside command.
    await expect(p.locator('.number')).toHaveText(['61', '50'])
  }],
  ['客厅温度传感器', async (p) => {
    await expect(p.locator('canvas#chartBox5')).toBeVisible()
    await expect(p.locator('.meta')).toHaveCount(0)
  }],
  ['主卧湿度传感器', async (p) => expect(p.locator('canvas#chartBox5')).toBeVisible()],
  ['客厅PM2.5传感器', async (p) => expect(p.locator('.reading .value')).toHaveText(/^\d+(\.\d+)?ug\/m³$/)],
  ['书房VOC传感器', async (p) => expect(p.locator('.reading .value')).toHaveText(/mg\/m³$/)],
  ['次卧CO2传感器', async (p) => expect(p.locator('.reading .level-badge')).toHaveText('极佳')],
  ['阳台光照传感器', async (p) => expect(p.locator('.reading .value')).toHaveText(/Lux$/)],
  ['客厅人体传感器', async (p) => expect(p.locator('.status')).toHaveText(/^是否有人(有人|无人)$/)],
  ['厨房水浸传感器', async (p) => expect(p.locator('.status')).toHaveText('是否漏水正常')],
  ['主卧空气质量传感器', async (p) => expect(p.locator('.reading .title')).toHaveText(['温度', '湿度', 'PM2.5', 'CO2', 'TVOC'])],
  ['卫生间百叶帘', async (p, sent) => {
    await p.getByRole('button', { name: '上升' }).click()
    // The blind's Up carries 0, while the Down commands in these tests carry 1.
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'Up', paramValue: 0 })
    await expect(p.locator('.number')).toHaveText('100')
  }],
  ['客厅双层窗帘', async (p, sent) => {
    // The second down button drives the second layer, whose command ends in 1. The first layer has
    // to stay at 80 while the second reaches 0.
    await p.getByRole('button', { name: '下降' }).nth(1).click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'Down1', paramValue: 1 })
    await expect(p.locator('.number')).toHaveText(['80', '0'])
  }],
  ['餐厅射灯', async (p, sent) => {
    await p.getByRole('button', { name: '关' }).click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'Open', paramValue: 0 })
  }],
  ['客厅灯带', async (p, sent) => {
    await p.getByRole('button', { name: '开' }).click()
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'Open', paramValue: 1 })
  }],
  ['阳台吸顶灯', async (p, sent) => {
    await expect(p.locator('.meta')).toHaveText(/离线$/)
    await p.getByRole('button', { name: '开' }).click()
    // Being offline does not block the button: the command is sent, and the refusal comes back as
    // a message.
    await expect.poll(() => sent.at(-1)).toMatchObject({ paramTag: 'Open', paramValue: 1 })
    await expect(p.page().getByText('设备离线，下控失败')).toBeVisible()
  }],
  ['餐厅温控面板', async (p) => expect(p.locator('.equipment-detail')).toBeEmpty()],
  ['卫生间温湿度传感器', async (p) => expect(p.locator('.equipment-detail')).toBeEmpty()],
  ['次卧开合帘', async (p) => expect(p.locator('.equipment-detail')).toBeEmpty()],
]

test('every device type of the demo home opens its panel', async ({ page, request }) => {
  // More than twenty devices are opened in turn, each with a screenshot pause, which needs a
  // generous limit.
  test.setTimeout(120_000)
  const { token, userId } = await signedIn(page, request, '13800000002')
  const svc = service(request, token, userId)
  await svc.setCommon([40003, 40004, 40005, 40006, 40007, 40008, 40009, 40010, 40011, 40012, 40013, 40014, 40015, 40016, 40017, 40018, 40020, 40021, 40022, 40023, 40024])
  const before = await svc.rows()
  const sent = recordCommands(page)
  try {
    await page.goto('/')
    // One card for each entry of DEVICES; waiting for all of them keeps the loop from starting on
    // a half-filled list.
    await expect(top(page).locator('.equip-card')).toHaveCount(21)
    for (const [name, check] of DEVICES) {
      // These have no panel header, so openDevice would wait in vain for the name; the title of
      // the page bar is checked instead.
      if (name === '餐厅温控面板' || name === '卫生间温湿度传感器' || name === '次卧开合帘') {
        await top(page).locator('.equip-card', { hasText: name }).click()
        await expect(page).toHaveURL(/equipmentDetail/)
        await expect(top(page).locator('.page-bar')).toContainText('设备详情')
      } else await openDevice(page, name)
      // The list of sent commands runs on across devices, which is why the checks look at its last
      // entry and not at its length.
      await check(top(page), sent, svc)
      await shoot(page, name)
      await back(page)
    }
  } finally {
    await putBack(svc, before)
  }
})

test('a refused command shows the device as it is, and a hung one leaves the back button free', async ({ page, request }) => {
  const { token, userId } = await signedIn(page, request, '13800000002')
  const svc = service(request, token, userId)
  const before = await svc.rows()
  const sent = recordCommands(page)
  // Read on each request, so the test can let commands through at first and stop answering later.
  let hang = false
  await page.route(`**${CONTROL}`, async (route) => {
    const body = route.request().postDataJSON() as Command
    // The refusal is a normal HTTP answer whose body carries code 500, so the app has to read the
    // body to notice it.
    if (body.paramTag === 'Open' && body.paramValue === 1) return route.fulfill({ json: { code: 500, msg: '设备离线，下控失败', data: null } })
    if (hang) return // never answered: the network hangs
    return route.continue()
  })
  try {
    await page.goto('/')
    await openDevice(page, '主卧空调')
    const panel = top(page)
    const power = panel.getByRole('switch', { name: '开关' })
    await expect(power).toHaveAttribute('aria-checked', 'false')
    await power.click()
    await expect(page.getByText('设备离线，下控失败')).toBeVisible()
    await expect(power).toHaveAttribute('aria-checked', 'false')

    // Switched on outside the app, then a step whose command hangs.
    await svc.control(40002, 'Open', 1)
    // Waits for the switch to turn on, because a step pressed while the power is off sends
    // nothing.
    await expect(power).toHaveAttribute('aria-checked', 'true')
    hang = true
    await panel.getByRole('button', { name: '加' }).click()
    await expect(page.getByText('正在下控')).toBeVisible()
    await shoot(page, 'hung-command')
    await panel.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(page.getByText('正在下控')).toBeHidden()
    await expect(page.locator('[data-test="toast-mask"]')).toHaveCount(0)
    // The home tab takes taps at once.
    await expect(top(page).locator('.equip-card').first()).toBeVisible()
    // The Open in the list is the refused one from the page; the successful Open came from the
    // service client and is not recorded.
    expect(sent.map((c) => c.paramTag)).toEqual(['Open', 'SetTemp'])
    // Leaves time for a late success message before checking that there is none.
    await page.waitForTimeout(500)
    await expect(page.getByText('下控成功')).toHaveCount(0)
  } finally {
    // Taken off before the devices are restored; errors from handlers still running are ignored so
    // that they cannot hide the test's own result.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await putBack(svc, before)
  }
})
