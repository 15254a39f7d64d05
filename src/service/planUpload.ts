import { uploadFile } from '../platform/http'
import { getStorageSync, isStoredRecord } from '../platform/storage'
import { serviceConfig } from './config'

// Plan uploads: multipart, straight to the project-management service with the user's own session token
/** Documents of a plan item's file field. */
export const PLAN_DOCUMENT_UPLOAD = '/fd/api/ProjectPlan/UploadPlanItemFiles_XC'
/** Pictures of a plan item's picture field. */
export const PLAN_PICTURE_UPLOAD = '/fd/api/ProjectPlan/UploadPlanItemFiles_XC1'

/** The full address of a plan upload path on the project-management service. */
export function planUploadAddress(path: string): string {
  return serviceConfig().projectManagementOrigin + path
}

/** The header of the plan uploads: the user's own access token, without a scheme word. */
export function planUploadHeader(): Record<string, string> {
  const token = getStorageSync<{ access_token?: string }>('userToken')
  const auth = isStoredRecord(token) && typeof token.access_token === 'string' ? token.access_token : ''
  return auth ? { Authorization: auth } : {}
}

/**
 * Uploads one file of a plan item field. True when the service took it: HTTP 200 and, when the reply is an envelope,
 * its code 200.
 */
export async function uploadPlanItemFile(o: { url: string; name: string; header: Record<string, string>; file: Blob; planItemId: unknown; key: unknown }): Promise<boolean> {
  try {
    const reply = await uploadFile({
      url: o.url,
      name: o.name,
      file: o.file,
      header: o.header,
      formData: { planItemId: String(o.planItemId ?? ''), key: String(o.key ?? '') },
    })
    if (reply.statusCode !== 200) return false
    try {
      const body = JSON.parse(reply.data) as { code?: unknown }
      return !body || typeof body !== 'object' || body.code === undefined || body.code === 200
    } catch {
      return true
    }
  } catch {
    return false
  }
}
