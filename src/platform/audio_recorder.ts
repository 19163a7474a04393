// Records the microphone into a 16-bit PCM WAV at 8000 samples a second, one channel, with progress
// events (elapsed time, sound level in decibels) at a set interval. The recording stays in memory,
// in the app's own temporary space (`TempFiles`), for the rest of the app's run.
import { encodeWav, levelDb, resample, toPcm16 } from './wav'
import { PlatformUnsupportedError } from './unsupported_error'

export const RECORD_SAMPLE_RATE = 8000

export interface RecorderProgress {
  /** Milliseconds since the start. */
  elapsed: number
  decibels: number
}

/** The app's temporary space for recordings: bytes by path; the recorder page deletes none. */
export const TempFiles = {
  files: new Map<string, Uint8Array>(),
  /** The path of a new recording: the temporary folder's name, "-", the start in seconds, ".wav". */
  pathFor(start: Date): string {
    return `tmp-${Math.floor(start.getTime() / 1000)}.wav`
  },
  read(path: string): Uint8Array | undefined {
    return this.files.get(path)
  },
  remove(path: string): void {
    this.files.delete(path)
  },
}

export class AudioRecorder {
  private stream: MediaStream | null = null
  private ctx: AudioContext | null = null
  private node: ScriptProcessorNode | null = null
  private chunks: Float32Array[] = []
  private last: Float32Array = new Float32Array(0)
  private started = 0
  private timer: ReturnType<typeof setInterval> | null = null
  private path = ''

  get isRecording(): boolean {
    return this.ctx !== null
  }

  async start(path: string, onProgress: (p: RecorderProgress) => void, intervalMs = 30): Promise<void> {
    if (
      typeof navigator === 'undefined' ||
      !navigator.mediaDevices?.getUserMedia ||
      typeof AudioContext === 'undefined'
    ) {
      throw new PlatformUnsupportedError('此浏览器不能录音')
    }
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true },
    })
    const ctx = new AudioContext()
    this.ctx = ctx
    const source = ctx.createMediaStreamSource(this.stream)
    // The script processor is old but runs everywhere without a separate worklet file.
    const node = ctx.createScriptProcessor(4096, 1, 1)
    this.node = node
    this.chunks = []
    node.onaudioprocess = (e) => {
      const data = new Float32Array(e.inputBuffer.getChannelData(0))
      this.chunks.push(data)
      this.last = data
    }
    source.connect(node)
    node.connect(ctx.destination)
    this.path = path
    this.started = performance.now()
    this.timer = setInterval(() => {
      onProgress({ elapsed: performance.now() - this.started, decibels: levelDb(this.last) })
    }, intervalMs)
  }

  /** Stops and writes the WAV to the temporary space; the path, or null when nothing was recording. */
  async stop(): Promise<string | null> {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    const ctx = this.ctx
    if (!ctx) return null
    this.ctx = null
    this.node?.disconnect()
    this.node = null
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
    const rate = ctx.sampleRate
    await ctx.close().catch(() => undefined)
    const total = this.chunks.reduce((n, c) => n + c.length, 0)
    const all = new Float32Array(total)
    let at = 0
    for (const c of this.chunks) {
      all.set(c, at)
      at += c.length
    }
    this.chunks = []
    TempFiles.files.set(
      this.path,
      encodeWav(toPcm16(resample(all, rate, RECORD_SAMPLE_RATE)), RECORD_SAMPLE_RATE),
    )
    return this.path
  }
}
