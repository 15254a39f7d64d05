import { markRaw, nextTick, reactive, shallowReactive } from 'vue'
import type { RouteAddress, TabPath } from './routeTypes'
import type { HookName, PageInstance, ShowKind } from './pageTypes'
import { addressBarQuery, parseUrl, resolvePath, type Query } from './address'
import { loadComponent, routeEntry } from './routeTable'

// The page stack: navigations queued one at a time, each screen's hooks, and the address bar bound to the screen on
// top. The address codec, the route table and the shape of a screen live beside it and are handed on from here.
export { parseUrl, queryTexts, queryValueText, routeUrl, type Query } from './address'
export { installRoutes, loadMoreScreens, type ScreenLoader } from './routeTable'
export type { HookName, PageInstance, ShowKind } from './pageTypes'

interface RouterState {
  /** The page stack, bottom first; the last is the screen on top. */
  stack: PageInstance[]
  /** Tab screens kept alive once opened, by path. */
  tabs: PageInstance[]
  /**
   * A navigation is under way, or its new top screen appeared only a moment ago: taps are kept from the screens,
   * so the second tap of a double tap never lands on the screen that came up under the finger.
   */
  moving: boolean
}

/** How long after a navigation ends taps still go to nobody: longer than the gap between a double tap's taps. */
export const NAVIGATION_SETTLE_MS = 350

const state: RouterState = shallowReactive({ stack: [], tabs: [], moving: false })
let nextId = 1
let chain: Promise<unknown> = Promise.resolve()
let running = 0
let settleTimer: ReturnType<typeof setTimeout> | undefined
/** The last navigations made, for tests and diagnostics: kind and path (queries, which can hold whole records, left out). */
export const navigationLog: { kind: string; url: string; ok: boolean }[] = []
const NAVIGATION_LOG_SIZE = 20

export function routerState(): Readonly<RouterState> {
  return state
}

export function currentPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** The screens on the stack, bottom first, each with its route, options and exposed methods (`$vm`). */
export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

type UrlArg = string | { url: string }
/** The address of a screen of the route table, so that a misspelt path does not compile. */
type RouteArg = RouteAddress | { url: RouteAddress }
/** The address of a tab screen. */
type TabArg = TabPath | { url: TabPath }

/**
 * The address with its path resolved against the screen on top when the navigation is asked for, query kept as
 * written: a relative path names a screen beside the caller even when earlier navigations are still queued.
 */
function urlOf(u: UrlArg): string {
  const url = typeof u === 'string' ? u : u.url
  const at = url.indexOf('?')
  const path = resolvePath(at < 0 ? url : url.slice(0, at), currentPage()?.route ?? '')
  return at < 0 ? path : path + url.slice(at)
}

function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  running++
  clearTimeout(settleTimer)
  state.moving = true
  const run = chain.then(fn, fn)
  chain = run
    .catch(() => undefined)
    .finally(() => {
      if (--running > 0) return
      settleTimer = setTimeout(() => {
        if (running === 0) state.moving = false
      }, NAVIGATION_SETTLE_MS)
    })
  return run
}

/** Who asks for a navigation: a screen's own navigations run only while that screen is on top. */
export interface NavigationOptions {
  /**
   * The screen asking. When the navigation's turn comes and this screen is not the one on top (it has left the stack,
   * or another screen covers it), the navigation does nothing and answers false.
   */
  from?: PageInstance | null
  /**
   * Query texts handed to the new screen's load hook beside the address's, kept in its page state and never written
   * to the address (large records, such as a list of chosen devices).
   */
  state?: Query
}

/** Whether `page` is the screen on top. */
export function isOnTop(page: PageInstance | null | undefined): boolean {
  return !!page && currentPage() === page
}

function refused(from: PageInstance | null | undefined): boolean {
  return !!from && !isOnTop(from)
}

async function createPage(url: string, state: Query = {}): Promise<PageInstance | null> {
  const parsed = parseUrl(url)
  const { path } = parsed
  const query = { ...parsed.query, ...state }
  const queryText = addressBarQuery(parsed.query, parsed.queryText)
  const entry = routeEntry(path)
  if (!entry) return null
  const component = await loadComponent(entry)
  if (!component) return null
  return reactive({
    id: nextId++,
    route: path,
    options: query,
    queryText,
    entry,
    component: markRaw(component),
    $vm: null,
    title: entry.navigationBarTitleText ?? '',
    refreshing: false,
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), pullDownRefresh: new Set(), reachBottom: new Set() },
  }) as PageInstance
}

