const DASHES = 10

/** One row of ten dashes, 10 by 1, spread over the width from edge to edge. */
export function DashedLind({ color }: { color: string }) {
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      {Array.from({ length: DASHES }, (_, i) => (
        <span key={i} style={{ width: 10, height: 1, background: color, flexShrink: 0 }} />
      ))}
    </div>
  )
}
