/*
 * Checks how sensor attributes are turned into display data: the five air-quality sections, the
 * panels with one reading and the state cards. Each test builds a device from a few attributes and
 * compares the texts shown, including the '--' that stands in for an absent value.
 */
import { describe, expect, it } from 'vitest'
import { attr, bounds, sceneDevice } from '../../test-support/sceneDevices'
import { levelTone } from '../../records/devicePanel'
import { airReadings, oneReadings, stateCards } from './sensors'

describe('air-quality panel', () => {
  it('without an attribute list: five sections of defaults, "极佳" on the first four', () => {
    expect(airReadings(sceneDevice('Airsensor', null as never)).map((r) => [r.title, r.value, r.min, r.max, r.unit, r.level])).toEqual([
      ['温度', '--', '--', '--', '℃', '极佳'], ['湿度', '--', '--', '--', '', '极佳'], ['PM2.5', '--', '--', '--', 'ppm', '极佳'],
      ['CO2', '--', '--', '--', 'ppm', '极佳'], ['TVOC', '--', '--', '--', 'ug/m³', undefined],
    ])
  })

  it('a later TempHumsensor wins the temperature but keeps the unit of Temp; TVOC always ug/m³; every bound entry counts', () => {
    // The second attribute replaces the value and the lower bound, 0 by -5, but has no Max, so 40
    // stays from the first. TVOC lists two Max entries and the later one, 2, wins.
    const r = airReadings(sceneDevice('Airsensor', [
      attr(1, 'Temp', '温度', 21, bounds(0, 40), '°C'),
      attr(2, 'TempHumsensor', '温湿度', 23, [{ key: -5, value: 'Min' }], '%'),
      attr(3, 'TVOC', 'TVOC', 0.3, [{ key: 0, value: 'Min' }, { key: 1, value: 'Max' }, { key: 2, value: 'Max' }], 'mg'),
      attr(4, 'CO2Level', '等级', '极差'),
    ]))
    expect(r[0]).toMatchObject({ value: '23', min: '-5', max: '40', unit: '°C' })
    expect(r[3].level).toBe('极差')
    expect(r[4]).toMatchObject({ value: '0.3', max: '2', unit: 'ug/m³' })
  })
})

describe('one-reading panels', () => {
  // In the second row the first entry names neither bound, so both fall back to the second entry
  // and show 50.
  it.each([
    ['Max then Min', [{ key: 90, value: 'Max' }, { key: 10, value: 'Min' }], '10', '90'],
    ['an option first: both bounds from the second entry', [{ key: 1, value: '开' }, { key: 50, value: 'Max' }], '50', '50'],
    ['no entries', [], '--', '--'],
  ])('bounds when %s', (_, enums, lo, hi) => {
    const { readings } = oneReadings(sceneDevice('CO2sensor', [attr(1, 'CO2', 'CO2', 400, enums)]), 'CO2sensor')
    expect([readings[0].slider!.minText, readings[0].slider!.maxText]).toEqual([lo, hi])
  })

  it('illuminance shows no slider without an enums list; levels take the last and badge only the four words', () => {
    expect(oneReadings(sceneDevice('illsensor', [attr(1, 'illuminance', '照度', 300)]), 'Illsensor').readings[0].slider).toBeUndefined()
    // Two level attributes are given and the later one wins, although its word has no badge tone.
    expect(oneReadings(sceneDevice('Tempsensor', [attr(1, 'TempLevel', 'l', '一般'), attr(2, 'TempLevel', 'l', '良')]), 'Tempsensor').level).toBe('良')
    expect(['极佳', '一般', '舒适', '极差', '良'].map(levelTone)).toEqual(['good', 'fair', 'fair', 'bad', undefined])
  })
})

it('state sensors: one card per attribute of the tag, chips from its entries, a card without enums has its name only', () => {
  // The Alarm attribute gets no card because its tag differs, and the empty name is shown as '--'.
  expect(stateCards(sceneDevice('humansensor', [attr(1, 'Open', '有人', 0, [{ key: 0, value: '无人' }, { key: 1, value: '有人' }]), attr(2, 'Open', '', 0), attr(3, 'Alarm', 'x', 0)]), 'Open')).toEqual([
    { title: '有人', chips: ['无人', '有人'] },
    { title: '--', chips: [] },
  ])
})
