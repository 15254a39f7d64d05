import { latestOnly, type LatestOnly } from '../records/latest'
import { currentProjectId } from './currentProject'
import { sessionUserId } from './session'

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** Which account and which of its homes the app works in now. */
export function scopeKey(): string {
  return `${idText(sessionUserId())}/${idText(currentProjectId())}`
}

/**
 * State that belongs to one home of one account (rooms, members, details, weather, menu rows, the selected room).
 *
 *   const scope = homeScope(() => { s.rooms = []; s.room = 0 })
 *   const rooms = scope.latest()
 *   scope.enter()                          // on show: drops the state when the account or its home changed
 *   const res = await rooms.run(() => GetRooms())
 *   if (res === undefined) return          // overtaken, or asked for in another home
 */
export interface HomeScope {
  /** Drops the held state (through `reset`) when the account or the current home changed since; true when it did. */
  enter(): boolean
  /** Enters the current scope and returns a check that stays true while it is still the scope (nothing changed). */
  begin(): () => boolean
  /** A kind of request whose replies count only while no newer one began and the scope is the one it was asked in. */
  latest(): LatestOnly
}

export function homeScope(reset: () => void): HomeScope {
  let held: string | null = null
  const enter = () => {
    const key = scopeKey()
    if (key === held) return false
    held = key
    reset()
    return true
  }
  const begin = () => {
    enter()
    const key = held
    return () => held === key && scopeKey() === key
  }
  return {
    enter,
    begin,
    latest() {
      const kind = latestOnly()
      const scoped: LatestOnly = {
        begin() {
          const inScope = begin()
          const isLatest = kind.begin()
          return () => inScope() && isLatest()
        },
        cancel: kind.cancel,
        async run<T>(request: () => Promise<T>) {
          const isCurrent = scoped.begin()
          const reply = await request()
          return isCurrent() ? reply : undefined
        },
      }
      return scoped
    },
  }
}
