/*
 * Checks how values of a home management reply become display text, and which absent ids turn a
 * whole record into null.
 */
import { describe, expect, it } from 'vitest'
import { countText, devicePictureFile, readHomeInfo, readMemberDetail, readMembers } from './member'

describe('home management values', () => {
  // The code must match exactly; `toString`, a name every plain object inherits, has to fall back
  // to the default picture like an unlisted code.
  it.each([
    ['AIrct', 'equip_kt.jpg'],
    ['Airsensor', 'equip_kqzl.jpg'],
    ['TP', 'equip_wendu.jpg'],
    ['Illsensor', 'equipDefault.jpg'],
    ['VRV', 'equipDefault.jpg'],
    ['toString', 'equipDefault.jpg'],
    [undefined, 'equipDefault.jpg'],
  ])('device %s → %s', (code, file) => {
    expect(devicePictureFile(code)).toBe(file)
  })
  it.each([
    [0, ''],
    [26, '26'],
    [null, ''],
    ['x', ''],
  ])('count %j shows %j', (v, want) => {
    // 'x' becomes NaN and ends as the same empty text as 0, while 26 comes back as text.
    expect(countText(v)).toBe(want)
  })
  it('the home id becomes decimal text at once', () => {
    expect(readHomeInfo({ projectId: 20001, projectName: 'A', equipCount: 0 })).toEqual({ projectId: '20001', projectName: 'A', address: '', equipCount: '', roomCount: '' })
  })
  it('a member keeps its link id apart from its user id; an absent identity is none', () => {
    expect(readMemberDetail({ id: 9002, userId: 10002, tagId: null })).toMatchObject({ id: 9002, userId: 10002, tagId: null })
    // Both ids are required: a valid link id alone still gives null.
    expect(readMemberDetail({ id: 9002 })).toBeNull()
  })
})

describe('member names', () => {
  it.each([[{ first: '李' }], [['李华']], [null], ['']])('a name %j reads "--"', (name) => {
    // The row needs its id 1, since `readMembers` drops rows without one and index 0 would then be
    // undefined.
    expect([readMembers([{ id: 1, userFullName: name }])[0].userFullName, readMemberDetail({ id: 1, userId: 2, userName: name, invateName: name })]).toEqual(['--', expect.objectContaining({ userName: '--', invateName: '--' })])
  })
})
