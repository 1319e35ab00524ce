/** A completeness bar: a light grey track 6 high and, from its left end, the filled fraction. */
export function EditProgressWidget({ progress }: { progress: number }) {
  const fraction = Math.min(1, Math.max(0, progress))
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ width: '100%', height: 6, borderRadius: 3, background: '#F7F7F7', overflow: 'hidden' }}
    >
      <div style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: 3, background: '#B4F316' }} />
    </div>
  )
}
