/*
 * Renders the verification form from its controller and holds no state of its own. The page picks
 * the body that fits the current step, while one button below it calls operateEvent whatever the
 * step is. Photo tiles and the video box hand taps straight to controller methods, whose state
 * changes then redraw the observers. Image paths may be local or remote, and the photo tile
 * chooses its image widget by that.
 */
import { observer } from 'mobx-react-lite'

import type { MineAuthBeautyPicBean } from '@/bean/account_beans'
import { useController } from '@/platform/route/use_controller'
import { isWebAddress } from '@/util/web_address'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { FileImageWidget } from '@/view/common_widget/file_image_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { AuthAgreeRow } from './auth_agree_row'
import { BeautyOperateType, MineAuthBeautyController } from './mine_auth_beauty_controller'

const DARK = '#2E2E2E'
const MUTED = 'rgba(46, 46, 46, 0.6)'
/**
 * Sizes the tiles and the grid columns alike: two columns and the 12 px gap make 160 + 12 + 160 =
 * 332 px.
 */
const TILE = 160

/**
 * Not an observer itself. It redraws because the page reads picList, and the controller replaces
 * both the array and its slots on each change; a slot edited in place would leave the tile stale.
 */
function PhotoTile({
  slot,
  index,
  c,
}: {
  slot: MineAuthBeautyPicBean
  /**
   * The position in picList, passed to deletePic as it is and shown to assistive technology
   * counted from 1.
   */
  index: number
  c: MineAuthBeautyController
}) {
  // Folds null into the empty string, so a fresh slot and a deleted one both take the add-button
  // branch.
  const url = slot.url ?? ''
  // Shared by the add button and the filled tile, so a slot keeps its size when a photo arrives or
  // goes. The relative position anchors the delete button and the badge.
  const box = {
    position: 'relative' as const,
    width: TILE,
    height: TILE,
    borderRadius: 10,
    overflow: 'hidden',
  }
  if (url === '') {
    return (
      <ClickWidget
        ariaLabel="添加照片"
        onTap={() => void c.choosePic()}
        style={{ ...box, background: '#F4F4F6', alignItems: 'center', justifyContent: 'center' }}
      >
        <LocalImageWidget name="mine_auth_add" width={40} height={40} />
      </ClickWidget>
    )
  }
  // A freshly picked photo has a local path. Once the controller has put in the address from the
  // server's verdict, the tile switches to the network image and shows the pass or error badge, so
  // an unjudged photo carries no mark.
  const remote = isWebAddress(url)
  return (
    <div role="group" aria-label={`照片${index + 1}`} style={box}>
      {remote ? (
        <UrlImageWidget url={url} width={TILE} height={TILE} compress={false} />
      ) : (
        <FileImageWidget path={url} width={TILE} height={TILE} />
      )}
      <div style={{ position: 'absolute', right: 4, top: 4 }}>
        <ClickWidget ariaLabel="删除照片" onTap={() => c.deletePic(index)}>
          <LocalImageWidget name="mine_auth_beauty_image_delete" width={20} height={20} />
        </ClickWidget>
      </div>
      {remote && (
        <span
          role="img"
          aria-label={slot.realPerson === 1 ? '真人照片' : '非真人照片'}
          style={{ position: 'absolute', left: 4, bottom: 4 }}
        >
          <LocalImageWidget
            name={slot.realPerson === 1 ? 'mine_auth_beauty_image_pass' : 'mine_auth_beauty_image_error'}
            width={20}
            height={20}
          />
        </span>
      )}
    </div>
  )
}

/**
 * An observer of its own, so a new clip or cover redraws this box through its own reads. Both play
 * and re-pick controls depend on videoPath, which is set in the same action as the cover.
 * Re-picking calls uploadVideo directly instead of going through operateEvent, because on the
 * preview step the main button means uploading the chosen clip.
 */
