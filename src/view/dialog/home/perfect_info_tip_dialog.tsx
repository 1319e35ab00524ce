import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PRIMARY_GRADIENT } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

import type { PromptDialogProps } from './invite_friends_dialog'
import { usePromptClose } from './use_prompt_close'

const BONUS_SENTENCE = '20%收益加成呢。'

/** The profile-completion prompt (a bottom sheet): the tasks of the pop-up and "去完善资料". */
export function PerfectInfoTipDialog({ popup, onDismiss }: PromptDialogProps) {
  const { dismiss, leave } = usePromptClose(onDismiss)
  const title = popup?.title != null && popup.title !== '' ? popup.title : '完善资料'
  const context = (popup?.context ?? '').replace(BONUS_SENTENCE, '')
  return (
    <BaseBottomDialog>
      <div role="dialog" aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TextWidget text={title} color="#333333" fontSize={18} fontWeight={700} />
          <TextWidget text="（20%收益加成）" color="#FF5D9C" fontSize={14} />
          <div style={{ flex: 1 }} />
          <ClickWidget ariaLabel="关闭" onTap={dismiss} style={{ padding: 4 }}>
            <TextWidget text="×" color="#999999" fontSize={20} />
          </ClickWidget>
        </div>
        {context !== '' && <TextWidget text={context} color="#666666" fontSize={13} />}
        {(popup?.perfects ?? []).map((task, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {task.iconUrl != null && task.iconUrl !== '' && (
              <img src={task.iconUrl} alt="" width={32} height={32} />
            )}
            <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
              <TextWidget text={task.title ?? ''} color="#333333" fontSize={15} />
              <TextWidget text={task.tips ?? ''} color="#999999" fontSize={12} />
            </div>
            <TextWidget text={task.status === 1 ? '已完成' : '未完成'} color="#666666" fontSize={13} />
          </div>
        ))}
        <ClickWidget
          onTap={() => leave(() => RoutersUtil.toNamed('/mine/editUserInfo'))}
          style={{
            height: 44,
            borderRadius: 22,
            background: PRIMARY_GRADIENT,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="去完善资料" color="#2E2E2E" fontSize={16} fontWeight={600} />
        </ClickWidget>
      </div>
    </BaseBottomDialog>
  )
}
