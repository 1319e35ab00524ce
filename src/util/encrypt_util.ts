import { BuildSettings } from './build_settings'

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) {
    binary += String.fromCharCode(b)
  }
  return btoa(binary)
}

/** Encrypts single sensitive request values with the key and vector the server shares. */
export class EncryptUtil {
  private constructor() {}

  /**
   * The base64 (RFC 4648, with padding) of the AES-256-CBC ciphertext, PKCS#7 padded, of the
   * text's UTF-8 bytes; the vector is fixed and not included. Asynchronous because Web Crypto is.
   * Rejects when the key is not 32 bytes or the vector not 16 (a build-setting fault).
   */
  static async encryptAesCBC(
    text: string,
    keyText: string = BuildSettings.aesKey,
    ivText: string = BuildSettings.aesIv,
  ): Promise<string> {
    const encoder = new TextEncoder()
    const keyBytes = encoder.encode(keyText)
    const iv = encoder.encode(ivText)
    // Web Crypto would quietly take a 16- or 24-byte key as AES-128 or AES-192.
    if (keyBytes.length !== 32 || iv.length !== 16) {
      throw new Error('the AES key must be 32 bytes and the vector 16 bytes')
    }
    const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt'])
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, encoder.encode(text))
    return bytesToBase64(new Uint8Array(cipher))
  }
}
