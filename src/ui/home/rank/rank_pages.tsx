/*
 * Draws the ranking screens: two value boards that share one component and differ by index, and an
 * intimacy board made of pairs. The outer page owns the pager and the tab titles, while each board
 * has a controller of its own whose `RankBoard` feeds the podium, the list and the own-rank bar
 * alike. Data flows down from that board, and taps go back up as period changes or `openUser`
 * calls. The boards are observers, so a change in the state they read redraws them, and missing
 * values are replaced by fallbacks on the way to the screen.
 */
import { observer } from 'mobx-react-lite'

import type { RankBean } from '@/bean/rank_beans'
import { useController } from '@/platform/route/use_controller'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { SwipeTabPages } from '@/view/page_view/swipe_tab_pages'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import { RANK_PERIODS, type RankBoard } from './rank_board'
import {
  INTEGRAL_BOARDS,
  IntegralRankChildController,
  IntegralRankController,
  IntimateRankController,
} from './rank_controllers'
import {
  LevelChip,
  OwnRankBar,
  PeriodButtons,
  RankAvatar,
  RankBackground,
  RankList,
  RankPodium,
  ValueText,
  WhiteText,
} from './rank_widgets'

const WHITE = '#FFFFFF'
/**
 * Both tab bars here use it for the tabs that are not chosen. Their normal and selected sizes are
 * equal, so of the values passed in only the colour sets the chosen tab apart.
 */
const FADED_WHITE = 'rgba(255, 255, 255, 0.6)'
/**
 * Podium captions, rows and the own-rank bar all take the label from here, so they cannot drift
 * apart.
 */
const INTIMATE_LABEL = '亲密值'

