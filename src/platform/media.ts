import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { createApp, h, ref } from 'vue'
import { isWebAddress } from './files'
import { openScan } from './scanner/scanState'

/** Camera and album picking, QR scanning and image preview. */

/** Lets the user pick images (the camera where the browser offers it); resolves with the files chosen. */
export function chooseImage(o: { count?: number; camera?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 1) > 1
    if (o.camera) input.setAttribute('capture', 'environment')
    input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, o.count ?? 9))
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

let closeOpen: (() => void) | null = null

/**
 * Full-screen preview of pictures, starting at `current` (an index or one of the addresses): the kit's image preview,
 * swiped between pictures, with the place shown when there are several. It lives on a layer of its own that a tap (or
 * a click) anywhere closes, and that goes with it. Only http(s) addresses are shown; returns false when none is left
 * to show.
 */
export function previewImage(o: { urls: unknown[]; current?: number | string }): boolean {
  const urls = o.urls.filter(isWebAddress).map((u) => u.trim())
  if (!urls.length) return false
  closeOpen?.()
  let index = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(String(o.current ?? '')))
  if (index < 0 || index >= urls.length) index = 0

  const layer = document.createElement('div')
  layer.className = 'image-preview'
  layer.setAttribute('role', 'dialog')
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;'
  const close = () => {
    if (closeOpen !== close) return
    closeOpen = null
    preview.unmount()
    layer.remove()
  }
  // The kit's preview moves to its start picture as it opens: it is mounted closed, then opened.
  const open = ref(false)
  const preview = createApp({
    render: () =>
      h(ImagePreview, {
        show: open.value,
        images: urls,
        startPosition: index,
        showIndex: urls.length > 1,
        doubleScale: false,
        closeOnPopstate: false,
        'onUpdate:show': (show: boolean) => show || close(),
      }),
  })
  layer.addEventListener('click', close)
  closeOpen = close
  document.body.append(layer)
  preview.mount(layer)
  open.value = true
  return true
}

/** Closes an open preview (leaving a screen, tests). */
export function closePreview() {
  closeOpen?.()
}

/** Why a scan gave no code: the user cancelled it, or the picture held none. */
export const SCAN_CANCELLED = '扫码已取消'
export const SCAN_NO_CODE = '未识别到二维码'

/** The text of the QR code in a picture, or null when it holds none. */
export async function readQrFromPicture(file: Blob): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const g = canvas.getContext('2d')
    if (!g) return null
    g.drawImage(bitmap, 0, 0)
    const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height)
    const { default: jsQR } = await import('jsqr')
    return jsQR(data, width, height)?.data || null
  } catch {
    return null
  }
}

/**
 * Scans a QR code: the scanner reads it from the rear camera's live picture or from a picture of the album; where no
 * camera can be used it says why, and takes the code's text typed and confirmed instead.
 * Resolves with the code's text; rejects with the failure text when cancelled or when nothing was read.
 */
export function scanCode(): Promise<string> {
  return openScan(SCAN_CANCELLED)
}
