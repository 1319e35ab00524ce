/*
 * Draws a user's guardian rank as a header for the first guardian and, overlapping its lower edge,
 * a scrolling list of the others. The page component turns the route's parameters into the
 * controller's tag and its `params` service, and the controller then holds the loaded data. The
 * observing pieces read that data during render, so a loaded first page updates header and list
 * together. Input flows back the same way: taps, pull gestures and the gift button call controller
 * methods, and a sent gift ends in a reload from page 0.
 */
import { observer } from 'mobx-react-lite'

import type { GuardianBean } from '@/bean/relation_beans'
import { useController } from '@/platform/route/use_controller'
import { getStatusBarHeight, num2Wan } from '@/util/utils'

import { BaseTagPageWidget } from '@/base/base_tag_page/base_tag_page_widget'
import { useRouteTag } from '@/base/base_tag_page/use_route_tag'
import { RoutersUtil, useRouteParams } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { type GuardRankServices, GuardRankController } from './guard_rank_controller'

type Props = { c: GuardRankController }

/** What the page hands its controller beyond the app's own services; tests put fakes here. */
export const guardRankPageDeps: { services: Partial<GuardRankServices> } = { services: {} }

/**
 * Shared by the level pill, the level name's text and the gift button, so a change here recolours
 * all three.
 */
const PINK = '#FF6B9A'

/** The intimacy badge: the level over the level's name. */
export function IntimacyBadge({ guardian }: { guardian: GuardianBean }) {
  // The pale pill slides 8px under the pink one, and `zIndex: 1` keeps the pink one in front
  // although it comes first. The pale pill's 12px left padding makes up for the overlap: 12 - 8
  // leaves 4px between the pink edge and the name. A missing level reads "Lv.0"; a missing name
  // leaves the pale pill empty.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 16 }}>
      <div
        style={{
          padding: '0 6px',
          height: 16,
          borderRadius: 8,
          background: PINK,
          display: 'flex',
          alignItems: 'center',
          zIndex: 1,
        }}
      >
        <TextWidget
          text={`Lv.${guardian.intimateLevel ?? 0}`}
          color="#FFFFFF"
          fontSize={10}
          fontWeight={700}
        />
      </div>
      <div
        style={{
          marginLeft: -8,
          padding: '0 6px 0 12px',
          height: 16,
          borderRadius: 8,
          background: '#FFE3EC',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <TextWidget text={guardian.intimateName ?? ''} color={PINK} fontSize={10} />
      </div>
    </div>
  )
}

const Header = observer(function Header({ c }: Props) {
  // Null until a first page with at least one guardian has arrived. Meanwhile the header shows the
  // placeholder picture without name or badge, and a tap passes an undefined id, which the
  // controller's `toUserHome` ignores.
  const top = c.topGuardian
  // Pushes the 45px title row below the system's status bar, while the background picture still
  // starts at the very top.
  const status = getStatusBarHeight()
  // The tap area for the top guardian fills the header and comes first, so the title row lies over
  // it and the back button gets its own taps. It is a sibling of that button, not its parent, so
  // going back doesn't also open a profile. The avatar block is drawn on top too, but
  // `pointerEvents: 'none'` lets taps through to the area below. The title's 45px right margin
  // balances the back button and keeps the text centred.
  return (
    <div
      style={{
        position: 'relative',
        height: 228,
        backgroundImage: `url(${import.meta.env.BASE_URL}images/guard9.png)`,
        backgroundSize: '100% 100%',
      }}
    >
      <ClickWidget
        ariaLabel={top == null ? '守护榜' : `第一守护 ${top.name ?? ''}`}
        onTap={() => c.toUserHome(top?.userId)}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: status,
          height: 45,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ClickWidget
          ariaLabel="返回"
          onTap={() => RoutersUtil.back()}
          style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
        >
          <LocalImageWidget name="icon_back_white" width={10} height={17} />
        </ClickWidget>
        <div role="heading" aria-level={1} style={{ flex: 1, textAlign: 'center', marginRight: 45 }}>
          <TextWidget text="守护榜" color="#FFFFFF" fontSize={17} fontWeight={700} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 10,
          bottom: 40,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          pointerEvents: 'none',
        }}
      >
        <div style={{ position: 'relative', width: 92, height: 92 }}>
          <div style={{ position: 'absolute', left: 12, top: 16 }}>
            {top == null ? (
              <LocalImageWidget name="guard8" width={68} height={68} />
            ) : (
              <UrlImageWidget url={top.avatar ?? ''} width={68} height={68} showCircleImage />
            )}
          </div>
          <LocalImageWidget name="guard7" width={92} height={92} style={{ position: 'absolute', inset: 0 }} />
        </div>
        {top != null && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <TextWidget text={top.name ?? ''} color="#FFFFFF" fontSize={16} fontWeight={700} />
            <IntimacyBadge guardian={top} />
            <TextWidget text={`亲密值${num2Wan(top.intimacy ?? 0)}`} color="#FFFFFF" fontSize={12} />
          </div>
        )}
      </div>
    </div>
  )
})

