import { observer } from 'mobx-react-lite'

import { Category } from '@/util/effect/category'

import { useStatelessController } from '@/base/base_stateless_widget/base_stateless_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { EffectSetDialogController } from './effect_set_dialog_controller'

/**
 * The beauty panel over the camera preview: for now the titles of the catalogue's tabs, on a
 * translucent box, so the preview shows around and above it.
 */
export const EffectSetDialog = observer(function EffectSetDialog() {
  const c = useStatelessController(EffectSetDialogController, {
    controllerTag: EffectSetDialogController.TAG,
  })
  return (
    <section
      aria-label="美颜面板"
      style={{
        background: 'rgba(0, 0, 0, 0.6)',
        borderRadius: '15px 15px 0 0',
        minHeight: 130,
        padding: '12px 16px',
        display: 'flex',
        gap: 24,
        boxSizing: 'border-box',
      }}
    >
      {c.tabList.map((code) => (
        <TextWidget key={code} text={Category.getNameByCode(code)} color="#FFFFFF" fontSize={14} />
      ))}
    </section>
  )
})

/** Opens the panel as a sheet with a transparent barrier: the preview stays fully visible. */
export function showEffectSetDialog(): Promise<void> {
  return RoutersUtil.showBottomDialog(<EffectSetDialog />, { barrierColor: 'transparent' })
}
