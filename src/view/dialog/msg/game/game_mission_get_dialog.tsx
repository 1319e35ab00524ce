/*
 * Shows the points of a reward and passes the tap on "确定" to its caller. The dialog makes no
 * request itself: the task sheet's callback asks the server, and the outcome appears as a toast
 * and on the sheet, not here.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

export interface GameMissionGetDialogProps {
  /**
   * The sheet passes 0 when its summary has no amount, which reads "亲密值+0".
   */
  points: number
  callback: () => void
}

/** The streak's reward: "亲密值+" and the points; "确定" runs the callback, then closes. */
export function GameMissionGetDialog({ points, callback }: GameMissionGetDialogProps) {
  const close = useCloseRoute()
  return (
    <div role="dialog" aria-label="情侣任务奖励" style={{ position: 'relative', width: 240 }}>
      <LocalImageWidget name="love_get_tips" width={240} style={{ height: 'auto' }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
        }}
      >
        <TextWidget
          text={`亲密值+${points}`}
          color="#2E2E2E"
          fontSize={14}
          fontWeight={700}
          textAlign="center"
        />
        <div style={{ display: 'flex', width: 145 }}>
          <PillButtonWidget
            text="确定"
            color="#FFFFFF"
            fontSize={14}
            height={40}
            radius={20}
            background="#676EED"
            onTap={() => {
              // Only starts the claim, so the dialog closes without waiting for the reply. If the
              // callback threw, `close` would not run and the dialog would stay.
              callback()
              close()
            }}
          />
        </div>
      </div>
    </div>
  )
}

/**
 * Has the parameters of the `showReward` service, so the sheet passes it in directly.
 */
export function showGameMissionGetDialog(points: number, callback: () => void): void {
  RoutersUtil.showDialog(<GameMissionGetDialog points={points} callback={callback} />)
}
