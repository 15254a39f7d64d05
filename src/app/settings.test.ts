/*
 * Exercises the parsing and loading of the deployment settings. Starting from one complete record,
 * the parsing cases spoil a single key and look for that key's name in the error. The loading
 * cases put a reply on window, or stub fetch, and follow it through status check, JSON parsing and
 * validation.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadSettings, parseSettings, SettingsError } from './settings'

/**
 * The key and vector have exactly the 32 and 16 characters the parser demands, and no value has
 * outer blanks, so trimming leaves a record equal to this one.
 */
const full = {
  serviceRoot: 'https://svc.example.cn',
  accountSocketOrigin: 'wss://msg.example.cn',
  projectManagementOrigin: 'https://pm.example.cn',
  projectManagementToken: 'a.b.c',
  projectManagementProjectId: '123456789012345',
  cipherKey: 'k'.repeat(32),
  cipherIv: 'v'.repeat(16),
  versionCheckAppIds: { onShow: 'A', onTap: 'B' },
}

describe('deployment settings', () => {
  it('accepts a complete file', () => {
    expect(parseSettings(full)).toEqual(full)
  })

  it.each([
    ['serviceRoot', { ...full, serviceRoot: undefined }],
    ['cipherIv', { ...full, cipherIv: '' }],
    ['versionCheckAppIds', { ...full, versionCheckAppIds: { onShow: 'A' } }],
  ])('names a missing %s', (key, raw) => {
    expect(() => parseSettings(raw)).toThrow(SettingsError)
    expect(() => parseSettings(raw)).toThrow(key)
  })

  it.each([
    ['cipherKey', { ...full, cipherKey: 'short' }],
    ['cipherIv', { ...full, cipherIv: 'v'.repeat(17) }],
  ])('names a %s of the wrong form', (key, raw) => {
    expect(() => parseSettings(raw)).toThrow(SettingsError)
    expect(() => parseSettings(raw)).toThrow(key)
  })

  it('refuses a file that is not a record', () => {
    expect(() => parseSettings('x')).toThrow(SettingsError)
  })
})

describe('loading the settings', () => {
  // Taking the early reply deletes it from window, so the second call has to fetch. The differing
  // serviceRoot shows which of the two replies was used.
  it('takes the reply to the page start script\'s request once, then asks for the file itself', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ ...full, serviceRoot: 'https://later.example.cn' })))
    vi.stubGlobal('fetch', fetchMock)
    try {
      window.__settingsReply = Promise.resolve({ status: 200, text: JSON.stringify(full) })
      expect(await loadSettings()).toEqual(full)
      expect(fetchMock).not.toHaveBeenCalled()
      expect((await loadSettings()).serviceRoot).toBe('https://later.example.cn')
      expect(fetchMock).toHaveBeenCalledWith('./settings.json', { cache: 'no-store' })
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('offline')), '无法读取设置文件 settings.json'],
    ['HTTP 404', () => Promise.resolve({ status: 404, text: 'x' }), 'HTTP 404'],
    ['a body that is not JSON', () => Promise.resolve({ status: 200, text: '<html>' }), '不是有效的 JSON'],
  ])('says what went wrong with the start script\'s request: %s', async (_name, reply, text) => {
    // The reply is built inside the case so that a rejected promise exists only just before
    // loadSettings awaits it.
    window.__settingsReply = reply()
    await expect(loadSettings()).rejects.toThrow(text)
  })
})
