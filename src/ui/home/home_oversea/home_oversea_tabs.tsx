/*
 * Draws the contents of the overseas home page's tabs: the profile with its album, chips, tags and
 * gift wall, and the list of moments. The components keep no state; they read the controller
 * passed as `c` and send taps back to its methods. Those that read its changing fields are wrapped
 * in `observer`, so each reply the controller stores redraws the parts that use it. The chips and
 * the gift total come from plain functions that depend only on their arguments.
 */
import { observer } from 'mobx-react-lite'

import type { MineGiftListBean } from '@/bean/mine_gift_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { getAge } from '@/util/time_text_utils'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { DynamicItemWidget } from '@/ui/dynamic/widgets/dynamic_item_widget'

import type { HomeOverseaPageController } from './home_oversea_page_controller'
import { AlbumStrip } from '@/ui/home/album_strip'

type Props = { c: HomeOverseaPageController }

const INK = '#2E2E2E'
const GREY = '#9A9AA6'

/**
 * Written as a type guard, so that after the check the compiler accepts the optional field as a
 * plain string.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== ''

/** The detail chips in their order, each only with its value; one per language. */
export function detailChips(user: UserInfoBean): { icon: string; text: string }[] {
  const chips: { icon: string; text: string }[] = []
  if (present(user.identifier)) {
    chips.push({ icon: 'info1', text: user.identifier })
  }
  // A missing sex or 0 gives no chip; 2 reads "女" and any other value "男".
  if (user.sex != null && user.sex !== 0) {
    chips.push({ icon: 'info2', text: user.sex === 2 ? '女' : '男' })
  }
  if (present(user.birth)) {
    // The age is asked for with an empty suffix because "岁" is appended here.
    chips.push({ icon: 'info3', text: `${getAge(user.birth, { sufix: '' })}岁` })
  }
  // A missing height counts as 0, so it is skipped like a real 0 and never shows as "nullcm"; the
  // weight below follows the same rule.
  if ((user.height ?? 0) > 0) {
    chips.push({ icon: 'info4', text: `${user.height}cm` })
  }
  if ((user.weight ?? 0) > 0) {
    chips.push({ icon: 'info5', text: `${user.weight}kg` })
  }
  if (present(user.profession)) {
    chips.push({ icon: 'info6', text: user.profession })
  }
  // The languages arrive as one comma-separated string: "中文, English," gives the two chips "中文"
  // and "English", and the empty piece after the last comma is dropped. A missing value splits
  // into one empty piece and gives no chip.
  for (const language of (user.language ?? '').split(',')) {
    if (language.trim() !== '') {
      chips.push({ icon: 'info7', text: language.trim() })
    }
  }
  if (present(user.location)) {
    chips.push({ icon: 'info8', text: user.location })
  }
  return chips
}

/** The number of gifts received: the sum of the counts, a missing one as 0. */
export function giftTotal(gifts: readonly MineGiftListBean[]): number {
  // Counts of 2, null and 3 add up to 5; an empty list gives 0, the starting value.
  return gifts.reduce((sum, g) => sum + (g.num ?? 0), 0)
}

function Section({ name }: { name: string }) {
  return <LocalImageWidget name={name} width={80} height={24} style={{ margin: '16px 0 10px' }} />
}

const Photos = observer(function Photos({ c }: Props) {
  const photos = c.photos
  // Without photos the heading and the link to the album disappear together with the strip.
  if (photos.length === 0) {
    return null
  }
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Section name={c.isMine ? 'icon_main1' : 'icon_main2'} />
        <div style={{ flex: 1 }} />
        <ClickWidget onTap={() => c.openAlbum()} style={{ alignItems: 'center' }}>
          <TextWidget text={`${photos.length}张`} color={GREY} fontSize={12} />
          <LocalImageWidget name="icon_right" width={12} height={12} />
        </ClickWidget>
      </div>
      <AlbumStrip photos={photos} />
    </div>
  )
})

function Chip({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      style={{
        height: 24,
        padding: '0 10px',
        borderRadius: 12,
        border: '1px solid #E5E5EA',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        boxSizing: 'border-box',
      }}
    >
      <LocalImageWidget name={icon} width={14} height={14} />
      <TextWidget text={text} color={INK} fontSize={12} />
    </div>
  )
}

