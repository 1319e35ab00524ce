import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, peerCard } from './support/chat_page'
import { pauseClock } from './support/clock'
import { createUser, mainPageTabs, openMainPageAs, type SandboxUser } from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'

const file = (path: string) => `${SANDBOX_URL}/files/${path}`
const INTRO = file('voice/intro_100005.wav')

/** Every play and pause of the page's media elements, with the address, in order. */
async function recordMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = []
    Object.assign(window, { __mediaLog: log })
    const proto = HTMLMediaElement.prototype
    const play = proto.play
    const pause = proto.pause
    proto.play = function (this: HTMLMediaElement) {
      log.push(`play ${this.src}`)
      return play.call(this)
    }
    proto.pause = function (this: HTMLMediaElement) {
      log.push(`pause ${this.src}`)
      pause.call(this)
    }
  })
}

const mediaLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mediaLog: string[] }).__mediaLog)

/** A message from `from` to `to`, written by the server with the files it stores. */
const deliver = (from: SandboxUser, to: SandboxUser, elem: unknown) =>
  sandbox.imSend({ from: from.imId, to: to.imId, elem })

test('a picture, a video and a voice from the peer, and the peer card with its album and intro', async ({
  page,
}) => {
  // A woman with an album of three, a voice intro and her own tags; a man who chats with her.
  const a = await createUser({
    name: '阿宁',
    sex: 2,
    height: 165,
    profession: '设计师',
    location: '上海',
    bio: '喜欢看海',
    circle_me_tag_text: [{ type: 201, text: '温柔可爱' }],
    photos: [1, 2, 3].map((i) => ({ url: file(`album/100005_${i}.png`), realPerson: i === 1 ? 1 : 0 })),
    audio: { url: INTRO, playtime: 8 },
  })
  const b = await createUser({ name: '阿杰', sex: 1 })
  await recordMedia(page)
  await page.clock.install()
  await openMainPageAs(page, b)

  // On the discovery tab her first message comes as a banner, whose "回复" opens the chat.
  await mainPageTabs(page).getByRole('button', { name: '发现', exact: true }).click()
  await deliver(a, b, { elemType: 1, textElem: { text: '在吗' } })
  await page
    .getByRole('alert', { name: '新消息', exact: true })
    .getByRole('button', { name: '回复', exact: true })
    .click()
  const log = chatLog(page)
  await expect(log.getByText('在吗')).toBeVisible()

  // Two pictures, a video and a voice arrive while the chat is open, each as its own row.
  await deliver(a, b, { elemType: 3, imageElem: { file: 'chat/picture.png', width: 400, height: 300 } })
  await deliver(a, b, { elemType: 3, imageElem: { file: 'chat/portrait.png', width: 300, height: 400 } })
  await deliver(a, b, {
    elemType: 5,
    videoElem: {
      file: 'chat/video.webm',
      snapshotFile: 'chat/video_cover.png',
      videoType: 'webm',
      duration: 2,
      snapshotWidth: 320,
      snapshotHeight: 180,
    },
  })
  await deliver(a, b, { elemType: 4, soundElem: { file: 'chat/voice.wav', duration: 7 } })
  // Each row's own control, inside the bubble's menu (which takes its name from what it holds).
  const pictures = log.getByLabel('图片', { exact: true })
  await expect(pictures).toHaveCount(2)
  // Landscape 230 by 130, portrait 130 by 230.
  expect((await pictures.nth(0).boundingBox())!.width).toBeCloseTo(230, 0)
  expect((await pictures.nth(1).boundingBox())!.height).toBeCloseTo(230, 0)
  const voice = log.getByLabel('语音消息', { exact: true })
  await expect(voice).toHaveText('7"')
  const unread = log.getByLabel('未播放')
  await expect(unread).toBeVisible()

  // The voice plays with its seconds counting and its dot gone; a second tap pauses it.
  await pauseClock(page)
  await voice.click()
  await expect(voice).toHaveText('0"')
  await expect(unread).toHaveCount(0)
  await page.clock.runFor(2000)
  await expect(voice).toHaveText('2"')
  await voice.click()
  await page.clock.runFor(2000)
  await expect(voice).toHaveText('2"')
  const VOICE = file('chat/voice.wav')
  expect((await mediaLog(page)).filter((e) => e.endsWith(VOICE))).toEqual([`play ${VOICE}`, `pause ${VOICE}`])
  await page.clock.resume()

  // The chat holds both pictures: a tap on the second opens the viewer on it, second of two.
  await pictures.nth(1).click()
  const viewer = page.locator('[data-route="/home/previewPic"]')
  await expect(viewer.getByText('2/2', { exact: true })).toBeVisible()
  await viewer.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(viewer).toHaveCount(0)

  // The video's cover opens the video page on its address.
  await log.getByLabel('播放视频', { exact: true }).click()
  const player = page.locator('[data-route="/msg/playVideo"]')
  await expect(player.locator('video')).toHaveAttribute('src', /\/files\/chat\/video\.webm$/)
  await player.getByRole('button', { name: '返回', exact: true }).click()
  await expect(player).toHaveCount(0)

  // Above the oldest message, her card: height, profession, tags, and the album of three.
  const card = peerCard(page)
  await card.scrollIntoViewIfNeeded()
  await expect(card.getByText('165cm')).toBeVisible()
  await expect(card.getByText('设计师')).toBeVisible()
  await expect(card.getByText('温柔可爱')).toBeVisible()
  await expect(card.getByText('+3', { exact: true })).toBeVisible()
  await card.getByRole('button', { name: '相册第2张', exact: true }).click()
  await expect(viewer.getByText('2/3', { exact: true })).toBeVisible()
  await viewer.getByRole('button', { name: '关闭', exact: true }).click()

  // Her intro plays from the card; leaving the chat stops it.
  const intro = card.getByRole('button', { name: '播放语音介绍', exact: true })
  await expect(intro).toHaveText('8S')
  await intro.click()
  await expect(card.getByRole('button', { name: '暂停语音介绍', exact: true })).toBeVisible()
  await chatPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect(mainPageTabs(page).getByRole('button', { name: '发现', exact: true })).toBeVisible()
  await expect
    .poll(async () => (await mediaLog(page)).filter((e) => e.endsWith(INTRO)))
    .toEqual([`play ${INTRO}`, `pause ${INTRO}`])
})
