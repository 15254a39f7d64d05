import { navigateTo } from '../platform/router'

/**
 * Opens one screen at a time: a tap while a screen is still opening does nothing, so a double tap pushes once.
 * `go` is the router call (navigateTo by default, redirectTo where the screen replaces itself). Answers whether this
 * tap opened the screen.
 */
export function useOpening(go: (url: string) => Promise<unknown> = navigateTo) {
  let busy = false
  return async function open(url: string): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      return (await go(url)) !== false
    } finally {
      busy = false
    }
  }
}
