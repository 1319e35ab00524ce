/*
 * Two small pages that exercise the router: the first opens the second by name, a dialog and a
 * bottom sheet, and writes what came back into an observable log line. The second shows the
 * parameter it was given and can close with a result map. That result travels through
 * `RoutersUtil.back` to the `backResult` callback of the first page's controller, which is still
 * alive underneath.
 */
import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import { useController } from '@/platform/route/use_controller'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

import { ROUTE_DEMO_NEXT } from './test_route_names'

class RouteDemoController extends BasePageController {
  log = '无'

  constructor() {
    super()
    // Runs after the field initialiser, so `log` already exists when it becomes observable. `note`
    // is an action because it is called from callbacks that change observed state.
    makeObservable(this, { log: observable, note: action })
  }

  /**
   * There is nothing to fetch, so the content is shown at once.
   */
  override loadNetData(): void {
    this.showContentView()
  }

  note(text: string): void {
    this.log = text
  }

  openNext(): void {
    RoutersUtil.toNamed(ROUTE_DEMO_NEXT, {
      params: { from: 'demo' },
      // Called only when the next page closes with a result; leaving it by the back key keeps the
      // log as it was.
      backResult: (result) => this.note(`返回结果 ${JSON.stringify(result)}`),
    })
  }

  openDialog(): void {
    RoutersUtil.showDialog(
      <SureTipsDialog content="演示对话框" rightCallback={() => this.note('对话框已确认')} />,
    )
  }

  openSheet(): void {
    // The index counts from zero in the order of the titles, so a tap on the second one logs 1.
    // Cancelling is not a title and has no index here.
    RoutersUtil.showBottomFromTitltesDialog((i) => this.note(`选择了第 ${i} 项`), ['男', '女'])
  }
}

/** Test builds only: drives push, back with a result, a dialog and a sheet. */
export const RouteDemoPage = observer(function RouteDemoPage() {
  const c = useController(RouteDemoController)
  // Local view state, to show that a covered page keeps it.
  const [count, setCount] = useState(0)
  return (
    <BasePageWidget controller={c} titleStr="路由演示">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TextWidget text={`记录：${c.log}`} color="#333333" fontSize={14} />
        <DemoButton text={`计数 ${count}`} onTap={() => setCount(count + 1)} />
        <DemoButton text="打开下一页" onTap={() => c.openNext()} />
        <DemoButton text="打开对话框" onTap={() => c.openDialog()} />
        <DemoButton text="打开底部菜单" onTap={() => c.openSheet()} />
      </div>
    </BasePageWidget>
  )
})

class RouteDemoNextController extends BasePageController {
  override loadNetData(): void {
    this.showContentView()
  }
}

export const RouteDemoNextPage = observer(function RouteDemoNextPage() {
  const c = useController(RouteDemoNextController)
  // The fallback gives an empty text when the page is opened without parameters, instead of the
  // word "undefined".
  const from = String(RoutersUtil.getParams().from ?? '')
  return (
    <BasePageWidget controller={c} titleStr="下一页">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TextWidget text={`来自 ${from}`} color="#333333" fontSize={14} />
        <DemoButton
          text="带结果返回"
          onTap={() => RoutersUtil.back({ backParams: { choose_success: true } })}
        />
      </div>
    </BasePageWidget>
  )
})

/**
 * Holds no state of its own: the counter's number lives in the page and arrives here as text.
 */
function DemoButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: 44,
        borderRadius: 22,
        background: '#F4F4F6',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color="#2E2E2E" fontSize={16} />
    </ClickWidget>
  )
}
