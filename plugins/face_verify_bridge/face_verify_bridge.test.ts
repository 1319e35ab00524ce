/*
 * Checks that a capture's answer passes through unchanged, and that refusals and native errors
 * reach the caller as rejections.
 */
import { describe, expect, it } from 'vitest'

import { FaceVerify } from './face_verify_bridge'
import { FaceVerifyBridgeWeb } from './web'

describe('FaceVerify', () => {
  // A chosen null is a real answer and resolves to null, whereas choosing nothing makes the call
  // reject.
  it.each([
    ['the test image', 'data:image/jpeg;base64,/9j/AA==', 'data:image/jpeg;base64,/9j/AA=='],
    ['nothing', null, null],
  ])('returns %s that the capture answered', async (_what, image, expected) => {
    const web = new FaceVerifyBridgeWeb()
    web.driver.setImage(image)
    expect(await FaceVerify.starAuth(web)).toBe(expected)
    expect(web.driver.starts()).toBe(1)
  })

  it('refuses the capture as unavailable when no test chose an answer', async () => {
    await expect(FaceVerify.starAuth(new FaceVerifyBridgeWeb())).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    })
  })

  it('fails the call when the native half fails', async () => {
    // Any object with a matching startAuth will do as the plugin here.
    const failing = { startAuth: () => Promise.reject(new Error('camera busy')) }
    await expect(FaceVerify.starAuth(failing)).rejects.toThrow('camera busy')
  })
})
