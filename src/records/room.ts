import { isRecord, isRecordId } from './list'
import { shownText } from './text'

/** One room of the home, a row of `GetAppSpaceList`. */
export interface RoomRecord {
  id: number
  name: string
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
  return Array.isArray(rows) ? (rows.filter((r) => isRecord(r) && isRecordId(r.id)) as unknown as RoomRecord[]) : []
}

/** A room strip: "全部" in front of the rooms (a reply without rows gives only "全部"). */
export function roomStrip(rows: unknown): RoomRecord[] {
  return [{ ...ALL_ROOMS }, ...roomRows(rows)]
}

/** A room's name as shown: "--" when it is not a text or number. */
export function roomName(room: Pick<RoomRecord, 'name'>): string {
  return shownText(room.name, '--')
}
