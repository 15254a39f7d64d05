import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { showActionSheet, showModal, showToast } from '../ui'
import UiLayer from './UiLayer.vue'

let view: ReturnType<typeof mount> | null = null
// The layers' code compiled once up front, so that what follows waits on no compiler.
beforeAll(() => Promise.all([import('./ToastLayer.vue'), import('./ModalLayer.vue'), import('./SheetLayer.vue')]))
afterEach(() => {
  view?.unmount()
  view = null
  document.body.innerHTML = ''
})

/** Waits for a layer to be mounted and for what it draws to appear. */
async function shown(selector: string) {
  for (let i = 0; i < 20 && !document.querySelector(selector); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  return document.querySelector(selector)
}

describe('ui layer', () => {
  it('draws nothing of the toast, dialog or sheet until one is asked for', async () => {
    view = mount(UiLayer, { attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.van-toast, .van-dialog, .van-action-sheet')).toBeNull()
  })

  it.each([
    ['toast', () => void showToast({ title: '下控成功', icon: 'none', duration: 60_000 }), '.van-toast', '下控成功'],
    ['dialog', () => void showModal({ title: '提示', content: '确定退出吗？' }), '.van-dialog', '确定退出吗？'],
    ['action sheet', () => void showActionSheet({ itemList: ['拍照', '从相册选择'] }), '.van-action-sheet', '从相册选择'],
  ])('mounts the %s layer when one is first asked for and shows it', async (_name, ask, selector, text) => {
    view = mount(UiLayer, { attachTo: document.body })
    ask()
    expect((await shown(selector))?.textContent).toContain(text)
  })
})
