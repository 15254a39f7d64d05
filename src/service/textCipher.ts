/*
 * Turns text into UTF-8 bytes, encrypts them and writes hex, and reverses these steps to decrypt.
 * `createTextCipher` checks the key sizes once and returns a cipher bound to them; `textCipher`
 * defers to one shared instance, so importing it needs no keys but using it does. The failures
 * checked here are thrown as `CipherError`.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { textCipherKeys } from './cipherKeys'

/** AES-256-CBC text cipher with PKCS#7 padding: text in, lower-case hex out, and back. */
export interface TextCipher {
  encrypt(text: string): string
  decrypt(hex: string): string
}

export class CipherError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CipherError'
  }
}

const utf8 = new TextEncoder()

function toHex(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += b.toString(16).padStart(2, '0')
  return s
}

function fromHex(hex: string): Uint8Array {
  // Checked first because `parseInt` gives NaN for non-hex digits, which a byte array would store
  // as 0.
  if (hex.length % 2 !== 0 || /[^0-9a-fA-F]/.test(hex)) throw new CipherError('ciphertext is not hexadecimal')
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}

export function createTextCipher(key: string, iv: string): TextCipher {
  const k = utf8.encode(key)
  const v = utf8.encode(iv)
  // Counts UTF-8 bytes, not characters: a key with non-ASCII letters reaches 32 sooner.
  if (k.length !== 32) throw new CipherError('cipher key must be 32 bytes')
  if (v.length !== 16) throw new CipherError('cipher vector must be 16 bytes')
  return {
    encrypt(text) {
      return toHex(cbc(k, v).encrypt(utf8.encode(text)))
    },
    decrypt(hex) {
      const bytes = fromHex(hex)
      if (bytes.length === 0 || bytes.length % 16 !== 0) throw new CipherError('ciphertext is not a whole number of 16-byte blocks')
      let plain: Uint8Array
      try {
        plain = cbc(k, v).decrypt(bytes)
      } catch {
        throw new CipherError('ciphertext has invalid padding')
      }
      try {
        // `fatal` makes malformed bytes throw instead of turning into replacement characters.
        return new TextDecoder('utf-8', { fatal: true }).decode(plain)
      } catch {
        throw new CipherError('plaintext is not valid UTF-8')
      }
    },
  }
}

let shared: TextCipher | null = null

/** The app's cipher under the deployment's key and vector (`configureTextCipher` at start), made on first use. */
function sharedCipher(): TextCipher {
  const keys = textCipherKeys()
  if (!keys) throw new CipherError('text cipher is not configured')
  // Once made, the cipher is kept, so keys changed later have no effect on it.
  shared ??= createTextCipher(keys.key, keys.iv)
  return shared
}

export const textCipher: TextCipher = {
  encrypt: (t) => sharedCipher().encrypt(t),
  decrypt: (h) => sharedCipher().decrypt(h),
}
