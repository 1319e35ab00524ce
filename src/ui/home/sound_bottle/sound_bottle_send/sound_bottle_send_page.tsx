/*
 * Lays out the form for a new voice bubble: text field, clip area, tags and a publish button in
 * the title bar. The parts keep no state of their own; they read the controller and call its
 * methods. Button, clip area and tags are separate observers, so each follows just the fields it
 * reads. Typing, for example, redraws the page through c.text but leaves the tags as they are.
 */
import { observer } from 'mobx-react-lite'

import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { VoicePlayWidget } from '@/ui/msg/chat_widget/voice_play_widget'

import { SoundBottleSendController, TEXT_MAX } from './sound_bottle_send_controller'

const PINK = '#EC86B7'

/**
 * Reads only the computed canPublish, so it redraws when the text turns empty or stops being
 * empty, not on every key. Text of blanks enables it as well; publish then answers with a toast.
 */
const PublishButton = observer(function PublishButton({ c }: { c: SoundBottleSendController }) {
  return (
    <ClickWidget
      disabled={!c.canPublish}
      onTap={() => void c.publish()}
      style={{
        height: 28,
        padding: '0 14px',
        marginRight: 15,
        borderRadius: 14,
        background: c.canPublish ? PINK : '#E8E8EA',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text="发布" color={c.canPublish ? '#FFFFFF' : 'rgba(46, 46, 46, 0.4)'} fontSize={14} />
    </ClickWidget>
  )
})

const VoiceArea = observer(function VoiceArea({ c }: { c: SoundBottleSendController }) {
  // The path alone decides between the two views: the record tile shows until a finished recording
  // sets it.
  if (c.voicePath === '') {
    return (
      <ClickWidget
        onTap={() => void c.recordVoice()}
        style={{
          width: 96,
          height: 96,
          borderRadius: 8,
          background: '#F5F6FA',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <LocalImageWidget name="dy_麦克风" width={28} height={28} />
        <TextWidget text="录音" color="#666666" fontSize={12} />
      </ClickWidget>
    )
  }
  // Deleting empties the path, which brings the record tile back.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <VoicePlayWidget isPlaying={c.playing} onTap={() => c.playVoice()} />
      <ClickWidget ariaLabel="删除" onTap={() => c.deleteVoice()}>
        <LocalImageWidget name="icon_delete" width={22} height={22} />
      </ClickWidget>
    </div>
  )
})

const Tags = observer(function Tags({ c }: { c: SoundBottleSendController }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {c.tags.map((tag) => {
        // The initial chosenId of -1 leaves every tag with a real id unmarked. One id is held at a
        // time, so a tap moves the mark, and a second tap on the same tag keeps it.
        const chosen = tag.id === c.chosenId
        return (
          <ClickWidget
            key={tag.id}
            ariaPressed={chosen}
            onTap={() => c.chooseLabel(tag.id)}
            style={{
              padding: '6px 14px',
              borderRadius: 16,
              border: `1px solid ${chosen ? PINK : '#E5E5E5'}`,
              background: chosen ? 'rgba(236, 134, 183, 0.12)' : '#FFFFFF',
            }}
          >
            <TextWidget text={tag.className ?? ''} color={chosen ? PINK : '#666666'} fontSize={13} />
          </ClickWidget>
        )
      })}
    </div>
  )
})

/** "/home/sound_bottle_send": a new voice bubble. */
export const SoundBottleSendPage = observer(function SoundBottleSendPage() {
  // The publish button is handed this same controller, so the title bar and the form work on one
  // draft.
  const c = useController(SoundBottleSendController)
  return (
    <BasePageWidget controller={c} topTitleRightWidget={<PublishButton c={c} />}>
      <div
        onClick={(e) => {
          // A tap inside the textarea keeps the keyboard, one elsewhere in the form closes it. The
          // search goes up from the element that was hit, and the cast is needed because
          // EventTarget has no closest. The minimum height lets the empty space below the tags
          // count too.
          if ((e.target as HTMLElement).closest('textarea') == null) {
            dismissKeyboard()
          }
        }}
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, minHeight: '100%' }}
      >
        <LimitedTextInput
          multiline
          rows={5}
          value={c.text}
          maxChars={TEXT_MAX}
          placeholder="留下你想对Ta说的话～"
          onChange={(text) => c.setText(text)}
          style={{ resize: 'none', fontSize: 15, lineHeight: '22px' }}
        />
        <VoiceArea c={c} />
        <TextWidget text="选择标签" color="#333333" fontSize={15} fontWeight={600} />
        <Tags c={c} />
      </div>
    </BasePageWidget>
  )
})
