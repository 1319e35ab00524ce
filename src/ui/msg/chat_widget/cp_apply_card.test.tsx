/*
 * Renders the CP application card against a fake API and the real answer store, and checks which
 * controls it shows and what an answer sends and keeps. The stubbed `confirm` opens no dialog but
 * holds the callback, so a test decides when the user is sure. The store outlives a test, so each
 * case works under its own message id.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { MessageAnswerStore } from '@/util/storage/message_answer_store'

import { FakeMainApi } from '@/test/fake_main_api'

import { CpApplyCard, type CpAnswerDeps } from './cp_apply_card'

const peer = new UserInfoBean({ id: 100005, name: '晚晴' })
let api: FakeMainApi
let confirm: (() => void) | null
let deps: CpAnswerDeps
let n = 0

beforeEach(() => {
  api = new FakeMainApi()
  confirm = null
  deps = { api, answers: MessageAnswerStore.getInstance(), confirm: (onSure) => (confirm = onSure) }
})

/**
 * The counter isn't reset in `beforeEach`, so an answer written by an earlier case can't turn up
 * under a later id.
 */
const fresh = () => `cp-${++n}`
const button = (name: string) => screen.queryByRole('button', { name })

describe('CpApplyCard', () => {
  // The value is written before rendering, because the card takes its state from storage. The text
  // 'x' reads as unanswered, so both buttons stay.
  it.each([
    ['nothing stored', null, ['拒绝', '同意'], null],
    ['an agreement', 1, [], '已同意'],
    ['a refusal', 2, [], '已拒绝'],
    ['a value of another kind', 'x', ['拒绝', '同意'], null],
  ])('shows the controls of %s', (_case, stored, buttons, state) => {
    const id = fresh()
    if (stored != null) {
      StorageUtil.write(StorageKeyFamily.cpAnswer(id), stored)
    }
    render(<CpApplyCard msgId={id} peer={peer} deps={deps} />)
    expect(screen.getByText('申请成为CP')).toBeTruthy()
    expect(['拒绝', '同意'].filter((b) => button(b) != null)).toEqual(buttons)
    if (state != null) {
      expect(screen.getByText(state)).toBeTruthy()
    }
  })

  it('agrees only through the dialog, and the card then shows the agreement', async () => {
    const id = fresh()
    api.answer('/cp/answerCp', { msg: '已同意' })
    render(<CpApplyCard msgId={id} peer={peer} deps={deps} />)
    await userEvent.click(button('同意')!)
    expect(api.callsTo('/cp/answerCp')).toEqual([])
    // Plays the user's consent; until this call the tap has sent nothing.
    confirm!()
    await screen.findByText('已同意')
    expect(api.callsTo('/cp/answerCp')[0]).toMatchObject({
      params: { userId: 100005, type: 1 },
      showDialog: true,
    })
    // A relation answer under the same id is kept apart.
    expect(MessageAnswerStore.getInstance().read(id)).toBe(0)
  })

  it('refuses at once, and a refused answer stores nothing', async () => {
    const id = fresh()
    api.answer('/cp/answerCp', { error: { code: 1, msg: '申请不存在或已处理' } })
    render(<CpApplyCard msgId={id} peer={peer} deps={deps} />)
    await userEvent.click(button('拒绝')!)
    expect(api.callsTo('/cp/answerCp')[0].params).toEqual({ userId: 100005, type: 0 })
    // Lets pending promise callbacks run, so the check below doesn't pass merely because the
    // failure is still unhandled.
    await Promise.resolve()
    expect(MessageAnswerStore.getInstance().readCp(id)).toBe(0)
    expect(button('拒绝')).not.toBeNull()
  })
})
