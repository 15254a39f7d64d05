import type { Page } from '@playwright/test'

/**
 * Opens an address that no screen links to (pushed unchanged onto the page stack), through the app's own router
 * function taken from its entry module.
 */
export async function openAddress(page: Page, url: string) {
  await page.evaluate(async (address) => {
    const src = document.querySelector<HTMLScriptElement>('script[type="module"]')!.src
    const mod = (await import(/* @vite-ignore */ src)) as Record<string, unknown>
    const push = Object.values(mod).find(
      (f): f is (u: string) => Promise<boolean> => typeof f === 'function' && /[`"']navigateTo[`"']/.test(String(f)) && !/[`"']redirectTo[`"']/.test(String(f)),
    )
    if (!push) throw new Error('the router is not reachable')
    await push(address)
  }, url)
}
