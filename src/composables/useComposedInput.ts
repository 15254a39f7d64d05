/**
 * Follows a text field by its composed text: while an input method composes (pinyin "ke't" on the way to "客厅"),
 * its input events are left alone, and the composition's end hands over the text once. Other typing hands over
 * every change. A text equal to the last one handed over is not handed over again (browsers differ in whether an
 * input event follows the composition's end).
 */
export function useComposedInput(onText: (text: string) => void) {
  let composing = false
  let last: string | null = null
  const hand = (e: Event) => {
    const text = (e.target as HTMLInputElement | null)?.value ?? ''
    if (text === last) return
    last = text
    onText(text)
  }
  return {
    onCompositionstart() {
      composing = true
    },
    onCompositionend(e: Event) {
      composing = false
      hand(e)
    },
    onInput(e: Event) {
      if (composing || (e as InputEvent).isComposing) return
      hand(e)
    },
  }
}
