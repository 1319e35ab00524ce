/*
 * Renders server notices as custom messages among a few stub routes, taps their links and checks
 * where the navigator ended up. Each test goes through `show`, which mounts the widget under
 * `/chat` and waits for a text of the notice, so a tap comes after the row is drawn. The navigator
 * is one shared instance, reset after each test so that no route or dialog carries over.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { customMessage } from '@/test/fake_im'
import { renderRoutes } from '@/test/route_test_utils'

import { ChatOnlyContentWidget } from './chat_only_content_widget'

const nav = RouteNavigator.getInstance()
afterEach(() => nav.reset())

/**
 * The id equals the `to_id` of the warnings below; the row is decided from the payload and this
 * id.
 */
const OWN = UserInfoBean.fromJson(fromPlain({ id: 100001, identifier: 'SNS_qoh_100001' }))

async function show(payload: Record<string, unknown>, shown: string) {
  const message = customMessage(JSON.stringify(payload))
  // The stub paths have to match the routes the widget's taps lead to.
  renderRoutes([
    { name: '/chat', page: () => <ChatOnlyContentWidget message={message} own={OWN} peer={null} /> },
    { name: '/mine/web', page: () => <p>网页</p> },
    { name: '/home/task', page: () => <p>任务</p> },
    { name: '/mine/mineWallet', page: () => <p>钱包</p> },
  ])
  await screen.findByText(shown)
}

describe('ChatOnlyContentWidget', () => {
  it('opens a warning’s web link in the web page', async () => {
    const text = {
      value1: '请文明聊天，',
      value2: '详见',
      value3: '社区规范',
      value4: 'https://x.test/rules',
    }
    await show({ type: '105', to_id: 100001, text }, '社区规范')
    await userEvent.click(screen.getByRole('button', { name: '社区规范' }))
    expect([nav.currentRoute, nav.top?.args]).toEqual(['/mine/web', { url: 'https://x.test/rules' }])
  })

  it('leaves a link to anything but a web address as text', async () => {
    const text = { value1: '', value2: '', value3: '点我', value4: 'javascript:alert(1)' }
    await show({ type: '105', to_id: 100001, text }, '点我')
    // `show` has already found the text, so null here means plain text and not a row still to be
    // drawn.
    expect(screen.queryByRole('button', { name: '点我' })).toBeNull()
  })

  it.each([
    ['做任务赚币', '/home/task'],
    ['充值爱意币', '/mine/mineWallet'],
  ])('the send failure notice’s %s opens %s', async (link, route) => {
    await show({ type: '36', text: '发送失败，爱意币不足' }, '发送失败，爱意币不足')
    await userEvent.click(screen.getByRole('button', { name: link }))
    expect(nav.currentRoute).toBe(route)
  })

  it('opens the message-limit dialog from the limit notice', async () => {
    // The '300' in `text3` comes back in the dialog as the 300 seconds checked below.
    await show({ type: '1000', text3: '300', from_id: 100005 }, '消息限制6个字')
    await userEvent.click(screen.getByRole('button', { name: '解除限制>>' }))
    expect(nav.top?.kind).toBe('dialog')
    expect(await screen.findByText(/陌生人300秒内只能发送一条消息/)).toBeTruthy()
  })
})
