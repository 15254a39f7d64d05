import { expect, test } from '@playwright/test'
import { signedIn, storedValue } from './support'

test('messages: an unread message is read as it opens and both badges drop; markup from the service is shown without its scripts', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/')
  const tabBadge = page.locator('[data-tab-badge="2"]')
  await expect(tabBadge).toHaveText('3')

  await page.locator('.tab-item').nth(2).click()
  const news = page.locator('[data-route="pages/news/news"]')
  const bubble = (i: number) => news.locator('.type-tab').nth(i).locator('.tab-bubble')
  await expect(bubble(0)).toHaveText('3')
  await expect(bubble(2)).toHaveText('1')
  await page.screenshot({ path: test.info().outputPath('messages.png') })

  // The unread alarm message: marked read, then its detail opens.
  const alarm = news.locator('.news-row', { hasText: '主卧空气质量报警' })
  await expect(alarm.locator('.unread-dot')).toBeVisible()
  await alarm.click()
  const detail = page.locator('[data-route="pages/news/newsDetail"]')
  await expect(detail.locator('.detail-title')).toHaveText('主卧空气质量报警')
  await expect(detail.locator('.detail-content')).toContainText('115 μg/m³')
  expect(await storedValue(page, 'unReadCount')).toEqual({ unReadCount: 2 })
  expect(await storedValue(page, 'isOnNews')).toBe(true)

  // Back on the tab: the type counts are asked again and show one unread less.
  await page.goBack()
  await expect(tabBadge).toHaveText('2')
  await expect(bubble(0)).toHaveText('2')
  await expect(bubble(2)).toHaveCount(0)
  // The list is shown afresh from its first page before it is scrolled.
  await expect(alarm).toBeVisible()
  await expect(alarm.locator('.unread-dot')).toHaveCount(0)

  // Page 2 holds a message whose markup carries a handler, a script and a script address: none of them survive.
  await news.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const hostile = news.locator('.news-row', { hasText: '社区活动报名' })
  await expect(hostile).toBeVisible()
  const html = await hostile.locator('.row-content').innerHTML()
  expect(html).toContain('元宵灯会报名开始啦')
  expect(html).not.toMatch(/onerror|<script|javascript:/i)

  // A picture sized 800×450 by its markup: it keeps its proportions within the width, and the row shows three lines
  // of the message at most; the detail shows the picture whole, as wide as the text.
  const pictured = news.locator('.news-row', { hasText: '中心花园绿化完成' })
  await pictured.scrollIntoViewIfNeeded()
  const preview = pictured.locator('.row-content')
  const [previewBox, previewPicture, lineHeight] = [
    await preview.boundingBox(),
    await preview.locator('img').boundingBox(),
    await preview.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight)),
  ]
  expect(previewPicture!.width).toBeLessThanOrEqual(previewBox!.width + 0.5)
  expect(previewPicture!.width / previewPicture!.height).toBeCloseTo(800 / 450, 1)
  expect(previewBox!.height).toBeLessThanOrEqual(3 * lineHeight + 1)
  await pictured.click()
  const body = detail.locator('.detail-content')
  await expect(detail.locator('.detail-title')).toHaveText('中心花园绿化完成')
  const [bodyBox, picture] = [await body.boundingBox(), await body.locator('img').boundingBox()]
  expect(picture!.width).toBeCloseTo(bodyBox!.width, 0)
  expect(picture!.width / picture!.height).toBeCloseTo(800 / 450, 1)
  await page.screenshot({ path: test.info().outputPath('message-picture.png') })
})
