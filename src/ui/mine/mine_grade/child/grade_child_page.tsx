/*
 * Renders the wealth and charm tabs of the level page from one shared layout. Each tab builds its
 * own controller from the detail it is given, and init then sizes the progress track and shows the
 * content. Content and the pieces below it know only the base controller: the texts, the
 * background and the list of ways come from its texts, the numbers from its getters. A new track
 * would thus need a controller class and a small page, but no new layout.
 */
import { observer } from 'mobx-react-lite'

import type { MyGradeDetailBean } from '@/bean/mine_grade_level_bean'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserPortraitWidget } from '@/view/common_widget/user_portrait_widget'

import {
  CFGradeChildController,
  type GradeChildController,
  MLGradeChildController,
} from './grade_child_controller'

const GREY = 'rgba(46, 46, 46, 0.6)'
/**
 * Look of the white boxes. The header card spreads it first and sets its own padding afterwards;
 * in the reverse order this padding would win.
 */
const BOX = { padding: 12, borderRadius: 10, background: '#FFFFFF' } as const

/**
 * Takes a value that is already formatted, so a shortened number such as "1.5k" is printed as it
 * comes.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <TextWidget text={value} color="#2E2E2E" fontSize={22} fontWeight={700} />
      <TextWidget text={label} color={GREY} fontSize={12} />
    </div>
  )
}

/**
 * The track width is a pixel number from the controller, which subtracts 64 from the screen: the
 * 16 of margin and 16 of padding on both sides here. Changing either inset means changing that 64
 * too, or the bar no longer fits the card. On a screen of 375 the track is 311 wide, and 800 of
 * 1000 fills 248.8.
 */
const Header = observer(function Header({ c }: { c: GradeChildController }) {
  // The portrait comes from the stored own user, since the detail passed to the tabs is used only
  // for the level's numbers.
  const own = UserInfoManager.getInstance().getUserInfo('')
  // The portrait is 72 high and the card starts 36 below its top, so it sits half above the card's
  // edge. The card's top padding of 40 clears the lower half and leaves 4 before the figures;
  // these three numbers depend on each other.
  return (
    <div style={{ position: 'relative', paddingTop: 70 }}>
      <LocalImageWidget
        name={c.texts.background}
        suffix=".svg"
        fit="cover"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 180 }}
      />
      <div style={{ position: 'relative', margin: '0 16px', paddingTop: 36 }}>
        <div
          style={{
            ...BOX,
            padding: '40px 16px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            <Figure value={c.valueText} label={c.texts.valueLabel} />
            <Figure value={c.levelText} label={c.texts.levelLabel} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <TextWidget text={c.currentLevelText} color="#2E2E2E" fontSize={12} />
            <TextWidget text={c.needText} color={GREY} fontSize={12} />
            <TextWidget text={c.nextLevelText} color="#2E2E2E" fontSize={12} />
          </div>
          <div
            role="progressbar"
            aria-label={c.texts.levelLabel}
            style={{
              position: 'relative',
              width: c.trackWidth,
              height: 8,
              borderRadius: 4,
              background: '#EEEEEE',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: c.fillWidth,
                borderRadius: 4,
                background: 'linear-gradient(90deg, #FFF74A, #AEFF5F)',
              }}
            />
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
          <UserPortraitWidget user={own} width={72} height={72} />
        </div>
      </div>
    </div>
  )
})

/**
 * Without a text only the heading is drawn, as for "如何升级？", whose rows are laid out by Content
 * beneath it.
 */
function Section({ title, text }: { title: string; text?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 16px 0' }}>
      <TextWidget text={title} color="#2E2E2E" fontSize={15} fontWeight={600} />
      {text != null && (
        <div style={BOX}>
          <TextWidget text={text} color={GREY} fontSize={13} maxLines={5} />
        </div>
      )}
    </div>
  )
}

/**
 * Rows follow the order of the ways array and use the title as key, so titles must stay unique
 * within a track.
 */
const Content = observer(function Content({ c }: { c: GradeChildController }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F4F6F2', paddingBottom: 24 }}>
      <Header c={c} />
      <Section title={c.texts.question} text={c.texts.description} />
      <Section title="升级的好处？" text={c.texts.benefit} />
      <Section title="如何升级？" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px 0' }}>
        {c.texts.ways.map((w) => (
          <div key={w.title} style={{ ...BOX, display: 'flex', alignItems: 'center', gap: 12 }}>
            <LocalImageWidget name={w.icon} suffix=".svg" width={36} height={36} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <TextWidget text={w.title} color="#2E2E2E" fontSize={14} />
              <TextWidget text={w.des} color={GREY} fontSize={12} />
            </div>
          </div>
        ))}
      </div>
    </div>
  )
})

/** The wealth tab. */
export const CFGradeChildPage = observer(function CFGradeChildPage({
  detail,
}: {
  /**
   * With null the tab still renders: value and level read 0, the next level is 1 and the bar is
   * empty.
   */
  detail: MyGradeDetailBean | null
}) {
  // The controller keeps the detail it was constructed with in a readonly field, so showing other
  // numbers takes a new controller.
  const state = useChildPageState(CFGradeChildController, {
    initController: () => new CFGradeChildController(detail),
    // No request is made at this point, as the detail has already arrived with the props. Init is
    // still required: it sets the track width, which starts at 0, and switches to the content
    // view.
    loadNetData: (c) => c.init(),
    wantKeepAlive: true,
  })
  return (
    <BaseChildPageWidget state={state}>
      <Content c={state.controller} />
    </BaseChildPageWidget>
  )
})

/** The charm tab. */
export const MLGradeChildPage = observer(function MLGradeChildPage({
  detail,
}: {
  detail: MyGradeDetailBean | null
}) {
  // Differs from the wealth tab only in the controller class, which alone decides the texts, the
  // background and the ways.
  const state = useChildPageState(MLGradeChildController, {
    initController: () => new MLGradeChildController(detail),
    loadNetData: (c) => c.init(),
    wantKeepAlive: true,
  })
  // Content accepts this controller because it is typed against the base class; whatever it reads
  // has to exist there and not just in one track.
  return (
    <BaseChildPageWidget state={state}>
      <Content c={state.controller} />
    </BaseChildPageWidget>
  )
})
