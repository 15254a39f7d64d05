import type { DeviceRecord } from '../../records/device'
import { panelsOf, type LivePanel } from '../../records/devicePanel'

/** The device record handed over in the query key `item` (percent-encoded JSON), or null when it doesn't parse. */
export function parseDeviceItem(item: string | undefined): DeviceRecord | null {
  if (!item) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(item))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as DeviceRecord) : null
  } catch {
    return null
  }
}

/** The live panel of a device type tag, compared exactly; undefined for a tag without one. */
export function livePanelOf(tag: unknown): LivePanel | undefined {
  return panelsOf(tag)?.livePanel
}
