import { describe, expect, it } from 'vitest'
import { applyCurtain, directionCommand, layerPlaceholder, seedLayers, stepPosition, type LiveCurtainPanel } from './curtain'
import { bounds, device, pt } from '../../test-support/deviceFixtures'
import { applyLight, chipOn, seedLight } from './light'
import { pickerRowText, stepWithin } from './livePanel'

describe('option rows', () => {
  it.each([
    ['模式', '制冷', '模式-制冷'],
    ['模式', '', '模式--'],
    ['风速', undefined, '风速--'],
  ])('%s with %j reads %s', (label, text, want) => {
    expect(pickerRowText(label, text)).toBe(want)
  })
})

describe('fixed-range steps', () => {
  it.each([
    [1, 0, 80, -1, 0],
    [0, 0, 80, -1, null],
    [80, 0, 80, 1, null],
    [79, 0, 80, 1, 80],
    ['45', 0, 80, 1, 46],
    ['60', 0, 100, 1, 61],
    [85, 0, 80, -1, null],
    [85, 0, 80, 1, null],
    [0.5, 0, 100, -1, null],
    [99.5, 0, 100, 1, null],
    ['abc', 0, 100, 1, null],
    [32.3, 0, 80, -1, 31.3],
    ['8.2', 0, 80, -1, 7.2],
  ])('%j within %s-%s stepped by %s gives %j', (value, min, max, dir, want) => {
    expect(stepWithin(value, min, max, dir as -1 | 1)).toBe(want)
  })
})

describe('curtains', () => {
  it.each([
    ['curtain', 0, 1, 'Up', 0],
    ['curtain', 0, 2, 'Pause', 0],
    ['curtain', 0, 3, 'Down', 1],
    ['WindowCurtain', 0, 1, 'Up', 1],
    ['WindowCurtain', 0, 2, 'Pause', 1],
    ['WindowCurtain', 0, 3, 'Down', 1],
    ['OpenWindowCurtain', 0, 1, 'Up', 1],
    ['OpenWindowCurtain', 1, 1, 'Up1', 1],
    ['OpenWindowCurtain', 1, 2, 'Pause1', 1],
    ['OpenWindowCurtain', 1, 3, 'Down1', 1],
  ])('%s layer %s direction %s sends %s %s', (kind, layer, id, tag, value) => {
    expect(directionCommand(kind as LiveCurtainPanel, layer, id as 1 | 2 | 3)).toEqual({ paramTag: tag, paramValue: value })
  })

  it.each([
    ['a position with bounds', [pt(1, 'Position', 40, { enums: bounds(10, 90) })], { position: 40, min: 10, max: 90 }],
    ['a position as text', [pt(1, 'Position', '40')], { position: 40, min: 0, max: 100 }],
    ['an empty position', [pt(1, 'Position', '')], { position: 0 }],
    ['a null position', [pt(1, 'Position', null)], { position: 0 }],
    ['no position point', [], { position: 0, min: 0, max: 100 }],
  ])('seeds %s', (_, items, want) => {
    const layers = [layerPlaceholder()]
    seedLayers(layers, device('Curtain', items))
    expect(layers[0]).toMatchObject(want)
  })

  it('seeds and updates each layer of a two-layer curtain from its own point', () => {
    const record = device('OpenWindowCurtain', [pt(1, 'Position', 30, { enums: bounds(0, 100) }), pt(2, 'Position1', 50, { enums: bounds(20, 80) })])
    const layers = [layerPlaceholder(), layerPlaceholder()]
    seedLayers(layers, record)
    expect(layers.map((l) => [l.position, l.min, l.max])).toEqual([[30, 0, 100], [50, 20, 80]])
    applyCurtain(layers, record, { ParamId: 2, ParamTag: 'Position1', ParamValue: '60' })
    applyCurtain(layers, record, { ParamId: 7, ParamTag: 'Position', ParamValue: 10 })
    expect(layers.map((l) => l.position)).toEqual([30, '60'])
    // "60" + 1 is 61, not "601".
    expect(stepPosition(layers[1], 1)).toBe(61)
  })

  it('a one-layer curtain ignores the second layer\'s word', () => {
    const record = device('Curtain', [pt(1, 'Position', 30)])
    const layers = [layerPlaceholder()]
    applyCurtain(layers, record, { ParamId: 1, ParamTag: 'Position1', ParamValue: 80 })
    expect(layers[0].position).toBe(0)
  })
})

describe('light chips', () => {
  it.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    [2, false, false],
    [-1, false, false],
    ['', false, false],
    [null, false, false],
  ])('state %j highlights 开: %s, 关: %s', (state, on, off) => {
    expect([chipOn(state, 1), chipOn(state, 0)]).toEqual([on, off])
  })

  it('seeds from the OpenState point as stored, -1 without one, and follows live values of its own points', () => {
    const record = device('Lighting', [pt(1, 'OpenState', '1')])
    expect(seedLight(record)).toBe('1')
    expect(seedLight(device('Lighting', []))).toBe(-1)
    expect(applyLight('1', record, { ParamId: 1, ParamTag: 'OpenState', ParamValue: 0 })).toBe(0)
    expect(applyLight('1', record, { ParamId: 2, ParamTag: 'OpenState', ParamValue: 0 })).toBe('1')
  })
})
