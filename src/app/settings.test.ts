import { describe, expect, it } from 'vitest'
import { parseSettings, SettingsError } from './settings'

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
