/*
 * Draws the reputation screen: account status with the restore button, the user's score, a pager
 * of rights cards, the tasks that raise the score and the explanation text. The page creates one
 * MinemineReputationController and passes it down as `c`; taps go to its methods, and replies come
 * back as changed fields. Sections that read those fields are separate observers, so new tasks do
 * not redraw the score. Confirm dialogs take the other direction: the controller describes a
 * prompt and `showPrompt` here turns it into a dialog.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import type { MineReputationTaskBean } from '@/bean/mine_reputation_bean'
import { useController } from '@/platform/route/use_controller'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { isWebAddress } from '@/util/web_address'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { PageController } from '@/view/page_view/page_controller'
import { PageView } from '@/view/page_view/page_view'

import { TitleTextLink, TopPicturePageFrame } from '@/ui/mine/top_picture_page_frame'

import {
  MinemineReputationController,
  RIGHT_NAMES,
  RIGHTS_TITLES,
  type ReputationPrompt,
} from './mine_reputation_controller'

const GREY = 'rgba(46, 46, 46, 0.6)'
/**
 * Base look of the white cards. Users spread it first and then override single values, as
 * RightsCard does with `margin: 0` because its wrapper already gives the 16px at the sides.
 */
const CARD = { margin: '0 16px', padding: 16, borderRadius: 12, background: '#FFFFFF' } as const

type Props = { c: MinemineReputationController }

/**
 * Handed to the controller when it is created, so the controller can ask for a confirmation with
 * plain strings and a callback and needs no JSX of its own.
 */
function showPrompt(p: ReputationPrompt): void {
  RoutersUtil.showDialog(
    <SureTipsDialog
      title={p.title}
      content={p.content}
      rightBtnStr={p.rightBtnStr}
      rightCallback={p.rightCallback}
    />,
  )
}

/** Server addresses: only a web address is loaded; anything else leaves the spot empty. */
function WebIcon({ url, size, circle = false }: { url: string | null; size: number; circle?: boolean }) {
  if (url != null && isWebAddress(url)) {
    return <UrlImageWidget url={url} width={size} height={size} showCircleImage={circle} />
  }
  // The placeholder has the same size as the picture, so a row does not shift when the address
  // arrives. For a circle the radius is half the size: 56 gives 28.
  return (
    <div style={{ width: size, height: size, borderRadius: circle ? size / 2 : 8, background: '#EEEEEE' }} />
  )
}

/**
 * The faded look at 0.4 is only a sign; the button still receives taps, and `tapRestore` is what
 * refuses them when no restores are left. Both go by `canRestore`, so look and behaviour agree.
 */
const StatusRow = observer(function StatusRow({ c }: Props) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget text={c.statusText} color="#2E2E2E" fontSize={13} />
      </div>
      <ClickWidget
        onTap={() => c.tapRestore()}
        style={{
          padding: '4px 12px',
          borderRadius: 14,
          background: 'linear-gradient(90deg, #FFF74A, #AEFF5F)',
          opacity: c.canRestore ? 1 : 0.4,
        }}
      >
        <TextWidget text={c.restoreText} color="#2E2E2E" fontSize={12} />
      </ClickWidget>
    </div>
  )
})

/**
 * Mixes two sources: avatar and score come from the loaded summary, name and VIP icon from the
 * locally stored user. Before the summary arrives, or when it fails, the avatar is a grey circle
 * and the score reads 0.
 */
const UserRow = observer(function UserRow({ c }: Props) {
  // May be null, in which case the name line is left out and the record link moves up.
  const own = UserInfoManager.getInstance().getUserInfo('')
  return (
    <div style={{ ...CARD, display: 'flex', alignItems: 'center', gap: 12 }}>
      <WebIcon url={c.info?.avatar ?? null} size={56} circle />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {own != null && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <UserNameWidget user={own} fontSize={16} fontWeight={600} color="#2E2E2E" />
            <UserVipIconWidget user={own} width={40} height={14} />
          </div>
        )}
        <ClickWidget onTap={() => c.toRecord()} style={{ alignItems: 'center', gap: 2 }}>
          <TextWidget text="信誉记录" color={GREY} fontSize={12} />
          <LocalImageWidget name="mine_repution_arrow_right" suffix=".svg" width={10} height={10} />
        </ClickWidget>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 2 }} aria-label="信誉分数">
        <TextWidget text={String(c.info?.score ?? 0)} color="#2E2E2E" fontSize={36} fontWeight={700} />
        <TextWidget text="分" color="#2E2E2E" fontSize={14} />
      </div>
    </div>
  )
})

