import mitt, { type Handler } from 'mitt'

/**
 * The app-wide events and their payloads. The platform declares none; the modules that own an event add it here
 * with a declaration of their own:
 *
 *   declare module '../platform/events' { interface AppEvents { isSave: boolean } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEvent = keyof AppEvents & string

const bus = mitt<Record<string, unknown>>()

export function emit<K extends AppEvent>(event: K, payload: AppEvents[K]) {
  bus.emit(event, payload)
}

/** Adds a listener and returns its stop, which removes that listener alone. */
export function on<K extends AppEvent>(event: K, handler: Handler<AppEvents[K]>): () => void {
  bus.on(event, handler as Handler<unknown>)
  return () => bus.off(event, handler as Handler<unknown>)
}

/** Removes one listener: nobody removes listeners they did not add. */
export function off<K extends AppEvent>(event: K, handler: Handler<AppEvents[K]>) {
  bus.off(event, handler as Handler<unknown>)
}

export function listenerCount(event: string): number {
  return bus.all.get(event)?.length ?? 0
}

/** Drops every listener: for tests between cases only. */
export function clearEvents() {
  bus.all.clear()
}
