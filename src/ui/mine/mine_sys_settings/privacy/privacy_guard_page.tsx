/*
 * Draws the own guards as a ranked list, with a hide switch on each row and one above them that
 * hides all. The page gets the controller and passes it down; the rows read `hideAll` and the
 * guards from it and send taps back through `onSwitchChanged`. No component here keeps switch
 * state, so a picture moves only once the controller has changed its own values.
 */
import { observer } from 'mobx-react-lite'

import type { GuardianBean } from '@/bean/relation_beans'
import { useController } from '@/platform/route/use_controller'
import { num2Wan } from '@/util/number_utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { SETTINGS_BACKGROUND, SwitchImage } from '../settings_rows'
import { ALL_GUARDS, PrivacyGuardController } from './privacy_guard_controller'

/**
 * Spread first into the guard rows, the hide-all row and the titles, so a key written after it
 * wins: the titles replace the white background this way.
 */
const ROW = { display: 'flex', alignItems: 'center', padding: '0 16px', background: '#FFFFFF' } as const
/**
 * This width and the next are used by the titles and the guard rows alike, which keeps each title
 * above its column.
 */
const RANK_WIDTH = 40
const SWITCH_WIDTH = 96

/**
 * On means hidden. The word names the present state and not what a tap will do: `on` true reads
 * 隐藏, and a tap then reports false.
 */
function StateSwitch({
  on,
  label,
  dimmed = false,
  onChanged,
}: {
  on: boolean
  label: string
  /**
   * Only fades the picture. Taps still arrive, so the controller can answer with its toast that
   * hide-all must be turned off first.
   */
  dimmed?: boolean
  onChanged: (on: boolean) => void
}) {
  return (
    <div
      style={{
        width: SWITCH_WIDTH,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 8,
      }}
    >
      <TextWidget text={on ? '隐藏' : '显示'} color="#8C8C99" fontSize={13} />
      <SwitchImage on={on} label={label} dimmed={dimmed} onChanged={onChanged} />
    </div>
  )
}

/**
 * Observes for itself because `hideAll` can change while `guard` stays the same object. A guard's
 * own value is not observable: the controller puts a new object into `rows`, which arrives here as
 * a new prop.
 */
const GuardRow = observer(function GuardRow({
  c,
  guard,
  position,
}: {
  c: PrivacyGuardController
  guard: GuardianBean
  /**
   * Index in `rows` from 0, so the first guard shows rank 1. The controller takes it as a hint and
   * checks it against the user id.
   */
  position: number
}) {
  const name = guard.name ?? ''
  return (
    <div style={{ ...ROW, height: 72, borderBottom: '1px solid #F2F2F4' }}>
      <div style={{ width: RANK_WIDTH }}>
        <TextWidget text={String(position + 1)} color="#2E2E2E" fontSize={15} fontWeight={600} />
      </div>
      <ClickWidget ariaLabel={`${name}的主页`} onTap={() => c.onTapAvatar(guard)}>
        <UrlImageWidget url={guard.avatar ?? ''} width={44} height={44} showCircleImage />
      </ClickWidget>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TextWidget text={name} color="#2E2E2E" fontSize={15} maxLines={1} overflow="ellipsis" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ padding: '1px 6px', borderRadius: 8, background: '#F1EEFF' }}>
            <TextWidget
              text={`${guard.intimateName ?? ''} Lv.${guard.intimateLevel ?? 0}`}
              color="#8570F0"
              fontSize={10}
            />
          </span>
          <TextWidget text={`亲密值${num2Wan(guard.intimacy)}`} color="#8C8C99" fontSize={11} />
        </div>
      </div>
      <StateSwitch
        on={c.isRowOn(guard)}
        label={`隐藏${name}`}
        dimmed={c.hideAll === true}
        onChanged={(value) => c.onSwitchChanged(value, String(guard.userId), position)}
      />
    </div>
  )
})

/**
 * Before the first page `hideAll` is null, which is drawn as off. The position -1 is a filler,
 * since the `ALL_GUARDS` branch doesn't read it.
 */
const HideAllRow = observer(function HideAllRow({ c }: { c: PrivacyGuardController }) {
  return (
    <div style={{ ...ROW, height: 56, justifyContent: 'space-between', margin: '10px 0' }}>
      <TextWidget text="全部隐藏" color="#2E2E2E" fontSize={15} />
      <StateSwitch
        on={c.hideAll === true}
        label="全部隐藏"
        onChanged={(value) => c.onSwitchChanged(value, ALL_GUARDS, -1)}
      />
    </div>
  )
})

function ColumnTitles() {
  const title = (text: string) => <TextWidget text={text} color="#8C8C99" fontSize={12} />
  return (
    <div style={{ ...ROW, height: 36, background: SETTINGS_BACKGROUND }}>
      <div style={{ width: RANK_WIDTH }}>{title('排名')}</div>
      <div style={{ flex: 1 }}>{title('用户')}</div>
      <div style={{ width: SWITCH_WIDTH, display: 'flex', justifyContent: 'flex-end' }}>
        {title('显示/隐藏')}
      </div>
    </div>
  )
}

/** "/mine/privacyGuard": hides single guards, or all of them, from the own guard ranking. */
export const PrivacyGuardPage = observer(function PrivacyGuardPage() {
  const c = useController(PrivacyGuardController)
  // Pages are appended without a check for duplicates, so a user id may occur twice; the index in
  // the key keeps the keys distinct.
  return (
    <BasePageWidget controller={c} titleStr="隐藏守护榜" backgroundColor={SETTINGS_BACKGROUND}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HideAllRow c={c} />
        <ColumnTitles />
        <RefreshWidget
          controller={c.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => c.onRefresh()}
          onLoading={() => c.onLoading()}
          style={{ flex: 1, minHeight: 0 }}
        >
          {c.rows.map((guard, i) => (
            <GuardRow key={`${guard.userId}-${i}`} c={c} guard={guard} position={i} />
          ))}
        </RefreshWidget>
      </div>
    </BasePageWidget>
  )
})
