/*
 * Drives the account screens of the app end to end: changing a password, signing out, cancelling
 * an account and installing an app update. Each test signs in through the shared support helper,
 * walks from the fourth tab to the settings screen, and then checks both what is shown and what is
 * left in the browser's storage. The first two tests use phone numbers of their own, because one
 * changes the account's password and the other removes the account.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, signedIn, storedValue } from './support'

/**
 * Matches only the page host that is showing, since hidden ones may stay in the DOM. The locator
 * is resolved again on each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('.page-host:visible')
const SETTINGS = '[data-route="subpackage/pages/userInfor/systemSetting"]'

/**
 * Needs a signed-in session. The tab index counts from zero, so nth(3) is the fourth tab.
 * Returning only once the settings screen is visible lets callers act on it directly.
 */
async function openSettings(page: Page) {
  await page.goto('/')
  await page.locator('.tab-item').nth(3).click()
  await top(page).locator('.menu-row', { hasText: '系统设置' }).click()
  await expect(page.locator(SETTINGS)).toBeVisible()
}

test('password change, sign-out that leaves nothing stored, and sign-in with the new password', async ({ page, request }) => {
  const phone = '13800000004'
  await signedIn(page, request, phone)
  await openSettings(page)
  await page.locator(SETTINGS).getByText('修改密码').click()
  const form = page.locator('[data-route="subpackage/pages/userInfor/changePassword"]')
  await form.getByPlaceholder('请输入旧密码').fill('Demo@1234')
  // Eight letters satisfy the length rule but hold no digit, so only the mix of digits and letters
  // is at fault here.
  await form.getByPlaceholder('请设置8-15位新密码').fill('abcdefgh')
  // Clicking the next field takes the focus away from the new password, and the hint has to appear
  // then, before anything is submitted.
  await form.getByPlaceholder('请输入确认密码').click()
  await expect(form.getByText('请输入8-15位的数字与字母')).toBeVisible()
  await form.getByPlaceholder('请设置8-15位新密码').fill('tavi2026go')
  // Differs from the new password in its last letter only; each value has ten characters with
  // letters and digits, so the mismatch alone can stop the submit.
  await form.getByPlaceholder('请输入确认密码').fill('tavi2026ga')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('两次输入的密码不一致')).toBeVisible()
  await form.getByPlaceholder('请输入确认密码').fill('tavi2026go')
  // Correcting the field has to clear the message by itself, before the second submit.
  await expect(form.getByText('两次输入的密码不一致')).toHaveCount(0)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.locator(SETTINGS)).toBeVisible()

  // Sign-out: confirmed, every key goes and the sign-in screen is the only screen.
  await page.locator(SETTINGS).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确定退出吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  // Storage is read once, without polling, so it has to be empty by the time the route has
  // changed.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await expect(top(page).locator('.page-bar-back')).toHaveCount(0)

  const login = top(page)
  await login.getByText('账号密码登录').click()
  await login.locator('.consent .box').click()
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入8-15位密码').fill('tavi2026go')
  // Role names match by substring unless exact is set, so this keeps out longer labels that
  // contain the same word.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  expect(await storedValue(page, 'userToken')).toMatchObject({ phoneNumber: phone })
})

test('account cancellation: notice, code stage with its countdown, the account goes and the sign-in screen follows', async ({ page, request }) => {
  const phone = '13800000005'
  await signedIn(page, request, phone)
  await openSettings(page)
  await page.locator(SETTINGS).getByText('注销账号').click()
  const screen = page.locator('[data-route="subpackage/pages/userInfor/logout"]')
  await screen.getByRole('button', { name: '申请注销' }).click()
  // Looked up on the whole page, because the dialog need not sit inside the cancellation screen's
  // element.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(screen.getByText('为了您的账户安全，请验证身份')).toBeVisible()
  await expect(screen.locator('.phone input')).toHaveValue(phone)
  // Submitted first with no code, which must stop at the message and leave the account in place
  // for the steps below.
  await screen.getByRole('button', { name: '立即注销' }).click()
  await expect(page.getByText('验证码不能为空')).toBeVisible()
  await screen.getByText('获取验证码').click()
  // Accepts 110 to 129, so a countdown already at 117 still passes while one at 109 does not.
  await expect(screen.locator('.seconds')).toHaveText(/^1[12]\d S$/)
  // Read only after the code was requested and the countdown shown, so there is a code to fetch
  // for this phone.
  const sms = (await (await request.get(`/__demo/sms/${phone}`)).json()) as { code: string }
  await screen.getByPlaceholder('请输入验证码').fill(sms.code)
  await screen.getByRole('button', { name: '立即注销' }).click()
  await expect(page.getByText('注销成功')).toBeVisible()
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')

  // The account is gone: a sign-in with it is refused.
  const login = top(page)
  await login.getByText('账号密码登录').click()
  await login.locator('.consent .box').click()
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入8-15位密码').fill('Demo@1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
})

test('app update: "New" offered, the package downloaded from the service root and recorded, never run; the app reloads on it', async ({ page, request }) => {
  await signedIn(page, request)
  const downloads: string[] = []
  // Attached before the settings screen opens, so a package fetched earlier than the button press
  // would be recorded too and break the exact list below.
  page.on('response', (r) => {
    if (r.url().includes('/usercenter/package/')) downloads.push(r.url())
  })
  await openSettings(page)
  const settings = page.locator(SETTINGS)
  await expect(settings.locator('.new-ver')).toHaveText('New')
  await expect(settings.locator('.row-cache')).toContainText('0B')
  await page.screenshot({ path: test.info().outputPath('settings.png') })
  await settings.locator('.row-update').click()
  await expect(page.getByText('更新提示')).toBeVisible()
  // The wait is registered before the click; started afterwards, it could miss a quick reload.
  const reloaded = page.waitForEvent('load')
  await page.getByRole('button', { name: '更新版本' }).click()
  await reloaded
  // Comparing the whole array demands exactly one download. The port is left open because it may
  // differ between runs.
  expect(downloads).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/usercenter\/package\/app-1\.1\.0\.wgt$/)])
  // Read after the reload, so the record has to survive it.
  expect(await storedValue(page, 'installedPackage')).toMatchObject({ version: '1.1.0', size: 262144 })
  await openSettings(page)
  await expect(page.locator(SETTINGS).locator('.latest')).toHaveText('已是最新版本')
})
