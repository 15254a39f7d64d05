/*
 * Checks screen addresses as plain texts: relative paths resolved, queries split, and values
 * written and read back. The rule behind the cases is that parseUrl leaves values encoded while
 * routeUrl encodes them, so a reader decodes exactly once.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, queryValueText, resolvePath, routeUrl } from './address'

describe('paths', () => {
  it.each([
    ['../login/login', 'pages/start/start', 'pages/login/login'],
    ['./form', 'subpackage/pages/repairReport/workOrderReport', 'subpackage/pages/repairReport/form'],
    ['/pages/home/home', 'pages/start/start', 'pages/home/home'],
    ['pages/home/home', 'subpackage/pages/repairReport/form', 'pages/home/home'],
    ['../../pages/x/y', 'subpackage/pages/repairReport/form', 'subpackage/pages/x/y'],
  ])('%s from %s is %s', (path, from, want) => {
    // The last part of the route is dropped before the path applies. In the fifth case
    // subpackage/pages/repairReport remains, two ".." leave subpackage, and pages/x/y is added to
    // it.
    expect(resolvePath(path, from)).toBe(want)
  })

  it('hands query values on as texts, exactly as written', () => {
    const { path, query } = parseUrl('/pages/login/setPassword?type=set&code=0123&dataList=%7B%22a%22%3A1%7D&empty=')
    expect(path).toBe('pages/login/setPassword')
    // The code keeps its leading zero because no value is turned into a number, and dataList stays
    // percent-encoded.
    expect(query).toEqual({ type: 'set', code: '0123', dataList: '%7B%22a%22%3A1%7D', empty: '' })
  })

  it.each([
    ['no query', {}, '/pages/scene/newScene'],
    ['texts percent-encoded', { sceneName: '卧室&客厅?', sceneType: '' }, '/pages/scene/newScene?sceneName=%E5%8D%A7%E5%AE%A4%26%E5%AE%A2%E5%8E%85%3F&sceneType='],
    ['numbers and flags as texts', { addType: 3, execNeverExpire: false }, '/pages/scene/newScene?addType=3&execNeverExpire=false'],
    ['records and lists as JSON', { dataList: { a: 1 }, ids: [1, 2] }, '/pages/scene/newScene?dataList=%7B%22a%22%3A1%7D&ids=%5B1%2C2%5D'],
    ['undefined values left out', { projectId: '7', addPlane: undefined }, '/pages/scene/newScene?projectId=7'],
  ])('an address with its query: %s', (_n, query, want) => {
    expect(routeUrl('/pages/scene/newScene', query)).toBe(want)
  })

  it('adds a query after the one an address already carries', () => {
    expect(routeUrl('/pages/scene/newScene?sceneId=1', { sceneName: 'a b' })).toBe('/pages/scene/newScene?sceneId=1&sceneName=a%20b')
    expect(routeUrl('/pages/scene/newScene?sceneId=1')).toBe('/pages/scene/newScene?sceneId=1')
  })

  it('the opened screen reads each value back as it was given', () => {
    // The "&" and "=" would split the pair if they were written unencoded, and the bare "%" in the
    // name below would not decode.
    const record = { name: 'a&b=c', list: [1, '二'] }
    const { query } = parseUrl(routeUrl('/pages/scene/equipDetail', { dataList: record, name: '50% 100%' }))
    expect([JSON.parse(decodeURIComponent(query.dataList)), decodeURIComponent(query.name)]).toEqual([record, '50% 100%'])
  })
})

describe('query values read back', () => {
  it.each([
    ['7%26projectId%3D99999', '7&projectId=99999'],
    ['30003', '30003'],
    ['50%', '50%'],
    [undefined, ''],
  ])('a query value %j reads back as %j', (value, want) => {
    // An encoded "&" decodes into part of the one value, never into a second parameter. "50%" is
    // no valid encoding, so decoding throws and the text comes back as written.
    expect(queryValueText(value)).toBe(want)
  })
})
