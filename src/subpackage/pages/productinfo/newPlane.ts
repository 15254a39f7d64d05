import type { Candidate, Template } from '../../../records/plan'

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const includesId = (ids: unknown[], id: unknown) => ids.some((x) => same(x, id))

/** Shows each candidate under every template of its plan that lists it; answers the candidates. */
export function placeCandidates(templates: Template[], candidates: Candidate[]): Candidate[] {
  for (const c of candidates) {
    for (const t of templates) if (t.equipIds.length && same(t.planId, c.planId) && includesId(t.equipIds, c.equipId)) t.equips.push(c)
  }
  return candidates
}

/** Candidates that no template lists yet: the ones the drop-down panel offers. */
export function freeCandidates(templates: Template[], candidates: Candidate[]): Candidate[] {
  return candidates.filter((c) => !templates.some((t) => includesId(t.equipIds, c.equipId)))
}

/** Ticking a candidate in a template's panel adds it there; unticking removes it. */
export function toggleCandidate(t: Template, c: Candidate, on: boolean) {
  c.isChecked = on
  if (on) {
    if (!includesId(t.equipIds, c.equipId)) t.equipIds.push(c.equipId)
    if (!t.equips.some((e) => same(e.equipId, c.equipId))) t.equips.push(c)
  } else {
    t.equipIds = t.equipIds.filter((x) => !same(x, c.equipId))
    t.equips = t.equips.filter((e) => !same(e.equipId, c.equipId))
  }
}

/** Closing a tag removes that equipment from the shown list and from the ids of every template. */
export function closeTag(templates: Template[], t: Template, equipId: unknown) {
  t.equips = t.equips.filter((e) => !same(e.equipId, equipId))
  for (const x of templates) x.equipIds = x.equipIds.filter((id) => !same(id, equipId))
}

/** The chosen templates, in list order, as the request's entries. */
export function planTemplatesOf(templates: Template[]) {
  return templates.filter((t) => t.isChecked).map((t) => ({ equipIds: t.equipIds, planTemplateId: t.id }))
}
