/*
 * Draws one report as a card shared by the console and the pending page. It holds no state and
 * loads nothing: what differs between the two comes in as flags, a stamp and children, and taps go
 * back through callbacks. The reporter and the reported user are drawn by the same helper, each
 * bound to their own id.
 */
import type { ReactNode } from 'react'

import type { ReportBean } from '@/bean/report_beans'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

const GREY = 'rgba(46, 46, 46, 0.6)'

/**
 * Only the avatar opens the home page, not the name. `minWidth: 0` lets the row get narrower than
 * its content, which leaves room for the evidence link beside the reported user.
 */
function Person({
  avatar,
  name,
  identifier,
  sex,
  label,
  onOpen,
}: {
  avatar: string | null
  name: string | null
  /**
   * The ID shown as text; the home page is opened with a different field, the numeric user id.
   */
  identifier: string
  /** The sex icon's sex; none drawn when null. */
  sex?: number | null
  /**
   * Names the avatar for screen readers; it must differ between the two people on a card to tell
   * them apart.
   */
  label: string
  /**
   * Takes no id, because the caller has already bound it: `userId` for the reporter, `targetUser`
   * for the reported user.
   */
  onOpen: () => void
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <ClickWidget ariaLabel={label} onTap={onOpen}>
        <UrlImageWidget url={avatar ?? ''} width={36} height={36} showCircleImage />
      </ClickWidget>
      <TextWidget text={name ?? ''} color="#2E2E2E" fontSize={14} maxLines={1} />
      {sex !== undefined && (
        <LocalImageWidget name={sex === 2 ? 'icon_woman' : 'icon_man'} width={14} height={14} />
      )}
      <TextWidget text={'ID ' + identifier} color={GREY} fontSize={12} />
    </div>
  )
}

/**
 * One report: the category, the reporter, the reason, the reported user with "查看证据", and the
 * page's own part below (the decisions, the counts or the revoke).
 */
export function ReportCard({
  report,
  showSex,
  showContent,
  stamp,
  onOpenHome,
  onEvidence,
  children,
}: {
  /**
   * Not tracked here, since the card is no observer: a field changed in place shows only when the
   * parent renders again.
   */
  report: ReportBean
  /**
   * Applies to both people; false passes `undefined`, which leaves the icon out.
   */
  showSex: boolean
  showContent: boolean
  /** The decision's stamp picture. */
  stamp?: string
  /**
   * Gets null when the report lacks that person's id, so the handler has to cope with it.
   */
  onOpenHome: (userId: number | null) => void
  /**
   * The link is drawn on every card, whether or not there is anything to show; what opens is
   * decided by the handler.
   */
  onEvidence: () => void
  children?: ReactNode
}) {
  // `position: 'relative'` makes the card the frame for the category tag in its corner and for the
  // stamp 30 px below its top edge. The stamp ignores pointer events, so taps reach whatever lies
  // under it.
  return (
    <div
      role="listitem"
      aria-label={`${report.labelName ?? ''} ${report.name ?? ''}`}
      style={{
        position: 'relative',
        margin: '8px 12px',
        padding: 12,
        borderRadius: 10,
        background: '#FFFFFF',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: '2px 8px',
          borderRadius: '0 10px 0 10px',
          background: '#F1F2F6',
        }}
      >
        <TextWidget text={report.labelName ?? ''} color={GREY} fontSize={11} />
      </div>
      {stamp != null && (
        <div style={{ position: 'absolute', top: 30, right: 20, pointerEvents: 'none' }}>
          <LocalImageWidget name={stamp} suffix=".svg" width={50} height={50} />
        </div>
      )}
      <Person
        avatar={report.avatar}
        name={report.name}
        identifier={report.identifier}
        sex={showSex ? report.sex : undefined}
        label="举报人主页"
        onOpen={() => onOpenHome(report.userId)}
      />
      <div style={{ margin: '8px 0' }}>
        <TextWidget text={report.reason ?? ''} color="#2E2E2E" fontSize={14} />
        {showContent && <TextWidget text={report.content ?? ''} color={GREY} fontSize={13} />}
      </div>
      <TextWidget text="被举报用户" color={GREY} fontSize={12} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
        <Person
          avatar={report.targetAvatar}
          name={report.targetName}
          identifier={report.targetIdentifier}
          sex={showSex ? report.targetSex : undefined}
          label="被举报用户主页"
          onOpen={() => onOpenHome(report.targetUser)}
        />
        <ClickWidget onTap={onEvidence}>
          <TextWidget text="查看证据" color="#3C7BFF" fontSize={13} />
        </ClickWidget>
      </div>
      {children}
    </div>
  )
}
