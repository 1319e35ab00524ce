/*
 * Draws the profile editor as a fixed score header above a scrolling column of avatar, bio, voice,
 * base rows and two tag groups. The sections hold no profile data of their own: they read the
 * controller's observable fields while rendering and send taps back to its methods, whose changes
 * redraw the observers that read them. Splitting the page into small observers keeps an edit from
 * redrawing unrelated sections. Edits stay in the controller until the title's save button starts
 * the upload and post.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'

import type { TargetSex } from '@/bean/chat_set_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { FileImageWidget } from '@/view/common_widget/file_image_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { VoicePlayWidget } from '@/ui/msg/chat_widget/voice_play_widget'

import { bubbleLeft } from './edit_user_info_logic'
import { BASE_ROWS, type BaseRow, MineEditUserInfoController } from './mine_edit_user_info_controller'
import type { TagPool } from './tag_pool'
import { TitleSaveButton } from './title_save_button'

const INK = '#2E2E2E'
const FADED = 'rgba(46, 46, 46, 0.4)'
const GREEN = '#7BCD00'
const RED = '#FF4D4F'
const NOTICE =
  '尊敬的用户，个人资料内容必须遵守相关法律法规和平台规则，需要通过系统自动审核才能生效，上传过于暴露的照片或设置违规昵称、宣言等将会封禁个人资料修改功能（严重违规者将会永久封号）'

type C = { c: MineEditUserInfoController }

function ReviewBadge() {
  return (
    <span style={{ padding: '1px 6px', borderRadius: 8, background: '#FFF0F5', display: 'inline-flex' }}>
      <TextWidget text="审核中" color="#FF5D9C" fontSize={10} />
    </span>
  )
}

function SectionTitle({
  title,
  share,
  review = false,
  right,
}: {
  title: string
  /**
   * A fixed label such as "+20%", not computed from the score. The labels on the page add up to
   * 100: avatar 20, bio 10, voice 10, base rows 40 and two tag groups at 10 each. Keep them in
   * step with `infoScore` when the weighting changes.
   */
  share: string
  review?: boolean
  right?: ReactNode
}) {
  // The empty stretching div takes up the free width, which pushes `right` to the far edge;
  // without `right` it merely fills the line.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '20px 0 10px' }}>
      <TextWidget text={title} color={INK} fontSize={16} fontWeight={600} />
      <TextWidget text={share} color={GREEN} fontSize={12} />
      {review && <ReviewBadge />}
      <div style={{ flex: 1 }} />
      {right}
    </div>
  )
}

/** A one-line row with an arrow: the value, or a faded hint when there is none. */
function ArrowRow({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }) {
  // `minWidth: 0` lets the text cell shrink below its content width, so a long bio ends in an
  // ellipsis instead of pushing the arrow out of the row.
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: 50,
        padding: '0 14px',
        borderRadius: 10,
        background: '#F6F7F9',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget
          text={text !== '' ? text : hint}
          color={text !== '' ? INK : FADED}
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <LocalImageWidget name="icon_right5" suffix=".svg" width={14} height={14} />
    </ClickWidget>
  )
}

