/*
 * Draws the report of a finished test as one scrolling page: the card, then the save button.
 * PersonalityTestResultPage passes its controller to ReportCard, which reads the computed values
 * and hands plain numbers and rows to ShareRing and ScoreRowWidget. The ref cardKey ties the two
 * halves together: the card attaches it to its outer div, and saveCard passes it to the picture
 * saver. Until a report arrives the texts are blank, both lists are empty and the ring shows only
 * its pale track.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { RealIconWidget } from '@/view/common_widget/real_icon_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserPortraitWidget } from '@/view/common_widget/user_portrait_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { OverScrollBehaviorWidget } from '@/view/refresh/over_scroll_behavior_widget'

import { PersonalityTestResultController, type ScoreRow } from './personality_test_result_controller'

const INK = '#2E2E2E'
const FAINT = 'rgba(46, 46, 46, 0.4)'
const RING = '#F590B2'
/**
 * Measured to the middle of the stroke, since SVG paints half of a stroke on each side of the
 * path. With a line of 6 the ring therefore reaches 38 + 3 = 41 from its centre.
 */
const RADIUS = 38
const LINE = 6

/** The share ring: radius 38, line 6 with round ends and a soft glow, the share text in the middle. */
export function ShareRing({ value, label }: { value: number; label: string }) {
  // (38 + 6) × 2 = 88, which puts the centre at 44 and leaves 3 around the outer edge at 41. The
  // glow may spread past that, so the svg keeps its overflow visible; hiding it could cut the glow
  // off.
  const size = (RADIUS + LINE) * 2
  // The circumference, about 238.8, turns a share into an arc length: 0.35 gives a dash of about
  // 83.6. The gap after it is a whole circumference, so no second dash can begin on the circle.
  const round = 2 * Math.PI * RADIUS
  // Expects value within 0 to 1, as ringValue delivers it; the label is written from the unclamped
  // share, so the two may differ. An SVG circle starts at three o'clock, and the turn by -90
  // degrees moves the start to the top. At 0 the coloured arc is left out altogether, because
  // round caps would paint a dot even on a dash of length zero.
  return (
    <div
      role="meter"
      aria-label="人群占比"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-valuetext={label}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} style={{ overflow: 'visible' }}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={RADIUS}
          fill="none"
          stroke="rgba(92, 92, 228, 0.2)"
          strokeWidth={LINE}
        />
        {value > 0 && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={RADIUS}
            fill="none"
            stroke={RING}
            strokeWidth={LINE}
            strokeLinecap="round"
            strokeDasharray={`${round * value} ${round}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            style={{ filter: `drop-shadow(0 0 3px ${RING})` }}
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text={label} color={RING} fontSize={16} />
      </div>
    </div>
  )
}

/** One scored pair: the titles over the scores and the bar, grey from the left by the left share. */
export function ScoreRowWidget({ row }: { row: ScoreRow }) {
  // The bar's background is the row's colour and the grey part lies over it from the left, so what
  // stays coloured belongs to the right trait, whose title and score share that colour. Scores of
  // 30 and 70 give a greyShare of 0.3: 30% grey, 70% coloured. A share of 1, which a pair of zeros
  // produces, covers the whole bar. The hidden overflow trims the square-cornered grey part to the
  // rounded ends.
  return (
    <div role="listitem" style={{ padding: '12px 16px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 24px' }}>
        <TextWidget text={row.leftTitle} color={FAINT} fontSize={12} />
        <TextWidget text={row.rightTitle} color={row.color} fontSize={12} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <TextWidget text={String(row.leftScore)} color={FAINT} fontSize={14} />
        <div
          role="meter"
          aria-label={`${row.leftTitle}${row.rightTitle}`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(row.greyShare * 100)}
          style={{ flex: 1, height: 14, borderRadius: 8, background: row.color, overflow: 'hidden' }}
        >
          <div style={{ width: `${row.greyShare * 100}%`, height: '100%', background: '#EBEBEB' }} />
        </div>
        <TextWidget text={String(row.rightScore)} color={row.color} fontSize={14} />
      </div>
    </div>
  )
}

/** The report card: the part that "保存图片" saves. */
export const ReportCard = observer(function ReportCard({ c }: { c: PersonalityTestResultController }) {
  // Read once, when the controller is built, and possibly null. The name is then blank and the two
  // icons are left out, while the portrait widget is still drawn and receives the null.
  const user = c.user
  // The ref must stay on this outermost div: whatever moves outside it is no longer part of the
  // element handed to the saver. Cells and score rows may use their index as key because they hold
  // no state of their own and are drawn wholly from their data, so a new report can reuse them by
  // position.
  return (
    <div ref={c.cardKey} style={{ background: '#FFFFFF', padding: 16 }}>
      <div style={{ position: 'relative', height: 90 }}>
        <LocalImageWidget
          name="人格测试结果"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: 90, borderRadius: 10 }}
        />
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', paddingLeft: 16 }}
        >
          <UserPortraitWidget user={user} width={50} height={50} />
          <div style={{ width: 16 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <TextWidget text={user?.name ?? ''} color="#FFFFFF" fontSize={14} />
              {user != null && <RealIconWidget user={user} />}
              {user != null && <UserVipIconWidget user={user} width={40} height={14} />}
            </div>
            <TextWidget text="人格类型结果:" color="#FFFFFF" fontSize={16} fontWeight={700} />
          </div>
        </div>
      </div>
      <div style={{ height: 16 }} />
      <TextWidget text={c.info?.main ?? ''} color={INK} fontSize={25} fontWeight={700} />
      <TextWidget text="“把创造力装进工具箱，好奇心在实验室碰撞”" color={INK} fontSize={12} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <ShareRing value={c.ringValue} label={c.shareLabel} />
          <div style={{ height: 8 }} />
          <TextWidget text="人群占比" color={INK} fontSize={16} />
        </div>
        <div style={{ width: 30, flexShrink: 0 }} />
        <div
          role="list"
          aria-label="类型特点"
          style={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 5 }}
        >
          {c.fromCells.map((f, i) => (
            <div
              role="listitem"
              key={i}
              style={{
                height: 50,
                background: '#F8F8F8',
                borderRadius: 10,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <TextWidget text={f.title ?? ''} color={FAINT} fontSize={12} />
              <TextWidget text={f.subTitle ?? ''} color={INK} fontSize={14} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div
        role="list"
        aria-label="性格维度"
        style={{ background: '#F8F8F8', borderRadius: 10, paddingBottom: 12 }}
      >
        {c.scoreRows.map((row, i) => (
          <ScoreRowWidget key={i} row={row} />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <TextWidget text="关于你：" color={INK} fontSize={16} fontWeight={700} />
      <TextWidget text={c.info?.summary ?? ''} color={INK} fontSize={14} />
    </div>
  )
})

/** "/home/personalityTestResult": the report card and "保存图片", scrolling as one. */
export const PersonalityTestResultPage = observer(function PersonalityTestResultPage() {
  const c = useController(PersonalityTestResultController)
  // The button stands beside ReportCard rather than in it, which keeps it out of the saved
  // element. The inner div does the scrolling and needs its full height for that; without a bound
  // it would grow with the card. The promise of saveCard is dropped, so the page itself neither
  // waits for the picture nor shows a result.
  return (
    <BasePageWidget controller={c} titleStr="人格类型测试">
      <OverScrollBehaviorWidget>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <ReportCard c={c} />
          <div style={{ padding: '20px 16px' }}>
            <ClickWidget
              onTap={() => void c.saveCard()}
              style={{
                height: 50,
                borderRadius: 25,
                background: '#8EEFE7',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TextWidget text="保存图片" color={INK} fontSize={16} />
            </ClickWidget>
          </div>
        </div>
      </OverScrollBehaviorWidget>
    </BasePageWidget>
  )
})
