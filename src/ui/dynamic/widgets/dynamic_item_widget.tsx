import type { Feed } from '@/bean/feed_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ReportDynamicType } from '@/util/user_info/report_dynamic_type'
import { ScreenUtil } from '@/util/screen_util'

import { AccostChatNewWidget } from '@/view/common_widget/accost/accost_chat_new_widget'
import { accostServices } from '@/ui/home/accost_request'
import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { DynamicContentWidget } from './dynamic_content_widget'
import { toDynamicDetail, toPlayVideo } from './dynamic_navigation'
import { DynamicPictureWidget } from './dynamic_picture_widget'
import { DynamicPraiseCommentWidget, OwnTap, dimmed } from './dynamic_praise_widget'
import { webAddressOrEmpty } from './dynamic_services'
import { BODY_INDENT, DynamicDateWidget, DynamicUserWidget } from './dynamic_user_widget'
import { DynamicVoiceWidget } from './dynamic_voice_widget'

const VIDEO_COVER = 160
/** The item's side insets and the indent under the avatar. */
const GRID_INSET = 95

/** A moment's video: its cover with the play icon, which opens the player. */
export function DynamicVideoWidget({ feed }: { feed: Feed }) {
  if (feed.videoUrl == null || feed.videoUrl === '') {
    return null
  }
  return (
    <div style={{ position: 'relative', width: VIDEO_COVER, height: VIDEO_COVER, marginTop: 10 }}>
      <UrlImageWidget
        url={webAddressOrEmpty(feed.coverUrl)}
        width={VIDEO_COVER}
        height={VIDEO_COVER}
        allRadius={6}
        style={{ background: '#2E2E2E' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OwnTap>
          <ClickWidget ariaLabel="播放视频" onTap={() => toPlayVideo(feed.videoUrl)}>
            <LocalImageWidget name="icon_main19" width={36} height={36} />
          </ClickWidget>
        </OwnTap>
      </div>
    </div>
  )
}

export interface DynamicItemWidgetProps {
  feed: Feed
  /** After the moment was deleted, from its sheet or from the detail page it opened. */
  deleteSuccess?: (() => void) | null
  /** On a user's home page: the date line instead of the author, and no greet button. */
  fromUserHome?: boolean
  /** With `fromUserHome`: the dark variant of the black-gold home page. */
  isPerson?: boolean
  margin?: string
  oversea?: boolean
  toHomePage?: boolean
}

/**
 * One moment in a list: the author (or the date), the text, the pictures, the video, the voice
 * clip and the like row, with the greet button at the top right. A tap elsewhere opens the moment
 * once the verification gate allows it.
 */
export function DynamicItemWidget({
  feed,
  deleteSuccess = null,
  fromUserHome = false,
  isPerson = false,
  margin = '0 15px',
  oversea = false,
  toHomePage = true,
}: DynamicItemWidgetProps) {
  const dark = fromUserHome && isPerson
  const textColor = dark ? '#FFFFFF' : '#2E2E2E'
  const onTap = () => {
    fireEvent(EventIds.STOP_VOICE_PLAYBACK)
    toDynamicDetail(feed.id, oversea, deleteSuccess)
  }
  return (
    <div style={{ position: 'relative', margin, padding: '15px 0', borderBottom: '1px solid #F2F2F4' }}>
      <AuthClickWidget check onTap={onTap} style={{ display: 'block' }}>
        {fromUserHome ? (
          <DynamicDateWidget feed={feed} accent={dark ? '#F3D9A4' : '#8570F0'} dim={dimmed(textColor)} />
        ) : (
          <DynamicUserWidget feed={feed} toHomePage={toHomePage} oversea={oversea} />
        )}
        <div style={{ paddingLeft: fromUserHome ? 0 : BODY_INDENT, marginTop: 8 }}>
          <DynamicContentWidget
            text={feed.feedContent}
            type={ReportDynamicType.dynamic}
            feed={feed}
            oversea={oversea}
            contentColor={textColor}
            deleteSuccess={deleteSuccess}
          />
          <DynamicPictureWidget pictures={feed.images} width={ScreenUtil.getScreenWidth() - GRID_INSET} />
          <DynamicVideoWidget feed={feed} />
          {feed.audio != null && (
            <div style={{ marginTop: 10, display: 'flex' }}>
              <OwnTap>
                <DynamicVoiceWidget audio={feed.audio} />
              </OwnTap>
            </div>
          )}
          <DynamicPraiseCommentWidget
            feed={feed}
            deleteSuccess={deleteSuccess}
            textColor={textColor}
            dark={dark}
            oversea={oversea}
          />
        </div>
      </AuthClickWidget>
      {!fromUserHome && feed.user != null && (
        <div style={{ position: 'absolute', top: 20, right: 0 }}>
          <AccostChatNewWidget user={feed.user} oversea={oversea} services={accostServices} />
        </div>
      )}
    </div>
  )
}
