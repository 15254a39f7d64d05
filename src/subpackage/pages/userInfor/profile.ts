import { askConsent } from '../../../composables/useConsent'
import { uploadFile } from '../../../platform/http'
import { chooseImage } from '../../../platform/media'
import { hideToast, showToast } from '../../../platform/ui'
import { serviceConfig } from '../../../service/config'
import { sessionAccessToken, sessionUserId } from '../../../service/session'

export const AVATAR_PURPOSE = '用于App更新您的头像'

/** What an avatar upload reply means: done with the new address, or refused with the service's text. */
export type AvatarOutcome = { done: true; address: string; msg: string } | { done: false; msg: string }

/**
 * Reads the upload reply. It counts as done only with HTTP 200, a new address in `data` and, where the body carries
 * a `code`, code 200; anything else is a refusal whose `msg` (if any) is shown without the success mark.
 */
export function readAvatarReply(statusCode: number, body: string): AvatarOutcome {
  if (statusCode !== 200) return { done: false, msg: '' }
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return { done: false, msg: '' }
  }
  if (!parsed || typeof parsed !== 'object') return { done: false, msg: '' }
  const r = parsed as { code?: unknown; data?: unknown; msg?: unknown }
  const msg = typeof r.msg === 'string' ? r.msg : ''
  const codeOk = r.code === undefined || r.code === 200
  if (codeOk && typeof r.data === 'string' && r.data !== '') return { done: true, address: r.data, msg }
  return { done: false, msg }
}

/** The avatar change: consent, one picture, the upload. Resolves with the new address, or null. */
export async function changeAvatar(): Promise<string | null> {
  if ((await askConsent(AVATAR_PURPOSE)) !== 'granted') return null
  const files = await chooseImage({ count: 1 })
  const file = files[0]
  if (!file) {
    showToast({ title: '图片格式错误，请再次上传', icon: 'none' })
    return null
  }
  showToast({ title: '上传中...', icon: 'loading', duration: 60000 })
  let outcome: AvatarOutcome
  try {
    const reply = await uploadFile({
      url: `${serviceConfig().serviceRoot}/usercenter/api/users/PostUserLogoImage?userId=${encodeURIComponent(String(sessionUserId() ?? ''))}`,
      name: 'file',
      file,
      header: { Authorization: sessionAccessToken() },
    })
    outcome = readAvatarReply(reply.statusCode, reply.data)
  } catch {
    hideToast()
    return null
  }
  if (outcome.done) {
    showToast({ title: outcome.msg || '上传成功', icon: 'success', duration: 1500 })
    return outcome.address
  }
  if (outcome.msg) showToast({ title: outcome.msg, icon: 'none', duration: 2000 })
  else hideToast()
  return null
}
