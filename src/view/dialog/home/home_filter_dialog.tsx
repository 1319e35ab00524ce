/*
 * Lets the user pick a sex for the home lists in a bottom sheet and hands the choice back. The
 * untyped params are turned into a `HomeFilter` when the sheet first renders, and from then on a
 * local draft is the only state. The chips and "重置" replace that draft, and nothing reaches the
 * caller until "确认" closes the sheet and passes it on. The close icon drops the draft.
 */
import { useState } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The home filter: which sex the home lists show (0 any, 1 men, 2 women) and a kind carried through. */
export interface HomeFilter {
  /**
   * No control here sets this value: it comes in with the params, is kept when a chip is tapped,
   * and goes back out on confirming.
   */
  on_type: number
  sex: number
}

/** The choices in their order: a title's index is its "sex" value. */
export const SEX_TITLES = ['不限', '男', '女'] as const

/**
 * Only the type is judged, not the range. Numbers held in strings, fractions, NaN, null and
 * undefined all become 0: '2' gives 0 and 1.5 gives 0, while 2 stays 2.
 */
function intOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0
}

/** The filter a dialog opens on: the values of `params`, 0 where absent. */
export function filterOf(params: Readonly<Record<string, unknown>>): HomeFilter {
  // The result is a new object with just these two keys; anything else in `params` is left behind.
  return { on_type: intOf(params.on_type), sex: intOf(params.sex) }
}

export interface HomeFilterDialogProps {
  params: Readonly<Record<string, unknown>>
  /** The confirmed filter, after the dialog has closed; never called when it is closed otherwise. */
  onConfirm: (filter: HomeFilter) => void
}

/** "筛选设置": the sex chips, "重置" (stays open) and "确认". */
export function HomeFilterDialog({ params, onConfirm }: HomeFilterDialogProps) {
  const close = useCloseRoute()
  // The function form runs on the first render only, so params that change while the sheet is open
  // don't overwrite what the user has picked.
  const [filter, setFilter] = useState(() => filterOf(params))
  // "重置" sets both values to 0, `on_type` included, and leaves the sheet open. The caller learns
  // of it only if "确认" follows.
  return (
    <BaseBottomDialog>
      <div role="dialog" aria-label="筛选设置" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', height: 46, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, textAlign: 'center' }}>
            <TextWidget text="筛选设置" color="#333333" fontSize={16} fontWeight={600} />
          </div>
          <ClickWidget
            ariaLabel="关闭"
            onTap={() => close()}
            style={{
              position: 'absolute',
              right: -16,
              top: 0,
              width: 46,
              height: 46,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LocalImageWidget name="icon_close" suffix=".svg" width={14} height={14} />
          </ClickWidget>
        </div>
        <TextWidget text="性别" color="#333333" fontSize={14} />
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex' }}>
          {SEX_TITLES.map((title, sex) => {
            // The map index doubles as the sex value. A tap copies the draft and replaces `sex`
            // alone: { on_type: 3, sex: 1 } with a tap on "女" becomes { on_type: 3, sex: 2 }.
            const chosen = sex === filter.sex
            return (
              <ClickWidget
                key={title}
                ariaPressed={chosen}
                onTap={() => setFilter({ ...filter, sex })}
                style={{
                  width: 78,
                  height: 30,
                  marginRight: 10,
                  borderRadius: 15,
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: chosen ? PRIMARY_GRADIENT : '#F6F8FD',
                }}
              >
                <TextWidget text={title} color={chosen ? '#FFFFFF' : '#333333'} fontSize={14} />
              </ClickWidget>
            )
          })}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex' }}>
          <ClickWidget
            onTap={() => setFilter({ on_type: 0, sex: 0 })}
            style={{
              width: 120,
              height: 50,
              borderRadius: 25,
              alignItems: 'center',
              justifyContent: 'center',
              background: '#F6F8FD',
            }}
          >
            <TextWidget text="重置" color="rgba(51, 51, 51, 0.4)" fontSize={16} />
          </ClickWidget>
          <div style={{ width: 10 }} />
          <ClickWidget
            onTap={() => {
              // Closing comes first because `onConfirm` is promised to run after the sheet has
              // closed. The draft is still at hand then, as this handler holds the `filter` of its
              // own render.
              close()
              onConfirm({ on_type: filter.on_type, sex: filter.sex })
            }}
            style={{
              flex: 1,
              height: 50,
              borderRadius: 25,
              alignItems: 'center',
              justifyContent: 'center',
              background: PRIMARY_GRADIENT,
            }}
          >
            <TextWidget text="确认" color="#2E2E2E" fontSize={16} />
          </ClickWidget>
        </div>
        <div style={{ height: 20 }} />
      </div>
    </BaseBottomDialog>
  )
}