/**
 * Four equal columns with a minimum height of one screen width, so the wall keeps its space while
 * the list is empty and grows once there are more rows.
 */
const GiftWall = observer(function GiftWall({ c }: Props) {
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10, minHeight: c.screenWidth }}
    >
      {c.receivedGifts.map((gift, i) => (
        <GiftTile key={gift.id ?? i} c={c} gift={gift} />
      ))}
    </div>
  )
})

/**
 * Not an observer itself: the controller replaces the whole gift list instead of changing its
 * items, so a new count reaches the tile as a new `gift` prop.
 */
function GiftTile({ c, gift }: Props & { gift: MineGiftListBean }) {
  // A gift with a missing or zero count is drawn grey and half transparent. On another user's page
  // it then offers the "赠送" button; on the own page it shows "x 0" instead.
  const none = (gift.num ?? 0) === 0
  return (
    <div
      role="group"
      aria-label={gift.title ?? '礼物'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div style={{ filter: none ? 'grayscale(1)' : undefined, opacity: none ? 0.5 : 1 }}>
        <UrlImageWidget url={gift.images ?? ''} width={60} height={60} />
      </div>
      {none && !c.isMine ? (
        <ClickWidget
          onTap={() => c.giveGift()}
          style={{ padding: '1px 8px', borderRadius: 9, background: '#FF6B9A' }}
        >
          <TextWidget text="赠送" color="#FFFFFF" fontSize={10} />
        </ClickWidget>
      ) : (
        <span style={{ fontStyle: 'italic', fontSize: 12, color: GREY }}>{`x ${gift.num ?? 0}`}</span>
      )}
    </div>
  )
}

export const ProfileTab = observer(function ProfileTab({ c }: Props) {
  const user = c.profile
  // The profile is null until the first reply is stored; being an observer, the tab redraws by
  // itself once it is set.
  if (user == null) {
    return null
  }
  const tags = (user.circleMeTagText ?? []).map((t) => t.text ?? '').join('、')
  return (
    <div>
      <Photos c={c} />
      <Section name="icon_main3" />
      <div style={{ display: 'flex', gap: 8 }}>
        {user.isRealPerson === 1 && <Chip icon="icon_main7" text="真人已认证" />}
        {user.hasPhone === 1 && <Chip icon="icon_main8" text="手机已认证" />}
      </div>
      <Section name={c.isMine ? 'icon_main4' : 'icon_main6'} />
      <div role="list" aria-label="资料" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {detailChips(user).map((chip, i) => (
          <div role="listitem" key={i}>
            <Chip icon={chip.icon} text={chip.text} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 10 }}>
        <LocalImageWidget name="info0" width={14} height={14} />
        <TextWidget text="个性标签：" color={GREY} fontSize={12} />
        <TextWidget text={tags} color={INK} fontSize={12} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Section name="icon_main5" />
        <div style={{ flex: 1 }} />
        <GiftHeading c={c} />
      </div>
      <GiftWall c={c} />
    </div>
  )
})

/**
 * Reads the gift list in its own observer, so a new list redraws this text without redrawing the
 * whole profile tab, which doesn't read the list itself.
 */
export const GiftHeading = observer(function GiftHeading({ c }: Props) {
  return <TextWidget text={`收到${giftTotal(c.receivedGifts)}个礼物`} color={GREY} fontSize={12} />
})

/**
 * The minimum height is two screen widths, 750 on a screen 375 wide, even with no moments. The "i"
 * before the index in the fallback key keeps the item at index 3 from clashing with a moment whose
 * id is 3. Deleting a moment requests the list again with `more` false rather than removing the
 * item here.
 */
export const MomentsTab = observer(function MomentsTab({ c }: Props) {
  return (
    <div style={{ minHeight: c.screenWidth * 2 }}>
      {c.moments.map((feed, i) => (
        <DynamicItemWidget
          key={feed.id ?? `i${i}`}
          feed={feed}
          margin="5px 0"
          toHomePage={false}
          oversea
          deleteSuccess={() => c.getDynamicList({ more: false })}
        />
      ))}
    </div>
  )
})
