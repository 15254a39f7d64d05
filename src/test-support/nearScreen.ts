/**
 * A stand-in for the browser's IntersectionObserver, which the test DOM lacks: every observed element is reported
 * near the screen, as on a screen tall enough for the whole list, so lists drawn as they scroll in draw every row.
 */
export class NearScreenObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    setTimeout(() => this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver), 0)
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}

export function installNearScreen() {
  globalThis.IntersectionObserver = NearScreenObserver as unknown as typeof IntersectionObserver
}
