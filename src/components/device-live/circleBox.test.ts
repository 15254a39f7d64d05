/*
 * Checks the round dial in two layers: the pure angle and value functions first, then the
 * CircleBox that paints with them. Painting goes to a recording context, which keeps the calls
 * with the style in force, so the cases can assert order, coordinates and colours without a real
 * canvas. Most cases build their dial with one helper at a fixed scale, and the expected pixel
 * numbers follow from that scale. Clearing the recorder between two actions separates their calls.
 */
import { describe, expect, it } from 'vitest'
import {
  CircleBox,
  END_ANGLE,
  START_ANGLE,
  TRACK_SWEEP,
  angleFromCentre,
  liftAngle,
  prepareCanvas,
  sweepForValue,
  tickAngles,
  valueForAngle,
} from './circleBox'
import { RecordingContext } from '../../test-support/recordingContext'

const deg = (d: number) => (d * Math.PI) / 180
const toDeg = (r: number) => (r * 180) / Math.PI

// A 375 px screen: half a pixel per layout unit, so the canvas is 200 px high and the track's radius 80 px.
function dial(min = 16, max = 30, value?: number, pixelRatio = 1) {
  const ctx = new RecordingContext()
  const box = new CircleBox(ctx.asContext(), 300, '#4e71f2', min, max, value, { unit: 0.5, pixelRatio })
  return { ctx, box }
}

