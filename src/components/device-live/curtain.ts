import { enumsOf, pointsOf, readingValue, type DeviceRecord } from '../../records/device'
import type { PointUpdate } from '../../records/pointUpdate'
import { panelsOf } from '../../records/devicePanel'
import { boundNumber, forEachMatch, isReading, stepWithin } from './livePanel'

/** Curtain layers: position, slider bounds, the direction buttons and the command words of each layer. */

/** Which live curtain panel a device gets; it decides the direction commands' values. */
export type LiveCurtainPanel = 'curtain' | 'WindowCurtain' | 'OpenWindowCurtain'

/** The curtain panel of a type tag; a tag of no curtain panel gets the one-layer curtain's. */
export function curtainKindOf(tag: unknown): LiveCurtainPanel {
  const panel = panelsOf(tag)?.livePanel
  return panel === 'WindowCurtain' || panel === 'OpenWindowCurtain' ? panel : 'curtain'
}

export const DIRECTIONS = [
  { name: '上升', id: 1 },
  { name: '暂停', id: 2 },
  { name: '下降', id: 3 },
] as const
export type DirectionId = (typeof DIRECTIONS)[number]['id']

/** The stepper's fixed bounds, whatever the point's own "Min" and "Max". */
export const STEP_MIN = 0
export const STEP_MAX = 100

interface LayerWords {
  point: string
  to: string
  directions: Record<DirectionId, string>
}

export const LAYER_WORDS: LayerWords[] = [
  { point: 'Position', to: 'To', directions: { 1: 'Up', 2: 'Pause', 3: 'Down' } },
  { point: 'Position1', to: 'To1', directions: { 1: 'Up1', 2: 'Pause1', 3: 'Down1' } },
]

/** Values of the direction commands: a "Curtain" device takes Up 0, Pause 0 and Down 1; the others 1 each. */
const DIRECTION_VALUES: Record<LiveCurtainPanel, Record<DirectionId, number>> = {
  curtain: { 1: 0, 2: 0, 3: 1 },
  WindowCurtain: { 1: 1, 2: 1, 3: 1 },
  OpenWindowCurtain: { 1: 1, 2: 1, 3: 1 },
}

export interface CurtainLayer {
  /** A number, or a text as a live value brings it. */
  position: number | string
  min: number
  max: number
  /** Id of the last direction pressed, -1 for none. */
  active: number
}

export function directionCommand(kind: LiveCurtainPanel, layer: number, id: DirectionId): { paramTag: string; paramValue: number } {
  return { paramTag: LAYER_WORDS[layer].directions[id], paramValue: DIRECTION_VALUES[kind][id] }
}

export function layerPlaceholder(): CurtainLayer {
  return { position: 0, min: 0, max: 100, active: -1 }
}

export function seedLayers(layers: CurtainLayer[], record: DeviceRecord | null | undefined) {
  for (const item of pointsOf(record)) {
    const i = LAYER_WORDS.findIndex((w) => w.point === item.paramTag)
    if (i < 0 || i >= layers.length) continue
    const n = Number(item.paramValue)
    layers[i].position = isReading(item.paramValue) && Number.isFinite(n) ? n : 0
    const min = enumsOf(item.enums).find((e) => e.value === 'Min')
    const max = enumsOf(item.enums).find((e) => e.value === 'Max')
    if (max) layers[i].max = boundNumber(max.key, layers[i].max)
    if (min) layers[i].min = boundNumber(min.key, layers[i].min)
  }
}

export function applyCurtain(layers: CurtainLayer[], record: DeviceRecord | null | undefined, update: PointUpdate) {
  forEachMatch(record, update, (tag, value) => {
    const i = LAYER_WORDS.findIndex((w) => w.point === tag)
    if (i >= 0 && i < layers.length) layers[i].position = readingValue(value) ?? 0
  })
}

/** The position one step away within 0-100, or null when the step is refused. */
export function stepPosition(layer: CurtainLayer, dir: -1 | 1): number | null {
  return stepWithin(layer.position, STEP_MIN, STEP_MAX, dir)
}
