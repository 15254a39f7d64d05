/*
 * Drives the home management screens in a real page, first as a full journey and then as a layout
 * check. The first test renames a home, brings in two members and edits one of them, going back to
 * the management screen after each step. It acts on shared service state through both the page and
 * direct requests, so it ends by restoring that state with the session's token. The second test
 * changes no service data: it rewrites replies on their way to the page, then measures where the
 * long texts land.
 */
import { expect, test, type Page } from '@playwright/test'
import { signedIn, storedValue } from './support'

const top = (page: Page) => page.locator('.page-host:visible')

/**
 * Returns only when no visible chooser is left, so the caller's next click can't land on a closing
 * popup. A chooser that stays in the document but is hidden also counts as gone, because of
 * `:visible`.
 */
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
  // Storage is read afresh on each poll, since the write may come after the new name is drawn.
  // Fields other than these two are ignored.
  await expect.poll(() => storedValue(page, 'projectNews')).toMatchObject({ id: 20001, projectName: '滨江悦府 我的家' })

  // Invite by QR code: the identity's default rights are ticked; the invitee joins through the stand-in.
  await manage.locator('.hm-invite').click()
  const setup = page.locator('[data-route="subpackage/pages/userInfor/inviteMember"]')
  await setup.locator('.im-identity').click()
  await chooseIdentity(page, '访客')
  // An array makes this check exact: two ticked rights, no more, in document order.
  await expect(setup.locator('.right[aria-checked="true"]')).toHaveText(['常见问题', '设备控制'])
  // The wait is set up before the click, because a reply that came before it was listened for
  // would be missed.
  const codeReply = page.waitForResponse((r) => r.url().includes('/GetProjectMemberAuthCode'))
  await setup.getByRole('button', { name: '下一步' }).click()
  const { data } = (await (await codeReply).json()) as { data: { code: string } }
  const invite = page.locator('[data-route="subpackage/pages/userInfor/inviteMemberType"]')
  await expect(invite.locator('.it-qr-img')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('invite-qr.png') })
  // The join is posted outside the page, so the success text and the return to home management
  // below must come without any tap here.
  const joined = await request.post('/__demo/invitation/join', { data: { phone: '13800000003', code: data.code } })
  expect(joined.ok()).toBe(true)
  await expect(invite.getByText('邀请成功')).toBeVisible()
  await expect(manage).toBeVisible()
  await expect(manage.locator('.hm-tile', { hasText: '王芳' })).toContainText('访客')

  // Invite by phone number.
  await manage.locator('.hm-invite').click()
  // `setup` and `invite` are looked up again at each use, so the same locators serve this second
  // visit.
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
  // Reopening the popup shows that the choice was kept. 报事报修 was ticked last but comes first, as
  // the order is that of the list and not of the taps.
  await expect(page.locator('.rights-popup:visible .right[aria-checked="true"]')).toHaveText(['报事报修', '常见问题', '设备控制'])

  // The stand-in's state is shared by the journeys that follow: the home gets its name back and loses the new members.
  const auth = { Authorization: token }
  // This must be the name the test expects at its start, or the next run fails on its first check.
  await request.post('/usercenter/api/ProjectInfoes/UpdateUserProject', { headers: auth, data: { projectId: '20001', projectName: '滨江悦府 3栋1201' } })
  const members = (await (await request.get('/usercenter/api/ProjectMember/GetOwnerGroupMembers?projectId=20001', { headers: auth })).json()) as { data: { id: number; userFullName: string }[] }
  // The ids of the joined members aren't known beforehand, so they are found by name in the
  // owner's list.
  for (const m of members.data.filter((row) => ['王芳', '赵磊'].includes(row.userFullName))) {
    await request.get(`/usercenter/api/UserCustom/DeleteCustomApp?id=${m.id}`, { headers: auth })
  }
})

