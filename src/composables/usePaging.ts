import { reactive } from 'vue'
import { latestOnly } from '../records/latest'
import { pageCount } from '../records/list'

export interface Paging {
  /** Last page asked for (from 1). */
  readonly pageIndex: number
  /** `totalCount` of the last reply; null before the first reply of the current list. */
  readonly total: number | null
  /** A page of the current list is in flight. */
  readonly busy: boolean
}

export interface PageLoad {
  /** The page number to ask for. */
  pageIndex: number
  /** True while this load still belongs to the current list (no reset since it started). */
  current(): boolean
  /** Records the reply's total and ends the load. */
  done(total: unknown): void
  /** Ends the load without a total (refused or failed reply); a later page is asked again next time. */
  failed(): void
}

/**
 * Paging to a total: pages count from 1, the next page is asked only while its number does not pass
 * ceil(total / pageSize), never before the first reply, and not while a page of the same list is in flight.
 * A reset (another room, another filter) starts a new list; loads of the old one report `current()` false, so their
 * replies can be dropped.
 */
export function usePaging(pageSize = 20) {
  const state = reactive({ pageIndex: 1, total: null as number | null, busy: false })
  // Pages of one list are asked one at a time, so only a reset overtakes a load still in flight.
  const loads = latestOnly()

  function begin(pageIndex: number): PageLoad {
    const current = loads.begin()
    const before = state.pageIndex
    state.pageIndex = pageIndex
    state.busy = true
    return {
      pageIndex,
      current,
      done(total) {
        if (!current()) return
        const n = Number(total)
        state.total = Number.isFinite(n) && n >= 0 ? n : 0
        state.busy = false
      },
      failed() {
        if (!current()) return
        // The page was not received: the next scroll asks for it again.
        if (pageIndex > 1) state.pageIndex = before
        state.busy = false
      },
    }
  }

  return {
    state: state as Readonly<Paging>,
    pageSize,
    /** Forgets the total and starts a new list; returns the load of its page 1. */
    first(): PageLoad {
      state.total = null
      return begin(1)
    },
    /** The load of the next page, or null when there is none to ask for (the page index stays). */
    next(): PageLoad | null {
      if (state.busy || state.total === null) return null
      if (state.pageIndex + 1 > pageCount(state.total, pageSize)) return null
      return begin(state.pageIndex + 1)
    },
  }
}
