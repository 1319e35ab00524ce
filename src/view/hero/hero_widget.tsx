import { type ReactNode, useEffect, useRef } from 'react'

const sources = new Map<string, HTMLElement>()

/**
 * Marks a thumbnail as the start of a hero flight: a page that opens on the same tag (the picture
 * viewer) grows its picture out of the thumbnail's place.
 */
export function HeroWidget({ tag, children }: { tag: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = box.current
    if (el == null) {
      return
    }
    sources.set(tag, el)
    return () => {
      if (sources.get(tag) === el) {
        sources.delete(tag)
      }
    }
  }, [tag])
  return (
    <div ref={box} style={{ display: 'contents' }}>
      {children}
    </div>
  )
}

/** Where the thumbnail of this tag is on screen now; null when none is shown. */
export function heroSourceRect(tag: string | null | undefined): DOMRect | null {
  if (tag == null) {
    return null
  }
  const el = sources.get(tag)
  if (el == null || !el.isConnected) {
    return null
  }
  const child = el.firstElementChild
  const rect = (child ?? el).getBoundingClientRect()
  return rect.width > 0 && rect.height > 0 ? rect : null
}