/** The score header: the exposure word, the bar with its bubble, the notice. */
const ProgressHeader = observer(function ProgressHeader({ c }: C) {
  // The score is a computed value over the avatar, voice, texts and chosen tags, so reading it
  // here redraws the header after an edit that changes it, before anything is saved.
  const score = c.score
  const track = useRef<HTMLDivElement>(null)
  // Zero until the track has been laid out. The layout effect measures it before the browser
  // paints, so the bubble is not seen at a position worked out from zero.
  const [width, setWidth] = useState(0)
  // The empty dependency list registers one resize listener per mount, and the returned cleanup
  // removes that same function. `measure` reads the ref at call time, so it falls back to 0 if the
  // track is gone.
  useLayoutEffect(() => {
    const measure = () => setWidth(track.current?.clientWidth ?? 0)
    measure()
    window.addEventListener('resize', measure)
    return () => window.removeEventListener('resize', measure)
  }, [])
  // The fill and the bubble are placed differently: a score of 60 makes the fill "60%" wide
  // through CSS alone, while the 40 pixel bubble gets its left offset from `bubbleLeft`, which
  // needs the measured track width.
  return (
    <div
      style={{
        padding: '10px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: '#FFFFFF',
      }}
    >
      <TextWidget text={`曝光度：${c.level}`} color={INK} fontSize={14} fontWeight={600} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <TextWidget text="完成度" color={INK} fontSize={13} />
        <div ref={track} style={{ flex: 1, position: 'relative', height: 24 }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 16,
              height: 4,
              borderRadius: 2,
              background: '#EEF0F3',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 16,
              height: 4,
              borderRadius: 2,
              width: `${score}%`,
              background: PRIMARY_GRADIENT,
            }}
          />
          <div
            aria-label="完成度"
            style={{
              position: 'absolute',
              top: 0,
              left: bubbleLeft(width, score),
              width: 40,
              height: 14,
              borderRadius: 7,
              background: GREEN,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text={`${score}%`} color="#FFFFFF" fontSize={10} />
          </div>
        </div>
      </div>
      <div style={{ padding: 10, borderRadius: 8, background: '#FFF5F5' }}>
        <TextWidget text={NOTICE} color={RED} fontSize={11} height={1.4} />
      </div>
    </div>
  )
})

/**
 * Spread into the local file image, which takes a radius for each corner; 12 matches the
 * `allRadius` of the stored avatar, so picking a new picture does not change the shape.
 */
const AVATAR_CORNERS = { topLeftRadius: 12, topRightRadius: 12, bottomLeftRadius: 12, bottomRightRadius: 12 }

/** "我的头像": the picture just picked, else the stored avatar, else the stand-in. */
export const AvatarSection = observer(function AvatarSection({ c }: C) {
  // The picked path has to be tested first: `avatarUrl` keeps the old address while a new picture
  // waits for the save, so testing it first would hide the new choice from a user who already has
  // an avatar.
  return (
    <>
      <SectionTitle title="我的头像" share="+20%" />
      <ClickWidget
        ariaLabel="更换头像"
        onTap={() => void c.chooseHeadImg()}
        style={{ width: 111, height: 111, position: 'relative' }}
      >
        {/* The picture just picked is the app's own file; the stored avatar is the server's address. */}
        {c.newAvatarPath !== '' ? (
          <FileImageWidget path={c.newAvatarPath} width={111} height={111} {...AVATAR_CORNERS} />
        ) : c.avatarUrl !== '' ? (
          <UrlImageWidget url={c.avatarUrl} width={111} height={111} allRadius={12} />
        ) : (
          <LocalImageWidget name="icon_head_cover" suffix=".svg" width={111} height={111} />
        )}
        <span style={{ position: 'absolute', right: -4, bottom: -4, display: 'flex' }}>
          <LocalImageWidget name="info9" suffix=".svg" width={24} height={24} />
        </span>
      </ClickWidget>
    </>
  )
})

const BioSection = observer(function BioSection({ c }: C) {
  // The badge follows the status in the loaded profile. Editing the bio changes `texts.bio` but
  // not `user`, so the badge stays as it was loaded while the row shows the new text.
  return (
    <>
      <SectionTitle title="关于我" share="+10%" review={c.user?.bioStatus === 1} />
      <ArrowRow text={c.texts.bio} hint="留下你的个性签名，让Ta更懂你～" onTap={() => c.editBio()} />
    </>
  )
})

/**
 * Kept apart from the voice section so that `isPlaying` is read here; starting or pausing playback
 * then redraws this button and not the whole section.
 */
const VoiceButton = observer(function VoiceButton({ c }: C) {
  return <VoicePlayWidget isPlaying={c.isPlaying} onTap={() => c.playVoice()} />
})

const VoiceSection = observer(function VoiceSection({ c }: C) {
  // The recorder row appears only while there is no voice, so replacing a clip means deleting it
  // first. Deleting marks the request's `sound` as "delete", and a later recording overwrites that
  // mark with its uploaded address on save.
  return (
    <>
      <SectionTitle title="声音名片" share="+10%" review={c.user?.audioStatus === 1} />
      {c.hasVoice ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <VoiceButton c={c} />
          <ClickWidget ariaLabel="删除语音" onTap={() => c.deleteVoice()}>
            <LocalImageWidget name="icon_delete1" suffix=".svg" width={22} height={22} />
          </ClickWidget>
        </div>
      ) : (
        <ArrowRow text="" hint="用声音表达你的态度～" onTap={() => void c.recordVoice()} />
      )}
    </>
  )
})

