/*
 * Draws the man's real-person verification page: a short introduction and one square avatar tile
 * inside the shared PhotoAuthFrame. The page obtains a ManRealAuthController and hands the same
 * instance to the frame and the tile, so neither component keeps state of its own. Taps go out as
 * controller calls (choose, delete, agree, start), and their outcome comes back through the fields
 * read while drawing. failText feeds two places at once, the red label on the tile and the reason
 * line of the frame.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

import { PRIMARY_COLORS, horizontalGradient } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { AUTH_RED, PhotoAuthFrame } from '@/ui/mine/mine_auth_new/photo_auth_frame'

import { ManRealAuthController } from './man_real_auth_controller'

const DARK = '#2E2E2E'

/**
 * Takes the whole controller instead of single values, so its fields are read inside this observer
 * and changes to them redraw the tile itself. Without an avatar the entire square is the button
 * that picks one; with an avatar, only the small corner button reacts, and it deletes.
 */
const PhotoTile = observer(function PhotoTile({ c }: { c: ManRealAuthController }) {
  // Shared by the filled and the empty tile. Its 12px top-left radius matches the tile's corner,
  // and its absolute position paints it over the picture.
  const tag = (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        padding: '3px 8px',
        borderRadius: '12px 0 12px 0',
        background: horizontalGradient(PRIMARY_COLORS),
      }}
    >
      <TextWidget text="头像" color={DARK} fontSize={11} />
    </div>
  )
  // A local picture wins over the profile's address: with both set, the img shows localPath and
  // the url is not used. The relative position anchors the corner labels, and aspectRatio supplies
  // the height that the 100% sizes inside depend on. A null media source becomes undefined so that
  // React leaves out the src attribute.
  return (
    <div style={{ position: 'relative', margin: '0 40px', aspectRatio: '1 / 1' }}>
      {c.hasAvatar ? (
        <>
          {c.localPath !== '' ? (
            <img
              src={mediaSourceOf(c.localPath) ?? undefined}
              alt="头像照片"
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                borderRadius: 12,
                display: 'block',
              }}
            />
          ) : (
            <UrlImageWidget url={c.userInfo?.avatar?.url ?? ''} width="100%" height="100%" allRadius={12} />
          )}
          <ClickWidget
            ariaLabel="删除头像"
            onTap={() => c.deleteHeadImg()}
            style={{ position: 'absolute', top: 6, right: 6 }}
          >
            <LocalImageWidget name="icon_close1" width={20} height={20} />
          </ClickWidget>
        </>
      ) : (
        <ClickWidget
          ariaLabel="选择头像"
          onTap={() => void c.chooseHeadImg()}
          style={{
            width: '100%',
            height: '100%',
            borderRadius: 12,
            background: '#F4F4F6',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LocalImageWidget name="icon_add3" suffix=".svg" width={36} height={36} />
        </ClickWidget>
      )}
      {tag}
      {c.failText !== '' && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            padding: '3px 8px',
            borderRadius: '0 12px 0 12px',
            background: AUTH_RED,
          }}
        >
          <TextWidget text={c.failText} color="#FFFFFF" fontSize={11} />
        </div>
      )}
    </div>
  )
})

/** "/mine/auth/manRealAuth". */
export const ManRealAuthPage = observer(function ManRealAuthPage() {
  const c = useController(ManRealAuthController)
  // The frame gets a fixed request to change the photo, while the tile shows failText itself. An
  // empty failText blanks both.
  return (
    <PhotoAuthFrame
      controller={c}
      title="真人认证"
      reason={c.failText === '' ? '' : '请更换异常照片后重新验证'}
      buttonText="开始验证"
      onStart={() => void c.startAuth()}
      agree={c.agree}
      onTapAgree={() => c.clickAgreeIcon()}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px 20px', gap: 12 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <LocalImageWidget name="auth01" suffix=".svg" width={96} height={22} />
          <TextWidget
            text="真人认证需上传本人照片做头像，请确保头像为本人后开始验证。"
            color="rgba(46, 46, 46, 0.7)"
            fontSize={13}
            maxLines={2}
          />
        </div>
        <LocalImageWidget name="auth02" suffix=".svg" width={67} height={67} />
      </div>
      <PhotoTile c={c} />
    </PhotoAuthFrame>
  )
})
