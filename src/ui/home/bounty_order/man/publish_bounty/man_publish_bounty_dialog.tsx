/*
 * Renders the composer's form from one controller's observable fields and sends taps and
 * keystrokes back as calls on that controller, so React keeps no copy of the form's state. The
 * observer wrappers redraw when a field they read changes. What the view itself holds is a pair of
 * refs to the information icons, which the bubble measures to place itself. The wheel sheet is
 * handed to the controller as a function, so the controller can ask for a service time without
 * importing the sheet.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, type RefObject, useRef } from 'react'

import type { BountyTypeBean } from '@/bean/bounty_type_bean'
import { usePopScope } from '@/platform/route/route_context'

import { useStatelessController } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { SwitchImage } from '@/ui/mine/mine_sys_settings/settings_rows'

import {
  ManPublishBountyController,
  WAYS_BUBBLE_TEXT,
  exposureBubbleText,
} from './man_publish_bounty_controller'
import { pickServiceTime } from './service_time_sheet'

const PINK = '#F73D72'
const INK = '#2E2E2E'
/**
 * INK at half opacity: 0x2E is 46. A change to INK has to be repeated here by hand.
 */
const GREY = 'rgba(46, 46, 46, 0.5)'

/**
 * A pill whose chosen state belongs to the caller. The unselected pill has a border too, in its
 * own background colour, so choosing it does not change its width and push its neighbours about.
 */
function Chip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <ClickWidget
      ariaPressed={selected}
      onTap={onTap}
      style={{
        height: 32,
        padding: '0 14px',
        borderRadius: 16,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: selected ? '#FFEAF0' : '#F5F5F7',
        border: selected ? `1px solid ${PINK}` : '1px solid #F5F5F7',
      }}
    >
      <TextWidget text={text} color={selected ? PINK : GREY} fontSize={13} />
    </ClickWidget>
  )
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {children}
    </div>
  )
}

/**
 * The small icon that opens a bubble. The ref sits on the inner span rather than on the tap area,
 * and `inline-flex` keeps that span tight around the image, so the bubble's pointer aims at the
 * picture itself.
 */
function InfoIcon({
  label,
  anchor,
  onTap,
}: {
  label: string
  anchor: RefObject<HTMLSpanElement | null>
  onTap: () => void
}) {
  return (
    <ClickWidget ariaLabel={label} onTap={onTap}>
      <span ref={anchor} style={{ display: 'inline-flex' }}>
        <LocalImageWidget name="icon_tips" width={14} height={14} />
      </span>
    </ClickWidget>
  )
}

/** A dark box of white text with its pointer, just above the icon that opened it; a tap anywhere removes it. */
const Bubble = observer(function Bubble({
  c,
  anchors,
}: {
  c: ManPublishBountyController
  /**
   * Keyed by the bubble's `kind`: a new kind in PublishBubble needs an anchor under the same name,
   * or the lookup below has nothing to measure.
   */
  anchors: { exposure: RefObject<HTMLSpanElement | null>; ways: RefObject<HTMLSpanElement | null> }
}) {
  // Read here and not in the dialog's own render, so showing or hiding a bubble redraws this
  // component without redrawing the whole form.
  const bubble = c.bubble
  if (bubble == null) {
    return null
  }
  // Measured while rendering, which works because the icon was mounted before it could be tapped.
  // Without a rectangle the box and its pointer fall back to 50%.
  const rect = anchors[bubble.kind].current?.getBoundingClientRect()
  const text = bubble.kind === 'exposure' ? exposureBubbleText(bubble.price) : WAYS_BUBBLE_TEXT
  // The transparent layer covers the form, so the dismissing tap does not also press a control
  // below it. With a window 800 high and an icon at top 500, `bottom` is 800 - 500 + 8 = 308,
  // which leaves a gap of 8 above the icon. The pointer's `left` counts from the box, hence minus
  // the box's inset of 24 and half the pointer's width, 6: an icon at left 100 and 14 wide gives
  // 100 + 7 - 24 - 6 = 77, centring the pointer on 107. This arithmetic needs fixed positions to
  // count from the window, which a CSS transform on an ancestor would change.
  return (
    <div
      role="presentation"
      onClick={() => c.hideBubble()}
      style={{ position: 'fixed', inset: 0, zIndex: 10, background: 'transparent' }}
    >
      <div
        role="tooltip"
        style={{
          position: 'fixed',
          left: 24,
          right: 24,
          bottom: rect == null ? '50%' : window.innerHeight - rect.top + 8,
          padding: '10px 12px',
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.8)',
        }}
      >
        <TextWidget text={text} color="#FFFFFF" fontSize={12} />
        <div
          style={{
            position: 'absolute',
            bottom: -6,
            left: rect == null ? '50%' : rect.left + rect.width / 2 - 24 - 6,
            borderLeft: '6px solid transparent',
            borderRight: '6px solid transparent',
            borderTop: '6px solid rgba(0, 0, 0, 0.8)',
          }}
        />
      </div>
    </div>
  )
})

