/*
 * Holds the state of a panel that works by option chips alone. The mode is fixed at creation: a
 * condition edit hands everything to the condition object, while the other modes copy the offered
 * attributes and pre-select them from the stored entries. Each tap drops the attribute's entry
 * from both lists and may append a new one, and the result puts stored entries before chosen ones.
 */
import { reactive } from 'vue'
import { pointsOf, type AttributeItem, type ParamEnum } from '../../records/device'
import { deepCopy } from '../../records/sceneEdits'
import type { ActionPoint, DeviceParamPanelProps, PanelResult } from '../../records/scenePoint'
import { NONE, chipEntry, chipSelected, codeNum, createConditionEdit, equipIdOf, panelMode, storedPointsOf } from './panelCore'

/** The light and boiler panels: option chips only; a changed option moves behind the stored entries. */

export type LightKind = 'Lighting' | 'Lightbelt' | 'Spotlight' | 'Toplight' | 'WallHang'

const OFFERED: Record<LightKind, readonly string[]> = {
  Lighting: ['Open'],
  Lightbelt: ['Open'],
  Spotlight: ['Open'],
  Toplight: ['Open', 'WindSpeed', 'SetTime'],
  WallHang: ['Open', 'WindSpeed', 'SetTime'],
}

export type LightAttr = AttributeItem & { chooseBar: number }

export function createLightPanel(props: Partial<DeviceParamPanelProps>, kind: LightKind) {
  const mode = panelMode(props.editData, props.isMultiple)
  const condition = mode === 'conditionEdit' ? createConditionEdit(props.itemPoints) : null
  const equipId = equipIdOf(props.equipDetailData)
  const withParamCode = kind !== 'Spotlight'
  const attrs: LightAttr[] = condition
    ? []
    : deepCopy(pointsOf(props.equipDetailData))
        .filter((a) => OFFERED[kind].includes(a.paramTag))
        .map((a) => ({ ...a, chooseBar: NONE }))
  const state = reactive({
    attrs,
    stored: mode === 'actionEdit' ? storedPointsOf(props.editData) : ([] as ActionPoint[]),
    chosen: [] as ActionPoint[],
  })
  // A stored '1' selects chip 1. An empty value becomes NaN, which selects no chip, and the last
  // of several entries for one point wins.
  for (const p of state.stored) for (const a of state.attrs) if (codeNum(p.pointId) === codeNum(a.paramId)) a.chooseBar = codeNum(p.value)

  function chooseAct(a: LightAttr, chip: ParamEnum) {
    const other = (p: ActionPoint) => codeNum(p.pointId) !== codeNum(a.paramId)
    // Clearing both lists first means a repeated tap only has to reset chooseBar. With 21, 22, 23
    // stored, changing 22 gives 21, 23, 22.
    state.stored = state.stored.filter(other)
    state.chosen = state.chosen.filter(other)
    if (chipSelected(chip.key, a.chooseBar)) {
      a.chooseBar = NONE
      return
    }
    a.chooseBar = codeNum(chip.key)
    state.chosen.push(chipEntry(equipId, a, chip, withParamCode))
  }

  function result(): PanelResult {
    if (condition) return condition.result()
    return [...state.stored, ...state.chosen].map((p) => ({ ...p }))
  }

  return { mode, condition, state, chooseAct, result, chipSelected }
}
