/*
 * Takes one signed-in user through the project-management screens of two homes, the first with
 * rights to change things and the second without. Each section starts from the me tab's menu and
 * goes back there, so the sections depend on their order. Every request the page makes is logged
 * in `sent`, and the checks read that log to prove what was sent, with which body, or that nothing
 * was sent. The switch of home comes last because it changes the menu for everything after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, signedIn, storedValue } from './support'

/**
 * Resolved again at each use: `plan` and `centre` below point at their screen again once the
 * editor opened from it has closed.
 */
const visible = (page: Page) => page.locator('.page-host:visible')
/**
 * Polls until the route matches, so the returned promise has to be awaited before the next step
 * touches the new screen.
 */
const route = (page: Page, r: string) => expect.poll(() => currentRoute(page)).toBe(r)
const toast = (page: Page, text: string) => expect(page.locator('.ui-toast', { hasText: text })).toBeVisible()
// The me tab's menu row of that name: the menu holds the current home's rows only, each once.
const fromMe = async (page: Page, name: string) => {
  await page.locator('.tab-item').nth(3).click()
  const rows = page.locator('[data-route="pages/user/user"] .menu-row', { hasText: name })
  // Waits for a single matching row before the tap, so the tap can't land while the menu is empty
  // or holds a second row of that name.
  await expect(rows).toHaveCount(1)
  await rows.click()
}
/**
 * Goes back one step, so it works from a screen opened straight from the me tab, with any editor
 * already left.
 */
const backToMe = async (page: Page) => {
  await visible(page).locator('.page-bar-back').click()
  await route(page, 'pages/user/user')
}

