/*
 * Draws the face verification screen from its controller: a form with the face picture, rules,
 * start button and consent row, and two full-size overlays for the running check and its result.
 * Taps go to the controller, and its observable fields decide what is drawn next, so the page
 * keeps no state of its own apart from the image URL built from the face bytes. The auth type
 * selects what stands above the picture, while the auth state selects the overlay. Leaving the
 * result overlay takes a different way back from leaving the form.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo } from 'react'

import { AuthType } from '@/bean/auth_type'
import { useController } from '@/platform/route/use_controller'
import { localMediaUrl, revokeLocalMediaUrl } from '@/platform/media/local_media_url'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'
import { getSafeBottomHeight } from '@/util/safe_area_heights'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'

import { PRIMARY_COLORS, horizontalGradient } from '@/view/common_widget/app_gradient'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { AuthAgreeRow } from './auth_agree_row'
import { AuthState, MineAuthDetailController } from './mine_auth_detail_controller'

const DARK = '#2E2E2E'
const MUTED = 'rgba(46, 46, 46, 0.6)'

/**
 * Fills the nearest positioned ancestor, here the page's relative wrapper, so an overlay hides the
 * form and its title row alike; that is why both overlays draw a title of their own. The const
 * assertion keeps 'absolute' and 'column' as literal types, which a style prop requires.
 */