/**
 * Gives the text for one base row, where an empty string means unset. There is no default case:
 * with strict null checks, a new entry in `BASE_ROWS` fails to compile here until it gets its own
 * case.
 */
function rowValue(c: MineEditUserInfoController, row: BaseRow): string {
  const t = c.texts
  switch (row) {
    case '昵称':
      return t.nickname
    case '出生日期':
      return t.birth
    case '身高体重':
      // Height alone decides whether the pair counts as set, since the sheet sets both together.
      // For example, "170cm" and "60kg" show as "170cm/60kg", while an empty height shows the row
      // as unset and avoids a lone slash.
      return t.height === '' ? '' : `${t.height}/${t.weight}`
    case '家乡':
      return t.location
    case '居住地':
      return t.liveAddress
    case '职业':
      return t.occupation
    case '性别取向':
      return t.orientation
    case '交友目的':
      return t.purpose
    case '学历':
      return t.educate
    case '年收入':
      return t.income
  }
}

const BaseInfoSection = observer(function BaseInfoSection({ c }: C) {
  return (
    <>
      <SectionTitle title="基础信息" share="+40%" />
      <div style={{ borderRadius: 10, background: '#F6F7F9', padding: '0 14px' }}>
        {BASE_ROWS.map((row) => {
          // Read during this observer's render, so the section is subscribed to the texts. The row
          // label serves as list key, visible text and argument to `clickBaseInfoItem`, so
          // renaming one means changing the switches on it as well.
          const value = rowValue(c, row)
          return (
            <ClickWidget
              key={row}
              onTap={() => c.clickBaseInfoItem(row)}
              style={{ height: 50, alignItems: 'center', gap: 8 }}
            >
              <TextWidget text={row} color={INK} fontSize={14} />
              <div style={{ flex: 1 }} />
              {value === '' ? (
                <TextWidget text="未设置" color={RED} fontSize={14} />
              ) : (
                <TextWidget text={value} color={INK} fontSize={14} maxLines={1} overflow="ellipsis" />
              )}
              {row === '昵称' && value !== '' && c.user?.nickStatus === 1 && <ReviewBadge />}
              <LocalImageWidget name="icon_right5" suffix=".svg" width={14} height={14} />
            </ClickWidget>
          )
        })}
      </div>
    </>
  )
})

function Chip({
  children,
  background,
  onTap,
  label,
}: {
  children: ReactNode
  background: string
  onTap?: () => void
  label?: string
}) {
  // Shared by both variants below so that they look alike. `as const` keeps values such as
  // 'center' and 'flex' as literal types, which the style props require in place of a plain
  // string.
  const style = {
    height: 30,
    padding: '0 12px',
    borderRadius: 15,
    background,
    alignItems: 'center',
    gap: 4,
    display: 'flex',
  } as const
  // Without `onTap` the chip is a plain div, which leaves a button placed inside it, such as the
  // remove icon, as the sole tap target. `label` reaches only the tappable variant.
  return onTap == null ? (
    <div style={style}>{children}</div>
  ) : (
    <ClickWidget onTap={onTap} ariaLabel={label} style={style}>
      {children}
    </ClickWidget>
  )
}

