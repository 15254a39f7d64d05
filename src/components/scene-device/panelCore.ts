import { reactive, toRaw } from 'vue'
import { showToast } from '../../platform/ui'
import type { AttributeItem, DeviceRecord, ParamEnum } from '../../records/device'
import { deepCopy } from '../../records/sceneEdits'
import type { ActionPoint, DeviceParamPanel, DeviceParamPanelProps, PanelEditData, PanelMode, PanelResult, StatePoint } from '../../records/scenePoint'

/** The rules every settable scene device panel shares: its mode, chips, pre-selection and the form of its entries. */

/** The selection of an attribute with no chip chosen. */
export const NONE = -1

export const TOAST_MIN = '不能小于最小区间'
export const TOAST_MAX = '不能超过最大区间'
/** The window curtains' minus toast at their fixed lower limit. */
export const TOAST_MIN_WINDOW = '不能超过最小区间'

export function rangeToast(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

/** A code as a number; an empty or missing code is NaN, so it never matches any chip. */
export function codeNum(v: unknown): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return NaN
  return Number(v)
}

/** True when the chip of `key` is the selection (codes compared as numbers; 0 is a code like any other). */
export function chipSelected(key: unknown, selection: number): boolean {
  return selection !== NONE && codeNum(key) === selection
}

function isEmptyRecord(v: unknown): boolean {
  return !v || typeof v !== 'object' || Object.keys(v).length === 0
}

/** Decided once when a panel is created. */
export function panelMode(editData: PanelEditData | undefined, isMultiple: unknown): PanelMode {
  const ct = Number(editData?.conditionType)
  if (ct === 3 || ct === 6) return 'conditionEdit'
  if (!isEmptyRecord(editData)) return 'actionEdit'
  return Number(isMultiple) === 1 ? 'newAction' : 'newCondition'
}

/** The stored settings of an edited action: `multipleDevice.points`, or `oneDeivce.points` for a one-device action. */
export function storedPointsOf(editData: PanelEditData | undefined): ActionPoint[] {
  const list = Number(editData?.actionType) === 1 ? editData?.oneDeivce?.points : editData?.multipleDevice?.points
  return Array.isArray(list) ? deepCopy(list).filter((p) => p && typeof p === 'object') : []
}

export function equipIdOf(device: DeviceParamPanelProps['equipDetailData'] | undefined): number {
  return (device as DeviceRecord | undefined)?.equipId as number
}

/** The options of a chip row, in list order; a malformed entry is left out. */
export function chipsOf(a: { enums?: unknown } | undefined): ParamEnum[] {
  return Array.isArray(a?.enums) ? (a.enums as unknown[]).filter((e): e is ParamEnum => !!e && typeof e === 'object') : []
}

/** The entry of a chosen chip. */
export function chipEntry(equipId: number, a: AttributeItem, chip: ParamEnum, withParamCode = true): ActionPoint {
  const e: ActionPoint = { equipId, pointId: a.paramId, paramCode: a.paramTag, name: a.paramName, paramId: a.paramId, value: chip.key, key: chip.value, parmMeans: deepCopy(chipsOf(a)) }
  if (!withParamCode) delete e.paramCode
  return e
}

/** The entry of a numeric attribute: the number as both code and text, no options. */
export function numberEntry(equipId: number, a: AttributeItem, value: number | string, paramCode: string = a.paramTag): ActionPoint {
  return { equipId, pointId: a.paramId, paramCode, name: a.paramName, paramId: a.paramId, value, key: value }
}

/** The number of the first "Min" or "Max" entry, or undefined without one. */
export function enumBound(enums: unknown, which: 'Min' | 'Max'): number | undefined {
  const e = chipsOf({ enums }).find((x) => x && x.value === which)
  const n = e ? codeNum(e.key) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** Slider bounds read from the first two entries: the first when it names the bound, else the second. */
export function sliderBounds(enums: unknown): { min: number | undefined; max: number | undefined } {
  const [a, b] = chipsOf({ enums })
  const pick = (which: 'Min' | 'Max') => {
    const e = a && a.value === which ? a : b
    const n = e ? codeNum(e.key) : NaN
    return Number.isFinite(n) ? n : undefined
  }
  return { min: pick('Min'), max: pick('Max') }
}

/** The walk of an attribute's bound entries over a value: the first broken bound's toast, or null when it passes. */
export function boundBreak(enums: unknown, v: number): string | null {
  for (const e of chipsOf({ enums })) {
    const n = codeNum(e?.key)
    if (!Number.isFinite(n)) continue
    if (e.value === 'Min' && n > v) return TOAST_MIN
    if (e.value === 'Max' && n < v) return TOAST_MAX
  }
  return null
}

/** A typed text as a number, or undefined when it holds none. */
export function typedNumber(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** The states of a condition edit: the tapped device's points, copied; a chip tap sets a point's expected code. */
export function createConditionEdit(itemPoints: DeviceParamPanelProps['itemPoints'] | undefined) {
  const raw = (itemPoints as { points?: unknown } | undefined)?.points
  const points: StatePoint[] = reactive(Array.isArray(raw) ? deepCopy(raw as StatePoint[]).filter((p) => p && typeof p === 'object') : [])
  return {
    points,
    /** A point always keeps a state: tapping its selected chip again keeps it. */
    choose(index: number, chip: ParamEnum) {
      const p = points[index]
      if (p) p.stateValue = codeNum(chip.key)
    },
    selected(index: number, chip: ParamEnum): boolean {
      const p = points[index]
      return !!p && Number.isFinite(codeNum(chip.key)) && codeNum(chip.key) === codeNum(p.stateValue)
    },
    result(): StatePoint[] {
      return deepCopy(toRaw(points))
    },
  }
}

/** Defaults of the four panel properties: empty records, and a condition being built. */
export const PANEL_DEFAULTS = {
  equipDetailData: () => ({}),
  editData: () => ({}),
  isMultiple: 0,
  itemPoints: () => ({}),
}

/** What a panel view exposes: `getParam` sends the panel's result with `getPoint`, nothing while it is withheld. */
export function resultSender(panel: { result(): PanelResult | null }, emit: (e: 'getPoint', list: PanelResult) => void): DeviceParamPanel {
  return {
    getParam() {
      const list = panel.result()
      if (list) emit('getPoint', list)
    },
  }
}
