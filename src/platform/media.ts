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
 * Full-screen preview of pictures, starting at `current` (an index or one of the addresses); a tap closes it, the
 * side arrows move between pictures. Only http(s) addresses are shown; returns false when none is left to show.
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
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center;'
  const img = document.createElement('img')
  img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;'
  img.alt = ''
  const count = document.createElement('div')
  count.style.cssText = 'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:14px;'
  const show = () => {
    img.src = urls[index]
    count.textContent = urls.length > 1 ? `${index + 1} / ${urls.length}` : ''
  }
  const arrow = (text: string, side: 'left' | 'right', step: number) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.style.cssText = `position:absolute;${side}:8px;top:50%;transform:translateY(-50%);background:rgba(255,255,255,.2);color:#fff;border:0;border-radius:50%;width:36px;height:36px;font-size:18px;`
    b.addEventListener('click', (e) => {
      e.stopPropagation()
      index = (index + step + urls.length) % urls.length
      show()
    })
    return b
  }
  layer.append(img, count)
  if (urls.length > 1) layer.append(arrow('‹', 'left', -1), arrow('›', 'right', 1))
  const close = () => {
    layer.remove()
    if (closeOpen === close) closeOpen = null
  }
  layer.addEventListener('click', close)
  closeOpen = close
  show()
  document.body.append(layer)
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
