// Records the gateway stand-in's demo clip: two seconds of a moving gradient drawn on a canvas in Chromium and
// recorded as WebM. Run once with `node scripts/make_demo_clip.mjs`; the clip is committed.
import { writeFile } from 'node:fs/promises'
import { chromium } from '@playwright/test'
import { findChromium } from './find_chromium.mjs'

const OUT = new URL('../dev/gateway/fixtures/media/demo_clip.webm', import.meta.url)

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
const bytes = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 320
  const context = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 })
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
  const blob = new Blob(chunks, { type: 'video/webm' })
  return [...new Uint8Array(await blob.arrayBuffer())]
})
await browser.close()
await writeFile(OUT, Uint8Array.from(bytes))
console.log(`${bytes.length} bytes → ${OUT.pathname}`)
