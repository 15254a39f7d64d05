import { reactive } from 'vue'
import { pointsOf, type AttributeItem, type ParamEnum } from '../../records/device'
import { deepCopy } from '../../records/sceneEdits'
import type { ActionPoint, DeviceParamPanelProps, PanelResult } from '../../records/scenePoint'
import {
  NONE, TOAST_MAX, TOAST_MIN, boundBreak, chipEntry, chipSelected, chipsOf, codeNum, createConditionEdit,
  enumBound, equipIdOf, numberEntry, panelMode, rangeToast, sliderBounds, storedPointsOf, typedNumber,
} from './panelCore'

/** The air-conditioner, floor-heating and fresh-air panels: power chips, option chips and a set temperature. */

export type ClimateKind = 'AIrct' | 'VRV' | 'FloorHeat' | 'FreshAir'

const OFFERED: Record<ClimateKind, readonly string[]> = {
  AIrct: ['Temp', 'Open', 'SweepAir', 'Mode', 'WindSpeed'],
  VRV: ['Temp', 'Open', 'SweepAir', 'Mode', 'WindSpeed'],
  FloorHeat: ['Temp', 'Open', 'WindSpeed', 'SetTime'],
  FreshAir: ['Open', 'WindSpeed', 'Mode'],
}

export type ClimateAttr = AttributeItem & { chooseBar: number }
export interface ClimateBox {
  kind: 'temp' | 'power' | 'option'
  attr: ClimateAttr
}

