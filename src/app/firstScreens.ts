import type { ScreenLoader } from '../platform/router'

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
