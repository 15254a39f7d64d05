import { createHash } from 'node:crypto'
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, screenSettled, watchPolicy, type PolicyViolation } from './support'

const top = (page: Page) => page.locator('.page-host:visible')

/** The policy's directives by name. */
const directives = (policy: string) => new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))

test.describe('the page policy', () => {
  test('the built page carries it as a meta tag ahead of everything, and demo-cloud sends it with no framing and no sniffing', async ({ request }) => {
    const reply = await request.get('/')
    const html = await reply.text()
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
    expect(meta).not.toBeNull()
    expect(html.indexOf(meta![0])).toBeLessThan(html.search(/<script|<link/))
    const page = directives(meta![1].replaceAll('&#39;', "'"))
    expect(page.get('default-src')).toEqual(["'self'"])
    // Scripts: the app's files, and the one start script written into the page, let run by its own hash alone.
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    expect(scripts.map((m) => (/\bsrc="\.\/assets\/[\w-]+\.js"/.test(m[1]) ? 'file' : m[2].length > 0 ? 'inline' : 'other'))).toEqual(['file', 'inline'])
    const startHash = `'sha256-${createHash('sha256').update(scripts[1][2]).digest('base64')}'`
    expect(page.get('script-src')).toEqual(["'self'", startHash])
    // Styles: the app's files, and the app's own style sheet written into the page, by its hash alone.
    const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)]
    expect(styles).toHaveLength(1)
    const styleHash = `'sha256-${createHash('sha256').update(styles[0][1]).digest('base64')}'`
    expect(page.get('style-src-elem')).toEqual(["'self'", styleHash])
    expect(page.get('object-src')).toEqual(["'none'"])

    const sent = directives(reply.headers()['content-security-policy'])
    const origin = new URL(reply.url()).origin
    expect(sent.get('script-src')).toEqual(["'self'", startHash])
    expect(sent.get('style-src-elem')).toEqual(["'self'", styleHash])
    expect(sent.get('frame-ancestors')).toEqual(["'none'"])
    expect(sent.get('connect-src')).toEqual(expect.arrayContaining([origin, origin.replace(/^http/, 'ws')]))
    expect(sent.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', origin]))
    expect(reply.headers()['x-content-type-options']).toBe('nosniff')

    // The page's reply names its code, which the browser then asks for before it reads the page; the code comes as
    // the brotli copy the build wrote beside it.
    const code = /<script type="module" crossorigin src="(\.\/assets\/[\w-]+\.js)"/.exec(html)![1]
    expect(reply.headers()['link']).toBe(`<${code}>; rel=modulepreload`)
    const file = await request.get(code.slice(1), { headers: { 'Accept-Encoding': 'br' } })
    expect(file.headers()['content-encoding']).toBe('br')
    expect(Number(file.headers()['content-length'])).toBe(statSync(join(process.env.DIST_DIR ?? 'dist', `${code.slice(2)}.br`)).size)
  })

  test('an inline script, an eval and a picture from elsewhere are blocked and reported', async ({ page }) => {
    const seen: PolicyViolation[] = []
    await watchPolicy(page, (v) => seen.push(v))
    await page.goto('/')
    await expect(top(page).locator('.start .logo')).toBeVisible()
    const inlineRan = await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__inlineRan = true'
      document.head.append(s)
      const img = document.createElement('img')
      img.src = 'https://elsewhere.example/x.png'
      document.body.append(img)
      // The page's own code, run on a tap: the test tool's evaluation itself is let through by the browser.
      document.addEventListener('click', () => {
        try {
          ;(window as unknown as { __evaluated?: unknown }).__evaluated = (0, eval)('true')
        } catch {
          ;(window as unknown as { __evaluated?: unknown }).__evaluated = 'refused'
        }
      }, { once: true })
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true
    })
    await page.mouse.click(5, 5)
    expect([inlineRan, await page.evaluate(() => (window as unknown as { __evaluated?: unknown }).__evaluated)]).toEqual([false, 'refused'])
    // Each is reported by both policies, the page's and demo-cloud's.
    await expect.poll(() => [...new Set(seen.map((v) => v.split(' ')[0]))].sort()).toEqual(['img-src', 'script-src', 'script-src-elem'])
  })

  test('a first start runs under it with no violation: guide, sign-in, the four tabs', async ({ page }) => {
    await watchPolicy(page)
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto('/')
    await expect(page.getByText('未来人居 Tavirel')).toBeVisible()
    await top(page).getByRole('button', { name: '跳过' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/login/login')

    const login = top(page)
    await login.getByText('账号密码登录').click()
    await login.locator('.consent .box').click()
    await login.getByPlaceholder('请输入手机号码').fill('13800000001')
    await login.getByPlaceholder('请输入8-15位密码').fill('Demo@1234')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/home/home')
    await expect(top(page).locator('img').first()).toBeVisible()

    for (const [i, route] of ['pages/scene/scene', 'pages/news/news', 'pages/user/user', 'pages/home/home'].entries()) {
      await screenSettled(page)
      await page.locator('.tab-item').nth((i + 1) % 4).click()
      await expect.poll(() => currentRoute(page)).toBe(route)
      await page.waitForLoadState('networkidle')
    }
    // The app's style sheet is in the page: no screen loaded on the way asks for it as a file again.
    expect(asked.filter((p) => /\/assets\/index-[\w-]+\.css$/.test(p))).toEqual([])
    expect(asked.some((p) => p.endsWith('.css'))).toBe(true)
  })
})
