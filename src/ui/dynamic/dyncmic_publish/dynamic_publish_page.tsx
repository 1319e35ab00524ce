/*
 * Draws the publish page from the controller's observable state and keeps none of its own. Input
 * goes one way: typing, tiles and buttons call controller methods, and the observer components
 * that read the changed fields draw again. The media area shows either the chosen pictures, the
 * recorded clip or the two starting tiles, and the publish button follows the same text and media.
 */
import { observer } from 'mobx-react-lite'
import type { MouseEvent, ReactNode } from 'react'

import { useController } from '@/platform/route/use_controller'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { VoicePlayWidget } from '@/ui/msg/chat_widget/voice_play_widget'

import { AddType, DynamicPublishController, PUBLISH_TEXT_MAX } from './dynamic_publish_controller'

const HINT = '记录这一刻的美好，分享给Ta～'
const GREEN = '#7BCD00'
const GAP = 8

/**
 * getPublishSate is a plain method, but the observables it reads are tracked because it runs while
 * this observer renders, so the colour follows text and media at once. An upload under way does
 * not change the button; publish itself ignores the extra taps.
 */
const PublishButton = observer(function PublishButton({ c }: { c: DynamicPublishController }) {
  const active = c.getPublishSate()
  return (
    <ClickWidget
      disabled={!active}
      onTap={() => void c.publish()}
      style={{
        height: 28,
        padding: '0 14px',
        marginRight: 15,
        borderRadius: 14,
        background: active ? GREEN : '#E8E8EA',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text="发布" color={active ? '#FFFFFF' : 'rgba(46, 46, 46, 0.4)'} fontSize={14} />
    </ClickWidget>
  )
})

/** A square tile of the media area: a picture over a label, or the picture alone. */
function Tile({
  icon,
  label,
  ariaLabel,
  onTap,
}: {
  icon: string
  /**
   * Without a label the tile shows its icon alone, and `ariaLabel` should then name it for screen
   * readers.
   */
  label?: string
  ariaLabel?: string
  onTap: () => void
}) {
  return (
    <ClickWidget
      ariaLabel={ariaLabel}
      onTap={onTap}
      style={{
        aspectRatio: '1',
        width: '100%',
        borderRadius: 8,
        background: '#F5F6FA',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <LocalImageWidget name={icon} width={28} height={28} />
      {label != null && <TextWidget text={label} color="rgba(46, 46, 46, 0.6)" fontSize={12} />}
    </ClickWidget>
  )
}

/**
 * Four equal columns: the overseas limit of 4 pictures fills one row, the usual limit of 8 fills
 * two.
 */
function Grid({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: GAP }}>{children}</div>
}

/**
 * Labelled while no picture is chosen, a bare plus once there are some. Both looks lead to
 * choosePic, which works out how many more may be added.
 */
const PictureTile = observer(function PictureTile({ c }: { c: DynamicPublishController }) {
  if (c.addType === AddType.ADD_PIC) {
    return <Tile icon="加号1" ariaLabel="添加图片" onTap={() => void c.choosePic()} />
  }
  return <Tile icon={c.oversea ? 'icon_main20' : '图片'} label="照片" onTap={() => void c.choosePic()} />
})

/**
 * The index is part of the key because the same path could be in the list twice. After a removal
 * the later entries get new keys and are mounted afresh, which is harmless as they hold no state
 * here. At the limit the adding tile disappears.
 */
const PictureGrid = observer(function PictureGrid({ c }: { c: DynamicPublishController }) {
  return (
    <Grid>
      {c.picPaths.map((path, index) => (
        <div key={`${index}:${path}`} style={{ position: 'relative', aspectRatio: '1', width: '100%' }}>
          <img
            src={mediaSourceOf(path) ?? undefined}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8 }}
          />
          <ClickWidget
            ariaLabel="删除图片"
            onTap={() => c.removePicByIndex(index)}
            style={{ position: 'absolute', top: 0, right: 0, padding: 3 }}
          >
            <LocalImageWidget name="删除1" width={16} height={16} />
          </ClickWidget>
        </div>
      ))}
      {c.canAddPicture && <PictureTile c={c} />}
    </Grid>
  )
})

/**
 * One tap handler covers play, pause and resume. The icon follows `isPlaying`, which the player
 * reports back, rather than the tap itself.
 */
const ClipPlayer = observer(function ClipPlayer({ c }: { c: DynamicPublishController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <VoicePlayWidget isPlaying={c.isPlaying} onTap={() => c.playVoice()} />
      <ClickWidget ariaLabel="删除语音" onTap={() => c.deleteVoice()}>
        <LocalImageWidget name="icon_delete" width={22} height={22} />
      </ClickWidget>
    </div>
  )
})

/**
 * Once there is media of one kind, the other kind's tile is not offered, which keeps a moment to
 * pictures or a clip. Pictures are checked first, the same precedence publish uses when it picks
 * what to upload.
 */
const MediaArea = observer(function MediaArea({ c }: { c: DynamicPublishController }) {
  if (c.picPaths.length > 0) {
    return <PictureGrid c={c} />
  }
  if (c.hasVoice) {
    return <ClipPlayer c={c} />
  }
  // Also reached again after the last picture or the clip is deleted, so the user can then switch
  // to the other kind.
  return (
    <Grid>
      <PictureTile c={c} />
      <Tile icon={c.oversea ? 'icon_main22' : '声音'} label="录音" onTap={() => void c.recordVoice()} />
    </Grid>
  )
})

/** "/dynamic/publish": the text box over the media area, "发布" in the title bar. */
export const DynamicPublishPage = observer(function DynamicPublishPage() {
  const c = useController(DynamicPublishController)
  // A tap on the page itself, not on a control, takes the keyboard away.
  const onBackgroundTap = (e: MouseEvent<HTMLDivElement>) => {
    // closest also looks at the target's ancestors, so a tap on an icon inside a button counts as
    // a tap on the control and leaves the keyboard alone.
    if ((e.target as HTMLElement).closest('textarea, [role="button"]') == null) {
      c.closeKeyboard()
    }
  }
  // The publish button is passed to the title bar, outside the div with the tap handler; publish
  // dismisses the keyboard on its own.
  return (
    <BasePageWidget controller={c} topTitleRightWidget={<PublishButton c={c} />}>
      <div
        onClick={onBackgroundTap}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          height: '100%',
          boxSizing: 'border-box',
          padding: '10px 16px',
        }}
      >
        <LimitedTextInput
          multiline
          rows={6}
          value={c.text}
          maxChars={PUBLISH_TEXT_MAX}
          placeholder={HINT}
          ariaLabel={HINT}
          onChange={(text) => c.setText(text)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            padding: 0,
            fontSize: 15,
            lineHeight: 1.5,
            color: '#2E2E2E',
            fontFamily: 'inherit',
          }}
        />
        <MediaArea c={c} />
      </div>
    </BasePageWidget>
  )
})
