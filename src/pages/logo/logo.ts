import { useInFlight } from '../../composables/useInFlight'
import { navigateTo } from '../../platform/router'
import { setStorageSync } from '../../platform/storage'
import { GUIDE_LEFT_KEY, SIGN_IN_ROUTE } from '../../records/account'
import { imageAddress } from '../../records/image'

export interface GuideSlide {
  /** Picture file in the guide folder "/app,guid/" of the image service. */
  picture: string
  title: string
  description: string
}

export const guideSlides: GuideSlide[] = [
  {
    picture: 'stepone.jpg',
    title: '未来人居 Tavirel',
    description: '以科技赋能健康人居，让您的住宅升级为健康舒适科技的家，体验健康人居生活...',
  },
  {
    picture: 'steptwo.jpg',
    title: '全屋智能 吉祥到家',
    description: '从走进家门那一刻开始，启动欢迎回家模式，体验科技智能与仪式感...',
  },
  {
    picture: 'stepthree.jpg',
    title: '健康舒适 幸福在家',
    description: '动态调节环境数据，保持健康舒适，让居家生活更舒适更幸福...',
  },
]

/** Address of a picture of the guide folder. */
export function guideImage(imgUrl: string, file: string): string {
  return imageAddress(imgUrl, ['app', 'guid'], file)
}

export const isLastSlide = (index: number) => index >= guideSlides.length - 1

const leaving = useInFlight()

/** Leaving the guide ("跳过" or "立即体验"): remembered, and sign-in is pushed over the guide, once per tap burst. */
export function leaveGuide() {
  void leaving.run(async () => {
    setStorageSync(GUIDE_LEFT_KEY, 1)
    await navigateTo(SIGN_IN_ROUTE)
  })
}
