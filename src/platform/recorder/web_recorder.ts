// The browser's recorder: the microphone through getUserMedia, encoded by MediaRecorder in the first of our
// types the browser can write (AAC in MP4 where it can, else Opus in WebM).
import { VOICE_BITS_PER_SECOND, VOICE_SAMPLE_RATE, type AudioRecorder, type Recording } from './audio_recorder'

const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm']

function supportedType(): string | undefined {
  // eslint-disable-next-line compat/compat -- reached only after requestPermission found the recorder
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type))
}

export class WebRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private chunks: Blob[] = []

  /** False also where the web view cannot record at all (no MediaRecorder before iOS 14.3). */
  async requestPermission(): Promise<boolean> {
    const devices = globalThis.navigator?.mediaDevices
    if (!devices?.getUserMedia || typeof globalThis.MediaRecorder !== 'function') return false
    try {
      const stream = await devices.getUserMedia({ audio: true })
      for (const track of stream.getTracks()) track.stop()
      return true
    } catch {
      return false
    }
  }

  async start(): Promise<void> {
    this.release()
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: VOICE_SAMPLE_RATE, channelCount: 1 } })
    this.stream = stream
    this.chunks = []
    // eslint-disable-next-line compat/compat -- reached only after requestPermission found the recorder
    const recorder = new MediaRecorder(stream, { mimeType: supportedType(), audioBitsPerSecond: VOICE_BITS_PER_SECOND })
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data)
    })
    recorder.start()
    this.recorder = recorder
  }

  async stop(): Promise<Recording | null> {
    const recorder = this.recorder
    if (!recorder || recorder.state === 'inactive') {
      this.release()
      return null
    }
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }))
    recorder.stop()
    await stopped
    const mimeType = recorder.mimeType || 'audio/webm'
    const blob = new Blob(this.chunks, { type: mimeType })
    this.release()
    return blob.size > 0 ? { blob, mimeType, path: null } : null
  }

  /** The bytes live in memory only: dropping the reference is enough. */
  async discard(): Promise<void> {}

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
    this.recorder = null
    this.chunks = []
  }
}
