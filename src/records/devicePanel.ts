import { palette } from './theme'
import { DEFAULT_PICTURE, equipType, type EquipTypeTag, type ParamTag } from './device'

/**
 * What the device panels of both families read: the panel each device type gets on the device detail screen and on
 * the scene editor's device parameter screen, the live header's picture, what a sensor type measures, and the comfort
 * level words.
 */

/** The live panels of the device detail screen. */
export type LivePanel =
  | 'airTemp' | 'floorHeatTemp' | 'freshAirTemp' | 'wallhangingTemp' | 'tempsensorTemp' | 'sensorTemp'
  | 'airqualityTemp' | 'curtain' | 'WindowCurtain' | 'OpenWindowCurtain' | 'lightBeltEquip'

/** The panels of the device parameter screen: the settable ones and the read-only sensor panels. */
export type SettablePanel =
  | 'AIrct' | 'VRV' | 'FloorHeat' | 'FreshAir' | 'Lighting' | 'Lightbelt' | 'Spotlight' | 'Toplight' | 'WallHang'
  | 'Curtain' | 'WindowCurtain' | 'OpenWindowCurtain'
/** The read-only sensor panels: they take the device record alone and show no confirm button. */
export const SENSOR_PANELS = ['Airsensor', 'Humansensor', 'Humidity', 'Tempsensor', 'PM25sensor', 'CO2sensor', 'VOCsensor', 'Illsensor', 'Watersensor'] as const
export type SensorPanel = (typeof SENSOR_PANELS)[number]
export type ScenePanel = SettablePanel | SensorPanel

/** What a sensor type measures, as its panels read it. */
export interface SensorKind {
  /** The point a one-reading scene panel shows, and the point of its level. */
  reading?: ParamTag
  level?: ParamTag
  /** The point whose states a state-sensor scene panel lists. */
  state?: 'Open' | 'Alarm'
  /** The live panel's unit until a point brings its own; "℃" where none is given. */
  unit?: string
}

export interface DevicePanels {
  livePanel: LivePanel
  scenePanel: ScenePanel
  /** The live header's picture where it is not the type's card picture. */
  panelPicture?: string
  sensor?: SensorKind
}

/** The panels of each device type; "TempHumsensor", "TP" and "OpenCloseCurtains" have none. */
export const DEVICE_PANELS: Partial<Record<EquipTypeTag, DevicePanels>> = {
  AIrct: { livePanel: 'airTemp', scenePanel: 'AIrct' },
  VRV: { livePanel: 'airTemp', scenePanel: 'VRV' },
  FloorHeat: { livePanel: 'floorHeatTemp', scenePanel: 'FloorHeat' },
  FreshAir: { livePanel: 'freshAirTemp', scenePanel: 'FreshAir' },
  WallHang: { livePanel: 'wallhangingTemp', scenePanel: 'WallHang' },
  Tempsensor: { livePanel: 'tempsensorTemp', scenePanel: 'Tempsensor', sensor: { reading: 'Temp', level: 'TempLevel' } },
  HumiditySensor: { livePanel: 'tempsensorTemp', scenePanel: 'Humidity', panelPicture: 'equip_shidu.jpg', sensor: { reading: 'Humidity', level: 'HumidityLevel' } },
  PM25sensor: { livePanel: 'sensorTemp', scenePanel: 'PM25sensor', sensor: { reading: 'PM2.5', level: 'PM2.5Level', unit: 'ppm' } },
  VOCsensor: { livePanel: 'sensorTemp', scenePanel: 'VOCsensor', sensor: { reading: 'TVOC', level: 'TVOCLevel', unit: 'ug/m³' } },
  CO2sensor: { livePanel: 'sensorTemp', scenePanel: 'CO2sensor', sensor: { reading: 'CO2', level: 'CO2Level', unit: 'ppm' } },
  illsensor: { livePanel: 'sensorTemp', scenePanel: 'Illsensor', sensor: { reading: 'illuminance', unit: 'Lux' } },
  humansensor: { livePanel: 'sensorTemp', scenePanel: 'Humansensor', sensor: { state: 'Open' } },
  Watersensor: { livePanel: 'sensorTemp', scenePanel: 'Watersensor', sensor: { state: 'Alarm' } },
  Airsensor: { livePanel: 'airqualityTemp', scenePanel: 'Airsensor' },
  Curtain: { livePanel: 'curtain', scenePanel: 'Curtain' },
  WindowCurtain: { livePanel: 'WindowCurtain', scenePanel: 'WindowCurtain' },
  OpenWindowCurtain: { livePanel: 'OpenWindowCurtain', scenePanel: 'OpenWindowCurtain' },
  Spotlight: { livePanel: 'lightBeltEquip', scenePanel: 'Spotlight' },
  Lightbelt: { livePanel: 'lightBeltEquip', scenePanel: 'Lightbelt' },
  Toplight: { livePanel: 'lightBeltEquip', scenePanel: 'Toplight' },
  Lighting: { livePanel: 'lightBeltEquip', scenePanel: 'Lighting', panelPicture: 'equip_deng.jpg' },
}

