import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { onCodeLoadFailed } from '../lateCode'
import { scanCode } from '../media'
import { answerScan } from '../scanner/scanState'
import { hideLoading, NETWORK_TROUBLE_TEXT, resetUi, showActionSheet, showLoading, showModal, showToast } from '../ui'
import * as lateLayers from './lateLayers'
import UiLayer from './UiLayer.vue'

// The popups' loaders as built, each of which a test can make fail once.
vi.mock('./lateLayers', async (importOriginal) => {
  const real = await importOriginal<typeof import('./lateLayers')>()
  return { loadModalLayer: vi.fn(real.loadModalLayer), loadSheetLayer: vi.fn(real.loadSheetLayer), loadScanSheet: vi.fn(real.loadScanSheet) }
})

let view: ReturnType<typeof mount> | null = null
// The layers' code compiled once up front, so that what follows waits on no compiler.
beforeAll(() => Promise.all([import('./ModalLayer.vue'), import('./SheetLayer.vue'), import('../scanner/ScanSheet.vue')]))
afterEach(() => {
  view?.unmount()
  view = null
  resetUi()
  answerScan(null, '')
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
    expect(document.querySelector('.ui-toast, .van-dialog, .van-action-sheet')).toBeNull()
  })

  it.each([
    ['toast', () => void showToast({ title: '下控成功', icon: 'none', duration: 60_000 }), '.ui-toast', '下控成功'],
    ['dialog', () => void showModal({ title: '提示', content: '确定退出吗？' }), '.van-dialog', '确定退出吗？'],
    ['action sheet', () => void showActionSheet({ itemList: ['拍照', '从相册选择'] }), '.van-action-sheet', '从相册选择'],
  ])('mounts the %s layer when one is first asked for and shows it', async (_name, ask, selector, text) => {
    view = mount(UiLayer, { attachTo: document.body })
    ask()
    expect((await shown(selector))?.textContent).toContain(text)
  })

  it.each([
    ['a loading indicator', () => showLoading({ title: '加载中...', mask: true }), 'ui-toast--loading', '.ui-toast__loading', true],
    ['a text toast', () => showToast({ title: '网络异常', icon: 'none', duration: 60_000 }), 'ui-toast--text', null, false],
    ['a success toast', () => showToast({ title: '保存成功', duration: 60_000 }), 'ui-toast--success', '.ui-toast__icon', false],
  ])('draws %s with its own look, and a mask only when asked', async (_name, ask, kind, icon, masked) => {
    view = mount(UiLayer, { attachTo: document.body })
    ask()
    const box = await shown('.ui-toast')
    expect(box?.classList.contains(kind)).toBe(true)
    expect(box?.classList.contains('ui-toast--hidden')).toBe(false)
    if (icon) expect(box?.querySelector(icon)).not.toBeNull()
    expect(!!document.querySelector('.ui-toast-mask')).toBe(masked)
  })

  it('draws no first toast that is hidden again in the same turn', async () => {
    view = mount(UiLayer, { attachTo: document.body })
    showLoading({ title: '加载中...' })
    await Promise.resolve()
    hideLoading()
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
    expect(document.querySelector('.ui-toast')).toBeNull()
    showLoading({ title: '加载中...' })
    expect((await shown('.ui-toast'))?.classList.contains('ui-toast--hidden')).toBe(false)
  })

  it('fades the toast out in place when the loading ends, keeping its text, and drops the mask', async () => {
    view = mount(UiLayer, { attachTo: document.body })
    showLoading({ title: '加载中...', mask: true })
    await shown('.ui-toast-mask')
    hideLoading()
    await flushPromises()
    const box = document.querySelector('.ui-toast')
    expect(box?.classList.contains('ui-toast--hidden')).toBe(true)
    expect(box?.textContent).toContain('加载中...')
    expect(document.querySelector('.ui-toast-mask')).toBeNull()
  })

  it.each([
    ['dialog', lateLayers.loadModalLayer, () => showModal({ content: '确定退出吗？' }), { confirm: false, cancel: true }, '.van-dialog'],
    ['action sheet', lateLayers.loadSheetLayer, () => showActionSheet({ itemList: ['拍照'] }), null, '.van-action-sheet'],
    ['scanner', lateLayers.loadScanSheet, () => scanCode().catch((e: Error) => e.message), NETWORK_TROUBLE_TEXT, '.scan-cancel'],
  ])('answers a %s whose code does not come as cancelled, tells it, and shows the next one', async (_name, loader, ask, answer, selector) => {
    const told = vi.fn()
    onCodeLoadFailed(told)
    onTestFinished(() => onCodeLoadFailed(() => {}))
    vi.mocked(loader).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    view = mount(UiLayer, { attachTo: document.body })
    expect(await ask()).toEqual(answer)
    expect(told).toHaveBeenCalledTimes(1)
    void ask()
    expect(await shown(selector)).not.toBeNull()
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('answers every dialog waiting behind one whose code does not come', async () => {
    vi.mocked(lateLayers.loadModalLayer).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    view = mount(UiLayer, { attachTo: document.body })
    const answers = await Promise.all([showModal({ content: '一' }), showModal({ content: '二' })])
    expect(answers).toEqual([{ confirm: false, cancel: true }, { confirm: false, cancel: true }])
  })
})
