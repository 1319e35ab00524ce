/*
 * Draws a page's content area according to its status. In the content state it renders the
 * children; otherwise a centred animation or picture with a text, and by default a back button on
 * top. Retry is passed down to the error and empty states, while loading has no button. The
 * component keeps no state itself: the caller changes `status`, and `onRetry` is expected to start
 * the new load.
 */
import type { ReactNode } from 'react'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LaterLottieWidget } from '@/view/common_widget/later_lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { StatusWidgetEnum } from './status_widget_enum'

export interface StatusWidgetProps {
  status: StatusWidgetEnum
  /** The content, shown in the content state. */
  children?: ReactNode
  /** No back button over the loading, error and empty states. */
  hideBack?: boolean
  /**
   * Used in the empty state as well as after an error.
   */
  onRetry?: () => void
  /**
   * Read in the error state alone; null, undefined and "" all fall back to a general text.
   */
  errorMsg?: string | null
}

const HINT = '#B0B5C1'

/** A page's content area: the content, or a loading, error or empty state with "重试". */
export function StatusWidget({ status, children, hideBack = false, onRetry, errorMsg }: StatusWidgetProps) {
  // The children are left out of the tree in the other states, so a return to loading unmounts the
  // content and drops its local React state.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {status === StatusWidgetEnum.content ? (
        children
      ) : (
        <div
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <StateBody status={status} onRetry={onRetry} errorMsg={errorMsg} />
          </div>
        </div>
      )}
      {status !== StatusWidgetEnum.content && !hideBack && (
        <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top, 0px)' }}>
          <BackButton />
        </div>
      )}
    </div>
  )
}

/**
 * Rendered for every status but content, so after the loading branch returns, what is not an error
 * is treated as empty.
 */
function StateBody({
  status,
  onRetry,
  errorMsg,
}: Pick<StatusWidgetProps, 'status' | 'onRetry' | 'errorMsg'>) {
  if (status === StatusWidgetEnum.loading) {
    return (
      <>
        <LaterLottieWidget name="loading" width={90} height={90} />
        <div style={{ height: 10 }} />
        <TextWidget text="加载中...请稍后" color={HINT} fontSize={12} />
      </>
    )
  }
  const isError = status === StatusWidgetEnum.error
  const text = isError ? (errorMsg == null || errorMsg === '' ? '加载错误' : errorMsg) : '什么东西都没有'
  return (
    <>
      <LocalImageWidget name={isError ? 'icon_load_error' : 'icon_empty'} width={150} height={129} />
      <div style={{ height: 10 }} />
      <TextWidget text={text} color={HINT} fontSize={12} textAlign="center" />
      <div style={{ height: 20 }} />
      <RetryButton onRetry={onRetry} />
    </>
  )
}

/**
 * The width leaves 132px in total beside the button, 66px on each side, since the parent column
 * centres it.
 */
function RetryButton({ onRetry }: { onRetry?: () => void }) {
  return (
    <ClickWidget
      onTap={onRetry}
      style={{
        width: 'calc(100% - 132px)',
        height: 50,
        borderRadius: 25,
        background: PRIMARY_GRADIENT,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text="重试" color="#2E2E2E" fontSize={16} />
    </ClickWidget>
  )
}

/**
 * Lies outside the centred body, so it stays at the top left, below the safe area inset, even
 * while loading.
 */
function BackButton() {
  return (
    <ClickWidget
      ariaLabel="返回"
      onTap={() => RoutersUtil.back()}
      style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
    >
      <LocalImageWidget name="icon_back" width={12} height={12} />
    </ClickWidget>
  )
}
