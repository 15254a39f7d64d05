import { NETWORK_TROUBLE_TEXT, showToast } from '../platform/ui'
import { succeeded } from './reply'
import { failureShown } from './reply'

/** What the user is told when an action of theirs failed and the service gave no words of its own. */
export const ACTION_FAILED_TEXT = NETWORK_TROUBLE_TEXT

/**
 * Sends a write the user started and makes sure a failure is said: the request function has already shown the
 * service's own text when the reply carried one; any other failure (another HTTP status or a refusal without text, a
 * body that is not an envelope, no reply, a time-out) shows `failText`, the screen's own text where it has one.
 * `send` may answer null when it held the write back (it has told the user why), or undefined for a reply overtaken
 * by a newer request (see `latestOnly`): nothing is said then. Answers the reply, or null when none came. Loads do
 * not come here: they keep their own empty and failure states.
 */
export function sendAction<R extends { code: number }>(send: () => Promise<R | null>, failText?: string): Promise<R | null>
export function sendAction<R extends { code: number }>(send: () => Promise<R | null | undefined>, failText?: string): Promise<R | null | undefined>
export async function sendAction<R extends { code: number }>(send: () => Promise<R | null | undefined>, failText: string = ACTION_FAILED_TEXT) {
  let res: R | null | undefined
  try {
    res = await send()
  } catch {
    actionFailed(failText)
    return null
  }
  if (res != null && !succeeded(res) && !failureShown(res)) actionFailed(failText)
  return res
}

/** Says that an action failed, in the screen's own text or the fixed one. */
export function actionFailed(failText: string = ACTION_FAILED_TEXT) {
  showToast({ title: failText, icon: 'none', duration: 2000 })
}
