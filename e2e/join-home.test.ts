import { expect, test } from '@playwright/test'
import QRCode from 'qrcode'
import { signedIn, storedValue } from './support'

test('joining a home: the invitee reads the invitation QR code from an album picture and enters the inviting home', async ({ page, request }) => {
  const owner = await (await request.post('/__demo/session', { data: { phone: '13800000001' } })).json()
  const made = await request.post('/usercenter/api/ProjectMember/GetProjectMemberAuthCode', {
    headers: { Authorization: owner.token },
    data: { projectId: 20002, roleId: 811, menuIds: [1, 6] },
  })
  const { code } = ((await made.json()) as { data: { code: string } }).data
  const picture = await QRCode.toBuffer(code, { width: 300, margin: 2 })

  // The invitee is already a member of another home.
  await signedIn(page, request, '13800000002')
  await page.goto('/')
  await page.locator('.tab-item').nth(3).click()
  const me = page.locator('[data-route="pages/user/user"]')
  await me.locator('.me-scan').click()
  await expect(page.getByText('用于App扫描二维码邀请家庭成员')).toBeVisible()
  await page.getByRole('button', { name: '继续' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.scan-standin .scan-album').click()
  await (await chooser).setFiles({ name: 'invite.png', mimeType: 'image/png', buffer: picture })
  await expect(page.getByText('扫码成功')).toBeVisible()
  await expect(me.getByText('正在进入住宅中，请稍后...')).toBeVisible()
  await expect(me.locator('.join-mask')).toHaveCount(0)
  // The invitee keeps the current home stored before and is now a member of the inviting home too.
  expect(await storedValue(page, 'projectNews')).toMatchObject({ id: 20001 })
  const state = await request.get(`/usercenter/api/ProjectMember/GetProjectMemberAuthCodeState?authCode=${code}`, { headers: { Authorization: owner.token } })
  expect(((await state.json()) as { data: number }).data).toBe(2)

  // The stand-in's state is shared by the journeys that follow: the invitee leaves the home again.
  const members = (await (await request.get('/usercenter/api/ProjectMember/GetOwnerGroupMembers?projectId=20002', { headers: { Authorization: owner.token } })).json()) as { data: { id: number; userFullName: string }[] }
  for (const m of members.data.filter((row) => row.userFullName === '李华')) {
    await request.get(`/usercenter/api/UserCustom/DeleteCustomApp?id=${m.id}`, { headers: { Authorization: owner.token } })
  }
})
