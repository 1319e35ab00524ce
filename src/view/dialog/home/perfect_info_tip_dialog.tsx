/*
 * Draws the bottom sheet that asks the user to complete the profile, from a server notice that may
 * be absent. With a null `popup` the title falls back to a fixed text and the item list is empty,
 * while the bonus sentence and the button remain. Both ways out pass through `usePromptClose`: the
 * close icon dismisses, the button leaves for the edit page.
 */
import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

import type { PromptDialogProps } from './invite_friends_dialog'
import { usePromptClose } from './use_prompt_close'

/** The bonus the completion promises; the body always ends in it, highlighted, and "呢。". */
export const BONUS = '20%收益加成'
/**
 * Built from `BONUS`, so the sentence that is cut out follows a change of the bonus. The "呢。"
 * drawn after the highlighted part is written out again in the dialog and must be kept equal to
 * this one.
 */
const BONUS_SENTENCE = `${BONUS}呢。`
const RED = '#FF5151'
const BODY = '#666666'

/** The body's text before the highlighted bonus: the notice's text without any bonus sentence of its own. */
export function perfectInfoLead(context: string | null | undefined): string {
  // The dialog adds the bonus sentence itself, in colour, so one left in the notice would show
  // twice. '完善后享20%收益加成呢。' becomes '完善后享', to which the dialog appends the red bonus and "呢。".
  // Each exact occurrence is removed, wherever it stands; the bonus without "呢。" stays. A missing
  // text gives an empty lead.
  return (context ?? '').replaceAll(BONUS_SENTENCE, '')
}

/** The profile-completion prompt (a bottom sheet): the notice's items and "去完善资料". */
export function PerfectInfoTipDialog({ popup, onDismiss }: PromptDialogProps) {
  // `onDismiss` goes to the hook instead of being called here. `leave` likewise takes the
  // navigation as a callback, which leaves its timing against the closing to the hook.
  const { dismiss, leave } = usePromptClose(onDismiss)
  // `??` alone would let an empty title through, hence the second test. The result serves both as
  // the visible heading and as the dialog's accessible name.
  const title = popup?.title != null && popup.title !== '' ? popup.title : '完善资料'
  // The line under the title spells the bonus out instead of using `BONUS`, so a new bonus has to
  // be entered there too. Items are keyed by position, which fits rows that hold no state here and
  // may lack a title. Only status 1 reads "已完成"; null or any other value reads "未完成". The tips
  // text is positioned so that it paints over its stretched background picture.
  return (
    <BaseBottomDialog>
      <div role="dialog" aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
          <ClickWidget ariaLabel="关闭" onTap={dismiss} style={{ padding: 4 }}>
            <LocalImageWidget name="icon_close" suffix=".svg" width={13} height={13} />
          </ClickWidget>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <TextWidget text={title} color="#333333" fontSize={16} fontWeight={700} />
            <TextWidget text="（20%收益加成）" color={RED} fontSize={12} />
          </div>
        </div>
        <p style={{ margin: 0, fontSize: 14, color: BODY }}>
          {perfectInfoLead(popup?.context)}
          <span style={{ color: RED }}>{BONUS}</span>
          呢。
        </p>
        {(popup?.perfects ?? []).map((item, i) => (
          <div
            key={i}
            style={{
              height: 58,
              borderRadius: 10,
              background: '#F6F7F7',
              padding: '0 12px',
              display: 'flex',
              alignItems: 'center',
              gap: 10,
            }}
          >
            <UrlImageWidget url={item.iconUrl ?? ''} width={30} height={35} fit="contain" />
            <TextWidget text={item.title ?? ''} color="#333333" fontSize={16} />
            <div
              style={{
                position: 'relative',
                height: 14,
                display: 'flex',
                alignItems: 'center',
                padding: '0 5px',
              }}
            >
              <LocalImageWidget
                name="icon_perfect_info_bg"
                fit="fill"
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              />
              <span style={{ position: 'relative', whiteSpace: 'nowrap', color: '#FFFFFF', fontSize: 9 }}>
                {item.tips ?? ''}
              </span>
            </div>
            <div style={{ flex: 1 }} />
            <TextWidget
              text={item.status === 1 ? '已完成' : '未完成'}
              color="rgba(51, 51, 51, 0.4)"
              fontSize={14}
            />
          </div>
        ))}
        <ClickWidget
          onTap={() => leave(() => RoutersUtil.toNamed('/mine/editUserInfo'))}
          style={{
            height: 54,
            borderRadius: 27,
            background: PRIMARY_GRADIENT,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="去完善资料" color="#2E2E2E" fontSize={16} />
        </ClickWidget>
      </div>
    </BaseBottomDialog>
  )
}
