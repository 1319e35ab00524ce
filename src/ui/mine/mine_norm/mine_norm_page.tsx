/*
 * Draws the norms page: a row of tiles that open the rule documents, a feedback link in the title
 * bar, and the list of punishment notices below. Taps and pulls go to the controller, which opens
 * pages or requests rows. The rows come back through its observable list, which only the notice
 * list reads, so a new page of notices does not redraw the tiles.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

import { TitleTextLink, TopPicturePageFrame } from '@/ui/mine/top_picture_page_frame'

import { MineNormController, NORM_DOCUMENTS, normTimeText } from './mine_norm_controller'
import { PunishNoticeRow } from './punish_notice_row'

/**
 * Matched to NORM_DOCUMENTS by position, so both must keep the same order and length: norm3
 * belongs to the first document, norm5 to the third. A fourth document would need a fourth icon
 * here.
 */
const TILE_ICONS = ['norm3', 'norm4', 'norm5']

type Props = { c: MineNormController }

/**
 * Not an observer, because it reads only a fixed constant and nothing that changes. The label is
 * both the React key and what toUrl looks the document up by, so two tiles must not share one.
 */
function Tiles({ c }: Props) {
  return (
    <div
      style={{
        display: 'flex',
        margin: '0 16px',
        padding: '16px 0',
        borderRadius: 12,
        background: '#FFFFFF',
      }}
    >
      {NORM_DOCUMENTS.map(([label], i) => (
        <ClickWidget
          key={label}
          onTap={() => c.toUrl(label)}
          style={{ flex: 1, flexDirection: 'column', alignItems: 'center', gap: 8 }}
        >
          <LocalImageWidget name={TILE_ICONS[i]} suffix=".svg" width={40} height={40} />
          <TextWidget text={label} color="#2E2E2E" fontSize={12} />
        </ClickWidget>
      ))}
    </div>
  )
}

const NoticeList = observer(function NoticeList({ c }: Props) {
  // Reading the list's length is enough to follow it: MobX reports any change of an observable
  // array to whoever read its length, so a refresh that brings the same number of rows still
  // redraws. The refresh controller is the one the controller settles after each reply, which ties
  // the indicators to the requests.
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoading()}
    >
      <div style={{ height: '100%' }}>
        <VirtualListView
          count={c.list.length}
          estimateSize={78}
          renderItem={(i) => {
            // The index stays in range because count is taken from this same list.
            const n = c.list[i]
            // A null reason leaves just the prefix 封禁理由：. The time is turned into a relative text
            // when the row is rendered, such as 1小时前, and is not refreshed by a clock of its own,
            // so it stays as drawn until the next render.
            return (
              <PunishNoticeRow
                name={n.name}
                avatar={n.avatar}
                reasonLine={`封禁理由：${n.reason ?? ''}`}
                measure={n.measure}
                time={normTimeText(n.times)}
              />
            )
          }}
        />
      </div>
    </RefreshWidget>
  )
})

/** "/mine/norm": the rule documents, the feedback link and the latest punishment notices. */
export const MineNormPage = observer(function MineNormPage() {
  const c = useController(MineNormController)
  // The title string is empty, so the bar carries only the link on its right. In the heading row
  // an empty box with flex 1 pushes the note to the right edge. The box around the list sets
  // minHeight 0 because a flex item otherwise refuses to shrink below its content, and the list
  // would then grow past the screen instead of scrolling inside it.
  return (
    <BasePageWidget controller={c} customLayout>
      <TopPicturePageFrame
        background="#F4F6F2"
        picture="norm1"
        suffix=".svg"
        title={
          <DefaultTitleWidget
            titleStr=""
            right={<TitleTextLink text="意见反馈" fontSize={14} onTap={() => c.toFeedback()} />}
          />
        }
        decoration={
          <LocalImageWidget
            name="norm22"
            suffix=".svg"
            width={90}
            height={90}
            style={{ position: 'absolute', top: 60, right: 16 }}
          />
        }
      >
        <LocalImageWidget
          name="norm2"
          suffix=".svg"
          style={{ width: 200, height: 60, margin: '10px 16px 16px' }}
        />
        <Tiles c={c} />
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '20px 16px 12px' }}>
          <TextWidget text="处罚公示" color="#2E2E2E" fontSize={16} fontWeight={600} />
          <div style={{ flex: 1 }} />
          <TextWidget text="以下为违规处罚用户" color="rgba(46, 46, 46, 0.5)" fontSize={12} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <NoticeList c={c} />
        </div>
      </TopPicturePageFrame>
    </BasePageWidget>
  )
})
