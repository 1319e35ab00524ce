/*
 * Shows one picture and turns pointer and wheel input into a scale, rotation and offset. The
 * current transform lives in a ref and is written straight to the image's style, so a gesture
 * causes no React render. Pointer handlers keep the fingers that are down in a map: two start a
 * pinch, one on a zoomed picture starts a pan. Both compute from a snapshot taken at their start,
 * then limit the result to the box. Once loaded, the image supplies the natural size these limits
 * need and grows once from its thumbnail.
 */
import { type PointerEvent, type WheelEvent, useEffect, useRef } from 'react'

import { useNetworkImage } from '@/view/common_widget/use_network_image'
import { heroSourceRect } from '@/view/hero/hero_widget'

import { PicLoadingRing } from './pic_loading_ring'
import { fittedSize, loadingPercent, panLimit, type Size, zoomRange } from './picture_zoom'

/**
 * Pixels a finger may stray before a press counts as a drag.
 */
const TOUCH_SLOP = 8
const HERO_MS = 300

export interface ZoomablePictureProps {
  url: string
  /** The hero tag of this picture; its thumbnail's place is where the picture grows from. */
  heroTag?: string | null
  /** A press that did not move (the viewer closes). */
  onTap: () => void
}

interface Transform {
  scale: number
  rotate: number
  x: number
  y: number
}

interface Pinch {
  distance: number
  angle: number
  midX: number
  midY: number
  from: Transform
}

interface Pan {
  x: number
  y: number
  from: Transform
  moved: boolean
}

/**
 * One full-screen picture: fitted inside the screen at first, zoomed by pinching (up to twice the
 * covering scale) and turned by two fingers, moved while zoomed. While zoomed it keeps drags from
 * the pager around it.
 */
