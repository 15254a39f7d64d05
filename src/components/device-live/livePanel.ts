import { onBeforeUnmount, onMounted, onUnmounted } from 'vue'
import { globalData } from '../../service/globalData'
import { isOnline, isZero, pointsOf, readingValue, type AttributeItem, type ControlCommand, type DeviceRecord } from '../../records/device'
import { deviceImage } from '../../records/image'
import { shownText } from '../../records/text'
import { controlDevice, controlDeviceQuietly } from '../../data/devices'
import type { ApiResponse } from '../../service/request'
import { on } from '../../platform/events'
import { POINT_UPDATE_EVENT, type PointUpdate, type PointUpdateEvent } from '../../records/pointUpdate'
import { hideLoading, showLoading, showToast } from '../../platform/ui'
import { succeeded } from '../../service/reply'
import { currentProjectId } from '../../service/currentProject'

/** What every live panel shares: its header fields, the live values, the command send, guards and range rules. */

export const TEXT_SENT = '下控成功'
export const TEXT_SENDING = '正在下控'
export const GUARD_TEXT = '先打开开关按钮！再操作'
export const GUARD_TEXT_FLOOR_HEAT = '请先打开开关按钮'
export const DIAL_BELOW_MIN = '不能低于最小区间'
export const FIXED_BELOW_MIN = '不能超过最小区间'
export const ABOVE_MAX = '不能超过最大区间'

export interface PanelHeader {
  equipName: string
  spaceName: string
  isOnLine: boolean
  equipTypeTag: string
  equipId: number
}

export function headerPlaceholder(tag = ''): PanelHeader {
  return { equipName: '--', spaceName: '--', isOnLine: true, equipTypeTag: tag, equipId: 0 }
}

/** Copies the header fields of a device record into a panel's own state. */
export function copyHeader(target: PanelHeader, record: DeviceRecord | null | undefined) {
  if (!record) return
  target.equipName = shownText(record.equipName)
  target.spaceName = shownText(record.spaceName)
  // Read as the device card reads it: "0", "false" or a missing mark show "离线" here too.
  target.isOnLine = isOnline(record.isOnLine)
  target.equipTypeTag = typeof record.equipTypeTag === 'string' ? record.equipTypeTag : target.equipTypeTag
  target.equipId = record.equipId
}

/** Address of a panel's device picture. */
export function devicePictureUrl(file: string): string {
  return deviceImage(globalData.imgUrl, file)
}

/** A reading counts only when it is a usable value (a finite number or a text) that is non-empty and not 0 ("0" included). */
export function isReading(value: unknown): boolean {
  return readingValue(value) !== undefined && !isZero(value)
}

/** Text of an option row: its label, a hyphen and the current option, or "-" when there is none. */
export function pickerRowText(label: string, text: string | undefined): string {
  return `${label}-${text ? text : '-'}`
}

/** The items of a record by point id, in the record's order; made once per list of items and kept with it. */
const itemsById = new WeakMap<object, Map<unknown, AttributeItem[]>>()

function matchesOf(record: DeviceRecord | null | undefined, paramId: unknown): readonly AttributeItem[] {
  const list: unknown = record?.attributeItems
  if (!Array.isArray(list)) return []
  let index = itemsById.get(list)
  if (!index) {
    index = new Map()
    for (const item of pointsOf(record)) {
      const same = index.get(item.paramId)
      if (same) same.push(item)
      else index.set(item.paramId, [item])
    }
    itemsById.set(list, index)
  }
  return index.get(paramId) ?? []
}

/**
 * Calls `apply` with the update's own tag and value for every item of the record whose point id is the update's.
 * Items are looked up by id, not walked: this runs for every value of the data stream.
 */
export function forEachMatch(record: DeviceRecord | null | undefined, update: PointUpdate, apply: (tag: string, value: PointUpdate['ParamValue'], item: AttributeItem) => void) {
  for (const item of matchesOf(record, update.ParamId)) apply(update.ParamTag, update.ParamValue, item)
}

function isPointUpdate(v: unknown): v is PointUpdate {
  return !!v && typeof v === 'object' && 'ParamId' in v && 'ParamTag' in v
}

/**
 * Lets go of a caret: the collapsed selection that a tap leaves where it landed (on the card that opened this
 * screen, say), unseen in text that cannot be edited. While there is one, the browser places it anew in every frame
 * whose text changed, which under a stream of live values is every frame. A range the user selected stays, and so
 * does the caret of a field being edited.
 */
