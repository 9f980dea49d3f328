// Synthesises the incoming-call ringtone: a two-tone ring burst twice, then a pause, so that it can loop.
// Writes src/assets/audio/brenix_laidian.wav (16-bit mono PCM). Run: node scripts/assets/make_ringtone.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const TARGET = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/audio/brenix_laidian.wav')
const RATE = 16000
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

function wav(pcm) {
  const data = Buffer.alloc(pcm.length * 2)
  pcm.forEach((value, index) => data.writeInt16LE(value, index * 2))
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

const bytes = wav(samples())
mkdirSync(dirname(TARGET), { recursive: true })
writeFileSync(TARGET, bytes)
console.log(`wrote ${TARGET} (${bytes.length} bytes)`)
