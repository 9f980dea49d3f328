// A scanner for tests: texts are handed in by `capture`, and it records what it was asked.
import type { QrScanner } from './qr_scanner'

export class ScannerDouble implements QrScanner {
  started = false
  paused = false
  resumes = 0
  flashToggles = 0
  stopped = false
  private onText: ((text: string) => void) | null = null

  async start(_view: HTMLVideoElement, onText: (text: string) => void): Promise<void> {
    this.started = true
    this.onText = onText
  }

  /** Delivers `text` as the camera would, unless paused. */
  capture(text: string): void {
    if (this.paused || !this.onText) return
    this.paused = true
    this.onText(text)
  }

  resume(): void {
    this.resumes++
    this.paused = false
  }

  async toggleFlash(): Promise<void> {
    this.flashToggles++
  }

  stop(): void {
    this.stopped = true
  }
}
