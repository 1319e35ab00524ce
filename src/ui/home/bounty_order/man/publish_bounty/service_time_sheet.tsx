/*
 * Asks for a service time with two wheels, the unit and then that unit's values, and reports the
 * unit with a position in its list rather than the text. The caller must keep the two lists it
 * passed in, because the position has no meaning without them.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { TitledWheelsSheet, useCascade } from '@/view/dialog/home/filter_dialog_util'
import { indexValues } from '@/view/wheel_picker/wheel_picker'
import { RoutersUtil } from '@/routers/routers_util'

import { TIME_COLUMN_LABELS, type PickServiceTime, TimeColumn } from './man_publish_bounty_controller'

/** "小时" or "天", then that column's values; it opens on the first entries every time. */
function ServiceTimeSheet({
  hours,
  days,
  onSure,
}: {
  hours: readonly string[]
  days: readonly string[]
  onSure: (column: TimeColumn, position: number) => void
}) {
  const close = useCloseRoute()
  const { selection, onChange } = useCascade(['column', 'value'])
  // Anything that does not convert to the number of the days column counts as hours, including a
  // selection not yet made.
  const column = Number(selection.column) === TimeColumn.days ? TimeColumn.days : TimeColumn.hours
  const values = column === TimeColumn.hours ? hours : days
  const labels = [TIME_COLUMN_LABELS[TimeColumn.hours], TIME_COLUMN_LABELS[TimeColumn.days]]
  return (
    <TitledWheelsSheet
      title="请选择服务时长 "
      columns={[
        { key: 'column', ariaLabel: '时长单位', entries: labels, values: indexValues(labels) },
        { key: 'value', ariaLabel: '服务时长', entries: values, values: indexValues(values) },
      ]}
      value={selection}
      onChange={onChange}
      onSure={() => {
        close()
        // An untouched wheel reports position 0. If the list is empty, `confirmTime` finds no text
        // there and keeps the earlier choice.
        onSure(column, Number(selection.value ?? 0))
      }}
    />
  )
}

/** The picker in a sheet that a tap beside it does not close. */
export const pickServiceTime: PickServiceTime = (hours, days, onSure) =>
  void RoutersUtil.showBottomDialog(<ServiceTimeSheet hours={hours} days={days} onSure={onSure} />, {
    isDismissible: false,
  })
