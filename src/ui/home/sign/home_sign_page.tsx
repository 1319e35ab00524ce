/*
 * Draws the daily sign-in dialog: a dimmed layer, a panel with one tile for each given day, a sign
 * button and a close icon. The controller supplies the list and the signed flag, and both buttons
 * only call back into it, so closing and the request are decided there. Sizes follow the width of
 * the dialog through container query units, with one container for the header and a nested one for
 * the grid.
 */
import { observer } from 'mobx-react-lite'

import type { SignBean } from '@/bean/sign_bean'
import { useController } from '@/platform/route/use_controller'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { HomeSignController } from './home_sign_controller'

/**
 * Shared by the tick's disc and the day labels, so that they match.
 */
const PINK = '#FF617F'

/** The tick of a signed day. */
function TickIcon() {
  // Drawn in a 24 by 24 box and scaled to 22.5 pixels. It is hidden from screen readers, so a
  // signed day has no spoken mark.
  return (
    <svg width={22.5} height={22.5} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={12} fill={PINK} />
      <path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  )
}

/**
 * The label and width come from the tile's place in the list, not from day.days: index 0 reads as
 * day 1 even if the bean says 7.
 */
function DayTile({ day, index }: { day: SignBean; index: number }) {
  // The grid has eight columns. Four tiles of span 2 fill the first row; the next two take four
  // columns of the second, and the seventh spans the other four. The seventh is tested before
  // signIn, so it shows its gift whether signed or not.
  const seventh = index === 6
  return (
    <div
      style={{
        gridColumn: seventh ? 'span 4' : 'span 2',
        background: '#FFFFFF',
        borderRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <TextWidget text={`- 第${index + 1}天 -`} color={PINK} fontSize={12} />
      {seventh ? (
        <LocalImageWidget name="gift3" width={80} height={55} fit="contain" />
      ) : day.signIn === 1 ? (
        <TickIcon />
      ) : (
        <LocalImageWidget name="gift1" width={40} height={42} fit="contain" />
      )}
    </div>
  )
}

/** "/home/sign": the daily sign-in dialog over the dimmed screen below. */
export const HomeSignPage = observer(function HomeSignPage() {
  // The list is observed by reference: assigning a new array redraws the tiles, while changing a
  // day in place does not.
  const c = useController(HomeSignController)
  // In the row height, 45px is the seven 5px gaps plus the 5px padding on both sides. For a grid
  // box 365px wide a column is (365 - 45) / 8 = 40px, so a normal tile is 85px wide and a row is
  // 40 * 2.5 + 7.5 = 107.5px high. The header's 25cqw refers to the outer box instead: at 374px it
  // gives 93.5 - 12 = 81.5px.
  return (
    <div
      role="dialog"
      aria-label="每日签到"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '374 / 403',
          containerType: 'inline-size',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 32,
            right: 32,
            top: 25,
            bottom: 15,
            borderRadius: 12,
            background: 'linear-gradient(180deg, #FF8FA6 0%, #FFC2CF 45%, #FFE6EC 100%)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              height: 'calc(25cqw - 12px)',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text="每日签到" color="#FFFFFF" fontSize={22} fontWeight={700} />
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              margin: '0 12px',
              borderRadius: 4,
              background: 'rgba(255, 255, 255, 0.6)',
              overflowY: 'auto',
              containerType: 'inline-size',
            }}
          >
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(8, 1fr)',
                gap: 5,
                padding: 5,
                gridAutoRows: 'calc((100cqw - 45px) / 8 * 2.5 + 7.5px)',
              }}
            >
              {c.signList.map((day, i) => (
                <DayTile key={i} day={day} index={i} />
              ))}
            </div>
          </div>
          <ClickWidget
            ariaLabel="签到"
            disabled={c.todaySigned}
            onTap={() => c.clickSign()}
            style={{
              margin: '10px 12px 0',
              height: 44,
              borderRadius: 22,
              background: 'linear-gradient(90deg, #FEA54E, #FF4D6F)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: c.todaySigned ? 0.6 : 1,
            }}
          >
            <TextWidget text="签到" color="#FFFFFF" fontSize={16} fontWeight={600} />
          </ClickWidget>
          <div style={{ height: 12, flexShrink: 0 }} />
        </div>
        <ClickWidget
          ariaLabel="关闭"
          onTap={() => c.close()}
          style={{ position: 'absolute', top: 10, right: 30, padding: 5 }}
        >
          <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
            <path d="M1 1l10 10M11 1L1 11" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </ClickWidget>
      </div>
    </div>
  )
})
