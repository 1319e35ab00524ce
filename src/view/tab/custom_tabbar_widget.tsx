import { useEffect, useRef, useState } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import type { PageController } from '@/view/page_view/page_controller'

export interface CustomTabbarWidgetProps {
  titles: readonly string[]
  /** The first chosen title; read once, when the row is first shown. */
  chooseIndex?: number
  normalSize?: number
  selectedSize?: number
  selectedColor?: string
  unSelectColor?: string
  onTap?: (index: number) => void
  /**
   * The pages below: the row follows them, and a tap moves them unless `canPageMove` is false (then
   * a tap is only reported, and the row stays with the pages).
   */
  pageController?: PageController | null
  canPageMove?: boolean
  /** The image under the chosen title ("tab_select" when not given). */
  tab_select?: string
}

/** The title-only tab row above tabbed lists; it scrolls sideways when the titles do not fit. */
export function CustomTabbarWidget({
  titles,
  chooseIndex = 0,
  normalSize = 12,
  selectedSize = 14,
  selectedColor = '#2E2E2E',
  unSelectColor = 'rgba(46, 46, 46, 0.6)',
  onTap,
  pageController,
  canPageMove = true,
  tab_select = 'tab_select',
}: CustomTabbarWidgetProps) {
  const [chosen, setChosen] = useState(chooseIndex)
  const controller = pageController ?? null
  const onScreen = useRef(true)
  useEffect(() => {
    onScreen.current = true
    if (controller == null) {
      return
    }
    const stop = controller.addListener(() => {
      if (onScreen.current) {
        // While a slide runs, the title is the one it goes to, not the page it passes.
        setChosen(controller.slidingTo ?? controller.currentIndex)
      }
    })
    return () => {
      onScreen.current = false
      stop()
    }
  }, [controller])

  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: 40,
        maxWidth: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        flexShrink: 0,
      }}
    >
      {titles.map((title, i) => {
        const selected = i === chosen
        return (
          <ClickWidget
            key={i}
            role="tab"
            ariaSelected={selected}
            onTap={() => {
              // With pages below, the chosen title follows them: a tap that may not move them
              // (a gate that may refuse) leaves the title where the pages are.
              if (controller == null || canPageMove) {
                setChosen(i)
              }
              onTap?.(i)
              if (controller != null && canPageMove) {
                void controller.animateToPage(i)
              }
            }}
            style={{
              position: 'relative',
              height: 40,
              margin: '0 15px 0 5px',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <span
              style={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontSize: selected ? selectedSize : normalSize,
                fontWeight: selected ? 600 : 400,
                color: selected ? selectedColor : unSelectColor,
                transition: 'font-size 100ms, color 100ms',
              }}
            >
              {title}
            </span>
            {selected && (
              <span style={{ position: 'absolute', top: 24, left: '50%', transform: 'translateX(-50%)' }}>
                <LocalImageWidget name={tab_select} width={25} />
              </span>
            )}
          </ClickWidget>
        )
      })}
    </div>
  )
}
