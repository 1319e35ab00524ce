/*
 * Shows a paged list of titles fetched from the demo endpoint. The first load and a pull down both
 * ask for page 1 and replace the rows, while a pull up asks for the next page and appends. Both
 * end in the same callback, which first tells the refresh controller the outcome and then updates
 * the rows the view observes.
 */
import axios from 'axios'
import { observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'

import { decodeJson, JsonReader, parseList } from '@/bean/json'
import { useController } from '@/platform/route/use_controller'
import { BuildSettings } from '@/util/build_settings'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

const PAGE_SIZE = 20

async function fetchDemoPage(page: number): Promise<string[]> {
  const res = await axios.get<string>(`${BuildSettings.mainHost}/demo/list`, {
    params: { page, size: PAGE_SIZE },
    responseType: 'text',
    // Keeps the body as raw text; axios would otherwise parse JSON itself, and `decodeJson` is to
    // do that here.
    transformResponse: (text: string) => text,
  })
  const data = JsonReader.of(decodeJson(res.data), 'DemoList').value('data') ?? []
  return parseList(data, (row, path = 'row') => JsonReader.of(row, path).str('title') ?? '', 'DemoList.data')
}

class RefreshListDemoController extends BasePageController {
  readonly refreshController = new RefreshController()
  readonly rows = observable.array<string>([], { deep: false })

  override loadNetData(): void {
    this.load(1)
  }

  onRefresh(): void {
    this.load(1)
  }

  onLoading(): void {
    this.load(this.page + 1)
  }

  private load(page: number): void {
    // Null rows stand for a failed request; an empty array is a success without rows.
    const done = this.latest('list', (rows: string[] | null) => {
      refreshLoadMoreSuccessFail(this.refreshController, rows != null)
      if (rows == null) {
        return
      }
      // Moves on only after success: if page 3 fails, `page` stays 2 and the next pull up asks for
      // 3 again.
      this.page = page
      runInAction(() => (page === 1 ? this.rows.replace(rows) : this.rows.push(...rows)))
      // A short page is the last one. With 40 rows in total, page 2 is still full, so only the
      // empty page 3 ends the list.
      if (rows.length < PAGE_SIZE) {
        this.refreshController.loadNoData()
      }
      this.showContentView()
    })
    // Failure is the second argument rather than a `catch`, so an error thrown inside `done` does
    // not call it again with null.
    fetchDemoPage(page).then(done, () => done(null))
  }
}

/** Test builds only: a paged list against the sandbox, pulled and loaded by the browser tests. */
export const RefreshListDemoPage = observer(function RefreshListDemoPage() {
  const c = useController(RefreshListDemoController)
  return (
    <BasePageWidget controller={c} titleStr="列表演示">
      <RefreshWidget
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
      >
        <VirtualListView
          count={c.rows.length}
          estimateSize={60}
          renderItem={(i) => (
            <div style={{ height: 60, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
              <TextWidget text={c.rows[i]} color="#2E2E2E" fontSize={16} />
            </div>
          )}
        />
      </RefreshWidget>
    </BasePageWidget>
  )
})
