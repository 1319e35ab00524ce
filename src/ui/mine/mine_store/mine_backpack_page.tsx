/*
 * Draws the user's own frames and props in the shared store layout, with a bar below for the
 * selected frame. Taps go to the controller as a group and item index, and the list and the bar
 * redraw from the state it changes. Both are observers of their own, so each follows just the
 * values it reads.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { TextWidget } from '@/view/common_widget/text_widget'

import { MineBackpackController } from './mine_backpack_controller'
import {
  EmptyNote,
  FrameGrid,
  GroupTitle,
  PropGrid,
  StoreBarButton,
  StoreBottomBar,
  StorePageFrame,
} from './store_widgets'

const BackpackList = observer(function BackpackList({ c }: { c: MineBackpackController }) {
  if (c.tab === 0) {
    // `gi` is the index in borderList that a pick refers to, so empty groups must stay in the
    // list; they show a note in place of the grid.
    return c.borderList.map((g, gi) => (
      <section key={g.title} aria-label={g.title}>
        <GroupTitle text={g.title} />
        {g.list.length === 0 ? (
          <EmptyNote text="暂未获得头像框" />
        ) : (
          <FrameGrid items={g.list} group={gi} pick={c.avatarPick} onTap={(i) => c.clickAvatar(gi, i)} />
        )}
      </section>
    ))
  }
  // Keyed by index since a missing group has no name. Such a group gets a blank title with neither
  // note nor grid, while a present but empty one gets the note.
  return c.propList.map((g, gi) => (
    <section key={gi} aria-label={g?.name ?? ''}>
      <GroupTitle text={g?.name ?? ''} />
      {g != null && g.data.length === 0 && <EmptyNote text={`暂未获得${g.name ?? ''}道具`} />}
      {g != null && g.data.length > 0 && (
        <PropGrid items={g.data} group={gi} pick={c.propPick} onTap={(i) => c.clickProp(gi, i)} />
      )}
    </section>
  ))
})

/**
 * The button text follows the worn flags through the controller's `wearRev`, so it turns over
 * after a change without a new selection.
 */
const BackpackBottom = observer(function BackpackBottom({ c }: { c: MineBackpackController }) {
  if (!c.showBottom) {
    return null
  }
  return (
    <StoreBottomBar
      paddingLeft={16}
      left={
        <>
          <TextWidget text="剩余天数：" color="rgba(51, 51, 51, 0.4)" fontSize={14} />
          <TextWidget text={c.bottomText} color="#333333" fontSize={14} />
        </>
      }
      right={<StoreBarButton text={c.buttonText} onTap={() => c.tapBottomButton()} />}
    />
  )
})

/** "/mine/backpack": the own frames and props; wear or take off a frame. */
export const MineBackpackPage = observer(function MineBackpackPage() {
  const c = useController(MineBackpackController)
  return (
    <StorePageFrame
      c={c}
      title="我的背包"
      corner={{ text: '商店', icon: 'store2', onTap: () => c.toStore() }}
      list={<BackpackList c={c} />}
      bottom={<BackpackBottom c={c} />}
    />
  )
})