/**
 * Not an observer: it draws from its props and uses `c` only when tapped. That is enough because
 * the controller swaps in a new `guardians` array for each change instead of editing the old one,
 * which makes `GuardList` render the rows again.
 */
function GuardRow({ c, guardian, position }: Props & { guardian: GuardianBean; position: number }) {
  // `minWidth: 0` lets the name column shrink below the width of its text; without it a long name
  // could push the intimacy column out of the row.
  return (
    <ClickWidget
      ariaLabel={`${position} ${guardian.name ?? ''}`}
      onTap={() => c.toUserHome(guardian.userId)}
      style={{
        height: 70,
        alignItems: 'center',
        gap: 10,
        padding: '0 16px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: 24, textAlign: 'center' }}>
        <TextWidget text={String(position)} color="#9A9AA6" fontSize={15} fontWeight={700} />
      </div>
      <UrlImageWidget url={guardian.avatar ?? ''} width={40} height={40} showCircleImage />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget text={guardian.name ?? ''} color="#2E2E2E" fontSize={15} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <TextWidget text={`亲密值${num2Wan(guardian.intimacy ?? 0)}`} color="#9A9AA6" fontSize={11} />
        <IntimacyBadge guardian={guardian} />
      </div>
    </ClickWidget>
  )
}

/**
 * Starts at 208 while the header is 228 high, so the rounded top corners lie over the last 20px of
 * the header's picture. On another user's rank the list ends 82px above the bottom: the gift
 * button takes 16 + 50 = 66, which leaves a 16px gap.
 */
const GuardList = observer(function GuardList({ c }: Props) {
  // The index is part of the key because appended pages may repeat a guardian and an id may be
  // missing: user 7 at indexes 3 and 12 gives "7-3" and "7-12". Positions count from 1 at the
  // first row, so the guardian in the header isn't numbered.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 208,
        bottom: c.isMine ? 0 : 82,
        background: '#FFFFFF',
        borderRadius: '15px 15px 0 0',
        overflow: 'hidden',
      }}
    >
      <RefreshWidget
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
      >
        <div role="list" aria-label="守护榜">
          {c.guardians.map((g, i) => (
            <div role="listitem" key={`${g.userId ?? ''}-${i}`}>
              <GuardRow c={c} guardian={g} position={i + 1} />
            </div>
          ))}
        </div>
      </RefreshWidget>
    </div>
  )
})

/** "/home/guardRank" ("守护榜"): the top guardian in the header, the others in a paged list. */
export const GuardRankPage = observer(function GuardRankPage() {
  const params = useRouteParams()
  // The tag depends on the user, so ranks of different users get different tags: id 42 gives
  // "GuardRankController_42", whether it came as a number or as text.
  const tag = useRouteTag('GuardRankController', () => GuardRankController.tagOf(params.userId))
  const c = useController(GuardRankController, {
    tag,
    // `params` stands after the spread, so injected services can't replace it. The controller's
    // `initData` thus reads the user id and the oversea flag from the same parameters that made
    // the tag.
    create: () => new GuardRankController({ ...guardRankPageDeps.services, params: () => params }),
  })
  // The button comes after the list so that it paints above it. `isMine` is a plain field set in
  // `initData`, not an observable, so changing it doesn't cause a render by itself.
  return (
    <BaseTagPageWidget controller={c} customLayout titleStr="守护榜">
      <section aria-label="守护榜" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
        <Header c={c} />
        <GuardList c={c} />
        {!c.isMine && (
          <ClickWidget
            onTap={() => c.openGuard()}
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 16,
              height: 50,
              borderRadius: 25,
              background: PINK,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text="成为Ta的天使" color="#FFFFFF" fontSize={16} fontWeight={700} />
          </ClickWidget>
        )}
      </section>
    </BaseTagPageWidget>
  )
})