/** The wealth (0) or charm (1) board: one tab of the ranking page, kept alive with its period. */
export const IntegralRankChildPage = observer(function IntegralRankChildPage({ index }: { index: number }) {
  // The tag carries the index because the pager holds two of these pages: they ask for
  // `IntegralRankChildPage_0` and `IntegralRankChildPage_1` and so never use the same tag.
  const state = useChildPageState(IntegralRankChildController, {
    controllerTag: `IntegralRankChildPage_${index}`,
    // The index reaches the controller only through this factory, so the controller and the `look`
    // chosen below have to be given the same one.
    initController: () => new IntegralRankChildController(index),
    // The page hands loading to the hook and never calls `loadNetData` itself.
    loadNetData: (c) => c.loadNetData(),
    wantKeepAlive: true,
  })
  const c = state.controller
  // The lookup has no fallback, so `index` must be a position in `INTEGRAL_BOARDS`; the pager
  // passes 0 and 1. The entry supplies the title, background, value label and gradient, which is
  // all that differs in the drawing of the two boards.
  const look = INTEGRAL_BOARDS[index]
  // Podium, list and own-rank bar read this one object. Period taps go through the controller's
  // `changeType`, whereas avatar taps go straight to the board.
  const board = c.board
  // The background sits outside the status frame, so it stays whatever the frame shows. The
  // wrapper after it needs `position: 'relative'`: without it the absolutely placed background
  // would be painted over the content. The top margin leaves room for the title tabs, which the
  // outer page lays over its pages and not above them.
  return (
    <section aria-label={look.title} style={{ position: 'relative', height: '100%' }}>
      <RankBackground image={look.background} animation="魅力、财富排行榜背景" />
      <div style={{ position: 'relative', height: '100%' }}>
        <BaseChildPageWidget state={state}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div
              style={{
                marginTop: 'calc(env(safe-area-inset-top) + 40px)',
                height: 45,
                display: 'flex',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <CustomTabbarWidget
                titles={RANK_PERIODS.map((p) => p.title)}
                chooseIndex={board.periodIndex}
                normalSize={14}
                selectedSize={14}
                selectedColor={WHITE}
                unSelectColor={FADED_WHITE}
                onTap={(i) => c.changeType(i)}
              />
            </div>
            <RankList
              board={board}
              rowHeight={70}
              podium={
                <RankPodium
                  board={board}
                  height={210}
                  lowered={36}
                  partner={false}
                  caption={(entry) => (
                    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                      <WhiteText text={entry.name ?? ''} size={16} bold />
                      <ValueText label={look.valueLabel} num={entry.num} />
                    </div>
                  )}
                />
              }
              row={(entry) => (
                <>
                  <RankAvatar
                    url={entry.avatar}
                    size={40}
                    name={entry.name}
                    onTap={() => board.openUser(entry.userId)}
                  />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <WhiteText text={entry.name ?? ''} size={12} />
                  </div>
                  <ValueText label={look.valueLabel} num={entry.num} />
                </>
              )}
            />
            <OwnRankBar mine={board.mine} gradient={look.gradient}>
              <RankAvatar
                url={board.mine?.mineAvatar}
                size={40}
                name={board.mine?.mineName}
                onTap={() => board.openUser(board.mine?.mineId)}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <WhiteText text={board.mine?.mineName ?? ''} size={14} />
              </div>
              <ValueText label={look.valueLabel} num={board.mine?.num ?? 0} />
            </OwnRankBar>
          </div>
        </BaseChildPageWidget>
      </div>
    </section>
  )
})

/** A user's avatar with the partner's smaller one over its lower right. */
function PairAvatars({
  board,
  userId,
  avatar,
  name,
  targetId,
  targetAvatar,
  targetName,
}: {
  /**
   * Needed only for `openUser`; everything drawn comes in through the other props.
   */
  board: RankBoard
  /**
   * The ids, pictures and names accept undefined because the own-rank bar reads them through
   * `mine?.`, which yields undefined for all six when there is no own record.
   */
  userId: number | null | undefined
  avatar: string | null | undefined
  name: string | null | undefined
  targetId: number | null | undefined
  targetAvatar: string | null | undefined
  targetName: string | null | undefined
}) {
  // The box is exactly as wide as the overlap needs: the partner starts at 30 and is 24 wide,
  // which ends at 54, and its lower edge is at 15 + 24 = 39 of 40. The partner comes second in the
  // markup, so it is drawn on top and takes the taps where the circles overlap. Change the sizes
  // and offsets together.
  return (
    <div style={{ position: 'relative', width: 54, height: 40, flexShrink: 0 }}>
      <RankAvatar url={avatar} size={40} name={name} disc onTap={() => board.openUser(userId)} />
      <RankAvatar
        url={targetAvatar}
        size={24}
        name={targetName}
        onTap={() => board.openUser(targetId)}
        style={{ position: 'absolute', left: 30, top: 15 }}
      />
    </div>
  )
}

/**
 * Only three fields are asked for, so a list entry fits as it is and the own-rank bar can pass a
 * small literal built from its own record.
 */
function IntimateValue({ entry }: { entry: Pick<RankBean, 'num' | 'level' | 'levelName'> }) {
  // A null level or level name is passed on as it is; `LevelChip` turns it into "Lv.0" or an empty
  // pill.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
      <ValueText label={INTIMATE_LABEL} num={entry.num ?? 0} bold />
      <LevelChip level={entry.level} levelName={entry.levelName} />
    </div>
  )
}

/** The intimacy board: pairs on the podium and in the rows, with their level. */
export const IntimateRankBoard = observer(function IntimateRankBoard({ c }: { c: IntimateRankController }) {
  // The controller comes in as a prop and is not created here, so the board can be rendered
  // without the page frame, as the view tests do.
  const board = c.board
  // This can be null, so each read below goes through `?.`. The bar is then still drawn in full,
  // with "未上榜", empty names, "亲密值 0" and "Lv.0".
  const mine = board.mine
  // The column gives the list all the height left between the period buttons and the own-rank bar.
  // The podium is 245 high here, where a caption stacks four items, against 210 on the value
  // boards, where it stacks two; a taller caption needs a new height.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PeriodButtons board={board} />
      <RankList
        board={board}
        rowHeight={80}
        podium={
          <RankPodium
            board={board}
            height={245}
            lowered={30}
            partner
            caption={(entry) => (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
                <WhiteText text={entry.name ?? ''} size={16} bold />
                <WhiteText text={entry.targetName ?? ''} size={16} bold />
                <LevelChip level={entry.level} levelName={entry.levelName} />
                <ValueText label={INTIMATE_LABEL} num={entry.num} />
              </div>
            )}
          />
        }
        row={(entry) => (
          <>
            <PairAvatars
              board={board}
              userId={entry.userId}
              avatar={entry.avatar}
              name={entry.name}
              targetId={entry.targetId}
              targetAvatar={entry.targetAvatar}
              targetName={entry.targetName}
            />
            <div style={{ flex: 1, minWidth: 0, marginLeft: 16 }}>
              <WhiteText text={entry.name ?? ''} size={12} />
              <WhiteText text={entry.targetName ?? ''} size={12} />
            </div>
            <IntimateValue entry={entry} />
          </>
        )}
      />
      <OwnRankBar mine={mine} gradient={['#D77090', '#A041B5']}>
        <PairAvatars
          board={board}
          userId={mine?.mineId}
          avatar={mine?.mineAvatar}
          name={mine?.mineName}
          targetId={mine?.targetId}
          targetAvatar={mine?.targetAvatar}
          targetName={mine?.targetName}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 16 }}>
          <WhiteText text={mine?.mineName ?? ''} size={14} />
          <WhiteText text={mine?.targetName ?? ''} size={14} />
        </div>
        <IntimateValue
          entry={{ num: mine?.num ?? 0, level: mine?.level ?? null, levelName: mine?.levelName ?? null }}
        />
      </OwnRankBar>
    </div>
  )
})