export function ZoomablePicture({ url, heroTag, onTap }: ZoomablePictureProps) {
  const [state, markFailed] = useNetworkImage(url, true)
  const box = useRef<HTMLDivElement>(null)
  const img = useRef<HTMLImageElement>(null)
  const t = useRef<Transform>({ scale: 1, rotate: 0, x: 0, y: 0 })
  const natural = useRef<Size>({ width: 0, height: 0 })
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const pinch = useRef<Pinch | null>(null)
  const pan = useRef<Pan | null>(null)
  // Taken when the page opens: the thumbnail is covered once the viewer has come in.
  const heroFrom = useRef(heroSourceRect(heroTag))

  useEffect(() => {
    const el = box.current
    if (el == null) {
      return
    }
    // The browser must not scroll or zoom the page while a finger is on the picture.
    const stop = (e: TouchEvent) => e.touches.length > 1 && e.cancelable && e.preventDefault()
    // Added by hand because preventDefault works only in a non-passive listener, and React
    // registers its own touchmove listeners as passive.
    el.addEventListener('touchmove', stop, { passive: false })
    return () => el.removeEventListener('touchmove', stop)
  }, [])

  const boxSize = (): Size => ({
    width: box.current?.clientWidth ?? 0,
    height: box.current?.clientHeight ?? 0,
  })

  const apply = (animate: boolean) => {
    const { scale, rotate, x, y } = t.current
    if (img.current != null) {
      img.current.style.transition = animate ? 'transform 200ms ease-out' : 'none'
      // CSS applies these from right to left: rotation and scale come first, so x and y stay
      // screen pixels at any zoom.
      img.current.style.transform = `translate(${x}px, ${y}px) scale(${scale}) rotate(${rotate}deg)`
    }
  }

  // The scale is limited first, since the pan limit is computed from it. An offset of 90 with a
  // limit of 60 becomes 60, and -90 becomes -60.
  const clampToBox = () => {
    const b = boxSize()
    const { min, max } = zoomRange(b, natural.current)
    const cur = t.current
    cur.scale = Math.min(max, Math.max(min, cur.scale))
    const limit = panLimit(b, fittedSize(b, natural.current), cur.scale)
    cur.x = Math.min(limit.x, Math.max(-limit.x, cur.x))
    cur.y = Math.min(limit.y, Math.max(-limit.y, cur.y))
  }

  const onLoad = () => {
    const el = img.current
    if (el == null) {
      return
    }
    natural.current = { width: el.naturalWidth, height: el.naturalHeight }
    const from = heroFrom.current
    // Cleared at the first load, so a later load of the image does not replay the growing
    // animation.
    heroFrom.current = null
    if (from == null || typeof el.animate !== 'function' || box.current == null) {
      return
    }
    const b = box.current.getBoundingClientRect()
    const to = fittedSize({ width: b.width, height: b.height }, natural.current)
    // Distance between the two centres. A thumbnail 100 wide at left 20, in a box 400 wide at left
    // 0, gives 20 + 50 - 200 = -130.
    const dx = from.left + from.width / 2 - (b.left + b.width / 2)
    const dy = from.top + from.height / 2 - (b.top + b.height / 2)
    // The larger ratio makes the shrunken picture cover the thumbnail in both directions. For a
    // 100 by 100 thumbnail and a fitted size of 400 by 300 it is max(0.25, 0.333), so the start is
    // about 133 by 100.
    const s = Math.max(from.width / to.width, from.height / to.height)
    el.animate([{ transform: `translate(${dx}px, ${dy}px) scale(${s})` }, { transform: 'none' }], {
      duration: HERO_MS,
      easing: 'ease-out',
    })
  }

  // Needs two pointers in the map. Fingers on the same spot have distance 0, which is replaced by
  // 1 because onPointerMove divides by it.
  const startPinch = () => {
    const [a, b] = [...pointers.current.values()]
    pinch.current = {
      distance: Math.hypot(b.x - a.x, b.y - a.y) || 1,
      angle: Math.atan2(b.y - a.y, b.x - a.x),
      midX: (a.x + b.x) / 2,
      midY: (a.y + b.y) / 2,
      from: { ...t.current },
    }
    // Ends the first finger's pan, so lifting the fingers later cannot be taken for a tap.
    pan.current = null
  }

  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pointers.current.size === 2) {
      startPinch()
      return
    }
    // At rest the event goes on to the surrounding pager and no pan is recorded; the 1.01 leaves
    // room for a scale barely above 1.
    if (pointers.current.size === 1 && t.current.scale > 1.01) {
      // Zoomed: this drag moves the picture, not the pages.
      e.stopPropagation()
      // Keeps the moves coming when the finger slides out of the box; the optional call covers
      // elements without pointer capture.
      box.current?.setPointerCapture?.(e.pointerId)
      pan.current = { x: e.clientX, y: e.clientY, from: { ...t.current }, moved: false }
    }
  }

  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) {
      return
    }
    // Setting an existing key keeps its place in the map, so the two fingers stay in the same
    // order and the angle between them does not flip.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const p = pinch.current
    if (p != null && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()]
      const distance = Math.hypot(b.x - a.x, b.y - a.y)
      const angle = Math.atan2(b.y - a.y, b.x - a.x)
      const { min, max } = zoomRange(boxSize(), natural.current)
      // Starting at scale 1.5, fingers spread from 200 to 300 apart give 1.5 * 300 / 200 = 2.25
      // before limiting. A quarter turn adds 90 degrees, and a midpoint that moves 20 to the right
      // adds 20 to x.
      t.current = {
        scale: Math.min(max, Math.max(min, (p.from.scale * distance) / p.distance)),
        rotate: p.from.rotate + ((angle - p.angle) * 180) / Math.PI,
        x: p.from.x + (a.x + b.x) / 2 - p.midX,
        y: p.from.y + (a.y + b.y) / 2 - p.midY,
      }
      apply(false)
      return
    }
    const d = pan.current
    if (d != null) {
      const dx = e.clientX - d.x
      const dy = e.clientY - d.y
      // Stays true once set, even if the finger returns to its start. A move of 6 by 6 is about
      // 8.5 and counts; 5 by 5 is about 7.1 and does not.
      d.moved ||= Math.hypot(dx, dy) > TOUCH_SLOP
      // Reckoned from the press rather than the last move, so limiting one move does not distort
      // the next.
      t.current = { ...d.from, x: d.from.x + dx, y: d.from.y + dy }
      clampToBox()
      apply(false)
    }
  }

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId)
    if (pinch.current != null) {
      // The pinch ends when fewer than two fingers remain. The one left does not pan, as pan is
      // set only by a new press.
      if (pointers.current.size < 2) {
        pinch.current = null
        if (t.current.scale <= 1.01) {
          t.current = { ...t.current, scale: 1, x: 0, y: 0 }
        }
        clampToBox()
        apply(true)
      }
      return
    }
    const d = pan.current
    pan.current = null
    if (d != null && !d.moved) {
      onTap()
    }
  }

  // A trackpad pinch arrives as a wheel with ctrl held.
  const onWheel = (e: WheelEvent) => {
    if (!e.ctrlKey) {
      return
    }
    // Exponential, so equal turns back and forth cancel out: a deltaY of -10 multiplies by about
    // 1.105 and +10 divides by the same.
    t.current = { ...t.current, scale: t.current.scale * Math.exp(-e.deltaY / 100) }
    if (t.current.scale <= 1) {
      t.current = { ...t.current, x: 0, y: 0 }
    }
    clampToBox()
    apply(false)
  }

  return (
    <div
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.status === 'ready' && (
        <img
          ref={img}
          // eslint-disable-next-line no-restricted-syntax -- the loader's copy of an address useNetworkImage took through isWebAddress
          src={state.src}
          alt=""
          draggable={false}
          onLoad={onLoad}
          onError={markFailed}
          style={{ width: '100%', height: '100%', objectFit: 'contain', transformOrigin: 'center' }}
        />
      )}
      {state.status === 'loading' && <PicLoadingRing percent={loadingPercent(state.progress)} />}
      {state.status === 'failed' && <span style={{ color: '#9E9E9E', fontSize: 12 }}>图片加载失败</span>}
    </div>
  )
}
