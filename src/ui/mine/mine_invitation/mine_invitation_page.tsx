/*
 * Renders the invitation page from the controller's observable state and sends taps back to it.
 * The controller holds the list choice, the rows, the counter and the paging flags; the small
 * components above the page get plain values and callbacks and keep no state of their own. A tap
 * on a tab, a paging button, the share picture or the rules link calls a controller method, and
 * the observer wrapper redraws the page when the fields it read have changed.
 */
import { observer } from 'mobx-react-lite'

import type { InvitationItemBean } from '@/bean/invitation_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { InvitationList, MineInvitationController } from './mine_invitation_controller'

/**
 * Shared by the texts and by the fill of an enabled paging button.
 */
const INK = '#2E2E2E'

/**
 * The coloured bar exists only on the selected tab. It is centred by left 50% and a margin of
 * minus half its width (100 / 2 = 50), so a new width needs a new margin. The label's wrapper is
 * positioned too and comes later in the markup, which paints the text over the bar instead of
 * under it.
 */
function SwitchTab({ text, shown, onTap }: { text: string; shown: boolean; onTap: () => void }) {
  return (
    <ClickWidget role="tab" ariaSelected={shown} onTap={onTap} style={{ position: 'relative', height: 30 }}>
      {shown && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 2,
            width: 100,
            height: 8,
            marginLeft: -50,
            background: 'rgba(255, 64, 99, 0.8)',
          }}
        />
      )}
      <div style={{ position: 'relative', alignSelf: 'center' }}>
        <TextWidget text={text} color={INK} fontSize={15} fontWeight={700} />
      </div>
    </ClickWidget>
  )
}

/**
 * A null address becomes an empty string, so the image widget still takes up its 34 by 34 space
 * and the names stay aligned. The radius of 17 is half the side, which makes a circle.
 */
function Avatar({ url }: { url: string | null }) {
  return <UrlImageWidget url={url ?? ''} width={34} height={34} allRadius={17} />
}

/**
 * A null rank means the own-invites list: the rank column and its 35 pixel gap are left out and
 * the margins change. Ranks count from 1 but the medal pictures from 0, so rank 1 uses
 * mine_invitation_level_0 and rank 3 uses mine_invitation_level_2; rank 4 and beyond are drawn as
 * numbers. The name's box needs minWidth 0, since a flex item otherwise refuses to shrink below
 * its content and a long name would push the amount out instead of ending in an ellipsis. A
 * missing amount shows as 0.
 */
function Row({ item, rank }: { item: InvitationItemBean; rank: number | null }) {
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: rank == null ? '20px 15px 0' : '20px 16px 0 20px',
      }}
    >
      {rank != null && (
        <>
          <div style={{ width: 25, display: 'flex', justifyContent: 'center' }}>
            {rank <= 3 ? (
              <LocalImageWidget name={`mine_invitation_level_${rank - 1}`} width={14} height={20} />
            ) : (
              <TextWidget text={String(rank)} color={INK} fontSize={14} fontWeight={700} />
            )}
          </div>
          <div style={{ width: 35 }} />
        </>
      )}
      <Avatar url={item.avatar} />
      <div style={{ width: 12 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget
          text={item.name ?? ''}
          color={INK}
          fontSize={16}
          fontWeight={700}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <TextWidget text={String(item.integral ?? 0)} color={INK} fontSize={16} fontWeight={700} />
    </li>
  )
}

/**
 * The enabled flag sets both the colours and whether the button takes taps. The controller checks
 * the same limits again in requestNextData, so the flag here is not the only guard.
 */
function PageButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <ClickWidget
      disabled={!enabled}
      onTap={onTap}
      style={{
        width: 50,
        height: 24,
        borderRadius: 4,
        background: enabled ? INK : '#E9E9E9',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color={enabled ? '#FFFFFF' : 'rgba(46, 46, 46, 0.6)'} fontSize={12} />
    </ClickWidget>
  )
}

