import { computed, ref, type Ref } from 'vue'
import { useOpening } from '../../../composables/useOpening'
import { usePaging, type PageLoad } from '../../../composables/usePaging'
import { usePageNavigation } from '../../../platform/lifecycle'
import { navigateToText } from '../../../platform/router'
import type { RoutePath } from '../../../platform/routeTypes'
import { setStorageSync } from '../../../platform/storage'
import { hideToast, showToast } from '../../../platform/ui'
import { projectRows, REPAIR_PROJECT_KEY, type UserProject } from '../../../records/project'
import { listOrderRoute, orderRows, type OrderListKind, type WorkOrderRow } from '../../../records/workOrder'
import * as homeApi from '../../../service/homeApi'
import * as workOrderApi from '../../../service/workOrderApi'
import { succeeded } from '../../../service/reply'
import { sendAction } from '../../../service/action'

export const ORDER_PAGE_SIZE = 10

/**
 * One order list, ten rows a page: reload from page 1, next page on reaching the bottom while the total allows,
 * else the end line (kept for the screen's life). A reply to a reload overtaken by a newer one is dropped.
 * `empty` is the screen's empty-state flag, set or cleared by the latest reply; `emptyShown` is what the list shows.
 */
export function useOrderList(kind: OrderListKind, empty: Ref<boolean>) {
  const paging = usePaging(ORDER_PAGE_SIZE)
  const rows = ref<WorkOrderRow[]>([])
  const ended = ref(false)
  const request = kind === 'current' ? workOrderApi.GetCurrentOrderPageListAsync : workOrderApi.GetHistoryOrderListAsync

  async function fetchPage(load: PageLoad) {
    showToast({ title: '加载中...', icon: 'loading' })
    let res
    try {
      res = await request({ page: load.pageIndex, size: ORDER_PAGE_SIZE })
    } catch {
      load.failed()
      return
    }
    if (!load.current()) return
    if (!succeeded(res)) {
      load.failed()
      return
    }
    const got = orderRows(res.data)
    if (res.data === '' || (!got.length && load.pageIndex === 1)) {
      // No rows on this page: the list ends here, and it is empty only when no page brought a row.
      empty.value = rows.value.length === 0
      load.done(0)
      return
    }
    empty.value = false
    load.done(res.totalCount)
    rows.value = [...rows.value, ...got]
    hideToast()
  }

  function reload() {
    rows.value = []
    return fetchPage(paging.first())
  }

  function reachBottom() {
    if (paging.state.busy) return
    const load = paging.next()
    if (!load) {
      ended.value = true
      return
    }
    return fetchPage(load)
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
  let busy = false

  async function goNewForm() {
    if (busy) return
    busy = true
    try {
      // A failed list is said; nothing opens.
      const res = await sendAction(() => homeApi.GetCustomerUserProjects({}))
      if (!succeeded(res)) return
      const list = projectRows(res.data)
      if (list.length > 1) {
        homes.value = list
        show.value = true
      } else await nav.open(FORM_ROUTE)
    } finally {
      busy = false
    }
  }

  async function popupOk() {
    if (busy) return
    const row = homes.value[chosen.value]
    if (!row) {
      showToast({ title: '请选择一个项目', icon: 'none', duration: 3000 })
      return
    }
    busy = true
    setStorageSync(REPAIR_PROJECT_KEY, row)
    show.value = false
    await nav.open(FORM_ROUTE)
    busy = false
  }

  return { show, homes, chosen, goNewForm, popupOk }
}
