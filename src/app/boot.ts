import { createApp } from 'vue'
import { bindHistory, goToBackground, installRoutes, reLaunch, returnToForeground } from '../platform/router'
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
import { placeholderScreen, screenLoaders } from './screens'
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
export function prefetchFirstScreens() {
  const loaders = screenLoaders(routeTable)
  const step = entryStep()
  const paths = step.tab ? [step.url] : [`/${entryPath}`, step.url]
  for (const path of paths) loaders[path.replace(/^\//, '')]?.().catch(() => undefined)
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
  // A stored session opens the home tab at once: its first requests go out before the screens are drawn.
  if (entryStep().tab) sendHomeStartAhead()

  const app = createApp(App)
  installErrorReporting(app)
  installKit(app)
  installRoutes(routeTable, screenLoaders(routeTable), placeholderScreen)
  app.mount(target)

  launch()
  appShow()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      appShow()
      returnToForeground()
    } else goToBackground()
  })
  // With a stored session the entry screen would only pass on to the home tab: the tab opens in its place.
  await reLaunch(firstScreen())
  bindHistory()
}