describe('dial geometry', () => {
  it('runs the track 300 degrees clockwise from 120 to 420 degrees, with 40 ticks 7.5 degrees apart', () => {
    expect(toDeg(START_ANGLE)).toBeCloseTo(120)
    // The end is stored as 60 degrees, one full turn less than the 420 at which values and lifted
    // angles are measured.
    expect(toDeg(END_ANGLE)).toBeCloseTo(60)
    expect(toDeg(TRACK_SWEEP)).toBeCloseTo(300)
    const ticks = tickAngles()
    expect(ticks).toHaveLength(40)
    expect(toDeg(ticks[0])).toBeCloseTo(120)
    expect(toDeg(ticks[1] - ticks[0])).toBeCloseTo(7.5)
    // The last tick is number 39, at 120 + 39 * 7.5 = 412.5 degrees, one step short of the track's
    // end.
    expect(toDeg(ticks[39])).toBeCloseTo(412.5)
  })

  // The row of zeros relies on the test for the minimum coming before the division, which would
  // otherwise be 0 / 0. NaN fails both comparisons and so counts as outside.
  it.each([
    [16, 16, 30, 0],
    [30, 16, 30, TRACK_SWEEP],
    [23, 16, 30, TRACK_SWEEP / 2],
    [0, 0, 0, 0],
    [15, 16, 30, null],
    [31, 16, 30, null],
    [NaN, 16, 30, null],
    [5, 0, 0, null],
  ])('value %s of %s-%s sweeps %s', (value, min, max, want) => {
    const got = sweepForValue(value, min, max)
    if (want === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(want, 12)
  })

  // The angles are already lifted, so 90 means the opening. At 195 degrees the ratio is 75 / 300 =
  // 0.25: bounds 0 to 10 give 2.5 and then 3, bounds -10 to 0 give -7.5 and then -7, since halves
  // go up and not away from zero.
  it.each([
    ['the start', 120, 16, 30, 16],
    ['the end', 420, 16, 30, 30],
    ['the leftmost point', 180, 16, 30, 19], // 16 + 14/5 = 18.8
    ['the top', 270, 16, 30, 23],
    ['a half, rounded up', 195, 0, 10, 3], // 2.5
    ['a negative half, rounded up', 195, -10, 0, -7], // -7.5
    ['just inside the start', 120.5, 16, 30, 16],
    ['the bottom opening', 90, 16, 30, null],
    ['just past the end', 421, 16, 30, null],
    ['just before the start', 119, 16, 30, null],
  ])('an angle at %s (%s degrees) of %s-%s gives %s', (_, angle, min, max, want) => {
    expect(valueForAngle(deg(angle), min, max)).toBe(want)
  })

  // Canvas y grows downwards, so a positive dy is below the centre. Angles under 120 degrees gain
  // a full turn: 90 becomes 450 and 60 becomes 420, while 120 itself is kept.
  it.each([
    ['right', 10, 0, 360],
    ['below', 0, 10, 450],
    ['left', -10, 0, 180],
    ['above', 0, -10, 270],
    ['down-left at 120 degrees', -5, 5 * Math.sqrt(3), 120],
    ['down-right at 60 degrees', 5, 5 * Math.sqrt(3), 420],
  ])('a point %s of the centre lies at %s degrees once lifted onto the track', (_, dx, dy, want) => {
    expect(toDeg(liftAngle(angleFromCentre(150 + dx, 100 + dy, 150, 100)))).toBeCloseTo(want, 9)
  })
})

describe('CircleBox painting', () => {
  it('builds the horizontal gradient at creation and draws nothing yet', () => {
    const { ctx } = dial()
    // The gradient spans the centre plus and minus half the dial's height: 150 - 100 = 50 to 150 +
    // 100 = 250.
    expect(ctx.gradients[0].args).toEqual([50, 100, 250, 100])
    expect(ctx.gradients[0].stops).toEqual([[0, '#5B18EA'], [1, '#2567ED']])
    expect(ctx.calls).toEqual([])
  })

  it('repaints track, ticks, sweep, text and finally the knob, in that order', () => {
    const { ctx, box } = dial(16, 30, 23)
    expect(box.drawCircleByTemp(23)).toBe(true)
    expect(ctx.calls[0]).toMatchObject({ name: 'clearRect', args: [0, 0, 300, 200] })
    const strokes = ctx.named('stroke')
    // One stroke for the track, 40 for the ticks, one for the sweep and one for the knob. Ticks
    // are lines, so the arcs are just track, sweep and knob, in that order.
    expect(strokes).toHaveLength(43)
    const arcs = ctx.named('arc')
    expect(arcs[0].args).toEqual([150, 100, 80, START_ANGLE, END_ANGLE, false])
    expect(strokes[0]).toMatchObject({ lineWidth: 15, strokeStyle: '#F1F4F9', lineCap: 'round' })
    expect(strokes[1]).toMatchObject({ lineWidth: 4, strokeStyle: '#F1F4F9', lineCap: 'round' })
    // The first tick runs from 65 px (130 units) in to 60 px at 120 degrees.
    const [mx, my] = ctx.named('moveTo')[0].args as number[]
    // The outer end comes from (200 - 2 * 15 - 4 * 10) / 2 = 65, and the tick is 10 units, or 5
    // px, long.
    expect(Math.hypot(mx - 150, my - 100)).toBeCloseTo(65)
    const [lx, ly] = ctx.named('lineTo')[0].args as number[]
    expect(Math.hypot(lx - 150, ly - 100)).toBeCloseTo(60)
    expect(arcs[1].args[4]).toBeCloseTo(START_ANGLE + TRACK_SWEEP / 2, 12)
    expect(strokes[41].strokeStyle).toBe(ctx.gradients[0])
    const text = ctx.named('fillText')[0]
    // The text is moved right and down by half the line width, 7.5 px.
    expect(text.args).toEqual(['23℃', 157.5, 107.5, 200])
    expect(text).toMatchObject({ font: 'bold 21px sans-serif', fillStyle: '#000000', textAlign: 'center' })
    const knob = arcs[2].args as number[]
    expect(knob[3]).toBeCloseTo(START_ANGLE + TRACK_SWEEP / 2, 12)
    // The knob is an arc of almost no length; its round caps at a width of 15 + 20 = 35 px turn it
    // into a dot.
    expect((knob[4] as number) - (knob[3] as number)).toBeCloseTo(0.01, 12)
    expect(strokes[42]).toMatchObject({ lineWidth: 35, strokeStyle: '#4e71f2', lineCap: 'round' })
    expect(ctx.calls[ctx.calls.length - 1].name).toBe('stroke')
  })

  // The refused value still causes a repaint, but with sweep 0, and the text comes from the last
  // accepted value, 24.
  it.each([
    ['below the bounds', 15],
    ['above the bounds', 31],
    ['not a number', NaN],
  ])('a value %s answers false, draws an empty sweep and keeps the value shown', (_, value) => {
    const { ctx, box } = dial(16, 30, 20)
    box.drawCircleByTemp(24)
    ctx.clear()
    expect(box.drawCircleByTemp(value)).toBe(false)
    expect(box.tempVal).toBe(24)
    expect(box.percent).toBe(0)
    expect(ctx.named('fillText')[0].args[0]).toBe('24℃')
  })

  // The x position is 150 + 7.5 - 8 = 149.5. The 8 is in CSS pixels and does not scale with the
  // layout unit.
  it('writes "暂无", 8 px further left, while the shown value is outside the bounds', () => {
    const { ctx, box } = dial(0, 50, NaN)
    expect(box.drawCircleByTemp(NaN)).toBe(false)
    expect(ctx.named('fillText')[0].args).toEqual(['暂无', 149.5, 107.5, 200])
  })

  it.each([
    ['missing (both 0)', 0, 0],
    ['equal', 20, 20],
    ['the wrong way round', 30, 16],
  ])('with bounds %s a value off them shows "暂无" on an empty sweep and takes no value, neither by value nor by angle', (_, min, max) => {
    const { ctx, box } = dial(min, max, 24)
    expect(box.hasRange).toBe(false)
    expect(box.drawCircleByTemp(24)).toBe(false)
    expect(box.percent).toBe(0)
    expect(ctx.named('fillText')[0].args[0]).toBe('暂无')
    ctx.clear()
    // Without a range the angle path returns before painting, unlike the value path above, which
    // repaints an empty dial.
    expect(box.drawCircleByAngle(deg(180))).toBe(false)
    expect(ctx.calls).toEqual([])
    expect(box.tempVal).toBe(24)
  })

  it('with equal bounds only the value equal to them is shown, on an empty sweep', () => {
    const { ctx, box } = dial(20, 20, 20)
    expect(box.drawCircleByTemp(20)).toBe(true)
    expect(box.percent).toBe(0)
    expect(ctx.named('fillText')[0].args[0]).toBe('20℃')
  })

  // A finite value off the bounds is stored although it is not shown; NaN is stored as undefined,
  // which the last assertion sees because NaN comes last.
  it('reset shows a held value again, "暂无" for one off the bounds or not a number', () => {
    const { ctx, box } = dial(16, 30, 24)
    box.drawCircleByTemp(27)
    for (const [value, text] of [[24, '24℃'], [55, '暂无'], [NaN, '暂无']] as const) {
      ctx.clear()
      box.reset(value)
      expect(ctx.named('fillText')[0].args[0]).toBe(text)
    }
    expect(box.tempVal).toBeUndefined()
  })

  // At 180 degrees the sweep is 60 degrees, while the rounded value 19 would sit at 3 / 14 * 300,
  // about 64.3 degrees. The knob therefore stays under the finger instead of jumping to whole
  // values.
  it('by angle: the sweep follows the finger while the value is rounded; the opening draws nothing', () => {
    const { ctx, box } = dial()
    expect(box.drawCircleByAngle(deg(180))).toBe(true)
    expect(box.tempVal).toBe(19)
    expect(box.percent).toBeCloseTo(deg(60), 12)
    ctx.clear()
    expect(box.drawCircleByAngle(deg(90))).toBe(false)
    expect(ctx.calls).toEqual([])
    expect(box.tempVal).toBe(19)
  })

  it('a missing or negative sweep repaints with the current one', () => {
    const { box } = dial()
    box.drawCircle(1)
    box.drawCircle(-1)
    box.drawCircle()
    expect(box.percent).toBe(1)
  })

  it('writes its own unit after the value when given one', () => {
    const ctx = new RecordingContext()
    const box = new CircleBox(ctx.asContext(), 300, '#4e71f2', 0, 100, 45, { unit: 0.5, valueUnit: '%' })
    box.drawCircleByTemp(45)
    expect(ctx.named('fillText')[0].args[0]).toBe('45%')
  })
})

describe('reading the knob colour', () => {
  // The second row differs only in alpha and still matches; the third is one step off in blue and
  // does not.
  it.each([
    [[78, 113, 242, 255], true],
    [[78, 113, 242, 3], true],
    [[78, 113, 243, 255], false],
    [[91, 24, 234, 255], false],
  ])('pixel %j is the knob: %s', (pixel, want) => {
    const { ctx, box } = dial()
    ctx.pixelAt = () => pixel
    expect(box.isKnobAt(10, 10)).toBe(want)
  })

  it('reads the device pixel under a CSS point', () => {
    const { ctx, box } = dial(16, 30, 20, 3)
    box.isKnobAt(10.5, 20.2)
    // Coordinates are scaled and then floored: 10.5 * 3 = 31.5 reads column 31, and 20.2 * 3 =
    // 60.6 reads row 60.
    expect(ctx.reads).toEqual([[31, 60]])
  })

  it('sizes the canvas backing store for the pixel ratio and draws in CSS pixels', () => {
    const ctx = new RecordingContext()
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
    expect(prepareCanvas(canvas, 351, 200, 3)).toBe(ctx)
    expect([canvas.width, canvas.height]).toEqual([1053, 600])
    // The scale has to be set after the sizing, because assigning a canvas's width or height
    // resets its context's transform.
    expect(ctx.named('setTransform')[0].args).toEqual([3, 0, 0, 3, 0, 0])
  })
})
