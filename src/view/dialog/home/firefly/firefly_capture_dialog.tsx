/*
 * Shows one firefly with its replies and, under the card, two buttons that depend on the mode.
 * FireflyCaptureController holds the firefly, the reply list and the like, chat and report
 * actions; the components here draw that state and pass taps back to it. A pull-down asks for
 * replies with true, which starts again at page 1, and a pull-up asks with false for the next
 * page. A reply sent from FireflyReplayDialog comes back through onSent and also reloads from page
 * 1, so the new list replaces the old one.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import type { FirefliesBean } from '@/bean/fireflies_bean'
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { useController } from '@/platform/route/use_controller'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { CaptureType, FireflyCaptureController } from './firefly_capture_controller'
import { FireflyReplayDialog } from './firefly_replay_dialog'
import type { FireflyServices } from './firefly_services'
import {
  AuthorRow,
  CardHeading,
  DialogScreen,
  FireflyCard,
  LikeRow,
  PictureButton,
  useIgnoreBackKey,
} from './firefly_widgets'

/**
 * A tap on the author or the text goes to openAuthor, which toasts instead of opening a chat when
 * the author is anonymous; a long press opens the sheet with delete for an own reply or report for
 * another's. The like row stands outside that ClickWidget, so liking a reply does not also open
 * its author.
 */
const Reply = observer(function Reply({ c, reply }: { c: FireflyCaptureController; reply: FirefliesBean }) {
  return (
    <div role="listitem" style={{ padding: '10px 0', borderTop: '1px solid rgba(255,255,255,0.08)' }}>
      <ClickWidget
        onTap={() => c.actions.openAuthor(reply)}
        onLongPress={() => c.showReport(reply)}
        style={{ flexDirection: 'column', gap: 6, width: '100%', alignItems: 'stretch' }}
      >
        <AuthorRow record={reply} />
        <TextWidget text={reply.content ?? ''} color="#E6E9F5" fontSize={14} maxLines={20} />
      </ClickWidget>
      <LikeRow record={reply} onLike={() => void c.actions.handleLike(reply)} />
    </div>
  )
})

/**
 * A captured firefly (or one of the own lists, in TIME mode) with its replies. Neither the back key
 * nor a tap outside closes it; "放飞" / "关闭时光" close it and then call `onRelease`.
 */
export const FireflyCaptureDialog = observer(function FireflyCaptureDialog({
  firefly,
  mode,
  onRelease,
  services,
}: {
  firefly: FirefliesBean
  /**
   * Picks the button pair: CAPTURE gives "放飞" and "回复", while the other mode gives "关闭时光" and
   * "返回", so no reply can be written from there.
   */
  mode: CaptureType
  /**
   * Runs for the left button in both modes. "返回" closes without it, so the caller can tell leaving
   * the detail from ending the whole visit.
   */
  onRelease: () => void
  services: FireflyServices
}) {
  const close = useCloseRoute()
  // The double arrow is needed because useState calls a function it is given: the outer one is
  // that initializer, and the inner one is the value kept. With a single arrow, close() would run
  // during the first render. The kept function has the same identity on later renders.
  const [closeOnce] = useState(() => () => close())
  // The controller gets the closing function as its own way to end the dialog, apart from the
  // buttons below, which call close directly.
  const c = useController(FireflyCaptureController, {
    create: () => new FireflyCaptureController(services, firefly, closeOnce),
  })
  useIgnoreBackKey()
  const f = c.firefly
  return (
    <DialogScreen onTap={() => dismissKeyboard()}>
      <FireflyCard>
        <CardHeading text="萤火虫" />
        <div role="article" aria-label="萤火虫" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ClickWidget
            onTap={() => c.actions.openAuthor(f)}
            style={{ flexDirection: 'column', gap: 8, width: '100%', alignItems: 'stretch' }}
          >
            <AuthorRow
              record={f}
              right={
                <ClickWidget ariaLabel="更多" onTap={() => c.moreEvent(f)}>
                  <LocalImageWidget name="yhc_more" width={22} height={22} />
                </ClickWidget>
              }
            />
            <TextWidget text={f.content ?? ''} color="#FFFFFF" fontSize={15} maxLines={20} />
          </ClickWidget>
          <LikeRow record={f} onLike={() => void c.actions.handleLike(f)} />
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <TextWidget text={`最新评论（${f.commentNum ?? 0}）`} color="#FFFFFF" fontSize={13} />
            <TextWidget text="长按评论可举报删除" color="#9AA3C7" fontSize={12} />
          </div>
        </div>
        {c.replyList.length > 0 && (
          <RefreshWidget
            controller={c.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => void c.requestDataList(true)}
            onLoading={() => void c.requestDataList(false)}
            style={{ flex: 1, minHeight: 0, marginTop: 6 }}
          >
            <div role="list" aria-label="评论">
              {c.replyList.map((reply, i) => (
                <Reply key={`${reply.commentId}-${i}`} c={c} reply={reply} />
              ))}
            </div>
          </RefreshWidget>
        )}
        <LocalImageWidget name="yhc_yy_bottom" width={292} height={8} fit="fill" />
      </FireflyCard>
      <div style={{ display: 'flex', gap: 16, width: 320 }}>
        <PictureButton
          picture="yhc_qs_zz"
          text={mode === CaptureType.CAPTURE ? '放飞' : '关闭时光'}
          onTap={() => {
            // The dialog goes first because onRelease acts on what lies beneath it: for a captured
            // firefly it starts the page's release animation, which would otherwise begin behind
            // the card.
            close()
            onRelease()
          }}
        />
        {mode === CaptureType.CAPTURE ? (
          <PictureButton
            picture="yhc_qs_nm"
            text="回复"
            onTap={() =>
              services.showDialog(
                <FireflyReplayDialog
                  firefly={f}
                  services={services}
                  onSent={() => void c.requestDataList(true)}
                />,
              )
            }
          />
        ) : (
          <PictureButton picture="yhc_qs_nm" text="返回" onTap={() => close()} />
        )}
      </div>
    </DialogScreen>
  )
})
