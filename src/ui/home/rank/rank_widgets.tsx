/*
 * Supplies the building blocks from which the ranking boards are put together: avatars,
 * background, level chip, podium, list, own-rank bar and period buttons. The podium and the list
 * own the layout, the ranks and the loading gestures, and let the caller draw the rest through
 * `caption` and `row`. Whatever depends on a board is read from the `RankBoard` passed in, and
 * taps are sent back to it. The parts that read a board directly are observers; the others are
 * plain functions that redraw with their parent.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'

import type { RankBean, RankRootBean } from '@/bean/rank_beans'
import { num2Wan } from '@/util/number_utils'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { RANK_PERIODS, type RankBoard, rankingText } from './rank_board'

const WHITE = '#FFFFFF'
const LINE = 'rgba(255, 255, 255, 0.2)'

/** A round avatar that opens its user's home page; its button is named after the user. */
export function RankAvatar({
  url,
  size,
  name,
  onTap,
  ring = true,
  disc = false,
  style,
}: {
  /**
   * Null and an empty string are treated alike: no picture is requested and only the circle with
   * its ring or disc remains, still tappable.
   */
  url: string | null | undefined
  size: number
  name: string | null | undefined
  onTap: () => void
  /**
   * The ring is a white border of 1px that lies inside `size`, because the box is sized by its
   * border. Turning it off therefore does not change the outer size.
   */
  ring?: boolean
  disc?: boolean
  /**
   * Spread last, so a caller can position the avatar and can also override any of the styles set
   * here.
   */
  style?: CSSProperties
}) {
  // A missing name leaves the button with an empty label.
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={name ?? ''}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: ring ? `1px solid ${WHITE}` : undefined,
        background: disc ? WHITE : undefined,
        overflow: 'hidden',
        flexShrink: 0,
        ...style,
      }}
    >
      {url != null && url !== '' && <UrlImageWidget url={url} width="100%" height="100%" showCircleImage />}
    </ClickWidget>
  )
}

/** A board's background picture with its looping animation over it. */
export function RankBackground({ image, animation }: { image: string; animation: string }) {
  // Pure decoration, hence hidden from screen readers. The picture is stretched to the full area,
  // while the animation keeps its own size and is centred by moving it back half its width.
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <LocalImageWidget
        name={image}
        suffix=".png"
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <LottieWidget name={animation} />
      </div>
    </div>
  )
}

