/*
 * Draws a sheet with one truth question and gives the accepted text to the caller's `onSend`. The
 * dialog creates a controller, asks it for a suggestion when the view is initialised, and shows
 * one of two cards by `isCustom`. The cards hold no state of their own: they read the question and
 * the typed text from the controller and send every tap or edit back to it. That is why a switch
 * between the cards loses nothing.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { CUSTOM_QUESTION_MAX, GameQuestionController } from './game_question_controller'
import type { GameSheetServices } from './game_sheet_services'

const INK = '#2E2E2E'

export interface GameQuestionDialogProps {
  /** The question category the server is asked for. */
  type: number
  /**
   * Receives the question as it stands, suggested or typed; the sheet tests expect three typed
   * spaces to arrive as three spaces.
   */
  onSend: (question: string) => void
  /**
   * Left out by `showGameQuestionDialog`; the sheet tests pass a fake api and toast here.
   */
  services?: Partial<GameSheetServices>
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '0 15px 15px',
        padding: 15,
        borderRadius: 15,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 15,
      }}
    >
      {children}
    </div>
  )
}

/**
 * An observer itself, because `c.question` is read in this render and the parent's observer does
 * not track reads made inside a child. A null or undefined question shows the loading text; an
 * empty string would be shown as it is.
 */
const Suggested = observer(function Suggested({ c }: { c: GameQuestionController }) {
  return (
    <Card>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TextWidget text="真心话题目" color={INK} fontSize={14} />
        <ClickWidget
          onTap={() => c.getData()}
          style={{
            height: 30,
            boxSizing: 'border-box',
            padding: '0 10px',
            alignItems: 'center',
            border: '1.5px solid #D6D6D6',
            borderRadius: 15,
          }}
        >
          <LocalImageWidget name="刷新" width={12} height={12} />
          <TextWidget text=" 换一换" color={INK} fontSize={12} />
        </ClickWidget>
      </div>
      <TextWidget text={c.question ?? '加载中'} color={INK} fontSize={14} />
      <ClickWidget onTap={() => c.setCustom(true)} style={{ alignSelf: 'flex-start' }}>
        <TextWidget text="自定义题目" color="#D9A8E6" fontSize={14} />
      </ClickWidget>
      <div style={{ display: 'flex' }}>
        <PillButtonWidget
          text="确定并发送"
          fontSize={14}
          height={40}
          radius={15}
          background={PRIMARY_GRADIENT}
          onTap={() => c.send()}
        />
      </div>
    </Card>
  )
})

/**
 * The field is controlled by `c.text`, so what it shows is what the controller kept, not what was
 * typed. The counter spreads the string to count code points: an emoji stored as two UTF-16 units
 * counts as 1, where `length` would give 2.
 */
const Custom = observer(function Custom({ c }: { c: GameQuestionController }) {
  return (
    <Card>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ClickWidget ariaLabel="返回" onTap={() => c.setCustom(false)}>
          <LocalImageWidget name="返回" width={12} height={12} />
        </ClickWidget>
        <TextWidget text="真心话自定义题目" color={INK} fontSize={14} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <LimitedTextInput
          multiline
          rows={4}
          value={c.text}
          maxChars={CUSTOM_QUESTION_MAX}
          placeholder={`请输入自定义题目，不要超过${CUSTOM_QUESTION_MAX}个字`}
          onChange={(text) => c.setText(text)}
          style={{ resize: 'none', fontSize: 14, color: INK, padding: 0 }}
        />
        <span style={{ alignSelf: 'flex-end' }}>
          <TextWidget text={`${[...c.text].length}/${CUSTOM_QUESTION_MAX}`} color="#B0B5C1" fontSize={12} />
        </span>
      </div>
      <div style={{ display: 'flex' }}>
        <PillButtonWidget
          text="确定并发送"
          fontSize={14}
          height={40}
          radius={25}
          background={PRIMARY_GRADIENT}
          onTap={() => c.send()}
        />
      </div>
    </Card>
  )
})

/**
 * The truth question over a clear full-screen layer: a suggested question, or (custom mode) a
 * question of one's own in a card that rests on the on-screen keyboard.
 */
export const GameQuestionDialog = observer(function GameQuestionDialog({
  type,
  onSend,
  services,
}: GameQuestionDialogProps) {
  const tag = useViewTag('GameQuestionDialog')
  const c = useStatelessController(GameQuestionController, {
    controllerTag: tag,
    initController: () => new GameQuestionController(type, onSend, services),
    // The first suggestion is asked for without a tap; "换一换" later calls the same method again.
    initView: (x) => x.getData(),
  })
  // `isCustom` is read in this render, so a switch changes the label, the bottom padding and the
  // card together. Where no keyboard inset is published, the `env()` fallback keeps the padding at
  // 0.
  return (
    <div
      role="dialog"
      aria-label={c.isCustom ? '真心话自定义题目' : '真心话题目'}
      style={{
        width: '100%',
        // The custom card stays above the keyboard, whose height the platform publishes.
        paddingBottom: c.isCustom ? 'env(keyboard-inset-height, 0px)' : 0,
        transition: 'padding-bottom 200ms',
      }}
    >
      {c.isCustom ? <Custom c={c} /> : <Suggested c={c} />}
    </div>
  )
})

/** Opens the truth question over a nearly clear barrier. */
export function showGameQuestionDialog(type: number, onSend: (question: string) => void): void {
  // The promise is dropped on purpose: the question reaches the caller through `onSend` alone, and
  // a sheet closed without sending reports nothing here.
  void RoutersUtil.showBottomDialog(<GameQuestionDialog type={type} onSend={onSend} />, {
    barrierColor: 'rgba(0, 0, 0, 0.01)',
  })
}
