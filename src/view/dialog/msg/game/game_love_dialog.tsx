/*
 * Draws the invitation to the love game: both avatars, the rules, a strip of gifts and the confirm
 * button. The controller loads the gifts and wallet, and as an observer the component redraws when
 * they arrive. A gift picked in the strip goes to the controller, which passes it to the caller on
 * confirmation. Until the data is there the strip gets a null wallet and an empty list, so the
 * sheet can be shown at once.
 */
import { observer } from 'mobx-react-lite'

import type { GiftBean } from '@/bean/gift_upload_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserPortraitBoxWidget } from '@/view/common_widget/user_portrait_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { GameLoveController } from './game_love_controller'
import type { GameSheetServices } from './game_sheet_services'
import { ShowGiftWidget } from './show_gift_widget'

export const LOVE_GAME_RULES =
  '规则说明：假装情侣需赠送一个表白礼物，对方接受后可建立情侣关系，每日可通过完成情侣任务增进感情，情侣首次连续完成7天可获得大量亲密值奖励，对方拒绝或24小时内未回应，礼物将自动退回。'

export interface GameLoveDialogProps {
  /** The peer; null while the chat has not loaded the record. */
  user: UserInfoBean | null
  /**
   * Receives the chosen gift after the sheet has closed; it is not called when the confirm button
   * is tapped with nothing chosen.
   */
  onSend: (gift: GiftBean) => void
  /**
   * When omitted, the record comes from UserInfoManager. An explicit null does not trigger that
   * default and leads to the empty circle.
   */
  own?: UserInfoBean | null
  services?: Partial<GameSheetServices>
}

/** An avatar of the pair, or an empty circle while the record is missing. */
export function PairAvatar({ user }: { user: UserInfoBean | null }) {
  // The placeholder has the avatar's size, 90 by 90, and may not shrink, so the pair keeps its
  // place when the record is missing.
  return user == null ? (
    <span style={{ width: 90, height: 90, borderRadius: 45, background: '#F6F7F7', flexShrink: 0 }} />
  ) : (
    <UserPortraitBoxWidget user={user} width={90} height={90} />
  )
}

/** The invitation to a pretend-couple relation, with a confession gift chosen from the strip. */
export const GameLoveDialog = observer(function GameLoveDialog({
  user,
  onSend,
  own = UserInfoManager.getInstance().getUserInfo(''),
  services,
}: GameLoveDialogProps) {
  const tag = useViewTag('GameLoveDialog')
  const c = useStatelessController(GameLoveController, {
    controllerTag: tag,
    // The controller stores `onSend` and `services` at construction, so the instance goes on using
    // those and not ones passed in a later render.
    initController: () => new GameLoveController(onSend, services),
    initView: (x) => x.getData(),
  })
  // The offsets depend on each other: the white panel starts at 150, and the avatar row spans 105
  // to 195, so it sits half above the panel's edge and half on it. The text block starts at 195,
  // right under the avatars. Moving one means moving the others.
  return (
    <div role="dialog" aria-label="假装情侣" style={{ position: 'relative', width: '100%', paddingTop: 150 }}>
      <div style={{ position: 'relative', height: 400, background: '#FFFFFF' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 45 }}>
          <LocalImageWidget name="bac1" style={{ width: '100%', height: 'auto' }} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 105, height: 90 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          <LocalImageWidget name="mission_7" width={78} height={90} fit="contain" />
        </div>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 50 }}>
          <PairAvatar user={own} />
          <PairAvatar user={user} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 195,
          paddingTop: 60,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <p style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#2E2E2E', textAlign: 'center' }}>
          {`邀请 ${user?.name ?? ''} 建立`}
          <span style={{ color: '#F58391' }}> 假装情侣 </span>
          关系
        </p>
        <div
          style={{
            boxSizing: 'border-box',
            alignSelf: 'stretch',
            margin: '0 16px 20px',
            padding: '10px 13px',
            borderRadius: 10,
            border: '0.5px solid #FFFFFF',
            background: 'rgba(255, 255, 255, 0.4)',
          }}
        >
          <TextWidget text={LOVE_GAME_RULES} color="#856AA3" fontSize={10} height={1.5} />
        </div>
        <LocalImageWidget name="mission_6" width={110} style={{ height: 'auto' }} />
        <div style={{ alignSelf: 'stretch', marginTop: 20 }}>
          <ShowGiftWidget
            wallet={c.gifts?.wallet ?? null}
            gifts={c.gifts?.otherGifts ?? NO_GIFTS}
            onChoose={(g) => c.choose(g)}
            closeFirst
          />
        </div>
        <div style={{ display: 'flex', width: 230, marginTop: 30 }}>
          <PillButtonWidget
            text="确定邀请"
            fontSize={14}
            height={44}
            radius={22}
            background={PRIMARY_GRADIENT}
            onTap={() => c.invite()}
          />
        </div>
      </div>
    </div>
  )
})

/**
 * One shared array keeps the `gifts` prop the same reference across renders while nothing is
 * loaded. Standing below the component is fine, as it is read only during rendering, after the
 * module has been evaluated.
 */
const NO_GIFTS: readonly never[] = []

/** Opens the love game's invitation as a bottom sheet. */
export function showGameLoveDialog(user: UserInfoBean | null, onSend: (gift: GiftBean) => void): void {
  // The sheet's promise is dropped on purpose of the void return type: callers learn the outcome
  // through `onSend` and get no signal when the sheet is dismissed.
  void RoutersUtil.showBottomDialog(<GameLoveDialog user={user} onSend={onSend} />)
}
