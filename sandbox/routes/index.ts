import { imArea } from '../im/im_area'
import { imGroupArea } from '../im/im_group_control'
import type { AreaModule } from '../lib/context'

import { accostArea } from './accost'
import { albumArea } from './album'
import { beautyArea } from './beauty'
import { accountArea } from './account'
import { accountSecurityArea } from './account_security'
import { callsArea } from './calls'
import { agreementPagesArea } from './agreement_pages'
import { bombsArea } from './bombs'
import { bottlesArea } from './bottles'
import { bountyArea } from './bounty'
import { bountyWomenArea } from './bounty_women'
import { chatGamesArea } from './chat_games'
import { chatPageArea } from './chat_page'
import { chatPriceArea } from './chat_price'
import { chatSheetsArea } from './chat_sheets'
import { commonArea } from './common'
import { contactsArea } from './contacts'
import { cpArea } from './cp'
import { demoListArea } from './demo_list'
import { deviceArea } from './device'
import { discoveryArea } from './discovery'
import { exposureArea } from './exposure'
import { filesArea } from './files'
import { firefliesArea } from './fireflies'
import { giftArea } from './gift'
import { homeArea } from './home'
import { homeVariantsArea } from './home_variants'
import { interactArea } from './interact'
import { inviteArea } from './invite'
import { impressionsArea } from './impressions'
import { mainPageArea } from './main_page'
import { matchArea } from './match'
import { mineArea } from './mine'
import { moderationArea } from './moderation'
import { momentsArea } from './moments'
import { msgCommandsArea } from './msg_commands'
import { pointsArea } from './points'
import { punishNoticeArea } from './punish_notice'
import { profileArea } from './profile'
import { rankArea } from './rank'
import { regionArea } from './region'
import { relationsArea } from './relations'
import { reportArea } from './report'
import { reputationArea } from './reputation'
import { reportDeleteArea } from './report_delete'
import { settingsArea } from './settings'
import { staffArea } from './staff'
import { stickersArea } from './stickers'
import { storeArea } from './store'
import { tasksArea } from './tasks'
import { uploadArea } from './upload'
import { userHomeArea } from './user_home'
import { verificationArea } from './verification'
import { vipArea } from './vip'
import { walletArea } from './wallet'
import { walletBillsArea } from './wallet_bills'
import { webPagesArea } from './web_pages'
import { wxBindArea } from './wx_bind'

/** Every area of the sandbox, one module each; a new area adds its line here (uploads before files). */
export const AREAS: AreaModule[] = [
  accostArea,
  accountArea,
  accountSecurityArea,
  albumArea,
  beautyArea,
  agreementPagesArea,
  bombsArea,
  bottlesArea,
  bountyArea,
  bountyWomenArea,
  callsArea,
  chatGamesArea,
  chatPageArea,
  chatPriceArea,
  chatSheetsArea,
  commonArea,
  contactsArea,
  cpArea,
  demoListArea,
  deviceArea,
  discoveryArea,
  exposureArea,
  uploadArea,
  filesArea,
  firefliesArea,
  giftArea,
  homeArea,
  homeVariantsArea,
  imArea,
  imGroupArea,
  impressionsArea,
  interactArea,
  inviteArea,
  mainPageArea,
  matchArea,
  mineArea,
  moderationArea,
  momentsArea,
  msgCommandsArea,
  pointsArea,
  punishNoticeArea,
  profileArea,
  rankArea,
  regionArea,
  relationsArea,
  reportArea,
  reputationArea,
  reportDeleteArea,
  settingsArea,
  staffArea,
  stickersArea,
  storeArea,
  tasksArea,
  userHomeArea,
  verificationArea,
  vipArea,
  walletArea,
  walletBillsArea,
  webPagesArea,
  wxBindArea,
]
