/*
 * Holds the cards of the task centre: the balance, the seven-day sign-in strip and the task lists.
 * The first two observe the controller directly, while TaskSection gets its list from the caller
 * and passes each task down through TaskItem to TaskHead and TaskButton. The choice between
 * standard and invitation layout is made once, in TaskSection, and travels down as the invitation
 * flag. Nothing here keeps state; taps go to the controller as clickSign or clickItemBtn.
 */
import { observer } from 'mobx-react-lite'

import type { SignBean } from '@/bean/sign_bean'
import type { ExclusiveTaskBean, Gifts } from '@/bean/task_beans'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { SafeHtmlWidget } from '@/view/common_widget/safe_html_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import type { TaskNewController } from './task_new_controller'

/**
 * Marks a button that still has something to do; the sign-in button and the task buttons share it,
 * and both turn to flat grey once done.
 */
const ACTIVE_GRADIENT = 'linear-gradient(90deg, #FEA54E, #FF4D6F)'
const DARK_60 = 'rgba(51, 51, 51, 0.6)'

/** The cat-paw mark beside the balance. */
function PawIcon() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx={18} cy={18} r={18} fill="#FFE3B8" />
      <ellipse cx={18} cy={22} rx={7} ry={6} fill="#FF9662" />
      {[10, 15, 21, 26].map((x, i) => (
        <circle key={x} cx={x} cy={i === 0 || i === 3 ? 15 : 11} r={2.6} fill="#FF9662" />
      ))}
    </svg>
  )
}

/**
 * Reads c.loveDou inside its own observer, so a new balance redraws this card without the rest of
 * the page.
 */
export const MoneySection = observer(function MoneySection({ c }: { c: TaskNewController }) {
  return (
    <section
      aria-label="爱心糖余额"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
        background: '#FFFFFF',
        borderRadius: 15,
      }}
    >
      <PawIcon />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <TextWidget text="爱心糖余额" color={DARK_60} fontSize={12} />
        <TextWidget text={String(c.loveDou)} color="#333333" fontSize={24} fontWeight={600} />
      </div>
    </section>
  )
})

/**
 * The order of the checks matters: a signed day reads 已签 even when it is today. With today at 2
 * and only day 1 signed, day 1 gives 已签, day 2 gives 今日 and day 3 gives 第3天.
 */
function signLabel(day: SignBean): string {
  if (day.signIn === 1) {
    return '已签'
  }
  if (day.days === day.today) {
    return '今日'
  }
  return `第${day.days ?? ''}天`
}

/**
 * The small bar to the right links a tile to the next one, so the last tile leaves it out. The
 * signed state alone decides the grey look; today differs from later days only in its label.
 */
function SignTile({ day, last }: { day: SignBean; last: boolean }) {
  const signed = day.signIn === 1
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          padding: '6px 0',
          borderRadius: 8,
          background: signed ? '#F3F3F3' : '#FFF3DC',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 22,
            height: 22,
            borderRadius: 11,
            background: signed ? '#D8D8D8' : 'linear-gradient(180deg, #FFD25E, #FF9E3D)',
          }}
        />
        <TextWidget text={signLabel(day)} color={signed ? '#A1A1A1' : '#FC7336'} fontSize={10} />
      </div>
      {last ? null : <span aria-hidden="true" style={{ width: 4, height: 3, background: '#F8D119' }} />}
    </div>
  )
}

/**
 * Once todaySigned is true the button is replaced by a plain box with no tap handler, so signing
 * in cannot be started again from here. The strip is laid out for seven days: index 6 is the tile
 * without a link to its right, and a list of another length would need that test changed. Index
 * keys are enough because the tiles hold no state of their own.
 */
