import { reactive } from 'vue'
import type { Query } from '../../platform/router'
import * as equipApi from '../../service/equipApi'
import * as sceneApi from '../../service/sceneApi'
import { dayText, stampDay, stampTime } from '../../records/dates'
import { rowsOf } from '../../records/list'
import { currentProjectId } from '../../service/currentProject'
import { succeeded } from '../../service/reply'

export interface RunLog {
  execTime?: string
  execResult?: string
  execDetail?: string
  parmName?: string
  result?: string
}

/** The date line and the time of a run log. */
export const logDate = stampDay
export const logTime = stampTime

/** Scene run logs (kind 1) or device control logs (any other kind), first page of 20, with a date filter. */
export function useExecuteRecord() {
  const s = reactive({ kind: 1, sceneId: 0, startTime: null as string | null, picked: new Date(), rows: [] as RunLog[], popup: false })

  async function load() {
    try {
      const res =
        s.kind === 1
          ? await sceneApi.GetSceneRunLogs({ sceneId: s.sceneId, startTime: s.startTime, maxCount: 20, pageIndex: 1 })
          : await equipApi.EquipControlLog({ maxCount: 20, pageIndex: 1, eqId: 0, proId: currentProjectId(), startTime: s.startTime })
      if (succeeded(res)) s.rows = rowsOf<RunLog>(res.data)
    } catch {
      // No reply: the records stay as they were.
    }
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
