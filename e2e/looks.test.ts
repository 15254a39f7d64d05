import { expect, test, type Locator, type Page } from '@playwright/test'
import { screenSettled, signedIn } from './support'

/**
 * The app at the phone sizes people use, with a notch and a home indicator: bars and buttons inside the safe area,
 * words and names whole, units drawn, touch targets of 44 px. Chromium is given the insets over the DevTools
 * protocol, so env(safe-area-inset-*) holds them as on a phone. Screenshots go to test-results/looks/.
 */
const SIZES = [
  { name: '320x568', width: 320, height: 568, insets: { top: 20, bottom: 0, left: 0, right: 0 } },
  { name: '375x812', width: 375, height: 812, insets: { top: 44, bottom: 34, left: 0, right: 0 } },
  { name: '414x896', width: 414, height: 896, insets: { top: 48, bottom: 34, left: 0, right: 0 } },
  { name: '812x375 landscape', width: 812, height: 375, insets: { top: 0, bottom: 21, left: 44, right: 44 } },
]

type Insets = (typeof SIZES)[number]['insets']

async function withInsets(page: Page, insets: Insets) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })
}

const box = async (l: Locator) => (await l.boundingBox())!

/** A text drawn on one line inside its element, not cut with an ellipsis nor by a line clamp. */
async function whole(l: Locator) {
  return l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)
}

/** The element (or what it holds) answers a tap 21 px above, below, left and right of its centre: 44 px each way. */
async function hit44(l: Locator) {
  return l.evaluate((el) => {
    el.scrollIntoView({ block: 'center' })
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    return [[0, -21], [0, 21], [-21, 0], [21, 0]].every(([dx, dy]) => {
      const at = document.elementFromPoint(cx + dx, cy + dy)
      return !!at && (at === el || el.contains(at))
    })
  })
}

/** Dark pixels drawn by a text in its element's own font: 0 for a glyph that is blank. */
async function ink(l: Locator, text: string) {
  return l.evaluate((el, t) => {
    const c = document.createElement('canvas')
    c.width = 60
    c.height = 40
    const ctx = c.getContext('2d')!
    const style = getComputedStyle(el)
    ctx.font = `${style.fontWeight} 28px ${style.fontFamily}`
    ctx.fillText(t, 4, 30)
    return ctx.getImageData(0, 0, 60, 40).data.filter((_, i) => i % 4 === 3 && _ > 0).length
  }, text)
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } })
    const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/looks/${size.name.replace(' ', '-')}-${name}.png` })

    test('sign-in: the consent row keeps its words whole and its links are 44 px targets', async ({ page }) => {
      await withInsets(page, size.insets)
      await page.addInitScript(() => localStorage.setItem('isHaveIn', '1'))
      await page.goto('/')
      const row = page.locator('.consent-row')
      await expect(row).toBeVisible()
      await screenSettled(page)
      for (const part of await row.locator('.consent > *, .kind').all()) {
        // One line each: "同意" and "《用户协议》" are never broken inside.
        expect((await box(part)).height).toBeLessThan(24)
      }
      for (const link of ['.user-agree', '.privacy-agree', '.kind', '.forgot']) expect(await hit44(page.locator(link).first()), link).toBe(true)
      await shot(page, 'sign-in')
    })

    test('tabs and pushed screens: bars under the status bar, buttons above the home indicator, texts whole', async ({ page, request }) => {
      await withInsets(page, size.insets)
      await signedIn(page, request)
      await page.addInitScript(() => localStorage.setItem('isHaveIn', '1'))
      await page.goto('/')
      const home = page.locator('[data-route="pages/home/home"]')
      await expect(home.locator('.equip-card').first()).toBeVisible()
      await screenSettled(page)

      // The temperature's "℃" is drawn, in the font the weather strip uses.
      const temp = home.locator('.home-weather .weather-value', { hasText: '℃' })
      await expect(temp).toBeVisible()
      expect(await ink(temp, '℃')).toBeGreaterThan(20)
      // Device names take the lines they need; the card switches answer a 44 px square.
      for (const name of await home.locator('.equip-name').all()) expect(await whole(name), await name.innerText()).toBe(true)
      expect(await hit44(home.locator('.equip-card .van-switch').first())).toBe(true)
      await shot(page, 'home')

      // Messages: the title bar starts below the status bar; titles are not cut down by the time.
      await page.locator('.tab-item', { hasText: '消息' }).click()
      const news = page.locator('[data-route="pages/news/news"]')
      await expect(news.locator('.row-title').first()).toBeVisible()
      expect((await box(news.locator('.tab-header-title'))).y).toBeGreaterThanOrEqual(size.insets.top)
      for (const title of (await news.locator('.row-title').all()).slice(0, 4)) {
        // Seven characters at least, or the whole title when it is shorter.
        const full = await title.evaluate((el) => el.scrollWidth)
        expect((await box(title)).width, await title.innerText()).toBeGreaterThanOrEqual(Math.min(full, 7 * 15) - 1)
      }
      await shot(page, 'messages')

      // Rooms tab, scenes: the whole last run time, on two lines where one is too narrow.
      await page.locator('.tab-item', { hasText: '房间' }).click()
      const rooms = page.locator('[data-route="pages/scene/scene"]')
      await rooms.getByText('场景', { exact: true }).first().click()
      const last = rooms.locator('.scene-last', { hasText: ':' }).first()
      await expect(last).toBeVisible()
      expect(await whole(last)).toBe(true)
      await shot(page, 'scenes')

      // A pushed screen with the app's title bar, and a scene screen's footer button.
      await screenSettled(page)
      await rooms.locator('[data-control="new-scene"]').click()
      const editor = page.locator('[data-route="pages/scene/newScene"]')
      await expect(editor).toBeVisible()
      await screenSettled(page)
      const bar = editor.locator('.page-bar-title')
      expect((await box(bar)).y).toBeGreaterThanOrEqual(size.insets.top)
      const foot = editor.locator('.screen-foot .van-button').last()
      await expect(foot).toBeVisible()
      const b = await box(foot)
      expect(b.y + b.height).toBeLessThanOrEqual(size.height - size.insets.bottom)
      await shot(page, 'scene-editor')
    })
  })
}
