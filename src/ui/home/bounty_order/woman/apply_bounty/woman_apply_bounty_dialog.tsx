/*
 * Shows the recording sheet and ties it to its controller: the finished take goes to the
 * controller's upload, which then sends the sign-up. signUpByVoice puts the permission questions
 * in front and opens the sheet only when they are granted. Its promise settles once the sheet has
 * been asked for, not when the sign-up is done, so a caller learns of success through onApplied
 * alone.
 */
import { RoutersUtil } from '@/routers/routers_util'
import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RecordWidget } from '@/view/record/record_widget'

import {
  type OnApplied,
  type SignUpByVoice,
  WomanApplyBountyController,
  askThenOpen,
} from './woman_apply_bounty_controller'

/** The bottom sheet of the voice sign-up; closing it by hand sends nothing. */
export function WomanApplyBountyDialog({ bountyId, onApplied }: { bountyId: number; onApplied: OnApplied }) {
  // The recorder inside the sheet gets this tag with "-record" appended, so the two controllers
  // are registered under different names.
  const tag = useViewTag(WomanApplyBountyController.TAG)
  const c = useStatelessController(WomanApplyBountyController, { controllerTag: tag })
  return (
    <div
      role="dialog"
      aria-label="语音报名"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        padding: '20px 16px 8px',
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
      }}
    >
      <TextWidget text="录制一段语音报名悬赏令" color="#2E2E2E" fontSize={16} fontWeight={600} />
      <RecordWidget
        minSeconds={c.minSeconds}
        controllerTag={`${tag}-record`}
        onFinish={(bean) => void c.uploadFile(bean, bountyId, onApplied)}
      />
    </div>
  )
}

/** The voice sign-up of a bounty, the same from the tree, the list and the detail. */
export const signUpByVoice: SignUpByVoice = (bountyId, onApplied) =>
  askThenOpen(
    () =>
      void RoutersUtil.showBottomDialog(<WomanApplyBountyDialog bountyId={bountyId} onApplied={onApplied} />),
  )
