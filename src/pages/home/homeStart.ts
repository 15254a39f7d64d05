import { getUnread } from '../../data/unread'
import { getCurrentProject } from '../../service/currentProject'
import { homeAsks } from '../../data/homeAsks'
import { sendAhead } from '../../service/request'

/**
 * With a stored session the app opens on the home tab: what its first show asks for goes out while the app's code
 * and screens are still loading, in the order the tab sends it. The stored current home stays current whatever the
 * home list says, so its information, weather, point ids and common devices are known before the list arrives.
 * The tab takes these replies as it asks (an answer to a different request is not used).
 */
export function sendHomeStartAhead() {
  sendAhead(() => {
    void homeAsks.profile()
    void homeAsks.homes()
    void getUnread()
    const home = getCurrentProject()
    if (!home) return
    void homeAsks.info(home.id)
    void homeAsks.weather(home.id)
    if (!home.isDeploy) return
    void homeAsks.pointIds(home.id)
    void homeAsks.devices(home.id)
  })
}
