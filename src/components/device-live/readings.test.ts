/*
 * Checks the state functions behind the sensor panels without mounting anything. For the
 * single-value and air-quality sensors, a placeholder state is filled in place from a device
 * record, and live updates are then applied to that same state; the record is passed again because
 * updates are matched against its points. The dial works differently: its seeding returns the
 * finished dial, or null when there is nothing to draw. Badge colours and range bars are checked
 * as plain conversions from a value.
 */
import { describe, expect, it } from 'vitest'
import type { AttributeItem } from '../../records/device'
import { AIR_SECTIONS, levelBadge } from '../../records/devicePanel'
import { airQualityPlaceholder, applyAirQuality, seedAirQuality } from './airquality'
import { bounds, device, pt } from '../../test-support/deviceFixtures'
import { applySensor, barRange, isOne, seedSensor, sensorPlaceholder } from './sensor'
import { seedTempSensor, tempSensorPlaceholder } from './tempsensor'

function sensor(tag: string, items: AttributeItem[]) {
  const record = device(tag, items)
  const state = sensorPlaceholder()
  seedSensor(state, record)
  return { record, state }
}

describe('level badges', () => {
  it.each([
    ['极佳', '#47d32e'],
    ['舒适', '#0085ff'],
    ['一般', '#0085ff'],
    ['极差', '#ff422d'],
  ])('"%s" is coloured %s on a 15 %% tint', (word, colour) => {
    const b = levelBadge(word)!
    expect(b.text).toBe(word)
    expect(b.color).toBe(colour)
    // Checks just the end of the colour, its 0.15 opacity.
    expect(b.background).toMatch(/0\.15\)$/)
  })

  it.each([['良'], [''], [null], [3]])('%j shows no badge', (word) => {
    expect(levelBadge(word)).toBeNull()
  })
})

