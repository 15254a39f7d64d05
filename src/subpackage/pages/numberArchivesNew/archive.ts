import type { RoutePath } from '../../../platform/routeTypes'
import type { Warranty } from '../../../data/archive'
import { appImage } from '../../../records/image'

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

/** A construction step: a finished one gets the pale rail, every other the solid one. */
export function stepLook(finished: boolean): { pointer: string; line: string } {
  return finished
    ? { pointer: 'subpackage/static/images/archives/step-pointer-unactive.png', line: 'rgba(28, 95, 231, 0.15)' }
    : { pointer: 'subpackage/static/images/archives/step-pointer.png', line: 'var(--app-brand-deep)' }
}

/** The stamp of a warranty row: under warranty or expired; none otherwise. */
export function stampOf(imgUrl: string, state: Warranty['state']): string | null {
  if (state === 'valid') return appImage(imgUrl, 'stamp-active.png')
  if (state === 'expired') return appImage(imgUrl, 'stamp-expire.png')
  return null
}
