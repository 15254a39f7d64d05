import { reactive } from 'vue'
import { useOpening } from '../../../composables/useOpening'
import type { RoutePath } from '../../../platform/routeTypes'
import { showToast } from '../../../platform/ui'
import * as userCenterApi from '../../../service/userCenterApi'
import { menuIdsOf, readIdentities, readRights, type InviteParams, type MemberIdentity, type MenuRight } from '../../../records/identity'
import { latestOnly } from '../../../records/latest'
import { currentProjectId } from '../../../service/currentProject'
import { sessionUserId } from '../../../service/session'
import { succeeded } from '../../../service/reply'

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
    try {
      const res = await userCenterApi.GetProjectRoles({ projectId: currentProjectId() })
      if (succeeded(res)) state.identities = readIdentities(res.data)
    } catch {
      // No reply: the identities stay.
    }
  }

  async function loadOffered() {
    try {
      const res = await userCenterApi.GetProjectMemberAuth({ userId: sessionUserId(), projectId: currentProjectId() })
      if (succeeded(res)) state.offered = readRights(res.data)
    } catch {
      // No reply: the offered rights stay.
    }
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
    try {
      const res = await defaults.run(() => userCenterApi.GetProjectRoleAuth({ roleId: identity.roleId }))
      if (!succeeded(res)) return
      state.ticked = menuIdsOf(res.data)
      state.preset = [...state.ticked]
    } catch {
      // No reply: nothing ticked.
    }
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