const VideoBox = observer(function VideoBox({ c }: { c: MineAuthBeautyController }) {
  return (
    <div
      style={{
        position: 'relative',
        width: 230,
        height: 230,
        margin: '0 auto',
        borderRadius: 10,
        overflow: 'hidden',
        background: '#F4F4F6',
      }}
    >
      {c.videoCover !== '' ? (
        <FileImageWidget path={c.videoCover} width={230} height={230} />
      ) : (
        <LocalImageWidget name="mine_auth_detail_prompt" suffix=".svg" width={230} height={230} fit="cover" />
      )}
      {c.videoPath !== '' && (
        <>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ClickWidget ariaLabel="播放视频" onTap={() => c.playVideo()}>
              <LocalImageWidget name="mine_auth_beauty_video_play" width={44} height={44} />
            </ClickWidget>
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 10,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <ClickWidget
              onTap={() => void c.uploadVideo()}
              style={{ padding: '4px 12px', borderRadius: 12, background: 'rgba(0, 0, 0, 0.45)' }}
            >
              <TextWidget text="重新上传" color="#FFFFFF" fontSize={12} />
            </ClickWidget>
          </div>
        </>
      )}
    </div>
  )
})

/** "/mine/authBeauty" "颜值认证": the five steps on one screen, one step button. */
export const MineAuthBeautyPage = observer(function MineAuthBeautyPage() {
  const c = useController(MineAuthBeautyController)
  const step = c.operateType
  // Computed from operateType, so the heading and the button label belong to the same step as the
  // body drawn below.
  const { tipTitle, tipContent, btnText } = c.texts
  // The tip paragraph uses pre-line because its text contains line breaks that HTML would
  // otherwise collapse. Slots have fixed positions, so the index works as their key. The id box is
  // a controlled input: it shows what setWx kept, so a refused character vanishes as it is typed.
  // The button's disabled state and its look both follow btnEnable, which operateEvent checks
  // again. The agreement row appears on the id step alone, the one step whose handler reads the
  // tick.
  return (
    <BasePageWidget controller={c} titleStr="颜值认证">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          overflowY: 'auto',
          padding: '0 16px',
        }}
      >
        {step !== BeautyOperateType.success && (
          <div style={{ padding: '16px 0' }}>
            <TextWidget text={tipTitle} color={DARK} fontSize={17} fontWeight={700} />
            <div style={{ height: 8 }} />
            <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: 13, color: MUTED, lineHeight: 1.6 }}>
              {tipContent}
            </p>
          </div>
        )}
        {step === BeautyOperateType.uploadPicture && (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(2, ${TILE}px)`,
              gap: 12,
              justifyContent: 'center',
            }}
          >
            {c.picList.map((slot, i) => (
              <PhotoTile key={i} slot={slot} index={i} c={c} />
            ))}
          </div>
        )}
        {(step === BeautyOperateType.uploadVideo || step === BeautyOperateType.uploadVideo1) && (
          <VideoBox c={c} />
        )}
        {step === BeautyOperateType.inputWx && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <input
              type="text"
              value={c.wx}
              placeholder="请输入您的真实微信号"
              autoComplete="off"
              onChange={(e) => c.setWx(e.target.value)}
              style={{
                width: '100%',
                height: 48,
                border: 'none',
                borderBottom: '1px solid #EEEEEE',
                outline: 'none',
                textAlign: 'center',
                fontSize: 16,
                background: 'transparent',
              }}
            />
            <div style={{ height: 8 }} />
            <TextWidget text="填写虚假微信号将无法通过审核" color={MUTED} fontSize={12} />
          </div>
        )}
        {step === BeautyOperateType.success && (
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
            }}
          >
            <LocalImageWidget name="mine_auth_beauty_success" width={120} height={120} />
            <TextWidget text="已提交审核" color={DARK} fontSize={18} fontWeight={700} />
            <TextWidget text="预计审核时间1～2个工作日" color={MUTED} fontSize={13} />
          </div>
        )}
        <ClickWidget
          disabled={!c.btnEnable}
          onTap={() => void c.operateEvent()}
          style={{
            height: 48,
            margin: '30px 0 12px',
            borderRadius: 24,
            background: c.btnEnable ? PRIMARY_GRADIENT : '#E9E9E9',
            opacity: c.btnEnable ? 1 : 0.6,
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <TextWidget text={btnText} color={DARK} fontSize={16} fontWeight={600} />
        </ClickWidget>
        {step === BeautyOperateType.inputWx && (
          <AuthAgreeRow agree={c.agree} onTapBox={() => c.clickAgreeBox()} />
        )}
      </div>
    </BasePageWidget>
  )
})
