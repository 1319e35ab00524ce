/*
 * Checks that two chat pages open at once keep separate controllers, and that a dialog's
 * controller is set up and closed along with its dialog. The page tests push routes through
 * RoutersUtil, look the controllers up in ServiceLocator by tag, and compare their state with the
 * text on screen. The sheet tests cover both outcomes for `initView`: skipped for a ready
 * controller, run for a new one. Navigator and locator are shared singletons, so they are reset
 * after each test.
 */
import { act, render, screen } from '@testing-library/react'
import { makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { useController } from '@/platform/route/use_controller'

import { renderRoutes, step } from '@/test/route_test_utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import {
  BaseStatelessWidgetController,
  useStatelessController,
} from '@/base/base_stateless_widget/base_stateless_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { BaseTagPageWidget } from './base_tag_page_widget'

class ChatController extends BasePageController {
  draft = ''

  constructor() {
    super()
    // `draft` must be observable for the observer page to redraw when a test changes it from
    // outside.
    makeObservable(this, { draft: observable })
  }
  partner = ''
  closed = false
  override initData(): void {
    this.partner = String(RoutersUtil.getParams().partner)
  }
  override loadNetData(): void {
    // The status starts as loading, and the title bar is drawn inside the content state, so
    // without this call neither the title nor the draft would appear.
    this.showContentView()
  }
  override closePage(): void {
    this.closed = true
  }
}

const ChatPage = observer(function ChatPage() {
  // The state initializer fixes the tag on the first render; later renders keep it, whatever the
  // route parameters are by then. For partner A it is "chat_A", the key the test looks up.
  const [tag] = useState(() => `chat_${String(RoutersUtil.getParams().partner)}`)
  const c = useController(ChatController, { tag })
  return (
    <BaseTagPageWidget controller={c} titleStr={`与${c.partner}聊天`}>
      <p>{`草稿 ${c.draft}`}</p>
    </BaseTagPageWidget>
  )
})

function Home() {
  return <p>首页</p>
}

const nav = RouteNavigator.getInstance()

afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('BaseTagPageWidget', () => {
  it('gives a second chat page its own controller, and the first keeps its state', async () => {
    renderRoutes([
      { name: '/home', page: Home },
      { name: '/msg/normal_chat', page: ChatPage, options: { tagged: true } },
    ])
    step(() => RoutersUtil.toNamed('/msg/normal_chat', { params: { partner: 'A' } }))
    await screen.findByText('与A聊天')
    const first = ServiceLocator.find(ChatController, 'chat_A')
    runInAction(() => {
      first.draft = '你好'
    })
    step(() => RoutersUtil.toNamed('/msg/normal_chat', { params: { partner: 'B' } }))
    await screen.findByText('与B聊天')
    const second = ServiceLocator.find(ChatController, 'chat_B')
    expect(second).not.toBe(first)
    step(() => RoutersUtil.back())
    expect(second.closed).toBe(true)
    expect(first.closed).toBe(false)
    expect(await screen.findByText('草稿 你好')).toBeTruthy()
  })

  it('draws the content alone, without the status view, when useStatusScaffold is false', () => {
    const c = new ChatController()
    render(
      <BaseTagPageWidget controller={c} useStatusScaffold={false}>
        <p>横幅</p>
      </BaseTagPageWidget>,
    )
    // 1 is `StatusWidgetEnum.loading`, so a status view would show the loading text; its absence
    // below proves that the frame was skipped.
    expect(c.status).toBe(1)
    expect(screen.getByText('横幅')).toBeTruthy()
    expect(screen.queryByText('加载中...请稍后')).toBeNull()
  })
})

class SheetController extends BaseStatelessWidgetController {}

function RechargeSheet({ initView }: { initView: () => void }) {
  useStatelessController(SheetController, { controllerTag: 'recharge', initView })
  return <p>充值</p>
}

describe('useStatelessController', () => {
  it('skips initView for a controller that is still registered under its tag and ready', async () => {
    const initView = vi.fn()
    ServiceLocator.put(new SheetController(), { tag: 'recharge', owner: {} })
    // `initView` is skipped when `ready` is true, which `onReady` sets; the wait leaves time for
    // that before the sheet is rendered.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    render(<RechargeSheet initView={initView} />)
    expect(initView).not.toHaveBeenCalled()
  })

  it('runs initView for a new controller and closes it with the dialog it was shown in', async () => {
    renderRoutes([{ name: '/home', page: Home }])
    const initView = vi.fn()
    step(() => RoutersUtil.showDialog(<RechargeSheet initView={initView} />))
    expect(initView).toHaveBeenCalledTimes(1)
    const c = ServiceLocator.find(SheetController, 'recharge')
    // While the dialog is open its route is the top one, and that entry is what `closeSelf` would
    // remove.
    expect(c.context).toBe(nav.top)
    step(() => RoutersUtil.back())
    expect(c.isClosed).toBe(true)
  })
})
