/*
 * Draws the relation page from the state of MineRelationController: a tab strip, the lover pair or
 * a paged grid of six places, and a bottom area with the certificate or the gift and action
 * buttons. MineRelationPage finds the controller by the owner's id and passes it down as `c`; the
 * observer components re-render when the observables they read change. Taps go back to the
 * controller, which opens sheets and sends requests, while a page change in a grid goes to its
 * pane, which may then load more entries.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'

import type { RelationBean } from '@/bean/relation_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { useController } from '@/platform/route/use_controller'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { BaseTagPageWidget } from '@/base/base_tag_page/base_tag_page_widget'
import { useRouteTag } from '@/base/base_tag_page/use_route_tag'
import { type RouteParams, useRouteParams } from '@/routers/routers_util'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { ShowGiftWidget } from '@/view/dialog/msg/game/show_gift_widget'
import { PageController } from '@/view/page_view/page_controller'
import { PageView } from '@/view/page_view/page_view'
import { RelationAvatar } from '@/view/dialog/mine/relation_sheet_frame'

import { MineRelationController } from './mine_relation_controller'
import { CELLS_PER_PAGE, type RelationOtherPane } from './relation_other_pane'
import { RELATION_KINDS } from './relation_kinds'
import { relationSheets, showRelationRules } from './relation_sheets'

/**
 * Text colour on light backgrounds; the selected tab switches to white on GREEN.
 */
const INK = '#2E2E2E'
const GREEN = '#3CC98A'

type Props = { c: MineRelationController }

/** A name plate under an avatar: the name, or "虚位以待" for a place nobody holds. */
function NamePlate({ user, onTap }: { user: UserInfoBean | null; onTap: () => void }) {
  // The plate image lies absolutely positioned behind the text, which is 8 narrower than the plate
  // so that a long name ends in an ellipsis inside it. A user whose name is null also gets the
  // placeholder.
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        position: 'relative',
        width: 84,
        height: 24,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LocalImageWidget
        name="relation_12"
        width={84}
        height={24}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'relative', maxWidth: 76 }}>
        <TextWidget
          text={user?.name ?? '虚位以待'}
          color={INK}
          fontSize={11}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </ClickWidget>
  )
}

/**
 * The owner on the left, the lover on the right and the days together between them. Without a
 * lover the count reads 0 and the right side is drawn as an empty place.
 */
const RelationLoverWidget = observer(function RelationLoverWidget({ c }: Props) {
  const lover = c.lover
  // A plain function called during render, not a component, so both sides share the `lover` read
  // above. Both plates pass that same relation to tapUser with type 1: the owner's plate opens the
  // lover relation too, but does nothing while there is no lover or when the owner is the viewer.
  const plate = (user: UserInfoBean | null) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <RelationAvatar user={user} size={80} border="relation_border_0" />
      <NamePlate user={user} onTap={() => c.tapUser(lover, 1, user)} />
    </div>
  )
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, padding: '16px 0' }}
    >
      {plate(c.owner)}
      <LocalImageWidget name="relation_9" width={20} height={20} />
      <div
        style={{
          position: 'relative',
          width: 70,
          height: 64,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocalImageWidget
          name="relation_11"
          width={70}
          height={64}
          style={{ position: 'absolute', inset: 0 }}
        />
        <div style={{ position: 'relative', textAlign: 'center' }}>
          <TextWidget text={String(lover?.goDays ?? 0)} color="#FFFFFF" fontSize={16} fontWeight={600} />
          <TextWidget text="恋爱天数" color="#FFFFFF" fontSize={10} />
        </div>
      </div>
      <LocalImageWidget name="relation_10" width={20} height={20} />
      {plate(lover?.user ?? null)}
    </div>
  )
})

