/*
 * Checks which amount rows a set of rights yields, where their arrows lead, and the colour and
 * icon of a document type, all on plain functions.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, docColour, docIcon } from './contractInformation'

/**
 * The equipment id 71 and the contract id 9 differ, so a row that opened its detail with the wrong
 * id would be noticed.
 */
const contract = {
  id: 9,
  amount: 1,
  contractAmount: 2,
  equipAmounts: [{ id: 71, name: '空调', amount: 3 }],
  negotiationAmount: 4,
  returnAmount: 5,
  notReturnAmount: 6,
  completedReceivables: 7,
  nowReceivables: 8,
}

describe('the contract centre', () => {
  it.each([
    ['no rights: no rows', [], []],
    ['every row right', [26, 27, 28, 29, 30, 31, 32, 33], ['成交金额', '合同金额', '空调', '洽商金额', '回款金额', '未回款金额', '已完工应收款', '现阶段应收款']],
    ['only the equipment rows', [28], ['空调']],
  ])('%s', (_n, rights, labels) => {
    expect(amountRows(contract, rights).map((r) => r.label)).toEqual(labels)
  })

  it('shows the arrows only with their right, opening type 1 by the equipment id and type 2 by the contract id', () => {
    // Rights 28 and 30 give the rows themselves; 41 adds no row, it just fills in `detail` on
    // these two.
    expect(amountRows(contract, [28, 30]).map((r) => r.detail)).toEqual([undefined, undefined])
    expect(amountRows(contract, [28, 30, 41]).map((r) => r.detail)).toEqual([{ id: 71, type: 1 }, { id: 9, type: 2 }])
  })

  it.each([
    [1, '#E9F3FF', true],
    [2, '#FFF5E4', true],
    [4, '#F3F3FF', true],
    [5, '#F3F3FF', false],
  ])('document type %s has colour %s and an icon: %s', (t, colour, icon) => {
    expect(docColour(t)).toBe(colour)
    expect(docIcon(t) !== null).toBe(icon)
  })
})
