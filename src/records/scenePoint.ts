/**
 * The two point records of scene conditions and actions, and the contract of the scene device panels that build them
 * on the device parameter screen ("pages/scene/equipDetail").
 */
import type { DeviceRecord, ParamEnum } from './device'

/** Fields the app does not know travel back to the service as loaded. */
export type Open = { [more: string]: unknown }

/** A point or device record as the service hands it back: any field may be missing, unknown ones are kept. */
export type Loaded<T> = Partial<T> & Open

/** One setting of a device action (also the raw result of a panel for a new condition). Fields in wire order. */
export interface ActionPoint {
  /** `equipId` of the representative device. */
  equipId: number
  /** The attribute's `paramId`. */
  pointId: number
  /** The attribute's `paramTag`; absent on the spotlight's entries. */
  paramCode?: string
  /** The attribute's `paramName` (the curtain command entry: "开/关"). */
  name: string
  /** The same as `pointId`. */
  paramId: number
  /** The chosen option's code, or the number of a numeric attribute. */
  value: number | string
  /** The chosen option's text, or the same number for a numeric attribute. */
  key: number | string
  /** The attribute's whole option list; absent on numeric entries. */
  parmMeans?: ParamEnum[]
}

/** One expected state of a device in a device-state condition. Fields in wire order. */
export interface StatePoint {
  stName: string
  /** The point id; absent on points of a project scene's condition. */
  paramId?: number
  /** The expected option code. */
  stateValue: number | string
  /** Always the empty text when built here. */
  unit: string
  /** The options; the entry whose `key` equals `stateValue` gives the state's text. */
  parmMeans?: ParamEnum[]
  /** The project scene condition the point stands for; absent otherwise. */
  conditionId?: number
}

/** One device entry of a device-state condition (`stateChangeCondition.equips`). */
export interface StateEquip {
  id: number
  name: string
  /** Present on the entries of a stored condition; a new condition's entries carry none. */
  equipTypeTag?: string
  points: StatePoint[]
}

/** One device entry of a device action (`multipleDevice.equips`). */
export interface ActionEquip {
  equipId: number
  equipName: string
  /** The device's room name. */
  constName?: string
  isOnLine: boolean
}

/** What a panel reads of the condition or action being edited (an empty record when a new one is made). */
export interface PanelEditData {
  id?: number
  conditionType?: number
  actionType?: number
  multipleDevice?: { points?: ActionPoint[] }
  oneDeivce?: { points?: ActionPoint[] }
}

/** Properties of a settable scene device panel. */
export interface DeviceParamPanelProps {
  /** The representative device; its `attributeItems` are what the panel offers. */
  equipDetailData: DeviceRecord | Record<string, never>
  editData: PanelEditData
  /** 1 while an action is built, 0 while a condition is built. */
  isMultiple: number
  /** Condition edit only: the tapped device's entry as the scene editor handed it over, whose `points` are being edited. */
  itemPoints: Loaded<StateEquip> | Record<string, never>
}

/** The one result a panel sends: setting entries, or the edited states of a condition edit. */
export type PanelResult = ActionPoint[] | StatePoint[]

/** Events of a settable panel. */
export interface DeviceParamPanelEmits {
  getPoint: [list: PanelResult]
}

/** What a settable panel exposes: computes its result and sends it with `getPoint` before returning. */
export interface DeviceParamPanel {
  getParam(): void
}

/** How a panel works, decided once when it is created. */
export type PanelMode = 'conditionEdit' | 'actionEdit' | 'newAction' | 'newCondition'
