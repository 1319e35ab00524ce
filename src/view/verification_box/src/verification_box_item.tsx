/*
 * Draws one position from its props alone and keeps no state. The owner decides which character
 * appears and whether the cursor is mounted here. Mounting the cursor starts its blinking and
 * unmounting it ends it, so showCursor is the only switch.
 */
import { VerificationBoxCursor } from './verification_box_cursor'

export type VerificationBoxItemType = 'box' | 'underline'

export interface VerificationBoxItemProps {
  text: string
  type: VerificationBoxItemType
  width: number
  borderWidth: number
  borderColor: string
  showCursor: boolean
  cursorColor: string
  cursorIndent: number
  cursorEndIndent: number
}

const RADIUS = 5
const CURSOR_WIDTH = 2

/** One position of the code: its digit, centred, in a rounded box or over an underline. */
export function VerificationBoxItem(props: VerificationBoxItemProps) {
  const { type, borderWidth, borderColor } = props
  // The line counts inside the width because the style below uses border-box: a box 45 wide with a
  // border of 2 leaves 41 for the digit.
  const decoration =
    type === 'box'
      ? { border: `${borderWidth}px solid ${borderColor}`, borderRadius: RADIUS }
      : { borderBottom: `${borderWidth}px solid ${borderColor}` }
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: props.width,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 30,
        color: '#333333',
        ...decoration,
      }}
    >
      {props.text}
      {props.showCursor && (
        <VerificationBoxCursor
          color={props.cursorColor}
          width={CURSOR_WIDTH}
          indent={props.cursorIndent}
          endIndent={props.cursorEndIndent}
        />
      )}
    </div>
  )
}
