import { afterEach, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { vActivate } from './platform/view/activate'
import { clearStorageSync } from './platform/storage'
import { resetUi } from './platform/ui'
import { configureService } from './service/config'
import { installNearScreen } from './test-support/nearScreen'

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

// Long lists draw their rows as they come near the screen; the test DOM has no layout, so every row is near.
if (typeof window !== 'undefined') installNearScreen()

// Components mounted on their own get the app-wide directives the app installs (src/app/kit.ts).
config.global.directives = { ...config.global.directives, activate: vActivate }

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
