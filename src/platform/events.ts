import mitt, { type Handler } from 'mitt'

/** The app-wide event channel. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const bus = mitt<Record<string, any>>()

export function emit(event: string, payload?: unknown) {
  bus.emit(event, payload)
}

export function on<T = unknown>(event: string, handler: Handler<T>) {
  bus.on(event, handler as Handler)
}

/** Removes one listener, or every listener of the event when no handler is given. */
export function off<T = unknown>(event: string, handler?: Handler<T>) {
  bus.off(event, handler as Handler | undefined)
}

export function listenerCount(event: string): number {
  return bus.all.get(event)?.length ?? 0
}

export function clearEvents() {
  bus.all.clear()
}
