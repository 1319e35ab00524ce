/*
 * Draws the bounty tree: the frame asks for the content of a place by its index, and a place with
 * a record becomes a tappable scroll. One controller flag sets the opacity of all scrolls, while
 * the transition length depends on the place, so they fade at staggered speeds. Taps go to the
 * controller, which loads the detail and opens the dialogs handed to it here.
 */
import { observer } from 'mobx-react-lite'

import type { WomanBountyTreeBean } from '@/bean/woman_bounty_tree_bean'
import { useController } from '@/platform/route/use_controller'
import { isWebAddress } from '@/util/web_address'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import {
  BountyBackground,
  BountyTreeFrame,
  SCROLL_HEIGHT,
  SCROLL_WIDTH,
  ScrollWords,
} from '../../bounty_widgets'
import { showBountyIntroduceDialog } from '../../man/bounty_introduce/bounty_introduce_dialog'
import { showWomanOpenBountyDialog } from '../open_bounty/woman_open_bounty_dialog'
import { FADE_DURATIONS, WoManBountyTreeController, womanScrollLook } from './woman_bounty_tree_controller'

/** One scroll: the breathing light behind it while pinned, the avatar on top, its words downwards. */
const Scroll = observer(function Scroll({
  c,
  record,
  index,
}: {
  c: WoManBountyTreeController
  record: WomanBountyTreeBean
  index: number
}) {
  // Derived on each render, so the copy that replaces a record after a sign-up brings the new
  // picture and words with it.
  const look = womanScrollLook(record)
  // Null or text that is not a web address never reaches the image widget; it is passed an empty
  // url instead.
  const avatar = record.avatar != null && isWebAddress(record.avatar) ? record.avatar : ''
  // The scroll stays mounted at opacity 0, which gives the transition a value to start from. Place
  // 0 fades in 800 ms and place 4 in 1800 ms, the length of a swap, so the slowest has gone when
  // the next batch arrives. The light reaches 8 px beyond each edge, hence the 16 added to its
  // width and height.
  return (
    <ClickWidget
      ariaLabel={look.applied ? '已报名' : `${look.words}积分`}
      onTap={() => c.clickBounty(record)}
      style={{
        position: 'relative',
        width: SCROLL_WIDTH,
        height: SCROLL_HEIGHT,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: c.visible ? 1 : 0,
        transition: `opacity ${FADE_DURATIONS[index] ?? 0}ms`,
      }}
    >
      {look.light ? (
        <div style={{ position: 'absolute', inset: -8 }}>
          <LottieWidget
            name="悬赏令呼吸光女"
            width={SCROLL_WIDTH + 16}
            height={SCROLL_HEIGHT + 16}
            fit="fill"
          />
        </div>
      ) : null}
      <BountyBackground name={look.picture} />
      <div style={{ position: 'absolute', top: -12, left: (SCROLL_WIDTH - 24) / 2 }}>
        <UrlImageWidget url={avatar} width={24} height={24} showCircleImage />
      </div>
      <ScrollWords words={look.words} unit={look.applied ? null : '积\n分'} />
    </ClickWidget>
  )
})

/** "/home/bounty/womanBountyOrderTree": the open bounties five at a time, and the sign-up. */
export const WomanBountyTreePage = observer(function WomanBountyTreePage() {
  const c = useController(WoManBountyTreeController, {
    create: () =>
      new WoManBountyTreeController({
        showOpenBounty: showWomanOpenBountyDialog,
        showIntroduce: showBountyIntroduceDialog,
      }),
  })
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#3B1F4A">
      <BountyTreeFrame
        places={c.places}
        renderPlace={(i) => {
          // Null keeps a place empty: a batch of three fills indexes 0 to 2 and leaves 3 and 4
          // without a scroll.
          const record = c.places[i]
          return record == null ? null : <Scroll c={c} record={record} index={i} />
        }}
        onRules={() => c.clickDesc()}
        cardTitle="桃花悬赏令   积分拿不停"
        cardText={'报名悬赏令，对方选择你后，完成悬赏要求， \n可获得对应的悬赏积分奖励，也可在消息列表报名'}
        buttonText="换一批"
        onButton={() => c.nextBatch()}
      />
    </BasePageWidget>
  )
})
