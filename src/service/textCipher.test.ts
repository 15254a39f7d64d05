// @vitest-environment node
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { CipherError, createTextCipher } from './textCipher'

/**
 * Both values are ASCII, so their 32 and 16 characters are also the 32 and 16 bytes the cipher
 * demands.
 */
const KEY = 'k8Zq3Lw9Xp2Vt6Rn1Bm5Hc7Jd4Fs0GaY'
const IV = 'Q7w2E9r4T1y6U3i8'
const cipher = createTextCipher(KEY, IV)

/**
 * Node's own AES serves as the reference, so an error shared by `encrypt` and `decrypt` can't hide
 * in a round trip.
 */
const nodeEncrypt = (t: string) => {
  const c = createCipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV))
  return Buffer.concat([c.update(t, 'utf8'), c.final()]).toString('hex')
}
const nodeDecrypt = (h: string) => {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV))
  return Buffer.concat([d.update(Buffer.from(h, 'hex')), d.final()]).toString('utf8')
}

describe('text cipher', () => {
  it.each([
    ['', 32],
    ['a', 32],
    ['0123456789abcdef', 64], // a whole block gains a whole block of padding
    ['您有新设备登录', 64],
    ['{"phone":"13800000000","code":"123456"}', 96],
  ])('agrees with an independent AES-256-CBC for %j', (text, digits) => {
    const hex = cipher.encrypt(text)
    expect(hex).toMatch(/^[0-9a-f]*$/)
    // Padding fills up to the next 16-byte block and each byte takes two digits: the seven Chinese
    // characters are 21 bytes, padded to 32, hence 64 digits.
    expect(hex).toHaveLength(digits)
    expect(hex).toBe(nodeEncrypt(text))
    expect(nodeDecrypt(hex)).toBe(text)
    expect(cipher.decrypt(hex)).toBe(text)
    expect(cipher.decrypt(hex.toUpperCase())).toBe(text)
  })

  it.each([
    ['not hex', 'zz'],
    ['odd length', 'abc'],
    ['not whole blocks', 'ab'.repeat(10)],
    ['empty', ''],
    ['bad padding', nodeEncrypt('hello').slice(0, 32).replace(/^../, (m) => (m === '00' ? '11' : '00'))],
  ])('refuses %s with a clear error', (_name, input) => {
    // The padding row keeps the single block of 'hello' but changes its first byte, so the block
    // decrypts to other bytes.
    expect(() => cipher.decrypt(input)).toThrow(CipherError)
  })

  it('refuses a key or vector of the wrong size', () => {
    expect(() => createTextCipher('short', IV)).toThrow(/32 bytes/)
    expect(() => createTextCipher(KEY, 'short')).toThrow(/16 bytes/)
  })
})

describe('the app-wide cipher', () => {
  it('is refused before the keys are set, then encrypts under the keys set at start', async () => {
    // Gives fresh copies of both modules, with no keys and no shared cipher. `CipherError` is
    // imported again because the reloaded class is a different one from that at the top.
    vi.resetModules()
    const keys = await import('./cipherKeys')
    const { textCipher, CipherError: NotConfigured } = await import('./textCipher')
    expect(() => textCipher.encrypt('abc')).toThrow(NotConfigured)
    keys.configureTextCipher('k'.repeat(32), 'v'.repeat(16))
    const own = createTextCipher('k'.repeat(32), 'v'.repeat(16))
    expect(textCipher.encrypt('你好')).toBe(own.encrypt('你好'))
    expect(textCipher.decrypt(own.encrypt('abc'))).toBe('abc')
  })
})
