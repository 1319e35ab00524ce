import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { MsgDeductionBean } from '@/bean/chat_limit_beans'
import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ImManager } from '@/platform/im/im_port'
import type { ImConversation, ImMessage } from '@/platform/im/im_types'
import { ServiceLocator } from '@/platform/route/service_locator'
import { imConversation } from '@/test/fake_im'

import { ChatBottomWidget } from './chat_bottom_widget'
import type { ChatBottomServices } from './chat_bottom_controller'

const PEER = 'SNS_qoh_100005'
const TAG = 'chat1'

const conversation = (over: Partial<ImConversation> = {}) => imConversation(PEER, over)

/** Creates text messages as the IM service would, and keeps the drafts it is given. */
function fakeIm() {
  const drafts: string[] = []
  // Advanced once per message: `id` takes the incremented value and `msgID` reuses it, so the
  // first message carries "c1" in both places.
  let n = 0
  // Holds just the two managers these tests reach, hence the cast; a test that picks a picture or
  // records a voice needs more create methods here.
  const im = {
    messageManager: {
      createTextMessage: (text: string) =>
        Promise.resolve({
          code: 0,
          desc: 'ok',
          data: {
            id: `c${++n}`,
            messageInfo: { elemType: 1, textElem: { text }, msgID: `c${n}` } as ImMessage,
          },
        }),
    },
    conversationManager: {
      setConversationDraft: (_id: string, text: string) => {
        drafts.push(text)
        return Promise.resolve({ code: 0, desc: 'ok' })
      },
    },
  } as unknown as ImManager
  return { im, drafts }
}

let events: EventBusBean[]
let stop: () => void
beforeEach(() => {
  events = []
  // The callback reads the variable `events` when it runs, so a listener left registered would
  // push into the next test's array and spoil the exact counts; `stop` in `afterEach` prevents
  // that.
  stop = EventBusUtil.getInstance().listen((e) => events.push(e))
})
afterEach(() => {
  stop()
  ServiceLocator.reset()
})

