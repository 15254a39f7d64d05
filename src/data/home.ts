import { deviceRows } from '../records/device'
import { isRecord } from '../records/list'
import { sceneRows } from '../records/sceneList'
import { shownText } from '../records/text'
import * as homeApi from '../service/homeApi'
import { sessionUserId } from '../service/session'
import { fetchRead, type Failure } from './fetch'
import { homeAsks } from './homeAsks'

/** What the home tab reads of the signed-in user. */
export interface HomeProfile {
  userlogo?: unknown
}

/** What the home tab reads of the current home's information. */
export interface HomeInfo {
  defDays?: unknown
}

export interface Weather {
  weatherWea: string
  weatherWeaImg: string
  weatherTem1: string
  humidity: string
}

/** A reply's record as it came, or null when it holds none. */
const recordOrNull = (data: unknown): Record<string, unknown> | null => (isRecord(data) ? data : null)

/** The weather of a reply: each text as it came, "--" (no picture) where it is missing. */
export function weatherOf(data: unknown): Weather {
  const w: Partial<Record<keyof Weather, unknown>> = isRecord(data) ? data : {}
  return {
    weatherWea: shownText(w.weatherWea, '--'),
    weatherWeaImg: shownText(w.weatherWeaImg, ''),
    weatherTem1: shownText(w.weatherTem1, '--'),
    humidity: shownText(w.humidity, '--'),
  }
}

/** The point ids of a home's live values; none when the reply holds no list. */
export function pointIdsOf(data: unknown): unknown[] {
  const ids = isRecord(data) ? data.pointIds : undefined
  return Array.isArray(ids) ? ids : []
}

export const fetchHomeProfile = (): Promise<HomeProfile | null | Failure> => fetchRead(homeAsks.profile, recordOrNull)
export const fetchHomeInfo = (homeId: number): Promise<HomeInfo | null | Failure> => fetchRead(() => homeAsks.info(homeId), recordOrNull)
export const fetchWeather = (homeId: number) => fetchRead(() => homeAsks.weather(homeId), weatherOf)
export const fetchPointIds = (homeId: number | string) => fetchRead(() => homeAsks.pointIds(homeId), pointIdsOf)

/** The common devices of a home (`proId` undefined: the service's own choice). */
export const fetchHomeDevices = (proId: number | undefined) => fetchRead(() => homeAsks.devices(proId), deviceRows)

/** The common scenes of a home. */
export const fetchHomeScenes = (proId: number | undefined) =>
  fetchRead(() => homeApi.GetUserScene({ userId: sessionUserId(), proId, maxCount: 0, pageIndex: 0 }), sceneRows)
