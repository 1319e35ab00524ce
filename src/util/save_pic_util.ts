import type { RefObject } from 'react'

import { devicePixelRatio, renderViewPng, saveImageToGallery } from '@/platform/gallery/gallery'
import { Log } from '@/platform/log/logger'
import { PermissionStatus } from '@/platform/permissions'
import { PermissionManager } from '@/util/permission_manager'
import { showToast } from '@/util/utils'

const TAG = 'SavePicUtil'

export interface SavePicServices {
  /** Whether the picture permission is granted (asked if need be). */
  askPhotoPermission: () => Promise<boolean>
  toast: (text: string) => void
  renderPng: (element: HTMLElement, pixelRatio: number) => Promise<Blob | null>
  saveToGallery: (png: Blob) => Promise<boolean>
  pixelRatio: () => number
}

/** Saves the picture of an on-screen view to the gallery (a PNG download in the browser). */
export class SavePicUtil {
  /** What `saveWidgetPic` uses; tests pass their own. */
  static services: SavePicServices = {
    askPhotoPermission: async () => (await PermissionManager.storage()) === PermissionStatus.granted,
    toast: showToast,
    renderPng: renderViewPng,
    saveToGallery: (png) => saveImageToGallery(png),
    pixelRatio: devicePixelRatio,
  }

  /** Draws the view at the device pixel ratio as PNG and saves it; every outcome ends in one toast. */
  static async saveWidgetPic(
    key: RefObject<HTMLElement | null>,
    services: SavePicServices = SavePicUtil.services,
  ): Promise<void> {
    if (!(await SavePicUtil.attempt(services.askPhotoPermission, false))) {
      services.toast('获取权限失败，无法保存图片')
      return
    }
    const element = key.current
    const png =
      element == null
        ? null
        : await SavePicUtil.attempt(() => services.renderPng(element, services.pixelRatio()), null)
    if (png == null || png.size === 0) {
      services.toast('图片保存失败')
      return
    }
    const saved = await SavePicUtil.attempt(() => services.saveToGallery(png), false)
    services.toast(saved ? '图片保存成功' : '图片保存失败')
  }

  private static async attempt<T>(step: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await step()
    } catch (e) {
      Log.w(TAG, 'step failed', e)
      return fallback
    }
  }
}
