/*
 * Checks that `currentIndexOf` tells a drop-down pick from a whole row by the presence of
 * `current`.
 */
import { describe, expect, it } from 'vitest'
import { currentIndexOf, type UserProject } from './project'

const A: UserProject = { id: 1, projectName: 'A', projectLogo: 'a.png', isDeploy: true }
const pickB = { projectName: 'B', id: 2, current: 1, logo: 'b.png', isDeploy: false }

describe('the home drop-down', () => {
  it('reads the drop-down index of a pick, 0 for a whole row', () => {
    expect(currentIndexOf(pickB)).toBe(1)
    // `A` has no `current`, so it falls back to 0, as null does.
    expect(currentIndexOf(A)).toBe(0)
    expect(currentIndexOf(null)).toBe(0)
  })
})
