import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
} from 'react'

const LONG_PRESS_MS = 500

/**
 * One press as every tap target it lands in sees it, innermost first (the order events bubble in):
 * as a phone's gesture arena does, the innermost target with a long press takes the long press, and
 * once a long press has fired, the tap that ends it acts on nothing inside that target.
 */
const press = {
  down: null as Event | null,
  longPressTaken: false,
  longPressedIn: null as Element | null,
}

export interface ClickWidgetProps {
  children?: ReactNode
  onTap?: () => void
  onLongPress?: () => void
  /** The control's name when its content has no text (an icon): a short Chinese description. */
  ariaLabel?: string
  /** "button" when not given; a tab of a tab row says so, an on/off switch, and a tick box. */
  role?: 'button' | 'tab' | 'switch' | 'checkbox'
  /** For a tab: whether it is the chosen one. */
  ariaSelected?: boolean
  /** For an option that stays chosen (a chip): whether it is. */
  ariaPressed?: boolean
  /** For an item of a navigation bar: "page" while it is the one shown. */
  ariaCurrent?: 'page'
  /** For a switch or a tick box: whether it is on. */
  ariaChecked?: boolean
  /** For a row that opens more under it: whether it is open. */
  ariaExpanded?: boolean
  /** A control that cannot act now: it says so and ignores taps. */
  disabled?: boolean
  style?: CSSProperties
}

/**
 * A tap target around its child, without ink or highlight; it is a button for assistive technology.
 * A tap (or Enter / Space) acts on the innermost target only: it goes no further up, so an enclosing
 * target or a raw `onClick` around this one does not act too. Without `onTap` the tap passes on.
 */
export function ClickWidget({
  children,
  onTap,
  onLongPress,
  ariaLabel,
  role = 'button',
  ariaSelected,
  ariaPressed,
  ariaCurrent,
  ariaChecked,
  ariaExpanded,
  disabled = false,
  style,
}: ClickWidgetProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const takesTap = onTap != null

  const cancelPress = () => {
    if (timer.current != null) {
      clearTimeout(timer.current)
      timer.current = null
    }
  }
  const onPointerDown = (e: PointerEvent) => {
    // The pointer-down goes on up (drags and lists above need it); the first target resets the press.
    if (press.down !== e.nativeEvent) {
      press.down = e.nativeEvent
      press.longPressTaken = false
      press.longPressedIn = null
    }
    if (onLongPress == null || press.longPressTaken) {
      return
    }
    press.longPressTaken = true
    cancelPress()
    const target = e.currentTarget
    timer.current = setTimeout(() => {
      timer.current = null
      press.longPressedIn = target
      onLongPress()
    }, LONG_PRESS_MS)
  }
  const onClick = (e: MouseEvent) => {
    cancelPress()
    if (!takesTap) {
      return
    }
    e.stopPropagation()
    const endsLongPress = press.longPressedIn?.contains(e.target as Node) === true
    press.longPressedIn = null
    if (!endsLongPress && !disabled) {
      onTap()
    }
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (takesTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault()
      e.stopPropagation()
      if (!disabled) {
        onTap()
      }
    }
  }
  return (
    <div
      role={role}
      tabIndex={0}
      aria-label={ariaLabel}
      aria-selected={ariaSelected}
      aria-pressed={ariaPressed}
      aria-current={ariaCurrent}
      aria-checked={ariaChecked}
      aria-expanded={ariaExpanded}
      aria-disabled={disabled || undefined}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={onLongPress != null ? (e) => e.preventDefault() : undefined}
      style={{
        display: 'flex',
        cursor: disabled ? 'default' : 'pointer',
        background: 'transparent',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        outline: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  )
}
