import { reactive } from 'vue'
import { getUnread } from '../../data/unread'
import { usePageNavigation } from '../../platform/lifecycle'
import { hideLoading, showLoading, showModal, showToast } from '../../platform/ui'
import { isFailure } from '../../data/fetch'
import { deleteMessage, fetchMessagePage, fetchUnreadCounts, markAllRead, markMessageRead } from '../../data/messages'
import { latestOnly } from '../../records/latest'
import { messageTabs, messageTarget, nextPage, type MessageTabType, type NoticeMessage } from '../../records/message'
import { numberSub, storedUnread, storeUnread, unReadyCountFun } from '../../service/unreadCounter'
import { useBusy } from '../../composables/useBusy'
import { useInFlight } from '../../composables/useInFlight'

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
  const opening = useInFlight()

  async function loadPage(pageIndex: number, isCurrent: () => boolean) {
    showLoading({ title: '加载中...' })
    const page = await fetchMessagePage(state.newTabIndex, pageIndex)
    hideLoading()
    if (!isCurrent() || isFailure(page)) return false
    if (!page.rows.length) {
      state.empty = state.newsTypeData.length === 0
      return false
    }
    state.empty = false
    state.newsTotal = page.total
    state.newsTypeData.push(...page.rows)
    return true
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
    void fetchUnreadCounts().then((apply) => {
      if (!isFailure(apply)) apply(state.newsTab)
    })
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
    await opening.run(async () => {
      try {
        if (m.isRead === 0) {
          if (!(await markMessageRead(m))) return
          for (const row of state.newsTypeData) if (row.id === m.id) row.isRead = 1
          lowerUnreadByOne()
        }
        await nav.open(messageTarget(m))
      } catch {
        // A navigation that did not start: nothing opens.
      }
    })
  }

  /** One read-all at a time: a double tap sends once, whether or not the first reply is in. */
  function readAll() {
    return busy.run('readAll', async () => {
      // A failure keeps the list and the counts.
      if (!(await markAllRead())) return
      reload()
      void getUnread()
      loadCounts()
    })
  }

  async function remove(m: NoticeMessage) {
    const { confirm } = await showModal({ title: '提示', content: '确定删除此条消息？', cancelText: '取消', confirmText: '确认' })
    if (!confirm) return
    // A failure keeps the row.
    if (!(await deleteMessage(m.id))) return
    showToast({ title: '删除成功', icon: 'success' })
    if (m.isRead === 0) lowerUnreadByOne()
    reload()
  }

  return { state, show, reachBottom, chooseTab, openMessage, readAll, remove }
}
