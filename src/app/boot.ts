import { createApp, type Component } from 'vue'
import type { RouteEntry } from '../platform/routeTypes'
import { bindHistory, goToBackground, installRoutes, loadMoreScreens, reLaunch, returnToForeground } from '../platform/router'
import { afterNextFrame, whenIdle } from '../platform/idle'
import { forceSystem } from '../platform/system'
import { configureService, configureVersionCheck } from '../service/config'
import { configureTextCipher } from '../service/cipherKeys'
import { configureAccountSocket } from '../service/accountSocket'
import { bindSessionEnd } from '../service/signOut'
import { adoptStoredState } from '../service/session'
import { installErrorReporting } from './errors'
import App from './App.vue'
import { installKit } from './kit'
import { appShow, launch } from './launch'
import { entryStep } from '../pages/start/start'
import { sendHomeStartAhead } from '../pages/home/homeStart'
import { entryPath, routeTable } from './pagesConfig'
import { firstScreenLoaders } from './firstScreens'
import { adoptPageStart } from '../service/pageStart'
import { aheadSettled, holdUndrawnAhead } from '../service/request'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import type { DeploymentSettings } from './settings'

/** The first screen: the home tab at once with a stored session, else the entry screen (which goes on after its pause). */
function firstScreen(): string {
  const step = entryStep()
  return step.tab ? step.url : `/${entryPath}`
}

/**
 * Fetches the code of the first screen and of the screen it goes on to, while the settings load: the home tab with a
 * stored session, else the entry screen with sign-in or the guide.
 */
export function prefetchFirstScreens(): Promise<unknown> {
  const step = entryStep()
  const paths = step.tab ? [step.url] : [`/${entryPath}`, step.url]
  return Promise.all(paths.map((path) => firstScreenLoaders[path.replace(/^\//, '')]?.().catch(() => undefined)))
}

/**
 * How long a start with a stored session waits for the home tab's replies before it draws the tab anyway: with them
 * in, the tab is built once with its cards instead of laid out empty first.
 */
export const START_REPLIES_WAIT_MS = 1500

/**
 * The other screens' code table (every screen's chunk and its files) and the stand-in for routes without a screen,
 * fetched once the first screen is up (or when a screen not among the first is opened before).
 */
let placeholder: ((entry: RouteEntry) => Component) | null = null
const moreScreens = () =>
  import('./screens').then((m) => {
    placeholder = m.placeholderScreen
    return m.screenLoaders(routeTable)
  })
/** The router asks for a route's stand-in only after the table has come: without it, the route cannot open. */
const placeholderScreen = (entry: RouteEntry): Component | null => (placeholder ? placeholder(entry) : null)

/**
 * Opens the first screen. While its code does not come (the failure is said, and the page stays empty), each tap on
 * the page tries again.
 */
async function openFirstScreen(target: Element) {
  while (!(await reLaunch(firstScreen()))) await new Promise((tapped) => target.addEventListener('click', tapped, { once: true }))
}

/** Starts the app: kit settings, app-wide state, launch handler, then the entry screen. */
export async function boot(target: Element, s: DeploymentSettings) {
  setGlobalData(buildGlobalData(s.serviceRoot))
  configureService({
    serviceRoot: s.serviceRoot,
    projectManagementOrigin: s.projectManagementOrigin,
    projectManagementToken: s.projectManagementToken,
    projectManagementProjectId: s.projectManagementProjectId,
  })
  configureVersionCheck(s.versionCheckAppIds)
  configureAccountSocket(s.accountSocketOrigin)
  bindSessionEnd()
  adoptStoredState()
  configureTextCipher(s.cipherKey, s.cipherIv)
  if (s.forceSystem) forceSystem(s.forceSystem)
  // What the first screen's first frame does not draw waits for that frame: the replies fetched ahead that it does
  // not draw are handed over, and the app icon's unread total is asked for, once it is drawn.
  let firstFrameDrawn = () => {}
  const firstFrame = new Promise<void>((resolve) => (firstFrameDrawn = resolve))
  holdUndrawnAhead(firstFrame)
  // What the page's start script sent is taken (when sent under these settings); a stored session opens the home
  // tab at once: what else its first show asks for goes out before the screens are drawn.
  adoptPageStart(s.serviceRoot)
  const tab = entryStep().tab
  if (tab) sendHomeStartAhead()

  const app = createApp(App)
  installErrorReporting(app)
  installKit(app)
  installRoutes(routeTable, firstScreenLoaders, placeholderScreen, moreScreens)
  // The home tab is drawn once, with its replies and its code in (the splash stays meanwhile).
  if (tab) await Promise.all([aheadSettled(START_REPLIES_WAIT_MS), prefetchFirstScreens()])
  app.mount(target)

  launch(firstFrame)
  appShow()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      appShow()
      returnToForeground()
    } else goToBackground()
  })
  // With a stored session the entry screen would only pass on to the home tab: the tab opens in its place.
  try {
    await openFirstScreen(target)
  } finally {
    void afterNextFrame().then(firstFrameDrawn)
  }
  bindHistory()
  whenIdle(() => void loadMoreScreens())
}
