import type { KeyboardEvent } from 'react'
import Picker from 'react-mobile-picker'

export interface WheelColumn {
  key: string
  /** What the column picks, for assistive technology ("身高"). */
  ariaLabel: string
  entries: readonly string[]
  /**
   * What each entry stands for in `value` and `onChange`, when the entries alone do not tell
   * them apart (two places of one name): the entries themselves when not given.
   */
  values?: readonly string[]
}

/** The values of a column by position ("0", "1", …), for wheels whose entries may repeat. */
export function indexValues(entries: readonly string[]): string[] {
  return entries.map((_, i) => String(i))
}

export interface WheelPickerProps {
  columns: readonly WheelColumn[]
  /** The selected entry of each column, by key. */
  value: Readonly<Record<string, string>>
  /** A column's new selected entry. */
  onChange: (key: string, entry: string) => void
  /** 200 when not given. */
  height?: number
  /** 40 when not given. */
  itemHeight?: number
  /** 20 for the selected row, 16 for the others, when not given. */
  selectedFontSize?: number
  /** The selected row's weight; the others' own when not given. */
  selectedFontWeight?: number
  fontSize?: number
  color?: string
}

/**
 * Columns of text entries that turn like wheels: a drag, the mouse wheel, a tap on an entry or
 * the arrow keys move a column. The selected row is larger and fully opaque, the others at 40%.
 */
export function WheelPicker({
  columns,
  value,
  onChange,
  height = 200,
  itemHeight = 40,
  selectedFontSize = 20,
  selectedFontWeight,
  fontSize = 16,
  color = '#2E2E2E',
}: WheelPickerProps) {
  const valuesOf = (column: WheelColumn) => column.values ?? column.entries
  const step = (column: WheelColumn, by: number) => {
    const values = valuesOf(column)
    const at = values.indexOf(value[column.key] ?? '')
    const next = values[Math.min(values.length - 1, Math.max(0, at + by))]
    if (next != null && next !== value[column.key]) {
      onChange(column.key, next)
    }
  }
  const onKeyDown = (column: WheelColumn) => (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault()
      step(column, e.key === 'ArrowDown' ? 1 : -1)
    }
  }
  return (
    <Picker
      value={value as Record<string, string>}
      onChange={(next, key) => onChange(key, String(next[key]))}
      height={height}
      itemHeight={itemHeight}
      wheelMode="natural"
      style={{ width: '100%' }}
    >
      {columns.map((column) => (
        <Picker.Column
          key={column.key}
          name={column.key}
          role="listbox"
          aria-label={column.ariaLabel}
          tabIndex={0}
          onKeyDown={onKeyDown(column)}
          style={{ outline: 'none', cursor: 'grab' }}
        >
          {column.entries.map((entry, i) => (
            <Picker.Item
              key={valuesOf(column)[i]}
              value={valuesOf(column)[i]}
              role="option"
              aria-selected={value[column.key] === valuesOf(column)[i]}
            >
              {({ selected }) => (
                <span
                  style={{
                    color,
                    fontSize: selected ? selectedFontSize : fontSize,
                    fontWeight: selected ? selectedFontWeight : undefined,
                    opacity: selected ? 1 : 0.4,
                    whiteSpace: 'pre',
                  }}
                >
                  {entry}
                </span>
              )}
            </Picker.Item>
          ))}
        </Picker.Column>
      ))}
    </Picker>
  )
}
