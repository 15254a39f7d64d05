import { reactive } from 'vue'
import { showModal, showToast } from '../../../platform/ui'
import { palette } from '../../../records/theme'
import * as userCenterApi from '../../../service/userCenterApi'
import { readIdentities, readRights, tickedOf, type MemberIdentity, type MenuRight } from '../../../records/identity'
import { readMemberDetail, type MemberDetail } from '../../../records/member'
import { currentProjectId } from '../../../service/currentProject'
import { succeeded } from '../../../service/reply'
import { sendAction } from '../../../service/action'

/**
 * The member detail: identity change (saved on the chooser's confirm), rights change (saved on "确定") and removal.
 * The detail is keyed by the member's link id; identity and rights requests carry the member's user id.
 */
export function useMemberInfor() {
  const state = reactive({
    member: null as MemberDetail | null,
    identities: [] as MemberIdentity[],
    idOpen: false,
    rights: [] as MenuRight[],
    ticked: [] as number[],
    rightsOpen: false,
  })
  let busy = false

  async function loadRoles() {
    try {
      const res = await userCenterApi.GetProjectRoles({ projectId: currentProjectId() })
      if (succeeded(res)) state.identities = readIdentities(res.data)
    } catch {
      // No reply: the identities stay.
    }
  }

  function open(linkId: string) {
    userCenterApi.GetCustomInfoById({ customId: linkId }).then(
      (res) => {
        if (succeeded(res)) state.member = readMemberDetail(res.data)
      },
      () => undefined,
    )
    void loadRoles()
  }

  async function chooseIdentity(identity: MemberIdentity) {
    const m = state.member
    if (!m || busy) return
    busy = true
    try {
      const res = await sendAction(() => userCenterApi.PostCustomInfoAPP({ projectId: currentProjectId(), userId: m.userId, tagId: identity.roleId }))
      if (!succeeded(res)) return
      m.tagName = identity.roleName
      m.tagId = identity.roleId
      state.idOpen = false
    } catch {
      // No reply: the chooser stays open.
    } finally {
      busy = false
    }
  }

  async function openRights() {
    const m = state.member
    if (!m || busy) return
    busy = true
    try {
      const res = await userCenterApi.GetGetProjectAppMenuV2({ projectId: currentProjectId(), customId: m.userId })
      if (!succeeded(res)) return
      state.rights = readRights(res.data)
      state.ticked = tickedOf(state.rights)
      state.rightsOpen = true
    } catch {
      // No reply: no popup.
    } finally {
      busy = false
    }
  }

  async function saveRights() {
    const m = state.member
    if (!m || busy) return
    busy = true
    try {
      const res = await sendAction(() => userCenterApi.PostUserCustomMenue({ menueId: [...state.ticked], projectId: currentProjectId(), userId: m.userId }))
      if (succeeded(res)) state.rightsOpen = false
    } catch {
      // No reply: the popup stays open.
    } finally {
      busy = false
    }
  }

  async function remove() {
    const m = state.member
    if (!m) return
    const { confirm } = await showModal({ title: '提示', content: '确定移除该成员吗', cancelText: '取消', cancelColor: palette.textSecondary, confirmText: '确认', confirmColor: palette.brandDeep })
    if (!confirm) return
    try {
      const res = await sendAction(() => userCenterApi.DeleteCustomApp({ id: m.id }))
      if (succeeded(res)) showToast({ title: '移除成功', icon: 'success', duration: 2000 })
    } catch {
      // No reply: the member stays.
    }
  }

  return { state, open, loadRoles, chooseIdentity, openRights, saveRights, remove }
}
