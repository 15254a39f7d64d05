import type { App } from 'vue'
import { vActivate } from '../platform/view/activate'

/** Kit-wide settings: lengths are written in the responsive unit (750 units to the screen width). */
export const kitSettings = {
  pickerRowHeight: 70,
  dateTimePickerRowHeight: 70,
  rateStarSize: 28,
}

/**
 * The picker's row height and the rating's star size are the kit's variables in the app's style sheet (src/styles.css,
 * at 750 units to the screen width, which is at most 480 px): set there, they follow the screen's width and cost the
 * start nothing.
 */
export function installKit(app: App) {
  app.provide('kitSettings', kitSettings)
  app.directive('activate', vActivate)
}
