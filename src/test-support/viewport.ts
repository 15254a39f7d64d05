/** Sets the test window's width (happy-dom's viewport) and returns the call that puts the old one back. */
export function setScreenWidth(width: number): () => void {
  const dom = (window as unknown as { happyDOM: { setViewport(size: { width: number }): void } }).happyDOM
  const before = window.innerWidth
  dom.setViewport({ width })
  return () => dom.setViewport({ width: before })
}
