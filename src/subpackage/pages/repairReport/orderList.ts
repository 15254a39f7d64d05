import { computed, ref, type Ref } from 'vue'
import { useInFlight } from '../../../composables/useInFlight'
import { useOpening } from '../../../composables/useOpening'
import { usePagedList } from '../../../composables/usePagedList'
import { usePageNavigation } from '../../../platform/lifecycle'
import { navigateToText } from '../../../platform/router'
import type { RoutePath } from '../../../platform/routeTypes'
import { hideToast, showToast } from '../../../platform/ui'
import type { UserProject } from '../../../records/project'
import { listOrderRoute, orderRows, type OrderListKind, type WorkOrderRow } from '../../../records/workOrder'
import { askOrderPage, fetchRepairHomes } from '../../../data/repair'
import { chooseRepairHome } from '../../../service/repairHome'

export const ORDER_PAGE_SIZE = 10

/**
 * One order list, ten rows a page: reload from page 1, next page on reaching the bottom while the total allows,
 * else the end line (kept for the screen's life). A reply to a reload overtaken by a newer one is dropped.
 * `empty` is the screen's empty-state flag, set or cleared by the latest reply; `emptyShown` is what the list shows.
 */
export function useOrderList(kind: OrderListKind, empty: Ref<boolean>) {
  const ended = ref(false)
  const list = usePagedList<WorkOrderRow>({
    pageSize: ORDER_PAGE_SIZE,
    fetch: (page) => askOrderPage(kind, page, ORDER_PAGE_SIZE),
    read: (res, pageIndex) => {
      const got = orderRows(res.data)
      // No rows on this page: the list ends here.
      return res.data === '' || (!got.length && pageIndex === 1) ? { rows: [], last: true } : { rows: got, total: res.totalCount }
    },
    onStart: () => showToast({ title: '加载中...', icon: 'loading' }),
    onSettle: (page) => {
      if (!page) return
      // The list is empty only when no page brought a row.
      empty.value = page.last ? rows.value.length === 0 : false
      if (!page.last) hideToast()
    },
  })
  const rows = list.rows

  function reload() {
    return list.reload()
  }

  function reachBottom() {
    if (list.state.loading) return
    const more = list.more()
    if (!more) {
      ended.value = true
      return
    }
    return more
  }

  /** The empty state of this list: only while it shows no row. */
  const emptyShown = computed(() => empty.value && rows.value.length === 0)

  return { rows, ended, emptyShown, reload, reachBottom }
}

/** A tap on an order opens the screen of its kind, one at a time; an order of no known kind opens nothing. */
export function useOrderOpening() {
  const open = useOpening(navigateToText)
  return async function seeDetail(item: WorkOrderRow) {
    const url = listOrderRoute(item)
    if (url) await open(url)
  }
}

export const FORM_ROUTE: RoutePath = '/subpackage/pages/repairReport/form'

/** "我要报修": with more than one home the user picks one ("项目选择"), which becomes the repair home override. */
export function useProjectChoice() {
  const show = ref(false)
  const homes = ref<UserProject[]>([])
  const chosen = ref(-1)
  const nav = usePageNavigation()
  const { busy, run } = useInFlight()

  async function goNewForm() {
    await run(async () => {
      // A failed list is said; nothing opens.
      const list = await fetchRepairHomes()
      if (!list) return
      if (list.length > 1) {
        homes.value = list
        show.value = true
      } else await nav.open(FORM_ROUTE)
    })
  }

  async function popupOk() {
    if (busy.value) return
    const row = homes.value[chosen.value]
    if (!row) {
      showToast({ title: '请选择一个项目', icon: 'none', duration: 3000 })
      return
    }
    await run(async () => {
      chooseRepairHome(row)
      show.value = false
      await nav.open(FORM_ROUTE)
    })
  }

  return { show, homes, chosen, goNewForm, popupOk }
}
