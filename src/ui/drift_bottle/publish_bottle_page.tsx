/*
 * Draws the form for throwing a bottle: a text, a voice area, the labels, the types and the throw
 * button. Everything shown is read from one PublishBottleController, and each tap or keystroke
 * goes back to it, so the components keep no state of their own. As observers they redraw when the
 * fields they read change. The throw button is not disabled while parts are missing or a throw is
 * running; the controller makes those checks.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { SimpleTitleWidget } from '@/view/common_widget/simple_title_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { DynamicVoiceWidget } from '@/ui/dynamic/widgets/dynamic_voice_widget'

import { BaseStatusPage } from './base/base_status_page'
import { PublishBottleController } from './publish_bottle_controller'

const ACCENT = '#676EED'
const LINE_HEIGHT = 20
/**
 * Together with LINE_HEIGHT this caps the text field at 20 × 40 = 800px.
 */
const MAX_LINES = 40

/**
 * Shared by labels and types; the type tiles spread it first and then override its padding and
 * corner radius, so the order of the spread matters.
 */
function chipStyle(chosen: boolean) {
  return {
    padding: '6px 14px',
    borderRadius: 16,
    border: `1px solid ${chosen ? ACCENT : '#E5E5E5'}`,
    background: chosen ? 'rgba(103, 110, 237, 0.1)' : '#FFFFFF',
  }
}

/**
 * Shows nothing for other types, an add button for a voice bottle without a take, and the player
 * with a delete icon once there is one. As the controller keeps the take when the type changes,
 * coming back to the voice bottle shows it again.
 */
const VoiceArea = observer(function VoiceArea({ c }: { c: PublishBottleController }) {
  if (!c.isVoiceBottle) {
    return null
  }
  if (c.recording == null) {
    return (
      <ClickWidget
        onTap={() => void c.addVoice()}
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
        <LocalImageWidget name="icon_add_voice" width={32} height={32} fit="contain" />
        <TextWidget text="添加语音" color="#666666" fontSize={12} />
      </ClickWidget>
    )
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <DynamicVoiceWidget audio={c.recording} />
      <ClickWidget ariaLabel="删除语音" onTap={() => c.cancelRecording()}>
        <LocalImageWidget name="icon_cancel_2" width={20} height={20} fit="contain" />
      </ClickWidget>
    </div>
  )
})

/**
 * The textarea is controlled: setText stores each change and the stored text is drawn back, blanks
 * included, since trimming waits until the throw. Where the browser supports fieldSizing, the
 * field grows with its content up to maxHeight. A label without an id uses its name as key;
 * tapping it stores -1, which does not equal its null id, so it is not marked as chosen.
 */
const Content = observer(function Content({ c }: { c: PublishBottleController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', height: 44, display: 'flex' }}>
        <SimpleTitleWidget title="扔个漂流瓶" />
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <textarea
          value={c.text}
          placeholder="写一段文字，飘向远方..."
          onChange={(e) => c.setText(e.target.value)}
          rows={5}
          style={{
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: '#F5F6FA',
            borderRadius: 8,
            padding: 12,
            fontSize: 14,
            lineHeight: `${LINE_HEIGHT}px`,
            maxHeight: LINE_HEIGHT * MAX_LINES,
            fieldSizing: 'content',
          }}
        />
        <VoiceArea c={c} />
        <TextWidget text="选择一种标签" color="#333333" fontSize={15} fontWeight={600} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {c.labels.map((label) => (
            <ClickWidget
              key={label.id ?? label.className}
              ariaPressed={label.id === c.classId}
              onTap={() => c.chooseLabel(label.id)}
              style={chipStyle(label.id === c.classId)}
            >
              <TextWidget
                text={label.className ?? ''}
                color={label.id === c.classId ? ACCENT : '#666666'}
                fontSize={13}
              />
            </ClickWidget>
          ))}
        </div>
        <TextWidget text="选择一个瓶子吧" color="#333333" fontSize={15} fontWeight={600} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {c.types.map((type) => {
            // Nothing is marked at first, because the initial -1 matches none of the types 1, 2
            // and 3. The result drives both the colours and the pressed state told to screen
            // readers.
            const chosen = type.type === c.bottleType
            return (
              <ClickWidget
                key={type.type}
                ariaPressed={chosen}
                onTap={() => c.chooseType(type.type)}
                style={{
                  ...chipStyle(chosen),
                  padding: 0,
                  width: 96,
                  height: 96,
                  borderRadius: 8,
                  overflow: 'hidden',
                  position: 'relative',
                  flexDirection: 'column',
                }}
              >
                <LocalImageWidget name={type.icon ?? ''} width={96} height={96} fit="cover" />
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    background: 'rgba(0, 0, 0, 0.35)',
                    padding: '2px 0',
                  }}
                >
                  <TextWidget text={type.className ?? ''} color="#FFFFFF" fontSize={12} textAlign="center" />
                </div>
              </ClickWidget>
            )
          })}
        </div>
        <ClickWidget
          onTap={() => void c.throwBottle()}
          style={{
            marginTop: 16,
            height: 44,
            borderRadius: 22,
            background: ACCENT,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text={c.throwBtnText} color="#FFFFFF" fontSize={16} />
        </ClickWidget>
      </div>
    </div>
  )
})

/** "/bottle/throw_bottle" "扔个漂流瓶". */
export const PublishBottlePage = observer(function PublishBottlePage() {
  const c = useController(PublishBottleController)
  // Content is passed inside a function and is an observer itself, so typing redraws the form
  // through its own reads of the controller.
  return <BaseStatusPage state={c} content={() => <Content c={c} />} />
})
