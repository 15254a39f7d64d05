import { afterEach, beforeEach } from 'vitest'
import { clearStorageSync } from './platform/storage'
import { resetUi } from './platform/ui'
import { configureService } from './service/config'

// Tests that run in the node environment (real fetch, real sockets) get an in-memory localStorage.
if (typeof globalThis.localStorage === 'undefined') {
  const items = new Map<string, string>()
  globalThis.localStorage = {
    getItem: (k: string) => (items.has(k) ? items.get(k)! : null),
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size
    },
  } as Storage
}

// Every test starts with empty storage, no open dialogs or toasts, and the test service addresses.
beforeEach(() => {
  clearStorageSync()
  configureService({
    serviceRoot: 'https://svc.test',
    projectManagementOrigin: 'https://pm.test',
    projectManagementToken: 'pm-token',
    projectManagementProjectId: '100000000000001',
  })
})

afterEach(() => {
  resetUi()
})
