/*
 * Shows a one-line reply box at the bottom of the screen, with a switch for anonymity and a send
 * button. FireflyReplayController holds the text and the switch, and saveData sends both with the
 * firefly's id, as type 2 when anonymous and 1 otherwise. An empty reply brings a toast and no
 * request. The back key is not blocked here, unlike in the publish and capture dialogs.
 */
import { observer } from 'mobx-react-lite'

import type { FirefliesBean } from '@/bean/fireflies_bean'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { useController } from '@/platform/route/use_controller'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import type { FireflyServices } from './firefly_services'
import { FireflyReplayController } from './firefly_small_controllers'

/** The reply box: a tap outside or the back key closes it unsent. */
export const FireflyReplayDialog = observer(function FireflyReplayDialog({
  firefly,
  onSent,
  services,
}: {
  /**
   * Just its glowwormId is used here, as the target of the reply; a null id is sent as 0.
   */
  firefly: FirefliesBean
  /**
   * Called by saveData after the reply was accepted, not when the box is closed unsent. The
   * capture dialog reloads its replies from page 1 with it.
   */
  onSent: () => void
  services: FireflyServices
}) {
  const close = useCloseRoute()
  // The controller closes the box itself through this callback once a reply is sent, so the send
  // button has no close of its own.
  const c = useController(FireflyReplayController, {
    create: () => new FireflyReplayController(services, () => close()),
  })
  return (
    <div
      onClick={(e) => {
        // Clicks inside the white box bubble up here too, but then the target is an inner element
        // and not this backdrop. Without the comparison, a tap on the input or the switch would
        // close the box and lose the text.
        if (e.target === e.currentTarget) {
          close()
        }
      }}
      style={{
        width: '100vw',
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        role="dialog"
        aria-label="回复"
        style={{ background: '#FFFFFF', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <input
          autoFocus
          value={c.content}
          placeholder="请回复"
          onChange={(e) => c.setContent(e.target.value)}
          style={{
            border: 'none',
            outline: 'none',
            fontSize: 15,
            padding: '8px 10px',
            background: '#F5F6FA',
            borderRadius: 6,
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <ClickWidget
            role="switch"
            ariaChecked={c.isAnonymous}
            ariaLabel="匿名评论"
            onTap={() => c.toggle()}
          >
            <LocalImageWidget
              name={c.isAnonymous ? 'yhc_selected' : 'yhc_un_selected'}
              width={18}
              height={18}
            />
          </ClickWidget>
          <TextWidget text="匿名评论" color="#666666" fontSize={13} />
          <div style={{ flex: 1 }} />
          <ClickWidget
            onTap={() => void c.saveData(firefly.glowwormId ?? 0, onSent)}
            style={{ padding: '6px 16px', borderRadius: 14, background: '#F2C94F' }}
          >
            <TextWidget text="发送" color="#1B2240" fontSize={14} />
          </ClickWidget>
        </div>
      </div>
    </div>
  )
})
