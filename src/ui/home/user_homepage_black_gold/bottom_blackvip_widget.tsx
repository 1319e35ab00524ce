/*
 * Draws the bar at the bottom of the black-gold profile page and connects it to a controller held
 * per viewed user. The first build creates that controller and gives it the user and the route's
 * user; after that the bar asks it whether the page is the viewer's own. The own page gets a
 * single edit button, while another user's page gets the price bubble, follow, greet or chat, and
 * the video call. Follow and call go through the controller, whereas the greet widget works with
 * services passed to it directly.
 */
import { observer } from 'mobx-react-lite'

import type { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'

import { useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { AccostChatNewWidget } from '@/view/common_widget/accost/accost_chat_new_widget'
import type { AccostServices } from '@/view/common_widget/accost/accost_services'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { accostServices } from '@/ui/home/accost_request'
import {
  BottomBlackvipController,
  type HomeBarServices,
} from '@/ui/home/user_homepage/user_home_widget/bottom_controller'

export interface BottomBlackvipWidgetProps {
  /** The viewed profile as the page had it when its content was built. */
  user: UserInfoBean
  /**
   * Handed to the controller together with `user` when it is built; nothing else in the bar reads
   * it.
   */
  routeUser: JavaUserBean | null
  /**
   * Passed on to the greet widget as its `pathSource`; an empty string when left out.
   */
  source?: string
  /**
   * Partial, so a caller can give just the services it wants to replace. They are used when the
   * controller is built, so later values don't reach an existing one.
   */
  services?: Partial<HomeBarServices>
  /**
   * Services for the greet widget alone, defaulting to the shared `accostServices`.
   */
  accost?: AccostServices
}

/**
 * The radius is half the height, for round ends. The follow button spreads this twice, on the tap
 * area and on the face inside it, so both keep the same size.
 */
const BUTTON = {
  height: 44,
  borderRadius: 22,
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
} as const

/**
 * Reads `followed` in its own observer, so following someone redraws this button and leaves the
 * rest of the bar alone.
 */
const FollowButton = observer(function FollowButton({ c }: { c: BottomBlackvipController }) {
  return (
    <ClickWidget onTap={() => void c.followUser()} style={{ ...BUTTON, flex: 4 }}>
      {c.followed ? (
        <div style={{ ...BUTTON, display: 'flex', width: '100%', background: '#3A3A44' }}>
          <TextWidget text="已关注" color="#9A9AA6" fontSize={15} fontWeight={700} />
        </div>
      ) : (
        <div
          style={{
            ...BUTTON,
            display: 'flex',
            width: '100%',
            border: '1px solid #FFFFFF',
            boxSizing: 'border-box',
          }}
        >
          <TextWidget text="关注" color="#FFFFFF" fontSize={15} fontWeight={700} />
        </div>
      )}
    </ClickWidget>
  )
})

/** The black-gold page's bar: price bubble, follow, greet or chat, and the video call; "编辑资料" on the own page. */
export const BottomBlackvipWidget = observer(function BottomBlackvipWidget({
  user,
  routeUser,
  source = '',
  services,
  accost = accostServices,
}: BottomBlackvipWidgetProps) {
  // The tag carries the user's id, which keeps the controllers of two open profiles apart. This
  // hook must stay above the early return below, as React needs the same hooks on each render.
  const { controller: c } = useChildPageState(BottomBlackvipController, {
    controllerTag: `controllerTag_${user.id ?? ''}`,
    // The user is set before the controller is returned, because `isMine` is read right after in
    // the same render.
    initController: () => {
      const controller = new BottomBlackvipController(services)
      controller.setUserinfo(user, routeUser)
      return controller
    },
  })
  // Ends here for the own page, so following, greeting or calling oneself is never offered.
  if (c.isMine) {
    return (
      <div role="toolbar" aria-label="主页操作" style={{ padding: '0 16px 16px' }}>
        <ClickWidget
          onTap={() => c.s.toNamed('/mine/editUserInfo')}
          style={{ ...BUTTON, background: PRIMARY_GRADIENT }}
        >
          <LocalImageWidget name="编辑" width={18} height={18} />
          <TextWidget text="编辑资料" color="#2E2E2E" fontSize={16} fontWeight={700} />
        </ClickWidget>
      </div>
    )
  }
  // The price comes from the `user` prop and reads 0/min when missing. Follow, greet and call
  // share the width 4 : 4 : 5; in a row of 280 the two gaps leave 260, giving 80, 80 and 100.
  return (
    <div
      role="toolbar"
      aria-label="主页操作"
      style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          alignSelf: 'flex-end',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          marginRight: 20,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 3,
            padding: '2px 8px',
            borderRadius: 10,
            background: '#FFD54A',
          }}
        >
          <LocalImageWidget name="mine_store_buy1_icon" width={14} height={14} />
          <TextWidget text={`${user.videoPrice ?? 0}/min`} color="#2E2E2E" fontSize={11} fontWeight={700} />
        </div>
        <LocalImageWidget name="icon_arrow_down_yellow" width={8} height={5} />
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 4 }}>
        <FollowButton c={c} />
        <div style={{ flex: 4, display: 'flex', justifyContent: 'center' }}>
          <AccostChatNewWidget
            user={user}
            homeList={false}
            oversea={false}
            pathSource={source}
            services={accost}
          />
        </div>
        <ClickWidget onTap={() => c.callUser()} style={{ ...BUTTON, flex: 5, background: PRIMARY_GRADIENT }}>
          <LocalImageWidget name="icon_video" width={20} height={20} />
          <TextWidget text="视频呼叫" color="#2E2E2E" fontSize={15} fontWeight={700} />
        </ClickWidget>
      </div>
    </div>
  )
})
