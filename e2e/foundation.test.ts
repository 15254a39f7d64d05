import { expect, test } from '@playwright/test'

test.describe('start-up', () => {
  test('a settings file that is missing or incomplete stops the start with a message on screen', async ({ page }) => {
    await page.route('**/settings.json', (r) => r.fulfill({ status: 404, body: 'not found' }))
    await page.goto('/')
    await expect(page.getByRole('alert')).toContainText('应用无法启动')
    await expect(page.getByRole('alert')).toContainText('settings.json')

    await page.unroute('**/settings.json')
    await page.route('**/settings.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ serviceRoot: 'http://127.0.0.1:1' }) }))
    await page.reload()
    await expect(page.getByRole('alert')).toContainText('cipherKey')
  })
})
