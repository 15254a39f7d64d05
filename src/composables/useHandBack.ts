import { usePageNavigation, type PageNavigation } from '../platform/lifecycle'
import { getCurrentPages } from '../platform/router'

/** The route of the scene editor, the screen every condition and action flow hands its record back to. */
export const SCENE_EDITOR_ROUTE = 'pages/scene/newScene'

/**
 * The methods a screen that takes a hand-back exposes, by its route. Each such screen adds its own entry by
 * declaration merging (`declare module '…/composables/useHandBack'`), so a hand-back can only name a method the
 * screen below has, with that method's arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HandBackTargets {}

export type HandBackRoute = keyof HandBackTargets & string
export type HandBackMethod<R extends HandBackRoute> = keyof HandBackTargets[R] & string
export type HandBackArgs<R extends HandBackRoute, M extends HandBackMethod<R>> = HandBackTargets[R][M] extends (...args: infer A) => unknown ? A : never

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
export async function handBackFrom<R extends HandBackRoute, M extends HandBackMethod<R>>(
  nav: PageNavigation,
  route: R,
  method: M,
  args: HandBackArgs<R, M>,
): Promise<boolean> {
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

/** The hand-back of the calling screen to the screen of `route` below (see handBackFrom), bound to it when it is set up. */
export function useHandBack<R extends HandBackRoute = typeof SCENE_EDITOR_ROUTE>(route: R = SCENE_EDITOR_ROUTE as R) {
  const nav = usePageNavigation()
  return <M extends HandBackMethod<R>>(method: M, args: HandBackArgs<R, M>) => handBackFrom(nav, route, method, args)
}
