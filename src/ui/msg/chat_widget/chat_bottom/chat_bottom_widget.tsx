/*
 * Draws the chat's input bar from the state of one ChatBottomController, which its components read
 * in render and call on taps. ChatBottomWidget gets the controller, feeds it the conversation,
 * peer and chosen reply, and stacks three parts: the input row or the limit notice, the row of
 * function icons, and the panel area. Control runs one way: a tap or keystroke calls the
 * controller, its state changes, and the mobx observers that read that state redraw. Focus also
 * travels backwards, as the controller sends focus commands that the text field carries out on its
 * own element.
 */
import { observer } from 'mobx-react-lite'
import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImConversation, ImMessage } from '@/platform/im/im_types'

import { useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { useRouteTag } from '@/base/base_tag_page/use_route_tag'
import { TwinkleWidget } from '@/view/animation/twinkle_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { useHoldGesture } from '@/view/record/hold_record/use_hold_gesture'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'

import { SERVICE_ACCOUNTS } from '@/platform/im/im_identifier'

import { ChatFaceWidget } from '../chat_face_widget'
import { GifFacePage } from '../gif_face/gif_face_page'
import { MoreFuncWidget } from '../more_func/more_func_widget'

import { ChatBottomController, type ChatBottomServices, type ShowBottomView } from './chat_bottom_controller'

/**
 * The textarea's line height in pixels. The height limits are worked out from it, so a different
 * line height in the style would break the five-line cap.
 */
const LINE = 22
/**
 * One line and the field's 9px padding above and below: 22 + 18 = 40. The icons beside the field
 * and the hold button take the same height, which keeps them level with a single line of text.
 */
const MIN_HEIGHT = 40
/** Five lines and the field's padding. */
const MAX_HEIGHT = 5 * LINE + 18

/** The panels under the input row, by the state that shows them. */
export const chatBottomPanels: Partial<Record<ShowBottomView, ComponentType<{ bar: ChatBottomController }>>> =
  {
    // The field is not touched from here: a picked expression goes to the controller, and the new
    // text reaches the textarea through `c.text`.
    face: ({ bar }) => <ChatFaceWidget onSelect={(e) => bar.chooseExpression(e)} />,
    gif: () => <GifFacePage />,
    // Made with the peer record of that moment, and kept.
    more: ({ bar }) => <MoreFuncWidget peer={bar.userInfoBean} />,
  }

type Props = { c: ChatBottomController }

/** The text field: it grows with its text up to five lines; a line break sends. */
const InputField = observer(function InputField({ c }: Props) {
  // Needed for what React props cannot do here: moving focus, measuring the text and placing the
  // cursor.
  const ref = useRef<HTMLTextAreaElement>(null)
  // Read during render so that the observer redraws on a change; the same value then triggers the
  // height effect below.
  const text = c.text
  // Lets the controller move the focus without knowing the element. What onFocusCommand returns
  // becomes the effect's cleanup, so the registration follows `c`. A command that comes while the
  // element is not mounted does nothing, thanks to the `?.`.
  useEffect(
    () =>
      c.onFocusCommand((take) => {
        if (take) {
          ref.current?.focus()
        } else {
          ref.current?.blur()
        }
      }),
    [c],
  )
  // A layout effect runs before the browser paints, so the field is not seen at its old height
  // with the new text.
  useLayoutEffect(() => {
    const el = ref.current
    if (el == null) {
      return
    }
    // scrollHeight is never less than the element's present height, so without this reset the
    // field could grow but not shrink after lines are deleted.
    el.style.height = 'auto'
    // An empty field takes 40 without measuring. Otherwise the content decides within the limits:
    // three lines need 3 * 22 + 18 = 84 and get it, while seven need 172 and are held at 128, the
    // rest scrolling inside.
    el.style.height = `${text === '' ? MIN_HEIGHT : Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, el.scrollHeight))}px`
    // A text put in from outside (an expression, a recalled text) leaves the cursor at its end.
    if (el.ownerDocument.activeElement !== el) {
      // Done only without focus: while the user types in the middle of the text, this would throw
      // the cursor to the end at each keystroke.
      el.setSelectionRange(el.value.length, el.value.length)
    }
  }, [text])
  return (
    <textarea
      ref={ref}
      value={text}
      rows={1}
      placeholder="请输入内容"
      enterKeyHint="send"
      onChange={(e) => c.onTextChanged(e.target.value)}
      onFocus={() => c.onFocusChanged(true)}
      onBlur={() => c.onFocusChanged(false)}
      style={{
        flex: 1,
        minWidth: 0,
        height: MIN_HEIGHT,
        boxSizing: 'border-box',
        padding: '9px 0',
        border: 'none',
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        fontSize: 16,
        lineHeight: `${LINE}px`,
        color: '#2E2E2E',
        fontFamily: 'inherit',
      }}
    />
  )
})

/** The quoted message under the field, while a reply is chosen. */
const ReplyBanner = observer(function ReplyBanner({ c, reply }: Props & { reply: ImMessage | null }) {
  // The prop decides only whether the banner shows; its words come from `c.replySummary()`, the
  // controller being given the same reply through init and init1. The cross clears nothing here:
  // it fires an event, and the banner stays until the parent passes null.
  if (reply == null) {
    return null
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        marginTop: 6,
        padding: '4px 10px',
        background: '#F4F4F6',
        borderRadius: 5,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget
          text={c.replySummary()}
          color="rgba(0, 0, 0, 0.6)"
          fontSize={12}
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
      <ClickWidget ariaLabel="取消回复" onTap={() => fireEvent(EventIds.REPLY_QUOTE_FINISHED)}>
        <LocalImageWidget name="icon_close1" width={14} height={14} />
      </ClickWidget>
    </div>
  )
})

/** The pill with the greeting icon, the field and the emoji icon. */
const InputBox = observer(function InputBox({ c, face }: Props & { face: boolean }) {
  // The greeting icon needs both no focus and no text, so it leaves its room to the field as soon
  // as the user starts. The right-hand icon changes its picture with `face` but sends the same
  // '表情' both ways, leaving it to the controller to tell opening from closing.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 6,
        padding: '0 12px',
        border: '1px solid #E4E5F0',
        borderRadius: 20,
        background: '#FFFFFF',
      }}
    >
      {!c.hasFocus && !c.hasText && (
        <ClickWidget
          ariaLabel="搭讪"
          onTap={() => c.checkUserId('搭讪')}
          style={{ height: MIN_HEIGHT, alignItems: 'center' }}
        >
          <LocalImageWidget name="new_msg_qulick_icon" width={24} height={24} />
        </ClickWidget>
      )}
      <InputField c={c} />
      <ClickWidget
        ariaLabel={face ? '键盘' : '表情'}
        onTap={() => c.checkUserId('表情')}
        style={{ height: MIN_HEIGHT, alignItems: 'center' }}
      >
        <LocalImageWidget name={face ? '键盘' : '表情'} width={24} height={24} />
      </ClickWidget>
    </div>
  )
})

