import { defineComponent, h, type Component } from 'vue'
import type { ScreenLoader } from '../platform/router'
import type { RouteEntry } from '../platform/routeTypes'

/**
 * The screens the app can open first: the home tab (a stored session), else the entry screen and the sign-in or
 * guide screen it goes on to. The other screens' loaders come later from ./screens.
 */
export const firstScreenLoaders: Record<string, ScreenLoader> = {
  'pages/home/home': () => import('../pages/home/home.vue'),
  'pages/start/start': () => import('../pages/start/start.vue'),
  'pages/login/login': () => import('../pages/login/login.vue'),
  'pages/logo/logo': () => import('../pages/logo/logo.vue'),
}

/** A plain screen with the route's title, for routes whose screen is not built yet. */
export function placeholderScreen(entry: RouteEntry): Component {
  return defineComponent({
    name: 'PlaceholderScreen',
    setup() {
      return () =>
        h('div', { class: 'placeholder-screen', style: 'padding:48px 24px;text-align:center;color:var(--app-text-secondary);font-size:14px' }, [
          h('p', { style: 'font-size:16px;color:#333;margin:0 0 8px' }, entry.navigationBarTitleText || entry.path),
          h('p', { style: 'margin:0' }, '暂未开放'),
        ])
    },
  })
}
