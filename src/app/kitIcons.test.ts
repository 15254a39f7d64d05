// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
const css = readFileSync(join(__dirname, 'kitIcons.css'), 'utf8')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

/**
 * Icon names of every <van-icon> in the screens and components (a fixed name, or each text in a bound one), and of
 * the icons drawn as plain markup with the font's glyph class.
 */
function iconNames(): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of vueFiles(SRC)) {
    for (const tag of readFileSync(file, 'utf8').matchAll(/<van-icon\b[^>]*>/g)) {
      const fixed = /\sname="([^"]+)"/.exec(tag[0])
      const bound = /\s:name="([^"]+)"/.exec(tag[0])
      const names = fixed ? [fixed[1]] : [...(bound?.[1].matchAll(/'([^']+)'/g) ?? [])].map((m) => m[1])
      for (const n of names) found.set(n, file.slice(SRC.length + 1))
    }
    // Icons written as the app's own markup: the font's class of the glyph.
    for (const m of readFileSync(file, 'utf8').matchAll(/['"\s]van-icon-([a-z0-9-]+)/g)) found.set(m[1], file.slice(SRC.length + 1))
  }
  return found
}

describe('the cut-down icon font', () => {
  it('has a glyph for every icon the screens draw and for the toast icons', () => {
    const names = iconNames()
    expect(names.size).toBeGreaterThan(5)
    const missing = [...names, ['success', 'toast'], ['fail', 'toast']].filter(([n]) => !css.includes(`.van-icon-${n}:before{`))
    expect(missing, 'add them in scripts/icon-subset.ts and run it').toEqual([])
  })

  it('takes its font from the file beside it, a WOFF2 font, and fetches nothing from elsewhere', () => {
    expect([...css.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1])).toEqual(['./kitIcons.woff2'])
    expect(readFileSync(join(__dirname, 'kitIcons.woff2')).subarray(0, 4).toString('latin1')).toBe('wOF2')
  })
})
