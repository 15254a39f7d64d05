import { reactive } from 'vue'
import type { Query } from '../../platform/router'
import { dayText, stampDay, stampTime } from '../../records/dates'
import { fetchControlLogs, fetchSceneRunLogs, type RunLog } from '../../data/sceneEditor'
import { isFailure } from '../../data/fetch'

/** The date line and the time of a run log. */
export const logDate = stampDay
export const logTime = stampTime

/** Scene run logs (kind 1) or device control logs (any other kind), first page of 20, with a date filter. */
export function useExecuteRecord() {
  const s = reactive({ kind: 1, sceneId: 0, startTime: null as string | null, picked: new Date(), rows: [] as RunLog[], popup: false })

  async function load() {
    const rows = s.kind === 1 ? await fetchSceneRunLogs(s.sceneId, s.startTime) : await fetchControlLogs(s.startTime)
    // No reply, or a refusal: the records stay as they were.
    if (!isFailure(rows)) s.rows = rows
  }

  function open(q: Query) {
    s.kind = Number(q.activeIndex) === 2 ? 2 : 1
    s.sceneId = Number(q.sceneId) || 0
    void load()
  }

  function pickDate(d: Date) {
    s.picked = d
    s.startTime = dayText(d)
    s.popup = false
    void load()
  }

  return { state: s, open, pickDate }
}
