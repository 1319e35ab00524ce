/*
 * Draws the scrolling body of the page from one controller, `c`, which each piece receives as a
 * prop. The pieces hold no state of their own: they read controller fields while rendering, and
 * taps call controller methods whose changes to observed fields make the `observer` pieces render
 * again. From top to bottom come the counts, level badges, WeChat row, tab slot and tab content.
 * `tabIndex` picks the content, while `tabbarPinned` decides whether the slot holds the real tab
 * bar or a blank. Data that has not arrived falls back to zeros, empty strings or an omitted
 * section, so the body can render before any reply.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { ChatTypeArr } from '@/bean/user_nested_beans'
import { num2Wan } from '@/util/utils'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { NetworkLottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import { DynamicItemWidget } from '@/ui/dynamic/widgets/dynamic_item_widget'

import type { UserHomeBlackgoldController } from './user_home_blackgold_controller'
import { AlbumStrip } from '@/ui/home/album_strip'

type Props = { c: UserHomeBlackgoldController }

const WHITE = '#FFFFFF'
const DIM = 'rgba(255, 255, 255, 0.6)'
/** Height of the tab bar, kept as a blank in the body while the bar is pinned. */
export const BLACKGOLD_TAB_BAR_HEIGHT = 50

/**
 * A type guard as well as a test: after it, TypeScript lets `bio` pass as a plain string. Null,
 * undefined and "" all count as absent.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== ''
/**
 * A null list gives "". A tag without text still keeps its place, so texts "a", null, "b" join to
 * "a、、b".
 */
const tagTexts = (list: ChatTypeArr[] | null | undefined) => (list ?? []).map((t) => t.text ?? '').join('、')

function Heading({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={2} style={{ margin: '20px 0 10px' }}>
      <TextWidget text={text} color={WHITE} fontSize={16} fontWeight={700} />
    </div>
  )
}

/**
 * `extra` is undefined until there is a profile, so the three counters start at 0 and keep their
 * places in the row.
 */
const Counts = observer(function Counts({ c }: Props) {
  const extra = c.profile?.extra
  // `type` serves both as the React key and as the argument of `openUserList`, which accepts only
  // 0, 1 or 2. Without `as const` it would widen to `number` and the call would no longer compile.
  const items = [
    { label: '粉丝', count: extra?.followersCount ?? 0, type: 0 as const },
    { label: '关注', count: extra?.followingsCount ?? 0, type: 1 as const },
    { label: '访客', count: extra?.visitorCount ?? 0, type: 2 as const },
  ]
  return (
    <div style={{ display: 'flex', gap: 24, height: 34, alignItems: 'center' }}>
      {items.map((item) => (
        <ClickWidget key={item.type} onTap={() => c.openUserList(item.type)}>
          <TextWidget text={`${item.label} ${num2Wan(item.count)}`} color={WHITE} fontSize={13} />
        </ClickWidget>
      ))}
    </div>
  )
})

/**
 * Two layers fill the same 90 by 28 box, with the text later in the markup so that it paints over
 * the animation. An empty `url` drops only the animation; the text and the size of the box stay,
 * so the row does not shift when an icon address turns up.
 */
function LevelBadge({ url, text }: { url: string; text: string }) {
  return (
    <div style={{ position: 'relative', width: 90, height: 28 }}>
      {present(url) && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <NetworkLottieWidget url={url} width={90} height={28} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text={text} color={WHITE} fontSize={11} fontWeight={700} />
      </div>
    </div>
  )
}

const LevelBadges = observer(function LevelBadges({ c }: Props) {
  const experience = c.profile?.experience
  return (
    <div style={{ display: 'flex', gap: 10, height: 45, alignItems: 'center' }}>
      <LevelBadge url={c.wealthLevelIcon} text={`财富 Lv.${experience?.wealthLevel ?? 0}`} />
      <LevelBadge url={c.charmLevelIcon} text={`魅力 Lv.${experience?.charmLevel ?? 0}`} />
    </div>
  )
})

/** The WeChat row: the id masked on another user's page, with "解锁". */
export const WechatRow = observer(function WechatRow({ c }: Props) {
  // The text is shown exactly as the controller gives it; no masking happens here. The stretching
  // blank pushes the unlock button to the right end, and on the own page the button is left out.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 34, paddingRight: 15 }}>
      <LocalImageWidget name="icon_wx_2" width={16} height={16} />
      <TextWidget text={c.wechatText} color={WHITE} fontSize={13} />
      <div style={{ flex: 1 }} />
      {!c.isMine && (
        <ClickWidget
          onTap={() => c.clickUnlockWechat()}
          style={{
            alignItems: 'center',
            gap: 3,
            padding: '2px 10px',
            borderRadius: 12,
            background: '#E6B43C',
          }}
        >
          <LocalImageWidget name="mine_wx_lock" width={12} height={12} />
          <TextWidget text="解锁" color="#2E2E2E" fontSize={12} fontWeight={700} />
        </ClickWidget>
      )}
    </div>
  )
})

