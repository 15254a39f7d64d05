/*
 * Checks the amount editor's rules without its screen: which values count as an amount, and which
 * toasts a record yields before saving. Small builders make valid entries, and each case overrides
 * the fields it wants to break.
 */
import { describe, expect, it } from 'vitest'
import { editableRecord, type ContractAmounts } from '../../../data/contract'
import { isAmount, newNegotiation, newReturn, saveFailures } from './editamount'

const equip = (amount: unknown, ...negotiationAmounts: object[]) => ({ name: '空调', amount, negotiationAmounts })
/**
 * Passes the lists through `editableRecord`, so the checks run on the record shape the data module
 * produces.
 */
const record = (equipAmounts: object[], returnAmounts: object[]) => editableRecord({ equipAmounts, returnAmounts, note: 'kept' }) as ContractAmounts
const pay = (o: object) => ({ id: 1, accountId: 3, accountName: '工行', amount: 100, date: '2024-01-02', ...o })
/**
 * The overrides are spread last, so `neg({ date: '' })` is a valid negotiation apart from its
 * date.
 */
const neg = (o: object) => ({ id: 1, amount: 50, content: '加装', date: '2024-01-02', ...o })

describe('the amount editor\'s checks before saving', () => {
  // An entry reports its first failure and no more: the negotiation with both amount and content
  // empty adds just "请输入金额". Amounts are looked at first, so an untouched new entry, whose amount
  // is 0, fails on its date.
  it.each([
    ['everything filled', [equip(1000, neg({}))], [pay({})], []],
    ['a new negotiation left untouched: its amount 0 passes, its date fails', [equip('1000', newNegotiation())], [pay({})], ['请选择日期']],
    ['a new payment left untouched', [equip(1000)], [newReturn()], ['请选择日期']],
    ['a payment with amount and date but no account', [equip(1000)], [pay({ accountName: '' })], ['请选择账户']],
    ['a negotiation amount cleared', [equip(1000, neg({ amount: '' }))], [], ['请输入金额']],
    ['a negotiation without content', [equip(1000, neg({ content: ' ' }))], [], ['请输入内容']],
    ['an equipment amount cleared', [equip('')], [], ['请输入金额']],
    ['an amount that is not a number', [equip('12a')], [pay({ amount: '1.2.3' })], ['请输入正确的金额', '请输入正确的金额']],
    ['the largest amounts and no decimals', [equip('999999999.99', neg({ amount: 0 }))], [pay({ amount: 999999999.99 })], []],
    [
      'failures in order, one per entry: negotiations first, then payments',
      [equip(1, neg({ date: '' }), neg({ amount: '', content: '' })), equip(2, neg({ content: '' }))],
      [pay({ date: '' }), pay({ accountName: '' })],
      ['请选择日期', '请输入金额', '请输入内容', '请选择日期', '请选择账户'],
    ],
  ])('%s', (_n, equips, pays, expected) => {
    expect(saveFailures(record(equips, pays))).toEqual(expected)
  })

  // Texts are judged by their form, numbers by their value. The number 0.001 fails because times
  // 100 it is 0.1, too far from a whole number of hundredths.
  it.each([
    ['0', true], [0, true], ['12.5', true], ['12.50', true], [128000, true], [100.1, true],
    ['-500', false], [-500, false], ['99999999999999999999', false], ['1000000000', false], [1e9, false],
    ['0.001', false], [0.001, false], ['1e3', false], ['1.2.3', false], ['01', false], ['5.', false], ['.5', false], [Number.NaN, false],
  ])('%j is an amount: %s', (v, ok) => {
    expect(isAmount(v)).toBe(ok)
  })
})
