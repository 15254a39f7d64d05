import { expect, test, type Page } from '@playwright/test'
import { currentRoute, storedValue } from './support'

/** The next user on the same phone sees nothing of the last one, however the last one's session ended. */

const A = '13800000001'
const B = '13800000002'
const top = (page: Page) => page.locator('.page-host:visible')
const home = (page: Page) => page.locator('[data-route="pages/home/home"]')

async function signIn(page: Page, phone: string) {
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  const login = top(page)
  await login.getByText('账号密码登录').click()
  if (!(await login.locator('.consent .box.on').count())) await login.locator('.consent .box').click()
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入8-15位密码').fill('Demo@1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/home/home')
}

/** Data-stream sockets of the page: each one's home and whether it closed. */
function watchStreams(page: Page) {
  const streams: { url: string; closed: boolean; framesAfter: number }[] = []
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/dataStreamV2WebHub')) return
    const s = { url: ws.url(), closed: false, framesAfter: 0 }
    streams.push(s)
    ws.on('framereceived', () => s.framesAfter++)
    ws.on('close', () => (s.closed = true))
  })
  return streams
}

/** The ProjectId header of every request to the service from now on. */
function watchHomeHeader(page: Page) {
  const ids: string[] = []
  page.on('request', (r) => {
    const id = r.headers()['projectid']
    if (id !== undefined) ids.push(id)
  })
  return ids
}

async function startAsA(page: Page) {
  await page.goto('/#/pages/login/login')
  await page.evaluate(() => localStorage.setItem('isHaveIn', 'true'))
  await page.goto('/')
  await signIn(page, A)
  await expect(home(page).locator('.equip-card')).toHaveCount(8)
}

/** A goes to its second home (no devices), opens the me tab, and gets an unread count on the badge. */
async function aOnSecondHome(page: Page) {
  await home(page).locator('[data-test="home-name"]').click()
  await page.locator('.drop-row', { hasText: '云栖山居' }).click()
  await expect(home(page).locator('.home-name')).toHaveText('云栖山居 A区18号')
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(top(page).getByText('家庭管理')).toBeVisible()
  await page.locator('.tab-bar').getByText('我家').click()
}

async function expectBsOwn(page: Page, ids: string[]) {
  await expect(home(page).locator('.home-name')).toHaveText('滨江悦府 3栋1201')
  await expect(home(page).locator('.equip-card')).toHaveCount(2)
  expect(ids).not.toContain('20002')
  expect(await storedValue(page, 'projectNews')).toMatchObject({ id: 20001 })
  // Only the sign-in screen was under B's first screen: none of A's kept tabs.
  await expect(page.locator('.page-host')).toHaveCount(1)
}

test('a shared phone: after a refused session (HTTP 401) the next user sees and sends nothing of the last one', async ({ page }) => {
  const streams = watchStreams(page)
  await startAsA(page)
  await aOnSecondHome(page)
  expect(streams).toHaveLength(1)

  await page.route('**/GetCustomerUserProjects*', (r) => r.fulfill({ status: 401, contentType: 'application/json', body: '{"code":401,"msg":"登录已过期"}' }))
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  await page.unroute('**/GetCustomerUserProjects*')
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect.poll(() => streams.every((s) => s.closed)).toBe(true)
  expect(await storedValue(page, 'unReadCount')).toBe('')

  const ids = watchHomeHeader(page)
  await signIn(page, B)
  await expectBsOwn(page, ids)
  await page.screenshot({ path: test.info().outputPath('after-401.png') })
})

test('a shared phone: after the kick-off the last user\'s data stream is closed and the next user gets only their own', async ({ page, request }) => {
  const streams = watchStreams(page)
  await startAsA(page)
  await expect.poll(() => streams.filter((s) => !s.closed).length).toBe(1)
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(top(page).getByText('家庭管理')).toBeVisible()

  await request.post('/__demo/kickoff', { data: { userId: 10001 } })
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  await expect.poll(() => streams.every((s) => s.closed)).toBe(true)
  await expect(page.locator('.page-host')).toHaveCount(1)

  const ids = watchHomeHeader(page)
  await signIn(page, B)
  await expectBsOwn(page, ids)
  // B's own stream only: A's closed and delivered nothing more.
  await expect.poll(() => streams.filter((s) => !s.closed).length).toBe(1)
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(top(page).locator('.me-name')).toContainText('李华')
})

test('a shared phone: after an account cancellation the next user starts clean', async ({ page, request }) => {
  const phone = '13800000003'
  const streams = watchStreams(page)
  await page.goto('/#/pages/login/login')
  await page.evaluate(() => localStorage.setItem('isHaveIn', 'true'))
  await page.goto('/')
  await signIn(page, phone)
  await page.locator('.tab-bar').getByText('我的').click()
  await top(page).getByText('系统设置').click()
  await top(page).getByText('注销账号').click()
  const screen = page.locator('[data-route="subpackage/pages/userInfor/logout"]')
  await screen.getByRole('button', { name: '申请注销' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await screen.getByText('获取验证码').click()
  await expect(screen.locator('.seconds')).toHaveText(/S$/)
  const sms = (await (await request.get(`/__demo/sms/${phone}`)).json()) as { code: string }
  await screen.getByPlaceholder('请输入验证码').fill(sms.code)
  await screen.getByRole('button', { name: '立即注销' }).click()
  await expect(page.getByText('注销成功')).toBeVisible()
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await expect.poll(() => streams.every((s) => s.closed)).toBe(true)

  const ids = watchHomeHeader(page)
  await signIn(page, B)
  await expectBsOwn(page, ids)
})
