// The camera scanner of the browser and the phone's web view: getUserMedia frames read a few times a second, one
// read at a time.
import { decodeDrawable } from './frame_decoder'
import { qrDetector } from './qr_reader'
import type { QrScanner, ScanOptions } from './qr_scanner'

const FRAME_MS = 150

export class CameraScanner implements QrScanner {
  private stream: MediaStream | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private paused = false
  private reading = false
  private torch = false

  async start(view: HTMLVideoElement, onText: (text: string) => void, { scanArea }: ScanOptions): Promise<void> {
    this.stop()
    // The reader loads while the camera starts; one that cannot load fails the start, where the page says so,
    // rather than every frame.
    const reader = qrDetector()
    reader.catch(() => {})
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    this.stream = stream
    view.srcObject = stream
    view.muted = true
    view.playsInline = true
    await view.play()
    try {
      await reader
    } catch (error) {
      this.stop()
      throw error
    }
    this.paused = false
    this.timer = setInterval(() => {
      if (this.paused || this.reading || view.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return
      this.reading = true
      decodeDrawable(view, view.videoWidth, view.videoHeight, scanArea)
        .then((text) => {
          if (text === null || this.paused || this.timer === null) return
          this.paused = true
          onText(text)
        })
        // A frame that cannot be read is followed by the next.
        .catch(() => {})
        .finally(() => (this.reading = false))
    }, FRAME_MS)
  }

  resume(): void {
    this.paused = false
  }

  async toggleFlash(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0]
    if (!track) return
    this.torch = !this.torch
    // "torch" is a camera constraint the DOM typings do not list yet.
    await track.applyConstraints({ advanced: [{ torch: this.torch } as MediaTrackConstraintSet] }).catch(() => {})
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.stream?.getTracks().forEach((track) => track.stop())
    this.stream = null
    this.torch = false
  }
}
