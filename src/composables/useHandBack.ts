import { usePageNavigation, type PageNavigation } from '../platform/lifecycle'
import { getCurrentPages } from '../platform/router'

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
 * Hands a record back from the screen of `nav`: calls `method` on the nearest screen of `route` below on the page
 * stack, then goes back as many screens as lie above it. With no such screen, goes back one screen and calls nothing.
 * When the handing screen is no longer on top, nothing is called and nothing moves. Resolves when the navigation is
 * done, to whether the record was handed.
 */
export async function handBackFrom(nav: PageNavigation, method: string, args: unknown[], route = SCENE_EDITOR_ROUTE): Promise<boolean> {
  if (!nav.onTop()) return false
  const pages = getCurrentPages()
  const target = findHandBackTarget(route, pages.map((p) => p.route))
  if (!target) {
    await nav.back(1)
    return false
  }
  const fn = pages[target.index].$vm?.[method]
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args)
  await nav.back(target.delta)
  return true
}

/** The hand-back of the calling screen (see handBackFrom), bound to it when it is set up. */
export function useHandBack(route = SCENE_EDITOR_ROUTE) {
  const nav = usePageNavigation()
  return (method: string, args: unknown[]) => handBackFrom(nav, method, args, route)
}
