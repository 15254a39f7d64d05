/*
 * Checks that one `applyUnread` call updates the stored count, the icon badge and the tab badge.
 */
import { describe, expect, it } from 'vitest'
import { getBadgeNumber, setBadgeNumber } from '../platform/badge'
import { getStorageSync } from '../platform/storage'
import { tabBarState } from '../platform/tabBar'
import { applyUnread } from './unreadCounter'

describe('unread badges', () => {
  it.each([
    [150, 150, '99+'],
    [99, 99, '99'],
    [0, 0, undefined],
  ])('applying %s stores it, sets the icon to %s and the tab badge to %s', (n, icon, tab) => {
    // Both badges start at 7, so the row for 0 proves that they are cleared, not merely left
    // unset.
    setBadgeNumber(7)
    tabBarState.badges[2] = '7'
    applyUnread(n)
    expect(getStorageSync('unReadCount')).toEqual({ unReadCount: n })
    expect(getBadgeNumber()).toBe(icon)
    expect(tabBarState.badges[2]).toBe(tab)
  })
})
