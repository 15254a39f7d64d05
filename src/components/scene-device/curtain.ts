import { reactive } from 'vue'
import { pointsOf, type AttributeItem } from '../../records/device'
import { deepCopy } from '../../records/sceneEdits'
import type { ActionPoint, DeviceParamPanelProps, PanelResult } from '../../records/scenePoint'
import {
  NONE, TOAST_MAX, TOAST_MIN, TOAST_MIN_WINDOW, boundBreak, chipSelected, codeNum, createConditionEdit,
  enumBound, equipIdOf, numberEntry, panelMode, rangeToast, sliderBounds, storedPointsOf, typedNumber,
} from './panelCore'

/** The curtain panels: a position (actions only) and one row of command chips, a single choice across the row. */

/** Which scene curtain panel a device gets (its type tag); it decides which points are commands. */
export type SceneCurtainPanel = 'Curtain' | 'WindowCurtain' | 'OpenWindowCurtain'

const CURTAIN_COMMANDS = ['Pause', 'Up', 'Down']
/** The window curtains' fixed step limits. */
const WINDOW_LIMITS = { min: 0, max: 100 }

function isCommand(kind: SceneCurtainPanel, tag: string): boolean {
  return kind === 'Curtain' ? CURTAIN_COMMANDS.includes(tag) : tag !== 'To' && tag !== 'Position'
}

