import { LocalImageWidget } from '@/view/common_widget/local_image_widget'

/** The real-person mark in a corner of a home page's album picture, for a picture that has it. */
export function RealPersonBadge({
  realPerson,
  at = 'top',
}: {
  realPerson?: number | null
  at?: 'top' | 'bottom'
}) {
  if (realPerson !== 1) {
    return null
  }
  return (
    <LocalImageWidget
      name="home_real_icon"
      width={16}
      style={{ position: 'absolute', left: 0, [at]: 0, height: 'auto' }}
    />
  )
}
