import { type Locator, expect } from '@playwright/test'

/**
 * Records on a recorder panel (the "录制语音" sheet and its kin) for real time: the fake microphone's
 * sound is taken as it comes, so a clip is as long as the recording ran, whatever the page's clock
 * says. A take recorded while the test moved the clock on lasts a moment, and its playback ends
 * before a tap can pause it. Waits until the panel counts `seconds`, stops, and answers the seconds
 * the take shows.
 */
export async function recordFor(panel: Locator, seconds: number): Promise<number> {
  await panel.getByRole('button', { name: '开始录音', exact: true }).click()
  await expect(panel.getByText('录音中')).toBeVisible()
  const shown = panel.getByText(/^\d+s$/)
  const count = async () => Number((await shown.textContent())?.replace('s', ''))
  await expect.poll(count, { timeout: seconds * 1000 + 10_000 }).toBeGreaterThanOrEqual(seconds)
  await panel.getByRole('button', { name: '停止录音', exact: true }).click()
  await expect(panel.getByText('点击播放')).toBeVisible()
  return count()
}
