import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, expect, test, type APIRequestContext, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { signedIn, storedValue } from './support'

const OWNER = '13800000001'
const INVITEE = '13800000002'

interface Owner {
  token: string
}

/** The owner of the second home makes an invitation: its code, and the owner's session. */
async function invitation(request: APIRequestContext): Promise<{ owner: Owner; code: string }> {
  const owner = (await (await request.post('/__demo/session', { data: { phone: OWNER } })).json()) as Owner
  const made = await request.post('/usercenter/api/ProjectMember/GetProjectMemberAuthCode', {
    headers: { Authorization: owner.token },
    data: { projectId: 20002, roleId: 811, menuIds: [1, 6] },
  })
  const { code } = ((await made.json()) as { data: { code: string } }).data
  return { owner, code }
}

/**
 * A Y4M video (8-bit 4:2:0) of a few frames of the QR code of `text`, black on white in the middle of the picture:
 * what the browser's fake camera shows.
 */
function qrVideo(text: string, width = 640, height = 480): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = Math.floor((height * 0.7) / (n + 8))
  const left = Math.floor((width - n * cell) / 2)
  const top = Math.floor((height - n * cell) / 2)
  const luma = Buffer.alloc(width * height, 255)
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!modules.get(row, col)) continue
      for (let y = top + row * cell; y < top + (row + 1) * cell; y++) luma.fill(0, y * width + left + col * cell, y * width + left + (col + 1) * cell)
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame])
}

/** The invitee, on the me tab, taps the scan icon and agrees to the consent dialog: the scanner opens. */
async function openScanner(page: Page) {
  await page.goto('/')
  await page.locator('.tab-item').nth(3).click()
  const me = page.locator('[data-route="pages/user/user"]')
  await me.locator('.me-scan').click()
  await expect(page.getByText('用于App扫描二维码邀请家庭成员')).toBeVisible()
  await page.getByRole('button', { name: '继续' }).click()
  await expect(page.locator('.scan-sheet')).toBeVisible()
  return me
}

/** The scan is sent and the app enters the home; the invitee has joined it and keeps the home stored before. */
async function joined(page: Page, request: APIRequestContext, owner: Owner, code: string) {
  const me = page.locator('[data-route="pages/user/user"]')
  await expect(page.getByText('扫码成功')).toBeVisible()
  await expect(page.locator('.scan-sheet')).toBeHidden()
  await expect(me.getByText('正在进入住宅中，请稍后...')).toBeVisible()
  await expect(me.locator('.join-mask')).toHaveCount(0)
  expect(await storedValue(page, 'projectNews')).toMatchObject({ id: 20001 })
  const state = await request.get(`/usercenter/api/ProjectMember/GetProjectMemberAuthCodeState?authCode=${code}`, { headers: { Authorization: owner.token } })
  expect(((await state.json()) as { data: number }).data).toBe(2)
}

/** The stand-in's state is shared by the journeys that follow: the invitee leaves the home again. */
async function leave(request: APIRequestContext, owner: Owner) {
  const members = (await (await request.get('/usercenter/api/ProjectMember/GetOwnerGroupMembers?projectId=20002', { headers: { Authorization: owner.token } })).json()) as { data: { id: number; userFullName: string }[] }
  for (const m of members.data.filter((row) => row.userFullName === '李华')) {
    await request.get(`/usercenter/api/UserCustom/DeleteCustomApp?id=${m.id}`, { headers: { Authorization: owner.token } })
  }
}

test.describe('joining a home by an invitation QR code', () => {
  test('the invitee holds the code before the camera: it is read at once and the app enters the inviting home', async ({ request }, testInfo) => {
    const { owner, code } = await invitation(request)
    // The browser's fake camera shows the code; it is chosen when the browser starts, so this test starts its own.
    const dir = mkdtempSync(join(tmpdir(), 'join-home-'))
    const video = join(dir, 'invite.y4m')
    writeFileSync(video, qrVideo(code))
    const use = testInfo.project.use
    const browser = await chromium.launch({
      ...use.launchOptions,
      args: [...(use.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    })
    try {
      const context = await browser.newContext({
        baseURL: use.baseURL,
        viewport: use.viewport,
        userAgent: use.userAgent,
        deviceScaleFactor: use.deviceScaleFactor,
        isMobile: use.isMobile,
        hasTouch: use.hasTouch,
        locale: use.locale,
      })
      const page = await context.newPage()
      await signedIn(page, request, INVITEE)
      const invites = page.waitForRequest((r) => r.url().includes('/ProjectMember/ProjectMemberInvite'))
      await openScanner(page)
      expect((await invites).postDataJSON()).toMatchObject({ authCode: code })
      await joined(page, request, owner, code)
      // The camera is off once the code is read.
      expect(await page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.srcObject))).toBe(false)
    } finally {
      await browser.close()
      rmSync(dir, { recursive: true, force: true })
      await leave(request, owner)
    }
  })

  test('without the camera permission the scanner says why, and the code is read from an album picture', async ({ page, request }) => {
    const { owner, code } = await invitation(request)
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    })
    await signedIn(page, request, INVITEE)
    try {
      await openScanner(page)
      const sheet = page.locator('.scan-sheet')
      await expect(sheet.getByText('无法使用相机：未获得相机权限')).toBeVisible()
      await expect(sheet.locator('.scan-text input')).toBeVisible()
      const chooser = page.waitForEvent('filechooser')
      await sheet.getByRole('button', { name: '相册' }).click()
      const picture = await QRCode.toBuffer(code, { width: 300, margin: 2 })
      await (await chooser).setFiles({ name: 'invite.png', mimeType: 'image/png', buffer: picture })
      await joined(page, request, owner, code)
    } finally {
      await leave(request, owner)
    }
  })
})
