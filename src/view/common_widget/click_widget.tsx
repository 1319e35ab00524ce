import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef } from 'react'

const LONG_PRESS_MS = 500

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

/** A tap target around its child, without ink or highlight; it is a button for assistive technology. */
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
  const longPressed = useRef(false)

  const cancelPress = () => {
    if (timer.current != null) {
      clearTimeout(timer.current)
      timer.current = null
    }
  }
  const onPointerDown = () => {
    longPressed.current = false
    if (onLongPress == null) {
      return
    }
    cancelPress()
    timer.current = setTimeout(() => {
      timer.current = null
      longPressed.current = true
      onLongPress()
    }, LONG_PRESS_MS)
  }
  const onClick = () => {
    cancelPress()
    if (disabled) {
      return
    }
    if (longPressed.current) {
      longPressed.current = false
      return
    }
    onTap?.()
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault()
      if (!disabled) {
        onTap?.()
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
