/*
 * Draws a user's medal wall: a header with avatar, name and medal count, a title picture, and a
 * grid of medals that scrolls below them. The page obtains one controller and passes it to the
 * base widget, the header and the grid, which read their values from it. Header and grid are
 * observers of their own, so a new medal list redraws the grid without the header. A tap on a cell
 * hands its medal to the detail dialog.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { isWebAddress } from '@/util/web_address'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { MedalPicture, showMedalDetailDialog } from '@/view/dialog/mine/medal/medal_detail_dialog'

import { MineMedalController } from './mine_medal_controller'

/**
 * The parts take the controller and not its values, so that the reads happen inside their own
 * render and MobX can track them there.
 */
type Props = { c: MineMedalController }

const Header = observer(function Header({ c }: Props) {
  // Null when the user, the avatar or its url is missing. Then, or when the url is not a web
  // address, a grey circle of the same 64 pixels is drawn, so the text beside it keeps its place.
  const avatar = c.user?.avatar?.url ?? null
  // The background is positioned absolutely and covers the padding as well, so it reaches up under
  // the status bar, while the content starts below the safe area. The content box is relative so
  // that it paints over the picture, and it alone sets the header's height.
  return (
    <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <LocalImageWidget
        name="mine_media_bg"
        suffix=".svg"
        fit="cover"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'relative' }}>
        <DefaultBackWidget />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 20px 24px' }}>
          {avatar != null && isWebAddress(avatar) ? (
            <UrlImageWidget url={avatar} width={64} height={64} showCircleImage />
          ) : (
            <div style={{ width: 64, height: 64, borderRadius: 32, background: '#EEEEEE' }} />
          )}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <TextWidget text={c.user?.name ?? ''} color="#2E2E2E" fontSize={18} fontWeight={600} />
            <TextWidget text="的勋章墙" color="#2E2E2E" fontSize={14} />
            <div style={{ padding: '2px 8px', borderRadius: 8, background: 'rgba(255, 247, 74, 0.7)' }}>
              <TextWidget text={c.countText} color="#2E2E2E" fontSize={12} />
            </div>
          </div>
        </div>
      </div>
    </div>
  )
})

const Grid = observer(function Grid({ c }: Props) {
  // An empty list draws the list element without cells. The index is part of the key because
  // titles may be null or repeated: two untitled medals at the start get the keys "0" and "1".
  // Each cell is a third of the row wide, and its aspect ratio makes it as high as it is wide.
  return (
    <div
      role="list"
      aria-label="我的勋章"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', padding: '0 16px' }}
    >
      {c.data.map((m, i) => (
        <div role="listitem" key={`${m.title ?? ''}${i}`} style={{ aspectRatio: '1 / 1' }}>
          <ClickWidget
            onTap={() => showMedalDetailDialog(m)}
            style={{
              width: '100%',
              height: '100%',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <MedalPicture url={m.medalUrl} size={64} />
            <TextWidget text={m.title ?? ''} color="#2E2E2E" fontSize={12} />
          </ClickWidget>
        </div>
      ))}
    </div>
  )
})

/** "/mine/mineMedal": a user's medal wall. */
export const MineMedalPage = observer(function MineMedalPage() {
  const c = useController(MineMedalController)
  // With customLayout the header brings its own back button. The title text lies in a box
  // stretched over the title picture and centred both ways. Only the last box scrolls: it takes
  // the height left over, so header and title stay in place however many medals there are.
  return (
    <BasePageWidget controller={c} customLayout>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
        }}
      >
        <Header c={c} />
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
          <LocalImageWidget name="mine_medal_title" suffix=".svg" width={160} height={28} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text="我的勋章" color="#2E2E2E" fontSize={15} fontWeight={600} />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Grid c={c} />
        </div>
      </div>
    </BasePageWidget>
  )
})
