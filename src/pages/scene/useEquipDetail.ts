import { computed, shallowRef } from 'vue'
import { useHandBack } from '../../composables/useHandBack'
import { onLoad } from '../../platform/lifecycle'
import { showToast } from '../../platform/ui'
import type { DeviceRecord } from '../../records/device'
import type { DeviceParamPanelProps, PanelResult } from '../../records/scenePoint'
import { isFailure } from '../../data/fetch'
import { fetchDevice } from '../../data/sceneEditor'
import { buildAction, buildCondition, buildsCondition, isSettable, readQuery, scenePanelOf, showsConfirm, type ScreenSetup } from './equipDetail'
import { useInFlight } from '../../composables/useInFlight'

/** The state and handlers of the device parameter screen. */
export function useEquipDetail() {
  const setup = shallowRef<ScreenSetup | null>(null)
  const device = shallowRef<DeviceRecord | null>(null)
  let pending: PanelResult = []
  // One hand-back at a time: a double tap on the finish hands the record back once.
  const finishing = useInFlight()
  const handBack = useHandBack()

  const tag = computed(() => device.value?.equipTypeTag)
  const panelName = computed(() => scenePanelOf(tag.value))
  const settable = computed(() => isSettable(tag.value))
  const confirm = computed(() => showsConfirm(tag.value))

  onLoad((query) => {
    const s = readQuery(query)
    setup.value = s
    if (!s.isEdit) {
      device.value = s.representative
      return
    }
    // An edit offers what the device has now: its record is fetched, and the panel waits for it.
    if (s.representativeId === undefined || s.representativeId === null) return
    // Without a reply the request layer has told the user; the screen stays without a panel.
    void fetchDevice(s.representativeId).then((d) => {
      if (!isFailure(d)) device.value = d
    })
  })

  function panelProps(): DeviceParamPanelProps {
    const s = setup.value as ScreenSetup
    return { equipDetailData: device.value as DeviceRecord, editData: s.editData, isMultiple: s.isMultiple, itemPoints: s.itemPoints }
  }

  function getPoint(list: PanelResult) {
    pending = Array.isArray(list) ? list : []
  }

  /** "选好了": asks the panel for its result and hands the record back to the scene editor below. */
  async function nextFinish(askPanel: () => void) {
    const s = setup.value
    if (finishing.busy.value || !s) return
    pending = []
    if (settable.value) askPanel()
    if (!pending.length) {
      showToast({ title: '请选择有效数据', icon: 'none', duration: 2000 })
      return
    }
    await finishing.run(() => (buildsCondition(s) ? handBack('getValue', [buildCondition(s, pending)]) : handBack('getActionValue', [buildAction(s, pending)])))
  }

  return { setup, device, panelName, settable, confirm, panelProps, getPoint, nextFinish }
}
