import type { CSSProperties } from 'react'

const DOTS = [0, 1, 2] as const

/** Where dot `i` (0, 1, 2) is in its round at animation value `t` (0 to 1, one round a second). */
export function loadingDotPhase(t: number, i: number): number {
  return (((t - 0.33 * i) % 1) + 1) % 1
}

/** Each dot fades from 0.75 to 0.25 once a round, a third of a round behind the one before. */
export function loadingDotOpacity(t: number, i: number): number {
  return ((1 - loadingDotPhase(t, i)) * 10 + 5) / 20
}

// Opacity falls linearly with the phase, so one linear keyframe pair draws the formula; each dot
// starts its round at its own phase.
const KEYFRAMES = `@keyframes callkit-loading-dot { from { opacity: 0.75; } to { opacity: 0.25; } }`

const dot = (i: number): CSSProperties => ({
  width: 10,
  height: 10,
  margin: 4,
  borderRadius: '50%',
  background: '#ffffff',
  opacity: loadingDotOpacity(0, i),
  animation: `callkit-loading-dot 1s linear -${loadingDotPhase(0, i)}s infinite`,
})

/** Three white dots in a row, shown while a participant has not answered; runs while it is shown. */
export function LoadingAnimation() {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center' }}>
      <style>{KEYFRAMES}</style>
      {DOTS.map((i) => (
        <span key={i} data-dot={i} style={dot(i)} />
      ))}
    </div>
  )
}
