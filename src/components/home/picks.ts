import { toRaw } from 'vue'
import { sameCode } from '../../records/device'

/**
 * The ticks of a pick list during one visit: the saved picks as the service returned them (less the ones the user
 * unticks) and the entries ticked since. The save sends the saved picks followed by the new ones.
 */
export class Picks<E> {
  private saved: E[] = []
  private added: E[] = []

  constructor(private readonly idOf: (entry: E) => unknown) {}

  /** The picks stored by the service; replaces any saved picks known before. */
  setSaved(rows: E[]) {
    this.saved = [...rows]
  }

  has(id: unknown): boolean {
    return this.saved.some((e) => sameCode(this.idOf(e), id)) || this.added.some((e) => sameCode(this.idOf(e), id))
  }

  add(entry: E) {
    this.added.push(entry)
  }

  /** Unticking removes every saved and every new pick with that id. */
  remove(id: unknown) {
    this.saved = this.saved.filter((e) => !sameCode(this.idOf(e), id))
    this.added = this.added.filter((e) => !sameCode(this.idOf(e), id))
  }

  /** The list the save sends: saved picks followed by new picks. */
  body(): E[] {
    return [...this.saved, ...this.added]
  }
}

/** A common-device row as the service keeps it (`id` = the device's `equipId`). */
export interface CommonDeviceRow {
  id: number
  isCheck?: boolean
  sort?: number
  [more: string]: unknown
}

/** A common-scene entry (`sceneType` = the scene row's `isOrvan`). */
export interface CommonSceneRow {
  sceneId: number
  sceneType: number
}

export const devicePicks = () => new Picks<CommonDeviceRow>((e) => e.id)
export const scenePicks = () => new Picks<CommonSceneRow>((e) => e.sceneId)

/** Body of `SaveUserEqInfo`. */
export function saveDevicesBody(picks: Picks<CommonDeviceRow>, proId: unknown, userId: unknown) {
  return { customEqInfo: picks.body(), proId, userId }
}

/** Body of `SaveUserScene`. */
export function saveScenesBody(picks: Picks<CommonSceneRow>, proId: unknown, userId: unknown) {
  return { selectScene: picks.body(), proId, userId }
}

/** Body of `AddEqToSpace`: the ids of all ticked cards. */
export function addToRoomBody(cards: { equipId: number; isCheck?: boolean }[], roomId: unknown, proId: unknown, userId: unknown) {
  return { spaceId: roomId, eqIds: cards.filter((c) => c.isCheck).map((c) => c.equipId), proId, userId }
}

/**
 * Cards built from the host's rows. A host that shows more rows hands the rows it already had again (the same
 * objects, a page appended); their cards keep the `kept` fields the user changed on them, such as a switch turned on
 * since the host's load. Rows of a new load are new objects and start from their own values.
 */
export function cardsFromRows<R extends object, C extends object>(kept: readonly (keyof C)[]) {
  let made = new WeakMap<object, C>()
  return (rows: readonly R[], build: (row: R) => C): C[] => {
    const next = new WeakMap<object, C>()
    const cards = rows.map((row) => {
      const card = build(row)
      const before = made.get(toRaw(row))
      if (before) for (const k of kept) card[k] = before[k]
      next.set(toRaw(row), card)
      return card
    })
    made = next
    return cards
  }
}
