/*
 * Records the microphone and writes the result as a WAV file into the temporary file store. An
 * audio worklet posts blocks of samples to the page, where they gather in the one current session
 * while a timer reports the elapsed time and the latest level to the listeners. Stopping detaches
 * that session, releases the microphone, then joins, resamples and encodes the blocks. The
 * reporting interval has to be set before the start, because the timer takes it once.
 */
import { Log } from '@/platform/log/logger'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'

import type { AudioRecorderPort, RecordingDisposition, StartRecorderOptions } from './audio_recorder_port'
import { encodeWav, levelDecibels } from './wav_writer'

const TAG = 'WebAudioRecorder'
/**
 * Both the worklet source and the node constructor use this name; a mismatch would make creating
 * the node fail.
 */
const PROCESSOR = 'lanqi-pcm-capture'

// Posts the first input channel to the page in blocks of about 10 ms.
const WORKLET_SOURCE = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super()
    this.block = []
    this.size = 0
    this.limit = Math.max(128, Math.round(sampleRate / 100))
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0]
    if (channel) {
      this.block.push(channel.slice())
      this.size += channel.length
      if (this.size >= this.limit) {
        const out = new Float32Array(this.size)
        let at = 0
        for (const part of this.block) {
          out.set(part, at)
          at += part.length
        }
        this.port.postMessage(out, [out.buffer])
        this.block = []
        this.size = 0
      }
    }
    return true
  }
}
registerProcessor('${PROCESSOR}', PcmCapture)
`

/**
 * One blob address serves every recorder and is never revoked. Each new context still has to add
 * the module, since processors are registered per context.
 */
let workletUrl: string | null = null

/**
 * Everything one recording owns, so that stopping can take it over whole and release it.
 */
interface Session {
  path: string
  sampleRate: number
  stream: MediaStream
  context: AudioContext
  nodes: AudioNode[]
  chunks: Float32Array[]
  /**
   * The total length of `chunks`; `joined` sizes its buffer by it, so the two must grow together.
   */
  frames: number
  /**
   * Null when no block has arrived since the last progress event.
   */
  lastLevel: number | null
  startedAt: number
  ticker: ReturnType<typeof setInterval>
}

/** Joins the captured blocks into one buffer. */
function joined(chunks: Float32Array[], frames: number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(frames)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

/** The samples at another rate, through the browser's own resampler. */
async function resampled(input: Float32Array<ArrayBuffer>, from: number, to: number): Promise<Float32Array> {
  // An empty recording must return here, because an audio buffer cannot have zero length.
  if (from === to || input.length === 0) {
    return input
  }
  // One second captured at 48000 Hz and wanted at 8000 Hz gives 48000 * 8000 / 48000 = 8000
  // frames. At least one frame is kept because an offline context rejects zero.
  const frames = Math.max(1, Math.round((input.length * to) / from))
  const offline = new OfflineAudioContext(1, frames, to)
  const buffer = offline.createBuffer(1, input.length, from)
  buffer.copyToChannel(input, 0)
  const source = offline.createBufferSource()
  source.buffer = buffer
  source.connect(offline.destination)
  source.start()
  const rendered = await offline.startRendering()
  return rendered.getChannelData(0)
}

/**
 * The microphone through Web Audio: the input is captured as it comes, handed out as levels every
 * subscription interval, and written on stop as 16-bit PCM WAV at the asked rate into the
 * temporary directory.
 */
export class WebAudioRecorder implements AudioRecorderPort {
  private intervalMs = 10
  private session: Session | null = null
  /**
   * Covers the wait for the microphone permission, when `session` is still null, so a second start
   * is refused then too.
   */
  private starting = false
  private readonly listeners = new Set<(event: RecordingDisposition) => void>()

  constructor(private readonly store: TempFileStore = TempFileStore.getInstance()) {}

  async openRecorder(): Promise<void> {}

  async setSubscriptionDuration(ms: number): Promise<void> {
    // A recording already running keeps the interval it started with.
    this.intervalMs = Math.max(1, ms)
  }

  async configureSession(): Promise<void> {
    // The browser has no audio session or focus to set: the page's audio simply mixes.
  }

  async startRecorder(o: StartRecorderOptions): Promise<void> {
    if (this.session != null || this.starting) {
      throw new Error('already recording')
    }
    this.starting = true
    try {
      await this.start(o)
    } finally {
      this.starting = false
    }
  }

  private async start(o: StartRecorderOptions): Promise<void> {
    const voice = o.enableVoiceProcessing
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: o.numChannels,
        echoCancellation: voice,
        noiseSuppression: voice,
        autoGainControl: voice,
      },
    })
    // Declared outside the try so that the catch can close a context that was already made.
    let context: AudioContext | null = null
    try {
      // The context runs at its own default rate; the asked rate is applied only on stop.
      context = new AudioContext()
      workletUrl ??= URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }))
      await context.audioWorklet.addModule(workletUrl)
      await context.resume()
      const source = context.createMediaStreamSource(stream)
      const capture = new AudioWorkletNode(context, PROCESSOR)
      source.connect(capture)
      // Connected to the output (it writes silence) so that the graph pulls it.
      capture.connect(context.destination)
      const session: Session = {
        path: o.toFile,
        sampleRate: o.sampleRate,
        stream,
        context,
        nodes: [source, capture],
        chunks: [],
        frames: 0,
        lastLevel: null,
        startedAt: performance.now(),
        ticker: setInterval(() => this.emit(session), this.intervalMs),
      }
      capture.port.onmessage = (e: MessageEvent<Float32Array>) => {
        session.chunks.push(e.data)
        session.frames += e.data.length
        session.lastLevel = levelDecibels(e.data)
      }
      this.session = session
    } catch (e) {
      // Without this a failed start would leave the microphone open, as no session exists yet to
      // stop it.
      stream.getTracks().forEach((t) => t.stop())
      void context?.close()
      throw e
    }
  }

  async stopRecorder(): Promise<string> {
    const s = this.session
    if (s == null) {
      throw new Error('not recording')
    }
    // Cleared before the first await, so a second stop during the encoding rejects instead of
    // writing the file again.
    this.session = null
    clearInterval(s.ticker)
    s.nodes.forEach((n) => n.disconnect())
    s.stream.getTracks().forEach((t) => t.stop())
    const rate = s.context.sampleRate
    await s.context.close()
    const samples = await resampled(joined(s.chunks, s.frames), rate, s.sampleRate)
    // The worklet passes on only the first channel, so the file is written with the default of one
    // channel.
    this.store.write(s.path, new Blob([encodeWav(samples, s.sampleRate) as BlobPart], { type: 'audio/wav' }))
    Log.d(TAG, `wrote ${s.path}: ${samples.length} samples at ${s.sampleRate} Hz`)
    return s.path
  }

  onProgress(listener: (event: RecordingDisposition) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private emit(s: Session): void {
    // The duration is time on the clock since the start, not a count of captured samples.
    const event = { duration: Math.round(performance.now() - s.startedAt), decibels: s.lastLevel }
    s.lastLevel = null
    // Goes through a copy, so listeners may subscribe or unsubscribe while being called without
    // changing this round.
    for (const l of [...this.listeners]) {
      l(event)
    }
  }
}
