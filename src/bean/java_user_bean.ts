/*
 * Holds a flat user record of the newer API and turns it into the nested records the interface
 * works with. Parsing settles which of several keys supplies a value and rejects wrong types, but
 * leaves status codes as raw numbers; their translation happens in the conversion to a user. The
 * relation row wraps that same conversion and adds a few fields of its own. Records can also be
 * built directly through the constructor, as the feed and comment beans do with the few fields
 * they know. Loading the module registers the parser with the entity registry.
 */
import { JsonReader, type JsonValue } from '@/bean/json'
import { Intimate, Knight } from '@/bean/java_user_nested_beans'
import { RelationBean } from '@/bean/relation_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import {
  Audio,
  Avatar,
  ChatTypeArr,
  Cpinfo,
  ExperienceBean,
  ExtraBean,
  Face_image,
  Grade,
  Member,
  PhotoBean,
  Picture,
  SetBean,
} from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/**
 * Maps each key to itself, or to never when its value is a function, and then takes the union of
 * the results. The nevers vanish, so toUser and toRelation drop out and a newly added data field
 * joins by itself.
 */
type JavaUserField = {
  [K in keyof JavaUserBean]: JavaUserBean[K] extends (...args: never[]) => unknown ? never : K
}[keyof JavaUserBean]

/** The fields a caller may give the constructor by name (all but the two positional ones). */
export type JavaUserBeanInit = Partial<Pick<JavaUserBean, Exclude<JavaUserField, 'name' | 'userId'>>>

/**
 * The user record of the newer API (camel-case keys). Never stored: readers convert it at once with
 * `toUser()`, and the relation pages with `toRelation()`.
 */
export class JavaUserBean {
  /**
   * Has no default, unlike most fields below, because the constructor assigns it in every case.
   */
  name: string | null
  userId: number | null
  /** The IM account number, without the prefix. */
  identifier: number | null = null
  avatar: string | null = null
  picture: Picture | null = null
  sex: number | null = null
  /**
   * Text, not a number; the user record carries it as birth.
   */
  age: string | null = null
  bio: string | null = null
  height: number | null = null
  weight: number | null = null
  language: string | null = null
  location: string | null = null
  liveAddress: string | null = null
  occupation: string | null = null
  educate: string | null = null
  income: string | null = null
  someOneTalk: string | null = null
  socialPurpose: string | null = null
  phone: string | null = null
  userSign: string | null = null
  createdAt: string | null = null
  onlineStatus: string | null = null
  showBind: boolean | null = null
  complete: number | null = null
  completeUser: number | null = null
  /** 1: also opens the user home page in its black-gold variant. */
  isPerson: number | null = null
  realPerson: number | null = null
  realPeople: number | null = null
  maleVerify: number | null = null
  trueName: number | null = null
  truePhone: number | null = null
  admin: number | null = null
  is_authority: boolean | null = null
  /** 3: the looks verification goes straight to its video step. */
  isOld: number | null = null
  /** 0 normal, 1 banned, 2 cancelled. */
  states: number | null = null
  /**
   * Only 1 counts as blocked in toUser; 2, like null, does not.
   */
  blackStatus: number | null = null
  /**
   * Decides follower alone, and takes precedence over followOther for follow.
   */
  followed: number | null = null
  followOther: number | null = null
  marksName: string | null = null
  relationName: string | null = null
  /**
   * The flag behind the user's accostType, which is true only for 1. The field accostType below
   * goes elsewhere, to the setting accostSettingType, so the two are easily confused.
   */
  accost: number | null = null
  accostType: number | null = null
  isHideLookMsg: number | null = null
  youngMode: number | null = null
  youngModePwd: number | null = null
  /** Read from "activeType". */
  is_rand_queue: number | null = null
  vipLevel: number | null = null
  vipTime: string | null = null
  level: number | null = null
  levelName: string | null = null
  charmLevel: number | null = null
  wealthLevel: number | null = null
  charmLevelIcon: string | null = null
  wealthLevelIcon: string | null = null
  intimacy: number | null = null
  intimacyLevel: number | null = null
  /** The relation row's level (`toRelation`), not the intimacy level of `toUser`. */
  intimateLevel: number | null = null
  days: number | null = null
  /** The relation's id, for relation rows, dialogs and bus events. */
  dataId: string | null = null
  /** The relation row's start time. */
  times: string | null = null
  /** The relation row's hide state. */
  hide: number | null = null
  fansNum: number | null = null
  attentionNum: number | null = null
  visitNum: number | null = null
  dynamicNum: number | null = null
  /**
   * Feeds two places in toUser: the likes count and eavesdropCount.
   */
  goodNum: number | null = null
  giftNum: number | null = null
  badgeNum: number | null = null
  /**
   * The voice recording's address; with null or empty text the user gets no audio record at all.
   */
  sounds: string | null = null
  playTime: number | null = null
  video: string | null = null
  chatSetWechat: string | null = null
  price: number | null = null
  /**
   * Neither conversion carries this on, nor the intimate chips and the badges below, so code that
   * needs them has to read them from this record.
   */
  knight: Knight | null = null
  intimate: Intimate[] | null = null
  badges: string[] | null = null
  /**
   * Null after the constructor but a list after fromJson, empty when the key is missing; the same
   * goes for the other lists here.
   */
  pics: PhotoBean[] | null = null
  faceImage: Face_image[] | null = null
  meTag: ChatTypeArr[] | null = null
  playTag: ChatTypeArr[] | null = null
  refuseTag: ChatTypeArr[] | null = null
  nickStatus: number | null = null
  bioStatus: number | null = null
  audioStatus: number | null = null

