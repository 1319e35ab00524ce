import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RewardVideoEvent, RewardVideoLoadOptions } from './definitions'
import { RewardVideoAds } from './reward_video_ads'
import { RewardVideoAdsWeb } from './web'

const OPTIONS: RewardVideoLoadOptions = {
  androidCodeId: '900000001',
  iosCodeId: '900000002',
  supportDeepLink: true,
  rewardName: '每日任务奖励',
  rewardAmount: 1,
  userID: '100001',
  orientation: 1,
  mediaExtra: 'everyDay-301',
  downloadType: 1,
  adLoadType: 1,
}

let web: RewardVideoAdsWeb
let ads: RewardVideoAds
let events: string[]
let stop: () => void
let fetched: { url: string; body: unknown }[]

beforeEach(() => {
  vi.useFakeTimers()
  web = new RewardVideoAdsWeb()
  ads = new RewardVideoAds(web)
  events = []
  fetched = []
  vi.stubGlobal('fetch', (url: string, init: { body: string }) => {
    fetched.push({ url, body: JSON.parse(init.body) })
    return Promise.resolve(new Response('{}'))
  })
  // An error text is appended to the type, so a failed load reads "failed: 无填充" while the others
  // stay bare.
  stop = ads.listen((e: RewardVideoEvent) => events.push(e.error == null ? e.type : `${e.type}: ${e.error}`))
})
afterEach(() => {
  stop()
  // A leftover overlay would make the next `showRewardVideo` return without playing.
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function loadAndShow(): Promise<void> {
  // Advancing by zero also runs pending promise callbacks, so `listen` can store its removal
  // handle first.
  await vi.advanceTimersByTimeAsync(0)
  await ads.loadRewardVideo(OPTIONS)
  // Fires the load's zero-delay timer; without this step "shown" would be heard before "ready".
  await vi.advanceTimersByTimeAsync(0)
  await ads.showRewardVideo()
}

describe('the rewarded-video stand-in', () => {
  it.each([
    ['ready', undefined, ['ready']],
    ['notReady', undefined, ['notReady']],
    ['failed', '无填充', ['failed: 无填充']],
  ] as const)('answers a load with %s as the test chose', async (outcome, error, expected) => {
    web.driver.setLoad(outcome, error)
    await vi.advanceTimersByTimeAsync(0)
    await ads.loadRewardVideo(OPTIONS)
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(expected)
    // The load is recorded whatever its outcome.
    expect(web.driver.loads()).toEqual([OPTIONS])
  })

  it('plays, sends the reward notice with the user id and the extra data, and reports closed', async () => {
    web.driver.setPlayMs(1000)
    await loadAndShow()
    expect(screen.getByRole('dialog', { name: '激励视频' })).toBeTruthy()
    // Reaches the chosen 1000 ms exactly and lets the notice finish. Only then is the video marked
    // as watched, which makes the close button report "closed" rather than "skipped".
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetched.map((f) => f.body)).toEqual([{ userId: '100001', extra: 'everyDay-301' }])
    expect(fetched[0].url).toMatch(/\/__sandbox\/ads\/reward$/)
    screen.getByRole('button', { name: '关闭' }).click()
    expect(events).toEqual(['ready', 'shown', 'verified', 'rewardArrived', 'closed'])
    expect(screen.queryByRole('dialog', { name: '激励视频' })).toBeNull()
  })

  it('reports a video closed before its end as skipped, with no reward notice', async () => {
    await loadAndShow()
    screen.getByRole('button', { name: '关闭' }).click()
    // Well past the default 1500 ms of play, so a timer that closing had failed to clear would
    // have sent its notice by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect([events, fetched]).toEqual([['ready', 'shown', 'skipped'], []])
  })

  it('answers the permission the test chose, and hears nothing once the listener is stopped', async () => {
    web.driver.setPermission('denied')
    expect(await ads.requestPermission()).toBe('denied')
    // `afterEach` calls this again, so stopping twice has to be harmless.
    stop()
    await ads.loadRewardVideo(OPTIONS)
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([])
  })
})
