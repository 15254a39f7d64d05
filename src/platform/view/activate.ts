import type { Directive } from 'vue'

/**
 * `v-activate`: an element drawn as a button (role="button", tabindex="0") that is not one answers the keys a button
 * answers: Enter when pressed, Space when let go (its press kept from scrolling the page). Both do what a tap does,
 * by clicking the element, so its click handler and modifiers stay the one place of what it does. Keys meant for an
 * element inside it, and keys with a modifier held, are left alone.
 */

const bound = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>()

function onKey(this: HTMLElement, e: KeyboardEvent) {
  if (e.target !== this || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key === 'Enter' && e.type === 'keydown') {
    e.preventDefault()
    if (!e.repeat) this.click()
  } else if (e.key === ' ') {
    e.preventDefault()
    if (e.type === 'keyup') this.click()
  }
}

export const vActivate: Directive<HTMLElement> = {
  mounted(el) {
    const listener = onKey.bind(el)
    bound.set(el, listener)
    el.addEventListener('keydown', listener)
    el.addEventListener('keyup', listener)
  },
  beforeUnmount(el) {
    const listener = bound.get(el)
    if (!listener) return
    el.removeEventListener('keydown', listener)
    el.removeEventListener('keyup', listener)
    bound.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vActivate: typeof vActivate
  }
}
