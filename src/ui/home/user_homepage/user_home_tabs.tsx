/*
 * Draws what lies under the home page's tab row: the profile for tab index 0, the moments for any
 * other index. HomeTabContent hands the page controller down as `c`, and the components read its
 * fields while rendering. Those wrapped in `observer` redraw when an observable field they read
 * changes. Nothing is stored here: taps go back to the controller as method calls, some of them
 * through the check of AuthClickWidget, and the result returns as changed controller fields.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { getAge, getConstellation } from '@/util/time_text_utils'

import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { DynamicItemWidget } from '@/ui/dynamic/widgets/dynamic_item_widget'

import type { UserNewHomePageController } from './user_new_home_page_controller'

type Props = { c: UserNewHomePageController }

const INK = '#2E2E2E'
const GREY = 'rgba(46, 46, 46, 0.6)'
/** The title bar, the tab row and the gap under it: what the pinned tab row leaves of the screen. */
const ABOVE_TAB_CONTENT = 29 + 90 + 21

/**
 * The role and level make a plain div count as a heading for assistive technology and for queries
 * by role.
 */
function Heading({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={2} style={{ margin: '20px 0 12px' }}>
      <TextWidget text={text} color={INK} fontSize={16} fontWeight={700} />
    </div>
  )
}

/** The about box: the bio, or the lazy line without one, under a quote mark. */
function AboutBox({ bio }: { bio: string | null }) {
  // Null and an empty bio both get the substitute line. The quote mark is 16 high and starts at
  // the top of the wrapper, whose padding pushes the box down by 6, so the mark stands 6 pixels
  // above the box and overlaps it by 10.
  return (
    <div style={{ position: 'relative', paddingTop: 6 }}>
      <div style={{ background: '#F6F7F9', borderRadius: 10, padding: '14px 12px' }}>
        <TextWidget
          text={bio != null && bio !== '' ? bio : '这家伙很懒，什么也没留下'}
          color={INK}
          fontSize={14}
        />
      </div>
      <LocalImageWidget
        name="yinhao"
        width={20}
        height={16}
        style={{ position: 'absolute', left: 4, top: 0 }}
      />
    </div>
  )
}

/**
 * One bond as BondRowView needs it. `count` and `pictures` may come from different controller
 * fields and need not agree; the count decides how many pictures are drawn.
 */
interface BondRow {
  icon: string
  title: string
  count: number
  unit: string
  /** The pictures the count asks for come from here; an empty one where the list is shorter. */
  pictures: (string | null)[]
  /**
   * BondRowView does not draw this text. Bonds places it inside the `tap` part, because the rows
   * differ in what a tap on it does.
   */
  emptyText: string
}

/**
 * Draws the part the three bonds have in common. The right end comes in ready made as `tap`, since
 * the rows differ in their click targets and in whether the check runs first.
 */
function BondRowView({ row, tap }: { row: BondRow; tap: ReactNode }) {
  // At most three pictures: a count of 4 draws 3, a count of 2 draws 2 even while the list is
  // still empty, and 0 draws none.
  const shown = Math.min(3, row.count)
  return (
    <div role="group" aria-label={row.title} style={{ display: 'flex', alignItems: 'center', height: 44 }}>
      <LocalImageWidget name={row.icon} width={24} height={24} />
      <div style={{ width: 6 }} />
      <TextWidget text={row.title} color={INK} fontSize={14} fontWeight={700} />
      <div style={{ width: 6 }} />
      <TextWidget text={`${row.count}${row.unit}`} color={GREY} fontSize={12} />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 5 }}>
        {Array.from({ length: shown }, (_, i) => (
          <span key={i} role="img" aria-label={`${row.title}${i + 1}`} style={{ display: 'flex' }}>
            <UrlImageWidget url={row.pictures[i] ?? ''} width={22} height={22} showCircleImage />
          </span>
        ))}
      </div>
      {tap}
    </div>
  )
}

const Arrow = () => <LocalImageWidget name="icon_right" width={12} height={12} />

