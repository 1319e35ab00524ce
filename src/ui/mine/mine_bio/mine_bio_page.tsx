import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { TitleSaveButton } from '@/ui/mine/mine_edit_user_infor/title_save_button'

import { MineBioController } from './mine_bio_controller'

const HINT = '请输入您的扩列宣言，请勿发布违规内容。'

/** "/mine/userBio" ("扩列宣言"): the field of 120 with the trimmed count under it. */
export const MineBioPage = observer(function MineBioPage() {
  const c = useController(MineBioController)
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
          <textarea
            value={c.bio}
            placeholder={HINT}
            aria-label="扩列宣言"
            onChange={(e) => c.changeBio(e.target.value)}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              padding: 0,
              fontSize: 14,
              lineHeight: 1.4,
              color: '#2E2E2E',
              background: 'transparent',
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
