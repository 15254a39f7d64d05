import { shallowReactive } from 'vue'

/** The one open scan: the scanner sheet of the UI layer shows while it is set, and answers it. */

interface ScanRequest {
  resolve: (text: string) => void
  reject: (e: Error) => void
}

export const scanState = shallowReactive({ request: null as ScanRequest | null })

/** Opens the scanner; a scan still open is ended first with `whyEnded`. Resolves with the code's text. */
export function openScan(whyEnded: string): Promise<string> {
  answerScan(null, whyEnded)
  return new Promise((resolve, reject) => {
    scanState.request = { resolve, reject }
  })
}

/** Ends the open scan with the text read, or, without one, with the failure text `why`; the scanner closes. */
export function answerScan(text: string | null, why: string) {
  const r = scanState.request
  if (!r) return
  scanState.request = null
  if (text) r.resolve(text)
  else r.reject(new Error(why))
}
