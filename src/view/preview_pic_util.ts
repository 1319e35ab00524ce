import { RoutersUtil } from '@/routers/routers_util'

export const PREVIEW_PIC = '/home/previewPic'

export interface PreImagesViewOptions {
  /** Hero tag per picture; the addresses themselves when not given. */
  heroTags?: readonly string[]
  index?: number
  msgId?: string
}

/** The two ways into the picture viewer. */
export class PreviewPicUtil {
  private constructor() {}

  /** Opens the pictures at `index`, each growing out of the thumbnail of its tag. */
  static preImagesView(
    pictures: readonly string[],
    { heroTags, index = 0, msgId = '' }: PreImagesViewOptions = {},
  ): void {
    RoutersUtil.toNamed(PREVIEW_PIC, {
      params: {
        images: [...pictures],
        index,
        heroTags: [...(heroTags ?? pictures)],
        isReadDestroy: false,
        hasRead: false,
        msgId,
      },
    })
  }

  /** Opens one picture, without a hero flight. */
  static preView(url: string): void {
    RoutersUtil.toNamed(PREVIEW_PIC, { params: { images: [url] } })
  }
}
