declare global {
  interface Window {
    /** The test window's own controls (happy-dom). */
    happyDOM?: { setViewport(size: { width: number }): void }
  }
}

/** Sets the test window's width (happy-dom's viewport) and returns the call that puts the old one back. */
export function setScreenWidth(width: number): () => void {
  const dom = window.happyDOM
  if (!dom) throw new Error('setScreenWidth needs the happy-dom test window')
  const before = window.innerWidth
  dom.setViewport({ width })
  return () => dom.setViewport({ width: before })
}
