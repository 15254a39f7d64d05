import { parseBody, TransportError, type HttpReply } from '../platform/http'
import { getStorageSync, isStoredRecord, setStorageSync } from '../platform/storage'
import { keepSentAhead } from './request'

/** The settings of the last start that the page's start script (src/app/pageStart.js, written into index.html) sends its requests with. */
export const START_SETTINGS_KEY = 'startSettings'

/** A request the start script sent (one whose reply the home tab's first frame draws), as the app would have sent it, with its reply as it came in. */
export interface PageStartRequest {
  url: string
  method: string
  header: Record<string, string>
  data: unknown
  reply: Promise<{ status: number; header: Record<string, string>; text: string }>
}

/** What the start script leaves on the page: the service root it sent to and its requests. */
export interface PageStart {
  serviceRoot: string
  sent: PageStartRequest[]
}

declare global {
  interface Window {
    __pageStart?: PageStart
  }
}

/**
 * Takes the requests the page's start script sent (once): their replies serve the app's same requests as replies
 * fetched ahead. When the settings name another service root than the last start's, none of them is used. The
 * root is then kept for the next start.
 */
export function adoptPageStart(serviceRoot: string) {
  const start = typeof window === 'undefined' ? undefined : window.__pageStart
  if (start) delete window.__pageStart
  if (start && start.serviceRoot === serviceRoot && Array.isArray(start.sent)) {
    for (const r of start.sent) {
      const reply: Promise<HttpReply<unknown>> = Promise.resolve(r.reply).then(
        (res) => ({ statusCode: res.status, data: parseBody(res.text), header: res.header }),
        () => {
          throw new TransportError('request failed')
        },
      )
      keepSentAhead(r, reply)
    }
  }
  const stored = getStorageSync<{ serviceRoot?: unknown }>(START_SETTINGS_KEY)
  if (!isStoredRecord(stored) || stored.serviceRoot !== serviceRoot) setStorageSync(START_SETTINGS_KEY, { serviceRoot })
}
