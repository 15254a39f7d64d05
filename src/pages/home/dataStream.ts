import { reactive } from 'vue'
import { useInterval } from '../../composables/useInterval'
import { globalData } from '../../service/globalData'
import { emit } from '../../platform/events'
import { connectSocket, type SocketTask } from '../../platform/socket'
import { isFailure } from '../../data/fetch'
import { fetchPointIds } from '../../data/home'
import { sessionStops } from '../../service/session'
import { latestOnly } from '../../records/latest'
import { createPointBatch, type FrameClock } from './pointBatch'
import { POINT_UPDATE_EVENT, type PointUpdate, type PointUpdateEvent } from '../../records/pointUpdate'

/** Path of the data-stream socket under the socket root. */
export const DATA_STREAM_PATH = '/dataStreamV2WebHub'
export const RECONNECT_MS = 5000

/** The one text sent on each connection right after it opens (member order matters to the service). */
export function subscribeText(pointIds: readonly number[], projectId: number | string): string {
  return JSON.stringify({ data: { PointIds: pointIds, ProjectId: projectId, IsValueChanged: true }, action: 'Subscribe' })
}

/** A value message, or null for "ping", text that is not JSON, and JSON that is not a record with a `ParamId`. */
export function parsePointUpdate(text: string): PointUpdate | null {
  if (text === 'ping') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const id = (v as { ParamId?: unknown }).ParamId
  return id === undefined || id === null ? null : (v as PointUpdate)
}

export function streamAddress(root: string, projectId: number | string): string {
  return `${root}${DATA_STREAM_PATH}?projectId=${projectId}`
}

export interface DataStreamOptions {
  /** Root of the socket address; the deployment's `UrlWss` by default. */
  socketRoot?: () => string
  reconnectMs?: number
  /** When gathered values are handed on; the browser's animation frames by default. */
  frames?: FrameClock
}

/**
 * The home tab's data stream: at most one connection and one reconnect timer at any time. A connection subscribes
 * its point ids when it opens, re-broadcasts the value messages as `websocketUpdate` (once per frame, each point's
 * last value of the frame), and, when the service or the network closes it, is reopened every `reconnectMs` until an
 * attempt opens.
 */
export function createDataStream(opts: DataStreamOptions = {}) {
  const root = opts.socketRoot ?? (() => globalData.UrlWss)
  const every = opts.reconnectMs ?? RECONNECT_MS
  const state = reactive({ open: false, homeId: null as number | string | null, pointIds: [] as number[] })
  let task: SocketTask | null = null
  const reconnect = useInterval()
  const starts = latestOnly()
  const batch = createPointBatch((value) => emit(POINT_UPDATE_EVENT, { value } satisfies PointUpdateEvent), opts.frames)

  /** Closes the current connection; its close event is then ignored (no reconnect). */
  const drop = () => {
    const old = task
    task = null
    state.open = false
    old?.close()
  }

  const connect = () => {
    const t = connectSocket(streamAddress(root(), state.homeId!))
    task = t
    t.onOpen(() => {
      if (task !== t) return
      state.open = true
      reconnect.stop()
      t.send(subscribeText(state.pointIds, state.homeId!))
    })
    t.onMessage((text) => {
      if (task !== t) return
      const value = parsePointUpdate(text)
      if (value) batch.push(value)
    })
    t.onClose(() => {
      if (task !== t) return
      state.open = false
      if (!reconnect.running) {
        reconnect.start(() => {
          if (state.open) return
          drop()
          connect()
        }, every)
      }
    })
  }

  /** Replaces whatever runs by a connection for the home and points. */
  function open(homeId: number | string, pointIds: readonly number[]) {
    drop()
    reconnect.stop()
    state.homeId = homeId
    state.pointIds = [...pointIds]
    sessionStops.add(stop)
    connect()
  }

  /**
   * Asks the home's point ids and, when ids come back, replaces the connection. A reply without ids (or no reply)
   * leaves the existing connection; a reply overtaken by a later start is dropped.
   */
  async function start(homeId: number | string): Promise<void> {
    const isCurrent = starts.begin()
    const ids = await fetchPointIds(homeId)
    if (isFailure(ids) || !isCurrent() || ids.length === 0) return
    open(homeId, ids as number[])
  }

  /** Drops the reply of a point-id request still in flight; what runs stays (a switch to a home without devices). */
  function forget() {
    starts.cancel()
  }

  /** Ends the connection and the timer for good (the home screen is gone). */
  function stop() {
    sessionStops.delete(stop)
    starts.cancel()
    drop()
    reconnect.stop()
    batch.stop()
  }

  return { state, start, open, forget, stop }
}

export type DataStream = ReturnType<typeof createDataStream>