/** The level chip: "Lv." and the level on a dark pill over the pink pill of the level's name. */
export function LevelChip({ level, levelName }: { level: number | null; levelName: string | null }) {
  // The level pill is absolute and lies over the left end of the name pill, so only the name pill
  // sets the width of the chip. Its left padding of 35 keeps the name clear of the level; with no
  // name the paddings alone still give 35 + 6 = 41px. A much wider level text would need more
  // padding.
  return (
    <div style={{ position: 'relative', height: 14, display: 'inline-flex', flexShrink: 0 }}>
      <div
        style={{
          height: 14,
          borderRadius: 6,
          background: '#FEBED1',
          padding: '0 6px 0 35px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <TextWidget text={levelName ?? ''} color={WHITE} fontSize={10} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: 14,
          borderRadius: 4,
          background: '#E46479',
          padding: '0 4px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <TextWidget text={`Lv.${level ?? 0}`} color={WHITE} fontSize={10} />
      </div>
    </div>
  )
}

/**
 * The array order is the order on screen from left to right, while `place` is the position in
 * `board.podium`. Hence place 1 comes first and the winner, place 0, stands in the middle with a
 * larger frame and avatar.
 */
const PLACES = [
  { place: 1, frame: '第二名', frameSize: [99, 103], avatar: 66, plinth: 'level_bg_1', lowered: true },
  { place: 0, frame: '第一名', frameSize: [128, 138], avatar: 86, plinth: 'level_bg_2', lowered: false },
  { place: 2, frame: '第三名', frameSize: [99, 103], avatar: 66, plinth: 'level_bg_1', lowered: true },
] as const

/**
 * The podium in the order second, first, third: each filled slot shows the avatar under its rank
 * frame and, below, what `caption` draws; an empty slot shows its plinth alone.
 */
export const RankPodium = observer(function RankPodium({
  board,
  height,
  lowered,
  partner,
  caption,
}: {
  board: RankBoard
  height: number
  lowered: number
  /**
   * Adds the second, smaller avatar to each filled slot and 10px of space above its caption.
   */
  partner: boolean
  /**
   * Called only for filled slots, so the entry is never missing; `first` is true for the winner
   * alone.
   */
  caption: (entry: RankBean, first: boolean) => ReactNode
}) {
  // Aligning the slots at the bottom makes the three plinths stand on one line, although the slots
  // differ in height.
  return (
    <div
      role="group"
      aria-label="前三名"
      style={{ height, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
    >
      {PLACES.map((p) => {
        // The cast adds undefined to the type because a board with fewer than three entries leaves
        // places empty; the null check below depends on it.
        const entry = board.podium[p.place] as RankBean | undefined
        // Besides being passed to `caption`, this selects the partner's size: 35 for the winner,
        // 30 for the others.
        const first = p.place === 0
        // Each slot takes an equal share of the width, so an empty one does not shift its
        // neighbours. The avatar is centred in its frame by halving the difference: for the winner
        // (128 - 86) / 2 = 21 from the left and (138 - 86) / 2 = 26 from the top. The partner's
        // avatar is a sibling of the main tap area and not inside it, so a tap on it opens the
        // partner only and no button is nested in another.
        return (
          <div
            key={p.place}
            style={{
              flex: 1,
              marginTop: p.lowered ? lowered : 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              alignSelf: p.lowered ? 'flex-end' : undefined,
            }}
          >
            {entry != null && (
              <>
                <div style={{ position: 'relative', width: p.frameSize[0], height: p.frameSize[1] }}>
                  <ClickWidget
                    onTap={() => board.openUser(entry.userId)}
                    ariaLabel={entry.name ?? ''}
                    style={{ position: 'absolute', inset: 0 }}
                  >
                    <div
                      style={{
                        position: 'absolute',
                        left: (p.frameSize[0] - p.avatar) / 2,
                        top: (p.frameSize[1] - p.avatar) / 2,
                        width: p.avatar,
                        height: p.avatar,
                        borderRadius: '50%',
                        overflow: 'hidden',
                      }}
                    >
                      {entry.avatar != null && entry.avatar !== '' && (
                        <UrlImageWidget url={entry.avatar} width="100%" height="100%" showCircleImage />
                      )}
                    </div>
                    <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
                      <LottieWidget name={p.frame} width={p.frameSize[0]} height={p.frameSize[1]} />
                    </div>
                  </ClickWidget>
                  {partner && (
                    <RankAvatar
                      url={entry.targetAvatar}
                      size={first ? 35 : 30}
                      name={entry.targetName}
                      disc
                      onTap={() => board.openUser(entry.targetId)}
                      style={{ position: 'absolute', right: 10, bottom: 20 }}
                    />
                  )}
                </div>
                <div style={{ marginTop: partner ? 10 : 0, maxWidth: '100%' }}>{caption(entry, first)}</div>
              </>
            )}
            <LocalImageWidget
              name={p.plinth}
              suffix=".png"
              fit="fill"
              style={{ width: '100%', height: 60 }}
            />
          </div>
        )
      })}
    </div>
  )
})

/** One line of text, white, cut with an ellipsis. */
export function WhiteText({ text, size, bold = false }: { text: string; size: number; bold?: boolean }) {
  return (
    <TextWidget
      text={text}
      color={WHITE}
      fontSize={size}
      fontWeight={bold ? 700 : 400}
      maxLines={1}
      overflow="ellipsis"
    />
  )
}

/** The value at a row's end: the label, then " " and the value in ten-thousands. */
export function ValueText({
  label,
  num,
  bold = false,
}: {
  label: string
  /**
   * Null is shown as 0.
   */
  num: number | null
  bold?: boolean
}) {
  // The second text begins with a space, which would collapse at the start of a flex item;
  // `whiteSpace: 'pre'` is set to keep it. For example, 12345 under "亲密值" reads "亲密值 1.2W".
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'pre' }}>
      <TextWidget text={label} color={WHITE} fontSize={10} />
      <TextWidget text={` ${num2Wan(num ?? 0)}`} color={WHITE} fontSize={14} fontWeight={bold ? 700 : 400} />
    </span>
  )
}

/** The list under the period bar: the podium as row 0, then one row per entry. */
export const RankList = observer(function RankList({
  board,
  podium,
  row,
  rowHeight,
}: {
  board: RankBoard
  podium: ReactNode
  /**
   * The list prints the rank itself before calling this, so `row` draws only what follows the
   * number.
   */
  row: (entry: RankBean, rank: number) => ReactNode
  rowHeight: number
}) {
  // Pulling down reloads through `loadRankList(0)` and pulling up asks for more through
  // `loadMore`. The podium scrolls with the rows but stays outside the `list` role, so only real
  // rows count as list items. `rankList` leaves out the podium entries, and `rankOf` makes up for
  // that: index 0 is rank 4. `minHeight: 0` lets the area shrink below its content, so that it
  // scrolls and does not push the own-rank bar off the screen.
  return (
    <RefreshWidget
      controller={board.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => board.loadRankList(0)}
      onLoading={() => board.loadMore()}
      style={{ flex: 1, minHeight: 0 }}
    >
      {podium}
      <div role="list" aria-label="排名">
        {board.rankList.map((entry, i) => (
          <div
            key={i}
            role="listitem"
            style={{
              height: rowHeight,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px 0 24px',
              gap: 12,
              borderBottom: `0.5px solid ${LINE}`,
              marginLeft: 0,
            }}
          >
            <TextWidget text={String(board.rankOf(i))} color={WHITE} fontSize={16} />
            {row(entry, board.rankOf(i))}
          </div>
        ))}
      </div>
    </RefreshWidget>
  )
})

/** The own-rank bar at the bottom: rank (or "未上榜"), then what `body` draws, on the gradient. */
export function OwnRankBar({
  mine,
  gradient,
  children,
}: {
  /**
   * Null means no own record; the rank then reads "未上榜" and the bar stays in place.
   */
  mine: RankRootBean | null
  /**
   * The left colour, then the right one.
   */
  gradient: readonly [string, string]
  children: ReactNode
}) {
  // The bar must not shrink when the list is long, hence `flexShrink: 0`. The bottom inset is
  // added to the 10px of padding, so the content stays above the screen's unsafe edge while the
  // gradient runs down to it.
  return (
    <div
      role="group"
      aria-label="我的排名"
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 16px calc(env(safe-area-inset-bottom) + 10px) 28px',
        background: `linear-gradient(to right, ${gradient[0]}, ${gradient[1]})`,
      }}
    >
      <TextWidget text={rankingText(mine?.ranking)} color={WHITE} fontSize={16} />
      {children}
    </div>
  )
}

/** The three period buttons of the intimacy board; the bold one is the period shown. */
export const PeriodButtons = observer(function PeriodButtons({ board }: { board: RankBoard }) {
  return (
    <div
      role="tablist"
      style={{
        height: 40,
        marginTop: 'calc(env(safe-area-inset-top) + 60px)',
        paddingLeft: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        flexShrink: 0,
      }}
    >
      {RANK_PERIODS.map((p, i) => {
        // The bold button follows `shownPeriodIndex`, whereas the tab bar of the value boards
        // reads `periodIndex`; do not take one for the other.
        const selected = board.shownPeriodIndex === i
        // The loop index is also the argument of `changeType`, so the buttons must keep the order
        // of `RANK_PERIODS`. The selection is also exposed through `ariaSelected`, since font
        // weight alone says nothing to a screen reader.
        return (
          <ClickWidget
            key={p.title}
            role="tab"
            ariaSelected={selected}
            onTap={() => board.changeType(i)}
            style={{ width: 50, height: 22, justifyContent: 'center', alignItems: 'center' }}
          >
            <TextWidget text={p.title} color={WHITE} fontSize={14} fontWeight={selected ? 700 : 400} />
          </ClickWidget>
        )
      })}
    </div>
  )
})
