import type { App } from 'vue'
import { TransportError } from '../platform/http'
import { onCodeLoadFailed } from '../platform/lateCode'
import { onRouterError } from '../platform/router'
import { showToast } from '../platform/ui'
import { ACTION_FAILED_TEXT } from '../service/action'

/**
 * The app's error handler: an error that no screen handled (a screen hook or a component that threw) is written to
 * the console once, and the app goes on. A request that failed is not such an error: the request functions have
 * already said what there is to say (or there was nothing to say, for a request that got no reply).
 */
export function reportAppError(e: unknown) {
  if (e instanceof TransportError) return
  console.error('[app]', e)
}

/**
 * Sends the errors of screen hooks, of components and of promises nobody awaited to the app's error handler; a screen
 * or a popup or part of a screen that cannot show because its code did not come (no network) says so, where the tap
 * would otherwise do nothing.
 */
export function installErrorReporting(app?: App) {
  onRouterError(reportAppError)
  onCodeLoadFailed(() => showToast({ title: ACTION_FAILED_TEXT, icon: 'none' }))
  if (app) app.config.errorHandler = (e) => reportAppError(e)
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault()
    reportAppError(e.reason)
  }
  window.addEventListener('unhandledrejection', onRejection)
  return () => window.removeEventListener('unhandledrejection', onRejection)
}
