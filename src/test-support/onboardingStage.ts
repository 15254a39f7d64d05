import { openStage as openWith } from './pageStage'

/** Screen tests of the onboarding screens on the real router and page stack. */
const onboardingScreens = {
  'pages/start/start': () => import('../pages/start/start.vue'),
  'pages/logo/logo': () => import('../pages/logo/logo.vue'),
  'pages/login/login': () => import('../pages/login/login.vue'),
  'pages/login/setPassword': () => import('../pages/login/setPassword.vue'),
  'pages/login/userAgree': () => import('../pages/login/userAgree.vue'),
  'pages/login/privacyAgree': () => import('../pages/login/privacyAgree.vue'),
}

export const openStage = (url: string) => openWith(url, onboardingScreens)
export { closeStage, flush, onTop, stack } from './pageStage'
