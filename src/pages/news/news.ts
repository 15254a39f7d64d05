import { reactive } from 'vue'
import { getUnread } from '../../composables/useUnread'
import { usePageNavigation } from '../../platform/lifecycle'
import { hideLoading, showLoading, showModal, showToast } from '../../platform/ui'
import * as noticeMsgApi from '../../service/noticeMsgApi'
import { latestOnly } from '../../records/latest'
import { isRecord, readRows } from '../../records/list'
import {
  applyTypeCounts,
  messageTabs,
  messageTarget,
  msgTypeOfTab,
  nextPage,
  PAGE_SIZE,
  readMessage,
  type MessageTabType,
  type NoticeMessage,
} from '../../records/message'
import { sessionUserId } from '../../service/session'
import { numberSub, storedUnread, storeUnread, unReadyCountFun } from '../../service/unreadCounter'
import { succeeded } from '../../service/reply'
import { sendAction } from '../../service/action'
import { useBusy } from '../../composables/useBusy'

/** Lowers the stored unread counter by one and sets both badges from it. */
export function lowerUnreadByOne() {
  const n = Math.max(0, storedUnread() - 1)
  storeUnread(n)
  numberSub()
  unReadyCountFun(n)
}

/** State and behaviour of the messages tab: type tabs with counts, the paged list, read, read-all and delete. */
export function useNewsTab() {
  const nav = usePageNavigation()
  const busy = useBusy()
  const state = reactive({
    newsTab: messageTabs(),
    newTabIndex: 0 as MessageTabType,
    pageIndex: 1,
    newsTotal: 0,
    newsTypeData: [] as NoticeMessage[],
    empty: false,
    ended: false,
  })
  // Replies of a list that was emptied since (another tab, another show) are dropped.
  const list = latestOnly()
  let paging = false
  let opening = false

  async function loadPage(pageIndex: number, isCurrent: () => boolean) {
    showLoading({ title: '加载中...' })
    try {
      const res = await noticeMsgApi.GetUserNoticeMsgsAppListAsync({
        userId: sessionUserId(),
        msgType: msgTypeOfTab(state.newTabIndex),
        pageIndex,
        maxCount: PAGE_SIZE,
        isRead: null,
      })
      hideLoading()
      if (!isCurrent() || !succeeded(res)) return false
      const page = isRecord(res.data) ? res.data : {}
      const rows = readRows(page.messageList, readMessage)
      if (!rows.length) {
        state.empty = state.newsTypeData.length === 0
        return false
      }
      state.empty = false
      const total = Number(page.total)
      state.newsTotal = Number.isFinite(total) && total > 0 ? total : 0
      state.newsTypeData.push(...rows)
      return true
    } catch {
      hideLoading()
      return false
    }
  }

  /**
   * Empties the list and loads page 1 of the selected tab. Until page 1 has answered no further page is asked: the
   * emptied list reaches its bottom at once, and a page asked then would overtake page 1 and leave only the tail.
   */
  function reload() {
    state.newsTypeData = []
    state.pageIndex = 1
    state.ended = false
    paging = true
    const isCurrent = list.begin()
    void loadPage(1, isCurrent).finally(() => {
      if (isCurrent()) paging = false
    })
  }

  function loadCounts() {
    noticeMsgApi.GetComNoticeMsgsTotal_V2({ userId: sessionUserId(), isRead: 0, msgType: null }).then(
      (res) => {
        if (succeeded(res)) applyTypeCounts(state.newsTab, res.data)
      },
      () => undefined,
    )
  }

  function show() {
    loadCounts()
    reload()
    void getUnread()
  }

  async function reachBottom() {
    if (paging || state.ended) return
    const page = nextPage(state.pageIndex, state.newsTotal)
    if (page === null) {
      state.ended = true
      return
    }
    paging = true
    const before = state.pageIndex
    state.pageIndex = page
    const isCurrent = list.begin()
    const got = await loadPage(page, isCurrent)
    if (!isCurrent()) return
    if (!got) state.pageIndex = before
    paging = false
  }

  function chooseTab(msgType: MessageTabType) {
    state.newTabIndex = msgType
    reload()
  }

  /** Opens a message; an unread one is marked read first and opens only after the service took it. */
  async function openMessage(m: NoticeMessage) {
    if (opening) return
    opening = true
    try {
      if (m.isRead === 0) {
        const res = await sendAction(() => noticeMsgApi.ReadNoticeMsgsAsync({ id: m.id, msgType: m.msgType }))
        if (!succeeded(res)) return
        for (const row of state.newsTypeData) if (row.id === m.id) row.isRead = 1
        lowerUnreadByOne()
      }
      await nav.open(messageTarget(m))
    } catch {
      // A navigation that did not start: nothing opens.
    } finally {
      opening = false
    }
  }

  /** One read-all at a time: a double tap sends once, whether or not the first reply is in. */
  function readAll() {
    return busy.run('readAll', async () => {
      const res = await sendAction(() => noticeMsgApi.ReadNoticeMsgs({}))
      // A failure keeps the list and the counts.
      if (!succeeded(res)) return
      reload()
      void getUnread()
      loadCounts()
    })
  }

  async function remove(m: NoticeMessage) {
    const { confirm } = await showModal({ title: '提示', content: '确定删除此条消息？', cancelText: '取消', confirmText: '确认' })
    if (!confirm) return
    const res = await sendAction(() => noticeMsgApi.DelNoticeMsg({ id: m.id }))
    // A failure keeps the row.
    if (!succeeded(res)) return
    showToast({ title: '删除成功', icon: 'success' })
    if (m.isRead === 0) lowerUnreadByOne()
    reload()
  }

  return { state, show, reachBottom, chooseTab, openMessage, readAll, remove }
}
