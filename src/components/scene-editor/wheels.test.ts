import { describe, expect, it } from 'vitest'
import { daysOfRule, splitPair, toggleDay } from './wheels'

describe('repeat rules and days', () => {
  it.each([
    [[2, 4], [6, 0]],
    [[1], []],
    [[3], [1, 2, 3, 4, 5]],
  ])('rules %j tapped in turn set %j', (rules, weeks) => {
    expect(daysOfRule(rules[rules.length - 1]).weeks).toEqual(weeks)
  })

  it('under rule 0 days toggle; under another rule taps change nothing', () => {
    let w: number[] = []
    for (const d of [3, 1, 3]) w = toggleDay(w, d, 0)
    expect(w).toEqual([1])
    expect(toggleDay([1, 2, 3, 4, 5], 6, 3)).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    ['05:30', ['05', '30']],
    ['', ['00', '00']],
    [undefined, ['00', '00']],
  ])('a delay or time %j opens the wheels at %j', (text, pair) => {
    expect(splitPair(text)).toEqual(pair)
  })
})
