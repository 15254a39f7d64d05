import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { routeTable, tabBar } from '../app/pagesConfig'
import { placeholderScreen } from '../app/screens'
import { getCurrentPages, installRoutes, reLaunch, resetRouter, settled, type ScreenLoader } from '../platform/router'
import PageStack from '../platform/view/PageStack.vue'

/** Screen tests: the real router and page stack with the given screens; every other route is a placeholder. */

let view: VueWrapper | null = null

export async function openStage(url: string, loaders: Record<string, ScreenLoader>): Promise<VueWrapper> {
  view?.unmount()
  resetRouter()
  installRoutes(routeTable, loaders, placeholderScreen)
  view = mount(PageStack, { props: { tabBar }, attachTo: document.body })
  await reLaunch(url)
  await flush()
  return view
}

export function closeStage() {
  view?.unmount()
  view = null
  resetRouter()
}

/** Routes on the page stack, bottom first. */
export const stack = () => getCurrentPages().map((p) => p.route)

/** Lets replies, navigations and re-renders settle. */
export async function flush() {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await settled()
    await new Promise<void>((r) => queueMicrotask(r))
    await nextTick()
  }
}

/** The element of the screen on top that matches the selector. */
export function onTop(selector: string): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.page-host')
  for (const host of pages) if (host.style.display !== 'none') return host.querySelector<HTMLElement>(selector)
  return null
}
