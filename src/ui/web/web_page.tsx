/*
 * Puts a web address under the app's title bar, or a notice when canOpen is false. The WebView
 * hands over its controller first; when loading stops, the page's title is asked of it, and the
 * observed title then updates both the bar and the view's own label.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { WebView } from '@/platform/web_view/web_view'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { WebController } from './web_controller'

/** "/mine/web": the page under the standard title bar, titled by the page itself once it has loaded. */
export const WebPage = observer(function WebPage() {
  const c = useController(WebController)
  return (
    <BasePageWidget controller={c} titleStr={c.title}>
      {c.canOpen ? (
        <WebView
          url={c.url}
          title={c.title === '' ? '网页' : c.title}
          onWebViewCreated={(wc) => c.onWebViewCreated(wc)}
          onLoadStop={() => c.onLoadStop()}
        />
      ) : (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TextWidget text="无法打开此网页" color="#B0B5C1" fontSize={14} />
        </div>
      )}
    </BasePageWidget>
  )
})
