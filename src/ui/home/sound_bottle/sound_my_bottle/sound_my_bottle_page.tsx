/*
 * Draws the own bubbles as a card with a pull-to-refresh list and passes each tap to
 * SoundMyBottleController, which holds the rows, the playback state and the paging. Pulling down
 * reloads page 0 and pulling up asks for the page after the current one. When a reply changes the
 * controller's observable list, the observing page draws the rows again. Playback changes come
 * back through the controller's observable fields instead, and reach the rows directly.
 */
import { observer } from 'mobx-react-lite'

import type { SoundMyBottleBean } from '@/bean/sound_my_bottle_bean'
import { useController } from '@/platform/route/use_controller'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { SoundMyBottleController } from './sound_my_bottle_controller'

const Row = observer(function Row({ c, bubble }: { c: SoundMyBottleController; bubble: SoundMyBottleBean }) {
  // Reading this during render is what subscribes the row to playingId and playState. A row with
  // another id stops at the id comparison, so going from playing to paused redraws just the row
  // last started. The one value picks both the icon and the button's label, which keeps them in
  // step.
  const playing = c.isRowPlaying(bubble)
  return (
    <div
      role="listitem"
      style={{
        margin: '0 12px 12px',
        padding: 12,
        borderRadius: 12,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <LocalImageWidget name="icon_sound_glowworm_small" width={18} height={18} />
          <TextWidget text="语音泡泡" color="#333333" fontSize={14} fontWeight={600} />
        </div>
        <div style={{ padding: '2px 8px', borderRadius: 10, background: 'rgba(236, 134, 183, 0.15)' }}>
          <TextWidget text={bubble.tag?.className || '夜聊'} color="#EC86B7" fontSize={12} />
        </div>
      </div>
      <TextWidget
        text={bubble.context ?? ''}
        color="#666666"
        fontSize={13}
        maxLines={2}
        overflow="ellipsis"
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '4px 12px 4px 4px',
            borderRadius: 18,
            backgroundImage: `url(${import.meta.env.BASE_URL}images/img_my_sound_bottle_bg.png)`,
            backgroundSize: '100% 100%',
          }}
        >
          <ClickWidget ariaLabel={playing ? '暂停' : '播放'} onTap={() => c.play(bubble)}>
            <LocalImageWidget
              name={playing ? 'img_my_sound_bottle_pause' : 'img_my_sound_bottle_play'}
              width={28}
              height={28}
            />
          </ClickWidget>
          <LocalImageWidget name="img_my_sound_bottle_wave" width={60} height={16} />
          <TextWidget text={`${bubble.voicePlayTime ?? 0}\``} color="#FFFFFF" fontSize={12} />
        </div>
        <div style={{ flex: 1 }} />
        <ClickWidget ariaLabel="删除" onTap={() => c.deleteBottle(bubble)}>
          <LocalImageWidget name="img_my_sound_bottle_trash_can" width={22} height={22} />
        </ClickWidget>
      </div>
    </div>
  )
})

/** "/home/sound_my_bottle" "我的泡泡": a card over the sky. */
export const SoundMyBottlePage = observer(function SoundMyBottlePage() {
  // The same controller goes to each Row, so they compare themselves with one shared playingId and
  // at most one bubble id shows as playing.
  const c = useController(SoundMyBottleController)
  // Row keys join id and index, so two bubbles with the same id still get different keys. The
  // price is that rows below a deleted one get new keys and mount again: after bubble 1 leaves,
  // "2-1" becomes "2-0". Row keeps no state of its own that this could lose. The list's minHeight
  // of 0 lets it shrink below the height of its rows, so a long list stays within the card.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="我的泡泡"
        style={{
          position: 'relative',
          width: 335,
          height: '72%',
          borderRadius: 20,
          background: '#F6F1FF',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ position: 'absolute', left: -10, top: -20 }}>
          <LocalImageWidget name="icon_sound_glowworm" width={56} height={56} />
          <LocalImageWidget name="icon_sound_list_bottom_decorate" width={56} height={10} />
        </div>
        <ClickWidget
          ariaLabel="关闭"
          onTap={() => c.close()}
          style={{ position: 'absolute', right: 12, top: 12 }}
        >
          <LocalImageWidget name="icon_close_white_sound" width={24} height={24} />
        </ClickWidget>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '18px 0 12px' }}
        >
          <LocalImageWidget name="icon_sound_top_bottom_decorate" width={120} height={12} />
          <TextWidget text="我的泡泡" color="#333333" fontSize={17} fontWeight={600} />
        </div>
        <RefreshWidget
          controller={c.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => c.onRefresh()}
          onLoading={() => c.onLoading()}
          style={{ flex: 1, minHeight: 0 }}
        >
          <div role="list" aria-label="我的泡泡列表">
            {c.list.map((bubble, i) => (
              <Row key={`${bubble.id}-${i}`} c={c} bubble={bubble} />
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  )
})
