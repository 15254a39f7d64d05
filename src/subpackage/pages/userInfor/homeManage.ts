import { reactive } from 'vue'
import { useOpening } from '../../../composables/useOpening'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import * as homeApi from '../../../service/homeApi'
import * as userCenterApi from '../../../service/userCenterApi'
import { readHomeInfo, readMembers, type HomeInfo, type HomeMember } from '../../../records/member'
import { currentIndexOf, projectRows, type ProjectPick, type UserProject } from '../../../records/project'
import { getCurrentProject, setCurrentProject } from '../../../service/currentProject'
import { maskPhone, readProfile, USER_LOGO_KEY, type UserProfile } from '../../../records/userProfile'
import { homeScope } from '../../../service/homeScope'
import { succeeded } from '../../../service/reply'
import { sendAction } from '../../../service/action'

/** State and behaviour of home management: the user, the home list and drop list, the members, the home's details and rename. */
export function useHomeManage() {
  const state = reactive({
    user: null as UserProfile | null,
    avatar: '',
    homeList: [] as UserProject[],
    members: [] as HomeMember[],
    info: null as HomeInfo | null,
    current: 0,
    dropOpen: false,
    renameOpen: false,
  })
  // Members and details are the picked home's: another home (or account) shows none until its own arrive.
  const scope = homeScope(() => {
    state.members = []
    state.info = null
  })
  const infoLoad = scope.latest()
  const memberLoad = scope.latest()
  const go = useOpening()
  let renaming = false

  const homeId = () => getCurrentProject()?.id

  /** The details of one home; a load that fails clears them, so nothing is shown (or renamed) for the wrong home. */
  async function loadInfo(id: number | string | undefined = homeId()) {
    if (id === undefined) return
    const isCurrent = infoLoad.begin()
    let info: HomeInfo | null = null
    try {
      const res = await homeApi.GetUserProjectInfoById({ projectId: id })
      if (succeeded(res)) info = readHomeInfo(res.data)
    } catch {
      // No reply: the details are cleared below.
    }
    if (isCurrent()) state.info = info
  }

  /** The members of one home; a load that fails clears them, so no member of another home can be opened or removed. */
  async function loadMembers(id: number | string | undefined = homeId()) {
    if (id === undefined) return
    const isCurrent = memberLoad.begin()
    let members: HomeMember[] = []
    try {
      const res = await userCenterApi.GetOwnerGroupMembers({ projectId: id })
      if (succeeded(res)) members = readMembers(res.data)
    } catch {
      // No reply: the members are cleared below.
    }
    if (isCurrent()) state.members = members
  }

  async function loadUser() {
    try {
      const res = await homeApi.GetUsersInfoById()
      if (!succeeded(res)) return
      const p = readProfile(res.data)
      if (!p) return
      state.user = { ...p, phone: maskPhone(p.phone) }
      if (p.userlogo !== '') {
        state.avatar = p.userlogo
        setStorageSync(USER_LOGO_KEY, p.userlogo)
      } else {
        const stored = getStorageSync<string>(USER_LOGO_KEY)
        state.avatar = typeof stored === 'string' ? stored : ''
      }
    } catch {
      // No reply: the header stays.
    }
  }

  /** Every show: the homes, then (only when they came) the members. */
  async function loadHomesAndMembers() {
    scope.enter()
    try {
      const res = await homeApi.GetCustomerUserProjects({})
      if (!succeeded(res)) return
      state.homeList = projectRows(res.data)
    } catch {
      return
    }
    await loadMembers()
  }

  function open() {
    scope.enter()
    state.current = currentIndexOf(getCurrentProject())
    void loadInfo()
    void loadUser()
  }

  function pick(record: ProjectPick) {
    state.dropOpen = false
    state.current = record.current
    setCurrentProject(record)
    // Until the picked home's details and members come, none are shown: the former home's would be renamed or
    // removed in their place.
    scope.enter()
    void loadInfo(record.id)
    void loadMembers(record.id)
  }

  async function rename(name: string) {
    if (renaming || !state.info) return
    renaming = true
    const projectId = state.info.projectId
    try {
      const res = await sendAction(() => userCenterApi.UpdateUserProject({ projectId, projectName: name }))
      if (!succeeded(res)) return
      state.renameOpen = false
      // The new name goes only into the stored record of the renamed home.
      const stored = getCurrentProject()
      if (stored && String(stored.id) === projectId) setCurrentProject({ ...stored, projectName: name })
      void loadHomesAndMembers()
      void loadInfo(projectId)
    } catch {
      // No reply: the dialog stays open with the typed name.
    } finally {
      renaming = false
    }
  }

  /** The rename dialog opens only over loaded details. */
  function openRename() {
    if (state.info) state.renameOpen = true
  }

  return { state, open, show: loadHomesAndMembers, pick, rename, openRename, go }
}
