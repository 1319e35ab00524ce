/*
 * Shows a forwarded bundle's card on a test route, taps it and reads the sheet that opens. The
 * download is passed in as a function, so one test answers with messages and the other with a
 * failure. Inner messages are drawn as a side mark and their text, which lets plain text queries
 * check both order and side.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { RouteNavigator } from '@/platform/route/navigator'
import { imMessage } from '@/test/fake_im'
import { renderRoutes } from '@/test/route_test_utils'

import { ChatMergeWidget, type MergerDownload, type MergeRowContent } from './chat_merge_widget'

/**
 * The navigator is a single shared instance, so it is reset to keep one test's routes out of the
 * next.
 */
const nav = RouteNavigator.getInstance()
afterEach(() => nav.reset())

/**
 * Eight lines exceed the card's limit of five, so the cut can be seen.
 */
const LINES = Array.from({ length: 8 }, (_, i) => `行${i + 1}`)
const bundle = imMessage({
  msgID: 'merge-1',
  elemType: ImElemType.MERGER,
  textElem: undefined,
  mergerElem: { title: '晚晴和小明的聊天记录', abstractList: LINES, isLayersOverLimit: false },
})
const inner = (sender: string, text: string): ImMessage =>
  imMessage({ msgID: `in-${text}`, sender, textElem: { text } })

/** Draws an inner message as its text and its side. */
const content: MergeRowContent = (m, left) => <p>{`${left ? '左' : '右'}:${m.textElem?.text ?? ''}`}</p>

async function show(download: MergerDownload) {
  renderRoutes([
    {
      name: '/chat',
      page: () => <ChatMergeWidget left message={bundle} content={content} download={download} />,
    },
  ])
  await screen.findByText('晚晴和小明的聊天记录')
}

describe('ChatMergeWidget', () => {
  it('shows the title and five of eight lines, and opens the bundle with the service’s messages on the right', async () => {
    const download = vi.fn<MergerDownload>(() =>
      Promise.resolve({
        code: 0,
        desc: '',
        data: [
          inner('SNS_qoh_100005', '你好'),
          inner('SNS_qoh_100300', '客服在'),
          inner('SNS_qoh_100001', '嗯'),
        ],
      }),
    )
    await show(download)
    expect(LINES.filter((l) => screen.queryByText(l) != null)).toEqual(LINES.slice(0, 5))
    // The card has no label of its own: its name is the title followed by the lines, hence a
    // pattern instead of the exact title.
    await userEvent.click(screen.getByRole('button', { name: /晚晴和小明的聊天记录/ }))
    const sheet = await screen.findByRole('dialog', { name: '晚晴和小明的聊天记录' })
    expect(download).toHaveBeenCalledWith('merge-1')
    // The search stays inside the sheet. Only the middle sender is the customer service, so only
    // that row goes right.
    expect(
      within(sheet)
        .getAllByText(/^[左右]:/)
        .map((e) => e.textContent),
    ).toEqual(['左:你好', '右:客服在', '左:嗯'])
  })

  it('opens the title alone when the bundle cannot be downloaded', async () => {
    // A code other than 0 gives an empty list, yet the sheet still opens under its title.
    await show(() => Promise.resolve({ code: 6017, desc: 'no bundle' }))
    await userEvent.click(screen.getByRole('button', { name: /晚晴和小明的聊天记录/ }))
    const sheet = await screen.findByRole('dialog', { name: '晚晴和小明的聊天记录' })
    expect(within(sheet).queryAllByText(/^[左右]:/)).toEqual([])
  })
})
