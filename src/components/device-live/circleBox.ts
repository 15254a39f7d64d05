/**
 * The round temperature dial: a 300-degree track open at the bottom, 40 ticks, a gradient sweep from the start of
 * the track to the value, a knob at the end of the sweep and the value in the middle. Angles follow the canvas:
 * 0 points to three o'clock and angles grow clockwise.
 */

import { palette } from '../../records/theme'

export const TAU = Math.PI * 2
/** Start of the track, towards seven o'clock. */
export const START_ANGLE = (2 * Math.PI) / 3
/** End of the track, towards five o'clock. */
export const END_ANGLE = Math.PI / 3
/** The track's sweep, clockwise from the start over the top to the end. */
export const TRACK_SWEEP = (5 * Math.PI) / 3
export const KNOB_COLOUR = palette.dialKnob
/** Red, green and blue of the knob colour, as a pixel read of the canvas gives them. */
export const KNOB_RGB: readonly [number, number, number] = [78, 113, 242]
export const TICK_COUNT = 40
/** Tolerance of angle and rounding comparisons against floating-point noise. */
const EPSILON = 1e-9
/** Height of the dial's canvas in layout units. */
export const DIAL_HEIGHT_UNITS = 400

/** CSS pixels per layout unit: 750 units span the screen width (the app frame is at most 480 px wide). */
export function layoutUnit(screenWidth = typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 375): number {
  return screenWidth / 750
}

/** Sweep for a value, or null when the value lies outside [min, max] (not-a-number included). */
export function sweepForValue(value: number, min: number, max: number): number | null {
  if (!(value >= min && value <= max)) return null
  if (value === min) return 0
  if (value === max) return TRACK_SWEEP
  return ((value - min) / (max - min)) * TRACK_SWEEP
}

/** True when the angle (already lifted onto the track's range) lies on the track, from 120 to 420 degrees. */
export function isOnTrack(angle: number): boolean {
  return angle >= START_ANGLE - EPSILON && angle <= TAU + END_ANGLE + EPSILON
}

/** The whole value at an angle of the track, halves rounded up; null for an angle in the bottom opening. */
export function valueForAngle(angle: number, min: number, max: number): number | null {
  if (!isOnTrack(angle)) return null
  const ratio = Math.min(1, Math.max(0, (angle - START_ANGLE) / TRACK_SWEEP))
  // The tolerance keeps an exact half from falling just below it in floating point.
  return Math.floor(min + ratio * (max - min) + 0.5 + EPSILON)
}

/** Clockwise angle of a point around a centre, from three o'clock, in [0, 2π). */
export function angleFromCentre(x: number, y: number, cx: number, cy: number): number {
  const a = Math.atan2(y - cy, x - cx)
  return a < 0 ? a + TAU : a
}

/** Lifts an angle in [0, 2π) onto the track's range, so that every point of the track maps to itself. */
export function liftAngle(theta: number): number {
  return theta >= START_ANGLE ? theta : theta + TAU
}

/** Angles of the ticks: every 7.5 degrees from the start, none at the end. */
export function tickAngles(count = TICK_COUNT): number[] {
  return Array.from({ length: count }, (_, k) => START_ANGLE + (k * TRACK_SWEEP) / count)
}

/** True for the knob colour; alpha is not compared. */
export function isKnobPixel(rgba: ArrayLike<number>): boolean {
  return rgba[0] === KNOB_RGB[0] && rgba[1] === KNOB_RGB[1] && rgba[2] === KNOB_RGB[2]
}

/** Sizes a canvas's backing store for the device pixel ratio and returns its context, drawing in CSS pixels. */
export function prepareCanvas(canvas: HTMLCanvasElement, cssWidth: number, cssHeight: number, pixelRatio: number): CanvasRenderingContext2D | null {
  canvas.width = Math.round(cssWidth * pixelRatio)
  canvas.height = Math.round(cssHeight * pixelRatio)
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null
  ctx?.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  return ctx
}

export interface CircleBoxOptions {
  /** CSS pixels per layout unit. */
  unit?: number
  /** Device pixels per CSS pixel, for reading a pixel back. */
  pixelRatio?: number
  /** Written after the value. */
  valueUnit?: string
}

export class CircleBox {
  ctx: CanvasRenderingContext2D
  width: number
  number = TICK_COUNT
  radius: number
  padding: number
  lineWidth: number
  scaleWidth: number
  scaleHeight: number
  lineColor: string = palette.dialTrack
  percent = 0
  fontSize: number
  fontColor: string = palette.black
  sAngle = START_ANGLE
  eAngle = END_ANGLE
  gradientColor: CanvasGradient
  pickColor: string
  minVal: number
  maxVal: number
  tempVal: number | undefined
  readonly pixelRatio: number
  readonly valueUnit: string

