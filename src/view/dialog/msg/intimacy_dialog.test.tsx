/*
 * Checks the intimacy card in two layers. The layout cases feed records to intimacyProgressLayout
 * and compare plain numbers, with nothing rendered. The dialog cases open the card as a bottom
 * dialog over a chat page and read its text, roles and markup. The navigator is shared by the
 * whole file, so it is reset after each case.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { IntimacyLevelBean } from '@/bean/relation_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { IntimacyDialog, intimacyProgressLayout } from './intimacy_dialog'

const nav = RouteNavigator.getInstance()
/**
 * At this width the badge's left edge can reach 225 - 30 = 195 and the tag's 225 - 80 = 145.
 */
const W = 225

const level = (json: Record<string, unknown>) => IntimacyLevelBean.fromJson(fromPlain(json))

// The last dialog case leaves its card open, so without the reset it would stay on the shared
// navigator.
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('intimacyProgressLayout', () => {
  // First row: 50 gained of 50 + 150 gives 25%, so 56.25 of 225 is filled; half the badge (15) and
  // half the tag (40) come off that, giving 41.25 and 16.25.
  it.each([
    ['a quarter', { intimacy: 150, startIntimacy: 100, needIntimacy: 150 }, [25, 56.25, 41.25, 16.25]],
    ['a fifth', { intimacy: 120, startIntimacy: 100, needIntimacy: 80 }, [20, 45, 30, 5]],
    [
      'near the right end: badge and tag kept inside',
      { intimacy: 199, startIntimacy: 100, needIntimacy: 1 },
      [99, 222.75, 195, 145],
    ],
    [
      'near the left end: kept at 0',
      { intimacy: 101, startIntimacy: 100, needIntimacy: 99 },
      [1, 2.25, 0, 0],
    ],
    ['no values: no span, nothing needed', {}, [100, 225, 195, 145]],
    [
      'a span of 0 with nothing needed',
      { intimacy: 100, startIntimacy: 100, needIntimacy: 0 },
      [100, 225, 195, 145],
    ],
    ['a negative span', { intimacy: 50, startIntimacy: 100, needIntimacy: 20 }, [0, 0, 0, 0]],
  ])('%s', (_what, json, [percent, filledWidth, badgeLeft, tagLeft]) => {
    expect(intimacyProgressLayout(level(json), W)).toEqual({ percent, filledWidth, badgeLeft, tagLeft })
  })

  // No record means 0%, unlike an empty record, which counts as 100% above.
  it('draws nothing filled without a record', () => {
    expect(intimacyProgressLayout(null, W)).toEqual({ percent: 0, filledWidth: 0, badgeLeft: 0, tagLeft: 0 })
  })
})

describe('IntimacyDialog', () => {
  function open(intimacy: IntimacyLevelBean | null) {
    renderRoutes([{ name: '/msg/normal_chat', page: () => <p>聊天</p> }])
    const peer = new UserInfoBean({ id: 100005, name: '晚晴' })
    // own is null rather than left out, because the default that looks up the stored user applies
    // only to undefined.
    step(
      () => void RoutersUtil.showBottomDialog(<IntimacyDialog peer={peer} intimacy={intimacy} own={null} />),
    )
  }

  it('shows the level, the share reached, what is missing and how intimacy grows; "关闭" closes it', async () => {
    open(
      level({
        intimacy: 150,
        startIntimacy: 100,
        needIntimacy: 150,
        level: 2,
        name: '初识',
        nextName: '相知',
        str1: '互相聊天可提升亲密度',
        str2: '每日上限100',
      }),
    )
    const card = screen.getByRole('region', { name: '亲密度' })
    for (const text of [
      'LV.2-初识',
      '25%',
      '还差150亲密值',
      '初识',
      '相知',
      '互相聊天可提升亲密度',
      '每日上限100',
    ]) {
      expect(card.textContent).toContain(text)
    }
    expect(screen.getByRole('progressbar', { name: '亲密度进度' }).getAttribute('aria-valuenow')).toBe('25')
    await userEvent.click(within(card).getByRole('button', { name: '关闭' }))
    // With the dialog gone, the chat page opened beneath it is on top again.
    expect(nav.top?.kind).toBe('page')
  })

  it('shows no NaN for a record without values', () => {
    open(level({}))
    const card = screen.getByRole('region', { name: '亲密度' })
    expect(card.textContent).not.toContain('NaN')
    expect(card.textContent).toContain('还差0亲密值')
    // The markup is searched too, because a NaN in a style or attribute does not appear in the
    // text.
    expect(card.innerHTML).not.toContain('NaN')
  })
})