function Cell({ c, pane, entry }: Props & { pane: RelationOtherPane; entry: RelationBean | null }) {
  // Null for a place without an entry as well as for an entry without a user; both look empty, and
  // tapUser ignores a tap on either.
  const user = entry?.user ?? null
  // An empty place stays a clickable cell so that the grid keeps its shape, and it gets an aria
  // label of its own. The border is looked up with type - 1, because types count from 1 and
  // RELATION_KINDS from 0: type 3 takes the third kind.
  return (
    <ClickWidget
      ariaLabel={user == null ? '虚位以待' : undefined}
      onTap={() => c.tapUser(entry, pane.type, user)}
      style={{ flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <RelationAvatar user={user} size={56} border={RELATION_KINDS[pane.type - 1].border} />
      <div style={{ position: 'relative', width: 84, height: 22, display: 'flex', justifyContent: 'center' }}>
        <LocalImageWidget
          name="relation_12"
          width={84}
          height={22}
          style={{ position: 'absolute', inset: 0 }}
        />
        <div style={{ position: 'relative', maxWidth: 76, alignSelf: 'center' }}>
          <TextWidget
            text={user?.name ?? '虚位以待'}
            color={INK}
            fontSize={11}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
    </ClickWidget>
  )
}

/**
 * One kind's grid with its dots. The pane owns the entries and the page count, the pager just the
 * scroll position, and onPageChanged ties them together: settling on a page moves the current dot
 * and, on the last filled page, lets the pane ask the server for more.
 */
const RelationOtherWidget = observer(function RelationOtherWidget({
  c,
  pane,
}: Props & { pane: RelationOtherPane }) {
  // The initialiser form builds the pager once per mounted widget. Building it on each render
  // would lose the position whenever the pane's data changed.
  const [pager] = useState(() => new PageController(0))
  // The effect does nothing on mount; its cleanup releases the pager when the widget goes away.
  useEffect(() => () => pager.dispose(), [pager])
  // Seven entries make two pages of six places, the leftover places being drawn empty through a
  // null entry. The dots disappear when dotCount is 0, as with a single page, and the current one
  // is told apart by its width, 12 against 5, as well as by its colour.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <section
        aria-label={`${RELATION_KINDS[pane.type - 1].name}列表`}
        style={{ width: '100%', userSelect: 'none', WebkitUserSelect: 'none' }}
      >
        <PageView
          controller={pager}
          count={pane.pageCount}
          bounce={false}
          onPageChanged={(p) => pane.settle(p)}
          style={{ height: 232 }}
          renderPage={(p) => (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                gridTemplateRows: 'repeat(2, 1fr)',
                rowGap: 8,
                padding: '8px 16px',
                height: '100%',
                boxSizing: 'border-box',
              }}
            >
              {Array.from({ length: CELLS_PER_PAGE }, (_, k) => (
                <Cell key={k} c={c} pane={pane} entry={pane.cell(p, k)} />
              ))}
            </div>
          )}
        />
      </section>
      {pane.dotCount > 0 && (
        <div style={{ display: 'flex', gap: 4 }} aria-hidden>
          {Array.from({ length: pane.dotCount }, (_, i) => (
            <div
              key={i}
              data-dot={i === pane.currentPage ? 'current' : 'other'}
              style={{
                width: i === pane.currentPage ? 12 : 5,
                height: 5,
                borderRadius: 3,
                background: i === pane.currentPage ? GREEN : 'rgba(46, 46, 46, 0.2)',
              }}
            />
          ))}
        </div>
      )}
    </div>
  )
})

/**
 * The position in tabNames is the tab index the controller works with, so the order of the names
 * must match tabIcons and the panes. The name also serves as the React key and therefore has to be
 * unique.
 */
const TabStrip = observer(function TabStrip({ c }: Props) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 16px', flexShrink: 0 }}
    >
      {c.tabNames.map((name, i) => {
        // Read inside the observer, so setTab re-renders the strip and moves the highlight.
        const on = c.tabIndex === i
        return (
          <ClickWidget
            key={name}
            role="tab"
            ariaSelected={on}
            onTap={() => c.setTab(i)}
            style={{
              flexShrink: 0,
              height: 32,
              padding: '0 12px',
              borderRadius: 16,
              gap: 4,
              alignItems: 'center',
              background: on ? GREEN : '#FFFFFF',
            }}
          >
            <LocalImageWidget name={c.tabIcons[i]} width={18} height={18} />
            <TextWidget text={name} color={on ? '#FFFFFF' : INK} fontSize={13} />
          </ClickWidget>
        )
      })}
    </div>
  )
})

/**
 * The wedding text over its background images, with the date on which the lovers' relation was
 * created. BottomArea shows it only when there is a lover; a relation without a creation date
 * would leave the date blank in the sentence.
 */
const Certificate = observer(function Certificate({ c }: Props) {
  return (
    <div style={{ position: 'relative', margin: '0 16px', padding: '28px 24px 36px' }}>
      <LocalImageWidget
        name="relation_bg_3"
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <LocalImageWidget
        name="relation_bg_4"
        width={56}
        height={56}
        style={{ position: 'absolute', top: 8, right: 8 }}
      />
      <div style={{ position: 'relative' }}>
        <TextWidget
          text={`双方情投意合，于${c.certificateDate}正式结为情侣，一堂缔约，良辰永结，匹配同称。谨以白头之约，书向鸿笺，好将红叶之盟，载明鸳谱。`}
          color="#8A4B2A"
          fontSize={13}
          height={1.8}
        />
      </div>
      <div style={{ position: 'absolute', right: 24, bottom: 12 }}>
        <TextWidget text="此证！" color="#8A4B2A" fontSize={13} fontWeight={600} />
      </div>
    </div>
  )
})

