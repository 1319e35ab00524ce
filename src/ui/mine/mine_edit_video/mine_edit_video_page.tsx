/*
 * Lays out the cover video page: the instructions, a square preview and the main button.
 * `VideoSquare` shows the still or an example picture, with play, replace and delete controls once
 * a video is chosen. Taps go to the controller, whose observable fields then redraw the square and
 * the button's label. The main button picks a video or saves it, depending on the controller's
 * mode.
 */
import { observer } from 'mobx-react-lite'

import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'
import { useController } from '@/platform/route/use_controller'
import { ScreenUtil } from '@/util/screen_util'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MineEditVideoController } from './mine_edit_video_controller'

const NOTE = 'rgba(46, 46, 46, 0.4)'
/**
 * `as const` keeps values such as 'cover' as literal types; widened to string, `objectFit` would
 * not fit React's style type.
 */
const cover = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const

/**
 * Whether a video exists and whether it has a still are separate questions. A video whose
 * thumbnail came back as "" keeps the example picture, yet still gets its three controls.
 */
const VideoSquare = observer(function VideoSquare({ c }: { c: MineEditVideoController }) {
  // The square's side is the screen width less 76. At a width of 390 that is 314, while the page's
  // 16 padding on both sides leaves 358, so 22 remains free left and right of the centred square.
  const hasVideo = c.videoPath !== ''
  // The app's screen, which on a desktop is the phone frame, not the browser window.
  const side = ScreenUtil.getScreenWidth() - 76
  // The still or example fills the square, and the controls come after it with absolute positions,
  // so they lie on top. "重新上传" calls `uploadVideo` and not `operateEvent`, which in this state
  // would upload the current video. The old video stays in place until a new one has been picked.
  return (
    <div
      style={{
        position: 'relative',
        width: side,
        height: side,
        borderRadius: 40,
        overflow: 'hidden',
        background: '#EEF3F7',
      }}
    >
      {c.thumbnailPath !== '' ? (
        <img src={mediaSourceOf(c.thumbnailPath) ?? undefined} alt="视频封面" style={cover} />
      ) : (
        <img src={`${import.meta.env.BASE_URL}images/mine_auth_detail_prompt.svg`} alt="示例" style={cover} />
      )}
      {hasVideo && (
        <>
          <ClickWidget
            ariaLabel="播放"
            onTap={() => c.playVideo()}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
          >
            <LocalImageWidget name="mine_auth_beauty_video_play" width={54} height={61} />
          </ClickWidget>
          <ClickWidget
            onTap={() => void c.uploadVideo()}
            style={{
              position: 'absolute',
              left: '50%',
              bottom: 16,
              transform: 'translateX(-50%)',
              width: 100,
              height: 34,
              borderRadius: 17,
              background: '#2E2E2E',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text="重新上传" color="#FFFFFF" fontSize={16} />
          </ClickWidget>
          <ClickWidget
            ariaLabel="删除视频"
            onTap={() => c.deleteVideo()}
            style={{ position: 'absolute', top: 16, right: 16 }}
          >
            <LocalImageWidget name="icon_search_deleted" suffix=".svg" width={16} height={16} />
          </ClickWidget>
        </>
      )}
    </div>
  )
})

/** "/mine/editVideo" ("封面视频"): the request, the square with the video's still, the main button. */
export const MineEditVideoPage = observer(function MineEditVideoPage() {
  const c = useController(MineEditVideoController)
  // `changeOperateType` sets the mode and `btnText` together, so the main button's label matches
  // what `operateEvent` will do. A tap during a running upload is ignored by the controller's
  // `saving` flag, which is why the button needs no disabled state. The content scrolls by itself
  // when the square and button do not fit a low screen.
  return (
    <BasePageWidget controller={c} titleStr="封面视频">
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: '20px 16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <TextWidget text="请上传本人视频" color="#2E2E2E" fontSize={16} fontWeight={500} />
        <div style={{ height: 15 }} />
        <TextWidget text="你可以做个自我介绍或说一点其他的" color={NOTE} fontSize={12} textAlign="center" />
        <TextWidget
          text="只可上传本人视频，视频会经过人工审核进行人脸比对"
          color={NOTE}
          fontSize={12}
          textAlign="center"
        />
        <div style={{ height: 25 }} />
        <VideoSquare c={c} />
        <ClickWidget
          onTap={() => void c.operateEvent()}
          style={{
            alignSelf: 'stretch',
            height: 50,
            margin: '25px 18px 15px',
            borderRadius: 25,
            background: 'linear-gradient(90deg, #8EEFE7, #FFF572)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text={c.btnText} color="#2E2E2E" fontSize={16} />
        </ClickWidget>
      </div>
    </BasePageWidget>
  )
})
