/*
 * Checks how equipment is shown under plan templates, ticked, closed and turned into the request's
 * entries.
 */
import { describe, expect, it } from 'vitest'
import { candidatesOf, templatesOf } from '../../../records/plan'
import { closeTag, freeCandidates, placeCandidates, planTemplatesOf, toggleCandidate } from './newPlane'

/**
 * Equipment 102 is listed by two templates and 103 by none. The third template's null `equipIds`
 * becomes an empty list. Everything is rebuilt per call because the tested functions change the
 * templates.
 */
const setup = () => {
  const templates = templatesOf([
    { id: 1, name: '水电', planId: 10, equipIds: [101, 102] },
    { id: 2, name: '暖通', planId: 10, equipIds: [102] },
    { id: 3, name: '智能', planId: 20, equipIds: null },
  ])
  const candidates = placeCandidates(templates, candidatesOf([
    { equipId: 101, equipName: '配电箱', planId: 10 },
    { equipId: 102, equipName: '地暖', planId: 10 },
    { equipId: 103, equipName: '网关', planId: 20 },
  ]))
  return { templates, candidates }
}

describe('the new plan screen', () => {
  it('shows each candidate under every template of its plan that lists it', () => {
    const { templates } = setup()
    // Sharing plan 20 doesn't put 103 under the third template, since that template doesn't list
    // it.
    expect(templates.map((t) => t.equips.map((e) => e.equipName))).toEqual([['配电箱', '地暖'], ['地暖'], []])
  })

  it('closing a tag of equipment two templates list removes it from both', () => {
    const { templates } = setup()
    closeTag(templates, templates[0], 102)
    expect(templates.map((t) => t.equipIds)).toEqual([[101], [], []])
    expect(templates[0].equips.map((e) => e.equipId)).toEqual([101])
  })

  it('offers only free candidates and adds a ticked one to the template', () => {
    const { templates, candidates } = setup()
    const free = freeCandidates(templates, candidates)
    // 101 and 102 are each listed by a template, which leaves 103.
    expect(free.map((c) => c.equipId)).toEqual([103])
    toggleCandidate(templates[2], free[0], true)
    expect(templates[2].equipIds).toEqual([103])
    toggleCandidate(templates[2], free[0], false)
    expect(templates[2].equipIds).toEqual([])
  })

  it('sends the ticked templates in list order', () => {
    const { templates } = setup()
    // The third template is ticked before the first, so the expected 1 then 3 shows that list
    // order counts, not tick order.
    templates[2].isChecked = true
    templates[0].isChecked = true
    expect(planTemplatesOf(templates)).toEqual([
      { equipIds: [101, 102], planTemplateId: 1 },
      { equipIds: [], planTemplateId: 3 },
    ])
  })
})
