/*
 * Drives startCameraScan with a fake camera, detector and video on a fake clock, checking what it
 * reports, how often it reads, and that tracks and timers are gone once it ends. A typical test
 * sets up the fakes, calls scan(), lets pending promises answer with settle(), then moves the
 * clock by whole reading intervals with readings(). The fakes have to be in place before scan(),
 * because the camera is requested during that call. The shared stop holds the latest scan's end
 * function, so afterEach can clean up even after a failed expectation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { allStopped, fakeCamera, type FakeCamera, fakeDetector, insecurePage, liveVideo, qrCanvas, restoreBrowser, setVisibility } from '../../test-support/fakeCamera'
import { NETWORK_TROUBLE_TEXT } from '../ui'
import { CAMERA_TROUBLE, READ_EVERY_MS, startCameraScan, type ScanStatus } from './cameraScan'

// Loaded before the fake clock starts: settle() moves that clock by 0 ms, so a first real load of
// jsqr inside a test might not finish in time.
beforeAll(() => import('jsqr'))
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Ends the scan while the fakes are still in place: its timer belongs to the fake clock, and its
  // visibilitychange listener on document would otherwise react in the next test.
  stop?.()
  stop = null
  restoreBrowser()
  vi.useRealTimers()
})

let stop: (() => void) | null = null
/** Starts a scan on a live video; `statuses` and `codes` record what it tells. */
function scan(video = liveVideo()) {
  const statuses: ScanStatus['kind'][] = []
  const reasons: string[] = []
  const codes: string[] = []
  stop = startCameraScan({
    video,
    onStatus: (s) => {
      statuses.push(s.kind)
      if (s.kind === 'trouble') reasons.push(s.reason)
    },
    onCode: (text) => codes.push(text),
  })
  return { video, statuses, reasons, codes }
}
/** Lets the camera request and the reader's set-up answer. */
const settle = () => vi.advanceTimersByTimeAsync(0)
/** The next readings of the picture. */
const readings = (n = 1) => vi.advanceTimersByTimeAsync(n * READ_EVERY_MS)

