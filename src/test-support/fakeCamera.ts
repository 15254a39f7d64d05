import QRCode from 'qrcode'
import { vi } from 'vitest'

/** A camera, a QR reader and a screen state for scanner tests, put in place of the browser's and taken out again. */

export interface FakeTrack {
  stop: ReturnType<typeof vi.fn>
}
export interface FakeStream extends MediaStream {
  tracks: FakeTrack[]
}

/** A stream of two tracks (a video element takes only streams of the browser's own kind). */
export function fakeStream(): FakeStream {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  return Object.assign(new MediaStream(), { tracks, getTracks: () => tracks as unknown as MediaStreamTrack[] })
}

/** Every track of every stream handed out is stopped. */
export const allStopped = (streams: FakeStream[]) => streams.every((s) => s.tracks.every((t) => t.stop.mock.calls.length > 0))

const placed: (() => void)[] = []
function place<T extends object>(target: T, key: string, value: unknown) {
  const own = Object.getOwnPropertyDescriptor(target, key)
  Object.defineProperty(target, key, { value, configurable: true, writable: true })
  placed.push(() => (own ? Object.defineProperty(target, key, own) : delete (target as Record<string, unknown>)[key]))
}

/**
 * The browser's camera: each request answers a new stream (kept in `streams`), or fails with the error given.
 * `vibrate` records the device's vibrations.
 */
export function fakeCamera(o: { refuse?: string } = {}) {
  const streams: FakeStream[] = []
  const getUserMedia = vi.fn(async () => {
    if (o.refuse) throw new DOMException('refused', o.refuse)
    const s = fakeStream()
    streams.push(s)
    return s
  })
  place(navigator, 'mediaDevices', { getUserMedia })
  const vibrate = vi.fn(() => true)
  place(navigator, 'vibrate', vibrate)
  return { streams, getUserMedia, vibrate }
}

export type FakeCamera = ReturnType<typeof fakeCamera>

/**
 * The browser's own QR reader. It sees the codes of `codes` in turn, one a reading (null: none), then the code that
 * `show` puts before the camera.
 */
export function fakeDetector(codes: (string | null)[] = [], formats = ['qr_code', 'ean_13']) {
  let inView: string | null = null
  const detect = vi.fn(async () => {
    const c = codes.length ? codes.shift() : inView
    return c ? [{ rawValue: c, format: 'qr_code' }] : []
  })
  const made: unknown[] = []
  class BarcodeDetector {
    static getSupportedFormats = async () => formats
    detect = detect
    constructor(o: unknown) {
      made.push(o)
    }
  }
  vi.stubGlobal('BarcodeDetector', BarcodeDetector)
  return { detect, made, show: (code: string) => void (inView = code) }
}

/** A page that is not a secure context. */
export function insecurePage() {
  place(globalThis, 'isSecureContext', false)
}

/** A video element showing the camera's picture at the given size, with a frame to read. */
export function liveVideo(width = 640, height = 480): HTMLVideoElement {
  const video = document.createElement('video')
  place(video, 'readyState', 4)
  place(video, 'videoWidth', width)
  place(video, 'videoHeight', height)
  place(video, 'play', vi.fn(async () => undefined))
  return video
}

/** Every video element made from now on shows a live picture (for views that make their own). */
export function liveVideos(width = 640, height = 480) {
  const proto = HTMLMediaElement.prototype
  place(proto, 'play', vi.fn(async () => undefined))
  Object.defineProperty(HTMLVideoElement.prototype, 'readyState', { get: () => 4, configurable: true })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => width, configurable: true })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { get: () => height, configurable: true })
  placed.push(() => {
    for (const k of ['readyState', 'videoWidth', 'videoHeight']) delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>)[k]
  })
}

/** The app goes to the background (hidden) or comes back (visible). */
export function setVisibility(state: 'hidden' | 'visible') {
  place(document, 'visibilityState', state)
  document.dispatchEvent(new Event('visibilitychange'))
}

/** The RGBA pixels of the QR code of `text`, black on white, as a canvas would hand them out at that size. */
export function qrPixels(text: string, width: number, height: number) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = Math.floor(Math.min(width, height) / (n + 8))
  const left = Math.floor((width - n * cell) / 2)
  const top = Math.floor((height - n * cell) / 2)
  const data = new Uint8ClampedArray(width * height * 4).fill(255)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const row = Math.floor((y - top) / cell)
      const col = Math.floor((x - left) / cell)
      if (row >= 0 && row < n && col >= 0 && col < n && modules.get(row, col)) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3)
    }
  }
  return { data, width, height }
}

/** A 2D canvas whose every frame drawn holds the QR code of `text`; `drawImage` records what was drawn and how. */
export function qrCanvas(text: string) {
  const drawImage = vi.fn()
  const getImageData = vi.fn((_x: number, _y: number, w: number, h: number) => qrPixels(text, w, h))
  const getContext = vi.fn(() => ({ drawImage, getImageData }))
  place(HTMLCanvasElement.prototype, 'getContext', getContext)
  return { drawImage, getImageData, getContext }
}

/** Takes out everything put in place above. */
export function restoreBrowser() {
  while (placed.length) placed.pop()!()
  vi.unstubAllGlobals()
}
