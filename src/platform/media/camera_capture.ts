import { Log } from '@/platform/log/logger'

const TAG = 'CameraCapture'

/** A recording of a live stream; `stop` gives the clip ("" type when the browser names none). */
export interface ClipRecording {
  stop(): Promise<Blob>
}

/** Records `stream` (picture and sound) until stopped. Throws where the browser cannot record. */
export function startClipRecording(stream: MediaStream): ClipRecording {
  const recorder = new MediaRecorder(stream)
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => {
    if (e.data.size > 0) {
      chunks.push(e.data)
    }
  }
  recorder.start()
  return {
    stop: () =>
      new Promise<Blob>((resolve) => {
        recorder.onstop = () => resolve(new Blob(chunks, { type: recorder.mimeType || 'video/webm' }))
        if (recorder.state === 'inactive') {
          resolve(new Blob(chunks, { type: recorder.mimeType || 'video/webm' }))
        } else {
          recorder.stop()
        }
      }),
  }
}

/** The frame a playing video shows now, as a JPEG; null when it shows none yet. */
export async function grabFrame(video: HTMLVideoElement): Promise<Blob | null> {
  if (video.videoWidth === 0) {
    return null
  }
  try {
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    canvas.getContext('2d')?.drawImage(video, 0, 0)
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  } catch (e) {
    Log.w(TAG, 'no frame', e)
    return null
  }
}

/** Ends every track of a stream (the camera light goes out). */
export function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop())
}
