/*
 * Runs PersonalityTestController against a fake API and records its outward effects as strings.
 * The page helper builds a controller on fake services, starts it and waits for its questions.
 * Toasts, route changes and bus events all land in the shared steps array, so a test can compare
 * their order too. Each case gets a fresh API and array, and the controllers it opened are deleted
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { PersonalityTestController } from './personality_test_controller'

let api: FakeMainApi
let steps: string[]
let stop = () => {}
const open: PersonalityTestController[] = []

/**
 * The ids start at 101, so a position sent in place of a titleId would show up: questions(2) has
 * the ids 101 and 102.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    titleId: 101 + i,
    title: `第${i + 1}题`,
    optionA: '是',
    optionB: '否',
  }))

/**
 * The reply has to be registered before onStart. The wait below uses a real timeout, so a test may
 * switch to fake timers only after this returns.
 */
async function page(params: Record<string, unknown> = { firstTest: true }, n = 10) {
  api.answer('/topic/getTestList', { data: { list: questions(n) } })
  const c = new PersonalityTestController({
    api,
    params: () => params,
    toast: (m) => steps.push(`toast ${m}`),
    offNamed: (name) => steps.push(`off ${name}`),
  })
  c.onStart()
  open.push(c)
  // The questions load once the first frame is drawn.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushReplies()
  return c
}

/** Answers every question with A, moving on after each but the last. */
function answerAll(c: PersonalityTestController, answer = 1): void {
  // Expects the controller on its first question. With ten questions it moves on nine times; one
  // more call on the last would submit, which is left to the test.
  for (let i = 0; i < c.questions.length; i++) {
    c.chooseAnswerCallback(answer)
    if (!c.isLastQuestion) {
      c.toNextQuestion()
    }
  }
}

beforeEach(() => {
  api = new FakeMainApi()
  steps = []
  stop = EventBusUtil.getInstance().listen((e) => steps.push(`event ${e.code}`))
})
afterEach(() => {
  stop()
  // splice(0) empties the list while handing over its controllers, so none is deleted twice.
  open.splice(0).forEach((c) => c.onDelete())
  vi.useRealTimers()
})

describe('PersonalityTestController', () => {
  it.each([
    [{ firstTest: true }, 0],
    [{ firstTest: false }, 1],
    [{}, 0],
  ])('asks for the questions of %j with status %i', async (params, status) => {
    await page(params)
    expect(api.callsTo('/topic/getTestList').map((x) => x.params)).toEqual([
      { type: 1, status, pageSize: 9999 },
    ])
  })

  it('starts at 1/10 with a tenth of the bar and moves on only from an answered question', async () => {
    const c = await page()
    expect([c.currentQuestion, c.questions.length, c.progress, c.canGoNext]).toEqual([1, 10, 0.1, false])
    // Neither call may move: the first question is unanswered, and there is none before it.
    c.toNextQuestion()
    c.toPreviousQuestion()
    expect(c.currentQuestion).toBe(1)
    c.chooseAnswerCallback(2)
    expect(c.canGoNext).toBe(true)
    c.toNextQuestion()
    expect([c.currentQuestion, c.progress, c.canGoNext]).toEqual([2, 0.2, false])
    c.toPreviousQuestion()
    expect([c.currentQuestion, c.canGoNext]).toEqual([1, true])
  })

  it('slides the pager to the new question evenly in 200 ms', async () => {
    const c = await page()
    vi.useFakeTimers()
    c.chooseAnswerCallback(1)
    c.toNextQuestion()
    // Allows 16 ms for a first frame, then half of the 200 ms. The later 120 ms bring the total to
    // 236 ms, past the end of the slide.
    vi.advanceTimersByTime(16 + 100)
    // Half the time, half the way: an even slide, not an eased one.
    expect(c.pageController.page).toBeGreaterThan(0.4)
    expect(c.pageController.page).toBeLessThan(0.6)
    vi.advanceTimersByTime(120)
    expect(c.pageController.page).toBe(1)
  })

  it('offers the submission on the tenth question and posts every answer once', async () => {
    api.answer('/topic/putAnswer', { msg: '提交成功' })
    const c = await page()
    answerAll(c)
    expect([c.currentQuestion, c.isLastQuestion]).toEqual([10, true])
    // The second call comes while the first submission is still pending and must not send another
    // request.
    c.toNextQuestion()
    c.toNextQuestion()
    await flushReplies()
    const sent = api.callsTo('/topic/putAnswer')
    expect(sent.map((x) => [x.params, x.showDialog])).toEqual([
      [
        {
          type: 1,
          answer: questions(10).map((q) => ({ titleId: q.titleId, result: 1 })),
          pageSize: 9999,
          currentPage: 1,
        },
        true,
      ],
    ])
    // The bus delivers after the current task, so the event is seen last.
    expect(steps).toEqual(['toast 提交成功', 'off /home/personalityTestResult', 'event 2'])
    // A submission that succeeded also blocks later ones, so the count stays at one.
    c.toNextQuestion()
    await flushReplies()
    expect(api.callsTo('/topic/putAnswer')).toHaveLength(1)
  })

  it('refuses a submission with a question unanswered, and lets a failed one be sent again', async () => {
    // The replies are used in order: the first submission fails, the second succeeds.
    api.answer('/topic/putAnswer', { error: { code: 1, msg: '网络开小差了' } }, { msg: '提交成功' })
    const c = await page({ firstTest: false }, 2)
    c.chooseAnswerCallback(1)
    // Only one of the two questions is answered here, so the toast appears and no request goes
    // out.
    await c._submitAnswer()
    expect([steps, api.callsTo('/topic/putAnswer')]).toEqual([['toast 请确保每道题都选择了答案'], []])
    c.toNextQuestion()
    c.chooseAnswerCallback(2)
    c.toNextQuestion()
    await flushReplies()
    c.toNextQuestion()
    await flushReplies()
    // Skips the refusal toast already checked above.
    expect(steps.slice(1)).toEqual([
      'toast 网络开小差了',
      'toast 提交成功',
      'off /home/personalityTestResult',
      'event 2',
    ])
  })

  it('shows the empty view, not a pager, when there are no questions', async () => {
    const c = await page({ firstTest: true }, 0)
    expect(c.status).toBe(StatusWidgetEnum.empty)
    c.toNextQuestion()
    expect(api.callsTo('/topic/putAnswer')).toEqual([])
  })
})
