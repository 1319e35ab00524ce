/*
 * Shows the controller's first-step fields and sends taps and edits back to it; the components
 * here keep no state of their own. The pieces that read the controller are observers, so a changed
 * field redraws what depends on it. The next button calls `clickStartBtn` whatever has been filled
 * in, which leaves any check of the entries to the controller.
 */
import { observer } from 'mobx-react-lite'

import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { NickNameInput } from './nick_name_input'
import type { PerfectInfoNewController } from './perfect_info_new_controller'
import { StepView, WizardButton } from './perfect_info_widgets'

/**
 * Diameter of the round picture in pixels. It belongs to the 120 pixel frame and the offsets of 12
 * below: 12 + 96 + 12 = 120 keeps the picture centred, so change these numbers together.
 */
const AVATAR = 96

/**
 * The picture comes from the first source that is not empty: the local `headPath`, then `headUrl`,
 * then the default head. An empty string stands for "none" in each of them.
 */
const HeadWidget = observer(function HeadWidget({ c }: { c: PerfectInfoNewController }) {
  // If the default is empty as well, no image is drawn and the white circle stays bare. The value
  // goes unused while `headPath` is set.
  const url = c.headUrl !== '' ? c.headUrl : c.getDefaultHead()
  return (
    <ClickWidget
      ariaLabel="选择头像"
      onTap={() => void c.chooseHeadImg()}
      style={{ position: 'relative', alignSelf: 'center', width: 120, height: 120 }}
    >
      <LocalImageWidget
        name="perfect_info_head_bg"
        suffix=".svg"
        width={120}
        height={120}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span
        style={{
          position: 'absolute',
          left: 12,
          top: 12,
          width: AVATAR,
          height: AVATAR,
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#FFFFFF',
        }}
      >
        {c.headPath !== '' ? (
          // The picked picture is a local file: it never goes through the image service.
          <img
            src={mediaSourceOf(c.headPath) ?? undefined}
            alt=""
            draggable={false}
            style={{ width: AVATAR, height: AVATAR, objectFit: 'cover', display: 'block' }}
          />
        ) : (
          url !== '' && <UrlImageWidget url={url} width={AVATAR} height={AVATAR} showCircleImage />
        )}
      </span>
      <LocalImageWidget
        name="icon_take_photo"
        suffix=".svg"
        width={28}
        height={28}
        style={{ position: 'absolute', right: 8, bottom: 8 }}
      />
    </ClickWidget>
  )
})

/**
 * One of the two sex buttons. `value` uses the controller's coding, 1 for a man and 2 for a woman,
 * and a tap only reports it through `clickSex`; the button looks chosen once `c.sex` has actually
 * changed.
 */
const SexOption = observer(function SexOption({ c, value }: { c: PerfectInfoNewController; value: 1 | 2 }) {
  // While `c.sex` is still 0 neither button matches, so both are drawn as not chosen.
  const chosen = c.sex === value
  const man = value === 1
  // The chosen background repeats this colour at 30% opacity: #7491FF is rgb(116, 145, 255) and
  // #FF92C6 is rgb(255, 146, 198). Change each pair together.
  const color = man ? '#7491FF' : '#FF92C6'
  // The chosen state appends "1" to this name, for example `icon_sex_man1`, so each icon needs
  // both image files.
  const icon = man ? 'icon_sex_man' : 'icon_sex_woman'
  return (
    <ClickWidget
      ariaPressed={chosen}
      onTap={() => c.clickSex(value)}
      style={{
        flex: 1,
        height: 56,
        borderRadius: 16,
        gap: 8,
        alignItems: 'center',
        justifyContent: 'center',
        background: chosen ? (man ? 'rgba(116, 145, 255, 0.3)' : 'rgba(255, 146, 198, 0.3)') : '#FFFFFF',
      }}
    >
      <LocalImageWidget name={chosen ? `${icon}1` : icon} suffix=".svg" width={24} height={24} />
      <TextWidget text={man ? '男生' : '女生'} color={chosen ? color : '#2E2E2E'} fontSize={16} />
    </ClickWidget>
  )
})

/**
 * Needs no observer because it receives a plain string and reads nothing from the controller.
 */
const Label = ({ text }: { text: string }) => (
  <TextWidget text={text} color="#2E2E2E" fontSize={16} fontWeight={600} />
)

/** Step 1: avatar, nickname, sex and birthday. */
export const PerfectInfoStepInfo = observer(function PerfectInfoStepInfo({
  c,
  visible,
}: {
  c: PerfectInfoNewController
  visible: boolean
}) {
  // The name field takes its value from `c.nickName`, so a name set by the controller shows up
  // there as well as a typed one. Its side padding of 36 leaves room for the replace icon, which
  // reaches 8 + 22 = 30 pixels in from the right. The birthday row takes its text from
  // `getBirthStr` in either case and fades it to 40% while `c.birth` is empty.
  return (
    <StepView visible={visible}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 18, paddingTop: 24 }}>
        <HeadWidget c={c} />
        <Label text="起个好听的名字" />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            borderRadius: 16,
            background: '#FFFFFF',
            padding: '0 36px',
          }}
        >
          <NickNameInput value={c.nickName} onChange={(t) => c.setNickName(t)} />
          <ClickWidget
            ariaLabel="换一个昵称"
            onTap={() => c.replaceName()}
            style={{ position: 'absolute', top: 6, right: 8 }}
          >
            <LocalImageWidget name="icon_replace" suffix=".svg" width={22} height={22} />
          </ClickWidget>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Label text="选择你的性别" />
          <TextWidget text="注意：注册成功后性别将不可修改" color="#FF5151" fontSize={12} />
        </div>
        <div style={{ display: 'flex', gap: 16 }}>
          <SexOption c={c} value={1} />
          <SexOption c={c} value={2} />
        </div>
        <Label text="选择你的生日" />
        <ClickWidget
          onTap={() => c.showChooseBirthDialog()}
          style={{
            height: 56,
            borderRadius: 16,
            background: '#FFFFFF',
            padding: '0 16px',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ opacity: c.birth === '' ? 0.4 : 1 }}>
            <TextWidget text={c.getBirthStr()} color="#2E2E2E" fontSize={16} />
          </span>
          <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={16} height={16} />
        </ClickWidget>
        <div style={{ display: 'flex', paddingTop: 12 }}>
          <WizardButton text="下一步" look="gradient" onTap={() => c.clickStartBtn()} />
        </div>
      </div>
    </StepView>
  )
})
