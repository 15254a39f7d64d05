import { toRaw } from 'vue'
import { sameCode } from '../../records/device'
import type { CommonDeviceRow } from '../../data/devices'
import type { CommonSceneRow } from '../../data/scenes'

/**
 * The ticks of a pick list during one visit: the saved picks as the service returned them (less the ones the user
 * unticks) and the entries ticked since. The save sends the saved picks followed by the new ones, so it may go out
 * only once the saved picks are known: a list without them would erase what the user stored.
 */
export class Picks<E> {
  private saved: E[] = []
  private added: E[] = []
  /** Ids unticked in this visit, which stay unticked when the saved picks arrive later. */
  private unticked: unknown[] = []
  private fetching: Promise<boolean> | null = null
  /** The saved picks have been received. */
  loaded = false

  constructor(
    private readonly idOf: (entry: E) => unknown,
    private readonly fetchSaved: () => Promise<E[] | null> = async () => [],
  ) {}

  /** Asks the service for the saved picks (one ask at a time); true once they are known. */
  fetch(): Promise<boolean> {
    this.fetching ??= this.fetchSaved()
      .then(
        (rows) => {
          if (rows) this.setSaved(rows)
          return !!rows
        },
        () => false,
      )
      .finally(() => (this.fetching = null))
    return this.fetching
  }

  /** True when the saved picks are known, asking for them again when an earlier ask failed. */
  async ready(): Promise<boolean> {
    return this.loaded || this.fetch()
  }

  /** The picks stored by the service; replaces any saved picks known before. */
  setSaved(rows: E[]) {
    this.saved = rows.filter((e) => !this.unticked.some((id) => sameCode(this.idOf(e), id)))
    this.loaded = true
  }

  has(id: unknown): boolean {
    return this.saved.some((e) => sameCode(this.idOf(e), id)) || this.added.some((e) => sameCode(this.idOf(e), id))
  }

  add(entry: E) {
    this.unticked = this.unticked.filter((id) => !sameCode(this.idOf(entry), id))
    this.added.push(entry)
  }

  /** Unticking removes every saved and every new pick with that id. */
  remove(id: unknown) {
    this.unticked.push(id)
    this.saved = this.saved.filter((e) => !sameCode(this.idOf(e), id))
    this.added = this.added.filter((e) => !sameCode(this.idOf(e), id))
  }

  /** The list the save sends: saved picks followed by new picks (a device ticked again before its saved pick arrived goes once). */
  body(): E[] {
    return [...this.saved, ...this.added.filter((e) => !this.saved.some((s) => sameCode(this.idOf(s), this.idOf(e))))]
  }
}


export const devicePicks = (fetchSaved?: () => Promise<CommonDeviceRow[] | null>) => new Picks<CommonDeviceRow>((e) => e.id, fetchSaved)
/** The devices of a room (`equipId` values of `GetAppSpaceEqIds`) with the ticks of this visit. */
export const roomPicks = (fetchSaved?: () => Promise<unknown[] | null>) => new Picks<unknown>((id) => id, fetchSaved)
export const scenePicks = (fetchSaved?: () => Promise<CommonSceneRow[] | null>) => new Picks<CommonSceneRow>((e) => e.sceneId, fetchSaved)

/** Shown when a save is held back because the saved picks could not be read. */
export const PICKS_UNKNOWN_TEXT = '未能读取已选的常用项，请稍后重试'
/** Shown when a room's save is held back because the devices already in the room could not be read. */
export const ROOM_DEVICES_UNKNOWN_TEXT = '未能读取房间已有的设备，请稍后重试'

/** Body of `SaveUserEqInfo`. */
export function saveDevicesBody(picks: Picks<CommonDeviceRow>, proId: unknown, userId: unknown) {
  return { customEqInfo: picks.body(), proId, userId }
}

/** Body of `SaveUserScene`. */
export function saveScenesBody(picks: Picks<CommonSceneRow>, proId: unknown, userId: unknown) {
  return { selectScene: picks.body(), proId, userId }
}

/**
 * Body of `AddEqToSpace`: every device ticked for the room, also those not shown under the current search (the
 * room's devices less the ones unticked, then the ones ticked since).
 */
export function addToRoomBody(picks: Picks<unknown>, roomId: unknown, proId: unknown, userId: unknown) {
  return { spaceId: roomId, eqIds: picks.body(), proId, userId }
}

/**
 * Cards built from the host's rows. A host that shows more rows hands the rows it already had again (the same
 * objects, a page appended); they keep their cards, the very objects already drawn, so the cards shown are not built
 * or drawn again and keep what the user changed on them, such as a switch turned on since the host's load. Rows of a
 * new load are new objects and start from their own values.
 */
export function cardsFromRows<R extends object, C extends object>() {
  let made = new WeakMap<object, C>()
  return (rows: readonly R[], build: (row: R) => C): C[] => {
    const next = new WeakMap<object, C>()
    const cards = rows.map((row) => {
      const card = made.get(toRaw(row)) ?? build(row)
      next.set(toRaw(row), card)
      return card
    })
    made = next
    return cards
  }
}
