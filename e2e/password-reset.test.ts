/*
 * Creates an account over HTTP, then walks the browser through resetting its password and signing
 * in with the new one. The SMS codes come from the `/__demo/sms` endpoint, so a code has to be
 * sent before it can be read, once for the registration and once for the reset. The account must
 * exist before the reset begins, since the old password is later tried against it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

/**
 * The locator is resolved again at each use, so a constant made from it follows whichever screen
 * is visible at that moment.
 */
const top = (page: Page) => page.locator('.page-host:visible')

async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  return ((await (await request.get(`/__demo/sms/${phone}`)).json()) as { code: string }).code
}

/** An account of this test's own, registered through the service, so that the shared demo accounts keep their passwords. */
async function registered(request: APIRequestContext, phone: string, pwd: string) {
  const U = '/usercenter/api/OrvanUsers'
  await request.get(`${U}/SendRegisterSmsCode`, { params: { phoneNum: phone } })
  const code = await lastCode(request, phone)
  await request.get(`${U}/SmsCodeRegister`, { params: { phoneNum: phone, smsCode: code } })
  // The password step sends the same SMS code again along with the number. Its reply has a `code`
  // of its own, the service's result, where 200 means the password was set.
  const set = await request.post(`${U}/SmsCodeRegisterChangePwd`, { data: { phoneNumber: phone, code, pwd } })
  expect(((await set.json()) as { code: number }).code).toBe(200)
}

test('a forgotten password is reset with an SMS code and the new one signs in', async ({ page, request }) => {
  const phone = '13912345602'
  await registered(request, phone, 'oldpass11')
  // The guide was left on an earlier start.
  await page.addInitScript(() => localStorage.setItem('isHaveIn', '1'))
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await top(page).getByText('忘记密码？').click()
  await expect(page).toHaveURL(/#\/pages\/login\/setPassword\?type=1$/)

  const reset = top(page)
  await expect(reset.getByText('请输入注册的手机号')).toBeVisible()
  await reset.getByPlaceholder('请输入手机号码').fill(phone)
  await reset.getByText('获取验证码').click()
  // Accepts 110 to 129 seconds, so a slow run still matches. The running countdown shows the send
  // went through, which is why the code is read after it.
  await expect(reset.locator('.send')).toHaveText(/^1[12]\d S$/)
  const code = await lastCode(request, phone)

  // A wrong code is refused with the service's message and step 1 stays.
  await reset.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
  await reset.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(reset.locator('.heading')).toHaveText('忘记密码')

  await reset.getByPlaceholder('请输入验证码').fill(code)
  await reset.getByRole('button', { name: '下一步' }).click()
  await expect(reset.getByText('为您的账号设置新密码')).toBeVisible()
  await reset.getByPlaceholder('请输入8-15位密码').fill('newpass88')
  await reset.getByPlaceholder('请输入确认密码').fill('newpass89')
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(reset.locator('.mismatch')).toHaveText('两次输入的密码不一致')
  await reset.getByPlaceholder('请输入确认密码').fill('newpass88')
  // Counting starts after the mismatch attempt, so the list holds just the requests of the two
  // taps that follow.
  const resets: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/ResetPasswordByPhoneSmsCode')) resets.push(r.url())
  })
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  // Tapped again while the success shows: nothing more is sent.
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(resets).toHaveLength(1)

  // The old password no longer signs in; the new one does.
  const login = top(page)
  await login.locator('.consent .box').click()
  await login.getByText('账号密码登录').click()
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入8-15位密码').fill('oldpass11')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // The number and the consent are still in place from the refused attempt, so replacing the
  // password is enough.
  await login.getByPlaceholder('请输入8-15位密码').fill('newpass88')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})
