/*
 * Shows the applicants as cards in a list that can be pulled to refresh or extended, with the
 * confirm button in the title bar. The page holds no state of its own: cards read the list and the
 * selection from ManChoosePlayUserController, and taps go back to it. Because the shared name,
 * badge, photo and voice widgets expect user or audio records, small helpers convert each
 * applicant to those shapes during rendering.
 */
import { observer } from 'mobx-react-lite'

import type { ApplyListBean } from '@/bean/apply_list_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Audio, Member } from '@/bean/user_nested_beans'
import { useController } from '@/platform/route/use_controller'
import { isWebAddress } from '@/util/web_address'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { FaceRealWomanIconWidget } from '@/view/common_widget/real_icon_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserPicWidget } from '@/view/common_widget/user_pic_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { DynamicVoiceWidget } from '@/ui/dynamic/widgets/dynamic_voice_widget'
import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'

import { ManChoosePlayUserController } from './man_choose_play_user_controller'

const PINK = '#F73D72'

/**
 * Null, undefined and text that isWebAddress rejects all become an empty string, so callers have
 * one value to test for "no usable address".
 */
const webOrEmpty = (url: string | null | undefined) => (url != null && isWebAddress(url) ? url : '')

/** The user record the shared name, badge and photo views read: name, membership and face photos. */
function userOf(a: ApplyListBean): UserInfoBean {
  // A missing level counts as 0, which means no membership; from level 1 on, isMember is true.
  // Both isMember and member.level are filled from this one value so that they cannot disagree.
  const level = a.memberLevel ?? 0
  const member = new Member()
  member.level = level
  return new UserInfoBean({ name: a.nickName, isMember: level >= 1, member, faceImage: a.face_image })
}

function voiceOf(a: ApplyListBean): Audio | null {
  const url = webOrEmpty(a.voiceUrl)
  // No usable address means no Audio at all, so the voice widget receives null instead of a record
  // with an empty url.
  if (url === '') {
    return null
  }
  const audio = new Audio()
  audio.url = url
  return audio
}

/**
 * Being an observer itself, the card follows the selection without waiting for the page to render
 * again. The whole card selects the applicant, while the avatar has its own tap handler that leads
 * to her home page.
 */
const ApplicantCard = observer(function ApplicantCard({
  c,
  applicant,
}: {
  c: ManChoosePlayUserController
  applicant: ApplyListBean
}) {
  // This reads the observable selectedId during rendering, which is what makes the border and the
  // corner mark move when another card is tapped.
  const selected = c.isSelected(applicant)
  // Built anew on each render from the applicant, so the widgets below must not be expected to
  // keep changes made to it.
  const user = userOf(applicant)
  // An applicant without an id passes -1 to clickItem, the value for no selection, so such a card
  // never shows as selected and cannot be confirmed.
  return (
    <div
      role="listitem"
      aria-label={applicant.nickName ?? ''}
      aria-selected={selected}
      onClick={() => c.clickItem(applicant.id ?? -1)}
      style={{
        position: 'relative',
        margin: '0 12px 10px',
        padding: 12,
        borderRadius: 12,
        background: '#FFFFFF',
        border: selected ? `2px solid ${PINK}` : '1px solid #EDEDED',
        display: 'flex',
        gap: 10,
        cursor: 'pointer',
      }}
    >
      <ClickWidget ariaLabel={`${applicant.nickName ?? ''}的主页`} onTap={() => c.onTapAvatar(applicant)}>
        <UrlImageWidget url={webOrEmpty(applicant.avatar)} width={56} height={56} showCircleImage />
      </ClickWidget>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <UserNameWidget user={user} fontSize={15} fontWeight={600} color="#2E2E2E" />
          <UserVipIconWidget user={user} width={40} height={14} />
          <FaceRealWomanIconWidget
            looksVerified={applicant.isPerson === 1}
            realPerson={applicant.isRealPerson === 1}
            womanVerified={applicant.isRealPeople === 1}
          />
        </div>
        <div style={{ alignSelf: 'flex-start' }}>
          <DynamicVoiceWidget audio={voiceOf(applicant)} />
        </div>
        <UserPicWidget user={user} />
      </div>
      {selected ? (
        <LocalImageWidget
          name="bounty18"
          suffix=".svg"
          width={24}
          height={24}
          style={{ position: 'absolute', right: 8, bottom: 8 }}
        />
      ) : null}
    </div>
  )
})

/** "/home/bounty/manChoosePlayUser": the applicants of one bounty; "确定" chooses the selected one. */
export const ManChoosePlayUserPage = observer(function ManChoosePlayUserPage() {
  // Only the confirmation dialog is supplied here; the API, the route parameters, closing and
  // opening a home page come from the defaults that bountyPageDeps fills in.
  const c = useController(ManChoosePlayUserController, {
    create: () => new ManChoosePlayUserController({ sureTips: showSureTips }),
  })
  // The list keys join the id with the position, so they stay unique even when two pages bring the
  // same applicant or an id is missing. The refresh area and the controller share one
  // refreshController, through which the controller reports how each request ended.
  return (
    <BasePageWidget
      controller={c}
      titleStr="选择陪陪"
      backgroundColor="#F6F7F9"
      topTitleRightWidget={
        <ClickWidget
          onTap={() => c.clickSure()}
          style={{ padding: '0 12px', height: 44, alignItems: 'center' }}
        >
          <TextWidget text="确定" color={PINK} fontSize={15} fontWeight={600} />
        </ClickWidget>
      }
    >
      <RefreshWidget
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        style={{ height: '100%' }}
      >
        <div role="list" aria-label="报名列表" style={{ paddingTop: 10 }}>
          {c.applicants.map((a, i) => (
            <ApplicantCard key={`${a.id ?? 'x'}-${i}`} c={c} applicant={a} />
          ))}
        </div>
      </RefreshWidget>
    </BasePageWidget>
  )
})
