/**
 * Build settings (Vite env files). The committed `.env` points everything at the local sandbox;
 * a real build sets these in `.env.local` or its environment.
 */
// Each setting is read as `import.meta.env.VITE_…` itself: the bundler writes in its value alone,
// where a shared `import.meta.env` would bring the whole table of settings into the first screen.

function text(value: string | undefined, fallback: string): string {
  return value != null && value !== '' ? value : fallback
}

/** A count of at least 1; anything else gives the fallback. */
function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

function idList(value: string | undefined, fallback: readonly string[]): readonly string[] {
  if (value == null || value.trim() === '') {
    return fallback
  }
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}

/** Folded to a constant by the bundler, which leaves the test drivers out of a production build altogether. */
export const IS_TEST_BUILD: boolean =
  import.meta.env.DEV === true || import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_DRIVERS === '1'

export const BuildSettings = {
  mainHost: text(import.meta.env.VITE_MAIN_HOST, 'http://localhost:8800/main'),
  chatHost: text(import.meta.env.VITE_CHAT_HOST, 'http://localhost:8800/chat'),
  callHost: text(import.meta.env.VITE_CALL_HOST, 'http://localhost:8800/call'),
  overseaHost: text(import.meta.env.VITE_OVERSEA_HOST, 'http://localhost:8800/oversea'),
  filesHost: text(import.meta.env.VITE_FILES_HOST, 'http://localhost:8800/files'),
  pagesHost: text(import.meta.env.VITE_PAGES_HOST, 'http://localhost:8800/pages'),
  /** The operator's invite landing site, which the shared invite link opens. */
  inviteHost: text(import.meta.env.VITE_INVITE_HOST, 'http://localhost:8800/pages/invite'),
  /** The CDN's jump address for stored pictures; the files host unless set. */
  cdnHost: text(
    import.meta.env.VITE_CDN_HOST,
    text(import.meta.env.VITE_FILES_HOST, 'http://localhost:8800/files'),
  ),
  imWsUrl: text(import.meta.env.VITE_IM_WS_URL, 'ws://localhost:8800/im'),
  imSdkAppId: Number(text(import.meta.env.VITE_IM_SDK_APP_ID, '1400000000')),
  trtcSdkAppId: Number(text(import.meta.env.VITE_TRTC_SDK_APP_ID, '1400000001')),
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID, 'wx0000000000sandbox'),
  wechatUniversalLink: text(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, 'https://localhost/lanqi/'),
  pushBusinessId: Number(text(import.meta.env.VITE_PUSH_BUSINESS_ID, '0')),
  aesKey: text(import.meta.env.VITE_AES_KEY, 'sandboxKeySandboxKeySandboxKey32'),
  aesIv: text(import.meta.env.VITE_AES_IV, 'sandboxIvSandbx6'),
  appPkg: text(import.meta.env.VITE_APP_PKG, 'com.lanqi.app'),
  appVersion: text(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  /** The app's channel code on the server ("from-app"). */
  fromApp: text(import.meta.env.VITE_FROM_APP, '13'),
  /** The app store the build is distributed through ("from-app-store", "pkg" = "qx-" + it). */
  fromAppStore: text(import.meta.env.VITE_FROM_APP_STORE, 'xiaomi'),
  /** Android API level from which pictures, videos and audio files have their own permissions. */
  mediaPermissionApiLevel: Number(text(import.meta.env.VITE_MEDIA_PERMISSION_API_LEVEL, '33')),
  /** Name of the native call channel, agreed with the native host. */
  nativeCallChannel: text(import.meta.env.VITE_NATIVE_CALL_CHANNEL, 'com.lanqi.app/native_call'),
  /** Name of the native command channel ("refreshUser", "task", "appToken", "exchage"). */
  nativeCommandChannel: text(import.meta.env.VITE_NATIVE_COMMAND_CHANNEL, 'com.lanqi.app/native_command'),
  /** App ids of the rewarded-video ads service. */
  adsIosAppId: text(import.meta.env.VITE_ADS_IOS_APP_ID, '5000000'),
  adsAndroidAppId: text(import.meta.env.VITE_ADS_ANDROID_APP_ID, '5000001'),
  /** The rewarded-video ad slots of the daily tasks (nine-digit ids). */
  adsRewardAndroidCodeId: text(import.meta.env.VITE_ADS_REWARD_ANDROID_CODE_ID, '900000001'),
  adsRewardIosCodeId: text(import.meta.env.VITE_ADS_REWARD_IOS_CODE_ID, '900000002'),
  /**
   * Where the browser's stand-in for the ads SDK sends the reward notice that the ad network's
   * server would send (the sandbox's control API); empty sends none. Development and test builds
   * only: in a production build the notice comes from the ad network, never from the user's device,
   * and the bundle carries no sandbox address.
   */
  adsRewardNoticeUrl: IS_TEST_BUILD
    ? (import.meta.env.VITE_ADS_REWARD_NOTICE_URL ?? 'http://localhost:8800/__sandbox/ads/reward')
    : '',
  /** IM accounts whose messages in the broadcast groups are acted on: the server's own accounts. */
  broadcastSenders: idList(import.meta.env.VITE_BROADCAST_SENDERS, [
    'administrator',
    'SNS_qoh_100300',
    'SNS_qoh_100305',
    'SNS_qoh_100308',
  ]),
  /** The Xiaomi notification channel that offline pushes of chat messages name. */
  xiaomiPushChannelId: text(import.meta.env.VITE_XIAOMI_PUSH_CHANNEL_ID, '132029'),
  /** The push service's app key (64 letters and digits). A secret: never logged or shown. */
  pushAppKey: text(
    import.meta.env.VITE_PUSH_APP_KEY,
    'sandboxPushAppKey00000000000000000000000000000000000000000000000',
  ),
  /** Own IM identifiers whose screens are never shielded from screenshots (staff accounts). */
  screenshotExemptIds: idList(import.meta.env.VITE_SCREENSHOT_EXEMPT_IDS, ['100300', '1640422']),
  /** Seconds a call invitation waits for an answer before the service ends it. */
  callInviteTimeoutSec: Number(text(import.meta.env.VITE_CALL_INVITE_TIMEOUT_SEC, '30')),
  /** The picture the call screens show for a participant without an avatar. */
  callKitDefaultAvatar: text(import.meta.env.VITE_CALL_KIT_DEFAULT_AVATAR, '/images/call_default_avatar.png'),
  /** The largest gift animation file downloaded: its address comes from a peer's message. */
  giftAnimationMaxBytes: positiveInt(import.meta.env.VITE_GIFT_ANIMATION_MAX_BYTES, 8 * 1024 * 1024),
  /**
   * Where the chat and the call screens may load a gift's full-screen animation from (comma-separated address
   * prefixes): the operator's asset hosts, over https in a real build; the sandbox's files host here.
   */
  giftAnimationHosts: idList(import.meta.env.VITE_GIFT_ANIMATION_HOSTS, [
    text(import.meta.env.VITE_FILES_HOST, 'http://localhost:8800/files'),
  ]),
  /** The operator's company name under the about page. */
  companyName: text(import.meta.env.VITE_COMPANY_NAME, '澜栖沙盒网络科技有限公司'),
  /** The operator's website registration number under the about page. */
  icpNumber: text(import.meta.env.VITE_ICP_NUMBER, '沙ICP备00000000号-1'),
  /** True in development and test builds: the sandbox drivers of the web plugins are reachable. */
  isTestBuild: IS_TEST_BUILD,
} as const
