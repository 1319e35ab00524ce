/*
 * Draws the page on which a viewer picks impression tags for another user and saves the choice.
 * The page component obtains the controller and passes it down; rows and chips read its state
 * while they render and send every tap back to it, so the components keep no selection of their
 * own. The entry for proposing a new tag is an ordinary item of the rows, told apart by its id.
 * The function that opens the proposal sheet is handed to the controller on creation, and the
 * typed text returns through its callback.
 */
import { observer } from 'mobx-react-lite'

import { ImpressionsTagBean } from '@/bean/account_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { TitleSaveButton } from '@/ui/mine/mine_edit_user_infor/title_save_button'

import { AddImpressionsController, type AddImpressionsServices } from './add_impressions_controller'
import { CustomImpressionsBottomDialog } from './custom_impressions_bottom_dialog'

/** What the page hands its controller beyond the app's own services; tests put fakes here. */
export const addImpressionsDeps: { services: Partial<AddImpressionsServices> } = { services: {} }

const INK = '#2E2E2E'
/**
 * A chip with its gap takes 97 + 10 = 107 px and ROW_SHIFT is about half of that, so a chip in a
 * shifted row sits under the gap between two chips above. Changing one of the three breaks the
 * stagger.
 */
const CHIP_WIDTH = 97
const CHIP_GAP = 10
/** The second and fourth rows start this far right, so the rows are staggered. */
const ROW_SHIFT = 54

/**
 * `onText` runs only when a text is submitted, already trimmed and not empty; closing the sheet by
 * its icon never calls it.
 */
function openCustomSheet(onText: (text: string) => void): void {
  void RoutersUtil.showBottomDialog(<CustomImpressionsBottomDialog callback={onText} />)
}

const TagChip = observer(function TagChip({
  c,
  tag,
}: {
  c: AddImpressionsController
  tag: ImpressionsTagBean
}) {
  // Shared by both kinds of chip. The relative position anchors the badge that sticks out of the
  // corner, and `flexShrink: 0` makes a long row overflow and scroll instead of squeezing its
  // chips.
  const box = {
    position: 'relative',
    width: CHIP_WIDTH,
    height: 40,
    flexShrink: 0,
    borderRadius: 20,
    boxSizing: 'border-box',
    alignItems: 'center',
    justifyContent: 'center',
  } as const
  // Handled before the selection is read, so this entry is never drawn as chosen and never carries
  // the review badge.
  if (tag.id === ImpressionsTagBean.NEW_TAG_ID) {
    return (
      <ClickWidget
        onTap={() => c.clickItem(ImpressionsTagBean.NEW_TAG_ID, tag.isAudit)}
        style={{ ...box, border: '1px solid #CCCCCC' }}
      >
        <TextWidget text="+新印象" color="rgba(46, 46, 46, 0.4)" fontSize={14} />
      </ClickWidget>
    )
  }
  const chosen = c.isSelected(tag.id)
  // The badge appears for every `isAudit` other than 1, a missing value included.
  return (
    <ClickWidget
      ariaPressed={chosen}
      onTap={() => c.clickItem(tag.id ?? 0, tag.isAudit)}
      style={{ ...box, background: chosen ? 'linear-gradient(90deg, #FFF74A, #AEFF5F)' : '#F6F7F7' }}
    >
      <TextWidget text={tag.tag ?? ''} color={INK} fontSize={14} fontWeight={chosen ? 700 : 400} />
      {tag.isAudit !== 1 && (
        <span
          style={{
            position: 'absolute',
            right: -4,
            top: -6,
            padding: '0 4px',
            borderRadius: 6,
            background: '#FF8A00',
            lineHeight: '14px',
          }}
        >
          <TextWidget text="审核中" color="#FFFFFF" fontSize={9} />
        </span>
      )}
    </ClickWidget>
  )
})

/**
 * The inline-flex column grows to its widest row, so all rows scroll sideways together. A badge
 * rises 6 px above its chip while a 50 px row leaves only 5 px there; the container's top padding
 * gives the first row the missing pixel.
 */
const TagRows = observer(function TagRows({ c }: { c: AddImpressionsController }) {
  return (
    <div style={{ overflowX: 'auto', padding: '10px 15px' }}>
      <div style={{ display: 'inline-flex', flexDirection: 'column' }}>
        {c.rows.map((row, i) => (
          <div
            key={i}
            style={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              gap: CHIP_GAP,
              paddingLeft: i % 2 === 1 ? ROW_SHIFT : 0,
            }}
          >
            {row.map((tag) => (
              <TagChip key={tag.id ?? tag.tag ?? ''} c={c} tag={tag} />
            ))}
          </div>
        ))}
      </div>
    </div>
  )
})

/** "/home/user/addImpressions" ("对Ta的印象"): the tags to choose from, saved with "保存". */
export const AddImpressionsPage = observer(function AddImpressionsPage() {
  // The extra services are spread last, so one named `openCustomSheet` replaces the real opener.
  // They are read when `create` runs, so fakes must be in place before then.
  const c = useController(AddImpressionsController, {
    create: () => new AddImpressionsController({ openCustomSheet, ...addImpressionsDeps.services }),
  })
  return (
    <BasePageWidget
      controller={c}
      titleStr="对Ta的印象"
      topTitleRightWidget={<TitleSaveButton onTap={() => c.clickSave()} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: 20 }}>
        <div style={{ textAlign: 'center' }}>
          <TextWidget text="选择你对Ta的印象" color={INK} fontSize={16} fontWeight={700} />
        </div>
        <TagRows c={c} />
      </div>
    </BasePageWidget>
  )
})
