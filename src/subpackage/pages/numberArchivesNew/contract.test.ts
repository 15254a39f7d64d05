/*
 * Checks which raw contract amounts read as "--" and that the files of several groups join into
 * one list in group order.
 */
import { describe, expect, it } from 'vitest'
import { attachmentsOf } from '../../../data/archive'
import { amountText } from './contract'

describe('the archive contract', () => {
  it.each([
    [0, '--'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    [99.5, '99.5'],
    ['120000', '120000'],
    [{}, '--'],
  ])('amount %j shows %j', (v, shown) => {
    expect(amountText(v)).toBe(shown)
  })

  it('lists the files of three groups with 2, 0 and 1 files in order', () => {
    const f = (id: number) => ({ id, docName: `d${id}`, createTime: 't', url: `https://x/${id}.pdf` })
    // The last group has no `files` key and adds no row, just like the empty list.
    const rows = attachmentsOf([{ files: [f(1), f(2)] }, { files: [] }, { files: [f(3)] }, {}])
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3])
  })
})