/** Hold-to-talk: the finger's course (down, moves, up or cancel) goes to the recording overlay. */
function HoldToTalkButton({ c }: Props) {
  // Start and move hand over positions, the end none, so the controller must judge the release by
  // the last position it was given. `touchAction: 'none'` on the button keeps the browser from
  // taking the drag for a scroll and cancelling the gesture.
  const gesture = useHoldGesture({
    onStart: (p) => c.setStartPosition(p),
    onMove: (p) => c.setEndPosition(p),
    onEnd: () => c.onPanEnd(),
  })
  return (
    <button
      type="button"
      {...gesture}
      style={{
        width: '100%',
        height: MIN_HEIGHT,
        border: '1px solid #E4E5F0',
        borderRadius: 20,
        background: '#FFFFFF',
        color: '#2E2E2E',
        fontSize: 15,
        fontFamily: 'inherit',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      按住说话
    </button>
  )
}

/** The voice icon, the pill with the greeting icon, the field and the emoji icon, and the send button. */
const InputRow = observer(function InputRow({ c, reply }: Props & { reply: ImMessage | null }) {
  // In the 'record' view the hold button replaces the whole pill, text field included, so the
  // field unmounts and is built anew on return; its text survives because the controller holds it.
  const face = c.showBottomView === 'face'
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 12px 0' }}>
      <ClickWidget
        ariaLabel="语音"
        onTap={() => void c.onVoiceIcon()}
        style={{ height: MIN_HEIGHT, alignItems: 'center' }}
      >
        <LocalImageWidget
          name={c.showBottomView === 'record' || c.hasText ? '语音2' : '语音'}
          width={28}
          height={28}
        />
      </ClickWidget>
      <div style={{ flex: 1, minWidth: 0 }}>
        {c.showBottomView === 'record' ? <HoldToTalkButton c={c} /> : <InputBox c={c} face={face} />}
        <ReplyBanner c={c} reply={reply} />
      </div>
      {c.hasText && (
        <ClickWidget
          onTap={() => void c.createTextMsg()}
          style={{
            height: 32,
            marginTop: 4,
            padding: '0 14px',
            borderRadius: 16,
            background: '#7BCD00',
            alignItems: 'center',
          }}
        >
          <TextWidget text="发送" color="#FFFFFF" fontSize={14} />
        </ClickWidget>
      )}
    </div>
  )
})

/** The countdown of the limit box, redrawn alone each second. */
const LimitCountdown = observer(function LimitCountdown({ c }: Props) {
  return <TextWidget text={`${c.limit.limitSeconds}秒后可发送...`} color="#8E8E93" fontSize={12} />
})

/** The anti-harassment notice in place of the input row, pulsing while it shows. */
function LimitBox({ c }: Props) {
  // A plain component, not an observer: it must not read changing controller state in render, as
  // it would not redraw for it. The seconds are therefore read in LimitCountdown.
  return (
    <div role="status" aria-label="防骚扰限制" style={{ padding: '8px 12px 0' }}>
      <TwinkleWidget>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '8px 12px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextWidget text="对方设置防骚扰，每300秒可发送一条，限6字。" color="#2E2E2E" fontSize={13} />
            </div>
            <ClickWidget
              onTap={() => c.openLimitDialog()}
              style={{ padding: '4px 10px', borderRadius: 14, background: '#F5276E' }}
            >
              <TextWidget text="解除限制" color="#FFFFFF" fontSize={12} />
            </ClickWidget>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <LocalImageWidget name="语音" width={20} height={20} />
            <LocalImageWidget name="表情" width={20} height={20} />
            <LimitCountdown c={c} />
          </div>
        </div>
      </TwinkleWidget>
    </div>
  )
}

/** 照片, 语音通话, 礼物, the sticker icon and 加号 (not in the customer-service chat), sharing the width. */
const FuncRow = observer(function FuncRow({ c }: Props) {
  // Each label serves as React key, image name and the argument of checkUserId, so renaming one
  // changes all three. With the sticker panel chosen the controller receives 'GIF2' instead of
  // 'GIF' and has to know both.
  const labels = ['照片', '语音通话', '礼物', c.showBottomView === 'gif' ? 'GIF2' : 'GIF']
  if (!c.isCustomerService) {
    labels.push('加号')
  }
  return (
    <div style={{ display: 'flex', padding: '10px 0' }}>
      {labels.map((label) => (
        <ClickWidget
          key={label}
          ariaLabel={label.startsWith('GIF') ? '动图' : label === '加号' ? '更多功能' : label}
          onTap={() => c.checkUserId(label)}
          style={{ flex: 1, justifyContent: 'center' }}
        >
          <LocalImageWidget name={label} width={22} height={22} />
        </ClickWidget>
      ))}
    </div>
  )
})

/** Each panel is built the first time it shows and then kept, hidden, while the bar lives. */
const PanelArea = observer(function PanelArea({ c }: Props) {
  // Focus in the field hides the panels whatever showBottomView says, so the panel and the
  // on-screen keyboard do not stack up.
  const view = c.hasFocus ? 'nothing' : c.showBottomView
  const [built, setBuilt] = useState<readonly ShowBottomView[]>([])
  // Setting state during render makes React render again at once, before the children. The
  // `includes` check ends that loop: with 'face' first shown, built goes from [] to ['face'] and
  // the second pass skips this. Views without a panel, such as 'nothing', are not added.
  if (chatBottomPanels[view] != null && !built.includes(view)) {
    setBuilt([...built, view])
  }
  return (
    <>
      {built.map((v) => {
        // Hidden panels stay mounted, so what they hold, such as a scroll position or loaded list,
        // need not be built again. The key ties each one to its view.
        const Panel = chatBottomPanels[v]
        return Panel == null ? null : (
          <div key={v} hidden={v !== view}>
            <Panel bar={c} />
          </div>
        )
      })}
    </>
  )
})

export interface ChatBottomWidgetProps {
  conversation: ImConversation | null
  peer: UserInfoBean | null
  reply: ImMessage | null
  /** Tests put their fakes in. */
  services?: Partial<ChatBottomServices>
}

/** The chat's input bar; in the system-notice chat only a strip of space. */
export const ChatBottomWidget = observer(function ChatBottomWidget({
  conversation,
  peer,
  reply,
  services,
}: ChatBottomWidgetProps) {
  // The millisecond clock in the name keeps bars whose tags are made at different moments from
  // sharing a controller tag.
  const tag = useRouteTag('chatBottom', () => `chatBottom${Date.now()}`)
  const { controller: c } = useChildPageState(ChatBottomController, {
    controllerTag: tag,
    // The services go in through the constructor alone; init and init1 do not carry a later value
    // of the prop to the controller.
    initController: () => new ChatBottomController(services),
    initView: (bar) => bar.init(conversation, peer, reply),
  })
  // Runs after the first commit and again whenever the conversation, the peer or the reply is
  // another object, which keeps a living controller in step with its props. Whatever init1 returns
  // is handed to React as the effect's result, so a function from it would run as cleanup.
  useEffect(() => c.init1(conversation, peer, reply), [c, conversation, peer, reply])
  // Placed after the hooks, which React needs called in the same order on each render. The
  // controller is thus set up for the system-notice chat too, though nothing of it is drawn.
  if (conversation?.userID === SERVICE_ACCOUNTS.SYSTEM_NOTICES) {
    return <div style={{ height: 20 }} />
  }
  return (
    <div style={{ flexShrink: 0, background: '#FFFFFF', borderTop: '0.5px solid #E4E5F0' }}>
      {c.limit.limitMode ? <LimitBox c={c} /> : <InputRow c={c} reply={reply} />}
      <FuncRow c={c} />
      <PanelArea c={c} />
    </div>
  )
})
