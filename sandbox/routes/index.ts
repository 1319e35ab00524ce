import { imArea } from '../im/im_area'
import type { AreaModule } from '../lib/context'

import { accostArea } from './accost'
import { albumArea } from './album'
import { accountArea } from './account'
import { accountSecurityArea } from './account_security'
import { callsArea } from './calls'
import { agreementPagesArea } from './agreement_pages'
import { bottlesArea } from './bottles'
import { bountyArea } from './bounty'
import { chatGamesArea } from './chat_games'
import { chatPageArea } from './chat_page'
import { chatPriceArea } from './chat_price'
import { chatSheetsArea } from './chat_sheets'
import { commonArea } from './common'
import { cpArea } from './cp'
import { demoListArea } from './demo_list'
import { deviceArea } from './device'
import { exposureArea } from './exposure'
import { filesArea } from './files'
import { firefliesArea } from './fireflies'
import { giftArea } from './gift'
import { homeArea } from './home'
import { homeVariantsArea } from './home_variants'
import { interactArea } from './interact'
import { impressionsArea } from './impressions'
import { mainPageArea } from './main_page'
import { matchArea } from './match'
import { mineArea } from './mine'
import { moderationArea } from './moderation'
import { momentsArea } from './moments'
import { msgCommandsArea } from './msg_commands'
import { pointsArea } from './points'
import { profileArea } from './profile'
import { rankArea } from './rank'
import { relationsArea } from './relations'
import { reportArea } from './report'
import { reportDeleteArea } from './report_delete'
import { settingsArea } from './settings'
import { staffArea } from './staff'
import { stickersArea } from './stickers'
import { storeArea } from './store'
import { uploadArea } from './upload'
import { userHomeArea } from './user_home'
import { verificationArea } from './verification'
import { vipArea } from './vip'
import { walletArea } from './wallet'
import { walletBillsArea } from './wallet_bills'
import { webPagesArea } from './web_pages'

/** Every area of the sandbox, one module each; a new area adds its line here (uploads before files). */
export const AREAS: AreaModule[] = [
  accostArea,
  accountArea,
  accountSecurityArea,
  albumArea,
  agreementPagesArea,
  bottlesArea,
  bountyArea,
  callsArea,
  chatGamesArea,
  chatPageArea,
  chatPriceArea,
  chatSheetsArea,
  commonArea,
  cpArea,
  demoListArea,
  deviceArea,
  exposureArea,
  uploadArea,
  filesArea,
  firefliesArea,
  giftArea,
  homeArea,
  homeVariantsArea,
  imArea,
  impressionsArea,
  interactArea,
  mainPageArea,
  matchArea,
  mineArea,
  moderationArea,
  momentsArea,
  msgCommandsArea,
  pointsArea,
  profileArea,
  rankArea,
  relationsArea,
  reportArea,
  reportDeleteArea,
  settingsArea,
  staffArea,
  stickersArea,
  storeArea,
  userHomeArea,
  verificationArea,
  vipArea,
  walletArea,
  walletBillsArea,
  webPagesArea,
]
