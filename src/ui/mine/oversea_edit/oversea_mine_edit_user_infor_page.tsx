/*
 * Draws the persona editor as one scrolling column: score, avatar, voice, bio, basic rows and
 * tags. The pieces wrapped in observer read the controller's observables while rendering, so a
 * change to a field redraws the pieces that read it. Taps go the other way, into controller
 * methods that open a sheet, picker or recorder; the confirmed value is put into those same
 * observables and then posted. No component here keeps state of its own, so what is on screen
 * comes from the controller alone.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { EditProgressWidget } from '@/view/common_widget/edit_progress_widget'
import { FileImageWidget } from '@/view/common_widget/file_image_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { OverseaVoicePlayWidget } from '@/ui/msg/chat_widget/voice_play_widget'

import {
  OVERSEA_ROWS,
  OverseaMineEditUserInfoController,
  type OverseaRow,
} from './oversea_mine_edit_user_info_controller'

const INK = '#2E2E2E'
const FADED = 'rgba(46, 46, 46, 0.4)'

/**
 * The props of the observer pieces. Passing the controller whole, not its values, leaves the
 * reading to the piece itself, and that reading is what MobX tracks; a value read in the page and
 * handed down would redraw the page instead.
 */
type C = { c: OverseaMineEditUserInfoController }

/** A section picture that carries its title; the title is its name for assistive technology. */
function SectionPicture({ name, title }: { name: string; title: string }) {
  return (
    <div role="img" aria-label={title} style={{ margin: '20px 0 12px' }}>
      <LocalImageWidget name={name} suffix=".svg" height={20} />
    </div>
  )
}

/**
 * The score is used as a percentage in the text and as a fraction in the bar: 80 shows 完成度80% and
 * passes 0.8. It is recomputed after an accepted save has reloaded the persona, so a row can show
 * its new text before this header moves.
 */
const ProgressHeader = observer(function ProgressHeader({ c }: C) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TextWidget text={`完成度${c.score}%`} color={INK} fontSize={14} fontWeight={600} />
        <TextWidget text="资料完成100%可开启与海外用户沟通" color={INK} fontSize={12} />
      </div>
      <EditProgressWidget progress={c.score / 100} />
    </div>
  )
})

const Avatar = observer(function Avatar({ c }: C) {
  // The picked file must be tested before the stored address. Choosing a picture sets
  // newAvatarPath before the upload starts, while avatarUrl keeps the value initData gave it; with
  // the tests swapped, a persona that already has an avatar would go on showing the old one.
  let picture
  if (c.newAvatarPath !== '') {
    picture = (
      <FileImageWidget
        path={c.newAvatarPath}
        width={92}
        height={92}
        topLeftRadius={10}
        topRightRadius={10}
        bottomLeftRadius={10}
        bottomRightRadius={10}
      />
    )
  } else if (c.avatarUrl !== '') {
    picture = <UrlImageWidget url={c.avatarUrl} width={90} height={90} allRadius={10} />
  } else {
    picture = (
      <LocalImageWidget
        name="icon_head_cover"
        suffix=".svg"
        width={90}
        height={90}
        style={{ borderRadius: 10 }}
      />
    )
  }
  // The relative position anchors the camera badge, which is placed absolutely at the bottom
  // right; without it the badge would be laid out against some outer box.
  return (
    <ClickWidget
      ariaLabel="更换头像"
      onTap={() => void c.chooseHeadImg()}
      style={{ position: 'relative', width: 92 }}
    >
      {picture}
      <span
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 22,
          height: 22,
          borderRadius: 11,
          background: 'rgba(0, 0, 0, 0.7)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocalImageWidget name="icon_main11" suffix=".svg" width={12} height={12} />
      </span>
    </ClickWidget>
  )
})

const VoiceSection = observer(function VoiceSection({ c }: C) {
  // True when the stored persona has a voice address, and from the moment a recording is handed
  // over, before its upload ends. Until the page is opened anew, voiceUrl then holds the
  // recording's local path, so the player gets either kind. Both branches lead to the same
  // recorder.
  if (c.hasVoice) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <OverseaVoicePlayWidget url={c.voiceUrl} seconds={c.voiceSeconds} />
        <ClickWidget onTap={() => void c.recordVoice()} style={{ alignItems: 'center', gap: 4 }}>
          <TextWidget text="重新录制" color={FADED} fontSize={13} />
          <LocalImageWidget name="icon_right" suffix=".svg" width={12} height={12} />
        </ClickWidget>
      </div>
    )
  }
  return (
    <ClickWidget
      onTap={() => void c.recordVoice()}
      style={{
        height: 50,
        borderRadius: 10,
        background: '#F7F7F7',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <LocalImageWidget name="icon_add2" suffix=".svg" width={16} height={16} />
      <TextWidget text="点击录制语音签名" color={FADED} fontSize={14} />
    </ClickWidget>
  )
})