export function dropCaret(doc: Document | undefined = globalThis.document) {
  const selection = doc?.getSelection()
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return
  const active = doc!.activeElement as HTMLElement | null
  if (active && (active.isContentEditable || active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) return
  selection.removeAllRanges()
}

/** Listens to the data stream's values from mount until unmount, removing only its own listener. */
export function useLiveValues(apply: (update: PointUpdate) => void) {
  let stop: (() => void) | null = null
  onMounted(() => {
    dropCaret()
    stop = on(POINT_UPDATE_EVENT, (payload: unknown) => {
      const value = (payload as PointUpdateEvent | undefined)?.value
      if (isPointUpdate(value)) apply(value)
    })
  })
  onBeforeUnmount(() => {
    stop?.()
    stop = null
  })
}

/**
 * Sends one command to a device, for the current home as stored at this moment. A reply of code 200 shows
 * "下控成功"; any other outcome has been said. With `loading`, the loading
 * indicator is hidden when the reply arrives. Resolves to the reply, or undefined when none came.
 */
export async function equipControl(
  equipId: number,
  paramTag: string,
  paramValue: number | string,
  options: { loading?: boolean; signal?: AbortSignal } = {},
): Promise<ApiResponse | undefined> {
  // A failure is said: by the service's text, else by the network text. A wait ended by leaving the panel shows nothing.
  const reply = await controlDevice(controlBody(equipId, paramTag, paramValue), options.signal)
  // Without a reply the request function has already taken the loading indicator down.
  if (!reply || options.signal?.aborted) return undefined
  if (options.loading) hideLoading()
  if (succeeded(reply)) showToast({ title: TEXT_SENT, icon: 'none', duration: 1000 })
  return reply
}

/** Sends one command of a panel: true when the device took it. */
export type PanelSend = (paramTag: string, value: number | string, o?: { loading?: boolean; leaving?: boolean }) => Promise<boolean>

/**
 * The command sending of one panel, bound to its life. With `loading` the command waits under "正在下控", whose mask
 * leaves the title bar's back button free. Leaving the panel ends every wait: the loading indicator goes and a late
 * reply shows nothing and changes nothing. A command sent while the panel goes (`leaving`, the dial's pending value)
 * still goes out, without indicator or toast.
 */
export function usePanelSend(equipId: () => number): PanelSend {
  const life = new AbortController()
  let waiting = 0
  onUnmounted(() => {
    life.abort()
    if (waiting > 0) hideLoading()
    waiting = 0
  })
  return async (paramTag, value, o = {}) => {
    if (o.leaving || life.signal.aborted) {
      controlDeviceQuietly(controlBody(equipId(), paramTag, value))
      return false
    }
    if (o.loading) {
      waiting++
      showLoading({ title: TEXT_SENDING, mask: 'below-bar' })
    }
    try {
      const reply = await equipControl(equipId(), paramTag, value, { loading: o.loading, signal: life.signal })
      return !life.signal.aborted && succeeded(reply)
    } finally {
      if (o.loading && waiting > 0) waiting--
    }
  }
}

/** The command for the current home at this moment (0 when none, or when the stored home is another account's). */
function controlBody(equipId: number, paramTag: string, paramValue: number | string): ControlCommand {
  return { projectId: currentProjectId() ?? 0, equipId, paramTag, paramValue }
}

/**
 * What a panel shows of the commands it sends to one state: the new state at once, and the device's state again
 * when the command is not taken (refused, or no reply). The device's state is what the panel showed before its first
 * command, or later a live value of the state's `word` or a command taken. Only the latest command restores, and
 * only while its state is still the one it showed: once the device has reported the state, the report stands.
 */
export class ShownState<T> {
  private known: T
  private mine: { value: T } | null = null
  private turn = 0

  constructor(
    private readonly get: () => T,
    private readonly set: (v: T) => void,
    private readonly word?: string,
  ) {
    this.known = get()
  }

  /** After a live value was applied: a report of this state (for this device) is the device's state. */
  heard(record: DeviceRecord | null | undefined, update: PointUpdate) {
    if (!this.word || update.ParamTag !== this.word || matchesOf(record, update.ParamId).length === 0) return
    this.known = this.get()
    this.mine = null
  }

  /**
   * Shows a value not sent yet (a slider while it is dragged): the command that follows goes back, when not taken,
   * to the state shown before the first such value. An earlier command answered meanwhile restores nothing.
   */
  preview(next: T) {
    this.show(next)
  }

  async command(next: T, send: () => Promise<boolean>): Promise<boolean> {
    const turn = this.show(next)
    const taken = await send()
    if (taken) this.known = next
    else if (turn === this.turn && this.mine && Object.is(this.get(), this.mine.value)) {
      this.set(this.known)
      this.mine = { value: this.known }
    }
    return taken
  }

  private show(next: T): number {
    const now = this.get()
    if (!this.mine || !Object.is(now, this.mine.value)) this.known = now
    this.set(next)
    this.mine = { value: next }
    return ++this.turn
  }
}

/** Shows a power guard text. */
export function guardToast(text: string) {
  showToast({ title: text, icon: 'none', duration: 1000 })
}

/** Shows a range text. */
export function rangeToast(text: string) {
  showToast({ title: text, icon: 'none', duration: 2000 })
}

/**
 * One step of a value within [min, max], or null when the step would leave the bounds (a value outside them, a
 * non-whole value one step from a bound, or a value that is not a number). Texts are read as numbers.
 */
export function stepWithin(value: unknown, min: number, max: number, dir: -1 | 1): number | null {
  const v = typeof value === 'number' ? value : Number(value)
  const next = stepByOne(v, dir)
  if (dir < 0) return v <= max && next >= min ? next : null
  return v >= min && next <= max ? next : null
}

/** v ± 1 without binary rounding noise, so that 32.3 − 1 is 31.3 and not 31.299999999999997. */
function stepByOne(v: number, dir: -1 | 1): number {
  return Number((v + dir).toPrecision(15))
}

/** Number shown by a slider for a value that may be text or lie outside its bounds (the value itself is kept). */
export function sliderShown(value: unknown, min: number, max: number): number {
  const v = Number(value)
  if (!Number.isFinite(v) || !(max >= min)) return Number.isFinite(min) ? min : 0
  return Math.min(max, Math.max(min, v))
}

/** A bound key read as a number, or the fallback when absent or not a number. */
export function boundNumber(key: unknown, fallback: number): number {
  if (key === undefined || key === null || key === '') return fallback
  const n = Number(key)
  return Number.isFinite(n) ? n : fallback
}
