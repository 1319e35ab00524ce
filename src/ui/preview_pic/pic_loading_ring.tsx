/**
 * Draws progress as a coloured arc over a white circle by giving the arc a dash as long as the
 * loaded share of the circumference. The box is (20 + 3) * 2 = 46 pixels wide, which leaves room
 * for the half of the stroke that lies outside the radius.
 */
const RADIUS = 20
const STROKE = 3
const SIZE = (RADIUS + STROKE) * 2
const LENGTH = 2 * Math.PI * RADIUS

/** The ring shown while a full-screen picture loads, with its percent in the middle. */
export function PicLoadingRing({ percent }: { percent: number }) {
  // At 25 percent the dash is about 31.4 of 125.7 units, and the full-length gap keeps a second
  // dash from appearing. SVG circles start at three o'clock, so the arc is turned back 90 degrees
  // to begin at the top. At 0 it is hidden, since round caps would draw a dot even for an empty
  // dash.
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label="图片加载中"
      style={{ position: 'relative', width: SIZE, height: SIZE }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke="#FFFFFF" strokeWidth={STROKE} />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="#A541FF"
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${(LENGTH * percent) / 100} ${LENGTH}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          opacity={percent > 0 ? 1 : 0}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: 12,
        }}
      >
        {`${percent}%`}
      </span>
    </div>
  )
}
