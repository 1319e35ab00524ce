import type { UserItemWidgetProps } from '@/view/common_widget/user_item_widget'
import { DynamicVoiceWidget } from '@/ui/dynamic/widgets/dynamic_voice_widget'

import { accostServices } from './accost_request'

/** What a user card of the home lists takes from its owner: the greeting and the voice-intro player. */
export const userCardParts: Pick<UserItemWidgetProps, 'accost' | 'voiceIntro'> = {
  accost: accostServices,
  voiceIntro: (audio) => <DynamicVoiceWidget audio={audio} compact />,
}
