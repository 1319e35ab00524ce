/*
 * Draws the action bar of a home page and sends its taps to a `BottomController`. `BottomWidget`
 * gets that controller through `useChildPageState`, under a tag computed from the user, and passes
 * it to the two inner buttons as `c`. The state flows back through observed fields: `isMine` picks
 * the layout, while `followed` and `greeted` pick how a button looks. Each component that reads
 * those fields is an observer, so a changed flag redraws the button that reads it.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'

import { useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { BottomController, type HomeBarServices } from './bottom_controller'

export interface BottomWidgetProps {
  /** The viewed user's profile as the page had it when its content was built. */
  user: UserInfoBean
  /**
   * Read only inside `initController`, where it goes to `setUserinfo` together with `user`; null
   * is passed on as it is.
   */
  routeUser: JavaUserBean | null
  /** Where the user came from (the route's "source"). */
  source?: string
  /**
   * Goes straight to the `BottomController` constructor and may name just some of the services.
   */
  services?: Partial<HomeBarServices>
}

/**
 * Draws a button face and handles no tap itself, so the caller has to wrap it in a click widget.
 * The radius of 20 is half the height, which makes the ends round. Two faces with the gap of 10
 * between them take 135 + 10 + 135 = 280 pixels.
 */
function BarButton({
  icon,
  text,
  color,
  background,
  shadow = false,
}: {
  icon: string
  text: string
  color: string
  background: string
  shadow?: boolean
}): ReactNode {
  return (
    <div
      style={{
        width: 135,
        height: 40,
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background,
        boxShadow: shadow ? '0 2px 8px rgba(0, 0, 0, 0.08)' : undefined,
      }}
    >
      <LocalImageWidget name={icon} width={20} height={20} />
      <TextWidget text={text} color={color} fontSize={16} fontWeight={700} />
    </div>
  )
}

const FollowButton = observer(function FollowButton({ c }: { c: BottomController }) {
  return (
    <AuthClickWidget check onTap={() => void c.followUser()}>
      {c.followed ? (
        <BarButton icon="yiguanzhu" text=" 已关注" color="#9A9AA6" background="#F2F2F5" />
      ) : (
        <BarButton icon="guanzhu" text=" +关注" color="#5CC21C" background="#FFFFFF" shadow />
      )}
    </AuthClickWidget>
  )
})

const GreetOrChatButton = observer(function GreetOrChatButton({ c }: { c: BottomController }) {
  // The flag that picks the icon and the label is read again at the tap, so the action matches the
  // state at that moment.
  return (
    <AuthClickWidget check onTap={() => (c.greeted ? c.chat() : c.liaoUser())}>
      <BarButton
        icon={c.greeted ? 'sixin' : 'dashan'}
        text={c.greeted ? ' 私聊' : ' 搭讪'}
        color="#2E2E2E"
        background={PRIMARY_GRADIENT}
      />
    </AuthClickWidget>
  )
})

/** The action bar of the standard home page: "编辑资料" on the own page, else follow and greet or chat. */
export const BottomWidget = observer(function BottomWidget({
  user,
  routeUser,
  source = '',
  services,
}: BottomWidgetProps) {
  const { controller: c } = useChildPageState(BottomController, {
    controllerTag: BottomController.tagOf(user),
    // The user is set before the controller is returned, so the render below reads `isMine` from a
    // controller that already has its data.
    initController: () => {
      const controller = new BottomController(services)
      controller.setUserinfo(user, routeUser, source)
      return controller
    },
  })
  return (
    <div
      role="toolbar"
      aria-label="主页操作"
      style={{ padding: 16, display: 'flex', justifyContent: 'center' }}
    >
      {c.isMine ? (
        <ClickWidget
          onTap={() => c.editUserInfo()}
          style={{
            flex: 1,
            margin: '0 50px',
            height: 44,
            borderRadius: 22,
            alignItems: 'center',
            justifyContent: 'center',
            background: PRIMARY_GRADIENT,
          }}
        >
          <TextWidget text="编辑资料" color="#2E2E2E" fontSize={16} fontWeight={700} />
        </ClickWidget>
      ) : (
        <div style={{ display: 'flex', gap: 10 }}>
          <FollowButton c={c} />
          <GreetOrChatButton c={c} />
        </div>
      )}
    </div>
  )
})
