/*
 * Drives the greeting button through real clicks, with the signed-in viewer, the stored rate limit
 * and the event bus in place and only the outside services and the verification gate faked. A tap
 * passes the gate, then either opens the chat or waits for the greeting setting, takes a slot,
 * perhaps asks the picker, and sends. Because of that wait, results of a greeting are awaited with
 * findBy or waitFor. The signed-in user and the slot count are shared state outside the
 * components, so each case signs in before it renders.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { SetBean } from '@/bean/user_nested_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { ToastHost } from '@/platform/toast/toast_host'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { authClickRules } from '../auth_click_widget'
import { AccostChatNewWidget } from './accost_chat_new_widget'
import type { AccostPick, AccostServices } from './accost_services'

/**
 * Builds services whose accost calls back at once, with an error of code 500 when `fail` is given
 * and with success otherwise.
 */
function fakeServices(fail?: string) {
  const picks: ((item: AccostPick) => void)[] = []
  const s: AccostServices & { picks: typeof picks } = {
    picks,
    accost: vi.fn(async (_params, _oversea, success: () => void, error: (e: CodeMsgBean) => void) => {
      if (fail != null) {
        error(new CodeMsgBean({ code: 500, msg: fail }))
      } else {
        success()
      }
    }),
    pickGreeting: vi.fn((_oversea: boolean, onPick: (item: AccostPick) => void) => {
      // The callback is kept instead of called: a test plays the viewer's choice by calling it, or
      // a closed picker by leaving it alone.
      picks.push(onPick)
    }),
    openChat: vi.fn(),
    onEvent: vi.fn(),
    // The clock stands still, so all greetings of a test fall into one window; slots left in
    // storage by an earlier test would count against it too.
    nowSeconds: () => 1_700_000_000,
  }
  return s
}

/**
 * The viewer has id 1 and sex 1, which decides the own-card case and the event names ending in
 * ".M". A setting type of 3 sends greetings through the picker.
 */
function signIn(accostSettingType: number | null = null) {
  const me = new UserInfoBean({ id: 1, identifier: '1', sex: 1 })
  me.setting = Object.assign(new SetBean(), { accostSettingType })
  UserInfoManager.getInstance().saveUserInfo(me, { isMine: true })
}

const person = (id: number, greeted = false) => {
  const u = new UserInfoBean({ id, identifier: String(id), sex: 2 })
  u.accostType = greeted
  return u
}

const toast = () => screen.findByRole('status')

