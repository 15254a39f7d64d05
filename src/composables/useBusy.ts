import { reactive } from 'vue'

/**
 * One action at a time per key: `run(key, action)` does nothing while an earlier run with the same key is in flight,
 * so a double tap sends once; a failure, or no reply, frees the key too. Rows of a list use their own keys, so running
 * one scene does not hold back another. Answers whether this call ran the action.
 */
export function useBusy() {
  const held = reactive(new Set<unknown>())
  async function run(key: unknown, action: () => Promise<unknown>): Promise<boolean> {
    if (held.has(key)) return false
    held.add(key)
    try {
      await action()
      return true
    } catch {
      // The request layer has told the user what there was to tell.
      return true
    } finally {
      held.delete(key)
    }
  }
  return { run, isBusy: (key: unknown) => held.has(key) }
}
