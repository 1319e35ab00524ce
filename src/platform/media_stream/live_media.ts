/** What a live stream is asked for: the microphone, the camera (which side, and a size), or both. */
export interface LiveMediaRequest {
  audio?: boolean
  video?: { facing: 'user' | 'environment'; width?: number; height?: number }
}

/**
 * Live camera and microphone streams for calls and camera previews. `open` rejects with the
 * platform's error when the user refuses or the device has no such input; the caller stops the
 * tracks it no longer shows or sends.
 *
 * Platforms: getUserMedia in the browser and in the app's web view.
 */
export interface LiveMediaPort {
  open(request: LiveMediaRequest): Promise<MediaStream>
}

export class UnavailableMediaError extends Error {
  constructor() {
    super('camera and microphone are unavailable on this platform')
    this.name = 'UnavailableMediaError'
  }
}

class WebLiveMedia implements LiveMediaPort {
  open(request: LiveMediaRequest): Promise<MediaStream> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    if (devices?.getUserMedia == null) {
      return Promise.reject(new UnavailableMediaError())
    }
    const video = request.video
    return devices.getUserMedia({
      audio: request.audio === true,
      video:
        video == null
          ? false
          : {
              facingMode: video.facing,
              ...(video.width != null ? { width: { ideal: video.width } } : {}),
              ...(video.height != null ? { height: { ideal: video.height } } : {}),
            },
    })
  }
}

let port: LiveMediaPort | null = null

/** The device's live camera and microphone. */
export function liveMediaPort(): LiveMediaPort {
  port ??= new WebLiveMedia()
  return port
}
