/*
 * Shows the user's greeting phrases in a bottom sheet and hands the chosen one to the caller. The
 * controller requests the list when it starts and again on each change event, filters it and
 * publishes it as `bean`; the component observes that and draws the text or the voice list,
 * depending on the tab. A choice closes the sheet before the callback runs. Taps on a voice bubble
 * go to the shared player instead, and the bubbles read their progress from that player's `logic`,
 * so the sheet keeps no playback state of its own.
 */
import { action, makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import { AccostBean, type AccostItem } from '@/bean/chat_set_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'
import type { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'
import { isWebAddress } from '@/util/web_address'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import {
  BaseStatelessWidgetController,
  useStatelessController,
  useViewTag,
} from '@/base/base_stateless_widget/base_stateless_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { AccostVoiceBubble } from '@/view/common_widget/accost_voice_bubble'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

/** What the greeting picker reaches beyond itself; tests put fakes in. */
export interface AccostDialogServices {
  /**
   * Narrowed to `request`, so a fake has to supply just that one method.
   */
  api: Pick<ApiJavaManager, 'request'>
  /** Plays, pauses or resumes a voice phrase in the shared voice-message player. */
  playVoice: (url: string) => void
  /** That player's state, which the voice bubbles follow. */
  voiceLogic: () => ChatVoiceLogic
}

/**
 * A function rather than a constant, so the API singleton is looked up when a controller is built
 * and not when the module loads. The player is looked up later still, when a voice row needs it.
 */
const defaultServices = (): AccostDialogServices => ({
  api: ApiJavaManager.getInstance(),
  // Both listeners are empty because the bubbles follow the player through `logic`, not through
  // these callbacks.
  playVoice: (url) =>
    IMPlayVoiceManager.getInstance().playVoice(url, null, { positionChanged() {}, stateChanged() {} }),
  voiceLogic: () => IMPlayVoiceManager.getInstance().logic,
})

/** The picker's phrases: the own approved ones, reloaded whenever greetings change (event 6007). */
export class AccostDialogController extends BaseStatelessWidgetController {
  readonly s: AccostDialogServices
  /**
   * Null until the first reply arrives, which the sheet shows as an empty list.
   */
  bean: AccostBean | null = null

  constructor(services: Partial<AccostDialogServices> = {}) {
    super()
    // Given services replace the defaults key by key. A key passed explicitly as undefined also
    // replaces its default, so leave a key out to keep it.
    this.s = { ...defaultServices(), ...services }
    makeObservable(this, { bean: observableRef, setBean: action })
  }

  /**
   * Subscribes before the first load, so a change announced while that request is running triggers
   * another load.
   */
  override onInit(): void {
    super.onInit()
    this.track(
      EventBusUtil.getInstance().listen((event) => {
        // Only the event code matters here: its payload is ignored and the whole list is requested
        // again.
        if (event.code === EventIds.ACCOST_CHANGED) {
          this.getData()
        }
      }),
    )
    this.getData()
  }

  /** Loads the phrases and drops those still under review; a failure only toasts. */
  getData(): void {
    // Results arrive through the callbacks, so the returned value is dropped. On failure `bean` is
    // left as it was: a failed reload keeps the old phrases on screen, and a failed first load
    // leaves the list empty.
    void this.s.api.request(
      AccostBean.fromJson,
      (e) => showToast(e.msg),
      HttpMethod.GET,
      '/chat/accostList',
      this.alive((bean: AccostBean) => {
        // Both lists are filtered before `setBean` publishes the bean, so the sheet does not draw
        // phrases under review even briefly. With text phrases 17 (approved) and 18 (under
        // review), `str` keeps 17 alone.
        bean.str = bean.str.filter((p) => !p.isUnderReview)
        bean.voice = bean.voice.filter((p) => !p.isUnderReview)
        this.setBean(bean)
      }),
    )
  }

  setBean(bean: AccostBean): void {
    this.bean = bean
  }
}

export interface AccostDialogProps {
  /** Runs with the chosen phrase once the sheet has closed; never when it is dismissed. */
  callback: (item: AccostItem) => void
  /**
   * Does not affect the list; it is passed on as a parameter when the phrase settings page opens.
   */
  oversea?: boolean
  services?: Partial<AccostDialogServices>
}

/** Only a phrase's own web address is handed to the player; anything else stays silent. */
function playable(item: AccostItem): string | null {
  const url = item.content ?? ''
  return isWebAddress(url) ? url : null
}

const GREY = 'rgba(46, 46, 46, 0.6)'

/** The greeting picker: the own text and voice phrases; a choice closes the sheet, then reports it. */
export const AccostDialog = observer(function AccostDialog({
  callback,
  oversea = false,
  services,
}: AccostDialogProps) {
  const tag = useViewTag('AccostDialogController')
  const c = useStatelessController(AccostDialogController, {
    controllerTag: tag,
    // The services are handed over when the controller is created, and it keeps them in `s`.
    initController: () => new AccostDialogController(services),
  })
  // 0 is the text tab and 1 the voice tab, matching the order of the titles given to the tab bar.
  // `rows` and the row layout both depend on this order.
  const [tab, setTab] = useState(0)
  const choose = (item: AccostItem) => {
    // Closing comes first, so a callback that opens a dialog or a page does so with this sheet
    // already closed.
    c.closeSelf()
    callback(item)
  }
  // Leaves for the phrase settings. The sheet closes before the page is pushed, and `callback` is
  // not called, since nothing was chosen.
  const addAccost = () => {
    c.closeSelf()
    RoutersUtil.toNamed('/mine/accost', { params: { oversea } })
  }
  // Falls back to an empty list while `bean` is still null, so the sheet opens at once and fills
  // when the reply arrives.
  const rows = (tab === 0 ? c.bean?.str : c.bean?.voice) ?? []
  return (
    <BaseBottomDialog>
      {/* The picture runs under the tab row, edge to edge of the sheet's frame. */}
      <div style={{ position: 'relative', margin: -16, padding: 16 }}>
        <LocalImageWidget
          name="dynamic_bg2"
          suffix=".svg"
          fit="cover"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: 80,
            borderRadius: '20px 20px 0 0',
          }}
        />
        <div
          role="group"
          aria-label="选择搭讪语"
          style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomTabbarWidget titles={['文字', '语音']} chooseIndex={tab} onTap={setTab} />
            </div>
            <ClickWidget onTap={addAccost} style={{ padding: '0 4px' }}>
              <TextWidget text="搭讪语设置" color={GREY} fontSize={12} />
            </ClickWidget>
          </div>
          <div
            role="list"
            style={{ maxHeight: 320, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            {rows.map((item, i) =>
              tab === 0 ? (
                <ClickWidget
                  key={item.accostId ?? `t${i}`}
                  onTap={() => choose(item)}
                  style={{ padding: '12px 0', borderBottom: '0.5px solid rgba(46, 46, 46, 0.1)' }}
                >
                  <TextWidget text={item.content ?? ''} color="#2E2E2E" fontSize={14} />
                </ClickWidget>
              ) : (
                <div
                  role="listitem"
                  key={item.accostId ?? `v${i}`}
                  style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}
                >
                  <AccostVoiceBubble
                    url={playable(item) ?? ''}
                    playTime={item.playTime ?? 0}
                    logic={c.s.voiceLogic()}
                    onTap={() => {
                      // The same check decides the `url` given to the bubble above, so display and
                      // tap agree on what can be played. When it yields null the tap does nothing.
                      const url = playable(item)
                      if (url != null) {
                        // The same call covers start, pause and resume; which of them happens is
                        // decided by the player, not here.
                        c.s.playVoice(url)
                      }
                    }}
                  />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <TextWidget text={item.mark ?? ''} color={GREY} fontSize={12} maxLines={1} />
                  </div>
                  <ClickWidget
                    onTap={() => choose(item)}
                    style={{ padding: '4px 12px', borderRadius: 12, background: '#AEFF5F' }}
                  >
                    <TextWidget text="发送" color="#2E2E2E" fontSize={12} />
                  </ClickWidget>
                </div>
              ),
            )}
          </div>
        </div>
      </div>
    </BaseBottomDialog>
  )
})

/** Opens the greeting picker as a bottom sheet; `onPick` runs after a choice has closed it. */
export function showAccostDialog(oversea: boolean, onPick: (item: AccostItem) => void): void {
  // No services are passed, so the sheet uses the app's own API client and voice player. The
  // result of showing the sheet is dropped, because a choice is reported through `onPick` and a
  // dismissal is not reported at all.
  void RoutersUtil.showBottomDialog(<AccostDialog callback={onPick} oversea={oversea} />)
}