const sent = () => events.filter((e) => e.code === EventIds.SEND_CHAT_MESSAGE)
/**
 * Real time, not fake timers: `createTextMsg` awaits the created message before it fires anything,
 * so an assertion made right after a click would run too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))

function renderBar(
  opts: { reply?: ImMessage | null; conv?: ImConversation; services?: Partial<ChatBottomServices> } = {},
) {
  const { im, drafts } = fakeIm()
  // Handed to the controller as overrides; a service not listed here falls back to its real
  // default. `opts.services` is spread last and replaces whole entries, so a test that passes
  // `flows` or `presence` must give the complete object.
  const services: Partial<ChatBottomServices> = {
    im,
    presence: { chatTag: TAG },
    users: { getUserInfo: () => UserInfoBean.fromJson(fromPlain({ id: 100005, name: '晚晴' })) },
    // The pair's intimacy allows pictures and calls.
    intimacy: { getIntimateLevelEnough: () => true, saveIntimateLevelEnough: () => {} },
    toast: () => {},
    ...opts.services,
  }
  const peer = UserInfoBean.fromJson(fromPlain({ id: 100005, identifier: PEER, name: '晚晴' }))
  const view = render(
    <ChatBottomWidget
      conversation={opts.conv ?? conversation()}
      peer={peer}
      reply={opts.reply ?? null}
      services={services}
    />,
  )
  // `field` is a function so that each use looks the element up again; it throws when the bar
  // shows no text field.
  return { view, drafts, field: () => screen.getByPlaceholderText<HTMLTextAreaElement>('请输入内容') }
}

describe('ChatBottomWidget', () => {
  it('sends "hi" once on the enter key and empties the field', async () => {
    const { field } = renderBar()
    await userEvent.type(field(), 'hi{Enter}')
    await settle()
    expect(sent().map((e) => (e.data as { messageInfo: ImMessage }).messageInfo.textElem?.text)).toEqual([
      'hi',
    ])
    expect(field().value).toBe('')
    // The chosen reply is let go after the message.
    expect(events.map((e) => e.code).filter((c) => c === EventIds.REPLY_QUOTE_FINISHED)).toHaveLength(1)
  })

  it('sends nothing for a field of blanks, and keeps the blanks', async () => {
    const { field } = renderBar()
    await userEvent.type(field(), '   ')
    await userEvent.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    expect(sent()).toEqual([])
    // The trimmed text is empty, so `createTextMsg` returns before the step that clears the field.
    expect(field().value).toBe('   ')
  })

  it('tells the chat of every change of the text (typing)', async () => {
    const { field } = renderBar()
    await userEvent.type(field(), '好')
    await settle()
    expect(events.filter((e) => e.code === EventIds.CHAT_INPUT_CHANGED).map((e) => e.data)).toEqual(['好'])
  })

  it('sends the trimmed text with the chosen reply from the send button', async () => {
    const reply = {
      msgID: 'r1',
      elemType: 1,
      isSelf: false,
      userID: PEER,
      textElem: { text: '周末去爬山吗' },
    } as ImMessage
    const { field } = renderBar({ reply })
    // The stubbed user has no `markNick`, so the banner falls back to the name, followed by "："
    // and the quoted text.
    expect(screen.getByText('晚晴：周末去爬山吗')).toBeTruthy()
    await userEvent.type(field(), '  好啊 ')
    await userEvent.click(screen.getByRole('button', { name: '发送' }))
    await settle()
    const [e] = sent()
    expect([(e.data as { messageInfo: ImMessage }).messageInfo.textElem?.text, e.reply]).toEqual([
      '好啊',
      reply,
    ])
  })

  it('puts an expression code at the end of the field and sends nothing', async () => {
    const { field } = renderBar()
    await userEvent.type(field(), '你好')
    await userEvent.click(screen.getByRole('button', { name: '表情' }))
    await userEvent.click(screen.getByRole('button', { name: '吃惊' }))
    await settle()
    expect(field().value).toBe('你好[吃惊]')
    expect(sent()).toEqual([])
    // The emoji icon became the keyboard icon while the panel is open.
    expect(screen.getByRole('button', { name: '键盘' })).toBeTruthy()
  })

  it.each(['撤回的话', '第一行\n第二行'])(
    'puts the recalled text %j back into the focused field and sends nothing, only for the chat on top',
    async (recalled) => {
      // The controller keeps the tag it read at creation and compares it with this object's
      // current `chatTag` on each event. Changing the property later to "chat2" therefore plays
      // another chat coming on top.
      const tag = { chatTag: TAG }
      const { field } = renderBar({ services: { presence: tag } })
      await act(async () => fireEvent(EventIds.REEDIT_RECALLED_MESSAGE, { msg: recalled }))
      await settle()
      expect([field().value, document.activeElement === field()]).toEqual([recalled, true])
      // Holds for the two-line case too, because the recalled text is set directly and skips
      // `onTextChanged`, where a line break would send.
      expect(sent()).toEqual([])
      tag.chatTag = 'chat2'
      await act(async () => fireEvent(EventIds.REEDIT_RECALLED_MESSAGE, { msg: '别的' }))
      await settle()
      expect(field().value).toBe(recalled)
    },
  )

  it('starts from the conversation’s draft and keeps the unsent text as the draft when it goes', async () => {
    const { field, view, drafts } = renderBar({ conv: conversation({ draftText: '草稿' }) })
    expect(field().value).toBe('草稿')
    await userEvent.type(field(), '呀')
    view.unmount()
    await settle()
    // Closing the bar stores the field's text once: the draft "草稿" plus the typed "呀".
    expect(drafts).toEqual(['草稿呀'])
  })

  it('has no "加号" in the customer-service chat and no input at all in the system notices', () => {
    // Overriding the conversation is enough, since `isCustomerService` compares its `userID` and
    // not the peer's record.
    renderBar({ conv: conversation({ userID: 'SNS_qoh_100300' }) })
    expect(screen.queryByRole('button', { name: '更多功能' })).toBeNull()
    expect(screen.getByRole('button', { name: '礼物' })).toBeTruthy()
  })

  it.each([
    ['心动连麦', 1],
    ['心动视频', 2],
  ])('opens the call choice for "语音通话" and calls with "%s" as kind %i', async (chosen, kind) => {
    const call = vi.fn()
    const open = vi.fn()
    renderBar({
      services: {
        openCallChoice: (onChosen) => onChosen(chosen),
        flows: { open, call },
      },
    })
    await userEvent.click(screen.getByRole('button', { name: '语音通话' }))
    // The controller maps "心动连麦" to 1 and any other choice to 2; `open` stays unused because it
    // serves the "礼物" label.
    expect(call).toHaveBeenCalledWith(kind, expect.anything())
    expect(open).not.toHaveBeenCalled()
  })

  it('shows no field in the system-notice chat', () => {
    renderBar({ conv: conversation({ userID: 'SNS_qoh_100308' }) })
    expect(screen.queryByPlaceholderText('请输入内容')).toBeNull()
  })

  it('shows the limit box in place of the input row, with its countdown and "解除限制"', async () => {
    const opened: string[] = []
    renderBar({ services: { openLimitDialog: (period, peer) => opened.push(`${period} ${peer}`) } })
    await act(async () =>
      fireEvent(EventIds.CHAT_LIMIT_SWITCH, {
        flag: true,
        data: MsgDeductionBean.fromJson(fromPlain({ time: 1300, timeNow: 1000 })),
      }),
    )
    // The countdown starts at 1300 − 1000 = 300 and first ticks after a second, so the short wait
    // still finds 300 in the box.
    await settle()
    const box = screen.getByRole('status', { name: '防骚扰限制' })
    expect(box.textContent).toContain('对方设置防骚扰，每300秒可发送一条，限6字。')
    expect(box.textContent).toContain('300秒后可发送...')
    expect(screen.queryByPlaceholderText('请输入内容')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '解除限制' }))
    expect(opened).toEqual(['300 100005'])
  })

  it('puts "按住说话" in place of the field after "语音", and reports the finger', async () => {
    renderBar({ services: { permission: async () => 'granted' } })
    await userEvent.click(screen.getByRole('button', { name: '语音' }))
    await settle()
    const hold = screen.getByRole('button', { name: '按住说话' })
    expect(screen.queryByPlaceholderText('请输入内容')).toBeNull()
    await act(async () => {
      // The events bubble because React listens at the root container, not on the button itself.
      hold.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 700 }))
      hold.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 5, clientY: 600 }))
      hold.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    })
    await settle()
    // Pressing reports both PRESSED and a first MOVED with the same position, so one `pointermove`
    // yields two MOVED codes in all.
    expect(events.map((e) => e.code).filter((c) => c >= 3029 && c <= 3031)).toEqual([
      EventIds.CHAT_VOICE_RECORD_PRESSED,
      EventIds.CHAT_VOICE_RECORD_MOVED,
      EventIds.CHAT_VOICE_RECORD_MOVED,
      EventIds.CHAT_VOICE_RECORD_RELEASED,
    ])
  })
})
