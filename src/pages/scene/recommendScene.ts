import { reactive } from 'vue'
import { usePageNavigation } from '../../platform/lifecycle'
import { hideToast, showToast } from '../../platform/ui'
import * as homeApi from '../../service/homeApi'
import * as sceneApi from '../../service/sceneApi'
import { usePageTimer } from '../../composables/usePageTimer'
import type { ApiResponse } from '../../service/request'
import { usePagedList } from '../../composables/usePagedList'
import { currentProjectId } from '../../service/currentProject'
import { roomStrip, type RoomRecord } from '../../records/room'
import { sceneRows, type SceneListItem } from '../../records/scene'
import { sessionUserId } from '../../service/session'
import { editorQuery } from './scene'
import { replyOrNull, succeeded } from '../../service/reply'
import { sendAction } from '../../service/action'

export const PAGE_SIZE = 20


/** All recommended scenes of the home, room by room, 20 a page; apply copies one into the user's scenes. */
export function useRecommendScenes() {
  const list = usePagedList<SceneListItem>({
    pageSize: PAGE_SIZE,
    fetch: (pageIndex): Promise<ApiResponse> =>
      homeApi.GetProRecomScene({ proId: currentProjectId(), userId: sessionUserId(), constId: s.room, maxCount: PAGE_SIZE, pageIndex }),
    read: (res) => ({ rows: sceneRows(res.data) }),
    onStart: () => showToast({ title: '加载中...', icon: 'loading', duration: 60000 }),
    onSettle: () => hideToast(),
  })
  const s = reactive({ rooms: [] as RoomRecord[], room: 0 as RoomRecord['id'], rows: list.rows, busy: false })
  const timer = usePageTimer()
  const nav = usePageNavigation()

  function restart() {
    void list.reload()
  }

  function show() {
    void replyOrNull(() => sceneApi.GetAppSpaceList({ maxCount: 0, pageIndex: 0 })).then((res) => {
      if (succeeded(res)) s.rooms = roomStrip(res.data)
    })
    restart()
  }

  function selectRoom(id: RoomRecord['id']) {
    s.room = id
    restart()
  }

  function reachBottom() {
    void list.more()
  }

  async function toggle(card: SceneListItem, on: boolean) {
    const res = await sendAction(() => (on ? sceneApi.StartScene({ sceneId: card.id }) : sceneApi.StopScene({ sceneId: card.id })))
    if (succeeded(res)) card.isUsing = on ? 1 : 0
  }

  async function apply(card: SceneListItem) {
    if (s.busy) return
    s.busy = true
    const res = await sendAction(() => homeApi.ApplyProRecomSceneToUserScene({ proId: currentProjectId(), userId: sessionUserId(), sceneId: card.id }))
    if (!succeeded(res)) {
      s.busy = false
      return
    }
    showToast({ title: '应用成功', icon: 'none', duration: 2000 })
    timer.later(() => void nav.back(1), 2000)
  }

  async function open(card: SceneListItem) {
    if (s.busy) return
    s.busy = true
    try {
      // No sceneType here: the editor shows its delete control.
      await nav.open('/pages/scene/newScene', editorQuery(card))
    } finally {
      s.busy = false
    }
  }

  return { state: s, paging: list.paging, show, selectRoom, reachBottom, toggle, apply, open }
}
