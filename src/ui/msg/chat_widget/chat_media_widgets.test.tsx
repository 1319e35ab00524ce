/*
 * Renders the picture and video rows, taps them, and checks that the opener runs only for a
 * message whose status is SENT. The gallery and the video page are replaced by callbacks that
 * record what they were given. A fake message service supplies the video's addresses, so the video
 * test also follows the row from its first portrait box to the final landscape one.
 */
import { act, render, screen } from '@testing-library/react'
import { observable } from 'mobx'
import { describe, expect, it } from 'vitest'

import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage, ImMessageStatus, type ImVideoElem } from '@/platform/im/im_types'
import { imMessage } from '@/test/fake_im'

import { ChatImageWidget } from './chat_image_widget'
import { ChatVideoWidget } from './chat_video_widget'

/**
 * The id carries the status, so the recorded id shows that the tapped message itself reached the
 * gallery.
 */
const picture = (status: number) =>
  imMessage({
    msgID: `p${status}`,
    status,
    elemType: ImElemType.IMAGE,
    imageElem: {
      path: '',
      imageList: [
        { type: 0, uuid: 'u', url: 'http://f/p.png', localUrl: '', width: 400, height: 300, size: 1 },
      ],
    },
  })

const online: ImVideoElem = {
  videoPath: '',
  videoUUID: 'v',
  videoUrl: 'http://f/v.webm',
  localVideoUrl: '',
  videoSize: 1,
  videoType: 'webm',
  duration: 2,
  snapshotPath: '',
  snapshotUUID: 's',
  snapshotUrl: 'http://f/s.png',
  localSnapshotUrl: '',
  snapshotSize: 1,
  snapshotWidth: 320,
  snapshotHeight: 180,
}

/** A service that answers every video's online addresses, and downloads nothing. */
const im = {
  messageManager: {
    // The same answer serves whichever message is asked about, and holds only the video element.
    getMessageOnlineUrl: () =>
      Promise.resolve({ code: 0, desc: 'ok', data: { videoElem: online } as ImMessage }),
    downloadMessage: () => Promise.resolve({ code: 0, desc: 'ok' }),
  },
} as unknown as ImManager

/**
 * The last value is whether a tap should open the media; it also fills the second placeholder in
 * the test names.
 */
const statuses = [
  ['sending', ImMessageStatus.SENDING, false],
  ['failed', ImMessageStatus.FAILED, false],
  ['sent or received', ImMessageStatus.SENT, true],
] as const

describe('the media rows', () => {
  it.each(statuses)('opens the pictures on a tap of a %s picture: %s', async (_case, status, opens) => {
    const shown: string[] = []
    render(
      <ChatImageWidget
        message={picture(status)}
        left
        gallery={{ showBigImage: (_m, id) => shown.push(id) }}
      />,
    )
    await act(() => screen.getByRole('button', { name: '图片' }).click())
    expect(shown).toEqual(opens ? [`p${status}`] : [])
  })

  it.each(statuses)('opens the video page on a tap of a %s video: %s', async (_case, status, opens) => {
    const opened: string[] = []
    // Observable, as every message of the chat's list is.
    const message = observable(
      imMessage({
        status,
        elemType: ImElemType.VIDEO,
        videoElem: { ...online, videoUrl: '', snapshotUrl: '', snapshotWidth: 0, snapshotHeight: 0 },
      }),
      {},
      { deep: false },
    )
    render(<ChatVideoWidget message={message} left im={im} openVideo={(url) => opened.push(url)} />)
    const button = screen.getByRole('button', { name: '播放视频' })
    // Until its addresses are in, a video without snapshot sizes stands portrait; then landscape.
    expect(button.style.width).toBe('130px')
    // The empty async act lets the pending address request settle and the row draw again. The
    // snapshot is then 320 by 180, and 180 < 320 makes the box 230 wide, whatever the status.
    await act(async () => {})
    expect(button.style.width).toBe('230px')
    await act(() => button.click())
    // The message began with an empty video address, so the one recorded here can only come from
    // the service's answer.
    expect(opened).toEqual(opens ? ['http://f/v.webm'] : [])
  })
})
