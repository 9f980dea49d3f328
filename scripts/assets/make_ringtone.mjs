// Synthesises the incoming-call ringtone: a two-tone ring burst twice, then a pause, so that it can loop.
// Writes src/assets/audio/brenix_laidian.mp3 (mono, 32 kbit/s: a tenth of the PCM's size, since it downloads
// while the app starts). Run: node scripts/assets/make_ringtone.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import lamejs from '@breezystack/lamejs'

const TARGET = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/audio/brenix_laidian.mp3')
const RATE = 16000
const KBPS = 32
const TONES_HZ = [440, 480]
/** On and off stretches in seconds: ring, gap, ring, rest before the loop starts again. */
const PATTERN = [
  [0.4, true],
  [0.2, false],
  [0.4, true],
  [1.0, false],
]
const FADE_S = 0.01
const LEVEL = 0.35

function samples() {
  const out = []
  for (const [seconds, on] of PATTERN) {
    const count = Math.round(seconds * RATE)
    const fade = Math.round(FADE_S * RATE)
    for (let i = 0; i < count; i++) {
      if (!on) {
        out.push(0)
        continue
      }
      const t = out.length / RATE
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade)
      const wave = TONES_HZ.reduce((sum, hz) => sum + Math.sin(2 * Math.PI * hz * t), 0) / TONES_HZ.length
      out.push(Math.round(wave * envelope * LEVEL * 32767))
    }
  }
  return out
}

function mp3(pcm) {
  const encoder = new lamejs.Mp3Encoder(1, RATE, KBPS)
  const frames = [encoder.encodeBuffer(Int16Array.from(pcm)), encoder.flush()]
  return Buffer.concat(frames.map((frame) => Buffer.from(frame.buffer, frame.byteOffset, frame.length)))
}

const bytes = mp3(samples())
mkdirSync(dirname(TARGET), { recursive: true })
writeFileSync(TARGET, bytes)
console.log(`wrote ${TARGET} (${bytes.length} bytes)`)
