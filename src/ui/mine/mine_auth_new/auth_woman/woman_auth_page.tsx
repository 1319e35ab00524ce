/*
 * Draws the woman's photo verification page: the introduction and a grid of six photo slots inside
 * the shared PhotoAuthFrame. WomanAuthController owns the photos, the consent and the reason text;
 * the page passes it to each PhotoSlot together with an index. A slot reads its own entry of
 * photos and answers taps with chooseHead or deleteImg, after which the controller replaces the
 * array and the slots redraw. The same page serves both verification modes, which change its title
 * and heading image.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'

import { WomanAuthType } from '@/bean/auth_type'
import { useController } from '@/platform/route/use_controller'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

import { PRIMARY_COLORS, horizontalGradient } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { AUTH_RED, PhotoAuthFrame } from '@/ui/mine/mine_auth_new/photo_auth_frame'

import { WomanAuthController } from './woman_auth_controller'

const DARK = '#2E2E2E'

/** Where each slot sits in the three-column grid: slot 0 takes the top-left two by two. */
const PLACES: readonly CSSProperties[] = [
  { gridColumn: '1 / 3', gridRow: '1 / 3' },
  { gridColumn: '3', gridRow: '1' },
  { gridColumn: '3', gridRow: '2' },
  { gridColumn: '1', gridRow: '3' },
  { gridColumn: '2', gridRow: '3' },
  { gridColumn: '3', gridRow: '3' },
]

/**
 * Used in the labels for screen readers. Slot 0 is the avatar, so the index already numbers the
 * others from 1: index 3 gives "照片3".
 */
const slotName = (index: number) => (index === 0 ? '头像' : `照片${index}`)

/** One slot of the grid: the server's avatar in slot 0, a picture picked here in the others. */
export const PhotoSlot = observer(function PhotoSlot({
  c,
  index,
}: {
  c: WomanAuthController
  index: number
}) {
  // "" marks an empty slot and is the one value that shows the add icon and hides the delete
  // button.
  const photo = c.photos[index]
  // The delete button is a sibling of the large tap area, not a child, so a tap on it does not
  // bubble into chooseHead. The avatar label ignores pointer events and lets taps through to the
  // slot beneath. A filled slot stays tappable: slot 0 then changes the avatar, while another slot
  // opens the picker only if some gallery slot is empty.
  return (
    <div style={{ position: 'relative', ...PLACES[index] }}>
      <ClickWidget
        ariaLabel={`选择${slotName(index)}`}
        onTap={() => void c.chooseHead(index)}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: 10,
          overflow: 'hidden',
          background: '#F4F4F6',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Slot 0 holds the server's avatar address, the others the pictures picked here. */}
        {photo === '' ? (
          <LocalImageWidget name="icon_add3" suffix=".svg" width={28} height={28} />
        ) : index === 0 ? (
          <UrlImageWidget url={photo} width="100%" height="100%" fit="cover" />
        ) : (
          <img
            src={mediaSourceOf(photo) ?? undefined}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </ClickWidget>
      {index === 0 && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            padding: '3px 8px',
            borderRadius: '10px 0 10px 0',
            background: horizontalGradient(PRIMARY_COLORS),
            pointerEvents: 'none',
          }}
        >
          <TextWidget text="头像" color={DARK} fontSize={11} />
        </div>
      )}
      {photo !== '' && (
        <ClickWidget
          ariaLabel={`删除${slotName(index)}`}
          onTap={() => c.deleteImg(index)}
          style={{ position: 'absolute', top: 4, right: 4 }}
        >
          <LocalImageWidget name="icon_close1" width={18} height={18} />
        </ClickWidget>
      )}
    </div>
  )
})

/** "/mine/auth/womanRealAuth": the photo grid, the tip, the reason line and "上传照片". */
export const WomanAuthPage = observer(function WomanAuthPage() {
  const c = useController(WomanAuthController)
  // The square grid has nine cells: slot 0 covers four of them and the other five slots take one
  // each, which fills it exactly. The index can serve as the key because slots never move;
  // deleting a photo blanks its entry and does not shorten the array. Unlike a toast, failText
  // stays visible as the reason line until the controller sets it again.
  return (
    <PhotoAuthFrame
      controller={c}
      title={c.title}
      reason={c.failText}
      buttonText="上传照片"
      onStart={() => void c.startAuth()}
      agree={c.agree}
      onTapAgree={() => c.clickAgreeIcon()}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px 16px', gap: 12 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <LocalImageWidget
            name={c.womanAuthType === WomanAuthType.realAuth ? 'auth01' : 'auth011'}
            suffix=".svg"
            width={96}
            height={22}
          />
          <div style={{ fontSize: 13, color: 'rgba(46, 46, 46, 0.6)', lineHeight: 1.4 }}>
            请上传6张照片，丰富完善下你的头像相册信息，认证通过后可
            <span style={{ color: AUTH_RED }}>享受5%收益加成。</span>
          </div>
        </div>
        <LocalImageWidget name="auth02" suffix=".svg" width={67} height={67} />
      </div>
      <div
        style={{
          margin: '0 16px',
          aspectRatio: '1 / 1',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridTemplateRows: 'repeat(3, 1fr)',
          gap: 8,
        }}
      >
        {c.photos.map((_, index) => (
          <PhotoSlot key={index} c={c} index={index} />
        ))}
      </div>
    </PhotoAuthFrame>
  )
})