describe('single-value sensor', () => {
  // Every kind of value point writes the same Temp field, so with CO2 650 followed by Temp 21 the
  // state ends at 21. Illuminance skips the bounds even when its point has them, which leaves "--"
  // despite 0 and 1000. A 0 survives because the fallback applies to missing values, not falsy
  // ones.
  it.each([
    ['a CO2 value with an empty unit takes the default', 'CO2sensor', [pt(1, 'CO2', 650, { enums: bounds(0, 2000) })], { Temp: 650, unit: 'ppm', MinTemp: 0, MaxTemp: 2000 }],
    ['a PM2.5 point with a unit of its own', 'PM25sensor', [pt(1, 'PM2.5', 35, { unit: 'ug/m³' })], { Temp: 35, unit: 'ug/m³', MinTemp: '--', MaxTemp: '--' }],
    ['illuminance reads no bounds', 'illsensor', [pt(1, 'illuminance', 320, { enums: bounds(0, 1000) })], { Temp: 320, unit: 'Lux', MinTemp: '--' }],
    ['a 0 replaces the placeholder', 'VOCsensor', [pt(1, 'TVOC', 0)], { Temp: 0, unit: 'ug/m³' }],
    ['the later of two value points wins', 'CO2sensor', [pt(1, 'CO2', 650), pt(2, 'Temp', 21)], { Temp: 21 }],
    ['a level word as sent', 'CO2sensor', [pt(1, 'CO2Level', '极差')], { level: '极差', Temp: '--' }],
    ['presence', 'humansensor', [pt(1, 'OpenState', '1')], { OpenState: '1' }],
    ['a leak', 'Watersensor', [pt(1, 'Alarm', 1)], { Alarm: 1 }],
  ])('%s', (_, tag, items, want) => {
    // A partial match: fields a row does not list are not checked.
    expect(sensor(tag, items).state).toMatchObject(want)
  })

  it('applies live values by the update\'s tag, never the unit or the bounds', () => {
    const { record, state } = sensor('CO2sensor', [pt(1, 'CO2', 650, { enums: bounds(0, 2000) }), pt(2, 'CO2Level', '极佳')])
    applySensor(state, record, { ParamId: 1, ParamTag: 'CO2', ParamValue: '700' })
    applySensor(state, record, { ParamId: 2, ParamTag: 'CO2Level', ParamValue: '一般' })
    // The record has no point 3, so this 1 is dropped and Temp stays "700", kept as the text it
    // came as.
    applySensor(state, record, { ParamId: 3, ParamTag: 'CO2', ParamValue: 1 })
    expect(state).toMatchObject({ Temp: '700', level: '一般', unit: 'ppm', MinTemp: 0, MaxTemp: 2000 })
  })

  it.each([
    ['a record', { v: 1 }],
    ['NaN', NaN],
    ['null', null],
  ])('a value given as %s shows "--", at load and live', (_, value) => {
    // The casts let malformed data past the types. The Min entry has a record as its key and so
    // gives "--", and the null entry beside it must not break the search for the bounds.
    const { record, state } = sensor('CO2sensor', [pt(1, 'CO2', value as never, { enums: [{ key: { k: 0 }, value: 'Min' }, null] as never })])
    expect(state).toMatchObject({ Temp: '--', MinTemp: '--' })
    // A good value goes in first, so the final "--" has to come from the live path and cannot be
    // left over from loading.
    applySensor(state, record, { ParamId: 1, ParamTag: 'CO2', ParamValue: 650 })
    applySensor(state, record, { ParamId: 1, ParamTag: 'CO2', ParamValue: value as never })
    expect(state.Temp).toBe('--')
  })

  // The comparison goes through Number, so "1" counts, while the empty text becomes 0 and does
  // not.
  it.each([[1, true], ['1', true], [0, false], ['', false], [2, false]])('presence value %j counts as someone: %s', (v, want) => {
    expect(isOne(v)).toBe(want)
  })

  // Numeric text is converted, "--" gives no finite number, and equal ends such as 5 and 5 are
  // refused because the bar needs a maximum above its minimum.
  it.each([
    [0, 2000, { min: 0, max: 2000 }],
    ['-10', '50', { min: -10, max: 50 }],
    ['--', '--', null],
    [5, 5, null],
  ])('range bar of %j to %j: %j', (min, max, want) => {
    expect(barRange(min, max)).toEqual(want)
  })
})

