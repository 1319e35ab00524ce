import { WebPlugin } from '@capacitor/core'

import { JsonFloat, encodeJson } from '@/bean/json'

import type { LocationBridgePlugin } from './definitions'

/** What a test chooses of the stand-in: a position, a refusal, or the raw reply text. */
export interface LocationWebDriver {
  setPosition(latitude: number, longitude: number): void
  refuse(): void
  /** The reply text exactly as the SDK would give it (null included). */
  setReply(text: string | null): void
  /** How often a fix was asked for. */
  requests(): number
}

type Answer = { kind: 'reply'; text: string | null } | { kind: 'refused' } | { kind: 'unavailable' }

/** The web stand-in for the location SDK: no fix unless a test chose one. */
export class LocationBridgeWeb extends WebPlugin implements LocationBridgePlugin {
  private answer: Answer = { kind: 'unavailable' }
  private requestCount = 0

  readonly driver: LocationWebDriver = {
    setPosition: (latitude, longitude) => {
      // The SDK writes both as floating-point numbers, 31.0 included.
      const text = encodeJson({ latitude: new JsonFloat(latitude), longitude: new JsonFloat(longitude) })
      this.answer = { kind: 'reply', text }
    },
    refuse: () => {
      this.answer = { kind: 'refused' }
    },
    setReply: (text) => {
      this.answer = { kind: 'reply', text }
    },
    requests: () => this.requestCount,
  }

  async getLocation(): Promise<{ value: string | null }> {
    this.requestCount += 1
    if (this.answer.kind === 'refused') {
      throw new Error('Location permission denied')
    }
    if (this.answer.kind === 'unavailable') {
      throw this.unavailable('The location SDK is not available on the web')
    }
    return { value: this.answer.text }
  }
}
