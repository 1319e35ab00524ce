/*
 * Draws the gift wall and the box that confirms sending a gift. The page creates the controller
 * and passes it to the header, the tab bar and the grid, which read its observables themselves. A
 * tab tap replaces the controller's gifts and so refills the grid. A tap on "赠送" goes through the
 * controller's price gate to openSendDialog, and "确定" there calls back into sendGift, whose
 * success reloads the groups.
 */
import { observer } from 'mobx-react-lite'

import type { MineGiftListBean } from '@/bean/mine_gift_bean'
import { useController } from '@/platform/route/use_controller'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { TopPicturePageFrame } from '@/ui/mine/top_picture_page_frame'

import { MineGiftsController } from './mine_gifts_controller'

const GOLD = '#FFD27A'

/**
 * The controller is handed down whole instead of its values, so that each observer below reads,
 * and re-renders for, just the fields it uses.
 */
type Props = { c: MineGiftsController }

/** The send box of one gift: its price, picture and "取消" / "确定"; each button closes it first. */
export function MineGiftSendDialog({ gift, onSure }: { gift: MineGiftListBean; onSure: () => void }) {
  const close = useCloseRoute()
  // "取消" passes no after, so its tap only closes the box; "确定" passes onSure, which starts the
  // request.
  const button = (text: string, background: string, after?: () => void) => (
    <ClickWidget
      onTap={() => {
        close()
        after?.()
      }}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color="#2E2E2E" fontSize={15} />
    </ClickWidget>
  )
  // The picture is sendImg, not the images used in the grid. The fixed "x1" matches the num of 1
  // that sendGift sends, so the two have to change together.
  return (
    <div
      role="dialog"
      aria-label="赠送礼物"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '20px 16px 24px',
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <TextWidget text="确定消耗" color="#2E2E2E" fontSize={15} />
        <TextWidget text={`${gift.beans ?? 0}爱意币`} color="#FF3B30" fontSize={15} />
        <TextWidget text="赠送礼物" color="#2E2E2E" fontSize={15} />
      </div>
      <UrlImageWidget url={gift.sendImg ?? ''} width={90} height={90} fit="contain" />
      <TextWidget text={`${gift.title ?? ''}x1`} color="#2E2E2E" fontSize={14} />
      <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
        {button('取消', '#F4F4F6')}
        {button('确定', 'linear-gradient(90deg, #FFF74A, #AEFF5F)', onSure)}
      </div>
    </div>
  )
}

/**
 * Given to the controller as its openSendDialog, which keeps the JSX out of the controller and
 * lets the tests put a plain function in its place.
 */
function openSendDialog(gift: MineGiftListBean, onSure: () => void): void {
  RoutersUtil.showDialog(<MineGiftSendDialog gift={gift} onSure={onSure} />, { useSafeArea: false })
}

/**
 * The foot of a cell is either a count or a button, as showsCount decides. On the own wall a gift
 * that has not arrived reads "x0"; on another user's wall the same gift offers "赠送", unless it
 * costs 1 coin. The tap still passes the gate in showGiftDialog, so a gift of 49 coins opens
 * nothing.
 */
