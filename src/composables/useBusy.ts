import { reactive } from 'vue'

/** How long a key stays held after its action ended: longer than the gap between a double tap's taps. */
export const TAP_SETTLE_MS = 350

/**
 * One action at a time per key: `run(key, action)` does nothing while an earlier run with the same key is in flight
 * and for a moment after it ended, so a double tap sends once even when the reply comes before the second tap; a
 * failure, or no reply, frees the key the same way. Rows of a list use their own keys, so running one scene does not
 * hold back another. Answers whether this call ran the action.
 */
export function useBusy() {
  const held = reactive(new Set<unknown>())
  async function run(key: unknown, action: () => Promise<unknown>): Promise<boolean> {
    if (held.has(key)) return false
    held.add(key)
    try {
      await action()
    } catch {
      // The request layer has told the user what there was to tell.
    } finally {
      setTimeout(() => held.delete(key), TAP_SETTLE_MS)
    }
    return true
  }
  return { run, isBusy: (key: unknown) => held.has(key) }
}
