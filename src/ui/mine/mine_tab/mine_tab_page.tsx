/*
 * Draws the tab as one scrolling column: header, counts, VIP card, two wallet cards and two grids
 * of tiles. `MineTabPage` gets the controller from `useChildPageState` and hands it down as `c`;
 * data comes from its `user` and `vipInfo`, and the parts reading them are observers that redraw
 * when either is replaced. Taps go the other way, into the controller's methods. Tiles and cards
 * send a label to `clickFunc`, so the labels written here must match the keys of the controller's
 * menu.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserPortraitBoxWidget, UserPortraitWidget } from '@/view/common_widget/user_portrait_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'

import { UserListType } from '@/ui/mine/mine_user_list/user_list_type'

import { MineTabController } from './mine_tab_controller'

/**
 * The parts take the whole controller and not its values: an observer tracks only what it reads
 * during its own render, so `c.user` has to be read inside the part that should redraw.
 */
type Props = { c: MineTabController }

const INK = '#2E2E2E'
const GREY = 'rgba(46, 46, 46, 0.5)'
/**
 * Spread first in the styles that use it, so a key written after it wins.
 */
const CARD = { background: '#FFFFFF', borderRadius: 12 } as const

/**
 * Copes with a missing record: the small portrait is drawn with a null user, the name row is left
 * out and the ID line reads just "ID:".
 */
const Header = observer(function Header({ c }: Props) {
  const user = c.user
  // No record, no picture and an empty address all become `''` and count as unframed. `framed`
  // therefore already implies a record; the null check beside it in the markup is what narrows the
  // type for the box widget.
  const framed = (user?.picture?.pictureUrl ?? '') !== ''
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', minHeight: 90 }}>
      {user != null && framed ? (
        <UserPortraitBoxWidget user={user} width={90} height={90} previewPic />
      ) : (
        <UserPortraitWidget user={user} width={60} height={60} previewPic />
      )}
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        {user != null && (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <UserNameWidget user={user} fontSize={16} fontWeight={600} color={INK} />
            <UserVipIconWidget user={user} width={40} height={14} />
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
          <TextWidget text={`ID:${c.identifier}`} color={GREY} fontSize={12} />
          <ClickWidget
            ariaLabel="复制ID"
            onTap={() => void c.copyIdentifier()}
            style={{ padding: '0 6px', alignItems: 'center' }}
          >
            <LocalImageWidget name="复制" width={12} height={12} />
          </ClickWidget>
        </div>
      </div>
      <ClickWidget
        onTap={() => c.toOwnHomePage()}
        style={{
          alignItems: 'center',
          gap: 2,
          padding: '4px 8px',
          borderRadius: 12,
          background: 'rgba(255, 255, 255, 0.8)',
        }}
      >
        <TextWidget text="个人主页" color={INK} fontSize={12} />
        <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={10} height={10} />
      </ClickWidget>
    </div>
  )
})

const COUNT_CELLS: readonly [label: string, type: UserListType][] = [
  ['关注', UserListType.follows],
  ['粉丝', UserListType.fans],
  ['访客', UserListType.visitors],
]

/**
 * Each cell hands its tap to `AuthClickWidget` with `check` set, so `openUserList` runs only after
 * the verification gate has let the tap through.
 */
const Counts = observer(function Counts({ c }: Props) {
  const extra = c.user?.extra
  // Matched to `COUNT_CELLS` by index: followings, followers, visitors. Reordering one of the two
  // alone would put a number under the wrong label. A missing record or count shows as 0, so
  // followings 4 and visitors 9 without followers read 4, 0, 9.
  const counts = [extra?.followingsCount, extra?.followersCount, extra?.visitorCount]
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '16px 0' }}>
      {COUNT_CELLS.map(([label, type], i) => (
        <div key={label} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {i > 0 && <div style={{ width: 0.5, height: 24, background: 'rgba(46, 46, 46, 0.15)' }} />}
          <AuthClickWidget
            check
            onTap={() => c.openUserList(type)}
            style={{ flex: 1, flexDirection: 'column', alignItems: 'center' }}
          >
            <TextWidget text={String(counts[i] ?? 0)} color={INK} fontSize={18} fontWeight={600} />
            <TextWidget text={label} color={GREY} fontSize={12} />
          </AuthClickWidget>
        </div>
      ))}
    </div>
  )
})

/**
 * Text and button come from the one `vipInfo` object, which the controller replaces as a whole, so
 * they cannot show two different states. The button does not shrink; a long text is cut to one
 * line with an ellipsis instead. Its label '会员中心' stands in neither grid and is reached only
 * through the menu.
 */