/** "/mine/invitation": the invite card and share button over the top picture, the two lists and their pages. */
export const MineInvitationPage = observer(function MineInvitationPage() {
  // Its fields must be read during this render for the observer to track them; values passed down
  // to the small components are read here, so those need no observer of their own.
  const c = useController(MineInvitationController)
  // Drives everything that differs between the lists: the selected tab, the rank heading, the
  // list's accessible name and whether rows get a rank. The controller sets shownList before it
  // sends the request, so these change at the tap and not when the reply lands.
  const ranking = c.shownList === InvitationList.ranking
  // Three layers share one positioned box, and their order in the markup decides what covers what.
  // The top picture lies at the back, 70% high; the scrolling column starts with an empty 55vh so
  // that the picture shows above the card; the bar with the back button and the rules link comes
  // last, outside the scroller, so it stays put and tappable while the content moves. Rows can be
  // keyed by index because Row holds no state and a reply replaces the whole page of rows.
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'relative', height: '100%' }}>
        <LocalImageWidget
          name="mine_invitation_top_bg"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '70%' }}
        />
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ height: '55vh' }} />
          <div style={{ position: 'relative', margin: '0 16px', minHeight: '21vh' }}>
            <LocalImageWidget
              name="invite_content_bg"
              suffix=".svg"
              fit="fill"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
            <div
              role="group"
              aria-label="邀请卡"
              style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div style={{ height: 20 }} />
              <LocalImageWidget name="mine_invitation_title_icon" suffix=".svg" height={15} />
              <div style={{ height: 20 }} />
              {c.info?.picUrl != null && (
                <UrlImageWidget
                  url={c.info.picUrl}
                  height={90}
                  fit="contain"
                  compress={false}
                  label="邀请卡图片"
                />
              )}
              <div style={{ height: 20 }} />
            </div>
          </div>
          <ClickWidget
            ariaLabel="立即邀请"
            onTap={() => void c.invitationShare()}
            style={{ justifyContent: 'center' }}
          >
            <LocalImageWidget name="mine_invitation_btn_icon" suffix=".svg" height={79} />
          </ClickWidget>
          <div style={{ background: '#FFFFFF', paddingTop: 20 }}>
            <div role="tablist" style={{ display: 'flex', gap: 30, paddingLeft: 16 }}>
              <SwitchTab
                text="邀请奖励排行"
                shown={ranking}
                onTap={() => c.changeSwitch(InvitationList.ranking)}
              />
              <SwitchTab
                text="我的邀请"
                shown={!ranking}
                onTap={() => c.changeSwitch(InvitationList.ownInvites)}
              />
            </div>
            <div style={{ height: 20 }} />
            <div style={{ display: 'flex', margin: '0 16px', color: 'rgba(46, 46, 46, 0.4)', fontSize: 12 }}>
              {ranking && <span style={{ marginRight: 30 }}>排名</span>}
              <span style={{ flex: 1 }}>用户</span>
              <span>累计收益（元）</span>
            </div>
            <ul
              aria-label={ranking ? '邀请奖励排行' : '我的邀请'}
              style={{ listStyle: 'none', margin: 0, padding: 0 }}
            >
              {c.rows.map((item, i) => (
                <Row key={i} item={item} rank={ranking ? c.rankOf(i) : null} />
              ))}
            </ul>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                height: 25,
                margin: '30px 16px 0',
                paddingBottom: 20,
              }}
            >
              <PageButton text="上一页" enabled={c.canPrev} onTap={() => c.requestNextData(-1)} />
              <TextWidget text={c.pageText} color={INK} fontSize={12} />
              <PageButton text="下一页" enabled={c.canNext} onTap={() => c.requestNextData(1)} />
            </div>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 'env(safe-area-inset-top, 0px)',
            height: 45,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <DefaultBackWidget useWhite />
          <ClickWidget
            onTap={() => c.openRules()}
            style={{
              width: 65,
              height: 24,
              borderRadius: '8px 0 0 8px',
              background: 'rgba(255, 255, 255, 0.2)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text="活动规则" color="#FFFFFF" fontSize={12} />
          </ClickWidget>
        </div>
      </div>
    </BasePageWidget>
  )
})
