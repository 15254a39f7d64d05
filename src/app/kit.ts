import type { App } from 'vue'
import { vActivate } from '../platform/view/activate'

/** Kit-wide settings: lengths are written in the responsive unit (750 units to the screen width). */
export const kitSettings = {
  pickerRowHeight: 70,
  dateTimePickerRowHeight: 70,
  rateStarSize: 28,
}

/** Converts responsive units to CSS pixels at the current screen width. */
export function rpx(units: number, screenWidth = typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 375): number {
  return (units * screenWidth) / 750
}

export function installKit(app: App) {
  app.provide('kitSettings', kitSettings)
  app.directive('activate', vActivate)
  if (typeof document !== 'undefined') {
    const root = document.documentElement
    root.style.setProperty('--van-picker-option-height', `${rpx(kitSettings.pickerRowHeight)}px`)
    root.style.setProperty('--van-rate-icon-size', `${rpx(kitSettings.rateStarSize)}px`)
  }
}
