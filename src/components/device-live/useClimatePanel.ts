import { onMounted, reactive, shallowRef } from 'vue'
import type { DeviceRecord, ParamEnum } from '../../records/device'
import { applyClimate, climatePlaceholder, seedClimate, type ClimateConfig, type DialSeed, type OptionPoint } from './climate'
import { ShownState, guardToast, useLiveValues, usePanelSend } from './livePanel'

/**
 * State and actions of a panel with a power switch: seeded on mount, fed by live values, switched, picked and set
 * through the dial.
 */
export function useClimatePanel(props: { equimentDetail: DeviceRecord | null | undefined }, config: ClimateConfig, tag: string) {
  const state = reactive(climatePlaceholder(config, tag))
  const dialSeed = shallowRef<DialSeed | null>(null)

  onMounted(() => {
    dialSeed.value = seedClimate(state, props.equimentDetail, config)
  })

  const sendCommand = usePanelSend(() => state.equipId)

  // What the panel shows of its commands goes back to the device's state when a command is not taken.
  const power = new ShownState(() => state.OpenState, (v) => (state.OpenState = v), 'OpenState')
  const texts = Object.fromEntries(config.options.map((o) => [o.state, new ShownState(() => state.texts[o.state], (v) => (state.texts[o.state] = v), o.state)]))
  const readings = new Map<string, ShownState<number | string | null>>()
  const readingState = (word: string) => {
    let shown = readings.get(word)
    if (!shown) readings.set(word, (shown = new ShownState(() => state.readings[word], (v) => (state.readings[word] = v), word)))
    return shown
  }
  const setTemp = readingState('SetTemp')
  useLiveValues((u) => {
    applyClimate(state, props.equimentDetail, config, u)
    for (const s of [power, ...readings.values(), ...Object.values(texts)]) s.heard(props.equimentDetail, u)
  })

  /** A reading set by a step or a slider release: shown at once and sent as `paramTag`. */
  function setReading(word: string, paramTag: string, value: number) {
    void readingState(word).command(value, () => sendCommand(paramTag, value))
  }

  /** A reading shown while its slider is dragged, before anything is sent. */
  function previewReading(word: string, value: number) {
    readingState(word).preview(value)
  }

  /** The switch: the power state flips at once and "Open" 1 or 0 goes out, whatever the state. */
  function toggle() {
    const on = !state.OpenState
    void power.command(on, () => sendCommand('Open', on ? 1 : 0))
  }

  /**
   * A pick shows its text at once. With a guard text it is sent only while the power is on; a pick not sent changes
   * nothing on the device, so its text is not shown.
   */
  function pick(option: OptionPoint, entry: ParamEnum, guard: string | null) {
    if (guard !== null && !state.OpenState) {
      guardToast(guard)
      return
    }
    void texts[option.state].command(entry.value, () => sendCommand(option.command, entry.key))
  }

  /**
   * The dial's value after its wait: shown as the set temperature and sent under the loading indicator; true when
   * the device took it. One sent while the panel goes (`leaving`) goes out on its own.
   */
  function commitTemp(value: number, leaving = false): Promise<boolean> {
    if (leaving) return sendCommand('SetTemp', value, { leaving })
    return setTemp.command(value, () => sendCommand('SetTemp', value, { loading: true }))
  }

  return { state, dialSeed, toggle, pick, commitTemp, setReading, previewReading }
}
