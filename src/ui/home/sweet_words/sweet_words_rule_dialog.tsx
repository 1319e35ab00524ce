/*
 * Shows the rules of an activity as one picture with a close icon below it. It has no props or
 * state; the icon calls RoutersUtil.back(), so the component relies on having been opened through
 * the router, as `openRules` does with RoutersUtil.showDialog.
 */
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'

/** The rules picture across the width and, under it, the close icon. */
export function SweetWordsRuleDialog() {
  return (
    <div
      role="dialog"
      aria-label="活动规则"
      style={{
        width: '100%',
        padding: '0 37.5px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <LocalImageWidget
        name="sweet_words_rules"
        suffix=".svg"
        fit="contain"
        style={{ width: '100%', height: 'auto' }}
      />
      <ClickWidget ariaLabel="关闭" onTap={() => RoutersUtil.back()} style={{ marginTop: 20 }}>
        <LocalImageWidget name="sweet_words_close" suffix=".svg" width={30} height={30} />
      </ClickWidget>
    </div>
  )
}