describe('air-quality sensor', () => {
  // A function, so each test seeds from new points.
  const items = () => [
    pt(1, 'Temp', 22, { enums: bounds(-10, 50) }),
    pt(2, 'Humidity', 45),
    pt(3, 'PM2.5', 12, { enums: bounds(0, 500) }),
    pt(4, 'CO2', 600),
    pt(5, 'CO2Level', '一般'),
    pt(6, 'TVOC', 0.3, { unit: 'mg/m³' }),
    pt(7, 'TVOCLevel', '极差'),
  ]
  const seeded = (list: AttributeItem[]) => {
    const record = device('Airsensor', list)
    const state = airQualityPlaceholder()
    seedAirQuality(state, record)
    return { record, state }
  }

  it('starts each section with its unit and level, in the order of the titles', () => {
    expect(AIR_SECTIONS.map((s) => s.title)).toEqual(['温度', '湿度', 'PM2.5', 'CO2', 'TVOC'])
    const { state } = seeded([])
    // Object.values follows insertion order, so the readings must be created in the order of the
    // titles. TVOC is the one section that starts without a level.
    expect(Object.values(state.readings).map((r) => [r.value, r.unit, r.level])).toEqual([
      ['--', '℃', '极佳'], ['--', '', '极佳'], ['--', 'ppm', '极佳'], ['--', 'ppm', '极佳'], ['--', 'ug/m³', ''],
    ])
  })

  it('fills values, own units, bounds and levels at load', () => {
    const { state } = seeded(items())
    // No TempLevel point was given, so the level is still the placeholder's.
    expect(state.readings.temp).toEqual({ value: 22, min: -10, max: 50, unit: '℃', level: '极佳' })
    expect(state.readings.humidity).toMatchObject({ value: 45, unit: '' })
    expect(state.readings.tvoc).toEqual({ value: 0.3, min: '--', max: '--', unit: 'mg/m³', level: '极差' })
    expect(state.readings.co.level).toBe('一般')
  })

  // Both words fill the temperature section while loading, so list order decides: 22 then 24 gives
  // 24, and the reverse gives 22. Live, the combined word is ignored even though its id matches a
  // point, and 22 stays.
  it('takes a temperature-humidity point for the temperature at load only; the later entry wins', () => {
    expect(seeded([pt(1, 'Temp', 22), pt(2, 'TempHumsensor', 24), pt(3, 'TempHumsensorLevel', '舒适')]).state.readings.temp).toMatchObject({ value: 24, level: '舒适' })
    const { record, state } = seeded([pt(1, 'TempHumsensor', 24), pt(2, 'Temp', 22)])
    expect(state.readings.temp.value).toBe(22)
    applyAirQuality(state, record, { ParamId: 1, ParamTag: 'TempHumsensor', ParamValue: 30 })
    expect(state.readings.temp.value).toBe(22)
  })

  it('applies a live level to its own section only and ignores other words', () => {
    const { record, state } = seeded(items())
    applyAirQuality(state, record, { ParamId: 7, ParamTag: 'TVOCLevel', ParamValue: '极佳' })
    applyAirQuality(state, record, { ParamId: 4, ParamTag: 'Mode', ParamValue: 1 })
    applyAirQuality(state, record, { ParamId: 1, ParamTag: 'Temp', ParamValue: 60 })
    expect(state.readings.tvoc.level).toBe('极佳')
    expect(state.readings.co).toMatchObject({ value: 600, level: '一般' })
    // A live 60 is stored as it came although it exceeds the maximum of 50; updates neither clamp
    // the value nor move the bounds.
    expect(state.readings.temp).toMatchObject({ value: 60, max: 50 })
  })
})

describe('temperature and humidity sensor dial', () => {
  const dial = (tag: string, items: AttributeItem[]) => seedTempSensor(tempSensorPlaceholder(), device(tag, items))

  // A temperature of 0 becomes NaN even though it lies inside -10 to 50, so the bounds are not the
  // reason. With both points present the later one replaces range, value and unit together:
  // humidity after temperature gives 0 to 100, 45 and "%", with nothing left of the 0 to 50 scale.
  it.each([
    ['a temperature within its bounds', 'Tempsensor', [pt(1, 'Temp', 26, { enums: bounds(0, 50) })], { min: 0, max: 50, value: 26, unit: '℃' }],
    ['a temperature of exactly 0 counts as no reading', 'Tempsensor', [pt(1, 'Temp', 0, { enums: bounds(-10, 50) })], { min: -10, max: 50, value: NaN, unit: '℃' }],
    ['a humidity on its own bounds and unit', 'HumiditySensor', [pt(1, 'Humidity', 45, { unit: '%RH', enums: bounds(10, 90) })], { min: 10, max: 90, value: 45, unit: '%RH' }],
    ['a humidity without bounds or unit', 'HumiditySensor', [pt(1, 'Humidity', 45)], { min: 0, max: 100, value: 45, unit: '%' }],
    ['a humidity after a temperature', 'Tempsensor', [pt(1, 'Temp', 20, { enums: bounds(0, 50) }), pt(2, 'Humidity', 45)], { min: 0, max: 100, value: 45, unit: '%' }],
    ['a temperature after a humidity', 'Tempsensor', [pt(2, 'Humidity', 45), pt(1, 'Temp', 20, { enums: bounds(0, 50) })], { min: 0, max: 50, value: 20, unit: '℃' }],
  ])('%s', (_, tag, items, want) => {
    // toEqual treats NaN as equal to NaN, which the row without a reading depends on.
    expect(dial(tag, items)).toEqual(want)
  })

  it('draws no dial for a device with neither point', () => {
    expect(dial('Tempsensor', [pt(1, 'TempLevel', '极佳')])).toBeNull()
  })
})
