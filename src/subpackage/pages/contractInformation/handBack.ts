import { handBackFrom } from '../../../composables/useHandBack'
import { usePageNavigation } from '../../../platform/lifecycle'

const CONTRACT_CENTRE_ROUTE = 'subpackage/pages/contractInformation/contractInformation'

/** Hands the saved state back to the contract centre below (its `otherFun`) and goes back to it. */
export function useHandBackTo() {
  const nav = usePageNavigation()
  return (arg: { projectId: string; current: number }) => handBackFrom(nav, 'otherFun', [arg], CONTRACT_CENTRE_ROUTE)
}