const GiftCell = observer(function GiftCell({ c, gift }: Props & { gift: MineGiftListBean }) {
  // With minWidth 0 a cell may become narrower than its title, which is then cut with an ellipsis
  // instead of widening the column.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <UrlImageWidget
        url={gift.images ?? ''}
        width="100%"
        height="auto"
        fit="contain"
        style={{ aspectRatio: '1' }}
      />
      <div
        style={{
          alignSelf: 'stretch',
          padding: '6px 4px',
          borderRadius: 8,
          background: 'rgba(255, 255, 255, 0.1)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <TextWidget text={gift.title ?? ''} color="#FFFFFF" fontSize={12} maxLines={1} overflow="ellipsis" />
        {c.showsCount(gift) ? (
          <TextWidget text={`x${gift.num ?? 0}`} color="rgba(255, 255, 255, 0.6)" fontSize={11} />
        ) : (
          <ClickWidget
            onTap={() => c.showGiftDialog(gift)}
            style={{ padding: '2px 10px', borderRadius: 10, background: GOLD }}
          >
            <TextWidget text="赠送" color="#2E2E2E" fontSize={11} />
          </ClickWidget>
        )}
      </div>
    </div>
  )
})

/**
 * The two numbers count different things, so the first can pass the second: four kinds of which
 * one arrived nine times read 9 and /4. Both stay as first loaded when a sent gift reloads the
 * groups.
 */
const Header = observer(function Header({ c }: Props) {
  // The route may bring no user record; the ring is then drawn empty and the name blank.
  const url = c.user?.avatar?.url ?? ''
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '8px 0 16px',
      }}
    >
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          border: `1.5px solid ${GOLD}`,
          overflow: 'hidden',
        }}
      >
        {url !== '' && <UrlImageWidget url={url} width={80} height={80} showCircleImage />}
      </div>
      <TextWidget text={c.user?.name ?? ''} color="#FFFFFF" fontSize={16} fontWeight={600} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <LocalImageWidget name="gift2" width={40} height={8} />
        <TextWidget text={`已点亮${c.lightNum}`} color={GOLD} fontSize={13} />
        <TextWidget text={`/${c.kindNum}`} color="rgba(255, 255, 255, 0.4)" fontSize={13} />
        <LocalImageWidget name="gift3" width={40} height={8} />
      </div>
    </div>
  )
})

/**
 * The position of a tab is also the index of its group, so tabs and groups must keep the same
 * order; setGroups writes both from one reply. The index serves as key too, because group names
 * can repeat or be empty.
 */
const Tabs = observer(function Tabs({ c }: Props) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 20, padding: '0 16px 12px', overflowX: 'auto' }}>
      {c.tabs.map((title, i) => (
        <ClickWidget key={i} role="tab" ariaSelected={c.selectIndex === i} onTap={() => c.switchGitGroup(i)}>
          <TextWidget
            text={title}
            color={c.selectIndex === i ? '#FFFFFF' : 'rgba(255, 255, 255, 0.6)'}
            fontSize={c.selectIndex === i ? 16 : 14}
          />
        </ClickWidget>
      ))}
    </div>
  )
})

/**
 * The key joins id and position, as "4-2" for gift 4 in third place, so keys stay distinct when an
 * id is missing or occurs twice in a group.
 */
const Grid = observer(function Grid({ c }: Props) {
  // With minHeight 0 the grid can be lower than its rows, which then scroll inside it;
  // alignContent keeps a few rows at the top instead of spreading them.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '0 16px 16px',
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        alignContent: 'start',
        rowGap: 16,
        columnGap: 8,
      }}
    >
      {c.gifts.map((gift, i) => (
        <GiftCell key={`${gift.id ?? ''}-${i}`} c={c} gift={gift} />
      ))}
    </div>
  )
})

/** "/mine/giftsDisplay": "礼物展馆". */
export const MineGiftsPage = observer(function MineGiftsPage() {
  // A create function is needed because the constructor has no default for openSendDialog, unlike
  // its other dependencies.
  const c = useController(MineGiftsController, { create: () => new MineGiftsController({ openSendDialog }) })
  // No observable of the controller is read here directly, so a tab tap re-renders the tab bar and
  // the grid but not the header.
  return (
    <BasePageWidget controller={c} customLayout titleStr="礼物展馆">
      <TopPicturePageFrame
        background="#1B1230"
        picture="gift1"
        title={<DefaultTitleWidget titleStr="礼物展馆" titleColor="#FFFFFF" useWhite />}
      >
        <Header c={c} />
        <Tabs c={c} />
        <Grid c={c} />
      </TopPicturePageFrame>
    </BasePageWidget>
  )
})