describe('the camera scan', () => {
  it('asks for the rear camera, shows it, reads it a few times a second and ends at the first code read', async () => {
    const camera = fakeCamera()
    const detector = fakeDetector([null, null, 'INVITE-7'])
    const s = scan()
    await settle()
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect([s.statuses, s.video.srcObject, detector.made]).toEqual([['starting', 'live'], camera.streams[0], [{ formats: ['qr_code'] }]])
    // The first reading comes one interval after 'live', so these run at 250 and 500 ms and find
    // nothing; the third, at 750 ms, gets the code.
    await readings(2)
    expect([detector.detect.mock.calls.length, s.codes]).toEqual([2, []])
    await readings()
    expect(detector.detect).toHaveBeenCalledWith(s.video)
    expect([s.codes, camera.vibrate.mock.calls.length, allStopped(camera.streams), s.video.srcObject, vi.getTimerCount()]).toEqual([['INVITE-7'], 1, true, null, 0])
    // Nothing is read after the code, and the app's return from the background starts no camera.
    setVisibility('hidden')
    setVisibility('visible')
    await readings(4)
    expect([detector.detect.mock.calls.length, camera.getUserMedia.mock.calls.length, s.codes]).toEqual([3, 1, ['INVITE-7']])
  })

  it.each([
    ['while the camera is live', async () => settle()],
    ['while the camera is still being asked for', async () => undefined],
  ])('a stop %s turns every track off and leaves no timer', async (_when, before) => {
    const camera = fakeCamera()
    const detector = fakeDetector([])
    const s = scan()
    await before()
    stop!()
    await readings(4)
    // One stream is expected in both cases: a request granted after the stop still delivers a
    // stream, which runCamera has to turn off itself because stop() had none to act on yet.
    expect([camera.streams.length, allStopped(camera.streams), vi.getTimerCount(), detector.detect.mock.calls.length, s.codes]).toEqual([1, true, 0, 0, []])
    expect(s.statuses).not.toContain('trouble')
  })

  it('stops the camera in the background and starts it again on the return', async () => {
    const camera = fakeCamera()
    // One reading happens before the pause and three after the return, so the fourth answer,
    // 'BACK-1', arrives exactly at the end of readings(3).
    const detector = fakeDetector([null, null, null, 'BACK-1'])
    const s = scan()
    await settle()
    await readings()
    setVisibility('hidden')
    await readings(4)
    expect([allStopped(camera.streams), vi.getTimerCount(), detector.detect.mock.calls.length, s.statuses.at(-1)]).toEqual([true, 0, 1, 'paused'])
    setVisibility('visible')
    await settle()
    expect([camera.getUserMedia.mock.calls.length, s.video.srcObject, s.statuses.slice(-2)]).toEqual([2, camera.streams[1], ['starting', 'live']])
    await readings(3)
    expect([s.codes, allStopped(camera.streams), vi.getTimerCount()]).toEqual([['BACK-1'], true, 0])
  })

  it('a camera granted after the app went to the background is turned off at once, and asked for again on the return', async () => {
    const camera = fakeCamera()
    fakeDetector([])
    scan()
    // No settle() comes first, so the scan is still 'starting' when the app is hidden; that state
    // has to pause too, or the return would not ask again.
    setVisibility('hidden')
    await settle()
    expect([camera.streams.length, allStopped(camera.streams), vi.getTimerCount()]).toEqual([1, true, 0])
    setVisibility('visible')
    await settle()
    // The first stream stays off, so slice(1) looks at the second alone, which must still be
    // running.
    expect([camera.streams.length, allStopped(camera.streams.slice(1))]).toEqual([2, false])
  })

  // The insecure row sets up a camera as well, so its reason can come only from the secure-context
  // check, which runs before the one for getUserMedia.
  it.each<[string, () => FakeCamera | null, string]>([
    ['not a secure page', () => (insecurePage(), fakeCamera()), CAMERA_TROUBLE.insecure],
    ['no camera interface', () => null, CAMERA_TROUBLE.unsupported],
    ['a refused permission', () => fakeCamera({ refuse: 'NotAllowedError' }), CAMERA_TROUBLE.denied],
    ['a refusal for the page', () => fakeCamera({ refuse: 'SecurityError' }), CAMERA_TROUBLE.denied],
    ['no camera on the device', () => fakeCamera({ refuse: 'NotFoundError' }), CAMERA_TROUBLE.notFound],
    ['a camera in use elsewhere', () => fakeCamera({ refuse: 'NotReadableError' }), CAMERA_TROUBLE.busy],
    ['any other failure', () => fakeCamera({ refuse: 'TypeError' }), CAMERA_TROUBLE.failed],
  ])('with %s it tells why in one line and runs no timer', async (_case, arrange, reason) => {
    const camera = arrange()
    const s = scan()
    await settle()
    expect([s.statuses.at(-1), s.reasons, camera?.streams.length ?? 0, vi.getTimerCount()]).toEqual(['trouble', [reason], 0, 0])
    // A camera that could not be used is not asked for again on the return from the background.
    setVisibility('hidden')
    setVisibility('visible')
    await settle()
    // A second request would fail the same way and add its reason again. A single entry shows that
    // the return restarts a scan from 'paused' but not from 'trouble'.
    expect(s.reasons).toEqual([reason])
  })

  it.each([
    ['the browser has no QR reader', () => undefined],
    ['the browser\'s reader reads no QR codes', () => fakeDetector(['NATIVE'], ['ean_13'])],
  ])('reads small copies of the frames with jsqr when %s', async (_case, arrange) => {
    const camera = fakeCamera()
    const detector = arrange()
    const canvas = qrCanvas('INVITE-JSQR')
    const s = scan(liveVideo(1280, 720))
    await settle()
    await readings()
    // The longest side is cut to FRAME_SIDE: 400 / 1280 = 0.3125, and 720 * 0.3125 = 225.
    expect(canvas.drawImage).toHaveBeenCalledWith(s.video, 0, 0, 400, 225)
    expect([s.codes, detector?.detect.mock.calls.length ?? 0, allStopped(camera.streams), vi.getTimerCount()]).toEqual([['INVITE-JSQR'], 0, true, 0])
  })

  it('turns the camera off and says so when the reader\'s code does not come', async () => {
    const camera = fakeCamera()
    // jsqr is already cached from beforeAll; the reset makes the fresh cameraScan import below
    // load it anew and meet the rejecting mock.
    vi.resetModules()
    vi.doMock('jsqr', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    try {
      const fresh = await import('./cameraScan')
      const reasons: string[] = []
      stop = fresh.startCameraScan({ video: liveVideo(), onStatus: (st) => st.kind === 'trouble' && reasons.push(st.reason), onCode: () => undefined })
      await settle()
      expect([reasons, allStopped(camera.streams), vi.getTimerCount()]).toEqual([[NETWORK_TROUBLE_TEXT], true, 0])
    } finally {
      // Undone in finally, so a failed expectation does not leave the rejecting mock to later
      // imports.
      vi.doUnmock('jsqr')
      vi.resetModules()
    }
  })

  it('uses the browser\'s reader where it reads QR codes, and draws no frame', async () => {
    fakeCamera()
    fakeDetector(['NATIVE-1'])
    // The canvas holds a different text from the detector, so the code received tells which reader
    // ran.
    const canvas = qrCanvas('OTHER')
    const s = scan()
    await settle()
    await readings()
    expect([s.codes, canvas.getContext.mock.calls.length]).toEqual([['NATIVE-1'], 0])
  })

  it('reads nothing before the video has a frame', async () => {
    fakeCamera()
    const detector = fakeDetector(['EARLY'])
    const video = liveVideo()
    // An own property hides the element's readyState; 0 is below the 2 that a reading requires.
    Object.defineProperty(video, 'readyState', { value: 0, configurable: true })
    const s = scan(video)
    await settle()
    await readings(3)
    // The one timer left shows that the loop keeps waiting for a frame instead of giving up.
    expect([detector.detect.mock.calls.length, s.codes, vi.getTimerCount()]).toEqual([0, [], 1])
  })
})
