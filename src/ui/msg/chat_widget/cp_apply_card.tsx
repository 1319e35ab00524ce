/*
 * Draws a CP application in the chat and carries the user's answer to the server. On each render
 * the card builds a `CpAnswer`, which reads the stored answer for the message and so picks either
 * the two buttons or a result text. A tap goes through `agree` or `refuse` to one shared request,
 * and the success callback writes the answer to the store. The store is thus the single source of
 * what the card shows; neither the card nor `CpAnswer` keeps a copy.
 */
import { observer } from 'mobx-react-lite'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { MessageAnswerStore } from '@/util/storage/message_answer_store'
import { showToast } from '@/util/toast_util'

import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

export const CP_AGREE_TEXT =
  '与对方成为CP将免除消息金币收费，无法获得收益，解除CP后将继续消息金币收费，可在通讯录CP列表解除。'

export interface CpAnswerDeps {
  api: Pick<ApiJavaManager, 'request'>
  /**
   * Narrowed to the two CP calls, so a test can pass a small substitute and this code can't touch
   * the store's other answers.
   */
  answers: Pick<MessageAnswerStore, 'readCp' | 'writeCp'>
  /** The "同意" confirmation, whose "知道了" runs `onSure`. */
  confirm: (onSure: () => void) => void
}

/**
 * A function rather than a constant, so the singletons are fetched when a card needs them and not
 * when the module loads.
 */
export const defaultCpAnswerDeps = (): CpAnswerDeps => ({
  api: ApiJavaManager.getInstance(),
  answers: MessageAnswerStore.getInstance(),
  confirm: (onSure) =>
    void RoutersUtil.showDialog(
      <SureTipsDialog title="温馨提示" content={CP_AGREE_TEXT} rightBtnStr="知道了" rightCallback={onSure} />,
    ),
})

/** The answer road of a CP application: agreeing asks first, refusing does not; only a success is kept. */
export class CpAnswer {
  constructor(
    private readonly msgId: string,
    private readonly peerId: number | null,
    private readonly d: CpAnswerDeps,
  ) {}

  /** The controls: "answer" while unanswered, else the state the answer left. */
  get state(): 'answer' | '已同意' | '已拒绝' {
    // 0 means unanswered and 1 agreed; any other number shows as refused. The read happens during
    // the observer's render, so MobX can redraw the card when an observable answer changes.
    const a = this.d.answers.readCp(this.msgId)
    return a === 0 ? 'answer' : a === 1 ? '已同意' : '已拒绝'
  }

  agree(): void {
    this.d.confirm(() => this.send(1))
  }

  refuse(): void {
    this.send(0)
  }

  /**
   * The request and the store number a refusal differently: it is sent as 0 but kept as 2, because
   * a stored 0 already means unanswered. Refusing therefore posts `type: 0`, writes 2, and `state`
   * becomes "已拒绝". An agreement is 1 in both.
   */
  private send(type: 0 | 1): void {
    void this.d.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/cp/answerCp',
      (reply) => {
        showToast(reply.msg ?? '')
        // Written in the success callback only: after an error the store still says 0 and the
        // buttons remain for another try.
        this.d.answers.writeCp(this.msgId, type === 1 ? 1 : 2)
      },
      { params: { userId: this.peerId, type }, showDialog: true },
    )
  }
}

/**
 * `as const` keeps "center" a literal type; the buttons spread this and add their own background.
 */
const SMALL = {
  width: 50,
  height: 23,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
} as const

/** The CP application row: the peer's avatar and the card "申请成为CP" with its answer. */
export const CpApplyCard = observer(function CpApplyCard({
  msgId,
  peer,
  deps = defaultCpAnswerDeps(),
}: {
  msgId: string
  /**
   * May be null: the avatar then gets an empty address and a tap on it does nothing.
   */
  peer: UserInfoBean | null
  deps?: CpAnswerDeps
}) {
  // Rebuilding this on every render loses nothing, since it holds just its arguments.
  const cp = new CpAnswer(msgId, peer?.id ?? null, deps)
  const state = cp.state
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 16px', alignItems: 'flex-start' }}>
      <ClickWidget
        ariaLabel="对方主页"
        onTap={() => {
          if (peer?.id != null) {
            void ChatUtil.toUserHomePage(peer.id, { source: '私信' })
          }
        }}
      >
        <UrlImageWidget url={peer?.avatar?.url ?? ''} width={40} height={40} showCircleImage />
      </ClickWidget>
      <div style={{ width: 130, borderRadius: 10, overflow: 'hidden' }}>
        <div style={{ background: '#FFFFFF', padding: '10px 12px' }}>
          <TextWidget text="申请成为CP" color="#2E2E2E" fontSize={14} />
        </div>
        <div
          style={{
            background: '#F4F4F6',
            padding: '8px 10px',
            display: 'flex',
            justifyContent: 'center',
            gap: 10,
          }}
        >
          {state === 'answer' ? (
            <>
              <ClickWidget onTap={() => cp.refuse()} style={{ ...SMALL, background: '#FFFFFF' }}>
                <TextWidget text="拒绝" color="#2E2E2E" fontSize={12} />
              </ClickWidget>
              <ClickWidget
                onTap={() => cp.agree()}
                style={{ ...SMALL, background: 'linear-gradient(90deg, #FFF74A, #AEFF5F)' }}
              >
                <TextWidget text="同意" color="#2E2E2E" fontSize={12} />
              </ClickWidget>
            </>
          ) : (
            <TextWidget text={state} color="#969DAC" fontSize={12} />
          )}
        </div>
      </div>
    </div>
  )
})