const BioBox = observer(function BioBox({ c }: C) {
  // Read once so that text and colour agree. It is also true for the server's filler bio, which is
  // therefore replaced by the prompt as if nothing had been written.
  const empty = c.isBioEmpty
  return (
    <ClickWidget
      onTap={() => c.editBio()}
      style={{
        height: 50,
        borderRadius: 10,
        background: '#F7F7F7',
        alignItems: 'center',
        padding: '0 14px',
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget
          text={empty ? '快填写你的个性签名吧～' : c.texts.bio}
          color={empty ? FADED : '#343434'}
          fontSize={14}
          fontWeight={700}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <LocalImageWidget name="icon_right" suffix=".svg" width={12} height={12} />
    </ClickWidget>
  )
})

/** A row: its label, and its value box, which opens the row's editor. */
function DataRow({
  label,
  value,
  fixed = false,
  onTap,
}: {
  label: string
  value: string
  /**
   * Marks a row that cannot be edited: it loses the arrow and the click wrapper, so its onTap is
   * not called.
   */
  fixed?: boolean
  onTap: () => void
}) {
  // Built once and placed in either wrapper below, so a fixed row and an editable one show their
  // value alike.
  const valueBox = (
    <>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget
          text={value !== '' ? value : '未设置'}
          color={INK}
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
          textAlign="right"
        />
      </div>
      {!fixed && <LocalImageWidget name="icon_right" suffix=".svg" width={12} height={12} />}
    </>
  )
  const box = {
    minWidth: 200,
    maxWidth: 250,
    alignItems: 'center',
    gap: 6,
    justifyContent: 'flex-end',
  } as const
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 50 }}>
      <TextWidget text={label} color={FADED} fontSize={14} fontWeight={700} />
      {fixed ? (
        <div style={{ display: 'flex', ...box }}>{valueBox}</div>
      ) : (
        <ClickWidget ariaLabel={label} onTap={onTap} style={box}>
          {valueBox}
        </ClickWidget>
      )}
    </div>
  )
}

/**
 * DataRow is a plain component that gets finished strings, so rowValue has to run here, inside the
 * observer, for texts and sex to be tracked. The fixed row matches tapRow, which does nothing for
 * 性别; making that row editable means changing both places.
 */
const Rows = observer(function Rows({ c }: C) {
  return (
    <>
      {OVERSEA_ROWS.map((row: OverseaRow) => (
        <DataRow
          key={row}
          label={row}
          value={c.rowValue(row)}
          fixed={row === '性别'}
          onTap={() => c.tapRow(row)}
        />
      ))}
    </>
  )
})

/**
 * Kept apart from OVERSEA_ROWS because its value comes from the chosen tags and its tap opens the
 * label sheet. With no tags tagText is 点击选择, so the 未设置 of DataRow does not appear then.
 */
const TagRow = observer(function TagRow({ c }: C) {
  return <DataRow label="个性标签" value={c.tagText} onTap={() => c.characterLabel()} />
})

/** "/mine/oversea/edit": the overseas persona, each item saved as soon as it is chosen. */
export const OverseaMineEditUserInforPage = observer(function OverseaMineEditUserInforPage() {
  const c = useController(OverseaMineEditUserInfoController)
  // The inner column fills the height and scrolls by itself. Its border-box sizing counts the 40px
  // bottom padding within the 100%; otherwise the column would stand 40px taller than its parent.
  return (
    <BasePageWidget controller={c} titleStr="资料编辑" backgroundColor="#FFFFFF">
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: '0 16px 40px',
          overflowY: 'auto',
        }}
      >
        <ProgressHeader c={c} />
        <SectionPicture name="icon_main12" title="头像" />
        <Avatar c={c} />
        <SectionPicture name="icon_main13" title="语音签名" />
        <VoiceSection c={c} />
        <SectionPicture name="icon_main14" title="扩列宣言" />
        <BioBox c={c} />
        <SectionPicture name="icon_main15" title="基本信息" />
        <Rows c={c} />
        <SectionPicture name="icon_main16" title="兴趣标签" />
        <TagRow c={c} />
      </div>
    </BasePageWidget>
  )
})
