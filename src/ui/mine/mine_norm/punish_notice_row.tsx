/*
 * Lays out one punishment notice from its props alone, holding no state and making no request. An
 * avatar that is null or refused by `isWebAddress` gives way to a grey circle of the same 44 by 44
 * size, so the texts beside it do not shift.
 */
import { isWebAddress } from '@/util/web_address'

import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

export interface PunishNoticeRowProps {
  name: string | null
  avatar: string | null
  /** The line under the name. */
  reasonLine: string
  /**
   * Null becomes an empty string, as it does for the name.
   */
  measure: string | null
  /**
   * Drawn as given: the caller has to format it.
   */
  time: string
}

/** One punishment notice: the avatar, the name over the reason, the measure in red over its time. */
export function PunishNoticeRow({ name, avatar, reasonLine, measure, time }: PunishNoticeRowProps) {
  // The middle column alone grows, and `minWidth: 0` lets it shrink below a long name's width, so
  // the right column stays in view.
  return (
    <div style={{ padding: '0 16px 10px' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 12,
          borderRadius: 12,
          background: '#FFFFFF',
        }}
      >
        {/* Other users' addresses: only a web address is loaded. */}
        {avatar != null && isWebAddress(avatar) ? (
          <UrlImageWidget url={avatar} width={44} height={44} showCircleImage />
        ) : (
          <div style={{ width: 44, height: 44, borderRadius: 22, background: '#EEEEEE', flexShrink: 0 }} />
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <TextWidget text={name ?? ''} color="#2E2E2E" fontSize={14} fontWeight={600} maxLines={1} />
          <TextWidget text={reasonLine} color="rgba(46, 46, 46, 0.6)" fontSize={12} maxLines={2} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <TextWidget text={measure ?? ''} color="#FF3B30" fontSize={13} />
          <TextWidget text={time} color="rgba(46, 46, 46, 0.4)" fontSize={11} />
        </div>
      </div>
    </div>
  )
}
