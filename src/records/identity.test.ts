/*
 * Checks how identities, rights and invitation parameters are read from loose service data, and
 * how a tap changes the ticked rights. The toggle cases run on the `offered` list, itself produced
 * by `readRights`, so they depend on its filtering and order.
 */
import { describe, expect, it } from 'vitest'
import { isInvitePhone, readIdentities, readInviteParams, readRights, selectedIdentity, toggleRight } from './identity'

/**
 * The last row has no `menuId`; `Number(undefined)` is NaN, so the row is dropped.
 */
const offered = readRights([
  { menuId: 1, menuName: '专属管家', isCheck: true },
  { menuId: 2, menuName: '报事报修', isCheck: false },
  { menuId: 3, menuName: '家庭管理', isCheck: true },
  { menuName: '无编号' },
])

describe('rights', () => {
  it('a malformed row spoils only itself', () => {
    expect(offered.map((r) => r.menuId)).toEqual([1, 2, 3])
  })
  // The result follows the offered order, not the tap order: adding 2 to [1, 3] gives [1, 2, 3].
  it.each([
    [[1, 3], 2, [1, 2, 3]],
    [[1, 3], 1, [3]],
    // a default right that is not offered leaves the set at the first change
    [[9, 1], 3, [1, 3]],
  ])('ticked %j, tap %i → %j', (ticked, tap, want) => {
    expect(toggleRight(offered, ticked, tap)).toEqual(want)
  })
})

describe('identity selection', () => {
  const list = [
    { roleId: 801, roleName: '家人' },
    { roleId: 802, roleName: '访客' },
  ]
  it.each([
    [802, '访客'],
    [null, null],
    [999, null],
  ])('selection %j → %j', (id, want) => {
    expect(selectedIdentity(list, id)?.roleName ?? null).toBe(want)
  })
})

describe('invitation parameters and phone', () => {
  // A `roleId` of "x" becomes NaN and voids the whole result, even with a valid `menuIds` list.
  it.each([
    [encodeURIComponent(JSON.stringify({ roleId: 801, menuIds: [1, 2] })), { roleId: 801, menuIds: [1, 2] }],
    ['%7Bbroken', null],
    [encodeURIComponent('{"roleId":"x","menuIds":[]}'), null],
    [undefined, null],
  ])('%s → %j', (q, want) => {
    expect(readInviteParams(q)).toEqual(want)
  })
  // The refused numbers have ten digits, a second digit outside 3 to 9, and a letter in last
  // place.
  it.each([
    ['13800000002', true],
    ['1380000000', false],
    ['12800000002', false],
    ['1380000000a', false],
  ])('%s is a number: %s', (p, ok) => {
    expect(isInvitePhone(p)).toBe(ok)
  })
})

describe('names of identities and rights', () => {
  // An unusable name does not cost the row its place, unlike an unusable id.
  it.each([[{ zh: '家人' }], [null]])('a name %j reads "--"', (name) => {
    expect([readIdentities([{ roleId: 1, roleName: name }])[0].roleName, readRights([{ menuId: 1, menuName: name }])[0].menuName]).toEqual(['--', '--'])
  })
})