/** The three bonds: guards, relations, gifts, each with its count, pictures and way on. */
const Bonds = observer(function Bonds({ c }: Props) {
  // Decides only the wording of the empty texts here; the rows, their counts and their click
  // targets are the same on the own page and on another user's.
  const mine = c.isMine
  // The count comes from the knight record and the pictures from the guardians list. Without a
  // knight record the count is 0, so the row shows the empty text and no pictures, whatever the
  // list holds.
  const guards: BondRow = {
    icon: 'qinmi',
    title: '亲密守护',
    count: c.knight?.knightNum ?? 0,
    unit: '人',
    pictures: c.guardians.map((g) => g.avatar),
    emptyText: mine ? '暂无亲密守护' : '暂无亲密守护，我来守护Ta',
  }
  // Count and pictures come from the same list here, so they agree.
  const relations: BondRow = {
    icon: 'guanxi',
    title: '关系羁绊',
    count: c.relations.length,
    unit: '人',
    pictures: c.relations.map((r) => r.avatar),
    emptyText: mine ? '暂无关系羁绊，去创建吧' : '成为Ta的首位关系好友吧',
  }
  // `total` may be larger than the number of gifts in the list; the row writes the total and draws
  // up to three images. Without topGifts it reads as 0个 with the empty text.
  const gifts: BondRow = {
    icon: 'liwu',
    title: '礼物展馆',
    count: c.topGifts?.total ?? 0,
    unit: '个',
    pictures: (c.topGifts?.gifts ?? []).map((g) => g.images),
    emptyText: mine ? '你还没有收到礼物' : 'Ta还没有收到过礼物',
  }
  // Used for guards and gifts, where the text sits inside the same tap target as the arrow. The
  // relations row draws its own, because there a tap on the text skips the check that the arrow
  // goes through.
  const emptyText = (row: BondRow) =>
    row.count === 0 ? <TextWidget text={row.emptyText} color={GREY} fontSize={12} /> : null
  // The arrow is only 12 pixels high, so the minimum height and the left padding give the finger a
  // larger target.
  const group = { alignItems: 'center', gap: 4, paddingLeft: 6, minHeight: 30 } as const
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <BondRowView
        row={guards}
        tap={
          <AuthClickWidget check ariaLabel="查看亲密守护" onTap={() => c.toGuardRank()} style={group}>
            {emptyText(guards)}
            <Arrow />
          </AuthClickWidget>
        }
      />
      <BondRowView
        row={relations}
        tap={
          <>
            {relations.count === 0 && (
              <ClickWidget onTap={() => c.toRelation()} style={{ paddingLeft: 6 }}>
                <TextWidget text={relations.emptyText} color={GREY} fontSize={12} />
              </ClickWidget>
            )}
            <AuthClickWidget check ariaLabel="查看关系羁绊" onTap={() => c.toRelation()} style={group}>
              <Arrow />
            </AuthClickWidget>
          </>
        }
      />
      <BondRowView
        row={gifts}
        tap={
          <ClickWidget ariaLabel="查看礼物展馆" onTap={() => c.toGiftsDisplay()} style={group}>
            {emptyText(gifts)}
            <Arrow />
          </ClickWidget>
        }
      />
    </div>
  )
})

/** The personal information rows: sign and home always, the rest once unfolded. */
export function infoRows(
  c: Pick<UserNewHomePageController, 'profile' | 'detailsExpanded'>,
): [string, string][] {
  // May be null, and the rows still come out: most values turn blank, height and weight turn to 0.
  // The function asks for only two controller fields, so it can be called with a small plain
  // object.
  const u = c.profile
  // The first value holds two facts in one text, the age followed by the constellation in
  // brackets, both worked out from the birth date.
  const rows: [string, string][] = [
    ['星座：', `${getAge(u?.birth)} (${getConstellation(u?.birth)})`],
    ['现居地：', u?.liveAddress ?? ''],
  ]
  // Folded, the list ends after these two rows; unfolded, seven more follow, nine in all.
  if (!c.detailsExpanded) {
    return rows
  }
  // PersonalInfo uses the labels as React keys, so a row added here needs a label that no other
  // row has. Height and weight share one row: 165 and no weight give 165cm/0kg.
  return [
    ...rows,
    ['家乡：', u?.targetSexText ?? ''],
    ['交友目的：', u?.socialPurposeText ?? ''],
    ['性别取向：', u?.newTargetSexText ?? ''],
    ['身高体重：', `${u?.height ?? 0}cm/${u?.weight ?? 0}kg`],
    ['学历：', u?.educate ?? ''],
    ['职业：', u?.profession ?? ''],
    ['年收入：', u?.income ?? ''],
  ]
}

const PersonalInfo = observer(function PersonalInfo({ c }: Props) {
  // One flag picks the rows, the link's text and the arrow's direction, so the three change
  // together when toggleDetails flips it.
  const open = c.detailsExpanded
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      {infoRows(c).map(([label, value]) => (
        <div key={label} style={{ display: 'flex', alignItems: 'baseline' }}>
          <TextWidget text={label} color={GREY} fontSize={14} />
          <TextWidget text={value} color={INK} fontSize={14} />
        </div>
      ))}
      <ClickWidget
        onTap={() => c.toggleDetails()}
        style={{ alignSelf: 'center', alignItems: 'center', gap: 4 }}
      >
        <TextWidget text={open ? '收起信息' : '展开信息'} color={GREY} fontSize={12} />
        <LocalImageWidget
          name={open ? 'icon_arrow_up_gray' : 'icon_arrow_down_gray'}
          width={12}
          height={12}
        />
      </ClickWidget>
    </div>
  )
})

/**
 * The style shared by impressions, tags and the add chip, which differ only in background.
 * Baseline alignment keeps the separate texts inside one chip on a common line.
 */
const chip = (background: string) =>
  ({
    display: 'flex',
    alignItems: 'baseline',
    padding: '5px 10px',
    borderRadius: 13,
    background,
  }) as const

/**
 * Each chip joins three texts, as in 温柔·3; a null name is left blank and a null number becomes 0.
 * The add chip sits in the same wrapping row, so it flows after the last impression, but it
 * carries no listitem role and is not counted as one. It appears only on another user's page and
 * goes through the check.
 */
