/*
 * Builds scene devices from positional point descriptions: a point helper fills the lists for air
 * conditioner, light and curtain, and a device helper wraps such a list in a record. The lists are
 * made anew on each call, while the option arrays are shared between them and must not be changed
 * in place.
 */
import type { AttributeItem, DeviceRecord, ParamEnum } from '../records/device'

/** Test fixtures: scene devices with the points their panels offer. */

export const onOff: ParamEnum[] = [{ key: 0, value: '关' }, { key: 1, value: '开' }]
/**
 * Min comes first here, the reverse of the helper of the same name in deviceFixtures.
 */
export const bounds = (min: number, max: number): ParamEnum[] => [{ key: min, value: 'Min' }, { key: max, value: 'Max' }]

/**
 * Without enums the field is undefined, not an empty list as pt gives.
 */
export function attr(paramId: number, paramTag: string, paramName: string, paramValue: AttributeItem['paramValue'], enums?: ParamEnum[], unit = ''): AttributeItem {
  return { paramId, paramTag, paramName, paramValue, unit, enums }
}

/**
 * Every device gets id 500 unless extra replaces it, so a test with two devices must set their
 * ids.
 */
export function sceneDevice(equipTypeTag: string, attributeItems: AttributeItem[], extra: Partial<DeviceRecord> = {}): DeviceRecord {
  return { equipId: 500, equipName: '测试设备', equipTypeTag, isOnLine: true, spaceName: '客厅', attributeItems, ...extra }
}

export const modes: ParamEnum[] = [{ key: 1, value: '制冷' }, { key: 2, value: '制热' }, { key: 3, value: '送风' }]
export const speeds: ParamEnum[] = [{ key: 1, value: '低' }, { key: 2, value: '中' }, { key: 3, value: '高' }]
export const timers: ParamEnum[] = [{ key: 0, value: '不定时' }, { key: 1, value: '1小时' }]

/** An air conditioner set to 26 within 16..30. */
export const airItems = (temp: AttributeItem['paramValue'] = 26): AttributeItem[] => [
  attr(11, 'Temp', '设定温度', temp, bounds(16, 30), '℃'),
  attr(12, 'Open', '开关', 1, onOff),
  attr(13, 'Mode', '模式', 1, modes),
  attr(14, 'WindSpeed', '风速', 2, speeds),
  attr(15, 'SetMode', '其他', 1, modes),
]

/**
 * Open and SetTime hold 0, a chosen value (关, 不定时) that a truthiness check would take for unset.
 */
export const lightItems = (): AttributeItem[] => [attr(21, 'Open', '开关', 0, onOff), attr(22, 'WindSpeed', '风速', 1, speeds), attr(23, 'SetTime', '定时', 0, timers)]

export const curtainItems = (): AttributeItem[] => [
  attr(31, 'Position', '位置', 40, bounds(0, 100), '%'),
  attr(32, 'Up', '打开', null),
  attr(33, 'Pause', '暂停', null),
  attr(34, 'Down', '关闭', null),
  attr(35, 'To', '去往', null),
]
