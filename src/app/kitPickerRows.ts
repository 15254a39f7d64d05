import { pickerProps } from 'vant/es'
import { kitSettings } from './kit'

/**
 * The kit's pickers (option, date and time pickers share one definition of the row height) draw their rows
 * `kitSettings.pickerRowHeight` units high, at 750 units to the screen's width, which is at most 480 px. The kit
 * writes a picker's row height into the rows' own style from its `optionHeight` (44 px by default), so a style sheet
 * cannot set it: its default is this length instead, taken from the width when each picker is made. The build loads
 * this module with every screen that draws one of those pickers (vite.config.ts).
 */
export function pickerRowPx(width: number): number {
  return (Math.min(width, 480) * kitSettings.pickerRowHeight) / 750
}

;(pickerProps.optionHeight as { default: unknown }).default = () => pickerRowPx(window.innerWidth)
