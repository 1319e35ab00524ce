import { AssembleGifFaceBean, type GifFaceDataBean } from '@/bean/sticker_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ImSdk } from '@/platform/im'
import { gifFacePayload } from '@/platform/im/custom_msg_builders'
import type { ImMessageManager } from '@/platform/im/im_port'
import { createFailedText } from '@/util/chat_texts'
import { showToast } from '@/util/utils'

/** What the sticker sheets reach beyond themselves; tests put fakes in. */
export interface GifSheetServices {
  api: Pick<ApiJavaManager, 'request'>
  im: () => Pick<ImMessageManager, 'createCustomMessage'>
  toast: (msg: string | null) => void
}

export function gifSheetServices(over: Partial<GifSheetServices> = {}): GifSheetServices {
  return {
    api: ApiJavaManager.getInstance(),
    im: () => ImSdk.getInstance().messageManager,
    toast: showToast,
    ...over,
  }
}

/**
 * Creates the sticker message of `face` ("shan_id" its id only `withId`) and, once created, closes
 * the sheet and hands the message to the open chat (event `SEND_CHAT_MESSAGE`), which sends it. A creation failure
 * shows the IM service's reason and the sheet stays; a sheet closed meanwhile sends nothing.
 */
export async function sendGifFace(
  face: GifFaceDataBean,
  withId: boolean,
  s: GifSheetServices,
  sheet: { close: () => void; isClosed: () => boolean },
): Promise<void> {
  const payload = gifFacePayload(AssembleGifFaceBean.fromCatalogue(face, withId))
  const r = await s.im().createCustomMessage(payload)
  if (sheet.isClosed()) {
    return
  }
  if (r.code !== 0 || r.data == null) {
    s.toast(createFailedText(r.desc))
    return
  }
  sheet.close()
  fireEvent(EventIds.SEND_CHAT_MESSAGE, { data: r.data })
}
