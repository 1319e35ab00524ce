import { observer } from 'mobx-react-lite'

import { CallState } from '@/callkit/call_state'

const two = (n: number) => (n <= 9 ? `0${n}` : String(n))

/** "mm:ss" under an hour, "hh:mm:ss" from then on; the hours may take three or more digits. */
export function formatCallTime(seconds: number): string {
  const mod = (a: number, b: number) => ((a % b) + b) % b
  const hours = Math.trunc(seconds / 3600)
  const minutes = Math.trunc(mod(seconds, 3600) / 60)
  const rest = mod(seconds, 60)
  return hours <= 0 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`
}

/**
 * The running time of the connected call. The count lives in the call record, so the text goes on
 * where it was when the page is rebuilt or comes back from the floating window.
 */
export const TimingWidget = observer(function TimingWidget({
  state = CallState.instance,
}: {
  state?: CallState
}) {
  return (
    <span role="timer" aria-label="通话时长" style={{ color: '#FFFFFF', fontSize: 14 }}>
      {formatCallTime(state.elapsedSeconds)}
    </span>
  )
})
