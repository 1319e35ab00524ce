/*
 * Shows the bottom sheet for typing a new impression tag and holds the text while it is open. Each
 * change goes through the controller into an observable and back into the input, so the field
 * shows exactly what the controller holds. Submitting closes the sheet and passes the trimmed text
 * to the caller's callback; the sheet itself makes no request.
 */
import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'

import { showToast } from '@/util/toast_util'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import {
  BaseStatelessWidgetController,
  useStatelessController,
} from '@/base/base_stateless_widget/base_stateless_widget'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/**
 * One string serves as the placeholder, the input's accessible name and the toast for a blank
 * submission.
 */
const HINT = '请输入你对Ta的印象'
/** The longest tag a viewer may propose. */
const MAX_CHARS = 5

/** The proposal sheet's input; closing the sheet drops it. */
export class CustomImpressionsController extends BaseStatelessWidgetController {
  text = ''

  constructor(private readonly toast: (msg: string) => void = showToast) {
    super()
    // The input is controlled by `text`: were it not observable, typing would not redraw the sheet
    // and the field would fall back to its old value.
    makeObservable(this, { text: observable, setText: action })
  }

  setText(value: string): void {
    this.text = value
  }

  /** A text of spaces only keeps the sheet open; anything else closes it, then goes to `callback`. */
  clickSave(callback: (text: string) => void): void {
    // " 温柔 " becomes "温柔". The length limit is kept by the input's `maxLength` on the untrimmed
    // text, so spaces use up places and trimming can only shorten the result.
    const text = this.text.trim()
    if (text === '') {
      this.toast(HINT)
      return
    }
    // Closing may blank the field through `onClose`, so the callback below gets the local copy and
    // not `this.text`.
    this.closeSelf()
    callback(text)
  }

  /**
   * `super.onClose()` must stay, so that the base class still does its own part of closing.
   */
  override onClose(): void {
    this.text = ''
    super.onClose()
  }
}

/** "添加你对Ta的印象": one new tag of up to five characters, sent for review. */
export const CustomImpressionsBottomDialog = observer(function CustomImpressionsBottomDialog({
  callback,
  controller,
}: {
  /**
   * Runs at most once per tap on the submit button, after the sheet has been told to close.
   */
  callback: (text: string) => void
  /** Tests hand their own in. */
  controller?: () => CustomImpressionsController
}) {
  const c = useStatelessController(CustomImpressionsController, {
    controllerTag: 'CustomImpressionsController',
    initController: controller,
  })
  return (
    <BaseBottomDialog>
      <div role="group" aria-label="添加你对Ta的印象" style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: 55,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="添加你对Ta的印象" color="#2E2E2E" fontSize={16} fontWeight={700} />
          <ClickWidget
            ariaLabel="关闭"
            onTap={() => c.closeSelf()}
            style={{ position: 'absolute', right: 0, top: 0, height: 55, alignItems: 'center' }}
          >
            <LocalImageWidget name="icon_close" suffix=".svg" width={20} height={20} />
          </ClickWidget>
        </div>
        <TextWidget
          text="自定义的印象通过审核后会自动添加进该用户个人主页"
          color="rgba(46, 46, 46, 0.6)"
          fontSize={12}
        />
        <input
          type="text"
          value={c.text}
          maxLength={MAX_CHARS}
          placeholder={HINT}
          aria-label={HINT}
          onChange={(e) => c.setText(e.target.value)}
          style={{
            margin: '16px 0 24px',
            height: 44,
            borderRadius: 22,
            border: 'none',
            outline: 'none',
            background: '#F6F7F9',
            textAlign: 'center',
            fontSize: 15,
            color: '#2E2E2E',
          }}
        />
        <BtnWidget
          width="100%"
          height={44}
          text="提交印象审核"
          textColor="#2E2E2E"
          fontWeight={700}
          onTap={() => c.clickSave(callback)}
        />
      </div>
    </BaseBottomDialog>
  )
})
