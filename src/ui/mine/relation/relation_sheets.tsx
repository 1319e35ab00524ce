/*
 * Draws the bottom sheets of the relations page: the details of a relation, the request to form
 * one, and the rules. The details sheet builds a RelationInfoModel and hands it to an observer
 * view, which reads state from the model and sends taps back to it. The request sheet keeps no
 * state and reports its confirmation through a callback. The relationSheets object at the end
 * gathers the openers behind one interface, so its user needs no knowledge of routes or dialogs.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import type { RelationBean } from '@/bean/relation_bean'
import type { GiftBean } from '@/bean/gift_upload_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { levelIconName } from '@/util/level_utils'
import { numK } from '@/util/number_utils'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { isWebAddress } from '@/util/web_address'

import { MINE_RELATION_USERS } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import {
  RelationAvatar,
  RelationButtonPair,
  RelationSheetFrame,
} from '@/view/dialog/mine/relation_sheet_frame'
import { userInfoWidget } from '@/view/common_widget/user_row_widgets'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'

import type { RelationSheets } from './mine_relation_controller'
import { RelationInfoModel } from './relation_info_model'
import { RELATION_KINDS, relationBorderOf } from './relation_kinds'
import { defaultRelationServices } from './relation_services'

const INK = '#2E2E2E'
const GREY = 'rgba(46, 46, 46, 0.5)'
const GREEN = '#3CC98A'
const HIGHLIGHT = '#FF5D9C'

/**
 * The blank lines between the rules show up because RelationDialog prints the text with pre-wrap.
 * The price of 900 in the last rule also stands in destroyWording, so the two have to change
 * together.
 */
export const RELATION_RULES =
  '1、通过积累一定的亲密值后，可通过赠送礼物建立恋人、假装情侣、知己、闺蜜、兄弟关系;\n\n2、与同一用户仅可建立一种关系、恋人关系只可与1名用户建立，其他关系无限制；\n\n3、一旦建立某种亲密关系，无法更改关系类型，可通过解除关系后重新建立，从而达到更换关系类型；\n\n4、解除恋人关系需支付900爱心糖或900爱意币。'

/** The "确定解除" confirmation of a dissolution. */
export function confirmDestroy(wording: { title: string; content: string }, onSure: () => void): void {
  // The wording comes from the caller, since it depends on the relation type; onSure runs from the
  // right button.
  RoutersUtil.showDialog(
    <SureTipsDialog
      title={wording.title}
      content={wording.content}
      rightBtnStr="确定解除"
      rightCallback={onSure}
    />,
  )
}

/**
 * Kind selects the icon family passed to levelIconName: the view gives 0 for charm and 1 for
 * wealth.
 */
function LevelItem({ level, kind, label }: { level: number | null; kind: number; label: string }) {
  // Only an absent level becomes 1; a level of 0 is still printed as "Lv.0".
  const shown = level ?? 1
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <LocalImageWidget name={levelIconName(shown, kind, true)} width={16} height={16} />
      <TextWidget text={`${label} Lv.${shown}`} color={GREY} fontSize={11} />
    </div>
  )
}

/**
 * Equal flex shares give the figures in a row the same width, whatever the length of their values.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <TextWidget text={value} color={INK} fontSize={18} fontWeight={600} />
      <TextWidget text={label} color={GREY} fontSize={12} />
    </div>
  )
}

/**
 * Owner is the user whose page was open, and relation.user is the other half of the pair. User is
 * the one whose name, levels and buttons the sheet shows, and may be either of them.
 */
export interface RelationInfoDialogProps {
  owner: UserInfoBean
  relation: RelationBean
  type: number
  user: UserInfoBean
}

/** The sheet of one relation as seen from one of its users: the pair, the figures and the ways on. */
export const RelationInfoDialog = observer(function RelationInfoDialog({
  owner,
  relation,
  type,
  user,
}: RelationInfoDialogProps) {
  const close = useCloseRoute()
  // The initializer runs once per mount, so re-renders keep the same model and its hide state.
  // Props that change later do not reach it; another relation needs a newly mounted sheet.
  const [m] = useState(
    () =>
      new RelationInfoModel(owner, relation, type, user, {
        ...defaultRelationServices(),
        close,
        confirmDestroy,
      }),
  )
  return <RelationInfoView m={m} />
})