  /**
   * Leaves every field that is not given at null, so a caller that knows only a few values can
   * still use toUser.
   */
  constructor(name: string | null, userId: number | null, named: JavaUserBeanInit = {}) {
    this.name = name
    this.userId = userId
    for (const [key, value] of Object.entries(named)) {
      // The defaults are already in place when this runs. Skipping undefined keeps the null
      // default, so { avatar: undefined } leaves avatar null and the fields never hold undefined.
      if (value !== undefined) {
        ;(this as Record<string, unknown>)[key] = value
      }
    }
  }

  /**
   * A value of the wrong type throws, so the caller gets a whole record or none. Missing keys are
   * fine and leave null or an empty list.
   */
  static fromJson(json: JsonValue, path?: string): JavaUserBean {
    const r = JsonReader.of(json, path ?? 'JavaUserBean')
    // The fallback applies only to null, so an empty name is kept and does not give way to
    // userName. The second key is not even read, and so not checked, when the first has a value;
    // the other fallbacks below work alike.
    const b = new JavaUserBean(r.str('name') ?? r.str('userName'), r.int('userId'))
    b.identifier = r.int('identifier')
    b.avatar = r.str('avatar')
    b.picture = r.obj('picture', Picture.fromJson)
    b.sex = r.int('sex')
    b.age = r.str('age') ?? r.str('birth')
    b.bio = r.str('bio')
    b.height = r.int('height')
    b.weight = r.int('weight')
    b.language = r.str('language')
    b.location = r.str('location')
    b.liveAddress = r.str('liveAddress')
    b.occupation = r.str('occupation') ?? r.str('profession')
    b.educate = r.str('educate')
    b.income = r.str('income')
    b.someOneTalk = r.str('someOneTalk')
    b.socialPurpose = r.str('socialPurpose')
    b.phone = r.str('phone')
    b.userSign = r.str('userSign')
    b.createdAt = r.str('createdAt')
    b.onlineStatus = r.str('onlineStatus') ?? r.str('lastActivedAt')
    b.showBind = r.bool('showBind')
    b.complete = r.int('complete')
    b.completeUser = r.int('completeUser')
    b.isPerson = r.int('isPerson')
    // A 0 is a valid answer and stays, even if the older key says 1; using || here would lose it.
    b.realPerson = r.int('realPerson') ?? r.int('is_real_person')
    b.realPeople = r.int('realPeople') ?? r.int('is_real_people')
    b.maleVerify = r.int('maleVerify')
    b.trueName = r.int('trueName')
    b.truePhone = r.int('truePhone')
    b.admin = r.int('admin')
    b.is_authority = r.bool('is_authority')
    b.isOld = r.int('isOld')
    b.states = r.int('states')
    b.blackStatus = r.int('blackStatus')
    b.followed = r.int('followed')
    b.followOther = r.int('followOther')
    b.marksName = r.str('marksName')
    b.relationName = r.str('relationName')
    b.accost = r.int('accost')
    b.accostType = r.int('accostType')
    b.isHideLookMsg = r.int('isHideLookMsg')
    b.youngMode = r.int('youngMode')
    b.youngModePwd = r.int('youngModePwd')
    b.is_rand_queue = r.int('activeType')
    b.vipLevel = r.int('vipLevel')
    b.vipTime = r.str('vipTime')
    b.level = r.int('level')
    b.levelName = r.str('levelName')
    b.charmLevel = r.int('charmLevel')
    b.wealthLevel = r.int('wealthLevel')
    b.charmLevelIcon = r.str('charmLevelIcon')
    b.wealthLevelIcon = r.str('wealthLevelIcon')
    b.intimacy = r.int('intimacy')
    b.intimacyLevel = r.int('intimacyLevel')
    b.intimateLevel = r.int('intimateLevel')
    b.days = r.int('days')
    b.dataId = r.str('dataId')
    b.times = r.str('times')
    b.hide = r.int('hide')
    b.fansNum = r.int('fansNum')
    b.attentionNum = r.int('attentionNum')
    b.visitNum = r.int('visitNum')
    b.dynamicNum = r.int('dynamicNum')
    b.goodNum = r.int('goodNum')
    b.giftNum = r.int('giftNum')
    b.badgeNum = r.int('badgeNum')
    b.sounds = r.str('sounds') ?? r.str('audioUrl')
    b.playTime = r.int('playTime') ?? r.int('playtime')
    b.video = r.str('video')
    // The key's spelling differs from the field's name. With the field's spelling here, replies
    // that use this key would leave the value null.
    b.chatSetWechat = r.str('chatSetWehat')
    b.price = r.int('price')
    b.knight = r.obj('knight', Knight.fromJson)
    b.intimate = r.listOrEmpty('intimate', Intimate.fromJson)
    b.badges = r.strList('badges', true)
    b.pics = r.listOrEmpty('pics', PhotoBean.fromJson)
    b.faceImage = r.listOrEmpty('face_image', Face_image.fromJson)
    // Chosen by the key's presence, because the reader returns an empty list for a missing key and
    // a ?? fallback would never take effect. An empty meTag therefore stays empty.
    b.meTag = r.listOrEmpty(r.has('meTag') ? 'meTag' : 'circle_me_tag_text', ChatTypeArr.fromJson)
    b.playTag = r.listOrEmpty('playTag', ChatTypeArr.fromJson)
    b.refuseTag = r.listOrEmpty('refuseTag', ChatTypeArr.fromJson)
    b.nickStatus = r.int('nickStatus')
    b.bioStatus = r.int('bioStatus')
    b.audioStatus = r.int('audioStatus')
    // Read only for the type check, and the value is dropped: a number under this key still fails
    // the whole record.
    r.str('bg')
    return b
  }

