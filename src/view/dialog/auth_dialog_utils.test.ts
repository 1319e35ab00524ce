/*
 * Drives the gate and its chain of prompts through fake services and checks the order of requests,
 * prompts and answers. A test stores a profile, builds a harness with canned replies, runs a
 * check, then fires the held delay and the dismissal by hand. The fakes answer synchronously, so
 * results can be read right after each call. The service table and pop-up list are static and the
 * user manager is a singleton, so the first two are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { JsonValue } from '@/bean/json'
import type { PopupBean } from '@/bean/notice_beans'
import type { SignBean } from '@/bean/sign_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { setLogQuiet } from '@/platform/log/logger'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { AuthDialogUtils } from '@/view/dialog/auth_dialog_utils'

const TODAY = '2024-03-07'
/**
 * Type 1 appears twice on purpose: the lookup takes the last match, so invite.png is expected and
 * invite-old.png must not show up.
 */
const POPUPS: JsonValue[] = [
  { type: 1, url: 'invite-old.png' },
  { type: 2, title: '完善资料' },
  { type: 3, url: 'real.png' },
  { type: 1, url: 'invite.png' },
]
/**
 * Today's entry is the one whose days equals today, here the second. The first is always signed,
 * so code that looked at the wrong entry would never open the page.
 */
const SIGN_DAYS = (signedToday: number): JsonValue[] => [
  { days: 1, today: 2, signIn: 1 },
  { days: 2, today: 2, signIn: signedToday },
]

interface Harness {
  requests: string[]
  /** What the chain did, in order: prompts with the pop-up url or title, the sign page, delays. */
  steps: string[]
  results: boolean[]
  /** Dismisses the prompt opened last (its close icon). */
  dismiss: () => void
  /** Runs the pending 800 ms delay. */
  runLater: () => void
}

/** `profile`: what the reload of the own profile answers; by default the stored profile again. */
function harness(
  replies: Record<string, JsonValue[] | 'fail'>,
  profile: Record<string, unknown> | 'stored' | 'fail' = 'stored',
) {
  // Both callbacks start as no-ops, so calling them before a prompt or delay exists changes
  // nothing.
  const h: Harness = { requests: [], steps: [], results: [], dismiss: () => {}, runLater: () => {} }
  const prompt = (name: string) => (popup: PopupBean | null, onDismiss: () => void) => {
    // The url comes before the title: type 2 has no url and is logged as 完善资料, and a missing
    // pop-up is logged as null.
    h.steps.push(`${name} ${popup?.url ?? popup?.title ?? 'null'}`)
    h.dismiss = onDismiss
  }
  // The spread keeps the user service, so the checks read the same manager that signIn writes to.
  AuthDialogUtils.services = {
    ...AuthDialogUtils.services,
    today: () => TODAY,
    later: (ms, fn) => {
      h.steps.push(`wait ${ms}`)
      h.runLater = fn
    },
    api: () => ({
      request: (async (
        type: (json: JsonValue) => unknown,
        error: (e: CodeMsgBean) => void,
        _method: unknown,
        path: string,
        success: (list: unknown[]) => void,
      ) => {
        h.requests.push(path)
        const reply = replies[path]
        // A path without a canned reply fails like an explicit 'fail', so a test that leaves out
        // /task/info gets no sign-in page.
        if (reply == null || reply === 'fail') {
          error(new CodeMsgBean({ code: 0, msg: '请求失败' }))
        } else {
          success(reply.map((j) => type(j)))
        }
      }) as never,
    }),
    loadOwnProfile: (error, success) => {
      h.requests.push('/user/getOwnInfo')
      const stored = users.getUserInfo('')
      if (profile === 'fail' || (profile === 'stored' && stored == null)) {
        error(new CodeMsgBean({ code: 0 }))
      } else {
        success(profile === 'stored' ? stored! : UserInfoBean.fromJson(profile as never))
      }
    },
    showPerfectInfoTip: prompt('profile'),
    showRealPersonTip: prompt('real-person'),
    showInviteFriends: prompt('invite'),
    openSign: (list: SignBean[]) => h.steps.push(`sign page ${list.length}`),
  }
  return h
}

