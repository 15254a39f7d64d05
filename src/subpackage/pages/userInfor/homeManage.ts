import { reactive } from 'vue'
import { useOpening } from '../../../composables/useOpening'
import { fetchOwnHomes, fetchProfile } from '../../../data/account'
import { fetchHomeDetails, fetchOwnerMembers, renameHome } from '../../../data/family'
import { isFailure } from '../../../data/fetch'
import type { HomeInfo, HomeMember } from '../../../records/member'
import { currentIndexOf, type ProjectPick, type UserProject } from '../../../records/project'
import { getCurrentProject, setCurrentProject } from '../../../service/currentProject'
import { maskPhone, type UserProfile } from '../../../records/userProfile'
import { homeScope } from '../../../service/homeScope'
import { storeAvatar, storedAvatar } from '../../../service/session'
import { useInFlight } from '../../../composables/useInFlight'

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
  const renaming = useInFlight()

  const homeId = () => getCurrentProject()?.id

  /** The details of one home; a load that fails clears them, so nothing is shown (or renamed) for the wrong home. */
  async function loadInfo(id: number | string | undefined = homeId()) {
    if (id === undefined) return
    const isCurrent = infoLoad.begin()
    const info = await fetchHomeDetails(id)
    if (isCurrent()) state.info = isFailure(info) ? null : info
  }

  /** The members of one home; a load that fails clears them, so no member of another home can be opened or removed. */
  async function loadMembers(id: number | string | undefined = homeId()) {
    if (id === undefined) return
    const isCurrent = memberLoad.begin()
    const members = await fetchOwnerMembers(id)
    if (isCurrent()) state.members = isFailure(members) ? [] : members
  }

  async function loadUser() {
    const p = await fetchProfile()
    // A failure or no profile: the header stays.
    if (isFailure(p) || !p) return
    state.user = { ...p, phone: maskPhone(p.phone) }
    if (p.userlogo !== '') {
      state.avatar = p.userlogo
      storeAvatar(p.userlogo)
    } else {
      state.avatar = storedAvatar()
    }
  }

  /** Every show: the homes, then (only when they came) the members. */
  async function loadHomesAndMembers() {
    scope.enter()
    const homes = await fetchOwnHomes()
    if (isFailure(homes)) return
    state.homeList = homes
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
    if (!state.info) return
    const projectId = state.info.projectId
    await renaming.run(async () => {
      if (!(await renameHome(projectId, name))) return
      state.renameOpen = false
      // The new name goes only into the stored record of the renamed home.
      const stored = getCurrentProject()
      if (stored && String(stored.id) === projectId) setCurrentProject({ ...stored, projectName: name })
      void loadHomesAndMembers()
      void loadInfo(projectId)
    }).catch(() => {
      // No reply: the dialog stays open with the typed name.
    })
  }

  /** The rename dialog opens only over loaded details. */
  function openRename() {
    if (state.info) state.renameOpen = true
  }

  return { state, open, show: loadHomesAndMembers, pick, rename, openRename, go }
}
