import { afterEach, describe, expect, it } from 'vitest'
import { forceSystem, systemFromUserAgent } from '../platform/system'
import { answerModal, resetUi, uiState } from '../platform/ui'
import { askConsent } from './useConsent'

afterEach(() => {
  forceSystem(null)
  resetUi()
})

describe('askConsent', () => {
  it.each([
    ['android', '“Tavirel”想要获取您的摄像头/数据存储权限', '同意'],
    ['ios', '“Tavirel”需要访问您的相机/数据存储权限', '继续'],
  ] as const)('on %s shows its own dialog and reports the answer', async (system, title, confirmText) => {
    forceSystem(system)
    const asked = askConsent('用于上传图片')
    expect(uiState.modal).toMatchObject({ title, confirmText, content: '用于上传图片', showCancel: true })
    answerModal(true)
    expect(await asked).toBe('granted')
    const again = askConsent('用于上传图片')
    answerModal(false)
    expect(await again).toBe('refused')
  })

  it('asks nothing on other systems', async () => {
    forceSystem('other')
    expect(await askConsent('用于上传图片')).toBe('none')
    expect(uiState.modal).toBeNull()
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('reads %s as %s', (ua, want) => {
    expect(systemFromUserAgent(ua)).toBe(want)
  })
})
