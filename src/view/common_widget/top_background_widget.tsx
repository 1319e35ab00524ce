import { LocalImageWidget } from './local_image_widget'

/** The light picture across the top of the app's light pages, behind their content. */
export function TopBackgroundWidget() {
  return (
    <LocalImageWidget
      name="dynamic_bg"
      fit="cover"
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 260 }}
    />
  )
}
