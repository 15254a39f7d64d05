import type { ScreenLoader } from '../platform/router'
import HomeTab from '../pages/home/home.vue'

/**
 * The screens the app can open first: the home tab (a stored session), else the entry screen and the sign-in or
 * guide screen it goes on to. The other screens' loaders come later from ./screens.
 *
 * The home tab's code is part of the app's entry: a start with a stored session then loads one file of code instead
 * of a chunk and its dozen shared files (each a request of its own on a phone's network), and opens the tab without
 * waiting on an import.
 */
export const firstScreenLoaders: Record<string, ScreenLoader> = {
  'pages/home/home': () => Promise.resolve(HomeTab),
  'pages/start/start': () => import('../pages/start/start.vue'),
  'pages/login/login': () => import('../pages/login/login.vue'),
  'pages/logo/logo': () => import('../pages/logo/logo.vue'),
}
