/*
 * Compares EncryptUtil, which uses Web Crypto, with Node's own AES-256-CBC, so a mistake in
 * padding, text encoding or base64 shows up as a difference between two separate implementations.
 */
import { createCipheriv } from 'node:crypto'

import { describe, expect, it } from 'vitest'

import { BuildSettings } from './build_settings'
import { EncryptUtil } from './encrypt_util'

function nodeAes(text: string, key = BuildSettings.aesKey, iv = BuildSettings.aesIv): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

describe('EncryptUtil.encryptAesCBC', () => {
  // Padding always adds at least one byte: 11 bytes fill one 16-byte block, giving 24 base64
  // characters, while exactly 16 bytes need a second block, giving 44. The two-character name is 6
  // bytes in UTF-8.
  it.each([
    ['an empty text', '', 24],
    ['an 11-digit phone number', '13800138000', 24],
    ['16 bytes', '0123456789abcdef', 44],
    ['a two-character name', '张三', 24],
  ])('matches aes-256-cbc for %s', async (_, text, length) => {
    const out = await EncryptUtil.encryptAesCBC(text)
    expect(out).toBe(nodeAes(text))
    expect(out).toHaveLength(length)
  })

  it('uses the build settings, and the server form of key and vector', async () => {
    const key = 'Tq7#Lm2$Wp9!Rz4&Kd8^Vb3*Hn6+Jc5%'
    const iv = '3571864209315786'
    expect(await EncryptUtil.encryptAesCBC('13800138000', key, iv)).toBe(nodeAes('13800138000', key, iv))
    expect(await EncryptUtil.encryptAesCBC('13800138000', key, iv)).not.toBe(
      await EncryptUtil.encryptAesCBC('13800138000'),
    )
  })

  it('refuses a key that would give a weaker cipher', async () => {
    await expect(EncryptUtil.encryptAesCBC('x', '0123456789abcdef')).rejects.toThrow(/32 bytes/)
  })
})
