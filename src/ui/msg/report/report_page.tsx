/*
 * Renders a report form whose shape depends on what is being reported: the controller's kind
 * record decides whether the reported text, the chat evidence row and the picture tile appear,
 * while the reason chips, the description and the submit button show for every kind. The page
 * obtains one ReportController and hands it to each section as c. The sections keep no state of
 * their own, so values flow down from the controller, and taps and typing go back to its methods.
 * Each section is a separate observer, so a change to an observable it reads redraws that section
 * rather than the whole page.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { FileImageWidget } from '@/view/common_widget/file_image_widget'
import { LimitedTextInput } from '@/view/common_widget/limited_text_input'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { REPORT_TEXT_MAX_CHARS, ReportController } from './report_controller'

const DARK = '#2E2E2E'

function Heading({ text }: { text: string }) {
  return (
    <div style={{ padding: '20px 0 12px' }}>
      <TextWidget text={text} color={DARK} fontSize={15} fontWeight={600} />
    </div>
  )
}

/**
 * Shows the line being reported, cut to one row with an ellipsis. Only moments and comments have a
 * contentTitle in REPORT_KINDS; for a user, bottle or chat it is null and the section takes no
 * space, heading included.
 */
const ReportedContent = observer(function ReportedContent({ c }: { c: ReportController }) {
  const title = c.kind.contentTitle
  if (title == null) {
    return null
  }
  return (
    <div>
      <Heading text={title} />
      <div style={{ padding: '12px', borderRadius: 8, background: '#F6F8FD' }}>
        <TextWidget
          text={c.reportedLine}
          color="rgba(46, 46, 46, 0.6)"
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </div>
  )
})

/**
 * A single-choice group: the controller holds one reason, so choosing another chip releases the
 * earlier one. The reason text serves as React key, as label and as the value handed to
 * clickReportType, so the texts within one kind must stay distinct.
 */
const ReasonChips = observer(function ReasonChips({ c }: { c: ReportController }) {
  return (
    <div role="group" aria-label="举报类型" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {c.reasons.map((reason) => {
        // Compared by text, so no chip is highlighted while the controller's reason matches none
        // of the offered ones.
        const chosen = c.reason === reason
        return (
          <ClickWidget
            key={reason}
            ariaPressed={chosen}
            onTap={() => c.clickReportType(reason)}
            style={{
              height: 32,
              padding: '0 14px',
              borderRadius: 16,
              background: chosen ? PRIMARY_GRADIENT : '#F6F8FD',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text={reason} color={chosen ? '#FFFFFF' : DARK} fontSize={14} />
          </ClickWidget>
        )
      })}
    </div>
  )
})

/**
 * Present only for kinds with needsEvidence, which in REPORT_KINDS is chat alone. The row shows
 * just the number of chosen messages; choosing them is left to chooseChatEvidence.
 */
const EvidenceRow = observer(function EvidenceRow({ c }: { c: ReportController }) {
  if (!c.kind.needsEvidence) {
    return null
  }
  return (
    <ClickWidget
      onTap={() => c.chooseChatEvidence()}
      style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <TextWidget text="聊天证据（必填）：" color={DARK} fontSize={15} fontWeight={600} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <TextWidget text={`${c.evidenceCount}条聊天证据`} color="rgba(46, 46, 46, 0.6)" fontSize={14} />
        <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={14} height={14} />
      </div>
    </ClickWidget>
  )
})

/**
 * Present only for kinds with takesPicture: user and chat reports. The heading marks the picture
 * as optional, unlike the chat evidence.
 */
const PictureTile = observer(function PictureTile({ c }: { c: ReportController }) {
  if (!c.kind.takesPicture) {
    return null
  }
  // While this is null the tile shows the icon and label, afterwards the picture itself. The tap
  // handler is the same in both states, so a filled tile can be tapped to choose again.
  const picture = c.picture
  return (
    <div>
      <Heading text="图片证据（选填）：" />
      <ClickWidget
        ariaLabel="上传图片"
        onTap={() => void c.choosePic()}
        style={{
          width: 60,
          height: 60,
          borderRadius: 6,
          overflow: 'hidden',
          background: '#F6F8FD',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture != null ? (
          <FileImageWidget path={picture.path} width={60} height={60} fit="cover" />
        ) : (
          <>
            <LocalImageWidget name="add_images" width={22} height={22} />
            <TextWidget text="上传图片" color="rgba(46, 46, 46, 0.4)" fontSize={10} />
          </>
        )}
      </ClickWidget>
    </div>
  )
})

/** "/msg/report": what is reported, the reason chips, the description, evidence and picture, "提交". */
export const ReportPage = observer(function ReportPage() {
  // The description box is controlled: its text comes from the controller and every edit goes back
  // through onDescriptionChanged. The submit button is not tied to the form's state, so
  // clickSubmitBtn is called however much is filled in.
  const c = useController(ReportController)
  return (
    <BasePageWidget controller={c} titleStr="举报">
      <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 30px', boxSizing: 'border-box' }}>
        <ReportedContent c={c} />
        <Heading text="选择举报类型（必选）：" />
        <ReasonChips c={c} />
        <Heading text="填写详细举报原因（必填）：" />
        <div
          style={{
            height: 100,
            padding: 12,
            borderRadius: 8,
            background: '#F6F8FD',
            boxSizing: 'border-box',
          }}
        >
          <LimitedTextInput
            value={c.description}
            onChange={(text) => c.onDescriptionChanged(text)}
            maxChars={REPORT_TEXT_MAX_CHARS}
            placeholder="请详细填写，以确保举报能被受理"
            style={{ width: '100%', fontSize: 14, color: DARK }}
          />
        </div>
        <EvidenceRow c={c} />
        <PictureTile c={c} />
        <div style={{ height: 40 }} />
        <PillButtonWidget
          text="提交"
          onTap={() => void c.clickSubmitBtn()}
          background={PRIMARY_GRADIENT}
          height={50}
        />
      </div>
    </BasePageWidget>
  )
})
