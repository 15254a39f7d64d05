import { expect, test } from '@playwright/test'
import { currentRoute, signedIn } from './support'

test('home tab: the deployed home with its devices, a switch whose value comes back over the data stream, the switch to a home without devices', async ({ page, request }) => {
  await signedIn(page, request)
  const stream = { url: '', sent: [] as string[], received: [] as string[] }
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/dataStreamV2WebHub')) return
    stream.url = ws.url()
    ws.on('framesent', (f) => stream.sent.push(String(f.payload)))
    ws.on('framereceived', (f) => stream.received.push(String(f.payload)))
  })
  const home = page.locator('[data-route="pages/home/home"]')
  const card = (name: string) => home.locator('.equip-card', { hasText: name })
  const pushed = (paramId: number, value: number) =>
    stream.received.some((t) => t !== 'ping' && JSON.parse(t).ParamId === paramId && JSON.parse(t).ParamValue === value)

  // Signed in, the entry screen switches to the home tab, which shows the first home with its common devices.
  await page.goto('/')
  await expect(home.locator('.home-name')).toHaveText('滨江悦府 3栋1201')
  expect(await currentRoute(page)).toBe('pages/home/home')
  await expect(home.locator('.home-greet')).toHaveText(/^Quillo守护您的家\d+天啦$/)
  await expect(home.getByText('多云')).toBeVisible()
  await expect(card('客厅空调')).toContainText('1F-客厅')
  await expect(card('阳台吸顶灯')).toContainText('离线')
  await expect(home.locator('.equip-card')).toHaveCount(8)

  // The data stream is open for the home and has subscribed its points.
  await expect.poll(() => stream.sent.length).toBe(1)
  expect(stream.url).toMatch(/\/dataStreamV2WebHub\?projectId=20001$/)
  expect(JSON.parse(stream.sent[0])).toMatchObject({ data: { ProjectId: 20001, IsValueChanged: true }, action: 'Subscribe' })
  expect(JSON.parse(stream.sent[0]).data.PointIds).toContain(4002301)
  await expect(page.locator('.ui-toast')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('home.png') })

  // The page can be zoomed, and its scripts come compressed.
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  const script = await page.locator('script[type="module"][src]').first().getAttribute('src')
  expect((await request.get(script!, { headers: { 'Accept-Encoding': 'gzip, br' } })).headers()['content-encoding']).toMatch(/^(br|gzip)$/)

  // Switching the light strip on (its switch named by the device): the command is taken and the device's new state
  // comes back over the stream.
  const strip = card('客厅灯带').getByRole('switch', { name: '客厅灯带' })
  await expect(strip).not.toHaveClass(/van-switch--on/)
  await strip.click()
  await expect(page.getByText('下控成功')).toBeVisible()
  await expect(strip).toHaveClass(/van-switch--on/)
  await expect.poll(() => pushed(4002301, 1)).toBe(true)

  // A double tap on the card opens its detail screen once, showing the state the card shows.
  await card('客厅灯带').locator('.equip-name').dblclick()
  await expect(page).toHaveURL(/#\/pages\/equipment\/equipmentDetail\?item=/)
  const detail = page.locator('[data-route="pages/equipment/equipmentDetail"]')
  await expect(detail).toHaveCount(1)
  await expect(detail.locator('[aria-pressed="true"]')).toHaveText('开')
  const subscribed = stream.sent.length
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(detail).toHaveCount(0)

  // A value set at the device reaches the app too (once the home, shown again, has subscribed anew).
  await expect.poll(() => stream.sent.length).toBeGreaterThan(subscribed)
  await request.post('/__demo/point', { data: { paramId: 4002301, value: 0 } })
  await expect.poll(() => pushed(4002301, 0)).toBe(true)

  // The home switcher: the home without deployed devices shows its block with the three latest ongoing orders.
  await home.locator('[data-test="home-name"]').click()
  await expect(home.locator('.drop-row.active')).toHaveText('滨江悦府 3栋1201')
  await home.locator('.drop-row', { hasText: '云栖山居 A区18号' }).click()
  await expect(home.locator('.home-name')).toHaveText('云栖山居 A区18号')
  await expect(home.locator('.home-tabs')).toHaveCount(0)
  const orders = home.locator('.ne-order')
  await expect(orders).toHaveCount(3)
  await expect(orders.nth(0)).toContainText('报修工单')
  await expect(orders.nth(0)).toContainText('待受理')
  await expect(orders.nth(0)).toContainText('报修时间：2025-03-19 10:20:00')
  await expect(orders.nth(1)).toContainText('流程工单')
  await expect(home.getByText('晴')).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('projectNews') ?? 'null'))).toMatchObject({ id: 20002, current: 1, isDeploy: false })
  await expect(page.locator('.ui-toast')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('home-no-devices.png') })
})

test("home tab, started again: the page's start script sends the first frame's requests once, with the app's headers, the tab is drawn from their replies, and the app sends the others after", async ({ page, request }) => {
  const { token } = await signedIn(page, request)
  const home = page.locator('[data-route="pages/home/home"]')
  await page.goto('/')
  await expect(home.locator('.equip-card')).toHaveCount(8)
  // The settings of this start are kept for the next one.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('startSettings') ?? 'null'))).toEqual({ serviceRoot: new URL(page.url()).origin })

  const sent: { path: string; headers: Record<string, string> }[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push({ path: new URL(r.url()).pathname.split('/').pop()!, headers: r.headers() })
  })
  // Which script sent each request, as the browser saw it.
  const senders = new Map<string, string>()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.includes('/api/')) return
    const frames = e.initiator.stack?.callFrames ?? []
    senders.set(new URL(e.request.url).pathname.split('/').pop()!, new URL(frames[frames.length - 1]?.url || e.initiator.url || 'about:blank').pathname)
  })
  await page.reload()
  await expect(home.locator('.equip-card')).toHaveCount(8)
  await expect(home.getByText('多云')).toBeVisible()
  await expect(home.locator('.home-name')).toHaveText('滨江悦府 3栋1201')
  // What the first frame draws, sent by the start script written into the page (the page itself is their
  // initiator); once that frame is drawn, the avatar's address, the unread count and the point ids, sent by the app.
  const drawn = ['GetCustomerUserProjects', 'GetUserProjectInfoById', 'GetWeatherByProIdCode', 'GetUserHomeEqInfo']
  const later = ['GetUsersInfoById', 'GetComNoticeMsgsTypeTotal', 'GetAllAppEqIdsAndPoints']
  const first = [...drawn, ...later]
  await expect.poll(() => sent.filter((r) => later.includes(r.path)).length).toBe(later.length)
  for (const name of first) expect(sent.filter((r) => r.path === name), name).toHaveLength(1)
  expect(sent.slice(0, first.length).map((r) => r.path)).toEqual(first)
  for (const r of sent.slice(0, first.length)) expect(r.headers).toMatchObject({ authorization: token, projectid: '20001' })
  for (const name of drawn) expect(senders.get(name), name).toBe('/')
  for (const name of later) expect(senders.get(name), name).toMatch(/^\/assets\//)
  // What the script left on the page has been taken.
  expect(await page.evaluate(() => 'pageStart' in window || '__pageStart' in window)).toBe(false)
})
