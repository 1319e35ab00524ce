/*
 * Renders the role chips and the candidate rows without their pages, each over a real controller,
 * and reads the selection back from ARIA attributes. Each test starts its controller by hand, taps
 * by accessible name inside `step`, and then compares the state of the whole group, so a second
 * selected entry would show up as well. The controllers go into a shared list that is emptied
 * after each test.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'

import { FakeMainApi } from '@/test/fake_main_api'
import { settleReplies, step } from '@/test/route_test_utils'

import { ChooseRelationController } from './choose_relation_controller'
import { RoleChips } from './choose_relation_page'
import { ChooseUserController } from './choose_user_controller'
import { CandidateRow } from './choose_user_page'

const open: { onDelete(): void }[] = []
// `splice(0)` empties the list while handing back its controllers, so a later test does not end
// them a second time.
afterEach(() => open.splice(0).forEach((c) => c.onDelete()))

describe('relation pickers', () => {
  it('keeps one role chip pressed, the last one tapped, and a tap on it keeps it', async () => {
    const api = new FakeMainApi().answer('/cp/getRoleName', {
      data: [
        { role_id: 1, name: '哥哥' },
        { role_id: 2, name: '搭档' },
      ],
    })
    const c = new ChooseRelationController({ api, params: () => ({ isFirst: false }) })
    c.onStart()
    open.push(c)
    c.loadNetData()
    render(<RoleChips c={c} />)
    await settleReplies()
    const pressed = () =>
      screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])
    step(() => screen.getByRole('button', { name: '哥哥' }).click())
    step(() => screen.getByRole('button', { name: '搭档' }).click())
    // The second tap on the same chip separates choosing from toggling: a toggle would leave both
    // chips at 'false'.
    step(() => screen.getByRole('button', { name: '搭档' }).click())
    expect(pressed()).toEqual([
      ['哥哥', 'false'],
      ['搭档', 'true'],
    ])
  })

  it('marks a candidate by a tap on its row, one at a time', () => {
    const c = new ChooseUserController({ params: () => ({}) })
    c.onStart()
    open.push(c)
    const a = new UserInfoBean({ id: 1, name: '小甲' })
    const b = new UserInfoBean({ id: 2, name: '小乙' })
    render(
      <div>
        <CandidateRow c={c} user={a} />
        <CandidateRow c={c} user={b} />
      </div>,
    )
    // The marks come in document order, 小甲 before 小乙, so the expected pair means that the second
    // tap cleared the first row.
    const marks = () => screen.getAllByRole('checkbox').map((x) => x.getAttribute('aria-checked'))
    step(() => screen.getByRole('checkbox', { name: '选择小甲' }).click())
    step(() => screen.getByRole('checkbox', { name: '选择小乙' }).click())
    expect(marks()).toEqual(['false', 'true'])
  })
})
