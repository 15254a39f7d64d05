import { getUnread } from '../../data/unread'
import { getCurrentProject } from '../../service/currentProject'
import { homeAsks } from '../../data/homeAsks'
import { sendAhead } from '../../service/request'

/**
 * With a stored session the app opens on the home tab: what its first show asks for goes out while the app's code
 * and screens are still loading. The stored current home stays current whatever the home list says, so its
 * information, weather, point ids and common devices are known before the list arrives. The tab takes these replies
 * as it asks (an answer to a different request is not used).
 *
 * What the tab's first frame draws goes first (the home list, the home's information and weather, its common
 * devices), and only these hold that frame back: on a phone's network a browser opens a handful of connections to a
 * host, and with the app's code and settings these fill them. The avatar's address, the unread count and the
 * devices' point ids go out once that frame is drawn: their replies, coming in while the tab is built, would hold it
 * back. They are taken when they come.
 */
export function sendHomeStartAhead() {
  const home = getCurrentProject()
  sendAhead(() => {
    void homeAsks.homes()
    if (!home) return
    void homeAsks.info(home.id)
    void homeAsks.weather(home.id)
    if (home.isDeploy) void homeAsks.devices(home.id)
  })
  sendAhead(() => {
    void homeAsks.profile()
    void getUnread()
    if (home?.isDeploy) void homeAsks.pointIds(home.id)
  }, false)
}
