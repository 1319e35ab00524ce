import { updateBinding } from '../lib/bindings'
import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { decryptField } from '../lib/field_cipher'
import { ownUploadByUrl } from '../lib/uploads'
import { type UserRow, updateProfile } from '../lib/users'

const CODE_REFUSED = 1

/** The face submissions, each with the profile flag a pass sets. */
const FACE_SUBMISSIONS: readonly (readonly [path: string, flag: string])[] = [
  ['/authentication/realPeople', 'is_real_people'],
  ['/authentication/realMan', 'is_male_verify'],
  ['/authentication/realPersonNew', 'is_real_person'],
]

/**
 * The face and photo verifications. The image check remembers the face it last passed for each
 * user; a submission counts only with that face, so a client cannot verify with a picture that
 * never went through the check.
 */
export const verificationArea: AreaModule = (r, ctx) => {
  const passedFaces = new Map<number, string>()
  ctx.onReset(() => passedFaces.clear())

  /** The face of an encrypted field when it is the user's last passed one, else null. */
  const passedFace = (user: UserRow, encrypted: unknown): string | null => {
    const face = decryptField(encrypted)
    return face != null && face !== '' && passedFaces.get(user.id) === face ? face : null
  }

  r.main.post(
    '/common/getSMImage',
    withMainUser(ctx, async (c, user) => {
      const image = (await params(c)).image
      // Nothing captured cannot pass; a test scripts the other outcomes (1 refused, 2 broken).
      if (typeof image !== 'string' || image === '') {
        return ok(c, { result: 1, faceImage: null })
      }
      passedFaces.set(user.id, image)
      return ok(c, { result: 0, faceImage: image })
    }),
  )

  for (const [path, flag] of FACE_SUBMISSIONS) {
    r.main.post(
      path,
      withMainUser(ctx, async (c, user) => {
        const p = await params(c)
        if (passedFace(user, p.imageData) == null) {
          return fail(c, CODE_REFUSED, '人脸信息校验失败，请重新认证')
        }
        const patch: Record<string, unknown> = { [flag]: 1 }
        if ('avatarUrl' in p) {
          const avatar = ownAvatar(ctx, user, p.avatarUrl)
          if (avatar == null) {
            return fail(c, CODE_REFUSED, '头像地址无效')
          }
          patch.avatar = { url: avatar }
        }
        updateProfile(ctx.db, user.id, patch)
        return ok(c, null, '认证成功')
      }),
    )
  }

  r.main.post(
    '/authentication/checkWomanAuthType',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const flag = p.authType === '1' ? 'is_real_people' : p.authType === '2' ? 'is_real_person' : null
      if (flag == null) {
        return fail(c, 400, '参数错误')
      }
      if (passedFace(user, p.baseImage) == null) {
        return ok(c, { authType: false, tipStr: '人脸信息校验失败，请重新认证' })
      }
      if (!photosOfWoman(ctx, user, p.images)) {
        return ok(c, { authType: false, tipStr: '请上传6张本人上传的照片，第一张为当前头像' })
      }
      updateProfile(ctx.db, user.id, { [flag]: 1 })
      return ok(c, { authType: true, tipStr: null })
    }),
  )

  r.main.post(
    '/authentication/realName',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const name = decryptField(p.realName)?.trim() ?? ''
      const idCard = decryptField(p.idCard)?.trim() ?? ''
      const profile = JSON.parse(user.profile) as Record<string, unknown>
      // Someone who passed a photo verification has shown the face already.
      const faceShown = profile.is_real_person === 1 || profile.is_real_people === 1
      if (!faceShown && passedFace(user, p.faceBase64) == null) {
        return fail(c, CODE_REFUSED, '人脸信息校验失败，请重新认证')
      }
      if (name === '' || !isIdCardNumber(idCard)) {
        return fail(c, CODE_REFUSED, '姓名与身份证号不匹配')
      }
      updateBinding(ctx.db, user.id, { trueName: name })
      updateProfile(ctx.db, user.id, { is_true_name: 1 })
      return ok(c, null, '认证成功')
    }),
  )

  r.main.post(
    '/user/modifyAvatar',
    withMainUser(ctx, async (c, user) => {
      const avatar = ownAvatar(ctx, user, (await params(c)).avatar)
      if (avatar == null) {
        return fail(c, CODE_REFUSED, '头像地址无效')
      }
      updateProfile(ctx.db, user.id, { avatar: { url: avatar } })
      return ok(c, null, '修改成功')
    }),
  )
}

/** The address when it names a picture the user's own upload stored, else null. */
function ownAvatar(ctx: SandboxContext, user: UserRow, url: unknown): string | null {
  return ownUploadByUrl(ctx, user.id, url) == null ? null : (url as string)
}

/** Six addresses: the user's current avatar, then five distinct pictures of the user's own uploads. */
function photosOfWoman(ctx: SandboxContext, user: UserRow, images: unknown): boolean {
  if (!Array.isArray(images) || images.length !== 6) {
    return false
  }
  const avatar = (JSON.parse(user.profile) as { avatar?: { url?: unknown } }).avatar?.url
  const [first, ...others] = images as unknown[]
  return (
    typeof avatar === 'string' &&
    avatar !== '' &&
    first === avatar &&
    new Set(others).size === others.length &&
    others.every((url) => ownUploadByUrl(ctx, user.id, url) != null)
  )
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID number whose last character is its check digit. */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(text)) {
    return false
  }
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
  return ID_CHECK[sum % 11] === text[17].toUpperCase()
}
