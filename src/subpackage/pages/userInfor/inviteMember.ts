import { reactive } from 'vue'
import { useOpening } from '../../../composables/useOpening'
import type { RoutePath } from '../../../platform/routeTypes'
import { showToast } from '../../../platform/ui'
import { fetchIdentities, fetchIdentityDefaults, fetchOfferedRights } from '../../../data/family'
import { isFailure } from '../../../data/fetch'
import { type InviteParams, type MemberIdentity, type MenuRight } from '../../../records/identity'
import { latestOnly } from '../../../records/latest'

export const INVITE_TYPE_ROUTE: RoutePath = '/subpackage/pages/userInfor/inviteMemberType'

/** The invitation set-up: the identity a new member gets and the rights ticked for them. */
export function useInviteMember() {
  const state = reactive({
    identities: [] as MemberIdentity[],
    offered: [] as MenuRight[],
    chosen: null as MemberIdentity | null,
    ticked: [] as number[],
    /** A preset handed to the checklist (the identity's default rights). */
    preset: undefined as number[] | undefined,
    idOpen: false,
  })
  const defaults = latestOnly()
  const push = useOpening()

  async function loadRoles() {
    const identities = await fetchIdentities()
    // A failure: the identities stay.
    if (!isFailure(identities)) state.identities = identities
  }

  async function loadOffered() {
    const offered = await fetchOfferedRights()
    // A failure: the offered rights stay.
    if (!isFailure(offered)) state.offered = offered
  }

  function open() {
    void loadRoles()
    void loadOffered()
  }

  function openChooser() {
    void loadRoles()
    state.idOpen = true
  }

  /** An identity was chosen: its default rights become the ticked set. */
  async function choose(identity: MemberIdentity) {
    state.chosen = identity
    state.idOpen = false
    void loadOffered()
    state.ticked = []
    state.preset = []
    const ids = await defaults.run(() => fetchIdentityDefaults(identity.roleId))
    // Overtaken by a later choice, or failed: nothing ticked.
    if (ids === undefined || isFailure(ids)) return
    state.ticked = ids
    state.preset = [...state.ticked]
  }

  async function next() {
    if (!state.chosen) {
      showToast({ title: '请选择成员身份', icon: 'none', duration: 2000 })
      return
    }
    if (!state.ticked.length) {
      showToast({ title: '至少勾选一个授权', icon: 'none', duration: 2000 })
      return
    }
    const params: InviteParams = { roleId: state.chosen.roleId, menuIds: [...state.ticked] }
    await push(INVITE_TYPE_ROUTE, { paramObj: params })
  }

  return { state, open, loadRoles, openChooser, choose, next }
}
