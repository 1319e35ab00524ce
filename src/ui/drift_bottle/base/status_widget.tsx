/*
 * Draws what a page shows for its load state. A loaded page gets its content and nothing else,
 * whereas the other states share one full-size box holding a spinner or a tappable message, plus a
 * back button. The view keeps no state: the caller passes the load state in and hears of a retry
 * through `onRetry`.
 */
import type { ReactNode } from 'react'

import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { LoadingState } from './loading_state'

export interface StatusWidgetProps {
  state: LoadingState
  content: ReactNode
  onRetry: () => void
}

/**
 * Sits 8px below the safe area: with an inset of 47px the button starts at 55px, and where the
 * inset is unknown the fallback of 0px gives 8px.
 */
function BackButton() {
  return (
    <ClickWidget
      ariaLabel="返回"
      onTap={() => RoutersUtil.back()}
      style={{ position: 'absolute', left: 8, top: 'calc(env(safe-area-inset-top, 0px) + 8px)', padding: 8 }}
    >
      <LocalImageWidget name="icon_back" width={24} height={24} fit="contain" />
    </ClickWidget>
  )
}

/**
 * The tap area covers the whole box and not just the picture and text, so a tap beside them
 * retries too.
 */
function Message({ image, text, onRetry }: { image: string; text: string; onRetry: () => void }) {
  return (
    <ClickWidget
      onTap={onRetry}
      style={{
        position: 'absolute',
        inset: 0,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <LocalImageWidget name={image} width={120} height={120} fit="contain" />
      <TextWidget text={text} color="#999999" fontSize={14} />
    </ClickWidget>
  )
}

/** The drift-bottle pages' status view: the content, a spinner, or the empty and error views that reload on a tap. */
export function StatusWidget({ state, content, onRetry }: StatusWidgetProps) {
  if (state === LoadingState.SUCCESS) {
    return <>{content}</>
  }
  // `BackButton` comes last because it overlaps the message's full-size tap area: both are
  // absolutely positioned, so the later one lies on top and takes its own taps.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state === LoadingState.LOADING && (
        <div
          role="progressbar"
          aria-label="加载中"
          className="drift-bottle-spinner"
          style={{
            position: 'absolute',
            left: 'calc(50% - 12px)',
            top: 'calc(50% - 12px)',
            width: 24,
            height: 24,
            borderRadius: '50%',
            border: '3px solid #E0E0E0',
            borderTopColor: '#999999',
            animation: 'drift-bottle-spin 0.8s linear infinite',
          }}
        />
      )}
      {state === LoadingState.EMPTY && <Message image="no_content_icon" text="暂无内容" onRetry={onRetry} />}
      {state === LoadingState.ERROR && (
        <Message image="no_network_icon" text="加载失败，请轻触重试!" onRetry={onRetry} />
      )}
      <style>{'@keyframes drift-bottle-spin { to { transform: rotate(360deg) } }'}</style>
      <BackButton />
    </div>
  )
}
