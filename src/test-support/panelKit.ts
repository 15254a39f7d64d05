/*
 * Mounts a panel in the document with its command call replaced by a spy and its canvas by a
 * recorder, then gives tests ways to act on it and read the outcome. A test mounts first, acts
 * through option rows, buttons or stream values, and then reads the commands, toasts and draw
 * calls. The caller owns the wrapper and the spies; nothing here unmounts or restores them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { vi, type MockInstance } from 'vitest'
import type { DeviceRecord } from '../records/device'
import type { PointUpdate } from '../records/pointUpdate'
import * as equipApi from '../service/equipApi'
import type { ApiResponse } from '../service/request'
import { emit } from '../platform/events'
import { uiState } from '../platform/ui'
import { RecordingContext } from './recordingContext'

/** Test tool: mounting a panel with its commands recorded and a recording canvas. */

export interface PanelKit {
  wrapper: VueWrapper
  control: MockInstance
  ctx: RecordingContext
  /** The commands sent, in order. */
  sent(): unknown[]
  /** Titles of the toasts shown, in order. */
  toasts(): string[]
}

export function stubCanvas(width = 300): RecordingContext {
  // One context serves every canvas, so the draw calls of several canvases land in one list.
  const ctx = new RecordingContext()
  ctx.pixelAt = () => [78, 113, 242, 255]
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ctx.asContext()) as never)
  // With the box at 0,0, client coordinates equal positions within the canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width, height: 256, right: width, bottom: 256, x: 0, y: 0, toJSON: () => ({}) } as DOMRect)
  return ctx
}

export async function mountPanel(component: Component, record: DeviceRecord, reply: Partial<ApiResponse> = { code: 200, msg: '' }): Promise<PanelKit> {
  // The reply is laid over a success, so { code: 500 } keeps the empty msg and null data. The
  // promise still resolves; a rejected call is not simulated.
  const control = vi.spyOn(equipApi, 'EquipControl').mockResolvedValue({ code: 200, msg: '', data: null, ...reply } as ApiResponse)
  // Must precede the mount, or a panel that draws while mounting would miss the recorder.
  const ctx = stubCanvas()
  const wrapper = mount(component, { props: { equimentDetail: record }, attachTo: document.body })
  await settle()
  return {
    wrapper,
    control,
    ctx,
    // Keeps just the first argument of each call, held by reference.
    sent: () => control.mock.calls.map((c) => c[0]),
    toasts: () => uiState.history.map((t) => t.title),
  }
}

export async function settle() {
  await flushPromises()
  await nextTick()
  // A second tick covers updates that the first render itself sets off.
  await nextTick()
}

/** Emits a value of the data stream. */
export function live(ParamId: number, ParamTag: string, ParamValue: unknown) {
  // Does not wait for the re-render; await settle() before reading the page.
  emit('websocketUpdate', { value: { ParamId, ParamTag, ParamValue: ParamValue as PointUpdate['ParamValue'] } })
}

/** Opens the option row that starts with the label and taps the option of that text. */
export async function pick(wrapper: VueWrapper, label: string, option: string) {
  // The dash ends the label, so a longer label with the same beginning does not match.
  const row = wrapper.findAll('.option-row').find((r) => r.text().startsWith(`${label}-`))
  if (!row) throw new Error(`no option row ${label}`)
  await row.trigger('click')
  await settle()
  const button = [...openPopup().querySelectorAll<HTMLButtonElement>('.picker-option')].find((b) => b.textContent?.trim() === option)
  if (!button) throw new Error(`no option ${option}`)
  button.click()
  await settle()
}

/** The option popup on show. */
export function openPopup(): HTMLElement {
  // Closed popups may stay in the document with display none. Requiring exactly one open keeps a
  // tap from landing in another row's popup.
  const open = [...document.body.querySelectorAll<HTMLElement>('.option-popup')].filter((p) => p.style.display !== 'none')
  if (open.length !== 1) throw new Error(`${open.length} option popups are open`)
  return open[0]
}

/** The texts of the option rows. */
export function rows(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.option-row').map((r) => r.text())
}

export async function press(wrapper: VueWrapper, name: string, index = 0) {
  const buttons = wrapper.findAll(`button[aria-label="${name}"]`)
  // An index beyond the matches throws here.
  await buttons[index].trigger('click')
  await settle()
}
