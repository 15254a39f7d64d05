import { expect, test, type Page } from '@playwright/test'
import { signedIn, storedValue } from './support'

const top = (page: Page) => page.locator('.page-host:visible')

async function chooseIdentity(page: Page, name: string) {
  const chooser = page.locator('.choose-id:visible')
  await chooser.locator('.chip', { hasText: name }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
}

test('home management: rename the home, invite by QR code (the invitee joins) and by phone, change an identity and rights', async ({ page, request }) => {
  const { token } = await signedIn(page, request)
  await page.goto('/')
  await page.locator('.tab-item').nth(3).click()
  await top(page).locator('.menu-row', { hasText: '家庭管理' }).click()
  const manage = page.locator('[data-route="subpackage/pages/userInfor/homeManage"]')
  await expect(manage.locator('.row-name')).toContainText('滨江悦府 3栋1201')
  await expect(manage.locator('.hm-phone')).toHaveText('138****0001')

  // Rename: the dialog starts from the name, the new name shows and is stored in the current home.
  await manage.locator('.row-name').click()
  await expect(manage.locator('.mode-input')).toHaveValue('滨江悦府 3栋1201')
  await manage.locator('.mode-input').fill('滨江悦府 我的家')
  await manage.getByRole('button', { name: '确定' }).click()
  await expect(manage.locator('.mode-card')).toHaveCount(0)
  await expect(manage.locator('.row-name')).toContainText('滨江悦府 我的家')
  await expect.poll(() => storedValue(page, 'projectNews')).toMatchObject({ id: 20001, projectName: '滨江悦府 我的家' })

  // Invite by QR code: the identity's default rights are ticked; the invitee joins through the stand-in.
  await manage.locator('.hm-invite').click()
  const setup = page.locator('[data-route="subpackage/pages/userInfor/inviteMember"]')
  await setup.locator('.im-identity').click()
  await chooseIdentity(page, '访客')
  await expect(setup.locator('.right[aria-checked="true"]')).toHaveText(['常见问题', '设备控制'])
  const codeReply = page.waitForResponse((r) => r.url().includes('/GetProjectMemberAuthCode'))
  await setup.getByRole('button', { name: '下一步' }).click()
  const { data } = (await (await codeReply).json()) as { data: { code: string } }
  const invite = page.locator('[data-route="subpackage/pages/userInfor/inviteMemberType"]')
  await expect(invite.locator('.it-qr-img')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/invite-qr.png' })
  const joined = await request.post('/__demo/invitation/join', { data: { phone: '13800000003', code: data.code } })
  expect(joined.ok()).toBe(true)
  await expect(invite.getByText('邀请成功')).toBeVisible()
  await expect(manage).toBeVisible()
  await expect(manage.locator('.hm-tile', { hasText: '王芳' })).toContainText('访客')

  // Invite by phone number.
  await manage.locator('.hm-invite').click()
  await setup.locator('.im-identity').click()
  await chooseIdentity(page, '家人')
  await setup.getByRole('button', { name: '下一步' }).click()
  await invite.getByText('手机号邀请').click()
  await invite.locator('.it-input input').fill('13800000004')
  await invite.getByRole('button', { name: '邀请' }).click()
  await expect(manage).toBeVisible()
  await expect(manage.locator('.hm-tile', { hasText: '赵磊' })).toContainText('家人')

  // The new member's identity and rights.
  await manage.locator('.hm-tile', { hasText: '王芳' }).click()
  const member = page.locator('[data-route="subpackage/pages/userInfor/memberInfor"]')
  await expect(member.locator('.row-identity')).toContainText('访客')
  await member.locator('.row-identity').click()
  await chooseIdentity(page, '保姆')
  await expect(member.locator('.row-identity')).toContainText('保姆')
  await member.locator('.mi-photo-wrap').click()
  const rights = page.locator('.rights-popup:visible')
  await expect(rights.locator('.right[aria-checked="true"]')).toHaveText(['常见问题', '设备控制'])
  await rights.locator('.right', { hasText: '报事报修' }).click()
  await rights.getByRole('button', { name: '确定' }).click()
  await expect(rights).toHaveCount(0)
  await member.locator('.mi-photo-wrap').click()
  await expect(page.locator('.rights-popup:visible .right[aria-checked="true"]')).toHaveText(['报事报修', '常见问题', '设备控制'])

  // The stand-in's state is shared by the journeys that follow: the home gets its name back and loses the new members.
  const auth = { Authorization: token }
  await request.post('/usercenter/api/ProjectInfoes/UpdateUserProject', { headers: auth, data: { projectId: '20001', projectName: '滨江悦府 3栋1201' } })
  const members = (await (await request.get('/usercenter/api/ProjectMember/GetOwnerGroupMembers?projectId=20001', { headers: auth })).json()) as { data: { id: number; userFullName: string }[] }
  for (const m of members.data.filter((row) => ['王芳', '赵磊'].includes(row.userFullName))) {
    await request.get(`/usercenter/api/UserCustom/DeleteCustomApp?id=${m.id}`, { headers: auth })
  }
})
