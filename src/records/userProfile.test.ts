/*
 * Pins the phone mask and the merging of menu replies into the rows the me tab holds. The merge
 * cases compare menuIds in order, starting from the fixed rows. One test passes each result into
 * the next call, because the merge carries its state only in the two lists it returns.
 */
import { describe, expect, it } from 'vitest'
import { fixedMenuRows, maskPhone, mergeMenu, readMenuRow, type MemberMenuItem } from './userProfile'

describe('maskPhone', () => {
  // The mask goes by position: '1351351' has exactly seven characters, so nothing follows the
  // stars.
  it.each([
    ['13513513599', '135****3599'],
    // the same digits earlier in the number do not move the mask
    ['13599993599', '135****3599'],
    ['1351351', '135****'],
    ['123', '123'],
    ['', ''],
    [null, ''],
    [13800000001, '138****0001'],
  ])('%j → %j', (phone, want) => {
    expect(maskPhone(phone)).toBe(want)
  })
})

const M = '/subpackage/pages/userInfor/mymanage'
const R = '/subpackage/pages/repairReport/workOrderReport'
const H = '/subpackage/pages/userInfor/homeManage'
const row = (menuId: number, url: string, menuName = `r${menuId}`, isSwitch = false) => ({ menuId, menuName, url, isSwitch })
const ids = (rows: MemberMenuItem[]) => rows.map((r) => r.menuId)

describe('mergeMenu', () => {
  // Columns: case name, reply, expected list ids, expected pair ids. A null menuId needs its own
  // check in the reader, since Number(null) is 0 and would pass as an id.
  it.each([
    ['both shortcuts: the pair stands for them, fixed rows follow', [row(1, M), row(3, H), row(2, R)], [3, 111, 333], [1, 2]],
    ['the service manager alone: no pair, it stays a list row', [row(1, M), row(3, H)], [1, 3, 111, 333], [1]],
    ['two rows of one url under two ids count as two', [row(1, M), row(9, M)], [111, 333], [1, 9]],
    ['a service row 333 replaces the fixed row where the service put it', [row(333, '/x/y', '设置'), row(3, H)], [333, 3, 111], []],
    ['rows with a malformed id are skipped', [{ menuId: null, url: H }, 'x', row(3, H)], [3, 111, 333], []],
  ])('%s', (_n, reply, list, pair) => {
    const out = mergeMenu(reply as unknown[], fixedMenuRows(), [])
    expect([ids(out.contentList), ids(out.manageEnergy)]).toEqual([list, pair])
  })

  it('sets icons by exact url, keeps rows an earlier reply held and a fresh row replaces the older one', () => {
    const first = mergeMenu([row(3, H), row(4, `${H}?itemId=1`), row(5, '')], fixedMenuRows(), [])
    // Rows 4 and 5 get the default icon: a query or an empty url matches no icon entry.
    expect(first.contentList.map((r) => r.imgUrl)).toEqual([
      '../../static/images/userManage.png',
      '../../static/images/manage.png',
      '../../static/images/manage.png',
      '../../static/images/archives.png',
      '../../static/images/setting.png',
    ])
    // Row 4 returns renamed and moves to the front; its older copy is dropped as a repeated id.
    const second = mergeMenu([row(4, H, '新名字'), row(1, M), row(2, R)], first.contentList, first.manageEnergy)
    expect(ids(second.contentList)).toEqual([4, 3, 5, 111, 333])
    expect(second.contentList[0].menuName).toBe('新名字')
    // once the pair has shown it keeps showing
    const third = mergeMenu([row(3, H)], second.contentList, second.manageEnergy)
    expect(ids(third.manageEnergy)).toEqual([1, 2])
  })
})

describe('menu names', () => {
  // The outer brackets hold one call's arguments, so the second case passes a list as the name.
  it.each([[{ zh: '家庭管理' }], [['家庭管理']], [null]])('a name %j reads "--"', (name) => {
    expect(readMenuRow({ menuId: 3, menuName: name, url: '/subpackage/pages/userInfor/homeManage' })?.menuName).toBe('--')
  })
})