const BottomArea = observer(function BottomArea({ c }: Props) {
  // With a lover in place there is nothing to request on the first tab, so the certificate takes
  // the room of both the gifts and the buttons. This holds even when the page was opened with a
  // chip; its buttons are then found on the other tabs.
  if (c.tabIndex === 0 && c.hasLover) {
    return <Certificate c={c} />
  }
  // The chip decides the buttons: without one the chosen gift goes with a request, with one it can
  // be given directly or the relation dissolved. Once a dissolution clears c.relation, the request
  // button returns. Until the gift reply arrives the wallet is null.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 16px' }}>
      <ShowGiftWidget
        wallet={c.gifts?.wallet ?? null}
        gifts={c.giftList}
        onChoose={(g) => c.setGift(g)}
        closeFirst={false}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
        {c.relation == null ? (
          <BtnWidget width={160} height={44} text="发送申请" textColor={INK} onTap={() => c.apply()} />
        ) : (
          <>
            <BtnWidget
              width={140}
              height={44}
              text="解除关系"
              textColor={INK}
              colors={['#FFFFFF', '#FFFFFF']}
              onTap={() => c.destroy()}
            />
            <BtnWidget width={140} height={44} text="赠送礼物" textColor={INK} onTap={() => c.sendGift()} />
          </>
        )}
      </div>
    </div>
  )
})

const RelationContent = observer(function RelationContent({ c }: Props) {
  // Tells whether the lover tab is selected, not whether a lover exists; that is c.hasLover, and
  // the heading image below needs both.
  const lover = c.tabIndex === 0
  // Tab 0 is the lover, so pane i shows on tab i + 1. Hiding with display instead of unmounting
  // keeps each pager's controller, and with it the page the user had reached. The panes list is
  // empty until the lover reply, and until then the other tabs have no grid.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <LocalImageWidget
        name={lover ? 'relation_bg_1' : 'relation_bg_2'}
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <DefaultTitleWidget
          titleStr={c.titleStr}
          fontWeight={400}
          boxedBack
          right={
            <ClickWidget onTap={showRelationRules} style={{ alignItems: 'center', gap: 2, paddingRight: 16 }}>
              <LocalImageWidget name="relation_icon_5" width={14} height={14} />
              <TextWidget text="说明" color={INK} fontSize={13} />
            </ClickWidget>
          }
        />
        <TabStrip c={c} />
        {/* All five panes stay built, so each keeps its pages while another shows. */}
        <div style={{ display: lover ? 'block' : 'none' }}>
          <RelationLoverWidget c={c} />
        </div>
        {c.panes.map((pane, i) => (
          <div key={pane.type} style={{ display: c.tabIndex === i + 1 ? 'block' : 'none' }}>
            <RelationOtherWidget c={c} pane={pane} />
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
          <LocalImageWidget
            name={lover && c.hasLover ? 'relation_7' : 'relation_6'}
            width={200}
            height={24}
          />
        </div>
        <BottomArea c={c} />
      </div>
    </div>
  )
})

/** The owner's id of the route's "bean", else the own id: it names the page's controller. */
function ownerIdOf(params: RouteParams): number {
  // The bean may be a UserInfoBean or its plain JSON form, so nothing but a numeric id is relied
  // on.
  const bean = params.bean as { id?: unknown } | null | undefined
  // The fallback to the viewer's id mirrors initData, which takes the viewer as owner when the
  // route has no bean. Tag and controller must agree on the owner, or a page would be registered
  // under another user's tag.
  return typeof bean?.id === 'number' ? bean.id : UserInfoManager.getInstance().getUserId()
}

/** "/mine/relation": one controller per owner, so the own page and others' pages stand side by side. */
export const MineRelationPage = observer(function MineRelationPage() {
  const params = useRouteParams()
  // For owner 100002 the tag is "RelationPage_100002"; opening the own page gives a different tag
  // and so a different controller.
  const tag = useRouteTag('RelationPage', () => MineRelationController.tagOf(ownerIdOf(params)))
  const c = useController(MineRelationController, {
    tag,
    // Only the sheets are passed in; the services and the route params come from the constructor's
    // defaults.
    create: () => new MineRelationController({ sheets: relationSheets }),
  })
  // The title bar is drawn inside RelationContent, over the background image, which is why the
  // layout is marked as custom.
  return (
    <BaseTagPageWidget controller={c} customLayout titleStr={c.titleStr}>
      <RelationContent c={c} />
    </BaseTagPageWidget>
  )
})
