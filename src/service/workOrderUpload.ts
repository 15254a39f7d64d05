import { uploadFile } from '../platform/http'
import { getStorageSync, isStoredRecord } from '../platform/storage'
import { serviceConfig } from './config'

export const UPLOAD_IMAGES_PATH = '/api/wf/WorkflowFormAggr/UploadImages'

/**
 * Uploads one work-order picture as multipart ("files", with the form field `componentKeys`) to the service root,
 * with the session's bare token as the only header. Resolves with the stored file names, or null unless the reply
 * is HTTP 200 with code 200 and a list of file names.
 */
export async function uploadOrderImage(file: Blob, componentKeys: string | number, fileName?: string): Promise<string[] | null> {
  const token = getStorageSync<{ access_token?: string }>('userToken')
  const auth = isStoredRecord(token) && typeof token.access_token === 'string' ? token.access_token : ''
  let reply
  try {
    reply = await uploadFile({
      url: serviceConfig().serviceRoot + UPLOAD_IMAGES_PATH,
      name: 'files',
      file,
      fileName,
      formData: { componentKeys: String(componentKeys) },
      header: { Authorization: auth },
    })
  } catch {
    return null
  }
  if (reply.statusCode !== 200) return null
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    return null
  }
  const b = body as { code?: unknown; data?: unknown } | null
  if (!b || typeof b !== 'object' || b.code !== 200 || !Array.isArray(b.data) || b.data.length === 0) return null
  const names = b.data.map((d) => (d && typeof d === 'object' ? (d as { fileName?: unknown }).fileName : undefined))
  return names.every((n): n is string => typeof n === 'string' && n !== '') ? names : null
}
