/*
 * Draws the self-introduction editor as a thin view over its controller. Each edit goes to
 * changeBio, which may refuse or cut it, and the field then shows c.bio again, so the controller
 * decides what stays on screen. The title bar's button calls save, which either leaves with the
 * text or asks about deletion.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { TextWidget } from '@/view/common_widget/text_widget'

import { TitleSaveButton } from '@/ui/mine/mine_edit_user_infor/title_save_button'

import { BIO_MAX_CHARS, MineBioController } from './mine_bio_controller'

const HINT = '请输入您的扩列宣言，请勿发布违规内容。'

/** "/mine/userBio" ("扩列宣言"): the field of 120 with the trimmed count under it. */
export const MineBioPage = observer(function MineBioPage() {
  const c = useController(MineBioController)
  // The limit and the counter measure different things: changeBio limits the raw text, countText
  // the trimmed one. With 48 characters and 2 trailing blanks the field is full while the counter
  // reads 48/50.
  return (
    <BasePageWidget
      controller={c}
      titleStr="扩列宣言"
      topTitleRightWidget={<TitleSaveButton onTap={() => c.save()} />}
    >
      <div style={{ padding: '10px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div
          style={{
            height: 120,
            borderRadius: 10,
            background: '#F6F7F9',
            padding: 12,
            boxSizing: 'border-box',
          }}
        >
          <LimitedTextInput
            multiline
            value={c.bio}
            maxChars={BIO_MAX_CHARS}
            placeholder={HINT}
            ariaLabel="扩列宣言"
            onChange={(text) => c.changeBio(text)}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              resize: 'none',
              padding: 0,
              fontSize: 14,
              lineHeight: 1.4,
              color: '#2E2E2E',
              fontFamily: 'inherit',
            }}
          />
        </div>
        <div style={{ alignSelf: 'flex-end' }}>
          <TextWidget text={c.countText} color="rgba(46, 46, 46, 0.6)" fontSize={12} />
        </div>
      </div>
    </BasePageWidget>
  )
})
