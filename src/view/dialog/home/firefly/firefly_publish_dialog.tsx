/*
 * Lets the user write a secret and release it under their name or anonymously. The text lives in
 * FireflyPublishController, and both buttons call its pushData, with type 1 for the open release
 * and 2 for the anonymous one. An empty text is answered with a toast and sends nothing, while
 * blanks are accepted.
 */
import { observer } from 'mobx-react-lite'

import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { useController } from '@/platform/route/use_controller'

import { TextWidget } from '@/view/common_widget/text_widget'

import type { FireflyServices } from './firefly_services'
import { FireflyPublishController } from './firefly_small_controllers'
import {
  CardCloseButton,
  CardHeading,
  DialogScreen,
  FireflyCard,
  GOLD,
  PictureButton,
  useIgnoreBackKey,
} from './firefly_widgets'

/** "倾述": a secret, released openly or anonymously; the back key leaves it open. */
export const FireflyPublishDialog = observer(function FireflyPublishDialog({
  onSuccess,
  services,
}: {
  /**
   * Handed to pushData, which calls it once the secret has been accepted; the firefly page uses it
   * to start its release animation.
   */
  onSuccess: () => void
  services: FireflyServices
}) {
  const close = useCloseRoute()
  // The controller is given a way to close the dialog and needs no knowledge of routes, which also
  // lets it run without one.
  const c = useController(FireflyPublishController, {
    create: () => new FireflyPublishController(services, () => close()),
  })
  useIgnoreBackKey()
  return (
    <DialogScreen
      onTap={(e) => {
        // A tap in the textarea bubbles up to this handler as well. Without the check, tapping the
        // text to place the cursor would put the keyboard away.
        if ((e.target as HTMLElement).closest('textarea') == null) {
          dismissKeyboard()
        }
      }}
    >
      <FireflyCard>
        <CardCloseButton onTap={() => close()} />
        <CardHeading text="倾述" />
        <textarea
          value={c.content}
          placeholder="请输入您想倾述的秘密"
          onChange={(e) => c.setContent(e.target.value)}
          rows={6}
          style={{
            border: 'none',
            outline: 'none',
            resize: 'none',
            borderRadius: 8,
            padding: 10,
            fontSize: 14,
            background: 'rgba(255,255,255,0.9)',
          }}
        />
        <div style={{ marginTop: 12 }}>
          <TextWidget text="功能简介" color="#FFFFFF" fontSize={14} fontWeight={600} />
        </div>
        <p style={{ margin: '6px 0 0', fontSize: 12, lineHeight: '18px', color: '#C9CEE6' }}>
          倾诉功能可以选择<span style={{ color: GOLD }}>匿名放飞</span>
          ，在不违背平台规则的 情况下，您可以畅所欲言，表达您的真情，吐露您
          的心声，倾诉您的苦闷，不用担心别人知道您的身份
        </p>
      </FireflyCard>
      <div style={{ display: 'flex', gap: 16, width: 320 }}>
        <PictureButton picture="yhc_qs_zz" text="直接放飞" onTap={() => void c.pushData(1, onSuccess)} />
        <PictureButton picture="yhc_qs_nm" text="匿名放飞" onTap={() => void c.pushData(2, onSuccess)} />
      </div>
    </DialogScreen>
  )
})
