import { Controller } from '@/platform/route/controller'

/** The logic object of the profile-completion intro page ("/perfectInfoTip"). */
export class PerfectInfoTipLogic extends Controller {}