  constructor(ctx: CanvasRenderingContext2D, width: number, pickColor: string, minVal: number, maxVal: number, tempVal?: number, options: CircleBoxOptions = {}) {
    const u = options.unit ?? layoutUnit()
    this.ctx = ctx
    this.width = width
    this.radius = DIAL_HEIGHT_UNITS * u
    this.padding = 20 * u
    this.lineWidth = 30 * u
    this.scaleWidth = 10 * u
    this.scaleHeight = 8 * u
    this.fontSize = 42 * u
    this.pickColor = pickColor
    this.minVal = minVal
    this.maxVal = maxVal
    this.tempVal = tempVal
    this.pixelRatio = options.pixelRatio ?? 1
    this.valueUnit = options.valueUnit ?? '℃'
    const cy = this.radius / 2
    this.gradientColor = ctx.createLinearGradient(width / 2 - this.radius / 2, cy, width / 2 + this.radius / 2, cy)
    this.gradientColor.addColorStop(0, palette.dialSweepStart)
    this.gradientColor.addColorStop(1, palette.brandPanel)
  }

  /**
   * The bounds make a range (both numbers, the minimum below the maximum). A dial without one (bounds missing, both
   * 0, or the minimum not below the maximum) cannot be dragged; its steps show the range toasts.
   */
  get hasRange(): boolean {
    return Number.isFinite(this.minVal) && Number.isFinite(this.maxVal) && this.minVal < this.maxVal
  }

  /** The value is shown in the middle only within the bounds (with equal bounds, only the value equal to them). */
  private get showsValue(): boolean {
    const t = this.tempVal
    if (t === undefined || !Number.isFinite(t)) return false
    return t >= this.minVal && t <= this.maxVal
  }

  /** Radius of the track and the sweep. */
  get arcRadius(): number {
    return this.radius / 2 - 2 * this.padding
  }

  /** Repaints the whole dial; a missing or negative sweep keeps the current one. */
  drawCircle(sweep?: number) {
    if (sweep !== undefined && sweep >= 0) this.percent = sweep
    const { ctx, width, radius, lineWidth } = this
    const cx = width / 2
    const cy = radius / 2
    ctx.clearRect(0, 0, width, radius)

    ctx.beginPath()
    ctx.arc(cx, cy, this.arcRadius, this.sAngle, this.eAngle, false)
    ctx.lineWidth = lineWidth
    ctx.strokeStyle = this.lineColor
    ctx.lineCap = 'round'
    ctx.stroke()

    const outer = (radius - 2 * lineWidth - 4 * this.padding) / 2
    const inner = outer - this.scaleWidth
    for (const a of tickAngles(this.number)) {
      ctx.beginPath()
      ctx.moveTo(cx + Math.cos(a) * outer, cy + Math.sin(a) * outer)
      ctx.lineTo(cx + Math.cos(a) * inner, cy + Math.sin(a) * inner)
      ctx.lineWidth = this.scaleHeight
      ctx.strokeStyle = this.lineColor
      ctx.lineCap = 'round'
      ctx.stroke()
    }

    ctx.beginPath()
    ctx.arc(cx, cy, this.arcRadius, this.sAngle, this.sAngle + this.percent, false)
    ctx.lineWidth = lineWidth
    ctx.strokeStyle = this.gradientColor
    ctx.lineCap = 'round'
    ctx.stroke()

    ctx.font = `bold ${this.fontSize}px sans-serif`
    ctx.fillStyle = this.fontColor
    ctx.textAlign = 'center'
    const t = this.tempVal
    if (this.showsValue) {
      ctx.fillText(`${t}${this.valueUnit}`, cx + lineWidth / 2, cy + lineWidth / 2, radius)
    } else {
      ctx.fillText('暂无', cx + lineWidth / 2 - 8, cy + lineWidth / 2, radius)
    }

    // Drawn last, so that the knob's pixels carry exactly the knob colour.
    ctx.beginPath()
    ctx.arc(cx, cy, this.arcRadius, this.sAngle + this.percent, this.sAngle + this.percent + 0.01, false)
    ctx.lineWidth = lineWidth + 20
    ctx.strokeStyle = this.pickColor
    ctx.lineCap = 'round'
    ctx.stroke()
  }

  /** Draws a value; false (and an empty sweep, the shown value kept) when it lies outside the bounds. */
  drawCircleByTemp(value: number): boolean {
    const sweep = sweepForValue(value, this.minVal, this.maxVal)
    if (sweep === null) {
      this.drawCircle(0)
      return false
    }
    this.tempVal = value
    this.drawCircle(sweep)
    return true
  }
  /** Shows a value the device holds again, within the bounds or not (outside them the dial shows "暂无"). */
  reset(value: number) {
    this.tempVal = Number.isFinite(value) ? value : undefined
    this.drawCircle(sweepForValue(value, this.minVal, this.maxVal) ?? 0)
  }


  /** Draws the value at a track angle (120 to 420 degrees); false, drawing nothing, in the bottom opening. */
  drawCircleByAngle(angle: number): boolean {
    if (!this.hasRange) return false
    const value = valueForAngle(angle, this.minVal, this.maxVal)
    if (value === null) return false
    this.tempVal = value
    this.drawCircle(Math.min(TRACK_SWEEP, Math.max(0, angle - this.sAngle)))
    return true
  }

  /** True when the pixel under a point (CSS pixels of the canvas) has the knob colour. */
  isKnobAt(x: number, y: number): boolean {
    const px = Math.floor(x * this.pixelRatio)
    const py = Math.floor(y * this.pixelRatio)
    return isKnobPixel(this.ctx.getImageData(px, py, 1, 1).data)
  }
}
