import type { ControlCommand } from '../records/device'
import { recordsOf } from '../records/list'
import { sendAction } from '../service/action'
import * as equipApi from '../service/equipApi'
import * as homeApi from '../service/homeApi'
import type { ApiResponse } from '../service/request'
import { fetchRead } from './fetch'

/** What the device cards and live panels send and read: device commands, and the saved common devices. */

/**
 * Sends one command the user gave a device; a failure is said (the service's text, else the network text). Answers
 * the reply, or null when none came, or when `signal` ended the wait (then nothing is said).
 */
export function controlDevice(command: ControlCommand, signal?: AbortSignal): Promise<ApiResponse | null> {
  return sendAction(() =>
    equipApi.EquipControl(command, { signal }).catch((e: unknown) => {
      if (signal?.aborted) return null
      throw e
    }),
  )
}

/** Sends a command whose outcome nobody waits for (a panel that is going); nothing is said. */
export function controlDeviceQuietly(command: ControlCommand) {
  void equipApi.EquipControl(command).catch(() => undefined)
}

/** A common-device row as the service keeps it (`id`: the device's `equipId`); its other fields go back as they came. */
export interface CommonDeviceRow {
  id: unknown
  isCheck?: boolean
  sort?: number
  [more: string]: unknown
}

/** The saved common devices: every record of the list, kept whole for the save that sends them back. */
export function commonDeviceRows(data: unknown): CommonDeviceRow[] {
  return recordsOf(data).map((r) => ({ ...r, id: r.id }))
}

/** The signed-in user's common devices of a home. */
export const fetchCommonDevices = (proId: unknown, userId: unknown) => fetchRead(() => homeApi.GetUserEqInfoConfig({ proId, userId }), commonDeviceRows)

/** Saves the common devices; the reply as it came, for the editor's save-then-back. */
export const saveCommonDevices = (body: { customEqInfo: CommonDeviceRow[]; proId: unknown; userId: unknown }) => homeApi.SaveUserEqInfo(body)
