import { downloadAndOpen, type OpenOutcome } from '../platform/files'
import { hideLoading, hideToast, showLoading, showToast } from '../platform/ui'
import { afterLastDot, downloadName } from '../records/archiveFiles'

/**
 * Downloads and opens one document under a safe name of its own kind, with the loading indicator while it runs.
 * A second tap while one is running is ignored.
 */
let running = false
export async function openDocumentFile(o: { url: unknown; name: unknown; kind?: unknown; loadingText?: string; failText?: string; keepToastOnStatus?: boolean }): Promise<OpenOutcome | 'busy'> {
  if (running) return 'busy'
  running = true
  const kind = o.kind ?? afterLastDot(o.url)
  if (o.loadingText !== undefined) showLoading({ title: o.loadingText })
  try {
    const outcome = await downloadAndOpen(o.url, downloadName(o.name, kind))
    hideLoading()
    hideToast()
    if (outcome === 'failed' && o.failText) showToast({ title: o.failText, icon: 'none', mask: true })
    return outcome
  } finally {
    running = false
  }
}
