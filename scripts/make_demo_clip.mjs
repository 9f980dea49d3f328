// Records the gateway stand-in's demo clip: two seconds of a moving gradient drawn on a canvas in Chromium,
// recorded as WebM and, as phones record, as H.264 in MP4. Run once with `node scripts/make_demo_clip.mjs`; the
// clips are committed.
import { writeFile } from 'node:fs/promises'
import { chromium } from '@playwright/test'
import { findChromium } from './find_chromium.mjs'

const CLIPS = [
  { out: new URL('../dev/gateway/fixtures/media/demo_clip.webm', import.meta.url), mimeType: 'video/webm;codecs=vp8' },
  { out: new URL('../dev/gateway/fixtures/media/demo_clip.mp4', import.meta.url), mimeType: 'video/mp4;codecs=avc1' },
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
// The recorder's MP4 needs a secure page: the clip is drawn on a local one.
await page.route('http://localhost/**', (route) => route.fulfill({ body: '<!doctype html><title>clip</title>', contentType: 'text/html' }))
await page.goto('http://localhost/')
const record = (mimeType) => page.evaluate(async (type) => {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 320
  const context = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: type, videoBitsPerSecond: 200_000 })
  const chunks = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 2000
      const gradient = context.createLinearGradient(0, 0, 240, 320)
      gradient.addColorStop(0, `hsl(${200 + t * 80}, 80%, 55%)`)
      gradient.addColorStop(1, `hsl(${280 + t * 60}, 70%, 40%)`)
      context.fillStyle = gradient
      context.fillRect(0, 0, 240, 320)
      context.fillStyle = '#fff'
      context.beginPath()
      context.arc(120, 60 + t * 200, 24, 0, Math.PI * 2)
      context.fill()
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await stopped
  const blob = new Blob(chunks, { type })
  return [...new Uint8Array(await blob.arrayBuffer())]
}, mimeType)
for (const { out, mimeType } of CLIPS) {
  const bytes = await record(mimeType)
  await writeFile(out, Uint8Array.from(bytes))
  console.log(`${bytes.length} bytes → ${out.pathname}`)
}
await browser.close()