  /** The user as the interface works with it. Lists are shared with this record, not copied. */
  toUser(): UserInfoBean {
    // Plain copies come first, some under a different name, then the nested records, then the
    // flags that need translating. Each call builds a new user, but two users made from one record
    // still share its lists, picture and tags.
    const u = new UserInfoBean()
    u.id = this.userId
    // Kept as the text "null" when missing; callers that address IM use `imIdentifierOrNull()`.
    u.identifier = this.identifier == null ? 'null' : String(this.identifier)
    u.name = this.name
    u.usersig = this.userSign
    u.picture = this.picture
    u.sex = this.sex
    u.bio = this.bio
    u.showBind = this.showBind
    u.birth = this.age
    u.isPerson = this.isPerson
    u.lastActivedAt = this.onlineStatus
    u.height = this.height
    u.weight = this.weight
    u.phone = this.phone
    u.language = this.language
    u.isAuthority = this.is_authority
    u.isComplete = this.complete
    u.completeUser = this.completeUser
    u.profession = this.occupation
    u.newTargetSexText = this.someOneTalk
    u.socialPurposeText = this.socialPurpose
    u.charmLevel = this.charmLevel
    u.wealthLevel = this.wealthLevel
    u.relationName = this.relationName
    u.intimacy = this.intimacy
    u.intimacyLevel = this.intimacyLevel
    u.vipTime = this.vipTime
    u.markNick = this.marksName
    u.faceImage = this.faceImage
    u.isSuperAdmin = this.admin
    u.location = this.location
    u.isRealPerson = this.realPerson
    u.isRealPeople = this.realPeople
    u.isTrueName = this.trueName
    u.isMaleVerify = this.maleVerify
    u.hasPhone = this.truePhone
    u.loveday = this.days
    u.createdAt = this.createdAt
    u.circleMeTagText = this.meTag
    u.circlePlayTagText = this.playTag
    u.circleRefuseTagText = this.refuseTag
    u.video = this.video
    u.chatSetWechat = this.chatSetWechat
    u.badgeNum = this.badgeNum
    u.educate = this.educate
    u.income = this.income
    u.liveAddress = this.liveAddress
    u.nickStatus = this.nickStatus
    u.bioStatus = this.bioStatus
    u.audioStatus = this.audioStatus

    // Built even when there is no address, so views can count on the avatar record but must expect
    // a null url in it.
    u.avatar = Avatar.ofUrl(this.avatar)
    // Without an address a play time alone is dropped: { playTime: 5 } leaves the user's audio
    // null.
    if (this.sounds != null && this.sounds !== '') {
      u.audio = new Audio()
      u.audio.url = this.sounds
      u.audio.playtime = this.playTime
    }

    // Both levels were already copied to the flat fields above, so a change to where they come
    // from has to be made in both places.
    u.experience = new ExperienceBean()
    u.experience.wealthLevel = this.wealthLevel
    u.experience.charmLevel = this.charmLevel
    u.extra = new ExtraBean()
    u.extra.likesCount = this.goodNum
    u.extra.followersCount = this.fansNum
    u.extra.followingsCount = this.attentionNum
    u.extra.feedsCount = this.dynamicNum
    u.extra.visitorCount = this.visitNum
    u.eavesdropCount = this.goodNum
    u.cpinfo = new Cpinfo()
    // Only the intimacy is filled here; the number of days goes to loveday instead.
    u.cpinfo.intimacy = this.intimacy
    u.grade = new Grade()
    u.grade.level = this.level
    u.grade.name = this.levelName

    u.isBlack = this.blackStatus === 1
    u.follower = this.followed === 1
    // Uses ?? so that 0 counts as an answer: followed 0 with followOther 1 gives 0, while
    // followOther 1 alone gives 1. In that second case follower is still false, as it looks at
    // followed only.
    u.follow = this.followed ?? this.followOther
    u.accostType = this.accost === 1

    u.setting = new SetBean()
    // Changes the coding: 1 becomes 2, and everything else, null included, becomes 1.
    u.setting.isHideLookMsg = this.isHideLookMsg === 1 ? 2 : 1
    u.setting.isYoungMode = this.youngMode
    u.setting.isRandQueue = this.is_rand_queue
    // The older record only tells whether a password is set, so a blank stands for "set".
    u.setting.youngModePwd = this.youngModePwd === 1 ? ' ' : ''
    u.setting.accostSettingType = this.accostType

    // A missing level counts as 0, so the user is no member; the membership record below is still
    // built and keeps the null.
    u.isMember = (this.vipLevel ?? 0) > 0
    u.member = new Member()
    u.member.level = this.vipLevel

    // The newer codes: 0 normal, 1 banned, 2 cancelled.
    u.state = this.states === 0 ? 1 : 0
    // Cancelled accounts get 0 here and all others 1. Together with the line above, states 0 gives
    // state 1 and isDestroy 1, states 1 gives 0 and 1, states 2 gives 0 and 0, and a missing value
    // gives 0 and 1.
    u.isDestroy = this.states !== 2 ? 1 : 0

    // Guards records made by the constructor, where the list is null. The other lists are passed
    // on as they are and can reach the user as null.
    u.photos = this.pics ?? []
    return u
  }

  /** The intimate-relation row of this user. */
  toRelation(): RelationBean {
    const row = new RelationBean()
    row.user = this.toUser()
    // The same number is also in the nested user, as loveday.
    row.goDays = this.days
    row.intimacy = this.intimacy
    row.intimacyLevel = this.intimateLevel
    row.dataId = this.dataId
    // The row's date comes from times, whereas the nested user's createdAt keeps the user record's
    // own.
    row.createdAt = this.times
    row.hideType = this.hide
    return row
  }
}

// Handing over the bare method works because fromJson names its class and does not use this.
registerEntities({ JavaUserBean: JavaUserBean.fromJson })
