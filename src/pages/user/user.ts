import { reactive } from 'vue'
import { useInFlight } from '../../composables/useInFlight'
import { useOpening } from '../../composables/useOpening'
import { usePageTimer } from '../../composables/usePageTimer'
import { askConsent } from '../../composables/useConsent'
import { scanCode } from '../../platform/media'
import { navigateToText } from '../../platform/router'
import { showToast } from '../../platform/ui'
import { acceptInvitation, fetchActivation, fetchMemberMenu, fetchOwnHomes, fetchProfile } from '../../data/account'
import { isFailure } from '../../data/fetch'
import { homeScope } from '../../service/homeScope'
import { currentProjectId, settleCurrentProject } from '../../service/currentProject'
import { fixedMenuRows, maskPhone, type MemberMenuItem, type UserProfile } from '../../records/userProfile'

export const JOIN_PURPOSE = '用于App扫描二维码邀请家庭成员'

/** State and behaviour of the me tab: the card, the shortcut pair and the menu merge of every show, the join by QR code. */
export function useMeTab() {
  const state = reactive({
    contentList: fixedMenuRows() as MemberMenuItem[],
    manageEnergy: [] as MemberMenuItem[],
    user: null as UserProfile | null,
    invitState: false,
  })
  const timer = usePageTimer()
  const push = useOpening(navigateToText)
  const joining = useInFlight()
  // The menu belongs to one home of one account: another starts it afresh and drops the replies asked for the former.
  const clearMenu = () => {
    state.contentList = fixedMenuRows()
    state.manageEnergy = []
  }
  const menu = homeScope(clearMenu).latest()

  /** The service's rows merged into the menu; a load that fails leaves only the fixed rows. */
  function loadMenu() {
    const projectId = currentProjectId()
    if (projectId === undefined || projectId === null) return
    const isCurrent = menu.begin()
    void fetchMemberMenu(projectId).then((merge) => {
      if (!isCurrent()) return
      if (isFailure(merge)) return clearMenu()
      const merged = merge({ contentList: state.contentList, manageEnergy: state.manageEnergy })
      state.contentList = merged.contentList
      state.manageEnergy = merged.manageEnergy
    })
  }

  function loadUser() {
    void fetchProfile().then((p) => {
      if (!isFailure(p) && p) state.user = { ...p, phone: maskPhone(p.phone) }
    })
  }

  function show() {
    loadMenu()
    loadUser()
  }

  /** Opens a screen; a service-given url opens only when it names a route (the router refuses others). */
  async function open(url: string) {
    if (url) await push(url)
  }

  /** After a join: the homes again, the current home settled, then its activation. The mask goes 1000 ms after a
   * successful activation, and at once on any failure (a refused or lost reply, no home to activate). */
  async function activate() {
    const homes = await fetchOwnHomes()
    if (!isFailure(homes)) {
      settleCurrentProject(homes)
      const projectId = currentProjectId()
      if (projectId !== undefined && projectId !== null && !isFailure(await fetchActivation(projectId))) {
        timer.later(() => (state.invitState = false), 1000)
        return
      }
    }
    state.invitState = false
  }

  /** Joining a home by an invitation QR code. */
  function join() {
    return joining.run(async () => {
      try {
        if ((await askConsent(JOIN_PURPOSE)) !== 'granted') return
        let authCode: string
        try {
          authCode = await scanCode()
        } catch (e) {
          showToast({ title: e instanceof Error ? e.message : '扫码失败', icon: 'none', duration: 2000 })
          return
        }
        if (!(await acceptInvitation(authCode))) return
        showToast({ title: '扫码成功', icon: 'none', duration: 2000 })
        timer.later(() => {
          state.invitState = true
          void activate()
        }, 2000)
      } catch {
        // No reply: nothing changes.
      }
    })
  }

  return { state, show, open, join }
}
