import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { pickOf, type UserProject } from '../records/project'
import { getCurrentProject, settleCurrentProject } from './currentProject'

const A: UserProject = { id: 1, projectName: 'A', projectLogo: 'a.png', isDeploy: true }
const B: UserProject = { id: 2, projectName: 'B', projectLogo: 'b.png', isDeploy: false }
const pickB = { projectName: 'B', id: 2, current: 1, logo: 'b.png', isDeploy: false }

describe('the current-home rule', () => {
  it.each([
    ['nothing stored, rows: the first row is stored whole', undefined, [A, B], A],
    ['nothing stored, no rows: nothing is stored', undefined, [], ''],
    ['a pick stored: it stays', pickB, [A, B], pickB],
    ['a pick of a home no longer listed: it stays', pickB, [A], pickB],
    ['a pick stored, no rows: it stays', pickB, [], pickB],
    ['an empty list stored counts as nothing', [], [B, A], B],
  ])('%s', (_n, stored, rows, after) => {
    if (stored !== undefined) setStorageSync('projectNews', stored)
    const current = settleCurrentProject(rows)
    expect(getStorageSync('projectNews')).toEqual(after)
    expect(current).toEqual(after === '' ? null : after)
  })

  it('builds the drop-down record of a row', () => {
    expect(pickOf(B, 1)).toEqual(pickB)
    setStorageSync('projectNews', pickOf(B, 1))
    expect(getCurrentProject()).toEqual(pickB)
  })
})