describe('AccostChatNewWidget', () => {
  // authClickRules is one object shared by the whole module, so the real gate is kept here and put
  // back after each test.
  const gate = authClickRules.checkedAuthSate
  let gateAnswer = true
  beforeEach(() => {
    gateAnswer = true
    // Reads gateAnswer at the tap, not at setup, so a test can still turn it to false after this
    // hook has run.
    authClickRules.checkedAuthSate = (answer) => answer(gateAnswer)
  })
  afterEach(() => {
    authClickRules.checkedAuthSate = gate
  })

  it.each([
    ['the greeting', false, '戳一下'],
    ['the chat', true, '私聊'],
  ])('sends nothing and opens nothing on %s when the verification gate refuses', async (_, greeted, name) => {
    signIn()
    gateAnswer = false
    const s = fakeServices()
    render(<AccostChatNewWidget user={person(7, greeted)} services={s} />)
    await userEvent.click(screen.getByRole('button', { name }))
    expect(s.accost).not.toHaveBeenCalled()
    expect(s.openChat).not.toHaveBeenCalled()
    expect(s.onEvent).not.toHaveBeenCalled()
    // A refused tap uses none of the greetings of the window.
    expect(StorageUtil.readInt(StorageKeys.ACCOST_NUM)).toBe(0)
  })

  // Two separate records carry id 7. The tapped button marks its own record, and the other follows
  // only through ACCOST_CHANGED with num 7; the button of user 8 ignores that event.
  it('greets a user and turns every button of that user on screen to the chat', async () => {
    signIn()
    const s = fakeServices()
    const a = person(7)
    render(
      <>
        <AccostChatNewWidget user={a} services={s} />
        <AccostChatNewWidget user={person(7)} services={s} />
        <AccostChatNewWidget user={person(8)} services={s} />
        <ToastHost />
      </>,
    )
    await userEvent.click(screen.getAllByRole('button', { name: '戳一下' })[0])
    expect((await toast()).textContent).toBe('搭讪成功')
    expect(s.accost).toHaveBeenCalledWith({ target_id: 7 }, false, expect.any(Function), expect.any(Function))
    await waitFor(() => expect(screen.getAllByRole('button', { name: '私聊' })).toHaveLength(2))
    expect(screen.getAllByRole('button', { name: '戳一下' })).toHaveLength(1)
    expect(a.accostType).toBe(true)
  })

  it('refuses the third greeting within the window without a request', async () => {
    signIn()
    const s = fakeServices()
    render(
      <>
        {[7, 8, 9].map((id) => (
          <AccostChatNewWidget key={id} user={person(id)} services={s} />
        ))}
        <ToastHost />
      </>,
    )
    // The buttons are collected before the first click, since a greeted one is renamed to "私聊" and
    // would no longer match. The first two taps store the counts 1 and 2; the third is refused
    // before send runs.
    for (const button of screen.getAllByRole('button', { name: '戳一下' })) {
      await userEvent.click(button)
    }
    // The text is read again on each try, because the success toast of an earlier greeting may
    // still be the one on screen.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('操作频繁，请稍后再试'))
    expect(s.accost).toHaveBeenCalledTimes(2)
  })

  // The chat path never asks takeAccostSlot, so it needs no free slot. Its analytics event is sent
  // because the viewer's sex is 1.
  it('opens the chat of a user already greeted, whatever the limit', async () => {
    signIn()
    const s = fakeServices()
    const u = person(7, true)
    render(<AccostChatNewWidget user={u} pathSource="首页" services={s} />)
    await userEvent.click(screen.getByRole('button', { name: '私聊' }))
    expect(s.openChat).toHaveBeenCalledWith('7', u)
    expect(s.onEvent).toHaveBeenCalledWith('PersonalHomePage_Click.M', { PathSource: '首页' })
    expect(s.accost).not.toHaveBeenCalled()
  })

  it('shows no button on the own card', () => {
    signIn()
    // Id 1 is the viewer's own, so the component returns an empty div before it reaches the
    // button.
    render(<AccostChatNewWidget user={person(1)} services={fakeServices()} />)
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('sends the picked greeting for a viewer who picks each time, and nothing when the picker closes', async () => {
    signIn(3)
    const s = fakeServices()
    render(
      <>
        <AccostChatNewWidget user={person(7)} services={s} />
        <AccostChatNewWidget user={person(8)} services={s} />
      </>,
    )
    const [first, second] = screen.getAllByRole('button', { name: '戳一下' })
    await userEvent.click(first)
    await waitFor(() => expect(s.picks).toHaveLength(1))
    s.picks[0]({ accostId: 55 })
    // No wait is needed here: calling the kept callback runs send, and with it the request,
    // straight away.
    expect(s.accost).toHaveBeenCalledWith(
      { target_id: 7, accost_id: 55 },
      false,
      expect.any(Function),
      expect.any(Function),
    )
    // The second tap takes a slot as well, but its callback is never called, so the request count
    // stays at 1.
    await userEvent.click(second)
    await waitFor(() => expect(s.picks).toHaveLength(2))
    expect(s.accost).toHaveBeenCalledTimes(1)
  })

  it('shows the server message and stays unchanged when the greeting fails', async () => {
    signIn()
    const s = fakeServices('对方设置了免打扰')
    render(
      <>
        <AccostChatNewWidget user={person(7)} homeList services={s} />
        <ToastHost />
      </>,
    )
    await userEvent.click(screen.getByRole('button', { name: '戳一下' }))
    expect((await toast()).textContent).toBe('对方设置了免打扰')
    expect(screen.getByRole('button', { name: '戳一下' })).toBeTruthy()
    // The event goes out before the request, so it is recorded even though the greeting fails.
    // OperatorID is the viewer's identifier, not the target's.
    expect(s.onEvent).toHaveBeenCalledWith('Ahome_list_follow_Click.M', { OperatorID: '1' })
  })
})
