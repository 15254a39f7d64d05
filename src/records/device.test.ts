/*
 * Exercises the device readers with small hand-made records: the card switch state, choice labels
 * and bounds, code comparison, the per-type picture and switch, and the online mark. Two helpers
 * build a device and a point, so a case states only the tag and value it depends on. Malformed
 * service data gets its own group, since the readers must return a fallback instead of throwing; a
 * room strip case sits there for the same reason.
 */
import { describe, expect, it } from 'vitest'
import { boundsOf, devicePicture, hasCardSwitch, labelOf, onlineText, openStateOf, sameCode, withOpenState, type DeviceRecord } from './device'
import { roomStrip } from './room'

const dev = (items: DeviceRecord['attributeItems']): DeviceRecord => ({ equipId: 1, equipName: 'x', equipTypeTag: 'AIrct', isOnLine: true, attributeItems: items })
/**
 * The id and name are fixed because the switch lookup goes by `paramTag` alone.
 */
const point = (paramTag: string, paramValue: number | string | null) => ({ paramId: 1, paramName: '', paramTag, paramValue })

describe('card switch state', () => {
  // `isZero` converts with `Number`, so "0" and 0 are both off while 2 is on, not just 1. Empty
  // text counts as zero, and a device without the point is off too.
  it.each([
    ['"0" as text', [point('OpenState', '0')], false],
    ['0', [point('OpenState', 0)], false],
    ['"1"', [point('OpenState', '1')], true],
    ['2', [point('OpenState', 2)], true],
    ['empty text', [point('OpenState', '')], false],
    ['no OpenState point (an Open point does not count)', [point('Open', 1)], false],
    ['no points at all', null, false],
  ])('%s', (_n, items, on) => {
    expect(openStateOf(dev(items))).toBe(on)
  })

  it('marks copies of the rows and leaves the rows handed in alone', () => {
    const rows = [dev([point('OpenState', 1)])]
    const marked = withOpenState(rows)
    expect(marked[0].OpenStateCopy).toBe(true)
    // The mark must land on a spread copy; setting it on the row itself would change a record the
    // caller still holds.
    expect(rows[0].OpenStateCopy).toBeUndefined()
  })
})

describe('choices and bounds', () => {
  // Keys mix numbers and text, and the bounds share the list with the choices, with Max before
  // Min.
  const enums = [
    { key: 1, value: '制冷' },
    { key: '2', value: '制热' },
    { key: 30, value: 'Max' },
    { key: 16, value: 'Min' },
  ]
  // '2.0' differs from '2' as text, but both convert to 2, so the label is found. 30 is the key of
  // the Max row, yet gives no label because `labelOf` passes over bounds.
  it.each([
    [1, '制冷'],
    ['1', '制冷'],
    [2, '制热'],
    ['2.0', '制热'],
    [30, undefined],
    [9, undefined],
  ])('code %s reads %s', (code, label) => {
    expect(labelOf(enums, code)).toBe(label)
  })

  it('finds Min and Max by their value in either order, else keeps the defaults', () => {
    expect(boundsOf(enums, { min: 0, max: 100 })).toEqual({ min: 16, max: 30 })
    expect(boundsOf([...enums].reverse(), { min: 0, max: 100 })).toEqual({ min: 16, max: 30 })
    // Each bound falls back on its own: Min is read as 5 while the absent Max stays 100.
    expect(boundsOf([{ key: 5, value: 'Min' }], { min: 0, max: 100 })).toEqual({ min: 5, max: 100 })
    expect(boundsOf(undefined, { min: 0, max: 100 })).toEqual({ min: 0, max: 100 })
  })

  it('compares codes by value, never null with anything', () => {
    // 0 and '' do not match here, although `isZero` treats both as zero: empty text has no numeric
    // value to compare.
    expect([sameCode(1, '1'), sameCode('a', 'a'), sameCode('a', 'b'), sameCode(null, null), sameCode(0, '')]).toEqual([true, true, false, false, false])
  })
})

describe('device types', () => {
  // HumiditySensor and Lighting are known types without a picture, so they share the default with
  // unknown tags. 'IllSensor' misses on case alone, and 'toString' would find an inherited member
  // if the lookup did not test for an own property.
  it.each([
    ['VRV', 'equip_kt.jpg', true],
    ['HumiditySensor', 'equipDefault.jpg', false],
    ['Lighting', 'equipDefault.jpg', true],
    ['Curtain', 'equip_mb.jpg', false],
    ['TempHumsensor', 'equip_shidu.jpg', false],
    ['illsensor', 'equip_gzd.jpg', false],
    ['IllSensor', 'equipDefault.jpg', false],
    ['toString', 'equipDefault.jpg', false],
  ])('%s: picture %s, card switch %s', (tag, file, sw) => {
    expect(devicePicture('https://svc.test/imageserve', tag)).toBe(`https://svc.test/imageserve/app,OrvanHome,Device/${file}`)
    expect(hasCardSwitch(tag)).toBe(sw)
  })
})

describe('odd service data', () => {
  // A record or a text is not an array and counts as an empty list. In the third list key 1 does
  // match, but its value is an object, which `readingValue` rejects, so no label comes back.
  it.each([
    ['a record', { a: 1 }],
    ['a text', 'Min'],
    ['a list holding null', [null, { key: 30, value: 'Max' }, { key: 1, value: { t: '制冷' } }]],
  ])('choices given as %s give no label and the default bounds where they lack one', (_, enums) => {
    expect(labelOf(enums, 1)).toBeUndefined()
    // Just `min` is compared, because the third list brings a Max of 30 and its `max` is not the
    // default.
    expect(boundsOf(enums, { min: 0, max: 0 }).min).toBe(0)
  })

  it.each([
    ['a record', { paramTag: 'OpenState', paramValue: 1 }, false],
    ['a list holding null before the point', [null, point('OpenState', 1)], true],
  ])('points given as %s: the card switch reads what there is', (_, items, on) => {
    expect(openStateOf(dev(items as never))).toBe(on)
  })

  it('a room strip skips rows that are not rooms, or whose id could not be sent back', () => {
    const rows = [null, { id: 3, name: '客厅' }, 'x', { id: { x: 1 }, name: '书房' }, { id: null, name: '无' }, { id: '71', name: '主卧' }]
    // The entry with id 0 leads the strip, and '71' stays text: ids keep the type they came with.
    expect(roomStrip(rows as never)).toEqual([{ id: 0, name: '全部' }, { id: 3, name: '客厅' }, { id: '71', name: '主卧' }])
  })
})

describe('online mark', () => {
  // Text is trimmed and lowercased first, so ' TRUE ' is online; '0' is converted to a number and
  // reads offline.
  it.each([
    [true, '在线'], [1, '在线'], ['1', '在线'], ['true', '在线'], [' TRUE ', '在线'],
    [false, '离线'], [0, '离线'], ['0', '离线'], ['false', '离线'], ['', '离线'], [null, '离线'], [undefined, '离线'], [{}, '离线'],
  ])('%j reads %s', (mark, text) => {
    expect(onlineText(mark)).toBe(text)
  })
})
