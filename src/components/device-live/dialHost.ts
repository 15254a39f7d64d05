import { angleFromCentre, liftAngle, type CircleBox } from './circleBox'
import { ABOVE_MAX, DIAL_BELOW_MIN, rangeToast, stepWithin } from './livePanel'

export interface DialHostOptions {
  /** The panel's power state; while it is off the dial ignores drags, releases and steps. */
  powerOn: () => boolean
  /** Schedules a send of the value (the panel's debounce). */
  schedule: (value: number) => void
}

/**
 * The controlling side of the dial: a drag begins on the knob, follows the finger or the mouse along the track and
 * ends on release, on cancel or when it enters the bottom opening; the minus and plus steps move the value by one
 * within the bounds. Only the first dial of the list is used.
 */
export class DialHost {
  readonly dials: CircleBox[] = []
  dragging = false
  /** A move on the track happened during the current drag. */
  private moved = false

  constructor(private readonly options: DialHostOptions) {}

  get dial(): CircleBox | undefined {
    return this.dials[0]
  }

  /** Touch or press at a canvas point: grabs the knob when the pixel there has the knob colour. */
  grab(x: number, y: number) {
    const d = this.dial
    if (d && d.hasRange && d.isKnobAt(x, y)) {
      this.dragging = true
      this.moved = false
    }
  }

  move(x: number, y: number) {
    const d = this.dial
    if (!d || !this.dragging || !this.options.powerOn()) return
    const angle = liftAngle(angleFromCentre(x, y, d.width / 2, d.radius / 2))
    if (d.drawCircleByAngle(angle)) this.moved = true
    else {
      // Into the bottom opening: the drag ends there, keeping the last value reached, and sends nothing.
      this.dragging = false
      this.moved = false
    }
  }

  /** End of the touch or press: a drag along the track sends the dial's value. */
  release() {
    const d = this.dial
    const send = this.dragging && this.moved
    this.dragging = false
    this.moved = false
    if (d && send && this.options.powerOn() && d.tempVal !== undefined) this.options.schedule(d.tempVal)
  }

  cancel() {
    this.dragging = false
    this.moved = false
  }

  /** Minus (-1) or plus (+1). */
  step(dir: -1 | 1) {
    const d = this.dial
    if (!d || !this.options.powerOn()) return
    const next = stepWithin(d.tempVal, d.minVal, d.maxVal, dir)
    if (next === null) {
      rangeToast(dir < 0 ? DIAL_BELOW_MIN : ABOVE_MAX)
      return
    }
    if (d.drawCircleByTemp(next)) this.options.schedule(next)
  }
}
