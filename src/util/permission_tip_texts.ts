/*
 * Holds the wording and image shown for each permission while the system asks for it. The table is
 * a Record over `Permission`, so a permission added to that type does not compile until it has an
 * entry here.
 */
import type { Permission } from '@/platform/permissions'

/**
 * Icon values carry neither folder nor file extension. Entries may share an image, as photos and
 * videos do, and audio and microphone.
 */
export interface PermissionTipText {
  title: string
  text: string
  /** Image name under "images/" (an SVG). */
  icon: string
}

/** What the banner over a system permission dialog says of each permission. */
export const PERMISSION_TIPS: Record<Permission, PermissionTipText> = {
  photos: {
    title: '相册权限使用说明',
    text: '根据您的相册选择上传头像、发布动态等服务',
    icon: 'permission_photo_icon',
  },
  videos: {
    title: '视频文件权限使用说明',
    text: '根据您的视频选择发布动态等服务',
    icon: 'permission_photo_icon',
  },
  camera: {
    title: '相机权限使用说明',
    text: '根据您的相机拍照上传头像，发布动态等服务',
    icon: 'permission_carema_icon',
  },
  audio: {
    title: '音频权限使用说明',
    text: '根据您的音频信息进行语音录制等服务',
    icon: 'permission_record_icon',
  },
  microphone: {
    title: '麦克风权限使用说明',
    text: '使用您的麦克风进行语音录制等服务',
    icon: 'permission_record_icon',
  },
  storage: {
    title: '存储权限使用说明',
    text: '根据您的存储为您提根更好的数据服务',
    icon: 'permission_file_icon',
  },
  notification: {
    title: '消息通知权限使用说明',
    text: '及时展示应用消息等服务',
    icon: 'permission_notifition_icon',
  },
  location: {
    title: '位置权限使用说明',
    text: '根据您的位置信息为您推荐周边的生活服务',
    icon: 'permission_location_icon',
  },
  phone: { title: '电话权限使用说明', text: '及时领取广告奖励等服务', icon: 'permission_call_icon' },
}
