import type { TUIOfflinePushInfo } from '@/platform/call'

import type { User } from '@/callkit/data/user'

/** The kit's offline-push record of an invitation, for calls the app gives no params. */
export const OfflinePushInfoConfig = {
  createOfflinePushInfo(self: User, t: (text: string) => string): TUIOfflinePushInfo {
    return {
      title: self.nickname === '' ? self.id : self.nickname,
      desc: t('您有一个新的通话'),
      ignoreIOSBadge: false,
      iOSSound: 'phone_ringing.mp3',
      androidSound: 'phone_ringing',
      androidVIVOClassification: 1,
      androidHuaWeiCategory: 'IM',
      iOSPushType: 'APNs',
    }
  },
}
