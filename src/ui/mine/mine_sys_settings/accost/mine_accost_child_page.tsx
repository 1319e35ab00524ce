/*
 * Draws the user's own greetings of the kind picked in the tab bar, with a button below that adds
 * another. Nothing is kept here: rows, tab index, hint and button title are read from the child
 * controller, and taps, long presses, tab changes and additions are handed back to it. Page and
 * rows are observers, so they redraw when observable state they read changes. A voice row has two
 * touch areas, because playing the clip and choosing the greeting are separate actions.
 */
import { observer } from 'mobx-react-lite'

import type { AccostItem } from '@/bean/chat_set_beans'
import { isWebAddress } from '@/util/web_address'

import { AccostVoiceBubble } from '@/view/common_widget/accost_voice_bubble'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import { ACCOST_TABS, type MineAccostChildController } from './mine_accost_child_controller'

const GREY = 'rgba(46, 46, 46, 0.5)'
/**
 * Bubbles keep this width however long the clip is; the note and the badge share what remains of
 * the row.
 */
const VOICE_BUBBLE_WIDTH = 96

/**
 * Returns null when no review is pending, so the text gets the whole width. With flexShrink 0 a
 * long greeting can't squeeze the badge.
 */
function ReviewBadge({ item }: { item: AccostItem }) {
  return item.isUnderReview ? (
    <div style={{ padding: '2px 6px', borderRadius: 4, background: '#FFF1E0', flexShrink: 0 }}>
      <TextWidget text="审核中" color="#F5A623" fontSize={11} />
    </div>
  ) : null
}

/**
 * The picture is wrapped in a labelled span, so a screen reader announces the choice that is
 * otherwise shown only by the tick and by colour.
 */
const Check = ({ on }: { on: boolean }) =>
  on ? (
    <span role="img" aria-label="已选中" style={{ display: 'flex', flexShrink: 0 }}>
      <LocalImageWidget name="select" suffix=".svg" width={18} height={18} />
    </span>
  ) : null

/**
 * Being an observer itself, a row asks for its chosen state during its own render and can redraw
 * without the rest of the list.
 */
const GreetingRow = observer(function GreetingRow({
  item,
  c,
}: {
  item: AccostItem
  c: MineAccostChildController
}) {
  const chosen = c.isChosen(item)
  // One field serves both kinds: for type 0 it is the greeting's text, otherwise the address of
  // the clip. That is why it is printed for text but checked with isWebAddress before a bubble is
  // built for voice.
  const url = item.content ?? ''
  // Any type but 0 is handled as voice, and such a row prints the note instead of the content.
  const voice = item.type !== 0
  return (
    <div
      style={{
        margin: '8px 16px 0',
        padding: '0 14px',
        borderRadius: 10,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <Check on={chosen} />
      {/* The bubble plays; the rest of the row chooses and offers the actions. */}
      {voice && isWebAddress(url) && (
        <AccostVoiceBubble
          url={url}
          playTime={item.playTime ?? 0}
          logic={c.s.voiceLogic()}
          onTap={() => c.playVoice(item)}
          width={VOICE_BUBBLE_WIDTH}
          background={chosen ? '#FFE45C' : '#F4F4F6'}
        />
      )}
      <ClickWidget
        onTap={() => c.tapRow(item)}
        onLongPress={() => c.longPress(item)}
        style={{ flex: 1, minWidth: 0, padding: '12px 0', alignItems: 'center', gap: 8 }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {voice ? (
            <TextWidget text={item.mark ?? ''} color={GREY} fontSize={12} maxLines={1} />
          ) : (
            <TextWidget text={url} color={chosen ? '#36C26B' : '#2E2E2E'} fontSize={14} />
          )}
        </div>
        <ReviewBadge item={item} />
      </ClickWidget>
    </div>
  )
})

/** The own greetings by kind, with the button that adds one of the shown kind. */
export const MineAccostChildPage = observer(function MineAccostChildPage({
  c,
}: {
  /**
   * This controller belongs to the page above, which attaches, starts and closes it, so this
   * component must not start or delete it.
   */
  c: MineAccostChildController
}) {
  // Read once, so the empty check and the mapping below work on the same list.
  const rows = c.rows
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTabbarWidget
            titles={ACCOST_TABS}
            chooseIndex={c.tabIndex}
            onTap={(i) => c.changeIndex(i)}
            canPageMove={false}
          />
        </div>
        <TextWidget text={c.hint} color={GREY} fontSize={12} />
      </div>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
            <TextWidget text="暂未添加搭讪语" color={GREY} fontSize={13} />
          </div>
        ) : (
          rows.map((item, i) => (
            <div role="listitem" key={item.accostId ?? i}>
              <GreetingRow item={item} c={c} />
            </div>
          ))
        )}
      </div>
      <ClickWidget
        onTap={() => void c.add()}
        style={{
          margin: '12px 24px 24px',
          height: 46,
          borderRadius: 23,
          background: '#AEFF5F',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <TextWidget text={c.addTitle} color="#2E2E2E" fontSize={16} />
      </ClickWidget>
    </div>
  )
})
