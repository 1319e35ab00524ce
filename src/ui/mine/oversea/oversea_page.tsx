/*
 * Draws the overseas menu as one tappable line per title in the controller, each with its icon and
 * an arrow. The page knows nothing about routes: it passes the tapped line's index to the
 * controller, which picks the destination.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { OverseaController } from './oversea_controller'

/** "/mine/oversea": the overseas persona's home page, album, greetings and moments. */
export const OverseaPage = observer(function OverseaPage() {
  // Icons are looked up by the title's index, so a title added without an icon at the same place
  // gets an undefined name. Titles also serve as React keys and must stay distinct.
  const c = useController(OverseaController)
  return (
    <BasePageWidget controller={c} titleStr="海外分身">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {c.titles.map((title, index) => (
          <ClickWidget
            key={title}
            onTap={() => c.toPage(index)}
            style={{ alignItems: 'center', height: 56, padding: '0 16px', gap: 12 }}
          >
            <LocalImageWidget name={c.icons[index]} width={24} height={24} />
            <div style={{ flex: 1 }}>
              <TextWidget text={title} color="#2E2E2E" fontSize={15} />
            </div>
            <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={12} height={12} />
          </ClickWidget>
        ))}
      </div>
    </BasePageWidget>
  )
})
