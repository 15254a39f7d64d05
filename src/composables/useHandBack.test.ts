import { describe, expect, it } from 'vitest'
import { findHandBackTarget } from './useHandBack'

const E = 'pages/scene/newScene'

describe('findHandBackTarget', () => {
  it.each([
    [['pages/scene/scene', E, 'pages/scene/addCondition'], { index: 1, delta: 1 }],
    [['pages/scene/scene', E, 'pages/scene/addCondition', 'pages/scene/stateNewOpen'], { index: 1, delta: 2 }],
    [['pages/scene/scene', 'pages/scene/recommendScene', E, 'a', 'b', 'c'], { index: 2, delta: 3 }],
    // the nearest editor below wins
    [[E, 'a', E, 'b'], { index: 2, delta: 1 }],
    // the editor itself on top is not a target
    [['pages/scene/scene', E], null],
    [['pages/scene/scene', 'a'], null],
  ])('%j → %j', (routes, want) => {
    expect(findHandBackTarget(E, routes)).toEqual(want)
  })
})
