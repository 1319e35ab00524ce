/*
 * Shows a rules text in a dialog with a title and a close button, and offers a function that opens
 * it. The text arrives complete from the caller; nothing is loaded here.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { BountyBackground } from '../../bounty_widgets'

/** "悬赏令规则": the server's rules as plain text, its line breaks kept. */
export function BountyIntroduceDialog({ text }: { text: string }) {
  // Closes the route this dialog sits on, so the component needs no close callback from its
  // opener. The text is rendered as a React child, so markup in it would appear literally, while
  // pre-wrap keeps its line breaks and blank lines.
  const close = useCloseRoute()
  return (
    <div
      role="dialog"
      aria-label="悬赏令规则"
      style={{
        position: 'relative',
        width: 'calc(100% - 60px)',
        boxSizing: 'border-box',
        padding: '28px 20px 24px',
        borderRadius: 16,
        backgroundColor: '#FFF7EC',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
      }}
    >
      <BountyBackground name="bounty13" />
      <span style={{ position: 'relative' }}>
        <TextWidget text="悬赏令规则" color="#8B3A1E" fontSize={18} fontWeight={700} />
      </span>
      <div
        style={{
          position: 'relative',
          alignSelf: 'stretch',
          whiteSpace: 'pre-wrap',
          fontSize: 13,
          lineHeight: 1.5,
          color: '#5C3A21',
        }}
      >
        {text}
      </div>
      <ClickWidget
        ariaLabel="关闭"
        onTap={() => close()}
        style={{ position: 'absolute', top: 10, right: 10 }}
      >
        <LocalImageWidget name="icon_close" suffix=".svg" width={20} height={20} />
      </ClickWidget>
    </div>
  )
}

/**
 * Takes just the text, which matches the showIntroduce callback that the bounty tree expects, so a
 * caller needs no JSX.
 */
export function showBountyIntroduceDialog(text: string): void {
  RoutersUtil.showDialog(<BountyIntroduceDialog text={text} />)
}
