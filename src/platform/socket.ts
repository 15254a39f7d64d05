/** Web socket client with the app-wide 60000 ms open time-out. */

export const SOCKET_TIMEOUT = 60000

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: () => void): void
  onError(fn: () => void): void
  readonly url: string
}

/**
 * Connects at once and passes events to handlers in the order they were added. Nothing is
 * replayed, so add handlers right after the call, before any event can arrive.
 */
export function connectSocket(url: string): SocketTask {
  const open: (() => void)[] = []
  const message: ((t: string) => void)[] = []
  const closed: (() => void)[] = []
  const error: (() => void)[] = []
  let ws: WebSocket | null = null
  let closedOnce = false
  const fireClose = () => {
    if (closedOnce) return
    closedOnce = true
    closed.forEach((f) => f())
  }
  try {
    ws = new WebSocket(url)
  } catch {
    // Deferred so that the caller, who has no task yet, can still add its error and close
    // handlers.
    setTimeout(() => {
      error.forEach((f) => f())
      fireClose()
    })
  }
  const timer = setTimeout(() => {
    // Closing a socket that is still connecting makes the browser fire its error and close events,
    // so a time-out reaches the handlers like any failed connection.
    if (ws && ws.readyState === WebSocket.CONNECTING) ws.close()
  }, SOCKET_TIMEOUT)
  if (ws) {
    ws.onopen = () => {
      clearTimeout(timer)
      open.forEach((f) => f())
    }
    ws.onmessage = (ev) => {
      if (typeof ev.data === 'string') message.forEach((f) => f(ev.data))
    }
    ws.onerror = () => error.forEach((f) => f())
    ws.onclose = () => {
      clearTimeout(timer)
      fireClose()
    }
  }
  return {
    url,
    send(text) {
      // Text sent before the socket opens or after it closes is dropped silently, not queued.
      if (ws && ws.readyState === WebSocket.OPEN) ws.send(text)
    },
    close() {
      clearTimeout(timer)
      ws?.close()
    },
    onOpen: (f) => void open.push(f),
    onMessage: (f) => void message.push(f),
    onClose: (f) => void closed.push(f),
    onError: (f) => void error.push(f),
  }
}
