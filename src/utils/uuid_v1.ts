// Time-based UUIDs (RFC 4122 version 1) with a random node id, as the upload names use them.

const GREGORIAN_OFFSET_MS = 12_219_292_800_000n

let lastTicks = 0n
let clockSequence = -1
let node: Uint8Array | null = null

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count))
}

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0')

export function uuidV1(nowMs: number = Date.now()): string {
  if (!node) {
    node = randomBytes(6)
    node[0] |= 0x01 // a random node id carries the multicast bit
  }
  if (clockSequence < 0) {
    const seed = randomBytes(2)
    clockSequence = ((seed[0] << 8) | seed[1]) & 0x3fff
  }
  // 100-ns intervals since 1582-10-15: within one millisecond the count goes on by one; a clock set back
  // changes the clock sequence instead, so no UUID repeats.
  let ticks = (BigInt(nowMs) + GREGORIAN_OFFSET_MS) * 10_000n
  if (ticks <= lastTicks && lastTicks - ticks < 10_000n) ticks = lastTicks + 1n
  else if (ticks < lastTicks) clockSequence = (clockSequence + 1) & 0x3fff
  lastTicks = ticks
  const timeLow = ticks & 0xffffffffn
  const timeMid = (ticks >> 32n) & 0xffffn
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n
  const sequence = clockSequence | 0x8000
  const nodeHex = [...node].map((byte) => hex(byte, 2)).join('')
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(sequence, 4)}-${nodeHex}`
}
