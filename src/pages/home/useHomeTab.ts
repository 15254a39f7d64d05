import { reactive } from 'vue'
import { stopPullDownRefresh } from '../../platform/router'
import { hideLoading, showLoading, showToast } from '../../platform/ui'
import { isFailure, type Failure } from '../../data/fetch'
import { homeAsks } from '../../data/homeAsks'
import { fetchHomeDevices, fetchHomeInfo, fetchHomeProfile, fetchHomeScenes, fetchWeather, type HomeInfo, type HomeProfile, type Weather } from '../../data/home'
import type { ApiResponse } from '../../service/request'
import { getUnread } from '../../data/unread'
import { withOpenState, type DeviceRecord } from '../../records/device'
import { latestOnly } from '../../records/latest'
import {
  currentIndexOf,
  type CurrentProject,
  type ProjectPick,
  type UserProject,
} from '../../records/project'
import { getCurrentProject, setCurrentProject, settleCurrentProject } from '../../service/currentProject'
import type { SceneListItem } from '../../records/sceneList'
import { homeScope } from '../../service/homeScope'
import { shownText } from '../../records/text'
import { COMMON_DEVICES, LOADING_TEXT, NO_REPLY_TEXT, NO_ROLE_TEXT, readProjectsReply, type CommonIndex } from './homeRules'


export interface HomeTabDeps {
  /** Opens (or replaces) the data stream for a deployed home. */
  startStream(homeId: number): void
  /** Drops a point-id reply still due for the home left; the open connection stays. */
  forgetStream(): void
  /** Asks the block for homes without deployed devices to load its work orders, once it is shown. */
  loadOrders(): void
}

const NO_WEATHER: Weather = { weatherWea: '--', weatherWeaImg: '', weatherTem1: '--', humidity: '--' }

/**
 * State and behaviour of the home tab: the three starts of every show, the home load with the current-home rule,
 * the home switch, and the device and scene lists. Replies of a superseded home or list load are dropped, so a
 * section never shows what belongs to another home.
 */
