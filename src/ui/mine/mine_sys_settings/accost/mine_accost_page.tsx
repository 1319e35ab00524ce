/*
 * Lays out the greeting settings: an overseas notice where it applies, one card with a switch per
 * mode, and the list of own greetings below. The controller holds the state; a switch only reports
 * which card was tapped, and turns once the controller's mode has changed. The list at the bottom
 * works on the same controller's child, so choosing a greeting there can update the one shown in
 * the first card.
 */
import { observer } from 'mobx-react-lite'

import type { AccostItem } from '@/bean/chat_set_beans'
import { useController } from '@/platform/route/use_controller'
import { isWebAddress } from '@/util/web_address'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { AccostVoiceBubble } from '@/view/common_widget/accost_voice_bubble'
import { TextWidget } from '@/view/common_widget/text_widget'

import { SETTINGS_BACKGROUND, SwitchImage } from '../settings_rows'
import { MineAccostChildPage } from './mine_accost_child_page'
import { ACCOST_CARDS, MineAccostController } from './mine_accost_controller'

const GREY = 'rgba(46, 46, 46, 0.5)'

/** The fixed greeting under the first card: its text, or its clip and note. */
const SelectedGreeting = observer(function SelectedGreeting({
  item,
  c,
}: {
  item: AccostItem
  c: MineAccostController
}) {
  // A text greeting needs no player, so it returns early; below this point the content is the
  // address of a clip.
  if (item.type === 0) {
    return <TextWidget text={item.content ?? ''} color="#2E2E2E" fontSize={13} />
  }
  // A clip whose content is not a web address gets no bubble, but its note is still shown.
  const url = item.content ?? ''
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
      {isWebAddress(url) && (
        <AccostVoiceBubble
          url={url}
          playTime={item.playTime ?? 0}
          logic={c.s.voiceLogic()}
          onTap={() => c.s.playVoice(url)}
        />
      )}
      <TextWidget text={item.mark ?? ''} color={GREY} fontSize={12} maxLines={1} />
    </div>
  )
})

/** "/mine/accost" {oversea?}: the three greeting modes, then the own greetings. */
export const MineAccostPage = observer(function MineAccostPage() {
  // Only the parent controller is obtained here. The list receives `c.child` from it, so both work
  // on the same mode and lists.
  const c = useController(MineAccostController)
  // The cards keep their height while the list takes the rest of the full-height column and
  // scrolls on its own. The selected greeting depends on the card's position and on `selected`,
  // not on the mode, so it stays visible under the first card while that card is off.
  return (
    <BasePageWidget
      controller={c}
      titleStr={c.oversea ? '海外搭讪语' : '搭讪语'}
      backgroundColor={SETTINGS_BACKGROUND}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {c.oversea && (
          <div style={{ padding: '8px 16px', background: '#FFF7E0' }}>
            <TextWidget text="海外搭讪语无监管、禁言、封号等规则，请放心使用" color="#F5A623" fontSize={12} />
          </div>
        )}
        {ACCOST_CARDS.map((card, i) => (
          <div
            key={card.mode}
            style={{
              margin: '10px 16px 0',
              padding: '12px 14px',
              borderRadius: 10,
              background: '#FFFFFF',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <TextWidget text={card.title} color="#2E2E2E" fontSize={15} fontWeight={600} />
              <SwitchImage
                on={c.mode === card.mode}
                label={card.title}
                onChanged={() => c.changeType(i + 1)}
              />
            </div>
            <TextWidget text={card.text} color={GREY} fontSize={12} />
            {i === 0 && c.selected != null && <SelectedGreeting item={c.selected} c={c} />}
          </div>
        ))}
        <MineAccostChildPage c={c.child} />
      </div>
    </BasePageWidget>
  )
})
