import { afterEach, describe, expect, it } from 'vitest'

import { FaceVerify } from './face_verify_bridge'
import { MethodChannelFaceVerify } from './face_verify_bridge_method_channel'
import { FaceVerifyPlatform } from './face_verify_bridge_platform_interface'
import { FaceVerifyBridgeWeb } from './web'

const original = FaceVerifyPlatform.instance

afterEach(() => {
  FaceVerifyPlatform.instance = original
})

describe('FaceVerify', () => {
  it('uses the "face_verify_bridge" plugin by default', () => {
    expect(original).toBeInstanceOf(MethodChannelFaceVerify)
  })

  it.each([
    ['the test image', 'data:image/jpeg;base64,/9j/AA==', 'data:image/jpeg;base64,/9j/AA=='],
    ['nothing', null, null],
  ])('returns %s that the capture answered', async (_what, image, expected) => {
    const web = new FaceVerifyBridgeWeb()
    web.driver.setImage(image)
    FaceVerifyPlatform.instance = new MethodChannelFaceVerify(web)
    expect(await FaceVerify.starAuth()).toBe(expected)
    expect(web.driver.starts()).toBe(1)
  })

  it('fails the call when the native half fails', async () => {
    FaceVerifyPlatform.instance = new MethodChannelFaceVerify({
      startAuth: () => Promise.reject(new Error('camera busy')),
    })
    await expect(FaceVerify.starAuth()).rejects.toThrow('camera busy')
  })
})
