/*
 * Wires the page's controller to the shared feed list: the title, list and overseas flag are read
 * from it, a refresh or a deletion loads page 0 again, and loading more asks for the page after
 * the current one.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { FeedListView } from '../widgets/feed_list_view'
import { SingleDynamicController } from './single_dynamic_controller'

/** "/dynamic/dynamic_list": one user's moments, with the moments tab's items. */
export const SingleDynamicPage = observer(function SingleDynamicPage() {
  const c = useController(SingleDynamicController)
  return (
    <BasePageWidget controller={c} titleStr={c.title}>
      <FeedListView
        list={c.list}
        oversea={c.oversea}
        onRefresh={() => c.getList(0)}
        onLoading={() => c.onLoading()}
        deleteSuccess={() => c.getList(0)}
      />
    </BasePageWidget>
  )
})
