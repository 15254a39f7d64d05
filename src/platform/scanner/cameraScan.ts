import { NETWORK_TROUBLE_TEXT } from '../ui'

/** Reading QR codes from the rear camera's live picture, until one is read or the scan is stopped. */

export type ScanStatus =
  /** The camera is being asked for. */
  | { kind: 'starting' }
  /** Its picture shows and is read a few times a second. */
  | { kind: 'live' }
  /** Stopped while the app is in the background; it starts again on the return. */
  | { kind: 'paused' }
  /** No camera can be used, for the reason given in one line. */
  | { kind: 'trouble'; reason: string }

/** Pause between two readings of the picture; a reading starts only once the one before has ended. */
export const READ_EVERY_MS = 250
/** Longest side of the copy of a frame that jsqr reads. */
export const FRAME_SIDE = 400

export const CAMERA_TROUBLE = {
  insecure: '无法使用相机：需要安全连接(https)',
  unsupported: '无法使用相机：当前浏览器不支持',
  denied: '无法使用相机：未获得相机权限',
  notFound: '无法使用相机：未找到相机',
  busy: '无法使用相机：相机正被其他应用使用',
  failed: '无法使用相机：相机打开失败',
} as const

/** Why no camera can be asked for here (a page not on https or localhost has none), or null when one can. */
export function cameraUnavailable(): string | null {
  if (globalThis.isSecureContext === false) return CAMERA_TROUBLE.insecure
  if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') return CAMERA_TROUBLE.unsupported
  return null
}

/** The line for a camera request the browser refused, by the name of its error. */
export function cameraRefusal(e: unknown): string {
  const name = typeof e === 'object' && e !== null && 'name' in e ? e.name : ''
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return CAMERA_TROUBLE.denied
    case 'NotFoundError':
    case 'OverconstrainedError':
      return CAMERA_TROUBLE.notFound
    case 'NotReadableError':
    case 'AbortError':
      return CAMERA_TROUBLE.busy
    default:
      return CAMERA_TROUBLE.failed
  }
}

type FrameReader = (video: HTMLVideoElement) => Promise<string | null>

interface NativeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
interface NativeDetectorClass {
  new (o: { formats: string[] }): NativeDetector
  getSupportedFormats?(): Promise<string[]>
}

/** jsqr on a small copy of the current frame, drawn onto one canvas kept for the whole run. */
async function jsqrReader(): Promise<FrameReader> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  let g: CanvasRenderingContext2D | null = null
  return async (video) => {
    const { videoWidth: w, videoHeight: h } = video
    if (!w || !h) return null
    const scale = Math.min(1, FRAME_SIDE / Math.max(w, h))
    const width = Math.round(w * scale)
    const height = Math.round(h * scale)
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width
      canvas.height = height
    }
    g ??= canvas.getContext('2d', { willReadFrequently: true })
    if (!g) return null
    g.drawImage(video, 0, 0, width, height)
    const { data } = g.getImageData(0, 0, width, height)
    return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data || null
  }
}

/** The browser's own QR reader where it has one that reads QR codes, else jsqr. */
async function pickReader(): Promise<FrameReader> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (typeof Native === 'function') {
    try {
      const formats = (await Native.getSupportedFormats?.()) ?? ['qr_code']
      if (formats.includes('qr_code')) {
        const detector = new Native({ formats: ['qr_code'] })
        return async (video) => (await detector.detect(video)).find((c) => c.rawValue)?.rawValue ?? null
      }
    } catch {
      // A reader the browser names but cannot make: jsqr reads instead.
    }
  }
  return jsqrReader()
}

interface CameraListener {
  status: (s: ScanStatus) => void
  code: (text: string) => void
}

/**
 * One run of the camera: asks for the rear camera, shows its picture in `video` and reads it until a code is found
 * (the run then stops itself and tells the code). Returns its stop, which also ends a request still unanswered.
 */
function runCamera(video: HTMLVideoElement, on: CameraListener): () => void {
  let stopped = false
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = () => {
    stopped = true
    if (timer) clearTimeout(timer)
    timer = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    video.srcObject = null
  }

  const why = cameraUnavailable()
  if (why) {
    on.status({ kind: 'trouble', reason: why })
    return stop
  }
  on.status({ kind: 'starting' })
  void (async () => {
    let s: MediaStream
    try {
      s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch (e) {
      if (!stopped) on.status({ kind: 'trouble', reason: cameraRefusal(e) })
      return
    }
    if (stopped) {
      s.getTracks().forEach((t) => t.stop())
      return
    }
    stream = s
    video.srcObject = s
    Promise.resolve(video.play()).catch(() => undefined)
    let read: FrameReader
    try {
      read = await pickReader()
    } catch {
      // The reader's code did not come: the camera goes off and the sheet says so (typing the code still works).
      if (stopped) return
      stop()
      on.status({ kind: 'trouble', reason: NETWORK_TROUBLE_TEXT })
      return
    }
    if (stopped) return
    on.status({ kind: 'live' })
    const tick = async () => {
      timer = null
      let text: string | null = null
      try {
        // 2: HAVE_CURRENT_DATA, a frame to read is there.
        if (video.readyState >= 2) text = await read(video)
      } catch {
        // A frame that could not be read: the next one is.
      }
      if (stopped) return
      if (text) {
        stop()
        on.code(text)
      } else timer = setTimeout(tick, READ_EVERY_MS)
    }
    timer = setTimeout(tick, READ_EVERY_MS)
  })()
  return stop
}

/**
 * Scans for a QR code with the rear camera shown in `video`: the first code read ends the scan (with a short
 * vibration where the device has one) and is handed to `onCode`. The camera stops while the app is in the background
 * and starts again on its return. Returns the stop of the whole scan; the camera is off after it.
 */
export function startCameraScan(o: { video: HTMLVideoElement; onStatus: (s: ScanStatus) => void; onCode: (text: string) => void }): () => void {
  let status: ScanStatus = { kind: 'starting' }
  let stopCamera: () => void = () => undefined
  const tell = (s: ScanStatus) => {
    status = s
    o.onStatus(s)
  }
  const start = () => {
    stopCamera = runCamera(o.video, {
      status: tell,
      code: (text) => {
        end()
        if (typeof navigator.vibrate === 'function') navigator.vibrate(60)
        o.onCode(text)
      },
    })
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      if (status.kind !== 'starting' && status.kind !== 'live') return
      stopCamera()
      tell({ kind: 'paused' })
    } else if (status.kind === 'paused') start()
  }
  const end = () => {
    document.removeEventListener('visibilitychange', onVisibility)
    stopCamera()
  }
  document.addEventListener('visibilitychange', onVisibility)
  start()
  return end
}
