/*
 * Pages through the recommended scenes of the chosen room and lets a card be switched, applied or
 * opened in the editor. The paged list owns the rows and the page position, while the state object
 * exposes those rows and holds the room that each page request reads. Showing the screen and
 * choosing a room both restart the list; scrolling extends it.
 */
import { reactive } from 'vue'
import { usePageNavigation } from '../../platform/lifecycle'
import { hideToast, showToast } from '../../platform/ui'
import { usePageTimer } from '../../composables/usePageTimer'
import { useInFlight } from '../../composables/useInFlight'
import type { ApiResponse } from '../../service/request'
import { usePagedList } from '../../composables/usePagedList'
import { isFailure } from '../../data/fetch'
import { fetchRoomStrip } from '../../data/rooms'
import { applyRecommendedScene, askRecommendedPage, switchScene } from '../../data/scenes'
import type { RoomRecord } from '../../records/room'
import { sceneRows, type SceneListItem } from '../../records/scene'
import { editorQuery } from './scene'

export const PAGE_SIZE = 20


/** All recommended scenes of the home, room by room, 20 a page; apply copies one into the user's scenes. */
export function useRecommendScenes() {
  const list = usePagedList<SceneListItem>({
    pageSize: PAGE_SIZE,
    // `s` is declared further down, which works because this runs only when a page is requested.
    // The room is read at that moment, so a reload picks up the latest choice.
    fetch: (pageIndex, pageSize): Promise<ApiResponse> => askRecommendedPage(s.room, pageIndex, pageSize),
    read: (res) => ({ rows: sceneRows(res.data) }),
    onStart: () => showToast({ title: '加载中...', icon: 'loading', duration: 60000 }),
    onSettle: () => hideToast(),
  })
  const s = reactive({ rooms: [] as RoomRecord[], room: 0 as RoomRecord['id'], rows: list.rows })
  const timer = usePageTimer()
  const nav = usePageNavigation()
  // One apply or opening at a time; an applied scene holds it while the screen goes back.
  const busy = useInFlight()

  function restart() {
    void list.reload()
  }

  function show() {
    void fetchRoomStrip().then((rooms) => {
      if (!isFailure(rooms)) s.rooms = rooms
    })
    restart()
  }

  function selectRoom(id: RoomRecord['id']) {
    // Set before the restart, because the page request reads the room from here.
    s.room = id
    restart()
  }

  function reachBottom() {
    void list.more()
  }

  async function toggle(card: SceneListItem, on: boolean) {
    if (await switchScene(card.id, on)) card.isUsing = on ? 1 : 0
  }

  async function apply(card: SceneListItem) {
    // A successful apply keeps the flag held through the two seconds before going back, so further
    // taps end here; a refused one frees it.
    if (!(await busy.run(() => applyRecommendedScene(card.id), { holdIf: (applied) => applied }))) return
    showToast({ title: '应用成功', icon: 'none', duration: 2000 })
    timer.later(() => void nav.back(1), 2000)
  }

  async function open(card: SceneListItem) {
    // No sceneType here: the editor shows its delete control.
    await busy.run(() => nav.open('/pages/scene/newScene', editorQuery(card)))
  }

  return { state: s, paging: list.paging, show, selectRoom, reachBottom, toggle, apply, open }
}
