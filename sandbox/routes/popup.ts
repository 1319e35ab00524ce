import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { ok } from '../lib/envelope'
import type { UserRow } from '../lib/users'

/** Pop-up types: 1 the invitation, 2 profile completion, 3 real-person verification. */
const POPUP = { invite: 1, perfectInfo: 2, realPerson: 3 } as const

function filled(v: unknown): boolean {
  return v != null && v !== '' && !(Array.isArray(v) && v.length === 0)
}

/** The profile-completion tasks, each done or not by what the user's profile holds. */
function perfectTasks(user: UserRow) {
  const p = JSON.parse(user.profile) as Record<string, unknown>
  const task = (title: string, tips: string, done: boolean) => ({
    iconUrl: null,
    title,
    tips,
    status: done ? 1 : 0,
  })
  return [
    task('上传头像', '真实的头像更受欢迎', filled(p.avatar)),
    task('完善基本资料', '昵称、生日、身高和体重', user.is_complete === 1 && filled(p.height)),
    task('录制语音签名', '用声音介绍自己', filled(p.audio)),
    task('上传相册', '至少一张生活照', filled(p.photos)),
  ]
}

/** The notices of the verification prompts and the invitation, as "/popup/popupList" answers them. */
export const popupArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/popup/popupList',
    withMainUser(ctx, (c, user) =>
      ok(c, [
        {
          type: POPUP.invite,
          title: '邀请好友',
          context: '邀请好友注册澜栖，好友充值你也有奖励',
          url: null,
          isPlay: 0,
        },
        {
          type: POPUP.perfectInfo,
          title: '完善资料',
          context: '资料越完整，越容易被喜欢的人看到，还能获得20%收益加成呢。',
          url: null,
          isPlay: 0,
          perfects: perfectTasks(user),
        },
        {
          type: POPUP.realPerson,
          title: '真人认证',
          context: '完成真人认证后即可搭讪和聊天',
          url: null,
          isPlay: 0,
        },
      ]),
    ),
  )
}
