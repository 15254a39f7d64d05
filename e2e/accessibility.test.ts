import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, signedIn } from './support'

/**
 * The tab screens read by assistive technology and used by a finger: the accessibility rules the browser's audit runs
 * (WCAG 2 A/AA, target size included) find nothing serious, and every control on screen takes a 44x44 px touch.
 */

/** Serious and critical findings of the audit, one line each: rule, element, what failed. */
async function seriousFindings(page: Page): Promise<string[]> {
  // A tall window, so that text below the fold is measured too (axe leaves text outside the window unmeasured).
  const size = page.viewportSize()!
  await page.setViewportSize({ width: size.width, height: 2400 })
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag22aa']).analyze()
  await page.setViewportSize(size)
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
}

/**
 * Controls in the window whose touch area is under 44 px in width or height. The area is found by hit-testing
 * outward from the control's centre, so an unseen widening layer counts and a neighbour or a clipping edge that
 * takes part of it does not. Controls only partly in sight (under a bar, at a scrolled edge) are left out.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const controls = document.querySelectorAll<HTMLElement>('button, a, input, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="option"]')
    for (const el of controls) {
      const r = el.getBoundingClientRect()
      const hits = (x: number, y: number) => {
        const h = document.elementFromPoint(x, y)
        return !!h && el.contains(h)
      }
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
      // In sight: the middle of each edge answers (corners may be rounded off).
      const inSight = r.width > 0 && [[r.left + 1, cy], [r.right - 1, cy], [cx, r.top + 1], [cx, r.bottom - 1]].every(([x, y]) => hits(x, y))
      if (!inSight) continue
      const reach = (dx: number, dy: number) => {
        let d = 0
        while (d < 30 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++
        return d
      }
      const [w, h] = [reach(-1, 0) + reach(1, 0) + 1, reach(0, -1) + reach(0, 1) + 1]
      if (w < 44 || h < 44) found.push(`"${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}" (${el.className}): ${w}x${h}`)
    }
    return found
  })
}

test('the home, rooms and me tabs in their views: no serious audit finding and 44 px touch areas', async ({ page, request }) => {
  await signedIn(page, request)
  const home = page.locator('[data-route="pages/home/home"]')
  const rooms = page.locator('[data-route="pages/scene/scene"]')
  const me = page.locator('[data-route="pages/user/user"]')
  const tab = (name: string) => page.locator('.tab-item', { hasText: name }).click()
  const views: [string, () => Promise<unknown>][] = [
    ['home: common devices', () => expect(home.locator('.equip-card').first()).toBeVisible()],
    ['home: common scenes', async () => {
      await home.getByRole('button', { name: '常用场景' }).click()
      await expect(home.locator('.scene-card').first()).toBeVisible()
    }],
    ['home: the home picker', async () => {
      await home.getByRole('button', { name: '滨江悦府 3栋1201' }).click()
      await expect(home.getByRole('listbox', { name: '选择家庭' })).toBeVisible()
    }],
    ['rooms: devices', async () => {
      await home.getByRole('button', { name: '滨江悦府 3栋1201', expanded: true }).click()
      await tab('房间')
      await expect(rooms.locator('.equip-card').first()).toBeVisible()
    }],
    ['rooms: a room', async () => {
      await rooms.getByRole('button', { name: '客厅', exact: true }).click()
      await expect(rooms.getByRole('button', { name: '客厅', exact: true })).toHaveAttribute('aria-pressed', 'true')
    }],
    ['rooms: scenes with the recommended ones', async () => {
      await rooms.getByRole('button', { name: '场景', exact: true }).click()
      await expect(rooms.locator('.apply-card').first()).toBeVisible()
    }],
    ['me', async () => {
      await tab('我的')
      await expect(me.getByText('家庭管理')).toBeVisible()
    }],
    ['home without deployed devices', async () => {
      await tab('我家')
      await home.getByRole('button', { name: '滨江悦府 3栋1201' }).click()
      await home.getByRole('option', { name: '云栖山居 A区18号' }).click()
      await expect(home.getByText('进行中工单')).toBeVisible()
    }],
    ['rooms without deployed devices: the demonstration scenes', async () => {
      await tab('房间')
      await expect(rooms.locator('.rt-demo-card').first()).toBeVisible()
    }],
  ]

  await page.goto('/')
  for (const [view, reach] of views) {
    await reach()
    // Taps and toggles have settled (no transition half way).
    await page.waitForTimeout(400)
    expect.soft(await seriousFindings(page), `audit of ${view}`).toEqual([])
    expect.soft(await smallTargets(page), `touch areas of ${view}`).toEqual([])
  }
})

test('controls drawn as buttons answer Enter and Space as a tap', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/')
  const home = page.locator('[data-route="pages/home/home"]')
  const name = home.getByRole('button', { name: '滨江悦府 3栋1201' })
  await name.focus()
  await page.keyboard.press('Enter')
  await expect(home.getByRole('listbox', { name: '选择家庭' })).toBeVisible()
  await expect(name).toHaveAttribute('aria-expanded', 'true')
  await page.keyboard.press(' ')
  await expect(name).toHaveAttribute('aria-expanded', 'false')

  await page.locator('.tab-item', { hasText: '我的' }).click()
  await page.locator('[data-route="pages/user/user"]').getByRole('button', { name: '编辑' }).focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => currentRoute(page)).toBe('subpackage/pages/userInfor/userInfor')
})
