import { openStage as openWith } from '../../test-support/pageStage'

/** Screen tests of the onboarding screens on the real router and page stack. */
const onboardingScreens = {
  'pages/start/start': () => import('../start/start.vue'),
  'pages/logo/logo': () => import('../logo/logo.vue'),
  'pages/login/login': () => import('./login.vue'),
  'pages/login/setPassword': () => import('./setPassword.vue'),
  'pages/login/userAgree': () => import('./userAgree.vue'),
  'pages/login/privacyAgree': () => import('./privacyAgree.vue'),
}

export const openStage = (url: string) => openWith(url, onboardingScreens)
export { closeStage, flush, onTop, stack } from '../../test-support/pageStage'