const users = UserInfoManager.getInstance()

/**
 * Fields use the JSON names because they pass through fromJson; a given id replaces the default 7.
 */
function signIn(fields: Record<string, unknown>): void {
  users.saveUserInfo(UserInfoBean.fromJson({ id: 7, ...fields } as never), { isMine: true })
}

function check(h: Harness, isHome = false): void {
  AuthDialogUtils.checkedAuthSate((ok) => h.results.push(ok), { isHome })
}

beforeEach(() => AuthDialogUtils.reset())
afterEach(() => AuthDialogUtils.reset())

describe('AuthDialogUtils', () => {
  it('lets a man through at once and stores the day', () => {
    signIn({ sex: 1 })
    const h = harness({ '/popup/popupList': POPUPS })
    check(h)
    expect(h.results).toEqual([true])
    expect(h.steps).toEqual([])
    // The day is stored even though no prompt was shown, so a later home check that day would skip
    // the invitation.
    expect(users.getLoginTime()).toBe(TODAY)
  })

  it('shows a man the invitation once a day on the home check, then the sign-in page', async () => {
    signIn({ sex: 1 })
    const h = harness({ '/popup/popupList': POPUPS, '/task/info': SIGN_DAYS(0) })
    check(h, true)
    h.runLater()
    expect(h.steps).toEqual(['wait 800', 'invite invite.png'])
    h.dismiss()
    // Dismissing the invitation requests /task/info; entry 2 is today's and has signIn 0, so the
    // page opens with both days.
    expect(h.steps.at(-1)).toBe('sign page 2')

    // The same day: straight to the sign-in page.
    check(h, true)
    h.runLater()
    // The first three steps belong to the earlier check: wait, invitation, sign-in page.
    expect(h.steps.slice(3)).toEqual(['wait 800', 'sign page 2'])
    expect(h.results).toEqual([true, true])
  })

  it('opens no sign-in page when today is signed already', () => {
    signIn({ sex: 1 })
    users.saveLoginTime(TODAY)
    const h = harness({ '/popup/popupList': POPUPS, '/task/info': SIGN_DAYS(1) })
    check(h, true)
    h.runLater()
    // The request must have been made, so the missing page is due to signIn being 1 and not to a
    // chain that stopped early.
    expect(h.requests).toContain('/task/info')
    expect(h.steps).toEqual(['wait 800'])
  })

  it.each([
    ['an incomplete profile', { complete_user: 0 }, 'profile 完善资料'],
    ['a complete profile', { complete_user: 1 }, 'real-person real.png'],
  ])(
    'refuses a woman without real-person verification and shows her the prompt for %s, on every check',
    (_, fields, prompt) => {
      signIn({ sex: 2, is_real_person: 0, ...fields })
      const h = harness({ '/popup/popupList': POPUPS })
      check(h)
      check(h)
      expect(h.results).toEqual([false, false])
      // The same-day shortcut needs one of the two real-person flags, so the second check prompts
      // again although the day is already stored.
      expect(h.steps).toEqual([prompt, prompt])
      // Without the home check a dismissal leads nowhere.
      h.dismiss()
      expect(h.steps).toHaveLength(2)
    },
  )

  it.each([
    ['is_real_people 1', 1, 'invite invite.png'],
    ['is_real_people 0', 0, 'sign page 2'],
  ])(
    'leads from the dismissed verification prompt on the home check to the next step with %s',
    (_, people, next) => {
      signIn({ sex: 2, complete_user: 1, is_real_person: 0, is_real_people: people })
      const h = harness({ '/popup/popupList': POPUPS, '/task/info': SIGN_DAYS(0) })
      check(h, true)
      h.runLater()
      h.dismiss()
      // Either way the gate answers with is_real_person, which is 0; is_real_people only picks
      // what follows the dismissal.
      expect(h.steps.slice(1)).toEqual(['real-person real.png', next])
    },
  )

  it('shows a verified woman with a complete profile the invitation on every home check', () => {
    signIn({ sex: 2, complete_user: 1, is_real_person: 1 })
    const h = harness({ '/popup/popupList': POPUPS })
    check(h, true)
    h.runLater()
    check(h, true)
    h.runLater()
    expect(h.results).toEqual([true, true])
    // The same-day shortcut applies only to an incomplete profile, so the stored day does not
    // suppress the second invitation.
    expect(h.steps.filter((s) => s.startsWith('invite'))).toHaveLength(2)
  })

  it('lets a verified woman with an incomplete profile through without a prompt once she saw it today', () => {
    signIn({ sex: 2, complete_user: 0, is_real_people: 1 })
    users.saveLoginTime(TODAY)
    const h = harness({ '/popup/popupList': POPUPS, '/task/info': SIGN_DAYS(0) })
    check(h, true)
    h.runLater()
    expect(h.results).toEqual([true])
    expect(h.steps).toEqual(['wait 800', 'sign page 2'])
  })

  it('refuses the action and shows nothing when the pop-up list cannot be loaded', () => {
    signIn({ sex: 1 })
    const h = harness({ '/popup/popupList': 'fail' })
    check(h)
    expect(h.results).toEqual([false])
    expect(h.steps).toEqual([])
    // The failure answers before the check proper runs, so the day stays unused and the prompts
    // can still come later.
    expect(users.getLoginTime()).toBe('')
  })

  it('loads an empty pop-up list once per check and shows the prompt without server content', () => {
    signIn({ sex: 2, complete_user: 1, is_real_person: 0 })
    const h = harness({ '/popup/popupList': [] })
    check(h)
    // A successful load goes straight on to the check instead of testing the list's length again;
    // otherwise an empty reply would load forever.
    expect(h.requests).toEqual(['/popup/popupList'])
    expect(h.steps).toEqual(['real-person null'])
  })

  it('stores the reloaded profile before the home check and uses the stored one when the reload fails', () => {
    signIn({ sex: 1 })
    const h = harness({ '/popup/popupList': POPUPS }, { id: 7, sex: 2, complete_user: 0 })
    check(h, true)
    // The reloaded profile is saved before the delay starts, so the pending check will already see
    // sex 2.
    expect(users.getUserSex()).toBe(2)
    expect(h.steps).toEqual(['wait 800'])
    h.runLater()
    expect(h.results).toEqual([false])

    signIn({ id: 8, sex: 1 })
    const failed = harness({ '/popup/popupList': POPUPS }, 'fail')
    check(failed, true)
    // A failed reload runs the check at once, without the 800 ms wait. The invitation also shows
    // that the day stored by the first check does not count for id 8.
    expect(failed.steps[0]).toBe('invite invite.png')
  })

  it('finds the last pop-up of a type and forgets the list at logout', async () => {
    const h = harness({ '/popup/popupList': POPUPS })
    AuthDialogUtils.getPopList(
      () => {},
      () => {},
    )
    expect(h.requests).toEqual(['/popup/popupList'])
    expect(AuthDialogUtils.findPopDataByType(1)?.url).toBe('invite.png')
    expect(AuthDialogUtils.findPopDataByType(4)).toBeNull()
    // Only the IM logout is replaced; the hook that empties the pop-up list must stay in place for
    // the last expectation to hold.
    users.setLogoutHooks({ imLogout: () => Promise.resolve() })
    setLogQuiet(true)
    await users.removeLoginInfo()
    setLogQuiet(false)
    users.resetLogoutHooks()
    expect(AuthDialogUtils.findPopDataByType(1)).toBeNull()
  })
})