/** Runs a screen's hooks; one that throws (or whose promise fails) is reported and the others still run. */
export function callHook(page: PageInstance | undefined, name: 'show', arg: ShowKind): void
export function callHook(page: PageInstance | undefined, name: HookName, arg?: unknown): void
export function callHook(page: PageInstance | undefined, name: HookName, arg?: unknown) {
  if (!page) return
  for (const h of [...page.hooks[name]]) {
    try {
      const r = h(arg)
      if (r instanceof Promise) r.catch(reportError)
    } catch (e) {
      reportError(e)
    }
  }
}

let errorReporter: (e: unknown) => void = (e) => console.error(e)
/** Where errors thrown by screen hooks go (the app's error handler). */
export function onRouterError(fn: (e: unknown) => void) {
  errorReporter = fn
}
function reportError(e: unknown) {
  errorReporter(e)
}

/** Mounts a new page (the view renders it on the next tick) and runs its load and show hooks. */
async function enter(page: PageInstance) {
  await nextTick()
  await nextTick()
  callHook(page, 'load', { ...page.options })
  if (currentPage() === page) callHook(page, 'show', 'open')
  syncHistory()
}

function unload(page: PageInstance) {
  callHook(page, 'unload')
}

function log(kind: string, url: string, ok: boolean) {
  navigationLog.push({ kind, url: url.split('?')[0], ok })
  if (navigationLog.length > NAVIGATION_LOG_SIZE) navigationLog.shift()
  return ok
}

/** Pushes a screen onto the stack. Tab screens and paths outside the route table are refused. */
export function navigateTo(arg: RouteArg, opts: NavigationOptions = {}): Promise<boolean> {
  const url = urlOf(arg)
  return enqueue(async () => {
    if (refused(opts.from)) return log('navigateTo', url, false)
    const target = routeEntry(parseUrl(url).path)
    if (!target || target.tab) return log('navigateTo', url, false)
    const page = await createPage(url, opts.state)
    if (!page || refused(opts.from)) return log('navigateTo', url, false)
    const below = currentPage()
    callHook(below, 'hide')
    state.stack = [...state.stack, page]
    await enter(page)
    return log('navigateTo', page.route, true)
  })
}

/**
 * Pushes the screen at an address that comes as text (a menu entry's or a message's link, not written in the app):
 * the route table decides at run time, as for every navigation; one outside it is refused.
 */
export function navigateToText(url: string, opts: NavigationOptions = {}): Promise<boolean> {
  return navigateTo(url as RouteAddress, opts)
}

/** Replaces the screen on top by another one. */
export function redirectTo(arg: UrlArg, opts: NavigationOptions = {}): Promise<boolean> {
  const url = urlOf(arg)
  return enqueue(async () => {
    if (refused(opts.from)) return log('redirectTo', url, false)
    const target = routeEntry(parseUrl(url).path)
    if (!target || target.tab) return log('redirectTo', url, false)
    const page = await createPage(url)
    if (!page || refused(opts.from)) return log('redirectTo', url, false)
    const top = currentPage()
    if (top) {
      callHook(top, 'hide')
      if (!top.entry.tab) unload(top)
    }
    state.stack = [...state.stack.slice(0, -1), page]
    await enter(page)
    return log('redirectTo', page.route, true)
  })
}

/** Closes every screen, the kept tab screens included, and opens one. */
export function reLaunch(arg: UrlArg): Promise<boolean> {
  const url = urlOf(arg)
  return enqueue(async () => {
    if (!routeEntry(parseUrl(url).path)) return log('reLaunch', url, false)
    const page = await createPage(url)
    if (!page) return log('reLaunch', url, false)
    callHook(currentPage(), 'hide')
    const closing = [...state.stack].reverse()
    for (const t of state.tabs) if (!closing.includes(t)) closing.push(t)
    state.stack = [page]
    state.tabs = page.entry.tab ? [page] : []
    closing.forEach(unload)
    await enter(page)
    return log('reLaunch', page.route, true)
  })
}

