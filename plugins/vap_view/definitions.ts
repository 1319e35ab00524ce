import type { PluginListenerHandle } from '@capacitor/core'

/** The native view type of the alpha-video player. */
export const VAP_VIEW_TYPE = 'vap_player_view'

/** The per-view event on which a player reports: "vap_player_view_" and the view's id. */
export function vapViewChannel(viewId: number): string {
  return `${VAP_VIEW_TYPE}_${viewId}`
}

/** What the player is created with. */
export interface VapCreationParams {
  videoPath: string
  enableMask: boolean
  loop: number
}

/** One report of a player: "onVideoStart", "onVideoComplete" or "onVideoError" {"message"}. */
export interface VapViewCall {
  method: string
  arguments?: unknown
}

/**
 * The alpha-video player view. Android puts the native VAP player over the web view at `rect`
 * (left to right); the web implementation plays the file in a `<video>` inside the element with
 * id `hostId`, without compositing the alpha mask. Each view reports on its own event
 * (`vapViewChannel(viewId)`); the app sends nothing to a view after creating it.
 */
export interface VapViewPlugin {
  create(options: {
    viewId: number
    creationParams: VapCreationParams
    hostId: string
    rect: { x: number; y: number; width: number; height: number }
  }): Promise<void>
  /** Ends the player and removes its view; an unknown id is ignored. */
  destroy(options: { viewId: number }): Promise<void>
  addListener(eventName: string, listenerFunc: (call: VapViewCall) => void): Promise<PluginListenerHandle>
}