const overlayStyle = {
  position: 'absolute',
  inset: 0,
  background: '#FFFFFF',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const

/** The passed face, drawn from its bytes; nothing while there are none. */
function FacePhoto({ bytes }: { bytes: Uint8Array }) {
  // Keyed on the identity of the array: new bytes need a new Uint8Array, since changing the old
  // one in place would leave the old picture. The slice hands the Blob a copy of exactly the
  // viewed bytes. An empty array gives null, so no URL is created for it.
  const url = useMemo(() => (bytes.length === 0 ? null : localMediaUrl(new Blob([bytes.slice()]))), [bytes])
  // The effect does nothing on mount; its cleanup releases the URL it closed over, both when a new
  // one replaces it and on unmount. Without it the blob behind each former picture would stay in
  // memory.
  useEffect(() => () => (url == null ? undefined : revokeLocalMediaUrl(url)), [url])
  // The grey disc is drawn even without a URL, so the layout keeps its 250 by 250 space. A null
  // media source becomes undefined, which leaves the src attribute out.
  return (
    <div style={{ width: 250, height: 250, borderRadius: '50%', overflow: 'hidden', background: '#F4F4F6' }}>
      {url != null && (
        <img
          src={mediaSourceOf(url) ?? undefined}
          alt="人脸照片"
          style={{ width: 250, height: 250, objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  )
}

/**
 * An observer in its own right, so a change to what it reads from the controller can redraw this
 * card without the whole page.
 */
const PendingAvatarCard = observer(function PendingAvatarCard({ c }: { c: MineAuthDetailController }) {
  // A missing user, avatar or address ends up as an empty URL, so the image widget gets a string
  // in every case. The promise of changeAvatar is dropped with void, as nothing here waits for it.
  return (
    <div
      style={{
        margin: '10px 16px',
        height: 70,
        borderRadius: 12,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 10,
      }}
    >
      <UrlImageWidget url={c.userInfo?.avatar?.url ?? ''} width={50} height={50} allRadius={10} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TextWidget text="待认证头像" color={DARK} fontSize={15} fontWeight={600} />
        <TextWidget text="请确保头像为本人照片" color={MUTED} fontSize={12} />
      </div>
      <BtnWidget
        width={72}
        height={28}
        text="更换头像"
        textColor={DARK}
        textSize={12}
        onTap={() => void c.changeAvatar()}
      />
    </div>
  )
})

/** "/mine/authDetail": the face verification page with its loading and result overlays. */
export const MineAuthDetailPage = observer(function MineAuthDetailPage() {
  // The observer wrapper tracks the controller fields read below; a field read outside a render,
  // as in a tap handler, causes no redraw.
  const c = useController(MineAuthDetailController)
  // The way back is a parameter because the form and the loading overlay leave through back(),
  // whereas the result overlay leaves through backWithResult(). Its "返回" button calls the same
  // method, so both exits of that overlay act alike.
  const titleRow = (back: () => void) => <DefaultTitleWidget titleStr={c.title} back={back} />
  // The form stays mounted under the overlays, which come later in the same wrapper and so paint
  // over it. REAL adds the avatar card, WOMAN and MAN the confirm line, and another type gets
  // neither. The start button takes both its disabled flag and its opacity from canStart, so look
  // and behaviour can't drift apart. Items with flexShrink 0 keep their height in the scrolling
  // column on short screens: the button stays 50 high and the column scrolls instead.
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {titleRow(() => c.back())}
        {c.authType === AuthType.REAL && <PendingAvatarCard c={c} />}
        {(c.authType === AuthType.WOMAN || c.authType === AuthType.MAN) && (
          <div
            style={{
              padding: '10px 16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
            }}
          >
            <TextWidget text={c.confirmLine} color={DARK} fontSize={18} fontWeight={700} />
            <TextWidget text="请保持正脸在取景框中根据屏幕指示完成识别" color={MUTED} fontSize={13} />
          </div>
        )}
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '10px 16px 0',
            gap: 16,
          }}
        >
          {c.faceBytes == null ? (
            <LocalImageWidget name={c.placeholder} suffix=".svg" width={250} height={250} />
          ) : (
            <FacePhoto bytes={c.faceBytes} />
          )}
          <div style={{ alignSelf: 'stretch', whiteSpace: 'pre-line' }}>
            <TextWidget text={c.rules} color={MUTED} fontSize={12} height={1.6} />
          </div>
          <ClickWidget
            onTap={() => void c.startAuth()}
            disabled={!c.canStart}
            style={{
              width: '100%',
              height: 50,
              flexShrink: 0,
              borderRadius: 25,
              alignItems: 'center',
              justifyContent: 'center',
              background: horizontalGradient(PRIMARY_COLORS),
              opacity: c.canStart ? 1 : 0.5,
            }}
          >
            <TextWidget text="开始认证" color={DARK} fontSize={16} fontWeight={600} />
          </ClickWidget>
          <AuthAgreeRow agree={c.agree} onTapBox={() => c.clickAgreeBox()} />
          <div style={{ height: getSafeBottomHeight() + 10, flexShrink: 0 }} />
        </div>
        {c.authState === AuthState.submitting && (
          <div style={overlayStyle}>
            {titleRow(() => c.back())}
            <div style={{ height: 120 }} />
            <LottieWidget name="loading" width={110} height={110} />
            <TextWidget text="认证中...请稍后" color={MUTED} fontSize={14} />
          </div>
        )}
        {(c.authState === AuthState.passed || c.authState === AuthState.failed) && (
          <div role="region" aria-label="认证结果" style={overlayStyle}>
            {titleRow(() => c.backWithResult())}
            <div style={{ height: 80 }} />
            <LocalImageWidget name="mine_auth_new_success_icon" suffix=".svg" width={90} height={90} />
            <div style={{ height: 16 }} />
            {c.authState === AuthState.passed ? (
              <>
                <TextWidget text="认证通过" color={DARK} fontSize={20} fontWeight={700} />
                <div style={{ height: 6 }} />
                <TextWidget text="恭喜您，您已完成认证" color={MUTED} fontSize={14} />
              </>
            ) : (
              <TextWidget text={c.failMsg} color={DARK} fontSize={16} />
            )}
            <div style={{ flex: 1 }} />
            <BtnWidget
              width="calc(100% - 32px)"
              height={50}
              text="返回"
              textColor={DARK}
              onTap={() => c.backWithResult()}
            />
            <div style={{ height: 16 }} />
            <ClickWidget onTap={() => c.contactService()}>
              <TextWidget
                text="如有疑问，请点击此处联系客服"
                color={MUTED}
                fontSize={13}
                decoration="underline"
              />
            </ClickWidget>
            <div style={{ height: getSafeBottomHeight() + 20 }} />
          </div>
        )}
      </div>
    </BasePageWidget>
  )
})
