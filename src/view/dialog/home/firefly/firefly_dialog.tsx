/*
 * Draws the page from three flags of FireflyController and turns its pictures into captures and
 * dialogs. The capture picture calls requestData; when the animation is over and a firefly has
 * arrived, the controller calls back here and FireflyCaptureDialog opens. Releasing that firefly,
 * or publishing a secret of one's own, ends in setFlayStatus, which shows the release animation
 * for 3 seconds. The title starts as an animation and becomes a still picture once isTextPlaying
 * turns false.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { CaptureType } from './firefly_capture_controller'
import { FireflyCaptureDialog } from './firefly_capture_dialog'
import { FireflyController } from './firefly_controller'
import { FireflyPublishDialog } from './firefly_publish_dialog'
import type { FireflyServices } from './firefly_services'
import { FireflyTimeDialog } from './firefly_time_dialog'

/**
 * A 64 by 64 picture that acts as a button. The picture itself carries no text, so label is what
 * names it for assistive technology.
 */
function Picture({ name, label, onTap }: { name: string; label?: string; onTap?: () => void }) {
  return (
    <ClickWidget ariaLabel={label} onTap={onTap}>
      <LocalImageWidget name={name} width={64} height={64} />
    </ClickWidget>
  )
}

/** An animation in the middle of the page, named for assistive technology. */
function CentreAnimation({ name, label }: { name: string; label: string }) {
  // The offset of 120 px is half of the 240 px animation, which puts its centre on the page's
  // centre: on a page 375 px wide the left edge lies at 187.5 - 120 = 67.5 px. A change of the
  // size needs a change of the offset too.
  return (
    <div
      role="status"
      aria-label={label}
      style={{ position: 'absolute', left: 'calc(50% - 120px)', top: 'calc(50% - 120px)' }}
    >
      <LottieWidget name={name} width={240} height={240} />
    </div>
  )
}

/** "/home/fire_fly" "秘密萤火虫": a full page, whatever its name says. */
export const FireflyDialog = observer(function FireflyDialog({ services }: { services: FireflyServices }) {
  // The type is written out because c is used inside its own initializer, where TypeScript cannot
  // infer it. That use is sound at run time because onRelease reads c when the user releases a
  // firefly, long after the assignment. Calling it while the controller is being created would
  // throw.
  const c: FireflyController = useController(FireflyController, {
    create: () =>
      new FireflyController(services, (firefly) =>
        services.showDialog(
          <FireflyCaptureDialog
            firefly={firefly}
            mode={CaptureType.CAPTURE}
            onRelease={() => c.setFlayStatus()}
            services={services}
          />,
        ),
      ),
  })
  // The capturing and releasing animations come last in the container, so they are painted over
  // the rest. Their flags are independent: a capture started within the 3 seconds of a release
  // shows both. The capture button stays active meanwhile, and another tap starts a new capture
  // that makes the earlier one's reply and timer count for nothing.
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#0E1530' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LottieWidget name="萤火虫背景" width={375} height={812} fit="fill" />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 12,
            top: 'env(safe-area-inset-top, 0px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 10,
          }}
        >
          <DefaultBackWidget useWhite />
          <TextWidget text="秘密萤火虫" color="#FFFFFF" fontSize={20} fontWeight={600} />
          {/* The picture has no action of its own, so it is no button. */}
          <LocalImageWidget name="yhc_hx" width={64} height={64} />
          <Picture
            name="yhc_sg"
            label="我的时光"
            onTap={() => services.showDialog(<FireflyTimeDialog services={services} />)}
          />
        </div>
        <div style={{ position: 'absolute', right: 16, top: 60 }}>
          {c.isTextPlaying ? (
            <LottieWidget name="萤火虫文字" width={150} height={80} />
          ) : (
            <LocalImageWidget name="yhc_wz" width={150} height={80} />
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            right: 16,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 40px)',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <Picture
            name="yhc_qs"
            label="倾诉"
            onTap={() =>
              services.showDialog(
                <FireflyPublishDialog onSuccess={() => c.setFlayStatus()} services={services} />,
              )
            }
          />
          <Picture name="yhc_bz" label="捕捉" onTap={() => c.requestData()} />
        </div>
        {c.isCapturing && <CentreAnimation name="捕捉" label="正在捕捉" />}
        {c.isReleasing && <CentreAnimation name="放飞" label="正在放飞" />}
      </div>
    </BasePageWidget>
  )
})