function RightsCard({ index }: { index: number }) {
  // The first card uses one icon set and the other card the second. The number counts from 1, so
  // the third right on the first card loads "mine_repution_arrow_right_3.svg". The order of
  // RIGHT_NAMES therefore has to match the numbering of the icons.
  const icon = index === 0 ? 'mine_repution_arrow_right_' : 'mine_repution_arrow_unright_'
  return (
    <div style={{ padding: '0 16px', boxSizing: 'border-box', width: '100%' }}>
      <div style={{ ...CARD, margin: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TextWidget text={RIGHTS_TITLES[index]} color="#2E2E2E" fontSize={14} fontWeight={600} />
        <div style={{ display: 'flex' }}>
          {RIGHT_NAMES.map((name, i) => (
            <div
              key={name}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
            >
              <LocalImageWidget name={`${icon}${i + 1}`} suffix=".svg" width={36} height={36} />
              <TextWidget text={name} color={GREY} fontSize={12} />
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}

/**
 * Two positions are kept here: the pager moves the cards, while `c.rightsIndex` decides which
 * score range is written below. `onPageChanged` carries the pager's page over to the controller;
 * both begin at 0, so the first label fits the first card.
 */
const Rights = observer(function Rights({ c }: Props) {
  // The cards always start at the first; the score does not pick one.
  const [pager] = useState(() => new PageController(0))
  // Created through the state initialiser above, the pager stays the same object across redraws. A
  // new one on each render would lose the page the user had swiped to as soon as `rightsIndex`
  // changed.
  const dot = { width: 6, height: 6, borderRadius: 3, background: '#AEFF5F' }
  // The flexible spacer in the last row stands between the two labels, so "91-100" sits at the
  // left end and "90以下" at the right even though only one of them is drawn at a time. The fixed
  // height keeps the row from jumping.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <PageView
        controller={pager}
        count={RIGHTS_TITLES.length}
        keep={RIGHTS_TITLES.length}
        bounce={false}
        onPageChanged={(i) => c.setRightsIndex(i)}
        renderPage={(i) => <RightsCard index={i} />}
        style={{ height: 120 }}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 32px' }}>
        <div style={dot} />
        <div style={{ flex: 1, height: 1, background: 'rgba(46, 46, 46, 0.15)' }} />
        <div style={dot} />
      </div>
      <div style={{ display: 'flex', padding: '0 24px', height: 16 }}>
        {c.rightsIndex === 0 && <TextWidget text="91-100" color={GREY} fontSize={11} />}
        <div style={{ flex: 1 }} />
        {c.rightsIndex === 1 && <TextWidget text="90以下" color={GREY} fontSize={11} />}
      </div>
    </div>
  )
})

/**
 * The two hairlines share the free width equally, which keeps the text centred whatever its
 * length.
 */
function Heading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '16px 16px 10px' }}>
      <div style={{ flex: 1, height: 0.5, background: 'rgba(46, 46, 46, 0.15)' }} />
      <TextWidget text={text} color="#2E2E2E" fontSize={15} fontWeight={600} />
      <div style={{ flex: 1, height: 0.5, background: 'rgba(46, 46, 46, 0.15)' }} />
    </div>
  )
}

/**
 * Needs no observer of its own: the controller replaces the whole task list, so Tasks redraws and
 * hands each row its new bean.
 */
function TaskRow({ c, task }: Props & { task: MineReputationTaskBean }) {
  // The same test as in `tapTask`: only status 0 is open. A task with status 1 or with no status
  // shows "已完成" in grey, and tapping it does nothing.
  const open = task.status === 0
  return (
    <div role="listitem" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
      <WebIcon url={task.iconUrl} size={36} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextWidget text={task.taskName ?? ''} color="#2E2E2E" fontSize={14} />
        <TextWidget text={task.des ?? ''} color={GREY} fontSize={12} />
      </div>
      <ClickWidget
        onTap={() => c.tapTask(task)}
        style={{
          padding: '4px 12px',
          borderRadius: 12,
          background: open ? 'linear-gradient(90deg, #FFF74A, #AEFF5F)' : '#EEEEEE',
          opacity: open ? 1 : 0.6,
        }}
      >
        <TextWidget text={open ? '未完成' : '已完成'} color="#2E2E2E" fontSize={12} />
      </ClickWidget>
    </div>
  )
}

/**
 * Until the tasks arrive, or if their request fails, the list is empty and only the card's padding
 * shows.
 */
const Tasks = observer(function Tasks({ c }: Props) {
  return (
    <div role="list" aria-label="加分任务" style={{ ...CARD, padding: '6px 16px' }}>
      {c.tasks.map((t, i) => (
        <TaskRow key={`${t.joinType ?? ''}${i}`} c={c} task={t} />
      ))}
    </div>
  )
})

/**
 * The controller joins the server's lines with line breaks into one string, so a single text
 * widget is enough; it is empty until the reply comes.
 */
const Description = observer(function Description({ c }: Props) {
  return (
    <div style={{ padding: '0 16px 24px' }}>
      <TextWidget text={c.description} color={GREY} fontSize={13} />
    </div>
  )
})

/** "/mine/mineReputationPage": "信誉分". */
export const MinemineReputationPage = observer(function MinemineReputationPage() {
  // A factory is passed because the controller's constructor requires `showPrompt`; its other
  // dependencies fall back to their defaults.
  const c = useController(MinemineReputationController, {
    create: () => new MinemineReputationController({ showPrompt }),
  })
  // The title bar is supplied to the picture frame here, with the link to the behaviour norms at
  // its right. Only the column below it scrolls: `minHeight: 0` lets it become shorter than its
  // content, and without that it would grow past the screen instead of scrolling.
  return (
    <BasePageWidget controller={c} customLayout>
      <TopPicturePageFrame
        background="#F4F6F2"
        picture="mine_repution_top_back"
        suffix=".svg"
        title={
          <DefaultTitleWidget
            titleStr="信誉分"
            right={<TitleTextLink text="行为规范" fontSize={13} onTap={() => c.toNorms()} />}
          />
        }
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <StatusRow c={c} />
          <UserRow c={c} />
          <Rights c={c} />
          <Heading text="加分任务" />
          <Tasks c={c} />
          <Heading text="信誉分说明" />
          <Description c={c} />
        </div>
      </TopPicturePageFrame>
    </BasePageWidget>
  )
})
