import type { StoredFile } from '../../shared/served_files'

// The file store's new-message tone: a short two-note chime, made here rather than shipped as a binary.

const RATE = 22_050
const NOTES = [{ hz: 880, ms: 90 }, { hz: 1320, ms: 140 }]

function chime(): Buffer {
  const samples: number[] = []
  for (const { hz, ms } of NOTES) {
    const count = Math.round((RATE * ms) / 1000)
    for (let i = 0; i < count; i += 1) {
      const fade = 1 - i / count
      samples.push(Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * 12_000 * fade))
    }
  }
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((sample, i) => data.writeInt16LE(sample, i * 2))
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** Files the store holds from the start, by name. */
export const storedTones: ReadonlyMap<string, StoredFile> = new Map([['new_message.wav', { contentType: 'audio/wav', body: chime() }]])
