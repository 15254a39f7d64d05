/** Push notifications. A browser has no push client id; "click" and "receive" can be raised by tests and demos. */

export type PushEvent = 'click' | 'receive'
export type PushPayload = Record<string, unknown> | undefined

const handlers: Record<PushEvent, ((payload: PushPayload) => void)[]> = { click: [], receive: [] }

/** The phone's push client id; the empty text where there is none. */
export function getClientId(): string {
  return ''
}

export function onPush(event: PushEvent, fn: (payload: PushPayload) => void) {
  handlers[event].push(fn)
}

/** Delivers a push event as the phone would. */
export function raisePush(event: PushEvent, payload?: PushPayload) {
  handlers[event].forEach((f) => f(payload))
}

export function resetPush() {
  handlers.click = []
  handlers.receive = []
}
