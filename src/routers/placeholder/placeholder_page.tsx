/*
 * Shows a fixed notice in place of a page, with the current route's name below it. The component
 * reads the name from the route context and gets its controller from the hook, then passes that
 * controller to the page frame, which wraps the content.
 */
import { observer } from 'mobx-react-lite'

import { useRouteEntry } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { BasePageWidget } from '@/base/base_page/base_page_widget'

class PlaceholderController extends BasePageController {
  override loadNetData(): void {
    // There is nothing to request, so loading goes directly to the content view.
    this.showContentView()
  }
}

/** The title of every page that is not built yet. */
export const PLACEHOLDER_TITLE = '该功能即将开放'

/** Stands in for every page that is not built yet: "该功能即将开放", with the route's name underneath. */
export const PlaceholderPage = observer(function PlaceholderPage() {
  // Without a route entry the name falls back to an empty string, so the notice still renders and
  // the line below it is blank.
  const name = useRouteEntry()?.name ?? ''
  const c = useController(PlaceholderController)
  return (
    <BasePageWidget controller={c} titleStr={PLACEHOLDER_TITLE}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          background: 'linear-gradient(180deg, #fffde0 0%, #ffffff 60%)',
        }}
      >
        <img src={`${import.meta.env.BASE_URL}images/app_icon.svg`} alt="" width={72} height={72} />
        <h1 style={{ margin: 0, fontSize: 22, letterSpacing: 2, color: '#2E2E2E' }}>{PLACEHOLDER_TITLE}</h1>
        <p style={{ margin: 0, fontSize: 13, color: 'rgba(46, 46, 46, 0.6)' }}>{name}</p>
      </div>
    </BasePageWidget>
  )
})
