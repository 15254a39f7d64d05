import { downloadFile } from './http'

/** Opening and saving downloaded files. */

export function saveFile(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.click()
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}

export function openDocument(blob: Blob) {
  const url = URL.createObjectURL(blob)
  window.open(url, '_blank', 'noopener')
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

/** Only web addresses are downloaded, opened or previewed. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim())
}

/** How a download-and-open ended: opened, refused (not a web address), another HTTP status, or no reply. */
export type OpenOutcome = 'opened' | 'refused' | 'status' | 'failed'

/**
 * Downloads a document from a web address and hands it to the system under the given name (the browser's
 * download, which the phone opens in its viewer). Addresses other than http(s) are refused unopened.
 */
export async function downloadAndOpen(url: unknown, fileName: string): Promise<OpenOutcome> {
  if (!isWebAddress(url)) return 'refused'
  let reply
  try {
    reply = await downloadFile({ url: url.trim() })
  } catch {
    return 'failed'
  }
  if (reply.statusCode !== 200) return 'status'
  saveFile(reply.data, fileName)
  return 'opened'
}

/** Lets the user pick files; resolves with the files chosen (none when the picker is cancelled). */
export function chooseFile(o: { accept?: string; count?: number } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (o.accept) input.accept = o.accept
    input.multiple = (o.count ?? 1) > 1
    input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, o.count ?? 1))
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}
