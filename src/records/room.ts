/** One room of the home, a row of `GetAppSpaceList`. */
export interface RoomRecord {
  id: number
  name: string
  /** Room kind, one of the kinds of `GetLNSpaceList`. */
  spaceType?: number
}

/** The first entry of every room strip; id 0 stands for all rooms in requests. */
export const ALL_ROOMS: Readonly<RoomRecord> = Object.freeze({ id: 0, name: '全部' })

/** A room strip: "全部" in front of the rooms (a reply without rows gives only "全部"). */
export function roomStrip(rows: RoomRecord[] | null | undefined | ''): RoomRecord[] {
  const rooms = Array.isArray(rows) ? rows.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) : []
  return [{ ...ALL_ROOMS }, ...rooms]
}
