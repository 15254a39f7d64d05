import { expect, test, type Page } from '@playwright/test'
import { currentRoute, signedIn, storedValue } from './support'

// A 2 by 2 PNG picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

const top = (page: Page) => page.locator('.page-host:visible').last()

async function pick(page: Page, field: string, row = 0) {
  await top(page).locator(`[data-field="${field}"]`).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Its rows are 70 units high at 750 to the screen's width: 35 px at 375.
  await expect.poll(() => picker.locator('.van-picker-column__item').first().evaluate((e) => e.getBoundingClientRect().height)).toBeCloseTo(35, 1)
  if (row) await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(row).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('repair: file a request with a picture, follow it from the list and the home tab through its steps into the history', async ({ page, request }) => {
  await signedIn(page, request, '13800000001', { projectNews: { id: 20002, projectName: '云栖山居 A区18号', isDeploy: false } })
  // The app runs as on an Android phone: the deployment settings force the system.
  await page.route('**/settings.json', async (r) => {
    const settings = await (await r.fetch()).json()
    await r.fulfill({ json: { ...settings, forceSystem: 'android' } })
  })
  const projectIds: { name: string; projectId: string | undefined }[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/') || r.url().includes('/usercenter/')) projectIds.push({ name: new URL(r.url()).pathname.split('/').pop()!, projectId: r.headers().projectid })
  })
  const home = page.locator('[data-route="pages/home/home"]')
  const sentSince = (from: number, name: string) => projectIds.slice(from).filter((r) => r.name === name)

  await page.goto('/')
  await expect(home.locator('.home-name')).toHaveText('云栖山居 A区18号')

  // A new request for the other home, chosen in the popup.
  await home.locator('.ne-service', { hasText: '我要报修' }).click()
  await page.locator('.ne-popup-row', { hasText: '滨江悦府 3栋1201' }).click()
  await page.locator('.ne-popup').getByText('确定').click()
  await expect.poll(() => currentRoute(page)).toBe('subpackage/pages/repairReport/form')
  expect(await storedValue(page, 'repairNews')).toMatchObject({ id: 20001 })

  const form = top(page)
  await form.locator('[data-field="1"] textarea').fill('书房顶灯闪烁，换灯泡后仍然闪')
  await form.locator('[data-field="2"] input').fill('13800000001')
  await pick(page, '3', 1)
  await expect(form.locator('[data-field="3"] input')).toHaveValue('暖通维修')

  // The picture: a tap on the middle of the tile asks for consent first; after "同意" the picker opens and takes it.
  await form.locator('[data-field="7"] .van-uploader__upload').tap()
  await expect(page.locator('.van-dialog')).toContainText('“Tavirel”想要获取您的摄像头/数据存储权限')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog').getByText('同意').tap()
  await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('[data-field="7"] .van-uploader__preview')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('repair-form.png') })

  const beforeSubmit = projectIds.length
  const submitted = page.waitForRequest((r) => r.url().endsWith('/WxOpenBtnSubmitAsync'))
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await submitted).postDataJSON()
  expect(Object.keys(body)).toEqual(['isShowOpinion', 'btnId', 'btnVal', 'orderId', 'projectId', 'componentVals', 'content', 'imageUrlList', 'fileUrlList', 'nextUserId'])
  expect(body).toMatchObject({ btnId: 101, btnVal: '提交', orderId: 0, projectId: 20001, nextUserId: 50001 })
  expect(body.componentVals.at(-1)).toMatchObject({ field: 7, value: expect.stringMatching(/^wo\w+\.png$/) })
  expect(sentSince(beforeSubmit, 'UploadImages')).toHaveLength(1)
  expect(sentSince(beforeSubmit, 'WxOpenBtnSubmitAsync')[0].projectId).toBe('20001')

  // Back on the home tab the override is gone: its requests carry the current home again.
  await expect.poll(() => currentRoute(page)).toBe('pages/home/home')
  expect(await storedValue(page, 'repairNews')).toEqual([])
  await expect(home.locator('.ne-order').first()).toContainText('书房顶灯闪烁')
  expect(sentSince(beforeSubmit, 'GetCurrentOrderPageListAsync').at(-1)?.projectId).toBe('20002')

  // The current list shows it with its picture; opened from there, the step with a chosen next handler.
  await home.getByText('更多').click()
  const list = top(page)
  const card = list.locator('.order-card', { hasText: '书房顶灯闪烁' })
  await expect(card).toContainText('滨江悦府 3栋1201')
  await expect(card.locator('.oc-chip')).toHaveText('待受理')
  await expect(card.locator('.oc-thumb')).toHaveCount(1)
  await card.click()
  await expect.poll(() => currentRoute(page)).toBe('subpackage/pages/repairReport/workOrderDetails')
  const detail = top(page)
  await expect(detail.locator('[data-field="1"]')).toContainText('书房顶灯闪烁')
  await expect(detail.locator('.od-step')).toHaveCount(1)
  await pick(page, '10', 1)
  await pick(page, '11')
  await detail.getByRole('button', { name: '派单' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '请选择' })
  await expect(dialog.locator('.van-radio')).toHaveCount(2)
  await dialog.locator('.van-radio', { hasText: '刘师傅' }).click()
  const stepSent = page.waitForRequest((r) => r.url().endsWith('/WxOpenBtnSubmitAsync'))
  await dialog.getByText('确认').click()
  const step = (await stepSent).postDataJSON()
  expect(step).toMatchObject({ btnId: 201, btnVal: '派单', projectId: '20001', nextUserId: 50202 })
  expect(step.componentVals).toContainEqual({ field: 10, value: 50102 })

  await expect.poll(() => currentRoute(page)).toBe('subpackage/pages/repairReport/workOrderReport')
  await expect(card.locator('.oc-chip')).toHaveText('处理中')
  expect(await storedValue(page, 'repairNews')).toEqual([])

  // Opened from the home tab's block: the last step, then the home tab asks for its own home again.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/home/home')
  await home.locator('.ne-order', { hasText: '书房顶灯闪烁' }).click()
  await expect.poll(() => currentRoute(page)).toBe('subpackage/pages/repairReport/workOrderDetails')
  expect(await storedValue(page, 'repairNews')).toEqual({ id: '20001' })
  const last = top(page)
  await expect(last.locator('.od-step')).toHaveCount(3)
  await last.locator('[data-field="12"] input').fill('更换镇流器')
  await page.screenshot({ path: test.info().outputPath('repair-step.png') })
  const beforeLast = projectIds.length
  await last.getByRole('button', { name: '完工' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/home/home')
  expect(sentSince(beforeLast, 'WxOpenBtnSubmitAsync')[0].projectId).toBe('20001')
  expect(await storedValue(page, 'repairNews')).toEqual([])
  await expect.poll(() => sentSince(beforeLast, 'GetUserProjectInfoById').length).toBeGreaterThan(0)
  for (const name of ['GetUserProjectInfoById', 'GetCurrentOrderPageListAsync']) {
    expect(sentSince(beforeLast, name).every((r) => r.projectId === '20002')).toBe(true)
  }
  await expect(home.locator('.ne-order', { hasText: '书房顶灯闪烁' })).toHaveCount(0)

  // Finished, it is in the history with the rating given.
  await home.getByText('更多').click()
  await top(page).getByText('已完成', { exact: true }).click()
  const done = top(page).locator('.order-card', { hasText: '书房顶灯闪烁' })
  await expect(done.locator('.oc-chip')).toHaveText('已完成')
  await expect(done.locator('.van-rate__item--full, .van-rate__icon--full')).not.toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('repair-history.png') })
})
