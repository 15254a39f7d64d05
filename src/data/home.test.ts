/*
 * Checks the home tab's parsers directly on raw data, and two of its fetches through a stubbed
 * service, whose answer is set before each fetch.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { stubService } from '../test-support/stubService'
import { isFailure } from './fetch'
import { fetchHomeScenes, fetchWeather, pointIdsOf, weatherOf } from './home'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

describe('home tab readers', () => {
  // A number becomes text (21 reads '21'), while an object counts as missing; the picture then
  // falls back to '' rather than '--'.
  it.each([
    [{ weatherWea: '晴', weatherWeaImg: 'qing', weatherTem1: 21, humidity: '40%' }, { weatherWea: '晴', weatherWeaImg: 'qing', weatherTem1: '21', humidity: '40%' }],
    [{ weatherWea: { x: 1 } }, { weatherWea: '--', weatherWeaImg: '', weatherTem1: '--', humidity: '--' }],
    [null, { weatherWea: '--', weatherWeaImg: '', weatherTem1: '--', humidity: '--' }],
  ])('weather %j reads as %j', (data, weather) => {
    expect(weatherOf(data)).toEqual(weather)
  })

  // A bare list yields no ids, because only a `pointIds` field is looked at.
  it.each([
    [{ pointIds: [3, 4] }, [3, 4]],
    [{ pointIds: 'x' }, []],
    [[1, 2], []],
    [null, []],
  ])('point ids of %j: %j', (data, ids) => {
    expect(pointIdsOf(data)).toEqual(ids)
  })

  it('a refused weather reply is a failure, not a weather', async () => {
    // The refusal carries a readable weather, so this fails if `data` is ever parsed before the
    // code is checked.
    svc.answer('GetWeatherByProIdCode', { code: 500, msg: '失败', data: { weatherWea: '晴' } })
    expect(isFailure(await fetchWeather(20001))).toBe(true)
  })

  it('the common scenes are asked for the signed-in user and the home, all at once', async () => {
    svc.answer('GetUserScene', { code: 200, data: [] })
    expect(await fetchHomeScenes(20001)).toEqual([])
    expect(svc.calls('GetUserScene')[0]?.body).toMatchObject({ proId: 20001, maxCount: 0, pageIndex: 0 })
  })
})
