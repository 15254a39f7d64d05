import type { App } from 'vue'
import { vActivate } from '../platform/view/activate'

/** Kit-wide settings: lengths are written in the responsive unit (750 units to the screen width). */
export const kitSettings = {
  pickerRowHeight: 70,
  dateTimePickerRowHeight: 70,
  rateStarSize: 28,
}

/**
 * The rating's star size is the kit's variable in the app's style sheet (src/styles.css, at 750 units to the screen
 * width, which is at most 480 px): set there, it follows the screen's width and costs the start nothing. The pickers'
 * row height (the same for option, date and time pickers) is their default, set by src/app/kitPickerRows.ts, which
 * loads with the screens that draw them.
 */
export function installKit(app: App) {
  app.provide('kitSettings', kitSettings)
  app.directive('activate', vActivate)
}
