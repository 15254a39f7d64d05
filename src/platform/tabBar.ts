import { reactive } from 'vue'

/** Text badges on the tab bar entries, by index. */
export const tabBarState = reactive({ badges: {} as Record<number, string> })

export function setTabBarBadge(o: { index: number; text: string }) {
  tabBarState.badges[o.index] = o.text
}

export function removeTabBarBadge(o: { index: number }) {
  delete tabBarState.badges[o.index]
}