/** Shows a tab screen (created once, then kept alive) and closes every other screen on the stack. */
export function switchTab(arg: TabArg): Promise<boolean> {
  const url = urlOf(arg)
  return enqueue(async () => {
    const path = parseUrl(url).path
    const target = routeEntry(path)
    if (!target || !target.tab) return log('switchTab', url, false)
    const top = currentPage()
    let page = state.tabs.find((t) => t.route === path)
    const fresh = !page
    if (!page) {
      const created = await createPage(path)
      if (!created) return log('switchTab', url, false)
      page = created
    }
    if (top === page) return log('switchTab', path, true)
    callHook(top, 'hide')
    const closing = state.stack.filter((p) => !p.entry.tab).reverse()
    if (fresh) state.tabs = [...state.tabs, page]
    state.stack = [page]
    closing.forEach(unload)
    if (fresh) await enter(page)
    else {
      callHook(page, 'show', 'tab')
      syncHistory()
    }
    return log('switchTab', path, true)
  })
}

/** Goes back `delta` screens (never below the first one). */
export function navigateBack(arg: number | { delta?: number } = 1, opts: NavigationOptions = {}): Promise<boolean> {
  const delta = Math.max(1, typeof arg === 'number' ? arg : (arg.delta ?? 1))
  return enqueue(async () => {
    if (refused(opts.from)) return log('navigateBack', String(delta), false)
    const n = Math.min(delta, state.stack.length - 1)
    if (n <= 0) return log('navigateBack', String(delta), false)
    const closing = state.stack.slice(-n).reverse()
    callHook(closing[0], 'hide')
    state.stack = state.stack.slice(0, -n)
    closing.forEach(unload)
    callHook(currentPage(), 'show', 'back')
    syncHistory()
    return log('navigateBack', currentPage()!.route, true)
  })
}

/** The app came back to the foreground: the screen on top is shown again where it was. */
export function returnToForeground() {
  callHook(currentPage(), 'show', 'foreground')
}

/** The app went to the background. */
export function goToBackground() {
  callHook(currentPage(), 'hide')
}

/** Waits until every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return enqueue(async () => undefined)
}

/** Sets the navigation bar title of the screen on top. */
export function setNavigationBarTitle(arg: { title: string }) {
  const top = currentPage()
  if (top) top.title = arg.title
}

/** Starts the pull-down refresh of the screen on top, only when its route is flagged for it. */
export function startPullDownRefresh(): boolean {
  const top = currentPage()
  if (!top || !top.entry.enablePullDownRefresh) return false
  top.refreshing = true
  callHook(top, 'pullDownRefresh')
  return true
}

/** The pull-down gesture on a page (the page host calls this). */
export function pullDownRefreshOn(page: PageInstance) {
  page.refreshing = true
  callHook(page, 'pullDownRefresh')
}

/** Records what a mounted screen exposes (the page host calls this). */
export function attachExposed(page: PageInstance, vm: Record<string, unknown> | null) {
  page.$vm = vm
}

export function stopPullDownRefresh() {
  const top = currentPage()
  if (top) top.refreshing = false
}

// ---- Address bar and the browser's back button ----
// The hash shows the screen on top; while more than one screen is stacked one extra history entry
// is kept, so the browser's back button raises popstate and goes back one screen.
let historyBound = false
let trap = false
let ignorePop = 0

function hashOf(page: PageInstance | undefined) {
  if (!page) return '#/'
  return `#/${page.route}${page.queryText ? `?${page.queryText}` : ''}`
}

function syncHistory() {
  if (!historyBound) return
  const hash = hashOf(currentPage())
  const deep = state.stack.length > 1
  if (deep && !trap) {
    history.pushState({ app: true }, '', hash)
    trap = true
  } else if (!deep && trap) {
    trap = false
    ignorePop++
    history.back()
  } else {
    history.replaceState(history.state, '', hash)
  }
}

/** Binds the address bar and the browser's back button to the page stack; returns the stop. */
export function bindHistory(): () => void {
  if (historyBound) return () => undefined
  historyBound = true
  history.replaceState(null, '', hashOf(currentPage()))
  const onPop = () => {
    if (ignorePop > 0) {
      ignorePop--
      history.replaceState(null, '', hashOf(currentPage()))
      return
    }
    trap = false
    if (state.stack.length > 1) void navigateBack(1)
    else history.replaceState(null, '', hashOf(currentPage()))
  }
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    historyBound = false
    trap = false
    ignorePop = 0
  }
}

/** Clears all router state (tests). */
export function resetRouter() {
  state.stack = []
  state.tabs = []
  navigationLog.length = 0
  chain = Promise.resolve()
  running = 0
  clearTimeout(settleTimer)
  state.moving = false
}
