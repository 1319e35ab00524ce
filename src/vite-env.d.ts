/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These declarations only give types and supply no values. Each name is optional because a
   * variable that is not set reads as undefined, so callers need a fallback.
   */
  readonly VITE_MAIN_HOST?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_CALL_HOST?: string
  readonly VITE_OVERSEA_HOST?: string
  readonly VITE_FILES_HOST?: string
  readonly VITE_PAGES_HOST?: string
  readonly VITE_INVITE_HOST?: string
  readonly VITE_CDN_HOST?: string
  readonly VITE_IM_WS_URL?: string
  readonly VITE_IM_SDK_APP_ID?: string
  readonly VITE_TRTC_SDK_APP_ID?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_PUSH_BUSINESS_ID?: string
  readonly VITE_AES_KEY?: string
  readonly VITE_AES_IV?: string
  readonly VITE_APP_PKG?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_FROM_APP?: string
  readonly VITE_FROM_APP_STORE?: string
  readonly VITE_SCREENSHOT_EXEMPT_IDS?: string
  readonly VITE_TEST_DRIVERS?: string
  readonly VITE_NATIVE_COMMAND_CHANNEL?: string
  readonly VITE_ADS_IOS_APP_ID?: string
  readonly VITE_ADS_ANDROID_APP_ID?: string
  readonly VITE_ADS_REWARD_ANDROID_CODE_ID?: string
  readonly VITE_ADS_REWARD_IOS_CODE_ID?: string
  readonly VITE_ADS_REWARD_NOTICE_URL?: string
  readonly VITE_BROADCAST_SENDERS?: string
  /**
   * Environment values arrive as text even when they hold a number, so convert before comparing or
   * calculating.
   */
  readonly VITE_GIFT_ANIMATION_MAX_BYTES?: string
  readonly VITE_XIAOMI_PUSH_CHANNEL_ID?: string
  readonly VITE_CALL_INVITE_TIMEOUT_SEC?: string
  readonly VITE_CALL_KIT_DEFAULT_AVATAR?: string
}

interface ImportMeta {
  /**
   * Merges with the ImportMeta that Vite declares. This works only while the file has no top-level
   * import or export, which would make both interfaces local to a module.
   */
  readonly env: ImportMetaEnv
}
