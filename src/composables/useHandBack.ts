import { getCurrentPages, navigateBack } from '../platform/router'

/** The route of the scene editor, the screen every condition and action flow hands its record back to. */
export const SCENE_EDITOR_ROUTE = 'pages/scene/newScene'

/**
 * How a finished record goes back: the nearest screen of `route` below the one on top, and how many screens lie
 * above it. Without such a screen, null.
 */
export function findHandBackTarget(route: string, routes: readonly string[]): { index: number; delta: number } | null {
  for (let i = routes.length - 2; i >= 0; i--) {
    if (routes[i] === route) return { index: i, delta: routes.length - 1 - i }
  }
  return null
}

/**
 * Hands a record back: calls `method` on the nearest editor below on the page stack, then goes back as many screens
 * as lie above it. With no editor below, goes back one screen and calls nothing. Resolves when the navigation is done.
 */
export async function handBack(method: string, args: unknown[], route = SCENE_EDITOR_ROUTE): Promise<boolean> {
  const pages = getCurrentPages()
  const target = findHandBackTarget(route, pages.map((p) => p.route))
  if (!target) {
    await navigateBack(1)
    return false
  }
  const fn = pages[target.index].$vm?.[method]
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args)
  await navigateBack(target.delta)
  return true
}
