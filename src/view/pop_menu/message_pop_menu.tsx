/*
 * Wraps a chat bubble so that a long press pops up the actions dealItem allows for its message.
 * The press measures bubble and frame once and stores the result with the items in one state
 * value. While that is set, the menu is drawn through a portal into the phone frame and a document
 * listener waits for a touch outside. Choosing an item or touching elsewhere clears the state,
 * which removes both menu and listener.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'

import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { dealItem, type ItemModel, type MenuMessage } from './message_menu_items'

const MENU_FILL = '#4C4C4C'
const ARROW = 10
const MARGIN = 10
const ITEM_WIDTH = 38
/** Height of one cell: width over the cell aspect 0.8, plus the inner spacing. */
const MENU_HEIGHT = (ITEM_WIDTH - 10) / 0.8 + 10

export interface MessagePopMenuProps {
  /** The bubble. */
  children: ReactNode
  message: MenuMessage | null | undefined
  /** Receives the chosen item's title ("回复", "复制" …). */
  onSelect: (title: string) => void
}

interface Anchor {
  left: number
  top: number
  width: number
  height: number
  frameWidth: number
}

/**
 * Without a phone frame around the element, the body takes its place both for measuring and as the
 * portal's target.
 */
function frameOf(el: Element): Element {
  return el.closest('.phone-frame') ?? document.body
}

/** The menu body: one row of icon-and-title cells on the dark box. */
function MenuBody({ items, onTap }: { items: ItemModel[]; onTap: (item: ItemModel) => void }) {
  return (
    <div
      role="menu"
      style={{
        display: 'flex',
        gap: 5,
        padding: 5,
        borderRadius: 5,
        background: MENU_FILL,
        width: items.length * ITEM_WIDTH,
      }}
    >
      {items.map((item) => (
        <ClickWidget
          key={item.title}
          onTap={() => onTap(item)}
          style={{
            flex: 1,
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            aspectRatio: '0.8',
          }}
        >
          <LocalImageWidget name={item.icon} width={16} fit="contain" style={{ height: 'auto' }} />
          <div style={{ height: 2 }} />
          <TextWidget text={item.title} color="#FFFFFF" fontSize={10} />
        </ClickWidget>
      ))}
    </div>
  )
}

/**
 * A chat bubble with its long-press menu: the actions that apply to the message, above the bubble
 * (below it when there is no room), with an arrow towards it. A touch anywhere outside closes the
 * menu and still reaches what is under it.
 */
export function MessagePopMenu({ children, message, onSelect }: MessagePopMenuProps) {
  const bubble = useRef<HTMLDivElement>(null)
  const menu = useRef<HTMLDivElement>(null)
  const [open, setOpen] = useState<{ anchor: Anchor; items: ItemModel[] } | null>(null)

  useEffect(() => {
    if (open == null) {
      return
    }
    const outside = (e: PointerEvent) => {
      // Touches inside the menu are left alone; otherwise it could be gone before the cell's tap
      // arrived.
      if (menu.current != null && !menu.current.contains(e.target as Node)) {
        setOpen(null)
      }
    }
    // The capture phase sees the touch before handlers below can stop its propagation. The cleanup
    // must pass the same flag, or the listener would stay registered.
    document.addEventListener('pointerdown', outside, true)
    return () => document.removeEventListener('pointerdown', outside, true)
  }, [open])

  const show = () => {
    const el = bubble.current
    if (el == null) {
      return
    }
    // The actions are settled at the press: a menu opened at 119 seconds keeps its recall entry
    // while it stays open. A null or unsent message gives an empty list, for which neither box nor
    // arrow is drawn.
    const items = dealItem(message, {
      nowMs: Date.now(),
      superAdmin: UserInfoManager.getInstance().getUserInfo('')?.isSuperAdmin === 1,
    })
    const frame = frameOf(el).getBoundingClientRect()
    const r = el.getBoundingClientRect()
    setOpen({
      items,
      anchor: {
        left: r.left - frame.left,
        top: r.top - frame.top,
        width: r.width,
        height: r.height,
        frameWidth: frame.width,
      },
    })
  }

  const menuView = () => {
    if (open == null || bubble.current == null) {
      return null
    }
    const { anchor, items } = open
    const width = items.length * ITEM_WIDTH
    // The menu height comes to 28 / 0.8 + 10 = 45, so the bubble needs 55 px above it within the
    // frame; with less, the menu goes below.
    const above = anchor.top >= MENU_HEIGHT + ARROW
    const centre = anchor.left + anchor.width / 2
    // Centred on the bubble but kept 10 px from the frame's edges. Four items are 152 wide: in a
    // 375 px frame, a bubble centred at 330 asks for 254 and gets 213, and the arrow, still aimed
    // at the centre, sits at 112. When the menu is too wide for both margins, the left one wins.
    const left = Math.min(
      Math.max(MARGIN, centre - width / 2),
      Math.max(MARGIN, anchor.frameWidth - MARGIN - width),
    )
    const top = above ? anchor.top - MENU_HEIGHT - ARROW : anchor.top + anchor.height + ARROW
    const arrow =
      items.length === 0 ? null : (
        <div
          style={{
            position: 'absolute',
            left: centre - left - ARROW / 2,
            [above ? 'bottom' : 'top']: -ARROW / 2,
            width: ARROW,
            height: ARROW,
            background: MENU_FILL,
            transform: 'rotate(45deg)',
          }}
        />
      )
    return createPortal(
      <div ref={menu} style={{ position: 'absolute', left, top, zIndex: 1000 }}>
        {arrow}
        {items.length > 0 && (
          <div style={{ position: 'relative' }}>
            <MenuBody
              items={items}
              onTap={(item) => {
                setOpen(null)
                onSelect(item.title)
              }}
            />
          </div>
        )}
      </div>,
      frameOf(bubble.current),
    )
  }

  return (
    <>
      <div ref={bubble} style={{ display: 'inline-flex' }}>
        <ClickWidget onLongPress={show}>{children}</ClickWidget>
      </div>
      {menuView()}
    </>
  )
}
