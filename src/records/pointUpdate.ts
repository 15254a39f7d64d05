/** One value message of the data stream, re-broadcast app-wide as `websocketUpdate`. */
export interface PointUpdate {
  ParamId: number
  ParamTag: string
  ParamValue: number | string | null
  [more: string]: unknown
}

/** Payload of the app-wide `websocketUpdate` event. */
export interface PointUpdateEvent {
  value: PointUpdate
}

export const POINT_UPDATE_EVENT = 'websocketUpdate' as const

declare module '../platform/events' {
  interface AppEvents {
    websocketUpdate: PointUpdateEvent
  }
}
