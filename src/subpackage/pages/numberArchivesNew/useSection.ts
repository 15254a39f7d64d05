import { ref, shallowRef } from 'vue'
import { onLoad } from '../../../platform/lifecycle'
import { hideToast, showToast } from '../../../platform/ui'
import { isFailure, type Failure } from '../../../data/fetch'

/**
 * Loads a section of the archive under the loading toast; the toast goes once a reply came, whatever it was. With
 * no reply at all it stays until it times out, and the screen shows its empty state.
 */
export async function loadSection<T>(load: () => Promise<T | Failure>): Promise<T | Failure> {
  showToast({ title: '加载中...', icon: 'loading', duration: 1500 })
  const r = await load()
  if (!isFailure(r) || r.code !== null) hideToast()
  return r
}

/** A section screen's content, loaded when it opens: `empty` after a failure; `loaded` once the load ended. */
export function useSection<T>(fetch: () => Promise<T | Failure>, empty: T) {
  const loaded = ref(false)
  const content = shallowRef<T>(empty)
  onLoad(async () => {
    const r = await loadSection(fetch)
    content.value = isFailure(r) ? empty : r
    loaded.value = true
  })
  return { loaded, content }
}
