/*
 * Mounts the UI layer, starts a scan through scanCode and checks each way it can end: a code read,
 * a cancel, an album picture, a newer scan, typed text, or the sheet going away. A test sets up
 * the camera and detector fakes it needs first, then calls openScanner, acts on the sheet through
 * the document, and awaits the scan's outcome. The mounted view, the open request in scanState and
 * the browser fakes outlive a test body, so afterEach clears them between tests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { allStopped, fakeCamera, type FakeCamera, fakeDetector, insecurePage, liveVideos, restoreBrowser } from '../../test-support/fakeCamera'
import { scanCode, SCAN_CANCELLED, SCAN_NO_CODE } from '../media'
import UiLayer from '../view/UiLayer.vue'
import { CAMERA_TROUBLE } from './cameraScan'
import { answerScan, scanState } from './scanState'

let view: ReturnType<typeof mount> | null = null
// The scanner's code compiled once up front, so that what follows waits on no compiler.
beforeAll(() => Promise.all([import('./ScanSheet.vue'), import('jsqr')]))
// The open scan is answered first, so no request stays in scanState for the next test. Its
// rejection is already handled in openScanner.
afterEach(() => {
  answerScan(null, SCAN_CANCELLED)
  view?.unmount()
  view = null
  restoreBrowser()
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector<HTMLElement>('.scan-sheet')
/**
 * A closed sheet may stay in the document with display none, so finding the element does not prove
 * that it is visible.
 */
const shownSheet = () => (sheet() && sheet()!.style.display !== 'none' ? sheet() : null)

/** Opens the scanner over the UI layer; its `result` settles with the scan's text or its failure text. */
async function openScanner() {
  view = mount(UiLayer, { attachTo: document.body })
  // Both endings become plain values, so a test compares the whole outcome and a cancelled scan
  // never surfaces as an unhandled rejection.
  const result = scanCode().then(
    (text) => ({ text }),
    (e: Error) => ({ failed: e.message }),
  )
  await vi.waitFor(() => expect(sheet()).not.toBeNull())
  await flushPromises()
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it: openScanner would then not finish until the scan had ended.
  return { result }
}

function tap(selector: string) {
  document.querySelector<HTMLElement>(`.scan-sheet ${selector}`)!.click()
}

/** The album hands out `file` when asked for a picture. */
function albumGives(file: File | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') return
    // An own property shadows the prototype's files getter; a null file gives an empty list, as
    // when the picker is dismissed.
    Object.defineProperty(this, 'files', { value: file ? [file] : [], configurable: true })
    // Only a handler assigned to onchange runs here; a listener added with addEventListener would
    // not be called.
    this.onchange?.(new Event('change'))
  })
}

describe('the scanner sheet', () => {
  it('shows the camera and ends the scan with the first code read: the camera is off and the sheet gone', async () => {
    liveVideos()
    const camera = fakeCamera()
    const detector = fakeDetector()
    const { result } = await openScanner()
    await vi.waitFor(() => expect(document.querySelector('.scan-video--live')).not.toBeNull())
    expect([document.querySelector<HTMLVideoElement>('.scan-video')!.srcObject, sheet()!.textContent]).toEqual([camera.streams[0], expect.stringContaining('将二维码放入框内，即可自动扫描')])
    expect(document.querySelector('.scan-trouble, .scan-text')).toBeNull()
    detector.show('INVITE-1')
    expect(await result).toEqual({ text: 'INVITE-1' })
    await flushPromises()
    expect([allStopped(camera.streams), scanState.request, camera.vibrate.mock.calls.length]).toEqual([true, null, 1])
    await vi.waitFor(() => expect(shownSheet()).toBeNull())
  })

  it.each([
    ['取消', () => tap('.scan-cancel'), { failed: SCAN_CANCELLED }],
    ['an album picture without a code', () => (albumGives(new File(['x'], 'a.png', { type: 'image/png' })), tap('.scan-album')), { failed: SCAN_NO_CODE }],
    ['a new scan in its place', () => void scanCode().catch(() => undefined), { failed: SCAN_CANCELLED }],
  ])('turns the camera off when the scan ends by %s', async (_way, end, outcome) => {
    liveVideos()
    const camera = fakeCamera()
    fakeDetector()
    const { result } = await openScanner()
    await vi.waitFor(() => expect(document.querySelector('.scan-video--live')).not.toBeNull())
    end()
    expect(await result).toEqual(outcome)
    await flushPromises()
    // Only the first stream is checked, since the scan that takes over in the last case may open a
    // camera of its own.
    expect(allStopped(camera.streams.slice(0, 1))).toBe(true)
  })

  it('turns the camera off when the sheet goes away with the scan still open', async () => {
    liveVideos()
    const camera = fakeCamera()
    fakeDetector()
    await openScanner()
    await vi.waitFor(() => expect(camera.streams).toHaveLength(1))
    view!.unmount()
    view = null
    // Nothing is awaited after the unmount, so the camera has to be stopped synchronously while
    // the sheet is torn down.
    expect(allStopped(camera.streams)).toBe(true)
  })

  it('keeps the scan open when no album picture is chosen', async () => {
    liveVideos()
    fakeCamera()
    fakeDetector()
    await openScanner()
    albumGives(null)
    tap('.scan-album')
    await flushPromises()
    expect([!!scanState.request, !!shownSheet()]).toEqual([true, true])
  })

  it.each<[string, () => FakeCamera | undefined, string]>([
    ['the permission is refused', () => fakeCamera({ refuse: 'NotAllowedError' }), CAMERA_TROUBLE.denied],
    ['the device has no camera', () => fakeCamera({ refuse: 'NotFoundError' }), CAMERA_TROUBLE.notFound],
    ['the page is not secure', () => (insecurePage(), fakeCamera()), CAMERA_TROUBLE.insecure],
    ['the browser has no camera', () => undefined, CAMERA_TROUBLE.unsupported],
  ])('says in one line that no camera can be used when %s, and takes the album or the typed text', async (_case, arrange, reason) => {
    arrange()
    const { result } = await openScanner()
    await vi.waitFor(() => expect(document.querySelector('.scan-trouble')?.textContent).toBe(reason))
    expect([document.querySelector('.scan-video--live'), document.querySelector('.scan-hint'), document.querySelector('.scan-album')?.textContent]).toEqual([null, null, '相册'])
    const input = document.querySelector<HTMLInputElement>('.scan-sheet .scan-text input')!
    input.value = ' INVITE-TYPED '
    // Setting value from code fires no event, so the input event is sent by hand. The outcome
    // below also shows the trimming: ' INVITE-TYPED ' comes back as 'INVITE-TYPED'.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    tap('.scan-ok')
    expect(await result).toEqual({ text: 'INVITE-TYPED' })
  })

  it('an empty typed text ends the scan as cancelled', async () => {
    const { result } = await openScanner()
    await vi.waitFor(() => expect(document.querySelector('.scan-ok')).not.toBeNull())
    tap('.scan-ok')
    expect(await result).toEqual({ failed: SCAN_CANCELLED })
  })
})
