import { describe, expect, it } from 'vitest'
import { useComposedInput } from './useComposedInput'

type Ev = ['start'] | ['input', string, boolean?] | ['end', string]

function run(events: Ev[]): string[] {
  const handed: string[] = []
  const field = document.createElement('input')
  const c = useComposedInput((t) => handed.push(t))
  for (const [kind, value, composing] of events as [string, string?, boolean?][]) {
    if (value !== undefined) field.value = value
    if (kind === 'start') c.onCompositionstart()
    const target = { target: field }
    if (kind === 'input') c.onInput({ ...target, isComposing: !!composing } as unknown as Event)
    if (kind === 'end') c.onCompositionend(target as unknown as Event)
  }
  return handed
}

describe('a field followed by its composed text', () => {
  it.each<[string, Ev[], string[]]>([
    ['plain typing hands every change', [['input', '客'], ['input', '客厅'], ['input', '客']], ['客', '客厅', '客']],
    [
      'a pinyin composition hands its result once (input events flagged composing)',
      [['start'], ['input', 'k', true], ['input', 'ke', true], ['input', "ke't", true], ['input', "ke'ting", true], ['input', '客厅', true], ['end', '客厅']],
      ['客厅'],
    ],
    ['an input event after the composition\'s end hands nothing more', [['start'], ['input', 'k', true], ['end', '客'], ['input', '客']], ['客']],
    ['a composition whose input events carry no flag still waits for its end', [['start'], ['input', 'k'], ['input', 'ke'], ['end', '客']], ['客']],
    ['typing after a composition goes on per change', [['start'], ['end', '客厅'], ['input', '客厅灯']], ['客厅', '客厅灯']],
    ['a composition given up leaves the text as it was', [['input', '灯'], ['start'], ['input', '灯k', true], ['end', '灯']], ['灯']],
  ])('%s', (_, events, handed) => {
    expect(run(events)).toEqual(handed)
  })
})
