/*
 * Shows the job picker as two columns that scroll separately. A tap on the left selects an
 * industry in the controller, which recomputes the jobs on the right, and a tap there hands the
 * row number to close(), which goes back with the job's text.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MineVocationController } from './mine_vocation_controller'

/**
 * Used for the selected industry and for the whole job column, so the two read as one surface.
 */
const PALE = '#EEF3F7'

function Row({ text, onTap, background }: { text: string; onTap: () => void; background?: string }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{ height: 50, alignItems: 'center', justifyContent: 'center', background }}
    >
      <TextWidget text={text} color="#333333" fontSize={12} />
    </ClickWidget>
  )
}

/**
 * The const assertion keeps overflowY as the literal 'auto', which the style type requires; a
 * plain string would not compile.
 */
const column = { flex: 1, minWidth: 0, height: '100%', overflowY: 'auto' } as const

/** "/mine/profession" ("请选择您的职业"): industries on the left, the chosen one's jobs on the right. */
export const MineVocationPage = observer(function MineVocationPage() {
  const c = useController(MineVocationController)
  // Row 0 on the right is ANY_JOB, so row 2 is the industry's second job. Job keys include the
  // industry index, so switching industry mounts new rows.
  return (
    <BasePageWidget controller={c} titleStr="请选择您的职业">
      <div style={{ display: 'flex', height: '100%' }}>
        <div role="group" aria-label="行业" style={{ ...column, background: '#FFFFFF' }}>
          {c.industries.map((name, i) => (
            <Row
              key={name}
              text={name}
              onTap={() => c.click(i)}
              background={i === c.selectedIndex ? PALE : '#FFFFFF'}
            />
          ))}
        </div>
        <div role="group" aria-label="职业" style={{ ...column, background: PALE }}>
          {c.jobs.map((job, row) => (
            <Row key={`${c.selectedIndex}:${row}`} text={job} onTap={() => c.close(row)} />
          ))}
        </div>
      </div>
    </BasePageWidget>
  )
})
