/*
 * Shows three lists of fireflies as tabs, with pull-to-refresh and loading of further pages. Taps
 * and pulls go to the controller, and the rows and the highlighted tab change when its reply
 * arrives, not at the tap. A tapped row is fetched anew by its id and then opened in a second
 * dialog, which is handed a way to close this one. Both components are observers because they read
 * the controller's observable fields while rendering.
 */
import { observer } from 'mobx-react-lite'

import type { FirefliesBean } from '@/bean/fireflies_bean'
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { useController } from '@/platform/route/use_controller'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { getDynamicDayAgoNum } from '@/util/time_text_utils'

import { CaptureType } from './firefly_capture_controller'
import { FireflyCaptureDialog } from './firefly_capture_dialog'
import type { FireflyServices } from './firefly_services'
import { FireflyTimeController, TIME_TABS } from './firefly_time_controller'
import {
  AuthorRow,
  CardCloseButton,
  DialogScreen,
  FireflyCard,
  GOLD,
  useIgnoreBackKey,
} from './firefly_widgets'

/**
 * The delete button is a sibling of the tappable card, not its child, so a tap on it doesn't
 * bubble into the card's `goToDetail`. It is drawn on tab 0 alone, the user's own fireflies.
 * `tabIndex` is set in the same action as the arriving rows, so the button stays beside the old
 * rows while another tab's reply is awaited.
 */
const Row = observer(function Row({ c, row }: { c: FireflyTimeController; row: FirefliesBean }) {
  return (
    <div role="listitem" style={{ position: 'relative', marginBottom: 10 }}>
      <LocalImageWidget
        name="yhc_time_icon"
        width={20}
        height={20}
        style={{ position: 'absolute', left: -6, top: -6 }}
      />
      <ClickWidget
        onTap={() => void c.goToDetail(row)}
        style={{
          flexDirection: 'column',
          gap: 6,
          width: '100%',
          alignItems: 'stretch',
          padding: 10,
          borderRadius: 10,
          background: 'rgba(255,255,255,0.06)',
        }}
      >
        <AuthorRow
          record={row}
          right={
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <LocalImageWidget name="yhc_like" width={16} height={16} />
              <TextWidget text={String(row.likeNum ?? 0)} color="#9AA3C7" fontSize={12} />
            </div>
          }
        />
        <TextWidget text={getDynamicDayAgoNum(row.createTime) ?? ''} color="#9AA3C7" fontSize={11} />
        <TextWidget text={row.content ?? ''} color="#FFFFFF" fontSize={14} maxLines={20} />
      </ClickWidget>
      {c.tabIndex === 0 && (
        <ClickWidget
          ariaLabel="删除"
          onTap={() => void c.deleteData(row.glowwormId)}
          style={{ position: 'absolute', right: 8, bottom: 8 }}
        >
          <LocalImageWidget name="yhc_delete" width={18} height={18} />
        </ClickWidget>
      )}
    </div>
  )
})

/** "我的时光", "我的点赞", "我的评论": the own lists; a row opens its firefly in TIME mode. */
export const FireflyTimeDialog = observer(function FireflyTimeDialog({
  services,
}: {
  services: FireflyServices
}) {
  const close = useCloseRoute()
  // The controller knows nothing of dialogs: `goToDetail` posts the row's `glowwormId`, and the
  // firefly from the reply comes back to this callback, which builds the capture dialog. The
  // `close` passed on as `onRelease` is the one of this list dialog, not of the capture dialog.
  const c = useController(FireflyTimeController, {
    create: () =>
      new FireflyTimeController(services, (firefly) =>
        services.showDialog(
          <FireflyCaptureDialog
            firefly={firefly}
            mode={CaptureType.TIME}
            onRelease={() => close()}
            services={services}
          />,
        ),
      ),
  })
  // With the back key refused, the card's close cross and the capture dialog's `onRelease` are the
  // ways out set up here.
  useIgnoreBackKey()
  // A tap on the screen only puts the keyboard away. The rows are mapped during this component's
  // own render, so this observer follows `dataList`. Their key joins id and position, since a list
  // that shifts on the server between two requests can bring the same firefly again: id 12 at
  // positions 9 and 10 gives "12-9" and "12-10". The tab underline is hidden by `visibility`,
  // which keeps its height and so the tab's.
  return (
    <DialogScreen onTap={() => dismissKeyboard()}>
      <FireflyCard>
        <CardCloseButton onTap={() => close()} />
        <div role="tablist" style={{ display: 'flex', marginBottom: 12 }}>
          {TIME_TABS.map((tab, i) => (
            <ClickWidget
              key={tab.title}
              role="tab"
              ariaSelected={c.tabIndex === i}
              onTap={() => void c.chooseTab(i)}
              style={{ flex: 1, flexDirection: 'column', alignItems: 'center', gap: 4 }}
            >
              <TextWidget
                text={tab.title}
                color={c.tabIndex === i ? GOLD : 'rgba(255,255,255,0.6)'}
                fontSize={14}
              />
              <LocalImageWidget
                name="yhc_swicth_bottom"
                width={28}
                height={4}
                style={{ visibility: c.tabIndex === i ? 'visible' : 'hidden' }}
              />
            </ClickWidget>
          ))}
        </div>
        <RefreshWidget
          controller={c.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => void c.requestDataList(true)}
          onLoading={() => void c.loadMore()}
          style={{ flex: 1, minHeight: 200 }}
        >
          <div role="list" aria-label="我的时光列表">
            {c.dataList.map((row, i) => (
              <Row key={`${row.glowwormId}-${i}`} c={c} row={row} />
            ))}
          </div>
        </RefreshWidget>
      </FireflyCard>
    </DialogScreen>
  )
})
