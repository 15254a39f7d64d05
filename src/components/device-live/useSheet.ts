import { ref } from 'vue'
import { useDebounce } from '../../composables/useDebounce'

/** Length of the sheet's slide and its veil's fade, in ms (the stylesheet's animations run as long). */
export const SHEET_MS = 300

/** Where a bottom sheet is: out of sight, shown (it takes taps), or sliding out. */
export type SheetPhase = 'hidden' | 'open' | 'leaving'

/**
 * Phase of a bottom sheet that stays in the page once drawn: opening and closing only switch its classes, so neither
 * builds nor measures anything while the screen is busy. The slide-out ends with the sheet's `animationend`, or a
 * moment after its length when no such event comes.
 */
export function useSheet() {
  const phase = ref<SheetPhase>('hidden')
  const leave = useDebounce(() => left(), SHEET_MS + 100)

  function show() {
    leave.cancel()
    phase.value = 'open'
  }

  function hide() {
    if (phase.value !== 'open') return
    phase.value = 'leaving'
    leave.call()
  }

  /** The slide-out has ended: the sheet goes out of sight, unless it was opened again meanwhile. */
  function left() {
    if (phase.value !== 'leaving') return
    leave.cancel()
    phase.value = 'hidden'
  }

  return { phase, show, hide, left }
}
