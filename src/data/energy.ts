import { isRecord } from '../records/list'
import type { LatestOnly } from '../records/latest'
import { sendAction } from '../service/action'
import { currentProjectId } from '../service/currentProject'
import { replyOrNull, succeeded } from '../service/reply'
import * as userCenterApi from '../service/userCenterApi'

/** The figures of one energy of a home, as the service gave them (the chart's rules read each field defensively). */
export type EnergyFigures = Record<string, unknown>

export const energyFiguresOf = (data: unknown): EnergyFigures | null => (isRecord(data) ? data : null)

/**
 * The figures of an energy type of the current home, asked through `latest`: undefined once a later ask overtook
 * this one, null when none came (refused, no reply, or no record). A load the user chose (`told`) says its failure.
 */
export async function fetchEnergyFigures(type: number, latest: LatestOnly, told: boolean): Promise<EnergyFigures | null | undefined> {
  const ask = () => latest.run(() => userCenterApi.GetEngeryCompareNew({ projectId: currentProjectId(), type }))
  const res = told ? await sendAction(ask) : await replyOrNull(ask)
  if (res === undefined) return undefined
  return succeeded(res) ? energyFiguresOf(res.data) : null
}
