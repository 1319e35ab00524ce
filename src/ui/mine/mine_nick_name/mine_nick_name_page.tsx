/*
 * Lets the user type a new nickname and hands it back with the button in the title bar. The text
 * is kept twice: the local state drives the input, and the controller's nickName is what saving
 * measures and returns.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { TitleSaveButton } from '@/ui/mine/mine_edit_user_infor/title_save_button'

import { MineNickNameController } from './mine_nick_name_controller'

/** "/mine/userNickName" ("修改昵称"): an empty field over the nickname the page opened with. */
export const MineNickNamePage = observer(function MineNickNamePage() {
  const c = useController(MineNickNameController)
  // The field starts empty while "保存" would hand back the stored nickname until the first keystroke.
  const [typed, setTyped] = useState('')
  // Saving never looks at the local state. With nothing typed the stored nickname goes back, but
  // typing and then clearing the field leaves '' in the controller, not the stored name.
  return (
    <BasePageWidget
      controller={c}
      titleStr="修改昵称"
      topTitleRightWidget={<TitleSaveButton onTap={() => c.save()} />}
    >
      <div style={{ padding: '10px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <input
          type="text"
          value={typed}
          placeholder="请输入新昵称"
          aria-label="新昵称"
          onChange={(e) => {
            // Both writes are needed: without the first, React would put the old text back into
            // the input; without the second, saving would return an outdated nickname.
            setTyped(e.target.value)
            c.changeNickName(e.target.value)
          }}
          style={{
            height: 50,
            borderRadius: 10,
            border: 'none',
            outline: 'none',
            padding: '0 12px',
            background: '#F6F7F9',
            fontSize: 15,
            color: '#2E2E2E',
          }}
        />
        <TextWidget text={`昵称:  ${c.oldNickName}`} color="rgba(46, 46, 46, 0.6)" fontSize={13} />
      </div>
    </BasePageWidget>
  )
})
