/*
 * Draws the frames and props on sale in the shared store layout, with a bar for the price and the
 * buy button. A tap on a cell only records the selection in the controller; the bar then shows the
 * price it works out, and the button starts the purchase for the current tab.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MineStoreController } from './mine_store_controller'
import {
  FrameGrid,
  GroupTitle,
  PropGrid,
  StoreBarButton,
  StoreBottomBar,
  StorePageFrame,
} from './store_widgets'

const StoreList = observer(function StoreList({ c }: { c: MineStoreController }) {
  if (c.tab === 0) {
    return c.borderList.map((g, gi) => (
      <section key={g.title} aria-label={g.title}>
        <GroupTitle text={g.title} />
        <FrameGrid
          items={g.list}
          group={gi}
          pick={c.avatarPick}
          onTap={(i) => c.clickAvatar(gi, i)}
          priceIcon="miaobi"
        />
      </section>
    ))
  }
  // A null group draws nothing but still counts in `gi`, so the other picks stay right. The
  // group's type goes along with the tap because the purchase request depends on it.
  return c.propList.map((g, gi) =>
    g == null ? null : (
      <section key={gi} aria-label={g.name ?? ''}>
        <GroupTitle text={g.name ?? ''} />
        <PropGrid
          items={g.data}
          group={gi}
          pick={c.propPick}
          onTap={(i) => c.clickProp(gi, i, g.type)}
          priceIcon="maozhua"
        />
      </section>
    ),
  )
})

/**
 * Unlike the backpack's bar, this one is there even with nothing selected: the price side stays
 * empty, and the button then makes the controller ask for a choice.
 */
const StoreBottom = observer(function StoreBottom({ c }: { c: MineStoreController }) {
  // Such as "360/7天" for a frame or "20/5个" for a prop; the icon before it is drawn on the props
  // tab only.
  const price = c.bottomText
  return (
    <StoreBottomBar
      paddingLeft={40}
      left={
        price !== '' && (
          <>
            {c.tab === 1 && <LocalImageWidget name="maozhua" width={14} height={14} />}
            <TextWidget text={price} color="#2E2E2E" fontSize={14} />
          </>
        )
      }
      right={<StoreBarButton text="兑换" onTap={() => c.showBuyBorderDialog()} />}
    />
  )
})

/** "/mine/store": the frames and props on sale, with the preview and the buy bar. */
export const MineStorePage = observer(function MineStorePage() {
  const c = useController(MineStoreController)
  return (
    <StorePageFrame
      c={c}
      title="澜栖商店"
      corner={{ text: '背包', icon: 'beibao', onTap: () => c.toBackpack() }}
      list={<StoreList c={c} />}
      bottom={<StoreBottom c={c} />}
    />
  )
})
