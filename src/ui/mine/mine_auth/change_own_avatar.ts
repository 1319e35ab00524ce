import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import type { Controller } from '@/platform/route/controller'
import { showToast } from '@/util/toast_util'

import type { AuthServices } from './auth_services'

/**
 * The avatar change of the verification pages: the avatar sheet, the upload, "/user/modifyAvatar",
 * then the own profile reloaded and stored, handed to `onUser`. Each step that fails says so in a
 * toast (the uploader in its own). Once the server took the avatar the profile is reloaded and
 * stored even when `owner` has closed; only what it shows is left.
 */
export async function changeOwnAvatar(
  s: AuthServices,
  owner: Pick<Controller, 'accepted' | 'alive' | 'isClosed'>,
  onUser: (user: UserInfoBean) => void,
): Promise<void> {
  const picture = await s.chooseAvatar()
  if (picture == null || owner.isClosed) {
    return
  }
  const reload = () =>
    s.common.getLoginUserInfo(
      owner.alive((e: CodeMsgBean) => showToast(e.msg)),
      owner.accepted(
        (user: UserInfoBean) => s.users.saveUserInfo(user, { isMine: true }),
        (user: UserInfoBean) => onUser(user),
      ),
      { showDialog: true },
    )
  const save = (url: string) =>
    s.api.request(
      CodeMsgBean,
      owner.alive((e: CodeMsgBean) => showToast(e.msg)),
      HttpMethod.POST,
      '/user/modifyAvatar',
      owner.accepted(
        (_saved: CodeMsgBean) => void reload(),
        (r: CodeMsgBean) => showToast(r.msg),
      ),
      { params: { avatar: url }, showDialog: true },
    )
  await s.api.getUploadFileParams(FileSource.avatar, FileType.img, {
    picList: [picture],
    nodeListCallback: owner.alive((urls: string[]) => {
      if (urls[0] != null) {
        void save(urls[0])
      }
    }),
  })
}
