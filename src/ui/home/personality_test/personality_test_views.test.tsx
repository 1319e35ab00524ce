/*
 * Renders the question page, the start page and the report card, and checks them by role, name and
 * text as a user would meet them. The last two run on real controllers with a fake api, so a reply
 * passes through the controller before the view is read. Controllers put in "open" are deleted
 * after each test, and spies are restored.
 */
import { render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { QuestionItemBean } from '@/bean/personality_test_beans'
import { UserInfoBean } from '@/bean/user_info_bean'

import { FakeMainApi } from '@/test/fake_main_api'
import { settleReplies, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { ChooseTestTypeController } from './choose_test_type_controller'
import { ChooseTestTypeView } from './choose_test_type_page'
import { PersonalityTestChildPage } from './personality_test_page'
import { PersonalityTestResultController } from './personality_test_result_controller'
import { ReportCard } from './personality_test_result_page'

const open: { onDelete(): void }[] = []
afterEach(() => {
  open.splice(0).forEach((c) => c.onDelete())
  vi.restoreAllMocks()
})

function question(): QuestionItemBean {
  const q = new QuestionItemBean()
  q.title = '周末的约会，你更想？'
  q.optionA = '热闹地玩'
  q.optionB = '安静地待着'
  return q
}

describe('question page', () => {
  it('highlights the tapped answer and reports it; a page built again starts without a highlight', () => {
    const chosen: number[] = []
    const view = render(<PersonalityTestChildPage question={question()} callback={(a) => chosen.push(a)} />)
    const b = screen.getByRole('button', { name: 'B：安静地待着' })
    step(() => b.click())
    // Option B must arrive as 2, the number the controller stores.
    expect([b.getAttribute('aria-pressed'), chosen]).toEqual(['true', [2]])
    // Without the unmount two buttons would carry the same name, and getByRole throws on more than
    // one match.
    view.unmount()
    render(<PersonalityTestChildPage question={question()} callback={() => {}} />)
    expect(screen.getByRole('button', { name: 'B：安静地待着' }).getAttribute('aria-pressed')).toBe('false')
  })
})

describe('test start page', () => {
  // With 1 the first button repeats the test and must pass firstTest false, which the test
  // controller turns into status 1 instead of 0 when it asks for the questions.
  it.each([
    [0, ['开始答题'], true],
    [1, ['重新测试', '查看报告'], false],
  ])('with "istp" %i offers %j and opens the test with firstTest %s', async (istp, buttons, firstTest) => {
    const opened = vi.spyOn(RoutersUtil, 'toNamed').mockImplementation(() => {})
    const c = new ChooseTestTypeController(new FakeMainApi().answer('/topic/checkAnswer', { data: { istp } }))
    c.onStart()
    open.push(c)
    render(<ChooseTestTypeView c={c} />)
    c.loadNetData()
    await settleReplies()
    expect(screen.getAllByRole('button').map((x) => x.textContent)).toEqual(buttons)
    step(() => screen.getByRole('button', { name: buttons[0] }).click())
    expect(opened.mock.calls).toEqual([['/home/personalityTest', { params: { firstTest } }]])
  })
})

describe('report card', () => {
  it('draws the share, the facts in cells and each scored pair', async () => {
    const api = new FakeMainApi().answer('/topic/getResult', {
      data: {
        itInfo: {
          main: 'ISTP型人格',
          info: 0.35,
          from: [
            { title: '能量来源', subTitle: '内向' },
            { title: '信息获取', subTitle: '实感' },
            { title: '决策方式', subTitle: '理性' },
          ],
          score: [{ left: { title: '内向', score: 30 }, right: { title: '外向', score: 70 } }],
          summary: '你在独处时充电。',
        },
      },
    })
    const me = new UserInfoBean({ id: 100001, name: '林间清风' })
    const c = new PersonalityTestResultController(api, { getUserInfo: () => me })
    c.onStart()
    open.push(c)
    // Rendered ahead of the explicit load, so the report has to reach a card that is already
    // mounted, through its observer.
    render(<ReportCard c={c} />)
    c.loadNetData()
    await settleReplies()
    expect(screen.getByText('ISTP型人格')).toBeTruthy()
    expect(screen.getByText('林间清风')).toBeTruthy()
    expect(screen.getByRole('meter', { name: '人群占比' }).textContent).toBe('35.0%')
    // The search stays inside the facts list because score rows are list items too. textContent
    // joins title and subtitle without a space.
    const cells = within(screen.getByRole('list', { name: '类型特点' })).getAllByRole('listitem')
    expect(cells.map((x) => x.textContent)).toEqual(['能量来源内向', '信息获取实感', '决策方式理性'])
    // The bar is named by its two titles run together. 30 ÷ (30 + 70) is 0.3, so both the
    // announced value and the grey width come to 30.
    const bar = screen.getByRole('meter', { name: '内向外向' })
    expect(bar.getAttribute('aria-valuenow')).toBe('30')
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('30%')
    expect(screen.getByText('你在独处时充电。')).toBeTruthy()
  })
})
