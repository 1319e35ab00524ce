/*
 * Drives the recorder panel in a browser through a refused early stop, an accepted stop, playback
 * and confirmation, then checks the audio it hands over. The steps build on one take: the path
 * shown after confirming is used to read the temporary file inside the page, and its bytes come
 * back as base64 for the header check.
 */
import { expect, test } from './support/test'
import { openRoute } from './support/routes'

/** Sample rate, channels, bits and length in seconds of a 16-bit PCM WAV file. */
function wavFormat(bytes: Buffer) {
  // The fixed offsets fit a header whose format chunk is 16 bytes and is followed directly by the
  // data chunk; an extra chunk between them would make the length read at 40 wrong.
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF')
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE')
  expect(bytes.readUInt16LE(20)).toBe(1)
  const rate = bytes.readUInt32LE(24)
  const channels = bytes.readUInt16LE(22)
  const bits = bytes.readUInt16LE(34)
  // Data bytes over bytes per second: 64000 / (8000 * 1 * 2) gives 4 seconds.
  const seconds = bytes.readUInt32LE(40) / (rate * channels * (bits / 8))
  return { rate, channels, bits, seconds }
}

test('the recorder panel records the fake microphone, plays the take back and hands over an 8 kHz WAV', async ({
  page,
}) => {
  await openRoute(page, '/test/recordPanel', { minSeconds: 3 })
  await expect(page.getByText('点击录音')).toBeVisible()

  await page.getByRole('button', { name: '开始录音', exact: true }).click()
  await expect(page.getByText('录音中')).toBeVisible()
  // Too short: refused with the recorder's toast, and the recording goes on.
  await expect(page.getByText('1s', { exact: true })).toBeVisible({ timeout: 3000 })
  await page.getByRole('button', { name: '停止录音', exact: true }).click()
  await expect(page.getByText('至少录制3秒')).toBeVisible()
  await expect(page.getByText('录音中')).toBeVisible()

  await expect(page.getByText('4s', { exact: true })).toBeVisible({ timeout: 6000 })
  await page.getByRole('button', { name: '停止录音', exact: true }).click()
  await expect(page.getByText('点击播放')).toBeVisible()
  await expect(page.getByText('4s', { exact: true })).toBeVisible()

  // Playback shows its own position.
  await page.getByRole('button', { name: '播放录音', exact: true }).click()
  await expect(page.getByText('播放中')).toBeVisible()
  await expect(page.getByText('1s', { exact: true })).toBeVisible({ timeout: 3000 })

  await page.getByRole('button', { name: '确认录音', exact: true }).click()
  const take = page.getByTestId('confirmed-take')
  await expect(take).toContainText('已确认 4s')
  await expect(page.getByText('点击录音')).toBeVisible()
  await expect(page.getByText('0s', { exact: true })).toBeVisible()

  const path = (await take.locator('span').nth(1).textContent()) ?? ''
  expect(path).toMatch(/^tmp\/\d{13}-\d+-\d+\.wav$/)
  const base64 = await page.evaluate(
    (p) => (window.__lanqiTest?.tempFiles as { readBase64(p: string): Promise<string | null> }).readBase64(p),
    path,
  )
  const format = wavFormat(Buffer.from(base64 ?? '', 'base64'))
  expect(format).toMatchObject({ rate: 8000, channels: 1, bits: 16 })
  // A lower bound, because the stop click lands some time after the 4s label appears.
  expect(format.seconds).toBeGreaterThanOrEqual(4)
})
