/*
 * Draws the running test one question at a time and forwards taps to PersonalityTestController,
 * which holds the questions, the position and the answers. A tap on an answer sets the local
 * highlight and goes through choose to chooseAnswerCallback; the stored result is what turns the
 * next button pink. The two buttons below call the controller's move methods, which change the
 * question number and turn the pager through the same pageController. ProgressRow and NextButton
 * are observers of their own, so a move redraws them from the controller's computed values.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import type { QuestionItemBean } from '@/bean/personality_test_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PageView } from '@/view/page_view/page_view'

import { PRIVACY_NOTE } from './choose_test_type_page'
import { PersonalityTestController } from './personality_test_controller'

/**
 * A pink fill means filled, chosen or ready, and the text on it is white; grey is the resting
 * state and takes INK text.
 */
const PINK = '#FF5CA6'
const GREY = '#EBEBEB'
const INK = '#2E2E2E'

/**
 * Question 3 of 12 gives a progress of 0.25 and so a bar 25% wide, with "3/12" beside it. The
 * controller returns 0 for an empty list, so the width never comes from a division by zero.
 */
const ProgressRow = observer(function ProgressRow({ c }: { c: PersonalityTestController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', gap: 16 }}>
      <div
        role="progressbar"
        aria-label="答题进度"
        aria-valuemin={0}
        aria-valuemax={c.questions.length}
        aria-valuenow={c.currentQuestion}
        style={{ flex: 1, height: 6, borderRadius: 3, background: GREY, overflow: 'hidden' }}
      >
        <div style={{ width: `${c.progress * 100}%`, height: '100%', borderRadius: 3, background: PINK }} />
      </div>
      <TextWidget text={`${c.currentQuestion}/${c.questions.length}`} color={INK} fontSize={12} />
    </div>
  )
})

/**
 * Keeps no state: "on" sets both the colours and the pressed state for assistive technology, so
 * the two cannot disagree.
 */
function AnswerRow({
  letter,
  text,
  on,
  onTap,
}: {
  /**
   * Becomes part of the button's visible text, as in "B：安静地待着", by which the view test finds it.
   */
  letter: string
  text: string
  on: boolean
  onTap: () => void
}) {
  return (
    <ClickWidget
      onTap={onTap}
      ariaPressed={on}
      style={{
        marginTop: 20,
        padding: 12,
        borderRadius: 15,
        background: on ? PINK : GREY,
      }}
    >
      <TextWidget text={`${letter}：${text}`} color={on ? '#FFFFFF' : INK} fontSize={16} />
    </ClickWidget>
  )
}

/**
 * One question with its two answers. The highlight is the page's own and starts empty each time
 * the page is built; the controller's stored answer alone decides the next button.
 */
export function PersonalityTestChildPage({
  question,
  callback,
}: {
  question: QuestionItemBean
  callback: (answer: number) => void
}) {
  // 0 matches neither row, so nothing is highlighted until the first tap.
  const [chosen, setChosen] = useState(0)
  // The same number, 1 for A or 2 for B, feeds the highlight and the controller. A later tap on
  // the other answer replaces both.
  const choose = (answer: number) => {
    setChosen(answer)
    callback(answer)
  }
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
      <TextWidget text={question.title ?? ''} color={INK} fontSize={20} />
      <AnswerRow letter="A" text={question.optionA ?? ''} on={chosen === 1} onTap={() => choose(1)} />
      <AnswerRow letter="B" text={question.optionB ?? ''} on={chosen === 2} onTap={() => choose(2)} />
    </div>
  )
}

/**
 * Grey changes only the look; the tap still reaches onTap. The rule that an unanswered question
 * cannot be left sits in toNextQuestion, not here.
 */
function PillButton({ text, pink, onTap }: { text: string; pink: boolean; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width: 130,
        height: 40,
        borderRadius: 20,
        background: pink ? PINK : GREY,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color={pink ? '#FFFFFF' : INK} fontSize={14} />
    </ClickWidget>
  )
}

/**
 * Redraws as soon as an answer is stored, because canGoNext reads the result field that
 * setQuestions made observable. In a test of one question the first page already reads "提交答案".
 */
const NextButton = observer(function NextButton({ c }: { c: PersonalityTestController }) {
  return (
    <PillButton
      text={c.isLastQuestion ? '提交答案' : '下一题'}
      pink={c.canGoNext}
      onTap={() => c.toNextQuestion()}
    />
  )
})

/** "/home/personalityTest": progress, the question pager moved only by the buttons, and the note. */
export const PersonalityTestPage = observer(function PersonalityTestPage() {
  const c = useController(PersonalityTestController)
  // Swiping stays off because PageView reports no page change to the controller: a page dragged by
  // hand would leave currentQuestion behind, and chooseAnswerCallback would store the answer on
  // the wrong question. The pager counts from 0 and the questions from 1, hence i + 1 in the
  // label.
  return (
    <BasePageWidget controller={c} titleStr="人格类型测试">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: 10 }} />
        <ProgressRow c={c} />
        <div style={{ height: 10, flexShrink: 0 }} />
        <div style={{ padding: '0 16px' }}>
          <TextWidget text="请阅读下列各题，选择答案" color={INK} fontSize={12} />
        </div>
        <div style={{ height: 20, flexShrink: 0 }} />
        <PageView
          controller={c.pageController}
          count={c.questions.length}
          swipe={false}
          renderPage={(i) => (
            <div role="group" aria-label={`第${i + 1}题`}>
              <PersonalityTestChildPage
                question={c.questions[i]}
                callback={(a) => c.chooseAnswerCallback(a)}
              />
            </div>
          )}
          style={{ flex: 1, minHeight: 0 }}
        />
        <div style={{ height: 16, flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
          <PillButton text="上一题" pink onTap={() => c.toPreviousQuestion()} />
          <NextButton c={c} />
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <TextWidget text={PRIVACY_NOTE} color="rgba(46, 46, 46, 0.4)" fontSize={12} />
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
      </div>
    </BasePageWidget>
  )
})