/** The bottom dialog in which a man composes a bounty; `onPublished` runs after a successful publish. */
export const ManPublishBountyDialog = observer(function ManPublishBountyDialog({
  onPublished,
}: {
  /**
   * Passed on to `surePublish`, which may call it after this dialog has closed, so it must not
   * count on the dialog still being there.
   */
  onPublished: () => void
}) {
  const c = useStatelessController(ManPublishBountyController, {
    controllerTag: ManPublishBountyController.TAG,
    // `undefined` selects the constructor's default client. The picker has to be given, because
    // its default does nothing and a tap on the time row would then open no sheet.
    initController: () => new ManPublishBountyController(undefined, pickServiceTime),
  })
  // The returned boolean decides whether the back key may close the dialog: with a bubble showing,
  // the first press removes the bubble and answers false, and the next one answers true.
  usePopScope(() => c.clickBackBtn())
  const anchors = { exposure: useRef<HTMLSpanElement>(null), ways: useRef<HTMLSpanElement>(null) }
  // Service chips light up together, since a higher way includes the lower ones: tapping 3 first
  // selects 1, 2 and 3, and tapping 2 afterwards leaves just 1. A way without an id falls back to
  // -1 for the highlight, which `chosenWays` cannot contain, and to 0 for the tap, which leaves
  // the ways as they were. The total shown includes the extra added with "+": at 10 a minute, 1.5
  // hours cost 900, one "+" makes 1900, and "-" stops at 900. Choosing a type, way or time again
  // resets it to the base.
  return (
    <div
      role="dialog"
      aria-label="发布悬赏令"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        maxHeight: '90vh',
        overflowY: 'auto',
        padding: '0 16px 24px',
        borderRadius: '16px 16px 0 0',
        background: '#F6F7F9',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 64,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocalImageWidget name="bounty7" suffix=".svg" width={180} height={44} />
        <ClickWidget
          ariaLabel="关闭"
          onTap={() => c.closeSelf()}
          style={{ position: 'absolute', right: 0, top: 20 }}
        >
          <LocalImageWidget name="icon_close" suffix=".svg" width={20} height={20} />
        </ClickWidget>
      </div>
      <Card>
        <TextWidget text="悬赏类型" color={INK} fontSize={15} fontWeight={600} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {c.bountyTypes.map((t: BountyTypeBean) => (
            <Chip
              key={t.bountyCode ?? t.title}
              text={t.title ?? ''}
              selected={c.isTypeChosen(t)}
              onTap={() => c.chooseBountyType(t)}
            />
          ))}
        </div>
      </Card>
      <Card>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <TextWidget text="服务类型" color={INK} fontSize={15} fontWeight={600} />
          <InfoIcon label="服务类型说明" anchor={anchors.ways} onTap={() => c.clickExposureIntroduce1()} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {c.serviceTypes.map((w) => (
            <Chip
              key={w.id ?? w.title}
              text={w.title ?? ''}
              selected={c.chosenWays.includes(w.id ?? -1)}
              onTap={() => c.chooseServiceType(w.id ?? 0)}
            />
          ))}
        </div>
        <input
          value={c.remark}
          maxLength={100}
          placeholder="请输入要求，例：声音好听(非必填)"
          onChange={(e) => c.setRemark(e.target.value)}
          style={{
            height: 40,
            border: 'none',
            borderRadius: 8,
            padding: '0 10px',
            background: '#F5F5F7',
            fontSize: 13,
            color: INK,
          }}
        />
      </Card>
      <Card>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TextWidget text="悬赏总价" color={INK} fontSize={15} fontWeight={600} />
          <TextWidget text="（撩币）" color={GREY} fontSize={12} />
          <div style={{ flex: 1 }} />
          <ClickWidget
            ariaLabel="减少赏金"
            onTap={() => c.addOrReducePrice(false)}
            style={{ width: 28, height: 28, alignItems: 'center', justifyContent: 'center' }}
          >
            <TextWidget text="-" color={INK} fontSize={20} />
          </ClickWidget>
          <div role="status" aria-label="悬赏总价" style={{ minWidth: 64, textAlign: 'center' }}>
            <TextWidget text={String(c.totalPrice)} color={PINK} fontSize={18} fontWeight={600} />
          </div>
          <ClickWidget
            ariaLabel="增加赏金"
            onTap={() => c.addOrReducePrice(true)}
            style={{ width: 28, height: 28, alignItems: 'center', justifyContent: 'center' }}
          >
            <TextWidget text="+" color={INK} fontSize={20} />
          </ClickWidget>
        </div>
        <ClickWidget
          ariaLabel="服务时长"
          onTap={() => c.showChooseServiceTimeDialog()}
          style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <TextWidget text="服务时长" color={INK} fontSize={15} fontWeight={600} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <TextWidget text={c.serviceTimeStr} color={GREY} fontSize={13} />
            <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={14} height={14} />
          </div>
        </ClickWidget>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <TextWidget text="强力曝光" color={INK} fontSize={15} fontWeight={600} />
          <InfoIcon label="强力曝光说明" anchor={anchors.exposure} onTap={() => c.clickExposureIntroduce()} />
          <TextWidget text={`（剩余红线卡：${c.redLineNum}）`} color={GREY} fontSize={12} />
          <div style={{ flex: 1 }} />
          <SwitchImage on={c.isExposure} label="强力曝光" onChanged={() => c.clickExposureSwitch()} />
        </div>
      </Card>
      <ClickWidget
        onTap={() => c.surePublish(onPublished)}
        style={{
          height: 48,
          borderRadius: 24,
          background: PINK,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text="确认发布" color="#FFFFFF" fontSize={16} fontWeight={600} />
      </ClickWidget>
      <Bubble c={c} anchors={anchors} />
    </div>
  )
})

/** Opens the composer as a bottom dialog. */
export function showManPublishBountyDialog(onPublished: () => void): void {
  // The dialog's own result is dropped; the opener learns of a publish through `onPublished` and
  // hears nothing through it when the man just closes the dialog.
  void RoutersUtil.showBottomDialog(<ManPublishBountyDialog onPublished={onPublished} />)
}
