import { currentProjectId } from '../../../service/currentProject'
import type { RoutePath } from '../../../platform/routeTypes'
import type { ApiResponse } from '../../../service/request'
import { hideToast, showToast } from '../../../platform/ui'
import { isRecord, recordsOf } from '../../../records/list'
import { shownOrDash } from '../../../records/pmReply'
import { succeeded } from '../../../service/reply'

/** The archive's cards, in order, with the screen each opens. */
export const configList = [
  { id: 1, title: '项目信息', icon: 'subpackage/static/images/archives/project.png' },
  { id: 2, title: '合同信息', icon: 'subpackage/static/images/archives/agreement.png' },
  { id: 3, title: '工程信息', icon: 'subpackage/static/images/archives/construction.png' },
  { id: 4, title: '保修期', icon: 'subpackage/static/images/archives/sales.png' },
  { id: 5, title: '负责人', icon: 'subpackage/static/images/archives/person.png' },
] as const

export const pageMap: Record<number, RoutePath> = {
  1: '/subpackage/pages/numberArchivesNew/project',
  2: '/subpackage/pages/numberArchivesNew/contract',
  3: '/subpackage/pages/numberArchivesNew/construction',
  4: '/subpackage/pages/numberArchivesNew/sales',
  5: '/subpackage/pages/numberArchivesNew/director',
}

/** Group titles of the responsible persons by role key. */
export const dataMap: Record<string, string> = { sales: '销售', business: '商务', designers: '设计', engineers: '工程', services: '客服' }

export interface Person {
  id: unknown
  name: string
}
export interface PersonGroup {
  title: string
  persons: Person[]
}

/** A value shown as text: texts and numbers as they come, anything else as nothing. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** One group per key of the reply, in its order; unknown keys get an empty title; malformed persons are skipped. */
export function directorList(data: unknown): PersonGroup[] {
  if (!isRecord(data)) return []
  return Object.entries(data).map(([key, list]) => ({
    title: dataMap[key] ?? '',
    persons: recordsOf(list).map((p) => ({ id: p.id, name: shownOrDash(p.name) })),
  }))
}

/** Whether a section has content to draw: a record with a field, a list with an element. */
export function hasContent(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0
  return isRecord(data) && Object.keys(data).length > 0
}

/** A construction step: finished (1) gets the pale rail, every other value the solid one. */
export function stepLook(isFinish: unknown): { pointer: string; line: string } {
  return Number(isFinish) === 1 && isFinish !== null && isFinish !== ''
    ? { pointer: 'subpackage/static/images/archives/step-pointer-unactive.png', line: 'rgba(28, 95, 231, 0.15)' }
    : { pointer: 'subpackage/static/images/archives/step-pointer.png', line: 'var(--app-brand-deep)' }
}

/** The album shows at most six pictures. */
export function albumOf(img: unknown): string[] {
  if (!Array.isArray(img)) return []
  return img.map((p) => (isRecord(p) ? text(p.url) : '')).filter((u) => u !== '').slice(0, 6)
}

/** The stamp of a warranty row: 2 under warranty, 1 expired, other values none. */
export function stampOf(imgUrl: string, status: unknown): string | null {
  if (Number(status) === 2) return `${imgUrl}/app,OrvanHome/stamp-active.png`
  if (Number(status) === 1) return `${imgUrl}/app,OrvanHome/stamp-expire.png`
  return null
}

/**
 * Loads one section of the current home: the loading toast, the request with `proId`, the content on code 200 with
 * data; the toast goes in every case. A transport failure leaves the empty state and the toast to time out.
 */
export async function loadSection(request: (data: { proId: unknown }) => Promise<ApiResponse>): Promise<unknown> {
  showToast({ title: '加载中...', icon: 'loading', duration: 1500 })
  let res: ApiResponse
  try {
    res = await request({ proId: currentProjectId() })
  } catch {
    return null
  }
  hideToast()
  return succeeded(res) && res.data !== undefined && res.data !== null ? res.data : null
}
