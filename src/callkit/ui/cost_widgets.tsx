import { observer } from 'mobx-react-lite'

import { type JsonObject, type JsonValue, isJsonObject, textOf } from '@/bean/json'

import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import type { CallManager } from '@/callkit/call_manager'

const LINE = { display: 'flex', alignItems: 'center', gap: 4, color: '#FFFFFF', fontSize: 12 } as const

/** A number of a cost record as text; 0 when missing. */
function amount(info: JsonObject, key: string): string {
  const v = info[key]
  return v == null ? '0' : textOf(v)
}

function objectOf(v: JsonValue | undefined): JsonObject | null {
  return v != null && isJsonObject(v) ? v : null
}

/** The price line: the price's pictures and its text; nothing while the call is free (free unless it says not). */
export const MinutesCostWidget = observer(function MinutesCostWidget({ manager }: { manager: CallManager }) {
  const info = manager.costInfo
  if (info == null || (info.is_free ?? true) === true) {
    return null
  }
  const bean = objectOf(info.bean)
  const content = Array.isArray(bean?.content) ? bean.content : []
  return (
    <div aria-label="通话价格" style={LINE}>
      {content.map((item, i) => {
        const pic = objectOf(item)?.pic
        return <UrlImageWidget key={i} url={typeof pic === 'string' ? pic : ''} width={16} height={16} />
      })}
      <span>{bean == null ? '' : textOf(bean.originalStr ?? '')}</span>
    </div>
  )
})

/** The cost line: the balance and the spending of the paying side, the income of the earning side. */
export const IncomeCostWidget = observer(function IncomeCostWidget({ manager }: { manager: CallManager }) {
  const info = manager.incomeInfo
  if (info == null || info.is_free === true) {
    return null
  }
  return (
    <div aria-label="通话费用" style={LINE}>
      {info.show_fee_type === 1 ? (
        <>
          <span>{`余额：${amount(info, 'goldBean')}`}</span>
          <span>{`消耗：${amount(info, 'total_fee')}`}</span>
        </>
      ) : (
        <span>{`收益：${amount(info, 'total_fee')}`}</span>
      )}
    </div>
  )
})
