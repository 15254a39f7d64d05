import { reactive } from 'vue'
import { useInFlight } from '../../../composables/useInFlight'
import { showModal, showToast } from '../../../platform/ui'
import { palette } from '../../../records/theme'
import { fetchIdentities, fetchMemberDetail, fetchMemberRights, removeMemberLink, setMemberIdentity, setMemberRights } from '../../../data/family'
import { isFailure } from '../../../data/fetch'
import { tickedOf, type MemberIdentity, type MenuRight } from '../../../records/identity'
import type { MemberDetail } from '../../../records/member'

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
  const { run } = useInFlight()

  async function loadRoles() {
    const identities = await fetchIdentities()
    // A failure: the identities stay.
    if (!isFailure(identities)) state.identities = identities
  }

  function open(linkId: string) {
    void fetchMemberDetail(linkId).then((member) => {
      if (!isFailure(member)) state.member = member
    })
    void loadRoles()
  }

  async function chooseIdentity(identity: MemberIdentity) {
    const m = state.member
    if (!m) return
    await run(async () => {
      try {
        if (!(await setMemberIdentity(m.userId, identity.roleId))) return
        m.tagName = identity.roleName
        m.tagId = identity.roleId
        state.idOpen = false
      } catch {
        // No reply: the chooser stays open.
      }
    })
  }

  async function openRights() {
    const m = state.member
    if (!m) return
    await run(async () => {
      try {
        const rights = await fetchMemberRights(m.userId)
        if (isFailure(rights)) return
        state.rights = rights
        state.ticked = tickedOf(state.rights)
        state.rightsOpen = true
      } catch {
        // No reply: no popup.
      }
    })
  }

  async function saveRights() {
    const m = state.member
    if (!m) return
    await run(async () => {
      try {
        if (await setMemberRights(m.userId, [...state.ticked])) state.rightsOpen = false
      } catch {
        // No reply: the popup stays open.
      }
    })
  }

  async function remove() {
    const m = state.member
    if (!m) return
    const { confirm } = await showModal({ title: '提示', content: '确定移除该成员吗', cancelText: '取消', cancelColor: palette.textSecondary, confirmText: '确认', confirmColor: palette.brandDeep })
    if (!confirm) return
    try {
      if (await removeMemberLink(m.id)) showToast({ title: '移除成功', icon: 'success', duration: 2000 })
    } catch {
      // No reply: the member stays.
    }
  }

  return { state, open, loadRoles, chooseIdentity, openRights, saveRights, remove }
}
