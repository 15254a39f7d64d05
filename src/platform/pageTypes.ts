import type { Component } from 'vue'
import type { Query } from './address'
import type { RouteEntry } from './routeTypes'

/** The shape of a screen on the page stack and of its hooks; the router (router.ts) makes and moves them. */

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
/**
 * Why a screen is shown: opened, back on top after the screens above it closed, its tab chosen again, or the app
 * back in the foreground (the screen itself stayed where it was).
 */
export type ShowKind = 'open' | 'back' | 'tab' | 'foreground'
export type Hook = (arg?: unknown) => unknown

/** One screen on the page stack (or a tab screen kept alive). */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: Query
  /** The query text the address bar shows: as written, or none when it holds a secret (see addressBarQuery). */
  readonly queryText: string
  readonly entry: RouteEntry
  readonly component: Component
  /** What the screen exposes with defineExpose, once it is mounted. */
  $vm: Record<string, unknown> | null
  title: string
  refreshing: boolean
  hooks: Record<HookName, Set<Hook>>
}
