/*
 * Drives `usePagedList` against a service whose replies the test settles by hand, so loading,
 * failure and overtaken requests can each be observed midway. A test starts a load, settles or
 * fails the matching entry of `asked`, waits with `flush`, then looks at the rows, the state and
 * the `onSettle` calls kept in `settled`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '../service/request'
import { usePagedList, type Page } from './usePagedList'

type Reply = ApiResponse<unknown> | null

/** A service whose page replies are settled by the test, in any order. */
function service() {
  // Entries stand in the order of the requests, not by page number: after a retry, `asked[2]` can
  // be page 2 again.
  const asked: { pageIndex: number; settle: (r: Reply) => void; fail: () => void }[] = []
  const fetch = vi.fn(
    (pageIndex: number) =>
      new Promise<Reply>((res, rej) => asked.push({ pageIndex, settle: res, fail: () => rej(new Error('no reply')) })),
  )
  return { asked, fetch }
}

const ok = (data: unknown, totalCount: number): ApiResponse => ({ code: 200, msg: '', data, totalCount })
/**
 * A zero timeout fires after the promise callbacks already queued, so the list has finished
 * handling a settled reply when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function list(o: { read?: (r: ApiResponse, p: number) => Page<number>; scope?: () => () => boolean } = {}) {
  const svc = service()
  const settled: [Page<number> | null, number][] = []
  const l = usePagedList<number>({
    pageSize: 2,
    fetch: svc.fetch,
    read: o.read ?? ((r) => ({ rows: r.data as number[] })),
    onSettle: (page, p) => settled.push([page, p]),
    scope: o.scope,
  })
  return { ...svc, l, settled }
}

describe('usePagedList', () => {
  it('pages to the total, one page at a time, appending rows in order, then ends', async () => {
    const { asked, l } = list()
    expect(l.more()).toBeNull() // nothing before the first reply
    // Not awaited: the promise resolves only after the test settles the reply further down.
    void l.reload()
    expect(l.state.loading).toBe(true)
    expect(l.more()).toBeNull() // page 1 in flight
    asked[0].settle(ok([1, 2], 5))
    await flush()
    expect(l.rows.value).toEqual([1, 2])
    expect(l.state).toMatchObject({ loading: false, ended: false, failed: false })
    void l.more()
    asked[1].settle(ok([3, 4], 5))
    await flush()
    void l.more()
    asked[2].settle(ok([5], 5))
    await flush()
    // A total of 5 at 2 rows a page makes 3 pages, so page 3 is the last and the next `more` has
    // nothing to ask for.
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2, 3])
    expect(l.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(l.state.ended).toBe(true)
    expect(l.more()).toBeNull()
  })

  it.each([
    ['a refused reply', (a: { settle: (r: Reply) => void }) => a.settle({ code: 500, msg: 'x', data: null })],
    ['no reply at all', (a: { fail: () => void }) => a.fail()],
    ['a null reply', (a: { settle: (r: Reply) => void }) => a.settle(null)],
  ])('a failed page (%s) keeps the rows, says so, and is asked again on the next reach', async (_n, fail) => {
    const { asked, l, settled } = list()
    void l.reload()
    asked[0].settle(ok([1, 2], 4))
    await flush()
    void l.more()
    fail(asked[1])
    await flush()
    expect(l.rows.value).toEqual([1, 2])
    expect(l.state).toMatchObject({ loading: false, failed: true, ended: false })
    expect(settled.at(-1)).toEqual([null, 2])
    void l.more()
    // The failure put the page index back from 2 to 1, so the next page is 2 again and no rows are
    // skipped.
    expect(asked[2].pageIndex).toBe(2)
    asked[2].settle(ok([3, 4], 4))
    await flush()
    expect(l.rows.value).toEqual([1, 2, 3, 4])
    expect(l.state).toMatchObject({ failed: false, ended: true })
  })

  it('a reply to a list overtaken by a reload, or out of scope, is dropped', async () => {
    let inScope = true
    const { asked, l, settled } = list({ scope: () => () => inScope })
    void l.reload()
    void l.reload()
    asked[1].settle(ok([7], 1))
    // The first reload's reply comes last and carries other rows and a larger total; neither may
    // touch the list that replaced it.
    asked[0].settle(ok([1, 2], 9))
    await flush()
    expect(l.rows.value).toEqual([7])
    void l.reload()
    inScope = false
    asked[2].settle(ok([8], 1))
    await flush()
    expect(l.rows.value).toEqual([])
    // Only `asked[1]` reached `onSettle`: dropped replies are not reported, not even as failures.
    // The rows are empty because the third reload cleared them before its reply was dropped.
    expect(settled).toHaveLength(1)
  })

  it('a page read as the last ends the list whatever the total', async () => {
    const { asked, l } = list({ read: (r) => ((r.data as number[]).length ? { rows: r.data as number[] } : { rows: [], last: true }) })
    void l.reload()
    // By its total, 40 rows at 2 a page would leave 19 more pages; `last` makes the list record a
    // total of 0 instead, which ends it at page 1.
    asked[0].settle(ok([], 40))
    await flush()
    expect(l.state.ended).toBe(true)
    expect(l.more()).toBeNull()
  })
})
