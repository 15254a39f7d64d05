import { expect, test, type Page } from '@playwright/test'

/** The last SMS code demo-cloud printed for the number. */
async function smsCode(page: Page, phone: string): Promise<string> {
  const reply = await page.request.get(`/__demo/sms/${phone}`)
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { code: string }).code
}

const top = (page: Page) => page.locator('.page-host:visible')

test('first start: guide, registration with an SMS code, first password, password sign-in, home tab with the account socket', async ({ page }) => {
  const phone = '13912345601'
  await page.goto('/')
  await expect(top(page).locator('.start .logo')).toBeVisible()

  // The guide replaces the entry screen after its pause; "跳过" pushes sign-in over it.
  await expect(page.getByText('未来人居 Tavirel')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/logo\/logo$/)
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(top(page).locator('.dot').nth(1)).toHaveClass(/active/)
  await top(page).getByRole('button', { name: '跳过' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await page.evaluate(() => localStorage.getItem('isHaveIn'))).toBe('1')

  // Registration: the code demo-cloud printed, after agreeing in the consent popup.
  const login = top(page)
  await login.getByText('去注册').click()
  await expect(login.locator('.title')).toHaveText('注册账号')
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByText('获取验证码').click()
  await expect(page.getByText('个人信息保护指引')).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(login.locator('.send')).toHaveText(/^1[12]\d S$/)
  // Off to the messages app to read the code and back: still registering.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
  await expect(login.locator('.title')).toHaveText('注册账号')
  await login.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  // A double tap checks the code once and opens one password screen.
  await login.getByRole('button', { name: '下一步' }).dblclick()

  // First password, then back to sign-in mode. The SMS code and the number stay out of the address bar.
  await expect(page).toHaveURL(/#\/pages\/login\/setPassword$/)
  const set = top(page)
  await expect(set.getByText('为您的账号设置密码')).toBeVisible()
  await set.getByPlaceholder('请输入8-15位密码').fill('tavirel2025')
  await set.getByPlaceholder('请输入确认密码').fill('tavirel2025')
  await set.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('密码设置成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(top(page).locator('.title')).toHaveText('欢迎登录Tavirel')

  // Password sign-in opens the account socket with the new token and shows the home tab.
  const hub = { url: '', frames: [] as string[] }
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/usercenter/hub/userMessage')) return
    hub.url = ws.url()
    ws.on('framereceived', (f) => hub.frames.push(String(f.payload)))
  })
  await top(page).getByText('账号密码登录').click()
  await top(page).getByPlaceholder('请输入手机号码').fill(phone)
  await top(page).getByPlaceholder('请输入8-15位密码').fill('tavirel2025')
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const session = JSON.parse((await page.evaluate(() => localStorage.getItem('userToken')))!)
  expect(Object.keys(session).sort()).toEqual(['access_token', 'phoneNumber', 'roleId', 'userId'])
  expect(session.phoneNumber).toBe(phone)
  // The hub answered the handshake: the socket is open for the signed-in user.
  await expect.poll(() => hub.frames).toContain('{}\x1e')
  expect(hub.url).toContain(`access_token=${session.access_token}&`)
})

test('a returning user signs in by SMS code', async ({ page }) => {
  const phone = '13800000002'
  // The guide was left on an earlier start.
  await page.addInitScript(() => localStorage.setItem('isHaveIn', '1'))
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const login = top(page)
  await login.locator('.consent .box').click()
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userToken')))!)).toMatchObject({ userId: 10002, phoneNumber: phone })
})
