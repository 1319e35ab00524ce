import type { Browser, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, openChatByTaps, seedTexts } from './support/chat_page'
import { pauseClock } from './support/clock'
import { createUser, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

/** A 2 × 2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEJMDEgAXQOAB7RAgO7ImCFAAAAAElFTkSuQmCC',
  'base64',
)

async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext()
  await context.clock.install()
  return context.newPage()
}

test('two users: pictures from the gallery and the camera, a held voice clip and a camera clip reach the peer’s open chat', async ({
  browser,
}) => {
  // A man with coins and a woman close enough for pictures; she wrote first.
  const a = await createUser({ name: '阿川', sex: 1, coins: 100 })
  const b = await createUser({ name: '小满', sex: 2 })
  await sandbox.setIntimacy(a.id, b.id, 100)
  await seedTexts(b, a, ['在吗'])
  const pa = await newPhone(browser)
  const pb = await newPhone(browser)
  await openMainPageAs(pa, a)
  await openMainPageAs(pb, b)
  await openChatByTaps(pb, a, '在吗')
  await openChatByTaps(pa, b, '在吗')
  const barA = chatPage(pa)
  const logB = chatLog(pb)

  // "照片" → "普通图片" → "相册" → the file chooser, for pictures only.
  await barA.getByRole('button', { name: '照片', exact: true }).click()
  await pa.getByRole('button', { name: '普通图片', exact: true }).click()
  await expect(pa.getByRole('button', { name: '拍摄', exact: true })).toBeVisible()
  const chooser = pa.waitForEvent('filechooser')
  await pa.getByRole('button', { name: '相册', exact: true }).click()
  const picker = await chooser
  expect(await picker.element().getAttribute('accept')).toBe('image/*')
  await picker.setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: PNG })
  // B's open chat shows the picture.
  const pictures = logB.getByLabel('图片', { exact: true })
  await expect(pictures).toHaveCount(1)

  // "拍摄" opens the camera screen with the back lens live; "拍照" sends what it shows.
  await barA.getByRole('button', { name: '照片', exact: true }).click()
  await pa.getByRole('button', { name: '普通图片', exact: true }).click()
  await pa.getByRole('button', { name: '拍摄', exact: true }).click()
  const camera = pa.getByRole('dialog', { name: '相机', exact: true })
  await expect
    .poll(() => camera.getByLabel('取景').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await camera.getByRole('button', { name: '拍照', exact: true }).click()
  await expect(camera).toBeHidden()
  await expect(pictures).toHaveCount(2)

  // "语音" puts hold-to-talk in place of the field; holding it about 3 s records a 3-second clip.
  await barA.getByRole('button', { name: '语音', exact: true }).click()
  const hold = barA.getByRole('button', { name: '按住说话', exact: true })
  await expect(hold).toBeVisible()
  const box = await hold.boundingBox()
  if (box == null) {
    throw new Error('no hold-to-talk button')
  }
  await pauseClock(pa)
  await pa.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await pa.mouse.down()
  const panel = pa.getByRole('status', { name: '录音', exact: true })
  await expect(panel).toContainText('松手发送，上滑取消')
  // The clock moves on a second at a time until the panel reads 3 seconds.
  await expect
    .poll(
      async () => {
        await pa.clock.runFor(1000)
        return panel.textContent()
      },
      { intervals: [100] },
    )
    .toContain('00:03')
  await pa.mouse.up()
  await pa.clock.resume()
  await expect(panel).toBeHidden()
  await expect(logB.getByRole('article').last().getByLabel('语音消息').first()).toBeVisible()

  // The burn choice marks both sources, and the gallery then takes videos too.
  await barA.getByRole('button', { name: '照片', exact: true }).click()
  await pa.getByRole('button', { name: '阅后即焚', exact: true }).click()
  await expect(pa.getByRole('button', { name: '拍摄 （阅后即焚）', exact: true })).toBeVisible()
  const burnChooser = pa.waitForEvent('filechooser')
  await pa.getByRole('button', { name: '相册 （阅后即焚）', exact: true }).click()
  expect(await (await burnChooser).element().getAttribute('accept')).toBe('image/*,video/*')

  // A two-second clip of the camera plays back, then goes out as a video.
  await barA.getByRole('button', { name: '照片', exact: true }).click()
  await pa.getByRole('button', { name: '普通图片', exact: true }).click()
  await pa.getByRole('button', { name: '拍摄', exact: true }).click()
  await expect
    .poll(() => camera.getByLabel('取景').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await camera.getByRole('button', { name: '录像', exact: true }).click()
  await pa.clock.runFor(2000)
  await camera.getByRole('button', { name: '停止录像', exact: true }).click()
  await expect(camera.getByLabel('视频预览')).toBeVisible()
  await camera.getByRole('button', { name: '使用', exact: true }).click()
  await expect(camera).toBeHidden()
  await expect(logB.getByRole('article').last().getByLabel('播放视频')).toBeVisible()
})
