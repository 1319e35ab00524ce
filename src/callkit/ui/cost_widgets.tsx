import { observer } from 'mobx-react-lite'
import { Fragment } from 'react'

import { type JsonObject, type JsonValue, isJsonObject, textOf } from '@/bean/json'

import type { CallManager } from '@/callkit/call_manager'
import { CallKitImage, CallKitNetworkImage } from './call_kit_views'

function objectOf(v: JsonValue | undefined): JsonObject | null {
  return v != null && isJsonObject(v) ? v : null
}

/** A number of a cost record as text; 0 when missing. */
function amount(info: JsonObject, key: string): string {
  const v = info[key]
  return v == null ? '0' : textOf(v)
}

/** Free unless the record says it is not. */
const isFree = (info: JsonObject | null) => info == null || (info.is_free ?? true) === true

/** The price of a priced call ("bean" of the cost record); none while free or without one. */
export function priceOf(info: JsonObject | null): { originalStr: string; content: JsonObject[] } | null {
  const bean = isFree(info) ? null : objectOf(info?.bean)
  if (bean == null) {
    return null
  }
  const content = Array.isArray(bean.content) ? bean.content : []
  return {
    originalStr: bean.originalStr == null ? '' : textOf(bean.originalStr),
    content: content.map((item) => objectOf(item) ?? {}),
  }
}

/** The price line of the connected call's top bar: the price text, or nothing. */
export function priceLineOf(info: JsonObject | null): string {
  const bean = objectOf(info?.bean)
  return bean?.originalStr == null ? '' : textOf(bean.originalStr)
}

function PriceItem({ item }: { item: JsonObject }) {
  const pic = typeof item.pic === 'string' ? item.pic : ''
  const name = item.name == null ? '' : textOf(item.name)
  return (
    <div
      role="listitem"
      style={{
        position: 'relative',
        width: 62,
        height: 62,
        borderRadius: 10,
        background: 'rgba(233, 213, 224, 0.4)',
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <CallKitNetworkImage url={pic} width={50} height={50} />
      <span
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 62,
          height: 20,
          borderRadius: '0 0 10px 10px',
          background: '#F6B7D1',
          color: '#FFFFFF',
          fontSize: 12,
          lineHeight: '20px',
          textAlign: 'center',
        }}
      >
        {name}
      </span>
    </div>
  )
}

/** The price panel while the call rings: the price's items joined by plus signs, and its text; nothing while free. */
export const MinutesCostWidget = observer(function MinutesCostWidget({ manager }: { manager: CallManager }) {
  const price = priceOf(manager.costInfo)
  if (price == null) {
    return null
  }
  return (
    <div
      aria-label="通话价格"
      style={{ paddingTop: 25, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div role="list" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {price.content.map((item, i) => (
          <Fragment key={i}>
            {i === 0 ? null : (
              <span role="presentation" style={{ width: 30, display: 'flex', justifyContent: 'center' }}>
                <CallKitImage path="assets/images/add.png" width={11} height={11} />
              </span>
            )}
            <PriceItem item={item} />
          </Fragment>
        ))}
      </div>
      <span style={{ marginTop: 20, color: '#FFFFFF', fontSize: 14 }}>{price.originalStr}</span>
    </div>
  )
})

/** The cost chips' lines and icon: balance and spending for the paying side, income for the earning side. */
export function incomeLinesOf(info: JsonObject | null): { icon: string; lines: string[] } | null {
  if (info == null || isFree(info)) {
    return null
  }
  if (info.show_fee_type === 1) {
    return {
      icon: 'assets/images/coin.png',
      lines: [`余额：${amount(info, 'goldBean')}`, `消耗：${amount(info, 'total_fee')}`],
    }
  }
  return { icon: 'assets/images/gold_dou.png', lines: [`收益：${amount(info, 'total_fee')}`] }
}

/** The cost chips of the connected call; nothing while free. */
export const IncomeCostWidget = observer(function IncomeCostWidget({ manager }: { manager: CallManager }) {
  const income = incomeLinesOf(manager.incomeInfo)
  if (income == null) {
    return null
  }
  return (
    <div
      aria-label="通话费用"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 5 }}
    >
      {income.lines.map((line) => (
        <span
          key={line}
          style={{
            height: 24,
            padding: '0 10px',
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            color: '#FFFFFF',
            fontSize: 12,
          }}
        >
          <CallKitImage path={income.icon} width={12} />
          {line}
        </span>
      ))}
    </div>
  )
})
