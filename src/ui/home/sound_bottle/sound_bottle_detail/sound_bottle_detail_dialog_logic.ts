import { Controller } from '@/platform/route/controller'

/** The logic object of the voice-bubble detail view ("/home/sound_bottle_detail"). */
export class SoundBottleDetailDialogLogic extends Controller {}
