/*
 * Draws a black full-screen camera page that shows either the live stream or a looping playback of
 * the recorded clip. The controller's `step` picks the view, and button taps go back to the
 * controller, which holds the stream and the clip. The components are observers, so they redraw
 * when observable state they read changes. The opening function shows the page as a dialog route
 * and waits for that route's result, which is the picked item or null.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'

import type { PickedAsset } from '@/platform/media/asset_picker'
import type { CameraScreen } from '@/platform/media/camera_screen'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

import { RoutersUtil } from '@/routers/routers_util'
import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { type CameraCaptureDeps, CameraCaptureController } from './camera_capture_controller'

/**
 * The stop button spreads this and then sets its own background, so the spread has to come first
 * there.
 */
const PILL = { padding: '10px 20px', borderRadius: 22, background: 'rgba(255, 255, 255, 0.9)' } as const

type Props = { c: CameraCaptureController }

const LiveView = observer(function LiveView({ c }: Props) {
  const video = useRef<HTMLVideoElement>(null)
  // Read during render so that the observer tracks it; a read made solely inside the effect would
  // not trigger a redraw.
  const stream = c.stream
  // A stream is an object and cannot go through the `src` attribute, so it is set on the element
  // itself. The effect also runs on mount, which matters after a retake: the preview replaced this
  // view, and the new video element starts without a stream.
  useEffect(() => {
    if (video.current != null) {
      video.current.srcObject = stream
    }
  }, [stream])
  // While recording, the stop button is the sole choice; every other step that reaches this view,
  // `failed` included, shows the photo and clip buttons. The photo tap passes the video element
  // along and does nothing while the ref is empty.
  return (
    <>
      <video
        ref={video}
        aria-label="取景"
        autoPlay
        muted
        playsInline
        style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'cover', background: '#000000' }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24, padding: 24 }}>
        {c.step === 'recording' ? (
          <ClickWidget onTap={() => void c.stopClip()} style={{ ...PILL, background: '#FE5D8A' }}>
            <TextWidget text="停止录像" color="#FFFFFF" fontSize={15} />
          </ClickWidget>
        ) : (
          <>
            <ClickWidget onTap={() => video.current && void c.takePhoto(video.current)} style={PILL}>
              <TextWidget text="拍照" color="#333333" fontSize={15} />
            </ClickWidget>
            <ClickWidget onTap={() => c.startClip()} style={PILL}>
              <TextWidget text="录像" color="#333333" fontSize={15} />
            </ClickWidget>
          </>
        )}
      </div>
    </>
  )
})

/**
 * A null source becomes undefined so that React leaves the `src` attribute out. Unlike the live
 * view, this video is not muted, so the clip plays with its sound.
 */
const ClipPreview = observer(function ClipPreview({ c }: Props) {
  return (
    <>
      <video
        aria-label="视频预览"
        src={mediaSourceOf(c.clipUrl) ?? undefined}
        autoPlay
        loop
        playsInline
        style={{ flex: 1, minHeight: 0, width: '100%', background: '#000000' }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24, padding: 24 }}>
        <ClickWidget onTap={() => c.retake()} style={PILL}>
          <TextWidget text="重拍" color="#333333" fontSize={15} />
        </ClickWidget>
        <ClickWidget onTap={() => void c.useClip()} style={PILL}>
          <TextWidget text="使用" color="#333333" fontSize={15} />
        </ClickWidget>
      </div>
    </>
  )
})

/**
 * The seconds go unchanged to the controller. `deps` may replace some of its dependencies; the
 * opening function below passes none.
 */
export interface CameraCaptureDialogProps {
  minSeconds: number
  maxSeconds: number
  deps?: Partial<CameraCaptureDeps>
}

/** The full-screen camera: the back lens live, a photo or a clip; it closes with the item or nothing. */
export const CameraCaptureDialog = observer(function CameraCaptureDialog({
  minSeconds,
  maxSeconds,
  deps,
}: CameraCaptureDialogProps) {
  const tag = useViewTag('CameraCaptureController')
  const c = useStatelessController(CameraCaptureController, {
    controllerTag: tag,
    // The limits and `deps` are read inside this factory, so changed props alone do not alter a
    // controller that already exists.
    initController: () => new CameraCaptureController({ minSeconds, maxSeconds }, deps),
  })
  // The fixed root is also the positioning parent of the failure text, which lies over the live
  // view instead of replacing it.
  return (
    <div
      role="dialog"
      aria-label="相机"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}
    >
      <div style={{ display: 'flex', padding: 8 }}>
        <ClickWidget onTap={() => c.closeSelf(null)} style={{ padding: 8 }}>
          <TextWidget text="返回" color="#FFFFFF" fontSize={15} />
        </ClickWidget>
      </div>
      {c.step === 'preview' ? <ClipPreview c={c} /> : <LiveView c={c} />}
      {c.step === 'failed' && (
        <div style={{ position: 'absolute', top: '45%', width: '100%', textAlign: 'center' }}>
          <TextWidget text="无法打开相机" color="#FFFFFF" fontSize={15} />
        </div>
      )}
    </div>
  )
})

/** The browser's camera screen as a full-screen dialog; the item it took, or null. */
export const openCameraCaptureDialog: CameraScreen = async ({ minSeconds, maxSeconds }) => {
  // The dialog covers the screen, so outside taps are turned off and the safe-area inset is
  // dropped.
  const shown = RoutersUtil.showDialog(
    <CameraCaptureDialog minSeconds={minSeconds} maxSeconds={maxSeconds} />,
    {
      barrierColor: '#000000',
      barrierDismissible: false,
      useSafeArea: false,
    },
  )
  // A route closed without a value gives undefined, which becomes null for the caller. The cast is
  // not checked at run time, so whatever closes the route must pass a picked asset or null.
  const result = (await shown.result) as PickedAsset | null | undefined
  return result ?? null
}
