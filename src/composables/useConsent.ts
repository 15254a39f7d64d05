import { systemName } from '../platform/system'
import { showModal } from '../platform/ui'

/** What the consent dialog gave: granted, refused, or no dialog on this system. */
export type ConsentAnswer = 'granted' | 'refused' | 'none'

const DIALOGS = {
  android: { title: '“Tavirel”想要获取您的摄像头/数据存储权限', confirmText: '同意' },
  ios: { title: '“Tavirel”需要访问您的相机/数据存储权限', confirmText: '继续' },
} as const

/**
 * Asks before the camera or the album, with the dialog of the system the app runs on; `purpose` is its text
 * ("用于上传图片"). Systems other than Android and iOS get no dialog ("none"): the caller goes on as if granted.
 */
export async function askConsent(purpose: string): Promise<ConsentAnswer> {
  const system = systemName()
  if (system === 'other') return 'none'
  const { confirm } = await showModal({ ...DIALOGS[system], content: purpose, showCancel: true })
  return confirm ? 'granted' : 'refused'
}
