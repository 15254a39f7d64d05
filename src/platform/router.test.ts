import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { routeTable } from '../app/pagesConfig'
import { navigationFor, onHide, onLoad, onPullDownRefresh, onShow, onUnload } from './lifecycle'
import {
  bindHistory,
  getCurrentPages,
  installRoutes,
  loadMoreScreens,
  NAVIGATION_SETTLE_MS,
  navigateBack,
  navigationLog,
  navigateTo,
  navigateToText,
  reLaunch,
  redirectTo,
  resetRouter,
  routerState,
  startPullDownRefresh,
  returnToForeground,
  switchTab,
} from './router'
import type { RouteAddress, TabPath } from './routeTypes'
import PageStack from './view/PageStack.vue'
import { onCodeLoadFailed } from './lateCode'

/**
 * One array for the hooks of all the screens, so it also shows the order between two screens. It
 * is emptied in place because the screens' closures push into this same array.
 */
const events: string[] = []
/** Each show with its kind. */
const shows: string[] = []

/** A screen that records its lifecycle, keeps a counter as local state and exposes a method. */
function screen(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      // Local state goes when the component is unmounted, so a count still at 1 after some
      // navigations shows that the same instance was kept.
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      // A second show hook on the same page; the kind is kept out of `events`, so the order checks
      // there need not spell it out.
      onShow((how) => shows.push(`${name}:${how}`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:refresh`))
      expose({ getValue: (v: string) => events.push(`${name}:getValue:${v}`), count })
      return () => h('button', { class: `s-${name.replace(/\W/g, '_')}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const names = ['pages/start/start', 'pages/login/login', 'pages/home/home', 'pages/scene/scene', 'pages/home/commonEdit',
  'pages/equipment/equipmentDetail', 'pages/login/setPassword', 'subpackage/pages/repairReport/workOrderReport',
  'subpackage/pages/repairReport/form']
/**
 * The last path segment names the screen in the records: 'pages/home/commonEdit' is recorded as
 * 'commonEdit:load:{}'. The loader gives the component itself instead of a module with a
 * `default`; loadComponent accepts both.
 */
const loaders = Object.fromEntries(names.map((n) => [n, async () => screen(n.split('/').pop()!)]))

let view: ReturnType<typeof mount> | null = null
afterEach(() => view?.unmount())

beforeEach(async () => {
  resetRouter()
  events.length = 0
  installRoutes(routeTable, loaders)
  // Attached to the document because tests find the screens with document.querySelector and click
  // them there.
  view = mount(PageStack, { props: { tabBar: { color: '#383838', selectedColor: '#2567ED', backgroundColor: '#fff', list: [] } }, attachTo: document.body })
  // Awaited so that the start screen's own load and show are recorded before the arrays are
  // emptied, and do not turn up in the test's expectations.
  await reLaunch('/pages/start/start')
  events.length = 0
  shows.length = 0
})

/**
 * Routes from the bottom to the top of the stack. A tab that is kept alive but not shown is not
 * among them; routerState().tabs lists those.
 */
const stack = () => getCurrentPages().map((p) => p.route)

describe('show kinds', () => {
  it('tells an opening, a return from a pushed screen, a tab chosen again and a return to the foreground apart', async () => {
    // The first choice of a tab opens it, so home shows as 'open' here; the later switch back from
    // scene finds the kept screen and shows it as 'tab'.
    await switchTab('/pages/home/home')
    await navigateTo('/pages/home/commonEdit')
    // commonEdit is on top, so it alone hears of the foreground; home below is told nothing until
    // the back navigation.
    returnToForeground()
    await navigateBack(1)
    await switchTab('/pages/scene/scene')
    await switchTab('/pages/home/home')
    returnToForeground()
    expect(shows).toEqual(['home:open', 'commonEdit:open', 'commonEdit:foreground', 'home:back', 'scene:open', 'home:tab', 'home:foreground'])
  })
})

describe('the address bar and history', () => {
  // Every address the router writes into history, and the hash shown at the end.
  function watchHistory() {
    const written: string[] = []
    const record = (_s: unknown, _t: string, url?: string | URL | null) => void written.push(String(url ?? ''))
    // The spies record without calling through, so the test environment's real history does not
    // change. They are set before bindHistory runs, so anything written while binding would be
    // recorded too.
    const push = vi.spyOn(history, 'pushState').mockImplementation(record)
    const replace = vi.spyOn(history, 'replaceState').mockImplementation(record)
    const stop = bindHistory()
    return {
      written,
      stop() {
        // This calls the outer `stop` that bindHistory returned, not the method around it. It runs
        // while the spies still stand, so a write made on unbinding would not reach the real
        // history.
        stop()
        push.mockRestore()
        replace.mockRestore()
      },
    }
  }

  it.each([
    ['an SMS code', '/pages/login/setPassword?type=set&code=081056&phoneNumber=13800000009', { type: 'set', code: '081056', phoneNumber: '13800000009' }],
    ['a password', '/pages/login/setPassword?newPassword=Abc%401234', { newPassword: 'Abc%401234' }],
    ['a code named otherwise', '/pages/login/setPassword?smsCode=1234&pwd=x&TOKEN=t', { smsCode: '1234', pwd: 'x', TOKEN: 't' }],
  ])('a query holding %s stays out of it, and the screen still reads it whole', async (_n, url, query) => {
    const h = watchHistory()
    try {
      await navigateTo(url as RouteAddress)
      // The load hook gets the query texts as written: `%40` in the password row is still `%40`,
      // and the screen has to percent-decode it itself.
      expect(events).toContain(`setPassword:load:${JSON.stringify(query)}`)
      // The whole query is dropped, not just the secret key: the first row's harmless `type=set`
      // is gone from the address as well.
      expect(h.written.at(-1)).toBe('#/pages/login/setPassword')
      // Looks through all the recorded writes, because a secret in an earlier one would stay in
      // the history even if a later address left it out.
      expect(h.written.join(' ')).not.toMatch(/081056|1380000|Abc|1234|pwd|TOKEN/)
      // The screen below it is written as before once the secret screen is closed.
      await navigateBack(1)
      await redirectTo('/pages/home/commonEdit?editType=2')
      expect(h.written.at(-1)).toBe('#/pages/home/commonEdit?editType=2')
    } finally {
      // Runs after a failed expectation too; otherwise the spies and the history binding would
      // carry over into later tests.
      h.stop()
    }
  })

  it('a query without a secret is written as it stands', async () => {
    const h = watchHistory()
    try {
      await navigateTo('/subpackage/pages/repairReport/workOrderReport?projectId=20001&type=1')
      expect(h.written.at(-1)).toBe('#/subpackage/pages/repairReport/workOrderReport?projectId=20001&type=1')
    } finally {
      h.stop()
    }
  })
})

describe('route table', () => {
  it('knows 67 screens, the entry first, tabs and quit flags derived', () => {
    // This is the app's own route table, not a fixture, so adding a screen or changing a tab, quit
    // or refresh flag means updating these lists.
    expect(routeTable).toHaveLength(67)
    expect(routeTable[0].path).toBe('pages/start/start')
    expect(routeTable.filter((r) => r.tab).map((r) => r.path)).toEqual(['pages/home/home', 'pages/scene/scene', 'pages/news/news', 'pages/user/user'])
    expect(routeTable.filter((r) => r.quit).map((r) => r.path)).toEqual(['pages/start/start', 'pages/home/home', 'pages/scene/scene', 'pages/news/news', 'pages/user/user'])
    expect(routeTable.filter((r) => r.enablePullDownRefresh).map((r) => r.path)).toEqual([
      'pages/home/home',
      'subpackage/pages/contractInformation/contractInformation',
      'subpackage/pages/contractInformation/editamount',
      'subpackage/pages/personCharge/personCharge',
      'subpackage/pages/personCharge/details',
      'subpackage/pages/personCharge/edit',
    ])
    // An empty title is not the same as an undefined one, which goes with a custom bar; the strict
    // comparison picks out the empty ones only.
    expect(routeTable.filter((r) => r.navigationBarTitleText === '').map((r) => r.path)).toEqual([
      'subpackage/pages/repairReport/repairReport',
      'subpackage/pages/contractInformation/contractversions',
      'subpackage/pages/productinfo/morefiles',
    ])
  })
})

describe('navigation', () => {
  it('refuses paths outside the route table and pushes of tab screens; the current screen stays', async () => {
    // The refusals have different grounds: paths the table lacks, a tab switch to a screen that is
    // no tab, and a push of a screen that is one. The cast gets the wrong path past the type check
    // so that the run-time answer is tested.
    for (const call of [() => navigateToText('/pages/tabBar/home/home'), () => redirectTo('/pages/nope/nope'), () => switchTab('/pages/login/login' as TabPath), () => navigateTo('/pages/home/home'), () => reLaunch('/x')]) {
      expect(await call()).toBe(false)
    }
    expect(stack()).toEqual(['pages/start/start'])
    // A refusal must come before any hook runs; a 'start:hide' here would mean that the current
    // screen was left for nothing.
    expect(events).toEqual([])
  })

  it('a misspelt screen or tab path does not compile; as text it is refused at run time, a table path as text opens', async () => {
    // @ts-expect-error a path outside the route table
    expect(await navigateTo('/pages/login/logn')).toBe(false)
    // @ts-expect-error a screen that is not a tab
    expect(await switchTab('/pages/login/login')).toBe(false)
    // @ts-expect-error a misspelt tab
    expect(await switchTab({ url: '/pages/home/hom' })).toBe(false)
    expect(await navigateToText('/pages/login/logn?mode=1')).toBe(false)
    expect(stack()).toEqual(['pages/start/start'])
    expect(await navigateToText('/pages/login/login?mode=1')).toBe(true)
    expect(stack()).toEqual(['pages/start/start', 'pages/login/login'])
    expect(events).toContain('login:load:{"mode":"1"}')
  })

  it('logs the last 20 navigations by kind and path, leaving out the queries', async () => {
    const item = encodeURIComponent(JSON.stringify({ equipId: 1, equipName: '客厅空调', attributeItems: [] }))
    // With the refused call below that makes 26 navigations, more than the log holds, so the
    // oldest ones must have dropped out.
    for (let i = 0; i < 25; i++) await redirectTo(`/pages/equipment/equipmentDetail?item=${item}`)
    await navigateToText(`/pages/nope/nope?item=${item}`)
    expect(navigationLog).toHaveLength(20)
    expect(navigationLog.slice(-2)).toEqual([
      { kind: 'redirectTo', url: 'pages/equipment/equipmentDetail', ok: true },
      { kind: 'navigateTo', url: 'pages/nope/nope', ok: false },
    ])
  })

  it('runs load with the query, then show; hides the screen below and shows it again on going back', async () => {
    // Resolved from the folder of 'pages/start/start': '..' leads from 'pages/start' to 'pages',
    // which gives 'pages/login/login'.
    await navigateToText('../login/login?mode=1')
    await navigateTo('/pages/login/setPassword?type=set')
    expect(stack()).toEqual(['pages/start/start', 'pages/login/login', 'pages/login/setPassword'])
    expect(events).toEqual(['start:hide', 'login:load:{"mode":"1"}', 'login:show', 'login:hide', 'setPassword:load:{"type":"set"}', 'setPassword:show'])
    events.length = 0
    // Five is more than the stack can give, so it stops at the first screen. Only the top screen
    // gets a hide; login was already hidden when setPassword opened, so it goes straight to
    // unload.
    await navigateBack(5)
    expect(stack()).toEqual(['pages/start/start'])
    expect(events).toEqual(['setPassword:hide', 'setPassword:unload', 'login:unload', 'start:show'])
    expect(await navigateBack()).toBe(false)
  })

  it('keeps screens below the top mounted with their state and exposed methods', async () => {
    await navigateTo('/pages/home/commonEdit')
    document.querySelector<HTMLButtonElement>('.s-commonEdit')!.click()
    await navigateTo('/pages/equipment/equipmentDetail')
    const pages = getCurrentPages()
    // `$vm` is null until a screen has mounted; the test counts on the awaited navigation having
    // done that for commonEdit.
    const below = pages[pages.length - 2]
    expect(below.route).toBe('pages/home/commonEdit')
    ;(below.$vm!.getValue as (v: string) => void)('x')
    expect(events).toContain('commonEdit:getValue:x')
    await navigateBack()
    expect(document.querySelector('.s-commonEdit')!.textContent).toBe('commonEdit 1')
  })

  it('resolves a relative path against the screen that asked for it, even behind a queued navigation', async () => {
    await navigateTo('/subpackage/pages/repairReport/workOrderReport')
    // Deliberately not awaited: './form' is asked for while workOrderReport is still on top, so it
    // means 'subpackage/pages/repairReport/form'. Resolved only when its turn came, it would start
    // from the start screen and give 'pages/start/form'.
    void navigateBack()
    await navigateToText('./form')
    expect(stack()).toEqual(['pages/start/start', 'subpackage/pages/repairReport/form'])
  })

  it('replaces the top screen on redirect', async () => {
    await navigateTo('/pages/login/login')
    events.length = 0
    await redirectTo('/pages/login/setPassword')
    expect(stack()).toEqual(['pages/start/start', 'pages/login/setPassword'])
    // The old screen is hidden and unloaded before the new one loads, and the start screen below
    // gets no hook, since it is not shown in between.
    expect(events).toEqual(['login:hide', 'login:unload', 'setPassword:load:{}', 'setPassword:show'])
  })

  it('keeps tab screens alive across switches and closes pushed screens', async () => {
    await reLaunch('/pages/home/home')
    document.querySelector<HTMLButtonElement>('.s-home')!.click()
    await navigateTo('/pages/home/commonEdit')
    events.length = 0
    await switchTab('/pages/scene/scene')
    expect(stack()).toEqual(['pages/scene/scene'])
    // No 'home:hide' here, because home was hidden when commonEdit opened over it. It gets no
    // unload either: it leaves the stack but stays mounted.
    expect(events).toEqual(['commonEdit:hide', 'commonEdit:unload', 'scene:load:{}', 'scene:show'])
    events.length = 0
    await switchTab('/pages/home/home')
    // There is no second 'home:load': a kept tab is only shown again, so whatever it has to
    // refresh on return belongs in its show hook.
    expect(events).toEqual(['scene:hide', 'home:show'])
    expect(document.querySelector('.s-home')!.textContent).toBe('home 1')
    expect(routerState().tabs.map((t) => t.route)).toEqual(['pages/home/home', 'pages/scene/scene'])
  })

  it('relaunch closes every screen, kept tabs included', async () => {
    await reLaunch('/pages/home/home')
    await switchTab('/pages/scene/scene')
    events.length = 0
    await reLaunch('/pages/login/login')
    expect(stack()).toEqual(['pages/login/login'])
    expect(routerState().tabs).toEqual([])
    // The order is left open here; what counts is that home is unloaded too, although it was not
    // the tab on show.
    expect(events).toEqual(expect.arrayContaining(['scene:unload', 'home:unload', 'login:load:{}', 'login:show']))
  })

  it('gives the pull-down refresh only to routes flagged for it', async () => {
    await navigateTo('/subpackage/pages/repairReport/workOrderReport')
    expect(startPullDownRefresh()).toBe(false)
    await reLaunch('/pages/home/home')
    expect(startPullDownRefresh()).toBe(true)
    expect(events).toContain('home:refresh')
    expect(events).not.toContain('workOrderReport:refresh')
  })
})

describe('navigations bound to a screen', () => {
  const top = () => getCurrentPages().at(-1)!

  it('hands records held in the page state to the load hook as query texts, leaving them out of the address', async () => {
    await navigateTo('/pages/home/commonEdit')
    // The quotes, the ampersand and the non-ASCII text would damage a query that was not encoded,
    // so they show that the record comes through whole.
    const rows = [{ equipId: 1, equipName: '客厅"灯" & 带' }]
    expect(await navigationFor(top()).openHolding('/pages/login/setPassword', { isEdit: false }, { dataList: rows })).toBe(true)
    const page = top()
    expect(page.route).toBe('pages/login/setPassword')
    expect(page.queryText).toBe('isEdit=false')
    // A held record arrives just like one from the address, as percent-encoded JSON text, so the
    // reader decodes first and parses afterwards.
    expect(JSON.parse(decodeURIComponent(page.options.dataList))).toEqual(rows)
    // The last entry is setPassword's show, so its load is the one before it.
    expect(events.at(-2)).toBe(`setPassword:load:${JSON.stringify({ isEdit: 'false', dataList: encodeURIComponent(JSON.stringify(rows)) })}`)
  })

  it.each([
    ['it went back', async () => void (await navigateBack(1))],
    ['another screen covers it', async () => void (await navigateTo('/pages/login/setPassword'))],
  ])('a screen that is no longer on top moves nothing once %s', async (_n, leave) => {
    await navigateTo('/pages/home/commonEdit')
    await navigateTo('/subpackage/pages/repairReport/form')
    // Bound while the form is on top. The binding keeps that page instance, so it also refuses
    // once the form is closed (first row) or still on the stack under another screen (second row).
    const form = navigationFor(top())
    await leave()
    const before = stack()
    expect(await form.back(1)).toBe(false)
    expect(await form.redirect('/pages/login/login')).toBe(false)
    expect(await form.open('/pages/login/login')).toBe(false)
    expect(form.onTop()).toBe(false)
    expect(stack()).toEqual(before)
  })

  it('a bound navigation asked for while the screen is on top, but queued behind the user\'s own back, does nothing', async () => {
    await navigateTo('/pages/home/commonEdit')
    await navigateTo('/subpackage/pages/repairReport/form')
    const form = navigationFor(top())
    const userBack = navigateBack(1)
    // The form is still on top at this call, so a check made only now would let it through. It has
    // to be made when the queued navigation gets its turn; otherwise commonEdit would be closed as
    // well and only the start screen would be left.
    const late = form.back(1)
    await userBack
    expect(await late).toBe(false)
    expect(stack()).toEqual(['pages/start/start', 'pages/home/commonEdit'])
  })

  it('the screen on top moves the stack as asked', async () => {
    await navigateTo('/pages/home/commonEdit')
    await navigateTo('/subpackage/pages/repairReport/form')
    expect(await navigationFor(top()).back(2)).toBe(true)
    expect(stack()).toEqual(['pages/start/start'])
  })
})

describe('taps while the router moves', () => {
  it('a shield covers the screens and the tab bar from a navigation\'s start until a moment after it ends', async () => {
    vi.useFakeTimers()
    try {
      const shield = () => document.querySelector('.page-stack-shield')
      const going = navigateTo('/pages/home/commonEdit')
      // Vue draws the shield on its next flush, so it is not in the document directly after the
      // call, though the navigation has begun.
      await nextTick()
      expect(shield()).not.toBeNull()
      await going
      await vi.advanceTimersByTimeAsync(NAVIGATION_SETTLE_MS - 50)
      expect(shield()).not.toBeNull()
      // A second navigation inside the window keeps the shield up until a moment after it ends.
      await navigateBack(1)
      await vi.advanceTimersByTimeAsync(NAVIGATION_SETTLE_MS - 50)
      expect(shield()).not.toBeNull()
      // 50 ms short of the settle time plus 60 more is 10 ms past it, counted from the end of the
      // second navigation.
      await vi.advanceTimersByTimeAsync(60)
      expect(shield()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('reaching the end of a screen', () => {
  function scrollTo(el: HTMLElement, top: number, height: number) {
    // Defined on the element itself, hiding the inherited getters; `configurable` lets the next
    // call define them again with another height.
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('is told once per end reached, and again at the end of content that grew while the screen stood at its end', async () => {
    const reached = vi.fn()
    const host = getCurrentPages().at(-1)!
    // Added to the page's hook set directly, because onReachBottom registers nothing outside a
    // component's setup.
    host.hooks.reachBottom.add(reached)
    const el = document.querySelector<HTMLElement>('.page-scroll')!
    // 1300 scrolled plus 700 visible is exactly the content height of 2000, the end. The next
    // scroll to 1310 is still at that same end, so it is not told again.
    scrollTo(el, 1300, 2000)
    scrollTo(el, 1310, 2000)
    expect(reached).toHaveBeenCalledTimes(1)
    // The list was emptied (the end is reached at once), then filled again: its new end counts.
    scrollTo(el, 0, 700)
    expect(reached).toHaveBeenCalledTimes(2)
    // The height is 2000 again, but the end last told was the one at 700, so this counts as a new
    // end.
    scrollTo(el, 1300, 2000)
    expect(reached).toHaveBeenCalledTimes(3)
  })
})

describe('screens whose loaders come later', () => {
  const first = { 'pages/start/start': loaders['pages/start/start'] }
  const placeholder = () => screen('placeholder')

  it('fetch the table of the other screens once, on the first navigation to one of them, which then opens', async () => {
    const more = vi.fn(async () => ({ 'pages/home/commonEdit': loaders['pages/home/commonEdit'], 'pages/login/login': loaders['pages/login/login'] }))
    // Replaces the loaders from the shared setup, leaving start as the one screen with a loader at
    // hand; start can therefore relaunch without asking for `more`.
    installRoutes(routeTable, first, placeholder, more)
    await reLaunch('/pages/start/start')
    expect(more).not.toHaveBeenCalled()
    expect(await navigateTo('/pages/home/commonEdit')).toBe(true)
    expect(await navigateTo('/pages/login/login')).toBe(true)
    // A route the table does not know either: its stand-in.
    expect(await navigateTo('/pages/login/setPassword')).toBe(true)
    expect(document.body.textContent).toContain('placeholder')
    // The table has already come through the navigations above, so fetching ahead finds it loaded
    // and does not call `more` again.
    await loadMoreScreens()
    expect(more).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['pages/start/start', 'pages/home/commonEdit', 'pages/login/login', 'pages/login/setPassword'])
  })

  it('can be fetched ahead; a fetch that failed leaves the navigation undone, is told, and is tried again with the next one', async () => {
    const more = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ 'pages/home/commonEdit': loaders['pages/home/commonEdit'] })
    const failed = vi.fn()
    onCodeLoadFailed(failed)
    // The listener is shared by the whole module, so a no-op takes its place when the test ends,
    // even if it fails.
    onTestFinished(() => onCodeLoadFailed(() => {}))
    installRoutes(routeTable, first, undefined, more)
    await reLaunch('/pages/start/start')
    expect(await navigateTo('/pages/home/commonEdit')).toBe(false)
    expect(failed).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['pages/start/start'])
    // The failed attempt was cleared, so this starts a second fetch. It adds the loader to the
    // router's map, and the navigation after it needs no further one.
    await loadMoreScreens()
    expect(more).toHaveBeenCalledTimes(2)
    expect(await navigateTo('/pages/home/commonEdit')).toBe(true)
    expect(more).toHaveBeenCalledTimes(2)
    expect(stack()).toEqual(['pages/start/start', 'pages/home/commonEdit'])
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it("tell a screen whose own code failed to come, but not a route that only has the stand-in", async () => {
    const failed = vi.fn()
    onCodeLoadFailed(failed)
    onTestFinished(() => onCodeLoadFailed(() => {}))
    const broken = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'))
    installRoutes(routeTable, { ...first, 'pages/login/login': broken }, () => screen('placeholder'))
    await reLaunch('/pages/start/start')
    expect(await navigateTo('/pages/login/setPassword')).toBe(true)
    expect(failed).not.toHaveBeenCalled()
    expect(await navigateTo('/pages/login/login')).toBe(false)
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
