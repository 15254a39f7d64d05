import { describe, expect, it } from 'vitest'
import { cacheSizeText, newVerAfterCheck, offersUpdate, packageUrl, progressTitle, readVersionInfo } from './settingsRules'

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1536, '1.50K'],
    [1048576, '1.00M'],
    [1073741824, '1.00G'],
    [1536.9, '1.50K'],
    [Number.NaN, '0B'],
  ])('%s bytes → %s', (n, want) => {
    expect(cacheSizeText(n)).toBe(want)
  })
})

const info = (over: Record<string, unknown>) => readVersionInfo({ update: true, version: '1.1.0', wgtUrl: 'pkg/a.wgt', pkgUrl: null, note: 'n', ...over })

describe('version check', () => {
  it.each([
    ['the installed version offered', info({ version: '1.0.0' }), false, false],
    ['another version, also a lower one', info({ version: '0.9.0' }), false, true],
    ['no package path leaves it as it was', info({ wgtUrl: null }), true, true],
    ['no package path leaves it as it was (false)', info({ wgtUrl: '' }), false, false],
    ['update false', info({ update: false }), true, false],
    ['no record', null, true, false],
  ])('%s', (_n, v, before, want) => {
    expect(newVerAfterCheck(before, v, '1.0.0')).toBe(want)
  })
  it('the tap offers only another version than the stored one', () => {
    expect([offersUpdate(info({}), '1.1.0'), offersUpdate(info({}), '1.0.0'), offersUpdate(null, '1.0.0')]).toEqual([false, true, false])
  })
  it('the waiting dialog title', () => {
    expect(progressTitle(42.6)).toBe('  正在下载42%  ')
  })
})

describe('package address', () => {
  const root = 'https://svc.test'
  it.each([
    [{ wgtUrl: 'usercenter/package/a.wgt', pkgUrl: 'b.apk' }, 'https://svc.test/usercenter/package/a.wgt'],
    [{ wgtUrl: null, pkgUrl: '/b.apk' }, 'https://svc.test/b.apk'],
    [{ wgtUrl: 'https://evil.test/a.wgt' }, null],
    [{ wgtUrl: '//evil.test/a.wgt' }, null],
    [{ wgtUrl: 'javascript:alert(1)' }, null],
    [{ wgtUrl: '..\\..\\x' }, null],
    [{ wgtUrl: null, pkgUrl: null }, null],
  ])('%j → %s', (paths, want) => {
    expect(packageUrl(root, info(paths)!)).toBe(want)
  })
  it('a root with a path is not left by ".."', () => {
    expect(packageUrl('https://svc.test/base', info({ wgtUrl: '../other/a.wgt' })!)).toBeNull()
    expect(packageUrl('https://svc.test/base', info({ wgtUrl: 'pkg/a.wgt' })!)).toBe('https://svc.test/base/pkg/a.wgt')
  })
})