const Impressions = observer(function Impressions({ c }: Props) {
  return (
    <div role="list" aria-label="印象" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {(c.profile?.impressions ?? []).map((m, i) => (
        <div key={i} role="listitem" style={chip('#FFF7C2')}>
          <TextWidget text={m.tagName ?? ''} color={INK} fontSize={10} />
          <TextWidget text="·" color={INK} fontSize={10} fontWeight={700} />
          <TextWidget text={String(m.num ?? 0)} color={INK} fontSize={10} />
        </div>
      ))}
      {!c.isMine && (
        <AuthClickWidget check onTap={() => c.toAddImpressions()} style={chip('#FFF74A')}>
          <TextWidget text="+对Ta的印象" color={INK} fontSize={10} />
        </AuthClickWidget>
      )}
    </div>
  )
})

const PersonalTags = observer(function PersonalTags({ c }: Props) {
  // A null profile gives an empty list, so on the own page the add button also shows as long as no
  // profile is there.
  const tags = c.profile?.getShowTag() ?? []
  return (
    <>
      <div role="list" aria-label="个性标签" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {tags.map((t, i) => (
          <div key={i} role="listitem" style={chip('#EEFFDD')}>
            <TextWidget text={t.text ?? ''} color={INK} fontSize={10} />
          </div>
        ))}
      </div>
      {c.isMine && tags.length === 0 && (
        <ClickWidget
          onTap={() => c.toEditUserInfo()}
          style={{
            marginTop: 16,
            height: 36,
            border: '0.5px solid #CCCCCC',
            borderRadius: 18,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="+去添加标签" color={GREY} fontSize={14} />
        </ClickWidget>
      )}
    </>
  )
})

/** "资料": about, bonds, personal information, impressions and personal tags. */
const ProfileTab = observer(function ProfileTab({ c }: Props) {
  // Chooses between the two wordings of the first two headings. The wrapper below has a minimum
  // height, so a short profile still fills the screen under the pinned bars: with a status bar of
  // 20 it is the screen height less 20 + 140 = 160 pixels. Longer content simply grows past it.
  const mine = c.isMine
  return (
    <div
      style={{
        minHeight: `calc(100dvh - ${c.s.statusBarHeight() + ABOVE_TAB_CONTENT}px)`,
        paddingBottom: 30,
      }}
    >
      <Heading text={mine ? '关于我' : '关于Ta'} />
      <AboutBox bio={c.profile?.bio ?? null} />
      <Heading text={mine ? '我的羁绊' : 'Ta的羁绊'} />
      <Bonds c={c} />
      <Heading text="个人信息" />
      <PersonalInfo c={c} />
      <Heading text="印象" />
      <Impressions c={c} />
      <Heading text="个性标签" />
      <PersonalTags c={c} />
    </div>
  )
})

/** "动态": the moments in the page's own scroll; the own page without any offers to publish. */
const MomentsTab = observer(function MomentsTab({ c }: Props) {
  // Looks only at the list's length, so the own page shows the prompt whenever the list is empty,
  // also before it has been filled. Another user's empty page takes the other branch, which maps
  // over nothing and stays blank. In that branch a moment without an id gets a key from its
  // position, such as i0, and a deleted moment makes the controller fetch the list again with
  // `more: false`.
  const prompt = c.isMine && c.moments.length === 0
  return (
    <div style={{ minHeight: '100dvh' }}>
      {prompt ? (
        <div
          style={{ paddingTop: 60, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}
        >
          <TextWidget text="暂未发布动态" color={GREY} fontSize={12} />
          <ClickWidget
            onTap={() => {
              // Fired before the controller is called, so the request to stop playback goes out
              // before publishing starts.
              fireEvent(EventIds.STOP_VOICE_PLAYBACK)
              c.toPublishDynamic()
            }}
            style={{
              width: 77,
              height: 29,
              boxSizing: 'border-box',
              border: `0.5px solid ${INK}`,
              borderRadius: 15,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
            }}
          >
            <LocalImageWidget name="fabu" width={14} height={14} />
            <TextWidget text="去发布" color={INK} fontSize={12} />
          </ClickWidget>
        </div>
      ) : (
        c.moments.map((feed, i) => (
          <DynamicItemWidget
            key={feed.id ?? `i${i}`}
            feed={feed}
            margin="5px 0"
            toHomePage={false}
            fromUserHome
            deleteSuccess={() => c.getDynamicList({ more: false })}
          />
        ))
      )}
    </div>
  )
})

/** What the chosen tab holds. */
export const HomeTabContent = observer(function HomeTabContent({ c }: Props) {
  // The label and the content test the same index, so they cannot disagree. Only the chosen tab is
  // mounted: switching removes the other one, and any state its components kept for themselves
  // goes with it.
  return (
    <div role="tabpanel" aria-label={c.tabIndex === 0 ? '资料' : '动态'} style={{ paddingRight: 15 }}>
      {c.tabIndex === 0 ? <ProfileTab c={c} /> : <MomentsTab c={c} />}
    </div>
  )
})
