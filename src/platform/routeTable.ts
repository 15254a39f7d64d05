import type { Component } from 'vue'
import type { RouteEntry } from './routeTypes'
import { stripSlash } from './address'
import { codeLoadFailed } from './lateCode'

// The route table and the screen loaders the router was handed: which screens exist, and their code, fetched on
// first need.

export type ScreenLoader = () => Promise<Component | { default: Component }>

let table = new Map<string, RouteEntry>()
let loaders = new Map<string, ScreenLoader>()
let fallback: ((entry: RouteEntry) => Component | null) | null = null
/** Where the loaders of the screens not handed over at start come from (fetched once, on first need). */
let moreLoaders: (() => Promise<Record<string, ScreenLoader>>) | null = null
let moreLoading: Promise<void> | null = null

/**
 * Hands the router its route table and the screen loaders; `placeholder` renders a route that has no screen yet
 * (null: the route cannot open).
 * `more` gives the loaders of the other screens: asked for when a screen without a loader here is first opened (or
 * earlier with `loadMoreScreens`), so the code that names every screen need not load with the first one.
 */
export function installRoutes(
  routes: RouteEntry[],
  screenLoaders: Record<string, ScreenLoader>,
  placeholder?: (entry: RouteEntry) => Component | null,
  more?: () => Promise<Record<string, ScreenLoader>>,
) {
  table = new Map(routes.map((r) => [r.path, r]))
  loaders = new Map(Object.entries(screenLoaders))
  fallback = placeholder ?? null
  moreLoaders = more ?? null
  moreLoading = null
}

/** Fetches the other screens' loaders now (once); a failed fetch is tried again when next needed. */
export function loadMoreScreens(): Promise<void> {
  const more = moreLoaders
  if (!more) return Promise.resolve()
  moreLoading ??= more().then(
    (found) => {
      for (const [path, loader] of Object.entries(found)) if (!loaders.has(path)) loaders.set(path, loader)
      moreLoaders = null
    },
    () => {
      moreLoading = null
    },
  )
  return moreLoading
}

export function routeEntry(path: string): RouteEntry | undefined {
  return table.get(stripSlash(path))
}

const moreToFetch = () => moreLoaders !== null

/** The screen of a route, loaded when needed; null when it has none or its code could not be fetched (that is told). */
export async function loadComponent(entry: RouteEntry): Promise<Component | null> {
  if (!loaders.has(entry.path) && moreToFetch()) {
    await loadMoreScreens()
    // Still to be fetched: the table did not come.
    if (moreToFetch()) {
      codeLoadFailed()
      return null
    }
  }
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
