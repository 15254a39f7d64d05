import { expect, type APIRequestContext, type Page } from '@playwright/test'

const watched = new WeakSet<Page>()

/** One Content-Security-Policy violation as the page reported it. */
export type PolicyViolation = string

/**
 * Watches the page for Content-Security-Policy violations from its first script on: by default each one fails the
 * running test (a soft failure naming what was blocked, so the journey still runs to its end).
 */
export async function watchPolicy(page: Page, onViolation: (v: PolicyViolation) => void = (v) => expect.soft(v, 'Content-Security-Policy violation').toBe('')) {
  if (watched.has(page)) return
  watched.add(page)
  await page.exposeBinding('__policyViolated', (_source, v: PolicyViolation) => onViolation(v))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolated?: (v: string) => void }).__policyViolated
      report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile || location.href}:${e.lineNumber})`)
    })
  })
}

/**
 * Signs a demo user in on demo-cloud and stores the session before the app loads; the journey then fails on any
 * Content-Security-Policy violation.
 */
export async function signedIn(page: Page, request: APIRequestContext, phone = '13800000001', extra: Record<string, unknown> = {}) {
  await watchPolicy(page)
  const res = await request.post('/__demo/session', { data: { phone } })
  const { token, userId } = (await res.json()) as { token: string; userId: number }
  const session = { access_token: token, userId, roleId: 1, phoneNumber: phone }
  await page.addInitScript(
    ([s, more]) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem('userToken', JSON.stringify(s))
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, JSON.stringify(v))
    },
    [session, extra] as const,
  )
  return { token, userId, session }
}

/** The route of the screen on top, read from the address bar. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/** Waits until the router has finished moving between screens: raw pointer input before that reaches no screen. */
export async function screenSettled(page: Page) {
  await expect(page.locator('.page-stack-shield')).toHaveCount(0)
}
