import type { Component } from 'vue'
import type { RouteEntry } from './routeTypes'
import { stripSlash } from './address'
import { codeLoadFailed, lateCode, type LateCode } from './lateCode'

// The route table and the screen loaders the router was handed: which screens exist, and their code, fetched on
// first need.

export type ScreenLoader = () => Promise<Component | { default: Component }>

let table = new Map<string, RouteEntry>()
let loaders = new Map<string, ScreenLoader>()
let fallback: ((entry: RouteEntry) => Component | null) | null = null
/** The loaders of the screens not handed over at start (fetched once, on first need). */
let more: LateCode<Record<string, ScreenLoader>> | null = null

/**
 * Hands the router its route table and the screen loaders; `placeholder` renders a route that has no screen yet
 * (null: the route cannot open).
 * `moreLoaders` gives the loaders of the other screens: asked for when a screen without a loader here is first opened
 * (or earlier with `loadMoreScreens`), so the code that names every screen need not load with the first one.
 */
export function installRoutes(
  routes: RouteEntry[],
  screenLoaders: Record<string, ScreenLoader>,
  placeholder?: (entry: RouteEntry) => Component | null,
  moreLoaders?: () => Promise<Record<string, ScreenLoader>>,
) {
  table = new Map(routes.map((r) => [r.path, r]))
  loaders = new Map(Object.entries(screenLoaders))
  fallback = placeholder ?? null
  more = moreLoaders
    ? lateCode(() =>
        moreLoaders().then((found) => {
          for (const [path, loader] of Object.entries(found)) if (!loaders.has(path)) loaders.set(path, loader)
          return found
        }),
      )
    : null
}

/** Fetches the other screens' loaders now (once); a failed fetch is tried again when next needed. */
export function loadMoreScreens(): Promise<void> {
  return more ? more.need(true).then(() => undefined) : Promise.resolve()
}

export function routeEntry(path: string): RouteEntry | undefined {
  return table.get(stripSlash(path))
}

/** The screen of a route, loaded when needed; null when it has none or its code could not be fetched (that is told). */
export async function loadComponent(entry: RouteEntry): Promise<Component | null> {
  // The table of the other screens' code that does not come is told.
  if (!loaders.has(entry.path) && more && !(await more.need())) return null
  const loader = loaders.get(entry.path)
  if (!loader) return fallback ? fallback(entry) : null
  try {
    const mod = await loader()
    return (mod as { default?: Component }).default ?? (mod as Component)
  } catch {
    codeLoadFailed()
    return null
  }
}
