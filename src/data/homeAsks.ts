import * as homeApi from '../service/homeApi'
import { sessionUserId } from '../service/session'

/**
 * The home tab's requests, written once for its shows and for the start of the app: a request sent ahead is taken
 * by the tab only when it asks with the same body, so both go through these. Kept apart from their readers, so the
 * start of the app sends them with little code.
 */
export const homeAsks = {
  profile: () => homeApi.GetUsersInfoById(),
  homes: () => homeApi.GetCustomerUserProjects(),
  info: (homeId: number) => homeApi.GetUserProjectInfoById({ projectId: homeId }),
  weather: (homeId: number) => homeApi.GetWeatherByProIdCode({ proiectId: homeId }),
  pointIds: (homeId: number | string) => homeApi.GetAllAppEqIdsAndPoints({ proid: homeId }),
  devices: (proId: number | undefined) => homeApi.GetUserHomeEqInfo({ userId: sessionUserId(), proId, constId: 0, maxCount: 0, pageIndex: 0 }),
}
