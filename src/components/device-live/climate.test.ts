/*
 * Pins down how a climate panel's state is filled from a device record and then kept current by
 * point updates. One set of functions serves air conditioners, floor heating, fresh air and
 * boilers, and the config passed in decides which tags count and how texts are looked up. Each
 * case seeds a new placeholder, so the changes made to one state never reach another case. Seeding
 * also returns the dial's bounds and starting value, or null when there is no dial.
 */
import { describe, expect, it } from 'vitest'
import type { AttributeItem } from '../../records/device'
import {
  AIR_CONFIG,
  FLOOR_HEAT_CONFIG,
  FRESH_AIR_CONFIG,
  WALL_HANG_CONFIG,
  applyClimate,
  climatePlaceholder,
  seedClimate,
  type ClimateConfig,
} from './climate'
import { MODES, SPEEDS, airItems, bounds, device, patch, pt } from '../../test-support/deviceFixtures'

/**
 * The record is returned with the state because applyClimate needs both: it looks the updated
 * point up in the record and writes into the state.
 */
function seeded(config: ClimateConfig, items: AttributeItem[] | null | undefined, tag = 'AIrct') {
  const record = device(tag, items)
  const state = climatePlaceholder(config)
  const dial = seedClimate(state, record, config)
  return { record, state, dial }
}

describe('seeding from the items', () => {
  it('copies the header and reads power, readings, unit, lists, texts and the dial of an air conditioner', () => {
    const { state, dial } = seeded(AIR_CONFIG, airItems())
    expect(state).toMatchObject({ equipName: '客厅设备', spaceName: '1F-客厅', isOnLine: true, equipTypeTag: 'AIrct', equipId: 900000000000501 })
    expect(state.OpenState).toBe(true)
    expect(state.readings).toEqual({ Temp: 26, SetTemp: 24, Temperature: 25 })
    expect(state.lists.SetMode).toEqual(MODES)
    expect(state.texts).toEqual({ Mode: '制冷', WindSpeed: '中速', Time: '不定时', SweepAir: '上下' })
    // The dial starts at the Temp reading, 26, and not at the SetTemp of 24.
    expect(dial).toEqual({ min: 16, max: 30, value: 26 })
  })

  // The text "0" is truthy in JavaScript, so a bare truth test on the value would show the device
  // as on.
  it.each([
    ['"0" as text', '0', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['"1"', '1', true],
    ['2', 2, true],
  ])('power from an OpenState of %s is on: %s', (_, value, on) => {
    expect(seeded(AIR_CONFIG, patch(airItems(), 'OpenState', { paramValue: value })).state.OpenState).toBe(on)
  })

  // A zero Temp counts as no reading here, unlike a boiler's water temperature or a live value,
  // where 0 is kept. The bounds survive, so only the value is NaN.
  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['"0"', '0'],
    ['null', null],
  ])('a Temp of %s keeps "--" and the dial starts at "暂无" (not a number) within the item bounds', (_, value) => {
    const { state, dial } = seeded(AIR_CONFIG, patch(airItems(), 'Temp', { paramValue: value }))
    expect(state.readings.Temp).toBe('--')
    expect(dial).toMatchObject({ min: 16, max: 30 })
    expect(dial!.value).toBeNaN()
  })

  it('keeps the "℃" placeholder for an empty unit and takes a unit of its own', () => {
    expect(seeded(AIR_CONFIG, patch(airItems(), 'Temp', { unit: '' })).state.unit).toBe('℃')
    expect(seeded(AIR_CONFIG, patch(airItems(), 'Temp', { unit: '°F' })).state.unit).toBe('°F')
  })

  // Bounds of 0 and 0 are what a CircleBox treats as having no range, so such a dial cannot be
  // dragged, though the value 26 is still handed on.
  it('without a Temp item there is no dial; without bounds the dial is bounded by 0 and 0', () => {
    expect(seeded(AIR_CONFIG, patch(airItems(), 'Temp', null)).dial).toBeNull()
    expect(seeded(AIR_CONFIG, patch(airItems(), 'Temp', { enums: [] })).dial).toEqual({ min: 0, max: 0, value: 26 })
    expect(seeded(AIR_CONFIG, null).dial).toBeNull()
  })

  it('looks a state up in the list read so far: a state before its command point leaves the text empty', () => {
    const items = airItems()
    const mode = items.find((i) => i.paramTag === 'Mode')!
    // With Mode moved to the front, the SetMode list is still empty when its code is looked up. An
    // unknown code, 9, ends in the same empty text.
    const reordered = [mode, ...items.filter((i) => i !== mode)]
    expect(seeded(AIR_CONFIG, reordered).state.texts.Mode).toBe('')
    expect(seeded(AIR_CONFIG, patch(airItems(), 'Mode', { paramValue: 9 })).state.texts.Mode).toBe('')
  })

  // The second SetWindSpeed point has no choices. Air lets it replace the earlier list, while
  // floor heating keeps that list and can still turn code 3 into its text.
  it('air takes every option list whole, floor heating only a non-empty one', () => {
    const items = [pt(1, 'SetWindSpeed', null, { enums: SPEEDS }), pt(2, 'SetWindSpeed', null, { enums: [] }), pt(3, 'WindSpeed', 3)]
    expect(seeded(AIR_CONFIG, items).state.lists.SetWindSpeed).toEqual([])
    const floor = seeded(FLOOR_HEAT_CONFIG, items, 'FloorHeat').state
    expect(floor.lists.SetWindSpeed).toEqual(SPEEDS)
    expect(floor.texts.WindSpeed).toBe('高速')
  })

  // WindSpeed carries no choices of its own, so its text stays empty even though SetWindSpeed
  // offers a list. Mode brings its own entry for 2 and does not depend on the list that follows
  // it.
  it('fresh air reads texts from the state point\'s own choices, whatever the order', () => {
    const items = [
      pt(1, 'Mode', 2, { enums: [{ key: 2, value: '内循环' }] }),
      pt(2, 'SetMode', null, { enums: MODES }),
      pt(3, 'WindSpeed', 2),
      pt(4, 'SetWindSpeed', null, { enums: SPEEDS }),
    ]
    const { state } = seeded(FRESH_AIR_CONFIG, items, 'FreshAir')
    expect(state.texts).toEqual({ Mode: '内循环', WindSpeed: '' })
    expect(state.lists).toEqual({ SetMode: MODES, SetWindSpeed: SPEEDS })
  })

  // The text '45' becomes the number 45, and the 0 is kept. The unit stays °C although the supply
  // water point comes later with K.
  it('a boiler reads its water temperatures as numbers and its unit from the domestic water', () => {
    const items = [pt(1, 'LiveWtTemp', '45', { unit: '°C' }), pt(2, 'SupWtTemp', 0, { unit: 'K' })]
    const { state, dial } = seeded(WALL_HANG_CONFIG, items, 'WallHang')
    expect(state.readings).toEqual({ LiveWtTemp: 45, SupWtTemp: 0 })
    expect(state.unit).toBe('°C')
    expect(dial).toBeNull()
  })

  it('a record without items leaves every placeholder', () => {
    const { state } = seeded(AIR_CONFIG, undefined)
    expect(state).toMatchObject({ OpenState: false, unit: '℃', readings: { Temp: '--', SetTemp: '--', Temperature: '' } })
  })
})

