import { TextWidget } from '@/view/common_widget/text_widget'

/** A points tab that is not built yet: the tab's name. */
function PointsTabPlaceholder({ name }: { name: string }) {
  return (
    <div
      role="region"
      aria-label={name}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <TextWidget text={name} color="rgba(46, 46, 46, 0.5)" fontSize={14} />
    </div>
  )
}

/** The points tab with withdrawal, for an account with a verified legal name. */
export function HasAuthCandyChild() {
  return <PointsTabPlaceholder name="HasAuthCandyChild" />
}

/** The points tab with exchange only. */
export function NotAuthCandyChildPage() {
  return <PointsTabPlaceholder name="NotAuthCandyChildPage" />
}
