/*
 * Renders the exchange questions as a scrolling list of headers that expand. A tap on a header
 * calls the controller's toggle with its index; the changed entry redraws the page with the arrow
 * turned and the answer shown or removed.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { ExchangeDescController } from './exchange_desc_controller'

/** "/mine/wallet/exchangeDesc" "兑换问题": each question opens its answer under it. */
export const ExchangeDescPage = observer(function ExchangeDescPage() {
  // The page keeps no open state of its own; isOpen on the controller's entries decides it.
  const c = useController(ExchangeDescController)
  // The index can serve as the key because toggling replaces an entry at its own position and
  // never reorders the list. A missing title or content is drawn as empty text.
  return (
    <BasePageWidget controller={c} titleStr="兑换问题">
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {c.questions.map((q, i) => (
          <div key={i} style={{ borderBottom: '0.5px solid #EEEEEE' }}>
            <ClickWidget
              onTap={() => c.toggle(i)}
              ariaExpanded={q.isOpen}
              style={{ alignItems: 'center', padding: '15px', gap: 10 }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <TextWidget text={q.title ?? ''} color="#2E2E2E" fontSize={15} fontWeight={500} />
              </div>
              <LocalImageWidget name={q.isOpen ? 'shang' : 'xia'} width={12} height={12} />
            </ClickWidget>
            {q.isOpen && (
              <div style={{ padding: '0 15px 15px' }}>
                <TextWidget text={q.content ?? ''} color="rgba(46, 46, 46, 0.6)" fontSize={13} height={1.6} />
              </div>
            )}
          </div>
        ))}
      </div>
    </BasePageWidget>
  )
})