/**
 * Taking a finished model keeps this view free of the default services, so a test can render it
 * with fakes. It has to be an observer, because the hide link and the hidden mark follow
 * m.isHidden after a reply.
 */
export const RelationInfoView = observer(function RelationInfoView({ m }: { m: RelationInfoModel }) {
  const { owner, relation, user } = m
  // The same frame goes round both avatars, as it depends on the relation type and not on the
  // user.
  const border = relationBorderOf(m.type)
  // The minimum height scales with the viewport: 321 pixels at a width of 375, 642 at 750. While
  // the relation is hidden, a 44-pixel spacer left of the name offsets the mark on its right. Any
  // sex other than 2, null included, gets the "nan" icon. Missing days print as 0, while a missing
  // intimacy level leaves a bare "Lv.".
  return (
    <RelationSheetFrame
      label="关系信息"
      left={<RelationAvatar user={owner} size={70} border={border} />}
      right={<RelationAvatar user={relation.user} size={70} border={border} />}
      background="relation_bg_5.png"
      minHeight="calc(100vw * 321 / 375)"
    >
      {m.isInPair && (
        <div style={{ position: 'absolute', top: 14, right: 16 }}>
          <ClickWidget onTap={() => m.toggleHide()}>
            <TextWidget text={m.isHidden ? '显示关系' : '隐藏关系'} color={GREY} fontSize={12} />
          </ClickWidget>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {m.isHidden && <div style={{ width: 44 }} />}
        <TextWidget text={user.name ?? ''} color={INK} fontSize={17} fontWeight={600} maxLines={1} />
        <LocalImageWidget name={user.sex === 2 ? 'nv' : 'nan'} width={14} height={14} />
        {m.isHidden && <TextWidget text="已隐藏" color="#999999" fontSize={11} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {user.isMember === true && <UserVipIconWidget user={user} width={40} />}
        <LevelItem level={user.charmLevel} kind={0} label="魅力" />
        <LevelItem level={user.wealthLevel} kind={1} label="财富" />
      </div>
      {userInfoWidget(user)}
      <div style={{ display: 'flex', alignSelf: 'stretch' }}>
        <Figure value={String(relation.goDays ?? 0)} label="结成天数" />
        <Figure value={numK(relation.intimacy)} label="亲密值" />
        <Figure value={`Lv.${relation.intimacyLevel ?? ''}`} label="亲密等级" />
      </div>
      <div style={{ display: 'flex', gap: 10, alignSelf: 'stretch', justifyContent: 'center' }}>
        {m.isInPair && (
          <BtnWidget
            width={100}
            height={40}
            text="解除关系"
            textColor={INK}
            colors={['#F4F4F6', '#F4F4F6']}
            textSize={14}
            onTap={() => m.destroy()}
          />
        )}
        <ClickWidget
          onTap={() => m.chat()}
          style={{
            width: 100,
            height: 40,
            borderRadius: 20,
            background: '#F4F4F6',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <LocalImageWidget name="私聊1" width={16} height={16} />
          <TextWidget text="私聊" color={INK} fontSize={14} />
        </ClickWidget>
        <BtnWidget
          width={100}
          height={40}
          text="进入主页"
          textColor={INK}
          textSize={14}
          onTap={() => m.homePage()}
        />
      </div>
    </RelationSheetFrame>
  )
})

/** The rules of intimate relations, closed by "我知道了". */
export function RelationDialog() {
  // The button only closes the sheet; reading the rules records nothing.
  const close = useCloseRoute()
  return (
    <div
      role="dialog"
      aria-label="亲密关系说明"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        background: '#FFFFFF',
        borderRadius: '15px 15px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <LocalImageWidget name="relation_14" width={160} height={40} />
      <div
        style={{
          alignSelf: 'stretch',
          padding: 12,
          background: '#F7F7F9',
          border: '0.5px solid #E5E5EA',
          borderRadius: 10,
          whiteSpace: 'pre-wrap',
        }}
      >
        <TextWidget text={RELATION_RULES} color={INK} fontSize={13} height={1.5} />
      </div>
      <BtnWidget width="100%" height={46} text="我知道了" textColor={INK} onTap={close} />
    </div>
  )
}

export interface RelationApplyDialogProps {
  type: number
  /** The page owner (left) and the counterpart (right). */
  first: UserInfoBean
  /**
   * Null is accepted: the right avatar then gets no user, and on the viewer's own page the name in
   * the sentence is blank.
   */
  second: UserInfoBean | null
  gift: GiftBean
  /**
   * Called without arguments after "确定", so the caller keeps the type, users and gift it needs for
   * the request.
   */
  onSure: () => void
}

/** The request sheet: the pair, the gift and what the request asks, with "取消" and "确定". */
export function RelationApplyDialog({ type, first, second, gift, onSure }: RelationApplyDialogProps) {
  const close = useCloseRoute()
  const border = relationBorderOf(type)
  // Decides whom the sentence addresses. If the viewer owns the page, that is the second user; on
  // someone else's page it is the owner, first.
  const mine = first.id === UserInfoManager.getInstance().getUserId()
  const partnerName = (mine ? second?.name : first.name) ?? ''
  // A type outside the table leaves the name blank, although relationBorderOf still supplies a
  // frame for it.
  const relationName = RELATION_KINDS.find((k) => k.type === type)?.name ?? ''
  // The picture is left out unless the icon passes isWebAddress; the gift's title is printed
  // either way.
  const icon = gift.iconUrl ?? ''
  return (
    <RelationSheetFrame
      label="亲密关系申请"
      left={<RelationAvatar user={first} size={70} border={border} />}
      right={<RelationAvatar user={second} size={70} border={border} />}
      background="relation_bg_5.png"
    >
      <TextWidget text="亲密关系申请" color={INK} fontSize={17} fontWeight={600} />
      {isWebAddress(icon) && <UrlImageWidget url={icon} width={60} height={60} fit="contain" />}
      <p style={{ margin: 0, fontSize: 14, color: INK, textAlign: 'center', lineHeight: 1.6 }}>
        确定赠送<span style={{ color: HIGHLIGHT }}>{`「${gift.title ?? ''}」*1`}</span>
        <br />
        并向<span style={{ color: GREEN }}>{` ${partnerName} `}</span>发起
        <span style={{ color: HIGHLIGHT }}>{` ${relationName} `}</span>关系申请
      </p>
      <RelationButtonPair
        left={
          <BtnWidget
            width="100%"
            height={44}
            text="取消"
            textColor={INK}
            colors={['#F4F4F6', '#F4F4F6']}
            onTap={close}
          />
        }
        right={
          <BtnWidget
            width="100%"
            height={44}
            text="确定"
            textColor={INK}
            onTap={() => {
              // The sheet is closed before the callback runs, so whatever onSure does starts after
              // the close call. "取消" calls close alone.
              close()
              onSure()
            }}
          />
        }
      />
    </RelationSheetFrame>
  )
}

/** The page's sheets as the app opens them. */
export const relationSheets: RelationSheets = {
  pickPartner: (onPicked) =>
    RoutersUtil.toNamed(MINE_RELATION_USERS, {
      backResult: (result) => {
        // The result comes from another route, so its bean is checked at run time. Without a
        // UserInfoBean instance onPicked is not called, and a plain object with the same fields
        // does not pass either.
        if (result.bean instanceof UserInfoBean) {
          onPicked(result.bean)
        }
      },
    }),
  // The promise or value of showBottomDialog is dropped; the outcome reaches the caller through
  // onSure alone.
  openApply: (type, first, second, gift, onSure) =>
    void RoutersUtil.showBottomDialog(
      <RelationApplyDialog type={type} first={first} second={second} gift={gift} onSure={onSure} />,
    ),
  confirmDestroy,
  // No callback is passed here: a dissolution is announced on the event bus, and a hide change is
  // written into the relation object itself.
  openInfo: (owner, relation, type, user) =>
    void RoutersUtil.showBottomDialog(
      <RelationInfoDialog owner={owner} relation={relation} type={type} user={user} />,
    ),
}

/**
 * Stands apart from relationSheets because it needs neither a relation nor a user.
 */
export function showRelationRules(): void {
  void RoutersUtil.showBottomDialog(<RelationDialog />)
}
