import { deviceRows, type DeviceRecord } from '../../records/device'
import { isSensorPanel, panelsOf, type ScenePanel } from '../../records/devicePanel'
import type { Loaded } from '../../records/scene'
import type { ActionEquip, ActionPoint, DeviceParamPanelProps, PanelEditData, PanelResult, StateEquip, StatePoint } from '../../records/scenePoint'
import { isRecord, recordsOf } from '../../records/list'

/** The device parameter screen's rules: its query, which panel a device gets, and the record handed back. */

/** The panel of a device type tag, compared exactly (case included); undefined for any other tag. */
export function scenePanelOf(tag: unknown): ScenePanel | undefined {
  return panelsOf(tag)?.scenePanel
}

export function isSettable(tag: unknown): boolean {
  const panel = scenePanelOf(tag)
  return panel !== undefined && !isSensorPanel(panel)
}

/** Every tag but the sensors' keeps the confirm button, a tag without panel included. */
export function showsConfirm(tag: unknown): boolean {
  return !isSensorPanel(scenePanelOf(tag))
}

/** A query value holding JSON: percent-encoded or as written; undefined when it doesn't parse. */
export function parseQueryJson(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return undefined
  for (const text of [safeDecode(v), v]) {
    if (text === undefined) continue
    try {
      return JSON.parse(text)
    } catch {
      // tried as written next
    }
  }
  return undefined
}

function safeDecode(v: string): string | undefined {
  try {
    return decodeURIComponent(v)
  } catch {
    return undefined
  }
}

/**
 * A device entry of a condition or an action, as the hand-over carries it: a stored one as the scene editor built it
 * (any field may be missing, unknown ones travel on), a new one built here from the chosen device.
 */
type DeviceEntry = Loaded<StateEquip> | Loaded<ActionEquip>

/**
 * The device entries of the scene editor's hand-over: the records of the list (none when it is no list), each kept as
 * it came. The panels read their fields defensively and the record handed back takes them unchanged, so they are not
 * rebuilt here.
 */
export const handedEquips = (list: unknown): DeviceEntry[] => recordsOf(list)

export interface ScreenSetup {
  isEdit: boolean
  /** The query's `conditionType` as a number (NaN when absent). */
  conditionType: number
  isMultiple: number
  /** The record being edited; an empty record when new. */
  editData: PanelEditData & Record<string, unknown>
  recordId: number
  /** The chosen device records as received (new only). */
  chosen: DeviceRecord[]
  deviceList: DeviceEntry[]
  /** New only: the first chosen device. */
  representative: DeviceRecord | null
  representativeId: unknown
  itemPoints: DeviceParamPanelProps['itemPoints']
}

/** Reads the query the choosers and the scene editor open the screen with. */
export function readQuery(query: Record<string, string | undefined>): ScreenSetup {
  const isEdit = String(query.isEdit ?? '').toLowerCase() === 'true'
  const setup: ScreenSetup = {
    isEdit,
    conditionType: query.conditionType === undefined || query.conditionType === '' ? NaN : Number(query.conditionType),
    isMultiple: Number(query.isMultiple) === 1 ? 1 : 0,
    editData: {},
    recordId: 0,
    chosen: [],
    deviceList: [],
    representative: null,
    representativeId: undefined,
    itemPoints: {},
  }
  const data = parseQueryJson(query.dataList)
  if (isEdit) {
    if (!isRecord(data)) return setup
    setup.editData = data as ScreenSetup['editData']
    setup.recordId = typeof data.id === 'number' ? data.id : Number(data.id) || 0
    if (isConditionType(data.conditionType)) {
      const change = isRecord(data.stateChangeCondition) ? data.stateChangeCondition : {}
      setup.deviceList = handedEquips(change.equips)
      // The tapped device's entry, whose points the panel edits.
      const point = parseQueryJson(query.point)
      if (isRecord(point)) {
        setup.itemPoints = point
        setup.representativeId = point.id
      }
    } else {
      const md = isRecord(data.multipleDevice) ? data.multipleDevice : {}
      setup.deviceList = handedEquips(md.equips)
      setup.representativeId = md.equipTypeId
    }
    return setup
  }
  const chosen = deviceRows(data)
  setup.chosen = chosen
  setup.deviceList = chosen.map((d) => ({ equipId: d.equipId, equipName: d.equipName, constName: d.spaceName, isOnLine: d.isOnLine }))
  setup.representative = chosen[0] ?? null
  setup.representativeId = chosen[0]?.equipId
  return setup
}

function isConditionType(v: unknown): boolean {
  return Number(v) === 3 || Number(v) === 6
}

/** True when the screen builds a condition: the query's or the edited record's condition type is 3 or 6. */
export function buildsCondition(s: ScreenSetup): boolean {
  return isConditionType(s.conditionType) || isConditionType(s.editData.conditionType)
}

/** The names on the action card: every device's name, or its entry name, joined by "，". */
export function deviceNames(list: DeviceEntry[]): string {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return list.map((d) => text(('equipName' in d && d.equipName) || ('name' in d && d.name))).join('，')
}

/** The state of a result entry: names and codes taken from the setting entry, or kept from an edited state. */
export function toStatePoint(e: Partial<ActionPoint & StatePoint>): StatePoint {
  return {
    stName: (e.name ?? e.stName) as string,
    paramId: e.paramId,
    stateValue: (e.value ?? e.stateValue) as number | string,
    unit: '',
    parmMeans: e.parmMeans,
    conditionId: e.conditionId,
  }
}

export interface BuiltCondition {
  id: number
  conditionType: number
  valueType: 1
  stateChangeCondition: { equips: StateEquip[] }
}

export interface BuiltAction {
  id: number
  actionType: 2
  equipNews: DeviceRecord[]
  multipleDevice: { equipTypeId: unknown; paramSetType: 2; points: ActionPoint[]; equips: ActionEquip[] }
}

/** The condition handed back: one state list for every device; a new condition's entries carry no type tag. */
export function buildCondition(s: ScreenSetup, result: PanelResult): BuiltCondition {
  const points = (result as Partial<ActionPoint & StatePoint>[]).map(toStatePoint)
  const equips = s.deviceList.map((d) => {
    // An entry's id, name and tag go back as they came (a chosen device's under its device names).
    const entry: StateEquip = {
      id: (d.equipId !== undefined ? d.equipId : d.id) as number,
      name: (d.equipName !== undefined ? d.equipName : d.name) as string,
      points: points.map((p) => ({ ...p })),
    }
    if (d.equipTypeTag !== undefined) entry.equipTypeTag = d.equipTypeTag as string
    return entry
  })
  const conditionType = isConditionType(s.editData.conditionType) ? Number(s.editData.conditionType) : s.conditionType
  return { id: s.recordId, conditionType, valueType: 1, stateChangeCondition: { equips } }
}

/** The action handed back: the representative device's settings for every device of the list. */
export function buildAction(s: ScreenSetup, result: PanelResult): BuiltAction {
  return {
    id: s.recordId,
    actionType: 2,
    equipNews: s.isEdit ? [] : s.chosen,
    multipleDevice: { equipTypeId: s.representativeId, paramSetType: 2, points: result as ActionPoint[], equips: s.deviceList as ActionEquip[] },
  }
}
