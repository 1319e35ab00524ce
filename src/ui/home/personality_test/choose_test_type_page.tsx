/*
 * Draws the entry to the personality test: a card with one or two buttons above a privacy note.
 * The page gets the controller and hands it to the view, where hasReport picks the buttons and a
 * tap opens the test or the report through the controller. After a submitted test the controller
 * repeats its check, and the view redraws once hasReport changes.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { ChooseTestTypeController } from './choose_test_type_controller'

/** The note under the test's pages. */
export const PRIVACY_NOTE = '注：本测试不会收集您的任何个人信息'

function SmallWhiteButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width: 70,
        height: 24,
        borderRadius: 12,
        background: '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color="#F14B96" fontSize={12} />
    </ClickWidget>
  )
}

/** The test's card with its buttons over the privacy note. */
export const ChooseTestTypeView = observer(function ChooseTestTypeView({
  c,
}: {
  c: ChooseTestTypeController
}) {
  // hasReport is false until a check has confirmed a report, so the start button stands alone by
  // default. The left button calls startTest in both cases; the controller derives firstTest from
  // the same flag, so "重新测试" opens the test with firstTest false.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', alignSelf: 'stretch', margin: '0 16px', height: 130 }}>
        <LocalImageWidget
          name="人格测试背景"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: 130, borderRadius: 10 }}
        />
        <div
          style={{
            position: 'absolute',
            left: 16,
            top: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="人格类型测试" color="#FFFFFF" fontSize={16} />
          <div style={{ height: 6 }} />
          <TextWidget text="- 测试你的爱情态度 -" color="rgba(255, 255, 255, 0.6)" fontSize={12} />
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', gap: 10 }}>
            <SmallWhiteButton text={c.hasReport ? '重新测试' : '开始答题'} onTap={() => c.startTest()} />
            {c.hasReport && <SmallWhiteButton text="查看报告" onTap={() => c.showReport()} />}
          </div>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <TextWidget text={PRIVACY_NOTE} color="rgba(46, 46, 46, 0.4)" fontSize={12} />
    </div>
  )
})

/** "/home/chooseTestType" ("性格测试"). */
export const ChooseTestTypePage = observer(function ChooseTestTypePage() {
  // The frame and the view share this controller: it reports a failed check through showErrorView
  // and a good one through showContentView.
  const c = useController(ChooseTestTypeController)
  return (
    <BasePageWidget controller={c} titleStr="性格测试">
      <ChooseTestTypeView c={c} />
    </BasePageWidget>
  )
})