test('project management: with rights a contract amount, a plan item with its file, a new plan, a warranty and a responsible person; without rights "没有权限" and nothing sent', async ({ page, request }) => {
  const { userId } = await signedIn(page, request, '13800000001', { projectNews: { id: 20002, projectName: '云栖山居 A区18号', isDeploy: false } })
  const sent: { method: string; url: string; auth: string | undefined; body: string | null }[] = []
  // Attached before the first load so that no request is missed. `find` on this log returns the
  // earliest match, which is the request meant in each check below.
  page.on('request', (r) => sent.push({ method: r.method(), url: r.url(), auth: r.headers().authorization, body: r.postData() }))
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home"] .home-name')).toBeVisible()

  // The construction plan screen fetches the rights and stores them bound to the project and the user.
  // The home of project 30001: its menu offers the project-management screens.
  await fromMe(page, '工程信息')
  await route(page, 'subpackage/pages/productinfo/productinfo')
  const plan = visible(page)
  await expect(plan.locator('.plan-tab')).toHaveText(['水电工程'])
  // The ids are stored as strings, and `toMatchObject` doesn't convert types, hence
  // `String(userId)`.
  await expect.poll(() => storedValue(page, 'rights')).toMatchObject({ projectId: '30001', userId: String(userId) })
  const rightsCall = sent.find((s) => s.url.includes('GetCurrentUserProjectFunPermissions'))!
  expect(rightsCall.auth).toMatch(/^Bearer ey/)

  // Complete the item in progress: its required acceptance form needs a file first.
  const item = plan.locator('.item', { hasText: '水电改造' })
  await item.getByRole('button', { name: '完成' }).click()
  await toast(page, '请上传必录项内容')
  // Checked after the toast, when the screen has already turned the tap down, so an empty log
  // means the request was held back and not merely late.
  expect(sent.some((s) => s.url.includes('PlanItemSetCompleted'))).toBe(false)
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await item.getByText('点击上传').click()
  await (await chooser).setFiles({ name: '水电验收单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
  await expect(item.getByText('水电验收单', { exact: true })).toBeVisible()
  const up = sent.find((s) => s.url.endsWith('/fd/api/ProjectPlan/UploadPlanItemFiles_XC'))!
  // The upload goes out with an authorization value that lacks the Bearer prefix, unlike the
  // rights call above. `toMatch` needs a string, so a missing header would fail here too.
  expect(up.auth).not.toMatch(/^Bearer/)
  await item.locator('textarea').fill('水电验收合格')
  await item.getByRole('button', { name: '完成' }).click()
  await expect(item.locator('.mark.done')).toBeVisible()
  // Completing one item moves the next one, 暖通安装, into progress.
  await expect(plan.locator('.item', { hasText: '暖通安装' }).locator('.mark.doing')).toBeVisible()
  expect(JSON.parse(sent.find((s) => s.url.includes('PlanItemSetCompleted'))!.body!)).toMatchObject({ planItemId: 9102, remark: '水电验收合格' })

  // Add a plan from a template; back on the plan screen the plans reload and the first is shown.
  await plan.getByRole('button', { name: '添加计划' }).click()
  await route(page, 'subpackage/pages/productinfo/newPlane')
  await expect(visible(page).locator('.page-bar-title')).toHaveText('添加计划')
  await visible(page).getByRole('button', { name: '保存计划' }).click()
  await toast(page, '计划不能为空')
  await visible(page).getByText('窗帘安装计划').click()
  await visible(page).getByRole('button', { name: '保存计划' }).click()
  await route(page, 'subpackage/pages/productinfo/productinfo')
  await expect(plan.locator('.plan-tab')).toHaveText(['水电工程', '窗帘安装计划'])
  await expect(plan.locator('.plan-tab.on')).toHaveText('水电工程')
  // `toEqual` allows no extra fields: one template, without equipment, for the project the screen
  // was opened for.
  expect(JSON.parse(sent.find((s) => s.url.includes('ProjectAddPlans_V02'))!.body!)).toEqual({ planTemplates: [{ equipIds: [], planTemplateId: 62 }], projectId: '30001' })

  await backToMe(page)

  // Contract centre: edit an equipment amount; the whole record goes back and the centre shows the new amount.
  await fromMe(page, '合同中心')
  await route(page, 'subpackage/pages/contractInformation/contractInformation')
  const centre = visible(page)
  await centre.getByRole('button', { name: '金额明细' }).click()
  await expect(centre.locator('.pm-row', { hasText: '中央空调' })).toContainText('128000')
  await centre.getByRole('button', { name: '编辑金额' }).click()
  await route(page, 'subpackage/pages/contractInformation/editamount')
  const editor = visible(page)
  // Typing waits until saving is possible.
  await expect(editor.getByRole('button', { name: '保存' })).toBeEnabled()
  await editor.locator('.pm-row', { hasText: '中央空调' }).locator('input').fill('131000')
  // Adds a payment row and leaves its date empty, which makes the save stop with a message before
  // anything is sent.
  await editor.getByText('+增加回款').click()
  await editor.getByRole('button', { name: '保存' }).click()
  await toast(page, '请选择日期')
  expect(sent.some((s) => s.url.includes('SaveProjectContractAmount'))).toBe(false)
  // Takes the undated row out again so that the save can pass. The index counts from 0, so this is
  // the third card.
  await editor.locator('.pm-card').nth(2).getByText('-删除').click()
  await editor.getByRole('button', { name: '保存' }).click()
  await route(page, 'subpackage/pages/contractInformation/contractInformation')
  await expect(centre.locator('.pm-row', { hasText: '中央空调' })).toContainText('131000')
  const saved = JSON.parse(sent.find((s) => s.url.includes('SaveProjectContractAmount'))!.body!)
  // The edited amount is sent as the string the input held, while the untouched 86000 stays a
  // number. `toMatchObject` still compares array lengths, so a leftover payment row beside id 91
  // would fail.
  expect(saved).toMatchObject({ projectContractId: 5001, equipAmounts: [{ id: 7101, amount: '131000' }, { id: 7102, amount: 86000 }], returnAmounts: [{ id: 91 }] })

  await backToMe(page)

  // After-sale: the warranty editor replaces the after-sale screen and is replaced by it after the save.
  await fromMe(page, '售后信息')
  await route(page, 'subpackage/pages/afterinformation/afterinformation')
  await visible(page).getByRole('button', { name: '质保期' }).click()
  await visible(page).getByText('中央空调 & 新风 #1').click()
  await route(page, 'subpackage/pages/afterinformation/editzbq')
  await expect(visible(page).locator('.pm-heading')).toHaveText('中央空调 & 新风 #1')
  await visible(page).locator('input').fill('')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await toast(page, '请输入质保期月数')
  await visible(page).locator('input').fill('48')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await route(page, 'subpackage/pages/afterinformation/afterinformation')
  // The after-sale screen was opened anew, so its warranty view has to be chosen again before the
  // new months can be read.
  await visible(page).getByRole('button', { name: '质保期' }).click()
  await expect(visible(page).locator('.warranty').first()).toContainText('48月')
  await expect(visible(page).locator('.warranty').first()).toContainText('2029-04-01')

  // One step back reaches the me tab because the editor took the after-sale screen's place instead
  // of lying over it.
  await backToMe(page)

  // Responsible persons: add a staff member to a role and save the whole assignment.
  await fromMe(page, '负责人')
  await route(page, 'subpackage/pages/personCharge/personCharge')
  await visible(page).getByRole('button', { name: '编辑' }).click()
  await route(page, 'subpackage/pages/personCharge/edit')
  const edit = visible(page)
  await edit.locator('.group', { hasText: '客服' }).locator('.pm-arrow').click()
  await edit.locator('.chooser').getByText('吴敏').click()
  // The same name tapped a second time is refused as a duplicate, and the chooser stays open until
  // the overlay is tapped.
  await edit.locator('.chooser').getByText('吴敏').click()
  await toast(page, '该人员已存在')
  await page.locator('.van-overlay:visible').click()
  await edit.getByRole('button', { name: '保存' }).click()
  await route(page, 'subpackage/pages/personCharge/personCharge')
  await expect(visible(page).locator('.group', { hasText: '客服' })).toContainText('吴敏')
  const users = JSON.parse(sent.find((s) => s.url.includes('SaveProjectUsersV02'))!.body!).users
  // The added person comes last in the saved list, paired with the id of the role whose group was
  // opened.
  expect(users.at(-1)).toEqual({ userId: 605, projectRoleId: 14 })

  await backToMe(page)

  // Without the rights: another project's plan screen stores its own list; a plan file tap says "没有权限" and sends nothing.
  // The other home's menu offers the screens of project 30002.
  await page.locator('.tab-item').nth(0).click()
  const home = page.locator('[data-route="pages/home/home"]')
  await home.locator('[data-test="home-name"]').click()
  await home.locator('.drop-row', { hasText: '滨江悦府 3栋1201' }).click()
  // The new home must be current before the menu is opened, since the menu's rows belong to the
  // current home.
  await expect(home.locator('.home-name')).toHaveText('滨江悦府 3栋1201')
  await fromMe(page, '工程信息')
  await route(page, 'subpackage/pages/productinfo/productinfo')
  const other = visible(page)
  await expect(other.locator('.plan-tab')).toHaveText(['安装计划'])
  // Looked for after the plan tab has appeared, so the missing button isn't just a screen still
  // loading.
  await expect(other.getByText('添加计划')).toHaveCount(0)
  // Marks the end of the log before the tap; `slice(before)` then holds what was sent since. Image
  // requests are left out because pictures may still be loading.
  const before = sent.length
  await other.getByText('进场验收单').click()
  await toast(page, '没有权限')
  expect(sent.slice(before).filter((s) => !s.url.includes('/imageserve/'))).toEqual([])
  // The contract centre of that project shows no amount editing.
  await backToMe(page)
  await fromMe(page, '合同中心')
  await route(page, 'subpackage/pages/contractInformation/contractInformation')
  await visible(page).getByRole('button', { name: '金额明细' }).click()
  await expect(visible(page).locator('.pm-row', { hasText: '成交金额' })).toContainText('52000')
  // The amount row shown above proves the details are loaded, so the absence of the edit button
  // counts.
  await expect(visible(page).getByText('编辑金额')).toHaveCount(0)
})
