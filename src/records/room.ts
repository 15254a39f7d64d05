import { isRecord, isRecordId } from './list'
import { shownText } from './text'

/** One room of the home, a row of `GetAppSpaceList`. */
export interface RoomRecord {
  /** As the service gave it: sent back unchanged. */
  id: number | string
  /** As the service gave it; shown through `roomName`. */
  name: unknown
  /** Room kind, one of the kinds of `GetLNSpaceList`. */
  spaceType?: number
}

/** The first entry of every room strip; id 0 stands for all rooms in requests. */
export const ALL_ROOMS: Readonly<RoomRecord> = Object.freeze({ id: 0, name: '全部' })

/**
 * The rooms of a list reply: rows that are not records, or whose id could not be sent back as a room, are left out
 * (a reply without rows gives none).
 */
export function roomRows(rows: unknown): RoomRecord[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((r) => (isRecord(r) && isRecordId(r.id) ? [{ ...r, id: r.id, name: r.name }] : []))
}

/** A room strip: "全部" in front of the rooms (a reply without rows gives only "全部"). */
export function roomStrip(rows: unknown): RoomRecord[] {
  return [{ ...ALL_ROOMS }, ...roomRows(rows)]
}

/** A room's name as shown: "--" when it is not a text or number. */
export function roomName(room: Pick<RoomRecord, 'name'>): string {
  return shownText(room.name, '--')
}
