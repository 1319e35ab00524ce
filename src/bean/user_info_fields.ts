import type {
  Audio,
  Avatar,
  ChatTypeArr,
  Cpinfo,
  ExperienceBean,
  ExtraBean,
  Face_image,
  Grade,
  Impressions,
  Member,
  PhotoBean,
  Picture,
  SetBean,
} from '@/bean/user_nested_beans'

/**
 * The fields of the user record (`UserInfoBean`), apart from its behaviour so that its JSON form
 * (user_info_bean_json.ts) reads and writes them without knowing the record.
 */
export class UserInfoFields {
  // Identity and account
  id: number | null = null
  /** The IM account, with or without the "SNS_qoh_" prefix. Use `imIdentifierOrNull()` to address IM or the store. */
  identifier: string | null = null
  name: string | null = null
  markNick: string | null = null
  /** 1 man, 2 woman. */
  sex: number | null = null
  birth: string | null = null
  email: string | null = null
  phone: string | null = null
  usersig: string | null = null
  /** 1: a moderator. */
  isSuperAdmin: number | null = null
  /** True: an official account. */
  isAuthority: boolean | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  deletedAt: string | null = null
  isOld: number | null = null
  fromApp: number | null = null
  client: number | null = null
  device: string | null = null
  loginType: number | null = null
  locationType: number | null = null
  hasSyncTencent: number | null = null
  invitationCodeType: number | null = null
  initialPassword: boolean | null = null
  hasBind: number | null = null
  hasPhone: number | null = null
  bindTime: string | null = null
  showBind: boolean | null = null
  hasApple: boolean | null = null
  /** A value that is not an integer reads as 0. */
  loginStr: number | null = null
  /** 1: usable; 0: not, and `isDestroy` says why (1 banned, 0 cancelled). */
  state: number | null = null
  isDestroy: number | null = null
  status: number | null = null
  auditStatus: number | null = null
  punishLevel: number | null = null
  /** 0: the profile is incomplete; any other value, or none, counts as complete. */
  isComplete: number | null = null
  completeUser: number | null = null
  ifVerifyUser: number | null = null
  nickStatus: number | null = null
  bioStatus: number | null = null
  audioStatus: number | null = null
  /** An error code the older API can put into a user object; never stored. */
  code: number | null = null
  msg: string | null = null

  // Verification
  /** Read from "is_person", else from "isPerson"; written as "is_person". */
  isPerson: number | null = null
  isRealPerson: number | null = null
  isRealPeople: number | null = null
  isMaleVerify: number | null = null
  isTrueName: number | null = null

  // Profile
  bio: string | null = null
  stature: number | null = null
  height: number | null = null
  weight: number | null = null
  language: string | null = null
  location: string | null = null
  liveAddress: string | null = null
  city: string | null = null
  profession: string | null = null
  educate: string | null = null
  income: string | null = null
  targetSexText: string | null = null
  newTargetSexText: string | null = null
  socialPurposeText: string | null = null
  constellation: string | null = null
  emotion: string | null = null
  emotionType: string | null = null
  emotionTypeText: string | null = null
  emotionText: string | null = null
  selfPortrait: string | null = null
  selfPortraitText: string | null = null
  chatType: number | null = null
  chatTypeText: string | null = null
  chatSetQq: string | null = null
  /** Spelt so on the wire; kept only. The WeChat id is `chatSetWechat`. */
  chatSetWehat: string | null = null
  chatSetWechat: string | null = null
  colors: string | null = null
  cp: string | null = null
  isCircle: number | null = null
  circleKnowText: string | null = null
  circleExpText: string | null = null
  circleMeTagText: ChatTypeArr[] | null = null
  circlePlayTagText: ChatTypeArr[] | null = null
  circleRefuseTagText: ChatTypeArr[] | null = null
  chatTypeArr: ChatTypeArr[] | null = null
  selfPortraitArr: ChatTypeArr[] | null = null
  characterLabelArr: ChatTypeArr[] | null = null
  meetionArr: ChatTypeArr[] | null = null
  chatStyleArr: ChatTypeArr[] | null = null
  impressions: Impressions[] | null = null

  // Media
  avatar: Avatar | null = null
  bg: Avatar | null = null
  audio: Audio | null = null
  playtime: number | null = null
  /** The album; always a list, and a stored photo keeps only its address. */
  photos: PhotoBean[] = []
  faceImage: Face_image[] | null = null
  picture: Picture | null = null
  pictureUrl: string | null = null
  video: string | null = null
  videoUrl: string | null = null
  coverUrl: string | null = null

  // Membership and levels
  isMember: boolean | null = null
  member: Member | null = null
  memberTime: string | null = null
  vipTime: string | null = null
  level: number | null = null
  levelName: string | null = null
  grade: Grade | null = null
  experience: ExperienceBean | null = null
  charmLevel: number | null = null
  wealthLevel: number | null = null

  // Relation to the current user
  follow: number | null = null
  follower: boolean | null = null
  following: boolean | null = null
  isBlack: boolean | null = null
  hasLike: boolean | null = null
  accostType: boolean | null = null
  /** 0 after parsing when absent; empty in a record built in code. */
  intimacy: number | null = null
  intimacyLevel: number | null = null
  cpinfo: Cpinfo | null = null
  isCp: boolean | null = null
  isLove: boolean | null = null
  isRelation: boolean | null = null
  relationName: string | null = null
  loveday: number | null = null
  leaveday: number | null = null
  distance: number | null = null
  lastActivedAt: string | null = null
  /** Chat heat level; 0 after parsing when absent; empty in a record built in code. */
  hot: number | null = null

  // Calls and prices
  callable: number | null = null
  videoCallable: number | null = null
  callType: number | null = null
  voicePrice: number | null = null
  videoPrice: number | null = null
  messagePrice: number | null = null

  // Counters
  extra: ExtraBean | null = null
  friendsCount: number | null = null
  greetingCount: number | null = null
  eavesdropCount: number | null = null
  mikeMatchCount: number | null = null
  textMatchCount: number | null = null
  audioLikesCount: number | null = null

  // Settings and advertising
  setting: SetBean | null = null
  /** The text form of whatever the server sent ("null" when absent). */
  adChance: string | null = null
  adShow: boolean | null = null
  /** The text form of whatever the server sent ("null" when absent). */
  screenAdShow: string | null = null
  chatPrefix: string | null = null
  groupPrefix: string | null = null

  /** Not on the wire: the medal count, set by the conversion of the newer record and the home pages. */
  badgeNum: number | null = null
}