/** The panels of a tag, compared exactly (case included); undefined for a tag without any. */
export function panelsOf(tag: unknown): DevicePanels | undefined {
  return typeof tag === 'string' && Object.prototype.hasOwnProperty.call(DEVICE_PANELS, tag) ? DEVICE_PANELS[tag as EquipTypeTag] : undefined
}

/** The file of a type's picture in the live panel header: its own, else the card picture, else the default one. */
export function panelPictureFile(tag: unknown): string {
  return panelsOf(tag)?.panelPicture ?? equipType(tag)?.picture ?? DEFAULT_PICTURE
}

/** What a sensor type measures; undefined for the other types. */
export function sensorKindOf(tag: unknown): SensorKind | undefined {
  return panelsOf(tag)?.sensor
}

export function isSensorPanel(panel: ScenePanel | undefined): panel is SensorPanel {
  return (SENSOR_PANELS as readonly (ScenePanel | undefined)[]).includes(panel)
}

/** What the sensor behind a scene sensor panel measures. */
export function sensorOfScenePanel(panel: SensorPanel): SensorKind | undefined {
  return Object.values(DEVICE_PANELS).find((p) => p?.scenePanel === panel)?.sensor
}

/** The air-quality sensor's five readings, in the order both panels show them, with their defaults. */
export interface AirSection {
  key: 'temp' | 'humidity' | 'pm' | 'co' | 'tvoc'
  title: string
  /** The point tags that fill the value, the first also live. */
  values: readonly string[]
  /** The point tags that fill the level, the first also live and the only one a scene panel reads. */
  levels: readonly string[]
  unit: string
  /** The level shown until a point gives one; none for TVOC. */
  level?: string
}

export const AIR_SECTIONS: AirSection[] = [
  { key: 'temp', title: '温度', values: ['Temp', 'TempHumsensor'], levels: ['TempLevel', 'TempHumsensorLevel'], unit: '℃', level: '极佳' },
  { key: 'humidity', title: '湿度', values: ['Humidity'], levels: ['HumidityLevel'], unit: '', level: '极佳' },
  { key: 'pm', title: 'PM2.5', values: ['PM2.5'], levels: ['PM2.5Level'], unit: 'ppm', level: '极佳' },
  { key: 'co', title: 'CO2', values: ['CO2'], levels: ['CO2Level'], unit: 'ppm', level: '极佳' },
  { key: 'tvoc', title: 'TVOC', values: ['TVOC'], levels: ['TVOCLevel'], unit: 'ug/m³' },
]

/** Comfort levels: the device service decides a reading's level word; the panels colour the four they know. */
export type LevelTone = 'good' | 'fair' | 'bad'

export const LEVEL_TONES: Record<string, LevelTone> = { 极佳: 'good', 舒适: 'fair', 一般: 'fair', 极差: 'bad' }

/** The colours of each tone: the text and the same colour at 15 % opacity behind it. */
export const TONE_COLOURS: Record<LevelTone, { color: string; background: string }> = {
  good: { color: palette.levelGood, background: 'rgba(71, 211, 46, 0.15)' },
  fair: { color: palette.levelFair, background: 'rgba(0, 133, 255, 0.15)' },
  bad: { color: palette.alert, background: 'rgba(255, 66, 45, 0.15)' },
}

/** The tone of a level word; undefined for any other word or value (no badge). */
export function levelTone(word: unknown): LevelTone | undefined {
  return typeof word === 'string' && Object.prototype.hasOwnProperty.call(LEVEL_TONES, word) ? LEVEL_TONES[word] : undefined
}

export interface LevelBadge {
  text: string
  tone: LevelTone
  color: string
  background: string
}

/** The badge of a level word, or null for any other word (no badge). */
export function levelBadge(word: unknown): LevelBadge | null {
  const tone = levelTone(word)
  return tone ? { text: word as string, tone, ...TONE_COLOURS[tone] } : null
}
