// The camera scanner of the browser and the phone's web view: getUserMedia frames read by jsQR a few times a second.
import { decodeDrawable } from './frame_decoder'
import type { QrScanner, ScanOptions } from './qr_scanner'

const FRAME_MS = 150

export class CameraScanner implements QrScanner {
  private stream: MediaStream | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private paused = false
  private torch = false

  async start(view: HTMLVideoElement, onText: (text: string) => void, { scanArea }: ScanOptions): Promise<void> {
    this.stop()
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    this.stream = stream
    view.srcObject = stream
    view.muted = true
    view.playsInline = true
    await view.play()
    this.paused = false
    this.timer = setInterval(() => {
      if (this.paused || view.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return
      const text = decodeDrawable(view, view.videoWidth, view.videoHeight, scanArea)
      if (text === null) return
      this.paused = true
      onText(text)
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
