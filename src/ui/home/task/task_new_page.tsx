/*
 * Draws the task centre as a balance card, the sign-in strip and three task lists, all fed by one
 * controller passed down as c. Each list has a small observer of its own that reads a single list
 * and hands it to TaskSection, so a reply for one list need not redraw the others.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'

import { TaskNewController } from './task_new_controller'
import { MoneySection, SignSection, TaskSection } from './task_new_widgets'

/**
 * TaskSection is not an observer itself, so the read of c.exclusiveList here is what MobX tracks.
 * A new list from the controller redraws the section; a change made inside the old array would
 * not. The same holds for the two wrappers below.
 */
const ExclusiveSection = observer(function ExclusiveSection({ c }: { c: TaskNewController }) {
  // Only this list sets exclusive, which lets its tasks of uiType 6 take the invitation layout.
  return <TaskSection c={c} title="专属任务" list={c.exclusiveList} exclusive />
})

const ManNewUserSection = observer(function ManNewUserSection({ c }: { c: TaskNewController }) {
  return <TaskSection c={c} title="新人任务" list={c.manNewUserList} />
})

const DailySection = observer(function DailySection({ c }: { c: TaskNewController }) {
  return <TaskSection c={c} title="每日任务" list={c.dailyList} />
})

/** "/home/task": the title bar sits over the header picture, above one scrolling column. */
export const TaskNewPage = observer(function TaskNewPage() {
  const c = useController(TaskNewController)
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#FBF4DB">
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 200,
            background: 'linear-gradient(180deg, #FFC56B, #FBF4DB)',
          }}
        />
        <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)' }}>
          <DefaultTitleWidget titleStr="任务中心" />
        </div>
        <div
          style={{
            position: 'relative',
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: '8px 12px 24px',
          }}
        >
          <MoneySection c={c} />
          <SignSection c={c} />
          <ExclusiveSection c={c} />
          <ManNewUserSection c={c} />
          <DailySection c={c} />
        </div>
      </div>
    </BasePageWidget>
  )
})
