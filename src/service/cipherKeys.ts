/** The deployment's key and vector for the text cipher (set at start); the cipher's own code loads with its first user. */
let keys: { key: string; iv: string } | null = null

export function configureTextCipher(key: string, iv: string) {
  keys = { key, iv }
}

export function textCipherKeys(): { key: string; iv: string } | null {
  return keys
}
