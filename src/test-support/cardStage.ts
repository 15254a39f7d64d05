import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { setStorageSync } from '../platform/storage'

/**
 * A home-tab card list mounted on its own, signed in to a home: `make` mounts it with its props, `view` is the
 * mounted list. After each test the list is unmounted, the mocks restored and the clock made real again.
 */
export function cardStage(component: Component, home = { id: 20001, projectName: '家', isDeploy: true }) {
  let mounted: VueWrapper | null = null
  beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
  beforeEach(() => {
    setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
    setStorageSync('projectNews', home)
  })
  const unmount = () => {
    mounted?.unmount()
    mounted = null
  }
  afterEach(() => {
    unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  return {
    make: (props: Record<string, unknown>) => (mounted = mount(component, { props, attachTo: document.body })),
    view: () => mounted!,
    unmount,
  }
}