/** The one tab bar of the page, in the body or pinned under the title row. */
export const BlackgoldTabBar = observer(function BlackgoldTabBar({ c }: Props) {
  // The bar keeps no selection itself: a tap goes to `setTab`, and the highlight follows
  // `tabIndex`. The order of the titles matters, because `TabContent` treats index 0 as the
  // information tab.
  return (
    <div style={{ height: BLACKGOLD_TAB_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <CustomTabbarWidget
        titles={['资料', '动态']}
        chooseIndex={c.tabIndex}
        selectedSize={16}
        normalSize={13}
        selectedColor={WHITE}
        unSelectColor={DIM}
        onTap={(i) => c.setTab(i)}
      />
    </div>
  )
})

/**
 * The blank has exactly the bar's height. Without it, pinning would pull the content up by 50
 * pixels in the middle of a scroll, since `tabbarPinned` is itself worked out from the scroll
 * offset.
 */
const TabSlot = observer(function TabSlot({ c }: Props) {
  return c.tabbarPinned ? <div style={{ height: BLACKGOLD_TAB_BAR_HEIGHT }} /> : <BlackgoldTabBar c={c} />
})

const Album = observer(function Album({ c }: Props) {
  const photos = c.photos
  // With no entries the whole section goes, including its heading and the link to the album.
  if (photos.length === 0) {
    return null
  }
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', margin: '20px 15px 10px 0' }}>
        <div role="heading" aria-level={2}>
          <TextWidget text="相册" color={WHITE} fontSize={16} fontWeight={700} />
        </div>
        <div style={{ flex: 1 }} />
        <ClickWidget onTap={() => c.openBlackgoldAlbum()} style={{ alignItems: 'center' }}>
          <TextWidget text={`${photos.length}张`} color={DIM} fontSize={12} />
          <LocalImageWidget name="icon_right_white_a" width={12} height={12} />
        </ClickWidget>
      </div>
      <AlbumStrip photos={photos} />
    </div>
  )
})

/**
 * One tappable line: icon, title, count, up to three round pictures, an optional extra control and
 * an arrow. `count` and `avatars` are independent, and the number of circles follows `count`.
 */
function RelationRow({
  kind,
  title,
  count,
  unit,
  avatars,
  action,
  onTap,
}: {
  /**
   * Completes the icon's file name, so 2 loads "icon_ta_releation2".
   */
  kind: number
  title: string
  count: number
  unit: string
  /**
   * Read by position from the start; entries past the third are never drawn.
   */
  avatars: (string | null | undefined)[]
  action?: ReactNode
  onTap: () => void
}) {
  // Clamps to 0..3: a count of 12 gives 3 circles, 2 gives 2, and a negative count gives none.
  // With a count of 5 and only two avatars, the third circle is still drawn, with an empty
  // address.
  const shown = Math.min(3, Math.max(0, count))
  return (
    <ClickWidget
      ariaLabel={title}
      onTap={onTap}
      style={{
        height: 44,
        alignItems: 'center',
        gap: 8,
        paddingRight: 15,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <LocalImageWidget name={`icon_ta_releation${kind}`} width={20} height={20} />
      <TextWidget text={title} color={WHITE} fontSize={14} />
      <TextWidget text={`${count}${unit}`} color={DIM} fontSize={12} />
      <div style={{ flex: 1 }} />
      {Array.from({ length: shown }, (_, k) => (
        <UrlImageWidget key={k} url={avatars[k] ?? ''} width={26} height={26} showCircleImage />
      ))}
      {action}
      <LocalImageWidget name="icon_right_white_a" width={12} height={12} />
    </ClickWidget>
  )
}

/**
 * The guardian total comes from `routeUser`, the faces from the separately loaded `guardians`. A
 * total of 8 with no list yet therefore shows three circles without addresses. For the intimates
 * both come from one array, and an empty one brings up the create or apply button.
 */
const Relations = observer(function Relations({ c }: Props) {
  const intimates = c.relations
  return (
    <div>
      <Heading text="Ta的关系" />
      <RelationRow
        kind={1}
        title="守护榜"
        count={c.routeUser.knight?.knightNum ?? 0}
        unit="人"
        avatars={c.guardians.map((g) => g.avatar)}
        onTap={() => c.toGuardRank()}
      />
      <RelationRow
        kind={2}
        title="亲密羁绊"
        count={intimates.length}
        unit="人"
        avatars={intimates.map((i) => i.avatar)}
        action={
          intimates.length === 0 ? (
            <ClickWidget
              onTap={() => c.toRelation()}
              style={{ padding: '2px 8px', borderRadius: 10, border: '1px solid #E6B43C' }}
            >
              <TextWidget text={c.isMine ? '创建关系' : '申请关系'} color="#E6B43C" fontSize={11} />
            </ClickWidget>
          ) : undefined
        }
        onTap={() => c.toRelation()}
      />
      <RelationRow
        kind={3}
        title="礼物陈列馆"
        count={c.topGifts?.total ?? 0}
        unit="个"
        avatars={(c.topGifts?.gifts ?? []).map((g) => g.images)}
        onTap={() => c.toGiftsDisplay()}
      />
    </div>
  )
})

/**
 * An empty value leaves the label standing alone. The height is a minimum, so a long value can
 * make the line taller.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 4, minHeight: 26, alignItems: 'center' }}>
      <TextWidget text={label} color={DIM} fontSize={13} />
      <TextWidget text={value} color={WHITE} fontSize={13} />
    </div>
  )
}

/** The personal information: "现居地：" always, five more rows when expanded. */
export const PersonalInfo = observer(function PersonalInfo({ c }: Props) {
  const user = c.profile
  // The flag lives on the controller because switching tabs unmounts this section; component state
  // would fold the rows again on each return.
  const open = c.detailsExpanded
  return (
    <div>
      <Heading text="个人信息" />
      <InfoLine label="现居地：" value={user?.targetSexText ?? ''} />
      {open && (
        <>
          <InfoLine label="交友目的：" value={user?.socialPurposeText ?? ''} />
          <InfoLine label="交友取向：" value={user?.newTargetSexText ?? ''} />
          <InfoLine label="我是：" value={tagTexts(user?.circleMeTagText)} />
          <InfoLine label="我喜欢：" value={tagTexts(user?.circlePlayTagText)} />
          <InfoLine label="我拒绝：" value={tagTexts(user?.circleRefuseTagText)} />
        </>
      )}
      <ClickWidget
        onTap={() => c.toggleDetails()}
        style={{ justifyContent: 'center', alignItems: 'center', gap: 4, height: 30 }}
      >
        <TextWidget text={open ? '收起信息' : '展开信息'} color={DIM} fontSize={12} />
        <LocalImageWidget
          name={open ? 'icon_arrow_up_white' : 'icon_arrow_down_white'}
          width={12}
          height={12}
        />
      </ClickWidget>
    </div>
  )
})

/**
 * The number and the pictures come from two fields, `badgesCount` and `badges`, so they need not
 * agree. Badges that do not fit are cut off at the left end, which keeps the first ones visible.
 */
const Medals = observer(function Medals({ c }: Props) {
  return (
    <div>
      <Heading text="勋章" />
      <ClickWidget
        ariaLabel="勋章"
        onTap={() => c.toMedals()}
        style={{
          height: 40,
          alignItems: 'center',
          gap: 6,
          paddingRight: 15,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <TextWidget text="勋章" color={WHITE} fontSize={14} />
        <TextWidget text={` ${c.badgesCount ?? 0}个`} color={DIM} fontSize={12} />
        {/* Laid out from the right end: the first badge is the rightmost. */}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'row-reverse',
            gap: 6,
            overflow: 'hidden',
          }}
        >
          {c.badges.map((url, i) => (
            <UrlImageWidget key={i} url={url} width={26} height={26} />
          ))}
        </div>
        <LocalImageWidget name="icon_right_white" width={12} height={12} />
      </ClickWidget>
    </div>
  )
})

export const InfoTab = observer(function InfoTab({ c, minHeight }: Props & { minHeight: number }) {
  const bio = c.profile?.bio
  // There is no right padding here, unlike in the moments tab: rows that need the 15 pixels set
  // them themselves, which leaves the album strip free to run to the edge.
  return (
    <div style={{ minHeight, display: 'flex', flexDirection: 'column' }}>
      <Album c={c} />
      <Relations c={c} />
      <PersonalInfo c={c} />
      {present(bio) && (
        <>
          <Heading text="扩列宣言" />
          <TextWidget text={bio} color={WHITE} fontSize={13} />
        </>
      )}
      <Medals c={c} />
    </div>
  )
})

/**
 * The "i" prefix keeps a fallback key for a moment without an id from equalling a numeric id.
 * After a deletion the list is requested again with `more: false`, just as after publishing.
 */
const MomentsTab = observer(function MomentsTab({ c, minHeight }: Props & { minHeight: number }) {
  return (
    <div style={{ minHeight, paddingRight: 15 }}>
      {c.moments.map((feed, i) => (
        <DynamicItemWidget
          key={feed.id ?? `i${i}`}
          feed={feed}
          margin="5px 0"
          toHomePage={false}
          fromUserHome
          isPerson
          deleteSuccess={() => c.getDynamicList({ more: false })}
        />
      ))}
    </div>
  )
})

const TabContent = observer(function TabContent({ c }: Props) {
  // Both tabs are at least a screen tall, so a tab with little or nothing in it still leaves the
  // page room to scroll.
  const minHeight = c.screenHeight
  // Only the chosen tab is mounted, and any index other than 0 shows the moments.
  return c.tabIndex === 0 ? (
    <InfoTab c={c} minHeight={minHeight} />
  ) : (
    <MomentsTab c={c} minHeight={minHeight} />
  )
})

/** The body under the header: counts, level badges, WeChat, the tab slot and the tab content. */
export function BlackgoldBody({ c }: Props) {
  // Needs no `observer`, because it only hands `c` on and reads none of its fields. A field read
  // added here would not trigger a new render.
  return (
    <div style={{ paddingLeft: 15, paddingBottom: 140 }}>
      <Counts c={c} />
      <LevelBadges c={c} />
      <WechatRow c={c} />
      <TabSlot c={c} />
      <TabContent c={c} />
    </div>
  )
}
