import { createCipheriv, createDecipheriv } from 'node:crypto'

/**
 * The field cipher the client encrypts phone numbers and other personal values with: AES-256-CBC,
 * PKCS#7, base64. Key and vector are the same build settings as the client's, with the same
 * sandbox defaults, so a client built against the sandbox speaks to it as it is.
 */
function keyAndIv(): { key: Buffer; iv: Buffer } {
  const key = Buffer.from(process.env.VITE_AES_KEY || 'sandboxKeySandboxKeySandboxKey32', 'utf8')
  const iv = Buffer.from(process.env.VITE_AES_IV || 'sandboxIvSandbx6', 'utf8')
  return { key, iv }
}

/** The clear text of an encrypted field, or null when it is not one (bad base64, key or padding). */
export function decryptField(base64: unknown): string | null {
  if (typeof base64 !== 'string' || base64 === '') {
    return null
  }
  const { key, iv } = keyAndIv()
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv)
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

/** The encrypted form of a value, as the client sends it (tests use it). */
export function encryptField(text: string): string {
  const { key, iv } = keyAndIv()
  const cipher = createCipheriv('aes-256-cbc', key, iv)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}
