import { getCurrentPages, navigateBack } from '../../../platform/router'

/** Hands the saved state back to the contract centre below (its `otherFun`) and goes back one screen. */
export async function handBackTo(arg: { projectId: string; current: number }) {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  const otherFun = below?.$vm?.otherFun
  if (typeof otherFun === 'function') otherFun(arg)
  await navigateBack(1)
}
