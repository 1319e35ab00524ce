import { readFileSync } from 'node:fs'

import { madeOnce } from '../lib/made_once'
import { chimeWav, scenePng } from '../lib/media'

type InsertFile = (path: string, contentType: string, data: Buffer) => void

const CLIP = readFileSync(new URL('./media/moment_clip.webm', import.meta.url))

/**
 * Media the server can put into chats through the control API ("POST /__sandbox/im/send" with an
 * image, sound or video element naming these paths as "file" and "snapshotFile").
 */
export const CHAT_MEDIA = {
  /** 400 by 300. */
  picture: 'chat/picture.png',
  /** 300 by 400. */
  portrait: 'chat/portrait.png',
  /** 7 seconds. */
  voice: 'chat/voice.wav',
  /** 2 seconds, VP8. */
  video: 'chat/video.webm',
  /** 320 by 180. */
  videoCover: 'chat/video_cover.png',
} as const

/** Album photos and voice intros of seeded people, by user id. */
export interface SeedShowcase {
  photos: number
  introSeconds: number | null
  profession: string
  meTags: { type: number; text: string }[]
}

export const SHOWCASES: Record<number, SeedShowcase> = {
  100003: {
    photos: 2,
    introSeconds: 6,
    profession: '工程师',
    meTags: [
      { type: 101, text: '阳光开朗' },
      { type: 107, text: '爱旅行' },
    ],
  },
  100005: {
    photos: 6,
    introSeconds: 8,
    profession: '设计师',
    meTags: [
      { type: 201, text: '温柔可爱' },
      { type: 202, text: '独立自信' },
    ],
  },
  100006: { photos: 3, introSeconds: 5, profession: '教师', meTags: [{ type: 203, text: '知性优雅' }] },
  100007: { photos: 1, introSeconds: null, profession: '护士', meTags: [] },
}

/** Stores the chat media and the showcase files; answers the profile keys of each showcased user. */
export function seedChatMedia(
  insertFile: InsertFile,
  fileUrl: (path: string) => string,
): Map<number, Record<string, unknown>> {
  insertFile(
    CHAT_MEDIA.picture,
    'image/png',
    madeOnce(CHAT_MEDIA.picture, () => scenePng(5, 400, 300)),
  )
  insertFile(
    CHAT_MEDIA.portrait,
    'image/png',
    madeOnce(CHAT_MEDIA.portrait, () => scenePng(9, 300, 400)),
  )
  insertFile(
    CHAT_MEDIA.voice,
    'audio/wav',
    madeOnce(CHAT_MEDIA.voice, () => chimeWav(7)),
  )
  insertFile(CHAT_MEDIA.video, 'video/webm', CLIP)
  insertFile(
    CHAT_MEDIA.videoCover,
    'image/png',
    madeOnce(CHAT_MEDIA.videoCover, () => scenePng(13, 320, 180)),
  )
  const profiles = new Map<number, Record<string, unknown>>()
  for (const [key, show] of Object.entries(SHOWCASES)) {
    const id = Number(key)
    const photos = Array.from({ length: show.photos }, (_, i) => {
      const path = `album/${id}_${i + 1}.png`
      insertFile(
        path,
        'image/png',
        madeOnce(path, () => scenePng(id + i, 300, 300)),
      )
      return { url: fileUrl(path), realPerson: i === 0 ? 1 : 0, state: 2 }
    })
    const profile: Record<string, unknown> = {
      photos,
      profession: show.profession,
      circle_me_tag_text: show.meTags,
    }
    if (show.introSeconds != null) {
      const path = `voice/intro_${id}.wav`
      insertFile(
        path,
        'audio/wav',
        madeOnce(path, () => chimeWav(show.introSeconds!)),
      )
      profile.audio = { url: fileUrl(path), playtime: show.introSeconds }
    }
    profiles.set(id, profile)
  }
  return profiles
}