describe('live values', () => {
  // Each row gives an update, a getter and the value expected afterwards. ParamId has to be found
  // in the record, while the update's ParamTag picks the field, so id 14 tagged SetTemp writes
  // SetTemp. The last three rows expect the seeded value to remain. A reading is stored as it
  // arrives: '27' stays text, although seeding yields numbers.
  it.each([
    ['a reading, as it comes', { ParamId: 12, ParamTag: 'Temp', ParamValue: '27' }, (s: ReturnType<typeof climatePlaceholder>) => s.readings.Temp, '27'],
    ['a reading of 0', { ParamId: 13, ParamTag: 'SetTemp', ParamValue: 0 }, (s: ReturnType<typeof climatePlaceholder>) => s.readings.SetTemp, 0],
    ['power off from "0"', { ParamId: 11, ParamTag: 'OpenState', ParamValue: '0' }, (s: ReturnType<typeof climatePlaceholder>) => s.OpenState, false],
    ['by the update\'s own tag', { ParamId: 14, ParamTag: 'SetTemp', ParamValue: 19 }, (s: ReturnType<typeof climatePlaceholder>) => s.readings.SetTemp, 19],
    ['a wind speed from the item\'s own choices', { ParamId: 18, ParamTag: 'WindSpeed', ParamValue: 3 }, (s: ReturnType<typeof climatePlaceholder>) => s.texts.WindSpeed, '高速'],
    ['a code none of the item\'s choices hold', { ParamId: 16, ParamTag: 'Mode', ParamValue: 7 }, (s: ReturnType<typeof climatePlaceholder>) => s.texts.Mode, '制冷'],
    ['a point the record does not hold', { ParamId: 99, ParamTag: 'Temp', ParamValue: 30 }, (s: ReturnType<typeof climatePlaceholder>) => s.readings.Temp, 26],
    ['a word the panel does not list', { ParamId: 12, ParamTag: 'Position', ParamValue: 30 }, (s: ReturnType<typeof climatePlaceholder>) => s.readings.Temp, 26],
  ])('applies %s', (_, update, read, want) => {
    const { record, state } = seeded(AIR_CONFIG, airItems())
    applyClimate(state, record, AIR_CONFIG, update)
    expect(read(state)).toBe(want)
  })

  // Both items have id 16 but different choices. Code 9 is known only to the appended item; code 2
  // is found in the first, and the second item's failed lookup must not wipe that text.
  it('reaches every item of a point listed twice, in the record\'s order', () => {
    const twice = pt(16, 'Mode', 1, { enums: [{ key: 9, value: '除湿' }] })
    const { record, state } = seeded(AIR_CONFIG, [...airItems(), twice])
    applyClimate(state, record, AIR_CONFIG, { ParamId: 16, ParamTag: 'Mode', ParamValue: 9 })
    expect(state.texts.Mode).toBe('除湿')
    applyClimate(state, record, AIR_CONFIG, { ParamId: 16, ParamTag: 'Mode', ParamValue: 2 })
    expect(state.texts.Mode).toBe('制热')
  })

  it('a wind-speed value changes only the wind-speed text and never the lists', () => {
    const { record, state } = seeded(AIR_CONFIG, airItems())
    applyClimate(state, record, AIR_CONFIG, { ParamId: 18, ParamTag: 'WindSpeed', ParamValue: 1 })
    expect(state.texts).toMatchObject({ Mode: '制冷', WindSpeed: '低速' })
    expect(state.lists.SetWindSpeed).toEqual(SPEEDS)
  })

  // Point 2 is in the record, so the lookup by id succeeds; it is the fresh-air config that keeps
  // Temp out, and no reading key may be added.
  it('ignores words of other panels: fresh air takes no temperature', () => {
    const items = [pt(1, 'OpenState', 1), pt(2, 'Temp', 20, { enums: bounds(0, 40) })]
    const { record, state } = seeded(FRESH_AIR_CONFIG, items, 'FreshAir')
    applyClimate(state, record, FRESH_AIR_CONFIG, { ParamId: 2, ParamTag: 'Temp', ParamValue: 30 })
    expect(state.readings).toEqual({})
  })
})