export function createClimatePanel(props: Partial<DeviceParamPanelProps>, kind: ClimateKind) {
  const mode = panelMode(props.editData, props.isMultiple)
  const isAction = mode === 'newAction' || mode === 'actionEdit'
  const condition = mode === 'conditionEdit' ? createConditionEdit(props.itemPoints) : null
  const equipId = equipIdOf(props.equipDetailData)
  // The air conditioners show the first bound in an empty temperature and step from it; floor heating shows it as held.
  const showsFirstBound = kind === 'AIrct' || kind === 'VRV'

  const attrs: ClimateAttr[] = condition ? [] : deepCopy(pointsOf(props.equipDetailData)).map((a) => ({ ...a, chooseBar: NONE }))
  const boxes: ClimateBox[] = attrs
    .filter((a) => OFFERED[kind].includes(a.paramTag) && (a.paramTag !== 'Temp' || isAction))
    .map((attr) => ({ kind: attr.paramTag === 'Temp' ? 'temp' : attr.paramTag === 'Open' ? 'power' : 'option', attr }))

  const stored: ActionPoint[] = mode === 'actionEdit' ? storedPointsOf(props.editData) : []
  const state = reactive({
    boxes,
    openChoose: isAction ? 0 : NONE,
    inputIsCheck: true,
    /** The text in the temperature input (kept in red while it is out of range). */
    tempText: '',
    /** Power entry of a tap when none is stored. */
    power: null as ActionPoint | null,
    /** Option entries chosen on this visit, in the order chosen. */
    chosen: [] as ActionPoint[],
    stored,
  })
  const box = (k: ClimateBox['kind']) => state.boxes.find((b) => b.kind === k)?.attr

  if (mode === 'actionEdit') {
    for (const p of stored) {
      for (const b of state.boxes) {
        if (codeNum(p.pointId) !== codeNum(b.attr.paramId)) continue
        b.attr.chooseBar = codeNum(p.value)
        if (b.kind === 'temp') b.attr.paramValue = p.value
        if (b.kind === 'power') state.openChoose = codeNum(p.value)
      }
    }
  }

  /** The temperature the input shows, or undefined when it shows none. */
  function shownTemp(a: ClimateAttr | undefined): number | undefined {
    if (!a) return undefined
    const held = typedNumber(a.paramValue)
    if (showsFirstBound && (held === undefined || held === 0)) {
      const first = codeNum(chipsOf(a)[0]?.key)
      return Number.isFinite(first) ? first : held
    }
    return held
  }
  const syncText = () => {
    const t = shownTemp(box('temp'))
    state.tempText = t === undefined ? '' : String(t)
  }
  syncText()

  const storedIndex = (a: AttributeItem) => state.stored.findIndex((p) => codeNum(p.pointId) === codeNum(a.paramId))

  function chooseActOpen(a: ClimateAttr, chip: ParamEnum) {
    const at = storedIndex(a)
    if (at >= 0 && chipSelected(chip.key, state.openChoose)) return
    state.openChoose = codeNum(chip.key)
    const entry = chipEntry(equipId, a, chip)
    if (at >= 0) state.stored.splice(at, 1, entry)
    else state.power = entry
  }

  function chooseAct(a: ClimateAttr, chip: ParamEnum) {
    const at = storedIndex(a)
    const mine = state.chosen.findIndex((p) => codeNum(p.pointId) === codeNum(a.paramId))
    if (chipSelected(chip.key, a.chooseBar)) {
      a.chooseBar = NONE
      if (at >= 0) state.stored.splice(at, 1)
      if (mine >= 0) state.chosen.splice(mine, 1)
      return
    }
    a.chooseBar = codeNum(chip.key)
    const entry = chipEntry(equipId, a, chip)
    if (at >= 0) state.stored.splice(at, 1, entry)
    else if (mine >= 0) state.chosen.splice(mine, 1, entry)
    else state.chosen.push(entry)
  }

  /** A typed or slid temperature: refused with a range toast (the input turns red), else taken. */
  function changeSlider(v: number) {
    const a = box('temp')
    if (!a) return
    const broken = boundBreak(a.enums, v)
    if (broken) {
      rangeToast(broken)
      state.inputIsCheck = false
      return
    }
    state.inputIsCheck = true
    a.paramValue = v
    syncText()
  }

  /** The input lost focus: a text without a number puts back the temperature held. */
  function typedTemp(text: string) {
    const n = typedNumber(text)
    if (n === undefined) {
      state.inputIsCheck = true
      syncText()
      return
    }
    changeSlider(n)
  }

  /** One step, kept inside the bounds: from an empty or out-of-range temperature the step lands on the bound. */
  function plusOrMinus(dir: 'plus' | 'minus') {
    const a = box('temp')
    if (!a) return
    const min = enumBound(a.enums, 'Min')
    const max = enumBound(a.enums, 'Max')
    const held = typedNumber(a.paramValue)
    const base = showsFirstBound ? (shownTemp(a) ?? 0) : (held ?? 0)
    let next: number
    if (dir === 'plus') {
      if (max === undefined) return
      if (base >= max) return rangeToast(TOAST_MAX)
      next = base + 1
      if (min !== undefined && next < min) next = min
    } else {
      if (min === undefined) return
      if (base <= min) return rangeToast(TOAST_MIN)
      next = base - 1
      if (max !== undefined && next > max) next = max
    }
    a.paramValue = next
    state.inputIsCheck = true
    syncText()
  }

  /** The result, or null while a typed temperature is out of range. */
  function result(): PanelResult | null {
    if (condition) return condition.result()
    if (!state.inputIsCheck) return null
    const out = state.stored.map((p) => ({ ...p }))
    const temp = box('temp')
    if (temp && isAction) {
      const shown = shownTemp(temp)
      const at = out.findIndex((p) => codeNum(p.pointId) === codeNum(temp.paramId))
      if (at >= 0) {
        if (shown !== undefined && shown !== codeNum(out[at].value)) out[at] = numberEntry(equipId, temp, shown, 'Temp')
      } else if (shown !== undefined) out.push(numberEntry(equipId, temp, shown, 'Temp'))
    }
    const power = box('power')
    if (power && storedIndex(power) < 0) {
      if (state.power) out.push({ ...state.power })
      else if (isAction) {
        const chip = chipsOf(power).find((c) => chipSelected(c.key, state.openChoose))
        if (chip) out.push({ equipId, pointId: power.paramId, paramCode: power.paramTag, name: power.paramName, paramId: power.paramId, value: chip.key, key: chip.value })
      }
    }
    out.push(...state.chosen.map((p) => ({ ...p })))
    return out
  }

  const tempBounds = () => sliderBounds(box('temp')?.enums)

  return { mode, isAction, condition, state, chooseActOpen, chooseAct, changeSlider, typedTemp, plusOrMinus, result, tempBounds, chipSelected }
}
