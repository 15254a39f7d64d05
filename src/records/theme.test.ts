import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { palette } from './theme'

const styles = readFileSync(join(__dirname, '../styles.css'), 'utf8')
/** A variable's value in the style sheet (its last declaration, as the browser reads it), following a var() that names another one. */
const cssValue = (name: string): string | undefined => {
  const raw = [...styles.matchAll(new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'gm'))].at(-1)?.[1].trim().toLowerCase()
  const ref = raw?.match(/^var\((--[\w-]+)\)$/)
  return ref ? cssValue(ref[1]) : raw
}

/** A hex colour in its six-digit lower-case form, so that #fff and #ffffff compare equal. */
const full = (hex: string) => hex.toLowerCase().replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/, '#$1$1$2$2$3$3')

describe('palette', () => {
  it.each([
    ['--app-brand', palette.brand],
    ['--app-brand-deep', palette.brandDeep],
    ['--app-brand-panel', palette.brandPanel],
    ['--app-text-secondary', palette.textSecondary],
    ['--van-danger-color', palette.danger],
    ['--van-white', palette.white],
    ['--van-black', palette.black],
    ['--app-alert', palette.alert],
  ])('the scripts draw %s as the style sheet does', (name, value) => {
    expect(full(cssValue(name) ?? '')).toBe(full(value))
  })
})

/** The style sheets, screens and scripts of the app, without its tests. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.(vue|css|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [],
  )
}
/** The variables the palette block of the style sheet declares, each as often as it is declared. */
const declared = [...(styles.match(/:root:root\s*\{([^}]*)\}/)?.[1] ?? '').matchAll(/^\s*(--[\w-]+):/gm)].map((m) => m[1])

describe('palette variables', () => {
  it('declares each variable once, so that no later line overrides the one read', () => {
    expect(declared.filter((name, i) => declared.indexOf(name) !== i)).toEqual([])
  })

  it('draws the kit\'s own blue (its buttons, dialog confirm buttons, links) in the brand blue', () => {
    expect(full(cssValue('--van-blue') ?? '')).toBe(full(palette.brand))
    expect(cssValue('--van-primary-color')).toBe(cssValue('--app-brand'))
  })

  it('declares every app variable that a style names', () => {
    const named = new Set(sources(join(__dirname, '..')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1])))
    expect([...named].filter((name) => !declared.includes(name) && name !== '--app-hit-nudge')).toEqual([])
  })
})

