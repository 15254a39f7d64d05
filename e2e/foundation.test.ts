import { expect, test, type Page } from '@playwright/test'
import { signedIn } from './support'

const top = (page: Page) => page.locator('.page-host:visible')
const route = (page: Page) => page.evaluate(() => location.hash)
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.describe('start-up', () => {
  test('a settings file that is missing or incomplete stops the start with a message on screen', async ({ page }) => {
    await page.route('**/settings.json', (r) => r.fulfill({ status: 404, body: 'not found' }))
    await page.goto('/')
    await expect(page.getByRole('alert')).toContainText('应用无法启动')
    await expect(page.getByRole('alert')).toContainText('settings.json')

    await page.unroute('**/settings.json')
    await page.route('**/settings.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ serviceRoot: 'http://127.0.0.1:1' }) }))
    await page.reload()
    await expect(page.getByRole('alert')).toContainText('cipherKey')
  })

  test("the page names the app's code, which holds the home tab's, compiled as it loads; other screens' code is not", async ({ request }) => {
    const html = await (await request.get('/')).text()
    const listed = [...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]*(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
    const entry = await (await request.get('/' + listed[0])).text()
    // The home tab's code comes with the app's own, in one file.
    expect(entry).toContain('常用设备')
    expect(listed.some((f) => /^assets\/home-/.test(f))).toBe(false)
    // Every file of some size carries the engine's hint to compile all of it as it loads (files of a few functions do not).
    const hinted = async (f: string) => {
      const code = await (await request.get('/' + f)).text()
      return code.startsWith('//# allFunctionsCalledOnLoad\n') ? 'hinted' : code.length < 2048 ? 'small' : 'not hinted'
    }
    const kinds = await Promise.all(listed.map(hinted))
    expect(kinds[0]).toBe('hinted')
    expect(kinds).not.toContain('not hinted')
    // A screen opened later, named in the entry's table of chunks.
    const login = entry.match(/"\.\/(login-[^"]+\.js)"/)![1]
    expect((await (await request.get('/assets/' + login)).text()).startsWith('//#')).toBe(false)
  })
})

test('on a flaky network a screen or dialog whose code does not come says so, and shows on the next tap', async ({ page, request }) => {
  await signedIn(page, request)
  // The 我的 tab's code does not come on the first tap, as over a dropped connection (its preload and its import).
  let asked = 0
  await page.route(/\/assets\/user-[\w-]+\.js$/, (r) => (asked++ < 2 ? r.abort('connectionreset') : r.continue()))
  await page.goto('/')
  await expect(top(page).locator('.equip-card').first()).toBeVisible()
  const tab = page.locator('.tab-text', { hasText: '我的' })
  await tab.click()
  await expect(page.locator('.ui-toast')).toHaveText('网络异常，请稍后重试')
  expect(await route(page)).toBe('#/pages/home/home')
  await expect(page.locator('.ui-toast')).toBeHidden()
  await tab.click()
  await expect.poll(() => route(page)).toBe('#/pages/user/user')
  await expect(top(page).getByText('家庭管理')).toBeVisible()
  expect(asked).toBeGreaterThan(2)

  // A dialog whose code does not come is said too, and the button answers the next tap with its dialog.
  let dialogAsked = 0
  await page.route(/\/assets\/ModalLayer-[\w-]+\.js$/, (r) => (dialogAsked++ < 2 ? r.abort('connectionreset') : r.continue()))
  await top(page).getByText('系统设置').click()
  const signOut = top(page).getByRole('button', { name: '退出登录' })
  await signOut.click()
  await expect(page.locator('.ui-toast')).toHaveText('网络异常，请稍后重试')
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await expect(page.locator('.ui-toast')).toBeHidden()
  await signOut.click()
  await expect(page.locator('.van-dialog')).toContainText('确定退出吗？')
})

test('the app starts at the entry screen, the back button goes back one screen, a refused session closes the account socket, and a kick-off signs the session out', async ({ page }) => {
  // Whatever the address names, the app starts at the entry screen.
  await page.goto('/#/pages/user/user')
  await expect.poll(() => route(page)).toBe('#/pages/start/start')

  // Guide, then sign-in pushed over it; the browser's back button shows the guide again.
  await expect(page).toHaveURL(/#\/pages\/logo\/logo$/)
  await top(page).getByRole('button', { name: '跳过' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/logo\/logo$/)
  await expect(top(page).getByText('未来人居 Tavirel')).toBeVisible()
  await top(page).getByRole('button', { name: '跳过' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  // Password sign-in opens the account socket.
  const hub = { frames: [] as string[], urls: [] as string[], closed: [] as string[] }
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/usercenter/hub/userMessage')) return
    hub.urls.push(ws.url())
    ws.on('framereceived', (f) => hub.frames.push(String(f.payload)))
    ws.on('close', () => hub.closed.push(ws.url()))
  })
  const signIn = async () => {
    const login = top(page)
    await login.getByText('账号密码登录').click()
    if (!(await login.locator('.consent .box.on').count())) await login.locator('.consent .box').click()
    await login.getByPlaceholder('请输入手机号码').fill('13800000001')
    await login.getByPlaceholder('请输入8-15位密码').fill('Demo@1234')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  }
  await signIn()
  await expect.poll(() => hub.frames).toContain('{}\x1e')

  // The service refuses the session on the next home load (back from another app): signed out, socket closed.
  await page.route('**/GetCustomerUserProjects*', (r) => r.fulfill({ status: 401, contentType: 'application/json', body: '{"code":401,"msg":"登录已过期"}' }))
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await stored(page, 'userToken')).toBeNull()
  await expect.poll(() => hub.closed).toEqual([hub.urls[0]])
  await page.unroute('**/GetCustomerUserProjects*')

  // The next sign-in opens a socket with its own token.
  await signIn()
  await expect.poll(() => hub.urls.length).toBe(2)
  const token = JSON.parse((await stored(page, 'userToken'))!).access_token as string
  expect(hub.urls[1]).toContain(`access_token=${token}&`)
  expect(hub.urls[1]).not.toBe(hub.urls[0])
  await expect.poll(() => hub.frames.filter((f) => f === '{}\x1e').length).toBe(2)
  await page.evaluate(() => localStorage.setItem('projectNews', JSON.stringify({ id: 20001, projectName: '示例家' })))

  // demo-cloud reports a sign-in on a further device.
  const kick = await page.request.post('/__demo/kickoff', { data: { userId: 10001 } })
  expect(((await kick.json()) as { delivered: number }).delivered).toBe(1)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('您有新设备登录,同个账号只允许最多3台同时在线')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('kick-off.png') })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await stored(page, 'userToken')).toBeNull()
  expect(JSON.parse((await stored(page, 'projectNews'))!)).toMatchObject({ id: 20001 })
})
