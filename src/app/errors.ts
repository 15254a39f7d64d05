import type { App } from 'vue'
import { TransportError } from '../platform/http'
import { onRouterError } from '../platform/router'

/**
 * The app's error handler: an error that no screen handled (a screen hook or a component that threw) is written to
 * the console once, and the app goes on. A request that got no reply is not such an error: nothing is added to it.
 */
export function reportAppError(e: unknown) {
  if (e instanceof TransportError) return
  console.error('[app]', e)
}

/** Sends the errors of screen hooks and of components to the app's error handler. */
export function installErrorReporting(app?: App) {
  onRouterError(reportAppError)
  if (app) app.config.errorHandler = (e) => reportAppError(e)
}