export function createCurtainPanel(props: Partial<DeviceParamPanelProps>, kind: SceneCurtainPanel) {
  const mode = panelMode(props.editData, props.isMultiple)
  const condition = mode === 'conditionEdit' ? createConditionEdit(props.itemPoints) : null
  const isAction = mode === 'newAction' || mode === 'actionEdit'
  const equipId = equipIdOf(props.equipDetailData)
  const attrs = condition ? [] : deepCopy(pointsOf(props.equipDetailData))
  const positions = isAction ? attrs.filter((a) => a.paramTag === 'Position') : []
  const commands = attrs.filter((a) => isCommand(kind, a.paramTag))
  const position: AttributeItem | undefined = attrs.find((a) => a.paramTag === 'Position')
  const stored = mode === 'actionEdit' ? storedPointsOf(props.editData) : []
  const storedPosition = stored.findIndex((p) => p.paramCode === 'Position' && position && codeNum(p.pointId) === codeNum(position.paramId))

  const state = reactive({
    positions,
    commands,
    /** The `paramId` of the selected command chip, -1 for none. */
    rowChoose: NONE,
    /** The texts in the position boxes, per attribute id (kept in red while refused). */
    texts: {} as Record<number, string>,
    outOfBounds: false,
    positionChanged: false,
    commandChanged: false,
    command: null as ActionPoint | null,
  })

  if (storedPosition >= 0 && position) {
    const p = state.positions.find((a) => a.paramId === position.paramId)
    if (p) p.paramValue = stored[storedPosition].value
    position.paramValue = stored[storedPosition].value
  }
  for (const a of state.commands) if (stored.some((p) => codeNum(p.pointId) === codeNum(a.paramId))) state.rowChoose = codeNum(a.paramId)
  const storedCommand = (p: ActionPoint) => state.commands.some((a) => codeNum(a.paramId) === codeNum(p.pointId))

  const held = (a: AttributeItem) => typedNumber(a.paramValue) ?? 0
  const syncText = (a: AttributeItem) => {
    state.texts[a.paramId] = a.paramValue === null || a.paramValue === undefined ? '' : String(a.paramValue)
  }
  state.positions.forEach(syncText)

  function setPosition(a: AttributeItem, v: number) {
    a.paramValue = v
    if (position && a.paramId === position.paramId) {
      position.paramValue = v
      state.positionChanged = true
    }
    state.outOfBounds = false
    syncText(a)
  }

  /** The slider's bounds; the window curtains fall back on their fixed limits. */
  function bounds(a: AttributeItem) {
    const b = sliderBounds(a.enums)
    if (kind === 'Curtain') return b
    return { min: b.min ?? WINDOW_LIMITS.min, max: b.max ?? WINDOW_LIMITS.max }
  }

  function plusOrMinus(a: AttributeItem, dir: 'plus' | 'minus') {
    const v = held(a)
    if (kind !== 'Curtain') {
      if (dir === 'plus') return v >= 0 && v < WINDOW_LIMITS.max ? setPosition(a, v + 1) : rangeToast(TOAST_MAX)
      return v > 0 && v <= WINDOW_LIMITS.max ? setPosition(a, v - 1) : rangeToast(TOAST_MIN_WINDOW)
    }
    if (dir === 'plus') {
      const max = enumBound(a.enums, 'Max')
      if (max === undefined) return
      return v < max ? setPosition(a, v + 1) : rangeToast(TOAST_MAX)
    }
    const min = enumBound(a.enums, 'Min')
    if (min === undefined) return
    return v > min ? setPosition(a, v - 1) : rangeToast(TOAST_MIN)
  }

  /** A position from the slider or the box: refused with a range toast when out of bounds. */
  function changePosition(a: AttributeItem, v: number, typed: boolean) {
    if (kind === 'Curtain') {
      const broken = boundBreak(a.enums, v)
      if (broken) {
        rangeToast(broken)
        state.outOfBounds = true
        return
      }
      return setPosition(a, v)
    }
    const b = bounds(a)
    if (typed && v < (b.min as number)) return refuse(a, TOAST_MIN)
    if (typed && v > (b.max as number)) return refuse(a, TOAST_MAX)
    setPosition(a, v)
  }
  // A window curtain keeps its position and shows it again.
  function refuse(a: AttributeItem, toast: string) {
    rangeToast(toast)
    syncText(a)
  }

  /** The box lost focus: a text without a number puts back the position held. */
  function typedPosition(a: AttributeItem, text: string) {
    const n = typedNumber(text)
    if (n === undefined) {
      if (kind === 'Curtain') state.outOfBounds = false
      return syncText(a)
    }
    changePosition(a, n, true)
  }

  function commandEntry(a: AttributeItem): ActionPoint {
    if (kind === 'Curtain') {
      return {
        equipId, pointId: a.paramId, paramCode: a.paramTag, name: '开/关', paramId: a.paramId, value: a.paramId, key: a.paramName,
        parmMeans: state.commands.map((c) => ({ key: c.paramId, value: c.paramName })),
      }
    }
    return { equipId, pointId: a.paramId, paramCode: a.paramTag, name: a.paramName, paramId: a.paramId, value: 1, key: a.paramName }
  }

  function chooseCommand(a: AttributeItem) {
    state.commandChanged = true
    if (chipSelected(a.paramId, state.rowChoose)) {
      state.rowChoose = NONE
      state.command = null
      return
    }
    state.rowChoose = codeNum(a.paramId)
    state.command = commandEntry(a)
  }

  const positionEntry = () => (position ? numberEntry(equipId, position, position.paramValue ?? '', 'Position') : null)

  /** The result, or null while a typed position of the curtain is out of bounds. */
  function result(): PanelResult | null {
    if (condition) return condition.result()
    if (kind === 'Curtain' && state.outOfBounds) return null
    if (!isAction) return state.command ? [{ ...state.command }] : []
    const out: ActionPoint[] = []
    stored.forEach((p, i) => {
      if (i === storedPosition) out.push(state.positionChanged ? (positionEntry() as ActionPoint) : { ...p })
      else if (!(storedCommand(p) && state.commandChanged)) out.push({ ...p })
    })
    if (storedPosition < 0) {
      const e = positionEntry()
      if (e) out.push(e)
    }
    if (state.command) out.push({ ...state.command })
    return out
  }

  return { mode, isAction, condition, state, bounds, plusOrMinus, changePosition, typedPosition, chooseCommand, result, chipSelected }
}
