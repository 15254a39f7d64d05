import { defineComponent, h, type Component } from 'vue'
import type { ScreenLoader } from '../platform/router'
import type { RouteEntry } from '../platform/routeTypes'

/**
 * Each screen is its own lazily loaded chunk, found at its route path under src/. This table, with every chunk's
 * list of files, is a chunk of its own too: the app loads it after its first screen (src/app/firstScreens.ts).
 * The home tab is part of the app's entry and comes with the first screens' loaders: imported from here as well, the
 * entry would carry a module namespace for it and, for that, the bundler's runtime helpers (a file more at start).
 */
const modules = {
  ...import.meta.glob(['../pages/**/*.vue', '!../pages/home/home.vue']),
  ...import.meta.glob('../subpackage/pages/**/*.vue'),
} as Record<string, ScreenLoader>

export function screenLoaders(routes: RouteEntry[]): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {}
  for (const r of routes) {
    const loader = modules[`../${r.path}.vue`]
    if (loader) out[r.path] = loader
  }
  return out
}

/** A plain screen with the route's title, for routes whose screen is not built yet. */
export function placeholderScreen(entry: RouteEntry): Component {
  return defineComponent({
    name: 'PlaceholderScreen',
    setup() {
      return () =>
        h('div', { class: 'placeholder-screen', style: 'padding:48px 24px;text-align:center;color:var(--app-text-secondary);font-size:14px' }, [
          h('p', { style: 'font-size:16px;color:var(--app-text);margin:0 0 8px' }, entry.navigationBarTitleText || entry.path),
          h('p', { style: 'margin:0' }, '暂未开放'),
        ])
    },
  })
}
