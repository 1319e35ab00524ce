/*
 * Shows the closing screen of a passed verification in three variants. Each page creates its own
 * controller and hands it, with its texts, picture and button colours, to one shared layout, whose
 * button goes back one route. The controllers switch the page to its content, and one of them also
 * supplies a text that depends on a route parameter.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { getSafeBottomHeight, getStatusBarHeight } from '@/util/safe_area_heights'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import type { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { BtnWidget } from '@/view/common_widget/btn_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import {
  ManRealAuthSuccessController,
  MineAuthSuccessController,
  WoManAuthSuccessController,
} from './auth_success_controller'

interface SuccessScreenProps {
  /**
   * The base type is enough here, because the layout only passes the controller on to the page
   * frame. Texts that depend on a particular controller are worked out by the page before they get
   * here.
   */
  controller: BasePageController
  /** The standard title bar's title; none: the page has no title bar. */
  title?: string
  picture: string
  line: string
  button: string
  buttonColor: string
  /** The general page's button is a solid one. */
  buttonColors?: readonly string[]
}

/**
 * A missing title changes two things together: the frame gets a custom layout, and the top padding
 * has to cover the status bar itself. With a status bar of 44 pixels the picture starts at 64
 * without a title, against 60 with one. The flexible spacer takes the free height and so keeps the
 * button at the bottom.
 */
function SuccessScreen({
  controller,
  title,
  picture,
  line,
  button,
  buttonColor,
  buttonColors,
}: SuccessScreenProps) {
  return (
    <BasePageWidget controller={controller} titleStr={title} customLayout={title == null}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: title == null ? getStatusBarHeight() + 20 : 60,
          boxSizing: 'border-box',
        }}
      >
        <LocalImageWidget name={picture} suffix=".svg" width={90} height={90} />
        <div style={{ height: 20 }} />
        <TextWidget text="认证通过" color="#2E2E2E" fontSize={22} fontWeight={700} />
        <div style={{ height: 8 }} />
        <TextWidget text={line} color="rgba(46, 46, 46, 0.6)" fontSize={14} />
        <div style={{ flex: 1 }} />
        <BtnWidget
          width="calc(100% - 32px)"
          height={50}
          text={button}
          textColor={buttonColor}
          colors={buttonColors}
          onTap={() => RoutersUtil.back()}
        />
        <div style={{ height: getSafeBottomHeight() + 20 }} />
      </div>
    </BasePageWidget>
  )
}

/** The men's success page; closing it lands on the centre the verification was opened from. */
export const ManRealAuthSuccessPage = observer(function ManRealAuthSuccessPage() {
  const c = useController(ManRealAuthSuccessController)
  return (
    <SuccessScreen
      controller={c}
      title="性别认证"
      picture="auth6"
      line="恭喜您，您已完成性别认证"
      button="返回认证中心"
      buttonColor="#2E2E2E"
    />
  )
})

/**
 * The name is read inside the observer, so the title and the sentence both follow when initData
 * replaces the default type with the one from the route. Without a parameter both read 真人认证.
 */
export const WomanAuthSuccessPage = observer(function WomanAuthSuccessPage() {
  const c = useController(WoManAuthSuccessController)
  return (
    <SuccessScreen
      controller={c}
      title={c.authName}
      picture="auth11"
      line={`恭喜您，您已完成${c.authName}`}
      button="返回认证中心"
      buttonColor="#FFFFFF"
      buttonColors={['#FF7EB3', '#FF5C8A']}
    />
  )
})

/**
 * Passes no title and therefore gets the layout without a title bar. The two button colours are
 * equal, which turns the gradient into a plain fill.
 */
export const MineAuthSuccessPage = observer(function MineAuthSuccessPage() {
  const c = useController(MineAuthSuccessController)
  return (
    <SuccessScreen
      controller={c}
      picture="mine_auth_success"
      line="恭喜您，您已完成认证"
      button="返回首页"
      buttonColor="#2E2E2E"
      buttonColors={['#AEFF5F', '#AEFF5F']}
    />
  )
})