const TagSection = observer(function TagSection({
  title,
  pool,
  onNext,
  onChoose,
  onRemove,
}: {
  title: string
  /**
   * Supplies both lists, the chosen tags and the batch currently on offer. It is only read here;
   * changes go out through the callbacks, which lets one component serve both groups.
   */
  pool: TagPool
  onNext: () => void
  onChoose: (tag: TargetSex) => void
  /**
   * The index is a position in `pool.chosen`, not in `pool.shown`, so the chips must be drawn in
   * the pool's own order without sorting or filtering.
   */
  onRemove: (index: number) => void
}) {
  // Keys join type and position, so they stay unique even if two tags share a type. A tag on offer
  // calls `onChoose` whether or not it is already chosen, and the pool decides what that means;
  // `isChosen` drives both the pressed state and the green text.
  return (
    <section aria-label={title}>
      <SectionTitle
        title={title}
        share="+10%"
        right={
          <ClickWidget onTap={onNext} style={{ alignItems: 'center', gap: 4 }}>
            <LocalImageWidget name="icon_refresh" suffix=".svg" width={14} height={14} />
            <TextWidget text="换一换" color={FADED} fontSize={12} />
          </ClickWidget>
        }
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
        {pool.chosen.length === 0 ? (
          <Chip background="#F6F7F9">
            <TextWidget text="+请选择下方标签" color={FADED} fontSize={12} />
          </Chip>
        ) : (
          pool.chosen.map((tag, i) => (
            <Chip key={`${tag.type}:${i}`} background={PRIMARY_GRADIENT}>
              <TextWidget text={tag.text ?? ''} color={INK} fontSize={12} />
              <ClickWidget ariaLabel="移除标签" onTap={() => onRemove(i)}>
                <LocalImageWidget name="icon_close5" suffix=".svg" width={12} height={12} />
              </ClickWidget>
            </Chip>
          ))
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {pool.shown.map((tag, i) => (
          <ClickWidget
            key={`${tag.type}:${i}`}
            ariaPressed={pool.isChosen(tag)}
            onTap={() => onChoose(tag)}
            style={{
              height: 30,
              padding: '0 12px',
              borderRadius: 15,
              background: '#F6F7F9',
              alignItems: 'center',
            }}
          >
            <TextWidget text={tag.text ?? ''} color={pool.isChosen(tag) ? GREEN : INK} fontSize={12} />
          </ClickWidget>
        ))}
      </div>
    </section>
  )
})

/** "/mine/editUserInfo" ("编辑资料"): the fixed score header over the scrolling sections. */
export const MineEditUserInforPage = observer(function MineEditUserInforPage() {
  // One controller feeds all sections, which is how an edit in one of them reaches the score
  // header.
  const c = useController(MineEditUserInfoController)
  // `minHeight: 0` lets the lower box shrink below its content and scroll by itself; without it
  // the column could outgrow the page and the header would not stay put. Save is fired without
  // waiting, and the controller ignores further taps while a save is running.
  return (
    <BasePageWidget
      controller={c}
      titleStr="编辑资料"
      topTitleRightWidget={<TitleSaveButton onTap={() => void c._checkedOne()} />}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ProgressHeader c={c} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 30px' }}>
          <AvatarSection c={c} />
          <BioSection c={c} />
          <VoiceSection c={c} />
          <BaseInfoSection c={c} />
          <TagSection
            title="我是"
            pool={c.meTags}
            onNext={() => c.getNextIAmData()}
            onChoose={(t) => c.chooseMeTag(t)}
            onRemove={(i) => c.deleteIam(i)}
          />
          <TagSection
            title="我喜欢"
            pool={c.likeTags}
            onNext={() => c.getNextLikeData()}
            onChoose={(t) => c.chooseILikeTag(t)}
            onRemove={(i) => c.deleteLike(i)}
          />
        </div>
      </div>
    </BasePageWidget>
  )
})
