/**
 * Test tooling: puts in place a localStorage whose listed methods throw (a full or locked storage); with 'all',
 * even reaching it throws, as where storage is denied. Returns its items, the failing list (editable) and the
 * restore of the real storage.
 */
export function brokenStorage(failing: ('getItem' | 'setItem' | 'removeItem')[] | 'all', items = new Map<string, string>()) {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!
  const list = failing === 'all' ? [] : failing
  const fail = (m: 'getItem' | 'setItem' | 'removeItem') => failing === 'all' || list.includes(m)
  const refuse = (): never => {
    throw new DOMException('refused', 'QuotaExceededError')
  }
  const fake = {
    getItem: (k: string) => (fail('getItem') ? refuse() : (items.get(k) ?? null)),
    setItem: (k: string, v: string) => (fail('setItem') ? refuse() : void items.set(k, String(v))),
    removeItem: (k: string) => (fail('removeItem') ? refuse() : void items.delete(k)),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size
    },
  }
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: () => (failing === 'all' ? refuse() : fake),
  })
  return { items, failing: list, restore: () => void Object.defineProperty(globalThis, 'localStorage', real) }
}
