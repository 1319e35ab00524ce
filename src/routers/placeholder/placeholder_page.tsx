import { observer } from 'mobx-react-lite'

import { useRouteEntry } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { BasePageWidget } from '@/base/base_page/base_page_widget'

class PlaceholderController extends BasePageController {
  override loadNetData(): void {
    this.showContentView()
  }
}

/** Stands in for every page that is not built yet: the route's name in the title bar over the app's name. */
export const PlaceholderPage = observer(function PlaceholderPage() {
  const name = useRouteEntry()?.name ?? ''
  const c = useController(PlaceholderController)
  return (
    <BasePageWidget controller={c} titleStr={name}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          background: 'linear-gradient(180deg, #fffde0 0%, #ffffff 60%)',
        }}
      >
        <img src={`${import.meta.env.BASE_URL}images/app_icon.svg`} alt="" width={72} height={72} />
        <h1 style={{ margin: 0, fontSize: 28, letterSpacing: 4 }}>澜栖</h1>
      </div>
    </BasePageWidget>
  )
})