export function useHomeTab(deps: HomeTabDeps) {
  const state = reactive({
    profile: null as HomeProfile | null,
    /** The profile has answered once (or failed): until then the avatar shows no picture, neither the default nor another. */
    profileKnown: false,
    homeList: [] as UserProject[],
    homeName: '--',
    currentIndex: 0,
    dropOpen: false,
    commonIndex: COMMON_DEVICES as CommonIndex,
    devices: [] as DeviceRecord[],
    scenes: [] as SceneListItem[],
    empty: false,
    info: null as HomeInfo | null,
    weather: { ...NO_WEATHER },
    deployed: false,
    /** The first home load has ended: until then the body shows neither the lists nor the block. */
    decided: false,
  })
  const homeLoads = latestOnly()
  // Info, weather and the lists are the current home's: another home (or account) shows "--" until its own arrive.
  const scope = homeScope(() => {
    state.info = null
    state.weather = { ...NO_WEATHER }
    state.devices = []
    state.scenes = []
    state.empty = false
  })
  const sections = scope.latest()
  const lists = scope.latest()

  function loadProfile() {
    void fetchHomeProfile().then((profile) => {
      if (!isFailure(profile)) state.profile = profile
      state.profileKnown = true
    })
  }

  /**
   * Home information and weather of a home; replies for a home no longer shown are dropped, and a section whose load
   * fails shows "--" rather than what it showed before.
   */
  function loadHomeSections(homeId: number) {
    const isCurrent = sections.begin()
    void fetchHomeInfo(homeId).then((info) => {
      if (isCurrent()) state.info = isFailure(info) ? null : info
    })
    void fetchWeather(homeId).then((weather) => {
      if (isCurrent()) state.weather = isFailure(weather) ? { ...NO_WEATHER } : weather
    })
  }

  function takeCurrent(p: CurrentProject) {
    scope.enter()
    state.homeName = shownText(p.projectName, '--')
    state.currentIndex = currentIndexOf(p)
    state.deployed = !!p.isDeploy
  }

  /** Steps that follow once the current home is known: sections, and the stream and list or the block. */
  function followHome(p: CurrentProject) {
    takeCurrent(p)
    loadHomeSections(p.id)
    if (state.deployed) {
      deps.startStream(p.id)
      void loadActiveList()
    } else {
      leaveLists()
      deps.loadOrders()
    }
  }

  let listsInFlight = 0

  /** Empties nothing itself; a reply of a superseded load is dropped (its indicator ends with the last load). */
  async function loadList<T>(fetchRows: () => Promise<T[] | Failure>, apply: (rows: T[]) => void) {
    const isCurrent = lists.begin()
    listsInFlight++
    showLoading({ title: LOADING_TEXT })
    const rows = await fetchRows()
    listsInFlight--
    if (!isCurrent()) {
      if (listsInFlight === 0) hideLoading()
      return
    }
    hideLoading()
    if (isFailure(rows)) return
    if (rows.length) {
      apply(rows)
      state.empty = false
    } else state.empty = true
  }

  /** A home without deployed devices shows no list: list and point-id loads still running for the last home are dropped. */
  function leaveLists() {
    lists.cancel()
    deps.forgetStream()
    state.devices = []
    state.scenes = []
  }

  function loadDevices() {
    state.devices = []
    const proId = getCurrentProject()?.id
    return loadList(() => fetchHomeDevices(proId), (rows) => (state.devices = withOpenState(rows)))
  }

  function loadScenes() {
    state.scenes = []
    const proId = getCurrentProject()?.id
    return loadList(() => fetchHomeScenes(proId), (rows) => (state.scenes = rows.map((r) => ({ ...r, switchLoading: false }))))
  }

  function loadActiveList() {
    return state.commonIndex === COMMON_DEVICES ? loadDevices() : loadScenes()
  }

  /** The home load of every show and pull-down. */
  async function loadHome() {
    showLoading({ title: LOADING_TEXT })
    const isCurrent = homeLoads.begin()
    let res: ApiResponse<unknown>
    try {
      res = await homeAsks.homes()
    } catch {
      if (!isCurrent()) return
      state.decided = true
      hideLoading()
      showToast({ title: NO_REPLY_TEXT, icon: 'none', duration: 2000 })
      return
    }
    // A later show or pull-down has started its own load: that one's reply decides.
    if (!isCurrent()) return
    state.decided = true
    hideLoading()
    const outcome = readProjectsReply(res)
    if (outcome.kind === 'noRole') return showToast({ title: NO_ROLE_TEXT, icon: 'none', duration: 5000 })
    if (outcome.kind === 'failed') {
      if (outcome.text) showToast({ title: outcome.text, icon: 'none', duration: 2000 })
      return
    }
    if (outcome.kind === 'noData') return showToast({ title: outcome.msg, icon: 'none', duration: 5000 })
    state.homeList = outcome.rows
    const current = settleCurrentProject(outcome.rows)
    if (current) followHome(current)
    else {
      // No home at all: placeholders stay and the block stands in for the lists.
      state.deployed = false
      leaveLists()
      deps.loadOrders()
    }
  }

  /** The three starts of every show, at once and in this order. */
  function show() {
    loadProfile()
    void loadHome()
    void getUnread()
  }

  /** Pull-down: the animation stops at once; only the home is reloaded. */
  function refresh() {
    stopPullDownRefresh()
    void loadHome()
  }

  function selectList(index: CommonIndex) {
    state.commonIndex = index
    state.empty = false
    void loadActiveList()
  }

  /** A pick in the home drop-down. */
  function switchHome(pick: ProjectPick) {
    state.dropOpen = false
    setCurrentProject(pick)
    takeCurrent(pick)
    loadHomeSections(pick.id)
    if (state.deployed) {
      void loadActiveList()
      deps.startStream(pick.id)
    } else {
      leaveLists()
      deps.loadOrders()
    }
  }

  function toggleDrop() {
    if (state.homeList.length) state.dropOpen = !state.dropOpen
  }

  function closeDrop() {
    state.dropOpen = false
  }

  return { state, show, refresh, loadHome, selectList, switchHome, toggleDrop, closeDrop }
}
