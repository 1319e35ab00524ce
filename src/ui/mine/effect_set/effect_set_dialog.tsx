/*
 * Draws the beauty panel: a strength slider above a section that holds the tabs or a group's
 * header, a reset button and the row of items. The components keep no state of their own; they
 * observe one EffectSetDialogController and pass taps and slider moves to it. A tap changes the
 * controller's selection or list, and the observing parts render again from that.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'

import { Category } from '@/util/effect/category'

import { useStatelessController } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { EffectSetDialogController } from './effect_set_dialog_controller'

const ACCENT = '#8EEFE7'
/**
 * Shared by the slider block and the panel; the partial opacity lets the camera preview show
 * through both.
 */
const PANEL_BACKGROUND = 'rgba(0, 0, 0, 0.6)'

export interface EffectSetDialogProps {
  /** For tests: the controller to show instead of a new one. */
  initController?: () => EffectSetDialogController
}

/** The beauty panel over the camera preview: the strength slider, the tabs or a group's header, the items. */
export const EffectSetDialog = observer(function EffectSetDialog({ initController }: EffectSetDialogProps) {
  const c = useStatelessController(EffectSetDialogController, {
    controllerTag: EffectSetDialogController.TAG,
    initController,
  })
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ProgressBlock c={c} />
      <section
        aria-label="美颜面板"
        style={{
          marginTop: 10,
          background: PANEL_BACKGROUND,
          borderRadius: '15px 15px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
          {c.isShowTab ? <TabRow c={c} /> : <GroupHeader c={c} />}
          <ClickWidget
            onTap={() => c.resetAllXmagic()}
            style={{
              background: '#FFFFFF',
              borderRadius: 12,
              marginRight: 16,
              padding: '4px 10px',
              gap: 4,
              alignItems: 'center',
            }}
          >
            <LocalImageWidget name="重置" width={13} height={13} />
            <TextWidget text="重置" color="#2E2E2E" fontSize={12} />
          </ClickWidget>
        </div>
        <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.1)' }} />
        <ItemRow c={c} />
      </section>
    </div>
  )
})

const ProgressBlock = observer(function ProgressBlock({ c }: { c: EffectSetDialogController }) {
  const input = useRef<HTMLInputElement>(null)
  // Read before the effect because it is one of its dependencies. The input exists only while this
  // is true, so the effect has to run again when the slider appears; otherwise the ref would have
  // been null on the only run and no release would be stored.
  const hasSlider = c.hasSlider
  useEffect(() => {
    const el = input.current
    if (el == null) {
      return
    }
    // The native change event comes once, when the thumb is let go.
    const onRelease = () => c.onProgressEnd(Number(el.value))
    // React's onChange on a range input follows each move of the thumb, so it cannot tell the
    // release apart. The listener is therefore put on the element itself: moves go to
    // updateProgress, which sends them, and the release goes to onProgressEnd, which stores the
    // strength.
    el.addEventListener('change', onRelease)
    return () => el.removeEventListener('change', onRelease)
  }, [c, hasSlider])
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!hasSlider) {
    return null
  }
  void c.revision
  return (
    <div
      style={{
        margin: '0 16px',
        background: PANEL_BACKGROUND,
        borderRadius: 15,
        padding: '10px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <input
        ref={input}
        type="range"
        min={0}
        max={100}
        step={1}
        aria-label={c.selectItem?.displayName ?? ''}
        value={c.progress}
        onChange={(e) => c.updateProgress(Number(e.currentTarget.value))}
        style={{ flex: 1, accentColor: ACCENT }}
      />
      <TextWidget text={String(Math.trunc(c.progress))} color="#FFFFFF" fontSize={12} />
    </div>
  )
})

const TabRow = observer(function TabRow({ c }: { c: EffectSetDialogController }) {
  return (
    <div role="tablist" style={{ flex: 1, display: 'flex', overflowX: 'auto', gap: 24, padding: '0 16px' }}>
      {c.tabList.map((code, i) => {
        // Compared by position, as clickTab takes the index. Tapping the selected tab does nothing
        // in the controller, so its current item stays selected.
        const selected = i === c.tabIndex
        return (
          <ClickWidget
            key={code}
            role="tab"
            ariaSelected={selected}
            onTap={() => c.clickTab(i)}
            style={{ flexDirection: 'column', alignItems: 'center', gap: 4, flexShrink: 0 }}
          >
            <TextWidget
              text={Category.getNameByCode(code)}
              color={selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.3)'}
              fontSize={14}
            />
            <div
              style={{
                width: 18,
                height: 3,
                borderRadius: 1.5,
                background: selected ? '#FFFFFF' : 'transparent',
              }}
            />
          </ClickWidget>
        )
      })}
    </div>
  )
})

/**
 * The title follows the selected item, not the group: entering "口红" shows that name, and tapping
 * its child "蜜桃色" replaces it with the child's. Back clears the selection and brings the tab's own
 * items back.
 */
const GroupHeader = observer(function GroupHeader({ c }: { c: EffectSetDialogController }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', height: 50 }}>
      <ClickWidget
        ariaLabel="返回"
        onTap={() => c.clickEffectBack()}
        style={{ width: 50, height: 50, alignItems: 'center', justifyContent: 'center' }}
      >
        <LocalImageWidget name="icon_back3" width={7} height={12} />
      </ClickWidget>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <TextWidget text={c.selectItem?.displayName ?? ''} color="#FFFFFF" fontSize={14} />
      </div>
    </div>
  )
})

const ItemRow = observer(function ItemRow({ c }: { c: EffectSetDialogController }) {
  // The read alone subscribes this row to the revision. A reset changes the items in place and
  // leaves itemList and selectItem as the same references, so without it nothing the row observes
  // would change.
  void c.revision
  const selectedName = c.selectItem?.displayName
  return (
    <div
      style={{
        height: 130,
        display: 'flex',
        overflowX: 'auto',
        alignItems: 'center',
        gap: 20,
        padding: '0 16px',
      }}
    >
      {c.itemList.map((item, i) => {
        // Selection goes by label, so labels have to differ within one list or two items would
        // light up together. With nothing selected the name is undefined and matches no label.
        const selected = item.displayName === selectedName
        // A selected "磨皮" uses the picture "磨皮2", while a selected filter such as "爱情" keeps "爱情"
        // because filters have no second picture.
        const icon = item.thumbDrawableName + (selected && item.uiCategory !== Category.LUT ? '2' : '')
        return (
          <ClickWidget
            key={`${i}-${item.displayName}`}
            onTap={() => c.clickEffectItem(item)}
            style={{ flexDirection: 'column', alignItems: 'center', gap: 6, flexShrink: 0 }}
          >
            <LocalImageWidget name={`effect/${icon}`} width={30} height={35} />
            <TextWidget text={item.displayName} color={selected ? ACCENT : '#FFFFFF'} fontSize={12} />
          </ClickWidget>
        )
      })}
    </div>
  )
})

/** Opens the panel as a sheet with a transparent barrier: the preview stays fully visible. */
export function showEffectSetDialog(): Promise<void> {
  // No initController is passed, so the panel gets its controller from useStatelessController.
  return RoutersUtil.showBottomDialog(<EffectSetDialog />, { barrierColor: 'transparent' })
}
