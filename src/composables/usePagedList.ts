import { reactive, ref, type Ref } from 'vue'
import type { ApiResponse } from '../service/request'
import { succeeded } from '../service/reply'
import { pageCount } from '../records/list'
import { usePaging, type PageLoad } from './usePaging'

/** What a page's reply brought: its rows, and the total to page to (`last` ends the list here, whatever the total). */
export interface Page<T> {
  rows: T[]
  total?: unknown
  last?: boolean
}

export interface PagedListOptions<T> {
  /** Rows a page (20 when not given). */
  pageSize?: number
  /** Asks for one page (from 1); a rejection or a null is a page that did not come. */
  fetch: (pageIndex: number, pageSize: number) => Promise<ApiResponse<unknown> | null>
  /** Reads a successful reply: the page's rows and the total (the reply's `totalCount` when not given). */
  read: (reply: ApiResponse<unknown>, pageIndex: number) => Page<T>
  /** A page is asked for (the screen's loading indicator, for one). */
  onStart?: () => void
  /** The reply of a page of the current list arrived: `page` is null when it failed. */
  onSettle?: (page: Page<T> | null, pageIndex: number) => void
  /** Starts a check, per page, that the list still belongs to the screen's scope (the same home, say). */
  scope?: () => () => boolean
}

export interface PagedListState {
  /** A page of the current list is in flight. */
  readonly loading: boolean
  /** The list has no page left to ask for (known once a page came). */
  readonly ended: boolean
  /** The latest page of the current list failed; the next reach of the bottom asks it again. */
  readonly failed: boolean
}

/**
 * A paged list that owns its rows: `reload` starts the list from page 1 (its rows cleared), `more` asks for the next
 * page while the total allows, one page at a time; rows of each page are appended in order. A reply to a list
 * overtaken by a reload (or out of the screen's scope) is dropped.
 */
export function usePagedList<T>(o: PagedListOptions<T>) {
  const paging = usePaging(o.pageSize ?? 20)
  const rows = ref([]) as Ref<T[]>
  const state = reactive({ ended: false, failed: false })

  async function run(load: PageLoad) {
    o.onStart?.()
    const inScope = o.scope?.() ?? (() => true)
    let res: ApiResponse<unknown> | null
    try {
      res = await o.fetch(load.pageIndex, paging.pageSize)
    } catch {
      res = null
    }
    if (!load.current() || !inScope()) return
    if (!succeeded(res)) {
      state.failed = true
      load.failed()
      o.onSettle?.(null, load.pageIndex)
      return
    }
    const page = o.read(res, load.pageIndex)
    state.failed = false
    load.done(page.last ? 0 : (page.total ?? res.totalCount))
    state.ended = paging.state.total !== null && paging.state.pageIndex >= pageCount(paging.state.total, paging.pageSize)
    if (page.rows.length) rows.value = [...rows.value, ...page.rows]
    o.onSettle?.(page, load.pageIndex)
  }

  return {
    rows,
    state: reactive({
      get loading() {
        return paging.state.busy
      },
      get ended() {
        return state.ended
      },
      get failed() {
        return state.failed
      },
    }) as Readonly<PagedListState>,
    paging: paging.state,
    pageSize: paging.pageSize,
    /** Starts the list afresh from page 1. */
    reload(): Promise<void> {
      rows.value = []
      state.ended = false
      state.failed = false
      return run(paging.first())
    },
    /** Asks for the next page; null when there is none to ask for (none came yet, one in flight, or the end). */
    more(): Promise<void> | null {
      const load = paging.next()
      return load ? run(load) : null
    },
  }
}
