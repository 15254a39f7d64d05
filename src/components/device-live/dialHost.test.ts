import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDebounce } from '../../composables/useDebounce'
import { uiState } from '../../platform/ui'
import { CircleBox, START_ANGLE } from './circleBox'
import { DialHost } from './dialHost'
import { RecordingContext } from '../../test-support/recordingContext'

// Canvas 300 x 200 px, centre (150, 100), track radius 80 px.
const at = (degrees: number) => {
  const a = (degrees * Math.PI) / 180
  return [150 + 80 * Math.cos(a), 100 + 80 * Math.sin(a)] as const
}

let power = true
let sent: number[] = []
let onKnob = true

function host(min = 16, max = 30, value = 24, debounced = false) {
  const ctx = new RecordingContext()
  ctx.pixelAt = () => (onKnob ? [78, 113, 242, 255] : [241, 244, 249, 255])
  const send = (v: number) => void sent.push(v)
  const schedule = debounced ? useDebounce(send, 300).call : send
  const h = new DialHost({ powerOn: () => power, schedule })
  const dial = new CircleBox(ctx.asContext(), 300, '#4e71f2', min, max, value, { unit: 0.5 })
  dial.drawCircleByTemp(value)
  h.dials.push(dial)
  return { h, dial }
}

const toasts = () => uiState.history.map((t) => t.title)

beforeEach(() => {
  power = true
  sent = []
  onKnob = true
})
afterEach(() => vi.useRealTimers())

describe('dragging the knob', () => {
  it('begins only on a knob pixel, follows the track and sends the value reached on release', () => {
    const { h, dial } = host()
    onKnob = false
    h.grab(...at(120))
    h.move(...at(180))
    expect(dial.tempVal).toBe(24)
    h.release()
    expect(sent).toEqual([])

    onKnob = true
    h.grab(...at(270))
    h.move(...at(200))
    h.move(...at(180))
    expect(dial.tempVal).toBe(19)
    h.release()
    expect(sent).toEqual([19])
  })

  it('ends in the bottom opening, keeping the last value, and the release sends nothing', () => {
    const { h, dial } = host()
    h.grab(...at(270))
    h.move(...at(130))
    h.move(...at(90))
    expect(h.dragging).toBe(false)
    h.move(...at(300))
    expect(dial.tempVal).toBe(16)
    h.release()
    expect(sent).toEqual([])
  })

  it.each([
    ['ends', (h: DialHost) => h.release()],
    ['is cancelled', (h: DialHost) => h.cancel()],
  ])('is over once the touch %s: a later touch off the knob moves nothing', (_, end) => {
    const { h, dial } = host()
    h.grab(...at(270))
    h.move(...at(310))
    end(h)
    sent = []
    onKnob = false
    h.grab(...at(180))
    h.move(...at(180))
    h.release()
    expect(dial.tempVal).toBe(25)
    expect(sent).toEqual([])
  })

  it('a tap on the knob without a move sends nothing', () => {
    const { h } = host()
    h.grab(...at(270))
    h.release()
    expect(sent).toEqual([])
  })

  it('does nothing while the power is off', () => {
    power = false
    const { h, dial } = host()
    h.grab(...at(270))
    h.move(...at(180))
    h.release()
    h.step(1)
    h.step(-1)
    expect(dial.tempVal).toBe(24)
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('stepping', () => {
  it.each([
    ['plus', 24, 1, 25],
    ['minus', 24, -1, 23],
    ['plus from a half', 22.5, 1, 23.5],
    ['minus from a half', 22.5, -1, 21.5],
    ['minus to the minimum', 17, -1, 16],
    ['plus to the maximum', 29, 1, 30],
  ])('%s from %s moves the dial at once and schedules %s', (_, from, dir, want) => {
    const { h, dial } = host(16, 30, from)
    h.step(dir as -1 | 1)
    expect(dial.tempVal).toBe(want)
    expect(sent).toEqual([want])
  })

  it.each([
    ['minus at the minimum', 16, -1, '不能低于最小区间'],
    ['plus at the maximum', 30, 1, '不能超过最大区间'],
    ['minus from a half above the minimum', 16.5, -1, '不能低于最小区间'],
    ['plus from a half below the maximum', 29.5, 1, '不能超过最大区间'],
  ])('%s is refused with its toast; the dial stays', (_, from, dir, text) => {
    const { h, dial } = host(16, 30, from)
    const sweep = dial.percent
    h.step(dir as -1 | 1)
    expect(dial.tempVal).toBe(from)
    expect(dial.percent).toBe(sweep)
    expect(sent).toEqual([])
    expect(uiState.history).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it.each([
    ['missing (both 0)', 0, 0],
    ['equal', 24, 24],
    ['the wrong way round', 30, 16],
  ])('with bounds %s neither a drag nor a step sends, and the steps show the range toasts', (_, min, max) => {
    const { h, dial } = host(min, max, 24)
    h.grab(...at(120))
    h.move(...at(180))
    h.release()
    h.step(-1)
    h.step(1)
    expect(dial.tempVal).toBe(24)
    expect(sent).toEqual([])
    expect(toasts()).toEqual(['不能低于最小区间', '不能超过最大区间'])
  })

  it('from "暂无" (no reading) refuses both steps', () => {
    const { h } = host(16, 30, NaN)
    h.step(-1)
    h.step(1)
    expect(toasts()).toEqual(['不能低于最小区间', '不能超过最大区间'])
    expect(sent).toEqual([])
  })

  it('three quick presses from 24 show 27 and send 27 once, 300 ms after the last; a drag joins the same wait', () => {
    vi.useFakeTimers()
    const { h, dial } = host(16, 30, 24, true)
    h.step(1)
    vi.advanceTimersByTime(200)
    h.step(1)
    vi.advanceTimersByTime(200)
    h.step(1)
    expect(dial.tempVal).toBe(27)
    vi.advanceTimersByTime(299)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual([27])

    h.step(-1)
    vi.advanceTimersByTime(100)
    h.grab(...at(270))
    h.move(...at(START_ANGLE * (180 / Math.PI) + 150))
    h.release()
    vi.advanceTimersByTime(300)
    expect(sent).toEqual([27, 23])
  })
})