export const SignSection = observer(function SignSection({ c }: { c: TaskNewController }) {
  return (
    <section aria-label="签到" style={{ padding: 16, background: '#FFFFFF', borderRadius: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <TextWidget text={`已连续签到 ${c.days} 天`} color="#333333" fontSize={18} fontWeight={700} />
          <TextWidget text="连续签到7天，领神秘好礼～" color={DARK_60} fontSize={12} />
        </div>
        {c.todaySigned ? (
          <div
            style={{
              width: 78,
              height: 32,
              borderRadius: 16,
              background: '#EFEFEF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text="已签到" color={DARK_60} fontSize={13} />
          </div>
        ) : (
          <ClickWidget
            onTap={() => c.clickSign()}
            style={{
              width: 78,
              height: 32,
              borderRadius: 16,
              background: ACTIVE_GRADIENT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text="立即签到" color="#FFFFFF" fontSize={13} />
          </ClickWidget>
        )}
      </div>
      <div style={{ display: 'flex', marginTop: 12 }}>
        {c.signList.map((day, i) => (
          <SignTile key={i} day={day} last={i === 6} />
        ))}
      </div>
    </section>
  )
})

/**
 * The tap is passed on for finished tasks too; this button has no disabled state and leaves it to
 * clickItemBtn to ignore them. whiteText affects finished tasks only: an open task has white text
 * anyway, a finished one has dim text in the standard layout and white text on grey in the
 * invitation layout.
 */
function TaskButton({
  c,
  task,
  whiteText = false,
}: {
  c: TaskNewController
  task: ExclusiveTaskBean
  whiteText?: boolean
}) {
  // Only the value 1 counts as finished, so a missing complete leaves the task looking open.
  const done = task.complete === 1
  return (
    <ClickWidget
      onTap={() => c.clickItemBtn(task)}
      style={{
        width: 60,
        height: 24,
        flexShrink: 0,
        borderRadius: 12,
        background: done ? '#EFEFEF' : ACTIVE_GRADIENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={c.getBtnStr(task)} color={done && !whiteText ? DARK_60 : '#FFFFFF'} fontSize={11} />
    </ClickWidget>
  )
}

/**
 * Lays out one row: an optional badge picture, then title, description and gift label, then the
 * button. The middle column takes the free width, and its minWidth of 0 lets long text shrink
 * instead of pushing the button out.
 */
function TaskHead({
  c,
  task,
  invitation,
}: {
  c: TaskNewController
  task: ExclusiveTaskBean
  /** The invitation layout shows its gifts in its own strip, and its button text always white. */
  invitation: boolean
}) {
  // Descriptions of uiType 7 carry markup and must go through SafeHtmlWidget. Those of other kinds
  // are drawn as plain text, so tags in them would show as typed.
  const html = !invitation && task.uiType === 7
  // A missing gift list is treated like an empty one, and then no label is drawn.
  const gifts = task.gifts ?? []
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {task.url != null && task.url !== '' ? <UrlImageWidget url={task.url} width={38} height={16} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <TextWidget text={task.title ?? ''} color="#333333" fontSize={14} fontWeight={500} />
        {html ? (
          <SafeHtmlWidget html={task.content ?? ''} style={{ fontSize: 10, color: '#333333' }} />
        ) : (
          <TextWidget text={task.content ?? ''} color={DARK_60} fontSize={11} />
        )}
        {!invitation && gifts.length > 0 ? (
          <span
            style={{ alignSelf: 'flex-start', padding: '1px 6px', borderRadius: 4, background: '#FEE4EA' }}
          >
            <TextWidget text={c.getGiftStr(gifts)} color="#FF4D6F" fontSize={10} />
          </span>
        ) : null}
      </div>
      <TaskButton c={c} task={task} whiteText={invitation} />
    </div>
  )
}

/**
 * One stop on the invitation strip: the picture with its amount, and below it either 已领 or the
 * number of invitations needed. Bars on both sides join neighbouring stops into one line.
 */
function InviteGift({ gift, first, last }: { gift: Gifts; first: boolean; last: boolean }) {
  const given = gift.completeInviteNum === 1
  // A hidden bar turns transparent but keeps its 6 pixels, so each stop is 6 + 38 + 6 = 50 wide.
  // Of three gifts, the first shows only its right bar, the second both and the third only its
  // left; a single gift shows none.
  const bar = (hidden: boolean) => (
    <span
      aria-hidden="true"
      style={{ width: 6, height: 2, background: hidden ? 'transparent' : '#FF9662' }}
    />
  )
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 10 }}>
      {bar(first)}
      <div style={{ width: 38, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <div
          style={{ position: 'relative', width: 26, height: 26, filter: given ? 'grayscale(1)' : undefined }}
        >
          {gift.url != null && gift.url !== '' ? (
            <UrlImageWidget url={gift.url} width={26} height={26} />
          ) : null}
          <span style={{ position: 'absolute', right: -6, bottom: -4 }}>
            <TextWidget text={`x${gift.num ?? 0}`} color={given ? DARK_60 : '#FF46AB'} fontSize={9} />
          </span>
        </div>
        <TextWidget
          text={given ? '已领' : (gift.needInviteNum ?? '')}
          color={given ? 'rgba(51, 51, 51, 0.4)' : '#333333'}
          fontSize={9}
        />
      </div>
      {bar(last)}
    </div>
  )
}

function TaskItem({
  c,
  task,
  invitation,
}: {
  c: TaskNewController
  task: ExclusiveTaskBean
  invitation: boolean
}) {
  // The standard layout is the head alone, with the gifts as a label inside it.
  if (!invitation) {
    return <TaskHead c={c} task={task} invitation={false} />
  }
  // In the invitation layout the head leaves the gifts out and they are drawn in the strip below.
  // Without gifts the frame and its note about daily reset still appear, with an empty row.
  const gifts = task.gifts ?? []
  return (
    <div>
      <TaskHead c={c} task={task} invitation />
      <div style={{ marginTop: 8, padding: 8, border: '1px solid #FFD9C2', borderRadius: 8 }}>
        <TextWidget text="奖励自动发放，每日重置" color={DARK_60} fontSize={10} />
        <div style={{ height: 72, display: 'flex', overflowX: 'auto' }}>
          {gifts.map((g, i) => (
            <InviteGift key={i} gift={g} first={i === 0} last={i === gifts.length - 1} />
          ))}
        </div>
      </div>
    </div>
  )
}

export interface TaskSectionProps {
  c: TaskNewController
  title: string
  list: readonly ExclusiveTaskBean[]
  /** The exclusive list draws its invitation tasks in their own layout. */
  exclusive?: boolean
}

/** One task list as a card under its heading; hidden whole while the list is empty. */
export function TaskSection({ c, title, list, exclusive = false }: TaskSectionProps) {
  // Returning null drops the heading together with the card, so an empty list leaves no region
  // behind for a screen reader or a test to find.
  if (list.length === 0) {
    return null
  }
  // The key joins task id and position, so tasks with missing or equal ids still get distinct
  // keys; id 6 at the top gives "6-0". The title labels the region and each task title labels its
  // group, and the page tests look them up by these names. The invitation layout needs both the
  // exclusive list and uiType 6, so the same task in another list gets the standard row.
  return (
    <section
      aria-label={title}
      style={{ flexShrink: 0, background: '#FFFFFF', borderRadius: 15, overflow: 'hidden' }}
    >
      <div
        style={{
          height: 40,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 16,
          background: 'linear-gradient(90deg, #FFE1B3, #FFFFFF)',
        }}
      >
        <TextWidget text={title} color="#7A3B0C" fontSize={15} fontWeight={700} />
      </div>
      {list.map((task, i) => (
        <div
          key={`${task.taskId ?? ''}-${i}`}
          role="group"
          aria-label={task.title ?? ''}
          style={{
            padding: '12px 16px',
            borderBottom: i === list.length - 1 ? undefined : '1px solid #F6F6F6',
          }}
        >
          <TaskItem c={c} task={task} invitation={exclusive && task.uiType === 6} />
        </div>
      ))}
    </section>
  )
}
