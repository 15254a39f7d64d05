import { onMounted, reactive, shallowRef } from 'vue'
import type { DeviceRecord, ParamEnum } from '../../records/device'
import { showLoading } from '../../platform/ui'
import { applyClimate, climatePlaceholder, seedClimate, type ClimateConfig, type DialSeed, type OptionPoint } from './climate'
import { TEXT_SENDING, equipControl, guardToast, useLiveValues } from './livePanel'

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
  useLiveValues((u) => applyClimate(state, props.equimentDetail, config, u))

  const send = (paramTag: string, value: number | string) => void equipControl(state.equipId, paramTag, value)

  /** The switch: the power state flips at once and "Open" 1 or 0 goes out, whatever the state. */
  function toggle() {
    state.OpenState = !state.OpenState
    send('Open', state.OpenState ? 1 : 0)
  }

  /** A pick shows its text at once; with a guard text it is sent only while the power is on. */
  function pick(option: OptionPoint, entry: ParamEnum, guard: string | null) {
    state.texts[option.state] = entry.value
    if (guard !== null && !state.OpenState) {
      guardToast(guard)
      return
    }
    send(option.command, entry.key)
  }

  /** The dial's value after its wait: shown as the set temperature and sent under the loading indicator. */
  function commitTemp(value: number) {
    showLoading({ title: TEXT_SENDING, mask: true })
    state.readings.SetTemp = value
    void equipControl(state.equipId, 'SetTemp', value, { loading: true })
  }

  return { state, dialSeed, send, toggle, pick, commitTemp }
}
