import { navigationFor } from '../platform/lifecycle'
import type { RouteAddress, RouteQuery } from '../platform/routeTypes'
import { useInFlight } from './useInFlight'

/**
 * Opens one screen at a time: a tap while a screen is still opening does nothing, so a double tap pushes once.
 * `go` is the navigation: pushing the screen at a path of the route table by default, a page-bound `redirect` where
 * the screen replaces itself, the router's `navigateTo` for an address that comes from the service. Answers whether
 * this tap opened the screen.
 */
export function useOpening(): (path: RouteAddress, query?: RouteQuery) => Promise<boolean>
export function useOpening<A extends unknown[]>(go: (...args: A) => Promise<unknown>): (...args: A) => Promise<boolean>
export function useOpening(go: (...args: unknown[]) => Promise<unknown> = navigationFor(null).open as (...args: unknown[]) => Promise<unknown>) {
  const { run } = useInFlight()
  return async function open(...args: unknown[]): Promise<boolean> {
    return (await run(async () => (await go(...args)) !== false)) ?? false
  }
}
