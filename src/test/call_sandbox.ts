/**
 * Call engine tests against the in-process sandbox: engines on real IM sessions, signalling only
 * (Node has no media), each with an observer that writes what it hears as text lines.
 */
import { type TUICallObserver, TUI_CALL_OBSERVER_CALLBACKS } from '@/platform/call/call_types'
import { SandboxCallEngine } from '@/platform/call/sandbox_call_engine'
import type { SandboxImManager } from '@/platform/im'

import { type ImEvents, type ImTestSandbox, startImSandbox } from './im_sandbox'

export interface CallParty {
  id: string
  engine: SandboxCallEngine
  im: SandboxImManager
  imEvents: ImEvents
  /** "onCallBegin 100001 1 1": each callback's name and its arguments, room ids as their number. */
  heard: string[]
}

export interface CallTestSandbox extends ImTestSandbox {
  /** A user signed in to IM with an engine signed in on the same session. */
  party(userId: number, inviteTimeoutSec?: number): Promise<CallParty>
}

function text(arg: unknown): string {
  if (arg instanceof Map) {
    return JSON.stringify(Object.fromEntries(arg))
  }
  if (arg != null && typeof arg === 'object' && 'intRoomId' in arg) {
    return String((arg as { intRoomId: number }).intRoomId)
  }
  return Array.isArray(arg) ? `[${arg.join(',')}]` : String(arg)
}

/** An observer that writes each callback it hears into `heard`. */
export function recordingObserver(heard: string[]): TUICallObserver {
  const observer: Record<string, (...args: unknown[]) => void> = {}
  for (const name of TUI_CALL_OBSERVER_CALLBACKS) {
    observer[name] = (...args) => heard.push([name, ...args.map(text)].join(' '))
  }
  return observer as TUICallObserver
}

export async function startCallSandbox(): Promise<CallTestSandbox> {
  const sb = await startImSandbox()
  return {
    ...sb,
    async party(userId, inviteTimeoutSec = 30) {
      const { im, events } = await sb.signIn(userId)
      const engine = new SandboxCallEngine({
        im,
        channel: im.serviceChannel,
        media: null,
        inviteTimeoutSec,
      })
      const heard: string[] = []
      engine.addObserver(recordingObserver(heard))
      const id = `SNS_qoh_${userId}`
      const r = await engine.init(1400000001, id, sb.userSig(userId))
      if (r.code !== '') {
        throw new Error(`engine of ${id} not signed in: ${r.code} ${r.message}`)
      }
      return { id, engine, im, imEvents: events, heard }
    },
  }
}
