/** Test tool: a 2D context that records its calls, with the drawing state at the moment of each call. */

export interface DrawCall {
  name: string
  args: unknown[]
  lineWidth: number
  strokeStyle: unknown
  fillStyle: unknown
  lineCap: string
  font: string
  textAlign: string
}

export interface FakeGradient {
  args: number[]
  stops: [number, string][]
  addColorStop(offset: number, colour: string): void
}

/**
 * Offers just the drawing methods below; a panel that calls another, such as fill(), fails with a
 * TypeError until it is added.
 */
export class RecordingContext {
  calls: DrawCall[] = []
  gradients: FakeGradient[] = []
  lineWidth = 1
  strokeStyle: unknown = '#000'
  fillStyle: unknown = '#000'
  lineCap = 'butt'
  font = '10px sans-serif'
  textAlign = 'start'
  /** Answers pixel reads (device pixel coordinates). */
  pixelAt: (x: number, y: number) => number[] = () => [0, 0, 0, 0]
  reads: [number, number][] = []

  /**
   * Copies the state now, because later assignments overwrite it: width 4, stroke, width 8, stroke
   * records 4 and then 8. A gradient used as a style is kept by reference, so stops added later
   * show in earlier calls too.
   */
  private record(name: string, args: unknown[]) {
    const { lineWidth, strokeStyle, fillStyle, lineCap, font, textAlign } = this
    this.calls.push({ name, args, lineWidth, strokeStyle, fillStyle, lineCap, font, textAlign })
  }

  /**
   * Goes into gradients, not calls. The same object comes back as a recorded style, so a test can
   * match the two by identity.
   */
  createLinearGradient(...args: number[]): FakeGradient {
    const g: FakeGradient = { args, stops: [], addColorStop: (o, c) => void g.stops.push([o, c]) }
    this.gradients.push(g)
    return g
  }
  /**
   * Any size asked for is ignored: data holds the one pixel that pixelAt gives.
   */
  getImageData(x: number, y: number) {
    this.reads.push([x, y])
    return { data: this.pixelAt(x, y) }
  }
  clearRect(...a: number[]) { this.record('clearRect', a) }
  beginPath() { this.record('beginPath', []) }
  arc(...a: unknown[]) { this.record('arc', a) }
  moveTo(...a: number[]) { this.record('moveTo', a) }
  lineTo(...a: number[]) { this.record('lineTo', a) }
  stroke() { this.record('stroke', []) }
  fillText(...a: unknown[]) { this.record('fillText', a) }
  setTransform(...a: number[]) { this.record('setTransform', a) }

  /** The calls of one kind. */
  named(name: string): DrawCall[] {
    return this.calls.filter((c) => c.name === name)
  }
  /**
   * Forgets the calls alone; gradients, reads and the current styles stay.
   */
  clear() {
    this.calls = []
  }
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D
  }
}