/** The intimacy board inside its own status frame; `titled` adds the standard title bar "亲密榜". */
export const IntimateRankPage = observer(function IntimateRankPage({ titled = true }: { titled?: boolean }) {
  // The same controller goes to the frame and to the board, so the status shown and the data drawn
  // belong together. `titled` is false inside the pager, because the outer page already draws a
  // title bar.
  const c = useController(IntimateRankController)
  // The frame is transparent so that the background behind it shows through.
  return (
    <section aria-label="亲密榜" style={{ position: 'relative', height: '100%' }}>
      <RankBackground image="level_qm_bg" animation="亲密榜背景" />
      <div style={{ position: 'relative', height: '100%' }}>
        <BasePageWidget
          controller={c}
          backgroundColor="transparent"
          customLayout={!titled}
          titleStr={titled ? '亲密榜' : undefined}
        >
          <IntimateRankBoard c={c} />
        </BasePageWidget>
      </div>
    </section>
  )
})

/** "/home/integral_rank": the three boards behind one title bar of tabs. */
export const IntegralRankPage = observer(function IntegralRankPage() {
  // This controller holds the titles, the starting tab and the pager; the rankings themselves are
  // loaded by the controllers of the pages. The start comes from the route parameters: `index` 2
  // opens "亲密榜", while no index or a fractional one such as 1.5 opens "财富榜".
  const c = useController(IntegralRankController)
  // The bar is absolutely placed with a `zIndex` so that it floats over the swiping pages and
  // their backgrounds stay visible behind it. The back button is absolute as well, which takes it
  // out of the row and keeps the tabs centred on the full width. The tab bar and the pager are
  // linked by receiving the same `pageController`.
  const title = (
    <div
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        height: 45,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        zIndex: 1,
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <DefaultBackWidget useWhite />
      </div>
      <CustomTabbarWidget
        titles={c.titles}
        chooseIndex={c.initialIndex}
        pageController={c.pageController}
        normalSize={16}
        selectedSize={16}
        selectedColor={WHITE}
        unSelectColor={FADED_WHITE}
      />
    </div>
  )
  // The order of `pages` must match the order of `c.titles`: wealth at 0, charm at 1, intimacy at
  // 2. Reordering one without the other would put a board under the wrong tab.
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#1B1036">
      <section aria-label="排行榜" style={{ position: 'relative', height: '100%' }}>
        <SwipeTabPages
          controller={c.pageController}
          pages={[
            <IntegralRankChildPage key="0" index={0} />,
            <IntegralRankChildPage key="1" index={1} />,
            <IntimateRankPage key="2" titled={false} />,
          ]}
          style={{ height: '100%' }}
        />
        {title}
      </section>
    </BasePageWidget>
  )
})