test('long names stay in their own rows: the me tab, home management and the member list', async ({ page, request }) => {
  const LONG = '张明🏠🏠超级无敌宇宙第一长的昵称 مرحبا بكم في المنزل الذكي 非常非常长的名字'
  await signedIn(page, request)
  // Lets the real request through and swaps only the body; status and headers stay those of the
  // reply. `change` must alter `data` in place, as its return value is ignored. The routes have to
  // be in place before the page loads.
  const longer = (path: string, change: (data: unknown) => void) =>
    page.route(`**/${path}*`, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: unknown }
      change(body.data)
      await route.fulfill({ response: reply, json: body })
    })
  await longer('GetUsersInfoById', (d) => Object.assign(d as object, { userfullname: LONG }))
  await longer('GetCurrentMemberMenu', (d) => {
    for (const row of d as { menuName: string }[]) if (row.menuName === '家庭管理') row.menuName = `家庭管理（${LONG}）`
  })
  await longer('GetOwnerGroupMembers', (d) => Object.assign((d as object[])[0], { userFullName: LONG, userName: LONG, userRoleName: LONG }))

  /** Each element of the selector lies inside its own row, and a tap near its top and its bottom edge reaches that row. */
  const ownRows = async (rowSel: string, textSel: string) => {
    // `elementFromPoint` sees only the topmost element, so an overlay still covering the page
    // would make the probes miss their rows.
    await expect(page.locator('.page-stack-shield')).toHaveCount(0)
    // The callback runs in the browser and can't see the test's variables, hence the selectors
    // passed as an argument. It gives one boolean per text, row by row.
    return top(page).evaluate(
      (host, [rowSel, textSel]) =>
        [...host.querySelectorAll(rowSel)].flatMap((row) =>
          [...row.querySelectorAll(textSel)].map((text) => {
            const r = row.getBoundingClientRect()
            const t = text.getBoundingClientRect()
            // Probes 20 px in from the left, or at the middle of a text narrower than 40 px: a
            // width of 30 gives 15. Comparing with `row` itself rejects a hit on a neighbouring
            // row of the same class.
            const reaches = (y: number) => document.elementFromPoint(t.left + Math.min(20, t.width / 2), y)?.closest(rowSel) === row
            return t.top >= r.top && t.bottom <= r.bottom && t.left >= r.left && t.right <= r.right && reaches(t.top + 2) && reaches(t.bottom - 2)
          }),
        ),
      [rowSel, textSel] as const,
    )
  }

  await page.goto('/')
  await page.locator('.tab-item').nth(3).click()
  const me = page.locator('[data-route="pages/user/user"]')
  await expect(me.locator('.me-name')).toHaveText(LONG)
  await expect(me.locator('.menu-row', { hasText: LONG })).toBeVisible()
  // Comparing with a list also fixes how many texts were found: here one name and one phone.
  expect(await ownRows('.me-card', '.me-name, .me-phone')).toEqual([true, true])
  expect((await ownRows('.menu-row:nth-child(-n+3)', '.menu-name')).every(Boolean)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('me-long-names.png') })

  // a tap at the bottom of the long row's text opens that row's screen
  const row = me.locator('.menu-row', { hasText: LONG })
  const text = await row.locator('.menu-name').boundingBox()
  // A tap at raw coordinates goes to whatever lies there, with no scrolling or check of the
  // target. For a text at y 300 and 48 high it lands at 346, 2 px above the lower edge.
  await page.touchscreen.tap(text!.x + 20, text!.y + text!.height - 2)
  const manage = page.locator('[data-route="subpackage/pages/userInfor/homeManage"]')
  await expect(manage).toBeVisible()
  // Waits for the rewritten member to be drawn, since `ownRows` measures once and doesn't retry.
  // 张明 is how the long name begins.
  await expect(manage.locator('.hm-tile').first()).toContainText('张明')
  expect(await ownRows('.hm-who', '.hm-name-text')).toEqual([true])
  expect(await ownRows('.hm-tile', '.hm-tag, .hm-tile-name')).toEqual([true, true, true, true, true])

  await manage.locator('.hm-manage').click()
  const list = page.locator('[data-route="subpackage/pages/userInfor/memberManage"]')
  // The same wait for the member list, before its rows are measured.
  await expect(list.locator('.member-row').first()).toContainText('张明')
  expect((await ownRows('.member-row', '.member-name, .member-account, .member-role')).every(Boolean)).toBe(true)
})
