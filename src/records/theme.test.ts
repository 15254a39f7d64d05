import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { palette } from './theme'

const styles = readFileSync(join(__dirname, '../styles.css'), 'utf8')
/** A variable's value in the style sheet, following a var() that names another one. */
const cssValue = (name: string): string | undefined => {
  const raw = styles.match(new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'm'))?.[1].trim().toLowerCase()
  const ref = raw?.match(/^var\((--[\w-]+)\)$/)
  return ref ? cssValue(ref[1]) : raw
}

describe('palette', () => {
  it.each([
    ['--app-brand', palette.brand],
    ['--app-brand-deep', palette.brandDeep],
    ['--app-brand-panel', palette.brandPanel],
    ['--app-text-secondary', palette.textSecondary],
  ])('the scripts draw %s as the style sheet does', (name, value) => {
    expect(cssValue(name)).toBe(value.toLowerCase())
  })
})