const VipCard = observer(function VipCard({ c }: Props) {
  return (
    <div style={{ position: 'relative', height: 70, margin: '0 16px' }}>
      <LocalImageWidget
        name="vip"
        suffix=".svg"
        width={343}
        height={70}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <LocalImageWidget name="vip2" suffix=".svg" width={64} height={18} />
          <TextWidget text={c.vipInfo.text} color="#FFE8B0" fontSize={11} maxLines={1} overflow="ellipsis" />
        </div>
        <ClickWidget
          onTap={() => c.clickFunc('会员中心')}
          style={{ padding: '6px 12px', borderRadius: 14, background: '#FFE8B0', flexShrink: 0 }}
        >
          <TextWidget text={c.vipInfo.button} color="#6B3F00" fontSize={12} fontWeight={600} />
        </ClickWidget>
      </div>
    </div>
  )
})

/**
 * Needs no `observer`, since it reads nothing but its props.
 */
function WalletCard({
  title,
  badge,
  hint,
  image,
  onTap,
}: {
  title: string
  /**
   * Without it no pill is drawn. The test is against null only, so an empty string would still
   * draw an empty pill.
   */
  badge?: string
  hint: string
  image: string
  onTap: () => void
}) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{ ...CARD, flex: 1, height: 64, alignItems: 'center', padding: '0 12px', gap: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <TextWidget text={title} color={INK} fontSize={14} fontWeight={600} />
          {badge != null && (
            <div style={{ padding: '0 4px', borderRadius: 6, background: '#FF5D9C', display: 'flex' }}>
              <TextWidget text={badge} color="#FFFFFF" fontSize={9} />
            </div>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <TextWidget text={hint} color={GREY} fontSize={10} />
          <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={8} height={8} />
        </div>
      </div>
      <LocalImageWidget name={image} suffix=".svg" width={40} height={40} />
    </ClickWidget>
  )
}

/**
 * One label serves as React key, image name, caption and the value passed to `onTap`. A new tile
 * therefore needs a label unique in its list, an image of that name and a menu entry in the
 * controller; without the entry the tap does nothing. With four columns, ten labels fill two rows
 * and leave two tiles in a third.
 */
function FuncGrid({
  title,
  labels,
  onTap,
}: {
  title: string
  labels: readonly string[]
  onTap: (l: string) => void
}) {
  // The label gives the section the role of a named region, by which the tests find each grid.
  return (
    <section aria-label={title} style={{ ...CARD, margin: '12px 16px 0', padding: '12px 0' }}>
      <div style={{ padding: '0 16px 8px' }}>
        <TextWidget text={title} color={INK} fontSize={15} fontWeight={600} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 12 }}>
        {labels.map((label) => (
          <ClickWidget
            key={label}
            onTap={() => onTap(label)}
            style={{ flexDirection: 'column', alignItems: 'center', gap: 6 }}
          >
            <LocalImageWidget name={label} width={40} height={40} />
            <TextWidget text={label} color={INK} fontSize={12} />
          </ClickWidget>
        ))}
      </div>
    </section>
  )
}

/**
 * The backdrop is positioned inside the scrolling box, so it moves away with the content. The
 * inner box needs `position: 'relative'` too: unpositioned content would be painted beneath the
 * picture. The top padding adds 20px to the device's safe area, so an inset of 44px gives 64px,
 * and where no inset is known the fallback leaves 20px.
 */
function Column({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto', background: '#F6F7F9' }}>
      <LocalImageWidget
        name="dynamic_bg"
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 260 }}
      />
      <div
        style={{
          position: 'relative',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 20px)',
          paddingBottom: 20,
        }}
      >
        {children}
      </div>
    </div>
  )
}

/** The "我的" tab: kept with the main page, its content shows at once and loads in the background. */
export const MineTabPage = observer(function MineTabPage() {
  const state = useChildPageState(MineTabController, {
    wantKeepAlive: true,
    // The content can be shown before a reply has come because the controller's constructor has
    // already filled `user` and `vipInfo` from the stored record; the loads then replace them as
    // they land.
    initView: (c) => {
      c.showContentView()
      c.initData()
    },
  })
  const c = state.controller
  // The wallet cards send menu keys that differ from their titles: "我的钱包" sends '喵币', which opens
  // the wallet without an index, and "澜栖商店" sends '澜栖商城'. A title can change freely, but the key
  // passed to `clickFunc` has to stay as the menu spells it.
  return (
    <BaseChildPageWidget state={state}>
      <Column>
        <Header c={c} />
        <Counts c={c} />
        <VipCard c={c} />
        <div style={{ display: 'flex', gap: 10, margin: '12px 16px 0' }}>
          <WalletCard
            title="我的钱包"
            badge="充值"
            hint="前往充值"
            image="my_wallet"
            onTap={() => c.clickFunc('喵币')}
          />
          <WalletCard
            title="澜栖商店"
            hint="装扮卡劵兑不停"
            image="mita"
            onTap={() => c.clickFunc('澜栖商城')}
          />
        </div>
        <FuncGrid title="热门服务" labels={c.hotFuncList} onTap={(l) => c.clickFunc(l)} />
        <FuncGrid title="更多功能" labels={c.moreFuncList} onTap={(l) => c.clickFunc(l)} />
      </Column>
    </BaseChildPageWidget>
  )
})
