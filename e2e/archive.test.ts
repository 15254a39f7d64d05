/*
 * Walks through the digital archive as a user would, opening each section from its tile on the
 * home tab, checking its content and going back before the next one. The contract files have no
 * such tile here and are reached through openAddress instead. One list of requested URLs, filled
 * from before the first page load, serves to prove both that a call was made and that another was
 * not.
 */
import { expect, test } from '@playwright/test'
import { openAddress } from './archiveSupport'
import { currentRoute, signedIn } from './support'

test('digital archive: every section opened from the home tab\'s block for a home without deployed devices', async ({ page, request }) => {
  // The seeded home has isDeploy set to false, which brings up the archive tiles; its id, 20002,
  // must reappear in the project request checked below.
  await signedIn(page, request, '13800000001', { projectNews: { projectName: '云栖山居 A区18号', id: 20002, current: 1, isDeploy: false } })
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  await page.goto('/')
  const home = page.locator('[data-route="pages/home/home"]')
  await expect(home.locator('.home-name')).toHaveText('云栖山居 A区18号')
  const top = (route: string) => page.locator(`[data-route="subpackage/pages/numberArchivesNew/${route}"]`)
  // Needs the home tab to be showing, as the tile is clicked there; that is why back() runs
  // between sections. It returns the section's locator only after the route has changed.
  const open = async (label: string, route: string) => {
    await home.locator('.ne-tile', { hasText: label }).click()
    await expect.poll(() => currentRoute(page)).toBe(`subpackage/pages/numberArchivesNew/${route}`)
    return top(route)
  }
  // Waits for the home route, so that the next open() does not click while the section is still
  // closing.
  const back = async () => {
    await page.locator('.page-host:visible .page-bar-back').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/home/home')
  }

  const project = await open('项目信息', 'project')
  await expect(project.getByText('项目名称：')).toBeVisible()
  await expect(project).toContainText('云栖山居 A区18号')
  await expect(project).toContainText('中央空调、地暖')
  // The project's text is already on screen at this point, so its request is in the list and one
  // look is enough.
  expect(asked.some((u) => u.includes('/orvan/api/Record/GetProjectDes?proId=20002'))).toBe(true)
  await back()

  const contract = await open('合同信息', 'contract')
  await expect(contract).toContainText('286000')
  await expect(contract.locator('.table-row')).toHaveCount(4)
  // A PDF is downloaded under its own name and kind; a picture opens the preview; a .docx opens nothing.
  const download = page.waitForEvent('download')
  // The download wait is already running when the click happens, so the event cannot slip by.
  await contract.getByText('装修施工合同.pdf').click()
  expect((await download).suggestedFilename()).toBe('装修施工合同.pdf')
  await contract.getByText('现场交底照片.jpg').click()
  await expect(page.locator('.image-preview img')).toHaveAttribute('src', /\/imageserve\/archive\/site-803\.jpg$/)
  await page.locator('.image-preview').click()
  await expect(page.locator('.image-preview')).toHaveCount(0)
  // Marks the current end of the list, so that the check below looks only at requests made after
  // the .docx was tapped.
  const before = asked.length
  await contract.getByText('补充协议.docx').click()
  await page.waitForLoadState('networkidle')
  expect(asked.slice(before).some((u) => u.includes('supplement-804'))).toBe(false)
  await back()

  const construction = await open('工程信息', 'construction')
  await expect(construction.locator('.step')).toHaveCount(3)
  await expect(construction.locator('.step').first()).toContainText('跟进人：陈工')
  await expect(construction.locator('.step').nth(2).locator('.pointer')).toHaveAttribute('src', /step-pointer\.png$/)
  await expect(construction.locator('.step').first().locator('.album-pic')).toHaveCount(2)
  await back()

  const sales = await open('保修期', 'sales')
  // The title differs from the label of the tile that opened the section.
  await expect(page.locator('.page-host:visible .page-bar-title')).toHaveText('质保信息')
  await expect(sales.locator('.sale')).toHaveCount(3)
  await expect(sales.locator('.sale').first()).toContainText('36个月')
  await expect(sales.locator('.sale').first()).toContainText('2028-03-30')
  await expect(sales.locator('.sale').first().locator('.stamp')).toHaveAttribute('src', /stamp-active\.png$/)
  // A warranty of zero months has to be written out, not left blank.
  await expect(sales.locator('.sale').nth(2)).toContainText('0个月')
  await back()

  const director = await open('负责人', 'director')
  // An array demands exactly these groups in this order, so an additional or empty group would
  // fail.
  await expect(director.locator('.group-title')).toHaveText(['销售', '设计', '工程', '客服'])
  await expect(director).not.toContainText('商务')
  await expect(director.getByText('林峰')).toBeVisible()
  await back()

  // The contract files, reachable by their route: a document is saved under its title with its own kind; a text
  // contract opens in the detail, its markup sanitised.
  await openAddress(page, '/subpackage/pages/numberArchivesNew/contract-file')
  const files = top('contract-file')
  await expect(files.locator('.file-row').first()).toContainText('1.2MB · 2025-01-06')
  const saved = page.waitForEvent('download')
  await files.getByText('装修施工合同').click()
  // The row was tapped by its title, which has no extension; the saved name gains .pdf.
  expect((await saved).suggestedFilename()).toBe('装修施工合同.pdf')
  await files.getByText('合同条款说明').click()
  await expect.poll(() => currentRoute(page)).toBe('subpackage/pages/numberArchivesNew/contract-preview')
  const text = top('contract-preview').locator('.doc-text')
  // Waits until the text is rendered, so the single read of the markup below does not see an empty
  // element. It also shows that harmless formatting is kept.
  await expect(text.locator('b')).toHaveText('第一条')
  expect(await text.innerHTML()).not.toMatch(/script|onerror/)
  await expect(page.locator('.ui-toast')).toBeHidden()
})
