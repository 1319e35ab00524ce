import { CALL_OPS } from './im_call_ops'
import { CONVERSATION_OPS } from './im_conversation_ops'
import { MESSAGE_OPS } from './im_message_ops'
import { PROFILE_GROUP_OPS } from './im_profile_group_ops'
import type { ImOp } from './im_service'

/** Every operation a logged-in session may ask of the IM service, by name. */
export const IM_OPS: Readonly<Record<string, ImOp>> = {
  ...MESSAGE_OPS,
  ...CONVERSATION_OPS,
  ...PROFILE_GROUP_OPS,
  ...CALL_OPS,
}
