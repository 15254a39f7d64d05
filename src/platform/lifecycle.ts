import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { currentPage, isOnTop, navigateBack, navigateTo, queryTexts, redirectTo, routeUrl, type HookName, type PageInstance, type Query, type ShowKind } from './router'
import type { RouteAddress, RouteQuery } from './routeTypes'

/** The page a component belongs to, provided by the page host. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(name: HookName, fn: (arg?: unknown) => unknown) {
  if (!getCurrentInstance()) return
  const page = inject(PAGE_KEY, null)
  if (!page) return
  page.hooks[name].add(fn)
  onUnmounted(() => page.hooks[name].delete(fn))
}

/** Runs once when the screen opens, with the query texts it was opened with. */
export function onLoad(fn: (query: Query) => void) {
  register('load', (q) => fn((q ?? {}) as Query))
}
/**
 * Runs each time the screen comes to the top: after load ('open'), on going back to it ('back'), on its tab being
 * chosen again ('tab') and on the app's return to the foreground ('foreground'), told apart by the argument.
 */
export function onShow(fn: (how: ShowKind) => unknown) {
  register('show', (how) => fn(how as ShowKind))
}
export function onHide(fn: () => void) {
  register('hide', fn)
}
export function onUnload(fn: () => void) {
  register('unload', fn)
}
/** Runs on the pull-down gesture, only on routes flagged for pull-down refresh. */
export function onPullDownRefresh(fn: () => void) {
  register('pullDownRefresh', fn)
}
/** Runs when the screen's content is scrolled to its end. */
export function onReachBottom(fn: () => void) {
  register('reachBottom', fn)
}

/** The page the calling component is rendered in. */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/** The navigations of one screen, bound to it: none of them moves the stack unless that screen is on top. */
export interface PageNavigation {
  /** The screen they are bound to (null outside any screen: then they are not bound). */
  readonly page: PageInstance | null
  /** Whether the screen is the one on top now. */
  onTop(): boolean
  back(delta?: number): Promise<boolean>
  /** Replaces the screen by the one at `path`, handed `query` (see routeUrl). */
  redirect(path: RouteAddress, query?: RouteQuery): Promise<boolean>
  /** Opens the screen at `path` over this one, handed `query` (see routeUrl). */
  open(path: RouteAddress, query?: RouteQuery): Promise<boolean>
  /**
   * Opens the screen at `path` over this one, handed `query` in the address and `held` beside it in the page state:
   * its load hook reads both the same way, and the address stays short.
   */
  openHolding(path: RouteAddress, query: RouteQuery, held: RouteQuery): Promise<boolean>
}

export function navigationFor(page: PageInstance | null): PageNavigation {
  return {
    page,
    onTop: () => !page || isOnTop(page),
    back: (delta = 1) => navigateBack(delta, { from: page }),
    redirect: (path, query) => redirectTo(routeUrl(path, query), { from: page }),
    open: (path, query) => navigateTo(routeUrl(path, query), { from: page }),
    openHolding: (path, query, held) => navigateTo(routeUrl(path, query), { from: page, state: queryTexts(held) }),
  }
}

/**
 * Navigations for the calling screen to start from a reply, a timer or a hand-back: when the user has gone back or
 * another screen covers this one by then, they do nothing, so a late reply never closes the screen the user went to.
 */
export function usePageNavigation(): PageNavigation {
  return navigationFor((getCurrentInstance() ? inject(PAGE_KEY, null) : null) ?? currentPage() ?? null)
}
